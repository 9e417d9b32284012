// Pure layout of the words that stand in for a picture: greedy line breaking by measured width
// and the vertical centres of the lines, centred on the surface.

import { type Size, surfaceSize } from './geometry';

export const captionFont = '700 46px Georgia, serif';
export const captionMargin = 120;
export const captionLineHeight = 58;

/** The words at runs of white space; an empty list for blank text. */
export function captionWords(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

/**
 * Lines of the words: a word joins the current line (one space between) while the measured width
 * stays within `maxWidth`; otherwise it starts a new line. A word wider than that stays whole.
 */
export function breakCaption(text: string, measure: (line: string) => number, maxWidth: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of captionWords(text)) {
    const joined = current === '' ? word : `${current} ${word}`;
    if (current === '' || measure(joined) <= maxWidth) {
      current = joined;
    } else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

/** The width a caption line may take: the surface width less 120 px. */
export function captionMaxWidth(surface: Size = surfaceSize): number {
  return surface.width - captionMargin;
}

/** The vertical middles of `count` lines, 58 px apart, the block centred on the surface. */
export function captionLineYs(count: number, surface: Size = surfaceSize): number[] {
  const first = surface.height / 2 - ((count - 1) * captionLineHeight) / 2;
  return Array.from({ length: count }, (_, index) => first + index * captionLineHeight);
}
