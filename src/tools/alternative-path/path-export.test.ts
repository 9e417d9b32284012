/*
 * Pins the exported text line by line in both languages, and the choice of the file name. The text
 * cases start from one complete English path and override just the fields they are about, while
 * the after value and the language go in separately, as `exportText` takes them. Expected texts
 * are lists of lines, so a lost or extra empty line fails as well.
 */
import { describe, expect, it } from 'vitest';
import type { CurrentPath } from './current-path';
import { exportFileName, exportText } from './path-export';

/**
 * The export is plain text, so markup has to come out character for character; escaping it would
 * change what the user wrote.
 */
const hostile = '<img src=x onerror=alert(1)>';
/**
 * Gives a fresh, complete path on each call. The overrides are spread last, so even an empty
 * string such as `next: ''` replaces the default.
 */
const path = (over: Partial<CurrentPath> = {}): CurrentPath => ({
  situation: 'They notice my mistake',
  first: 'They are annoyed',
  next: 'They tell my boss',
  end: 'I lose my job',
  cope: 'I ask what to fix',
  alternative: 'They mention it once',
  before: 6,
  ...over,
});

describe('exportText', () => {
  // The columns are case name, path, after value, language and expected lines. The numbers belong
  // to the fields and are not counted: without a next outcome the list reads 1, 3. The typed break
  // in 'a\nb' appears as two entries because joining the lines gives the same text.
  it.each([
    [
      'an English path with every step',
      path(),
      4,
      'en',
      [
        'Start: They notice my mistake',
        '',
        'Feared path:',
        '1. They are annoyed',
        '2. They tell my boss',
        '3. I lose my job',
        '',
        'Coping path: I ask what to fix',
        '',
        'Alternative path: They mention it once',
        '',
        'Distress before: 6/10',
        'Distress after: 4/10',
      ],
    ],
    [
      'no "2. " line without a next outcome',
      path({ next: '' }),
      6,
      'en',
      [
        'Start: They notice my mistake',
        '',
        'Feared path:',
        '1. They are annoyed',
        '3. I lose my job',
        '',
        'Coping path: I ask what to fix',
        '',
        'Alternative path: They mention it once',
        '',
        'Distress before: 6/10',
        'Distress after: 6/10',
      ],
    ],
    [
      'a Turkish path',
      path({
        situation: 'Hata yaptım',
        first: 'Kızarlar',
        next: '',
        end: 'İşimi kaybederim',
        cope: 'Sorarım',
        alternative: 'Unuturlar',
        before: 8,
      }),
      3,
      'tr',
      [
        'Başlangıç: Hata yaptım',
        '',
        'Korkulan yol:',
        '1. Kızarlar',
        '3. İşimi kaybederim',
        '',
        'Başa çıkma yolu: Sorarım',
        '',
        'Alternatif yol: Unuturlar',
        '',
        'İlk sıkıntı: 8/10',
        'Son sıkıntı: 3/10',
      ],
    ],
    [
      'markup stays plain text and typed breaks stay',
      path({ situation: hostile, cope: 'a\nb', before: 0 }),
      10,
      'en',
      [
        `Start: ${hostile}`,
        '',
        'Feared path:',
        '1. They are annoyed',
        '2. They tell my boss',
        '3. I lose my job',
        '',
        'Coping path: a',
        'b',
        '',
        'Alternative path: They mention it once',
        '',
        'Distress before: 0/10',
        'Distress after: 10/10',
      ],
    ],
  ] as const)('%s', (_name, current, after, lang, lines) => {
    const text = exportText(current, after, lang);
    expect(text).toBe(lines.join('\n'));
    // An expected list ending in an empty entry would let a trailing break pass the comparison
    // above; this rules it out for each case.
    expect(text.endsWith('\n')).toBe(false);
  });
});

describe('exportFileName', () => {
  // Undefined and null both stand for a missing attribute, as `dataset` and `getAttribute` report
  // it. The three spaces are trimmed to nothing and so count as blank too.
  it.each([
    ['quillmere-what-if-path.txt', 'quillmere-what-if-path.txt'],
    ['quillmere-sonuc-yolu.txt', 'quillmere-sonuc-yolu.txt'],
    [undefined, 'quillmere-path.txt'],
    [null, 'quillmere-path.txt'],
    ['', 'quillmere-path.txt'],
    ['   ', 'quillmere-path.txt'],
  ] as const)('data-filename %j gives %j', (value, name) => {
    expect(exportFileName(value)).toBe(name);
  });
});
