/*
 * Checks cleanBackKey against a table of raw keys, from valid ones to values that are not text.
 */
import { describe, expect, it } from 'vitest';
import { cleanBackKey } from './back-key';

describe('cleanBackKey', () => {
  // Ten "!" before eighty "b" prove that stripping precedes the cut: the other order would leave
  // 62.
  it.each<[unknown, string]>([
    ['web-ui', 'web-ui'],
    ['confirm', 'confirm'],
    ['with blanks and, punctuation!', 'withblanksandpunctuation'],
    ['<img src=x onerror=alert(1)>', 'imgsrcxonerroralert1'],
    ['  ', ''],
    ['!?.,;', ''],
    ['şğüöçı', ''],
    ['A_z-9', 'A_z-9'],
    ['a'.repeat(100), 'a'.repeat(72)],
    [`${'!'.repeat(10)}${'b'.repeat(80)}`, 'b'.repeat(72)],
    [42, ''],
    [null, ''],
    [undefined, ''],
  ])('%j becomes %j', (key, cleaned) => {
    expect(cleanBackKey(key)).toBe(cleaned);
  });
});
