/*
 * Pins down, by tables of input and expected result, the small decisions the simulated host makes
 * about data it cannot rely on: page addresses, posted text, stored language settings, microphone
 * errors and speech numbers. Each row calls one function directly, with no page or installed host,
 * and most of the rows that matter are the malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableExternalUrl } from './external-url';
import { readOutbound } from './host';
import { microphoneErrorCode } from './preview-host';
import { previewLanguage } from './preview-language';
import { speechNumber } from './speech-values';

describe('addresses the host opens outside', () => {
  // The relative address fails because it is parsed without a base, which throws; the number 42 is
  // turned away before parsing.
  it.each([
    ['https://findahelpline.com/', true],
    ['http://example.org/a?b=c', true],
    ['mailto:hello@quillmere.example', true],
    ['tel:+905551112233', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<img src=x onerror=alert(1)>', false],
    ['/about/', false],
    ['', false],
    [42, false],
  ])('%j: %s', (url, openable) => {
    expect(isOpenableExternalUrl(url)).toBe(openable);
  });
});

describe('recorded outbound messages', () => {
  // Valid JSON is not enough: an array, null or a non-string type is kept as raw text under an
  // empty type.
  it.each([
    ['{"type":"languageGet"}', { type: 'languageGet' }],
    ['{"type":"theme","mode":"dark","color":"#111"}', { type: 'theme', mode: 'dark', color: '#111' }],
    ['not json', { type: '', unreadable: 'not json' }],
    ['[1,2]', { type: '', unreadable: '[1,2]' }],
    ['{"type":3}', { type: '', unreadable: '{"type":3}' }],
    ['null', { type: '', unreadable: 'null' }],
  ])('%s is recorded as %j', (text, recorded) => {
    expect(readOutbound(text)).toEqual(recorded);
  });
});

describe('the preview host', () => {
  // The match is exact, so neither "TR" nor "tr-TR" counts as Turkish.
  it.each([
    ['en', 'en'],
    ['tr', 'tr'],
    ['TR', ''],
    ['tr-TR', ''],
    ['', ''],
    [null, ''],
  ])('keeps the language setting %j as %j', (value, kept) => {
    expect(previewLanguage(value)).toBe(kept);
  });

  it.each([
    [{ name: 'NotAllowedError' }, 'permission-denied'],
    [{ name: 'SecurityError' }, 'permission-denied'],
    [{ name: 'NotFoundError' }, 'no-microphone'],
    [{ name: 'NotReadableError' }, 'record-failed'],
    ['text', 'record-failed'],
    [null, 'record-failed'],
  ])('reports the microphone failure %j as %j', (error, code) => {
    expect(microphoneErrorCode(error)).toBe(code);
  });

  // Numbers outside the range are clamped, while NaN, strings and missing values give the
  // fallback: 20 becomes 10, but "2" becomes 1.
  it.each([
    [1.4, 1, 0.1, 10, 1.4],
    [20, 1, 0.1, 10, 10],
    [-1, 1, 0, 2, 0],
    [Number.NaN, 1, 0, 2, 1],
    ['2', 1, 0, 2, 1],
    [undefined, 1, 0, 1, 1],
  ])('passes the speech number %j on as %j', (value, fallback, min, max, passed) => {
    expect(speechNumber(value, fallback, min, max)).toBe(passed);
  });
});
