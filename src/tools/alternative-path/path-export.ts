// The text file that "Download as text" saves: the current path and the present distress-after
// value as lines in the page's language, and the file's name. Pure text building.

import type { Both, Lang } from '../../shell/names';
import type { CurrentPath } from './current-path';

export const exportMimeType = 'text/plain;charset=utf-8';
export const fallbackFileName = 'quillmere-path.txt';

interface ExportLabels {
  start: string;
  feared: string;
  coping: string;
  alternative: string;
  before: string;
  after: string;
}

export const exportLabels: Both<ExportLabels> = {
  en: {
    start: 'Start: ',
    feared: 'Feared path:',
    coping: 'Coping path: ',
    alternative: 'Alternative path: ',
    before: 'Distress before: ',
    after: 'Distress after: ',
  },
  tr: {
    start: 'Başlangıç: ',
    feared: 'Korkulan yol:',
    coping: 'Başa çıkma yolu: ',
    alternative: 'Alternatif yol: ',
    before: 'İlk sıkıntı: ',
    after: 'Son sıkıntı: ',
  },
};

/** The file's lines joined by single line feeds, with none after the last; typed breaks stay. */
export function exportText(path: CurrentPath, after: number, lang: Lang): string {
  const label = exportLabels[lang];
  const lines = [
    `${label.start}${path.situation}`,
    '',
    label.feared,
    `1. ${path.first}`,
    ...(path.next === '' ? [] : [`2. ${path.next}`]),
    `3. ${path.end}`,
    '',
    `${label.coping}${path.cope}`,
    '',
    `${label.alternative}${path.alternative}`,
    '',
    `${label.before}${path.before}/10`,
    `${label.after}${after}/10`,
  ];
  return lines.join('\n');
}

/** The tool body's `data-filename`, or the fallback name when it is missing or blank. */
export function exportFileName(dataFileName: string | null | undefined): string {
  const name = (dataFileName ?? '').trim();
  return name === '' ? fallbackFileName : name;
}
