// Pure text decisions of the Image lab: the Pixelate status, the download's file name, the
// accepted picture types and the Start over confirmation's button labels.

import type { Lang } from '../../shell/names';
import { maxPixelLevel } from './geometry';
import { imageBehaviourTexts } from './texts';

export const fallbackFileName = 'quillmere-image.png';
export const acceptedImageTypes = ['image/png', 'image/jpeg', 'image/webp'] as const;

/** "Pixelation level: 3/6": the `data-pixel-level` text, ": ", the level, "/" and 6. */
export function pixelStatus(label: string, level: number): string {
  return `${label}: ${level}/${maxPixelLevel}`;
}

/** The tool body's `data-filename`, or the fallback name when it is missing. */
export function downloadFileName(dataFileName: string | null | undefined): string {
  return dataFileName === null || dataFileName === undefined || dataFileName.trim() === ''
    ? fallbackFileName
    : dataFileName;
}

/** Only PNG, JPEG and WebP files are opened. */
export function isAcceptedImageType(type: string | null | undefined): boolean {
  return (acceptedImageTypes as readonly string[]).includes((type ?? '').trim().toLowerCase());
}

/** The Start over confirmation's buttons in the page's language. */
export function clearConfirmLabels(lang: Lang): { confirmText: string; cancelText: string } {
  const texts = imageBehaviourTexts[lang];
  return { confirmText: texts.confirmClear, cancelText: texts.confirmCancel };
}
