/*
 * Pins how a starter joins the response and when two sentences can be compared. `appendStarter`
 * must not alter what was typed, whereas `compare` trims both sides.
 */
import { describe, expect, it } from 'vitest';
import { appendStarter, compare } from './response';

describe('appendStarter', () => {
  // White space alone counts as blank, so no line feed is added, yet it stays in front of the
  // starter. Trailing spaces after real text stay as well.
  it.each([
    ['', 'It makes sense that this is hard because…', 'It makes sense that this is hard because…'],
    [
      'It makes sense that this is hard because…',
      'What you need right now may be…',
      'It makes sense that this is hard because…\nWhat you need right now may be…',
    ],
    ['   ', 'What you need right now may be…', '   What you need right now may be…'],
    ['\n\t ', 'Şu anda ihtiyacın olan şey…', '\n\t Şu anda ihtiyacın olan şey…'],
    ['kept as typed  ', 'Next', 'kept as typed  \nNext'],
    ['<img src=x onerror=alert(1)>', 'Next', '<img src=x onerror=alert(1)>\nNext'],
  ])('%j with %j gives %j', (response, starter, expected) => {
    expect(appendStarter(response, starter)).toBe(expected);
  });
});

describe('compare', () => {
  // Trimming touches only the ends: the break between "line one" and "line two" survives. One
  // blank side is enough for a refusal.
  it.each([
    [
      'You ruined everything.',
      'One mistake is not everything.',
      { ok: true, harsh: 'You ruined everything.', response: 'One mistake is not everything.' },
    ],
    ['  padded \n', '\n line one\nline two  ', { ok: true, harsh: 'padded', response: 'line one\nline two' }],
    ['   ', 'a response', { ok: false }],
    ['a harsh sentence', ' \n\t', { ok: false }],
    ['', '', { ok: false }],
  ])('%j beside %j gives %j', (harsh, response, expected) => {
    expect(compare(harsh, response)).toEqual(expected);
  });
});
