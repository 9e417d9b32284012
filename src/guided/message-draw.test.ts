/*
 * Pins down how drawMessage turns an attribute text, a fallback text and a random source into one
 * message. Each row passes a fixed number instead of real randomness, so the chosen index can be
 * worked out by hand. One table covers lists that yield an entry, the next covers texts that yield
 * the fallback, and a final case checks that every entry can be reached.
 */
import { describe, expect, it } from 'vitest';
import { drawMessage } from './message-draw';

const list = JSON.stringify(['first', 'second', 'third', 'fourth']);

// With four entries, 0.49 gives floor(1.96) = 1 and 0.5 gives exactly 2, so these two rows fix the
// border between neighbours. An answer of 1 gives 4, which is clamped to 3.
describe('drawMessage', () => {
  it.each([
    ['draws the first entry for 0', list, 0, 'first'],
    ['draws the floor of random times length', list, 0.49, 'second'],
    ['draws the entry at exactly one half', list, 0.5, 'third'],
    ['draws the last entry just below 1', list, 0.9999, 'fourth'],
    ['keeps a source that answers 1 inside the list', list, 1, 'fourth'],
    ['keeps a negative answer inside the list', list, -0.5, 'first'],
    ['draws the first entry for an answer that is not a number', list, Number.NaN, 'first'],
    ['shows an empty entry as an empty message', JSON.stringify(['', 'x']), 0, ''],
    ['shows a null entry as an empty message', '[null]', 0, ''],
    ['shows a number entry as its digits', '[42]', 0, '42'],
    [
      'keeps markup in an entry as plain text',
      JSON.stringify(['<img src=x onerror=alert(1)>']),
      0,
      '<img src=x onerror=alert(1)>',
    ],
  ])('%s', (_name, listText, random, expected) => {
    expect(drawMessage(listText, 'holder text', () => random)).toBe(expected);
  });

  // Two routes lead here: broken JSON, markup and empty or blank text make JSON.parse throw, while
  // the other texts parse but are no array with entries. The object row has a length and a key 0,
  // so a check on length alone would let it through.
  it.each([
    ['broken JSON', '["first", "sec'],
    ['markup instead of JSON', '<img src=x onerror=alert(1)>'],
    ['an empty array', '[]'],
    ['an object', '{"0":"first","length":1}'],
    ['a bare string', '"first"'],
    ['a number', '3'],
    ['JSON null', 'null'],
    ['an empty attribute', ''],
    ['a blank attribute', '   '],
    ['a missing holder or attribute', null],
  ])('falls back to the holder text for %s', (_name, listText) => {
    expect(drawMessage(listText, 'holder text', () => 0.3)).toBe('holder text');
  });

  it('draws every entry of a list over the range of the random source', () => {
    // Times five, these answers land on indexes 0 to 4, one draw per entry.
    const drawn = new Set(
      [0, 0.2, 0.4, 0.6, 0.8].map((r) => drawMessage(JSON.stringify(['a', 'b', 'c', 'd', 'e']), '', () => r)),
    );
    expect([...drawn].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
