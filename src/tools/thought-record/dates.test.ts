/*
 * Checks how stored moments and likelihoods turn into text for the cards, the export and its file
 * name. Each table row is one test, giving the input, the options where they matter and the exact
 * text expected. Time zones are passed in, so the results don't depend on the machine that runs
 * the tests.
 */
import { describe, expect, it } from 'vitest';
import { exportDate, exportFileName, listDate } from './dates';
import { percentText, readoutText } from './language';

/**
 * Without a fixed zone the device's own would apply, and a moment near midnight could read as the
 * neighbouring day.
 */
const utc = { timeZone: 'UTC' };

// The locale option affects English only: Turkish with 'en-US' still reads '5 Oca 2026'. The
// Istanbul row crosses midnight, as 23:30 UTC on 31 August is 02:30 on 1 September there.
describe('listDate', () => {
  it.each([
    ['en', '2026-01-05T09:30:00.000Z', { ...utc, locale: 'en-US' }, 'Jan 5, 2026'],
    ['en', '2026-01-05T09:30:00.000Z', { ...utc, locale: 'en-GB' }, '5 Jan 2026'],
    ['tr', '2026-01-05T09:30:00.000Z', { ...utc, locale: 'en-US' }, '5 Oca 2026'],
    ['tr', '2026-08-31T23:30:00.000Z', { timeZone: 'Europe/Istanbul' }, '1 Eyl 2026'],
    ['en', 'not a date', { ...utc, locale: 'en-US' }, 'not a date'],
    ['tr', '<img src=x onerror=alert(1)>', utc, '<img src=x onerror=alert(1)>'],
  ] as const)('%s %s reads %j', (lang, moment, options, text) => {
    expect(listDate(moment, lang, options)).toBe(text);
  });
});

// An empty moment is no valid date either, so it comes back empty.
describe('exportDate', () => {
  it.each([
    ['en', '2026-01-05T09:30:00.000Z', utc, '1/5/2026'],
    ['en', '2026-12-25T09:30:00.000Z', utc, '12/25/2026'],
    ['tr', '2026-01-05T09:30:00.000Z', utc, '05.01.2026'],
    ['tr', '2026-01-04T22:30:00.000Z', { timeZone: 'Europe/Istanbul' }, '05.01.2026'],
    ['en', '', utc, ''],
  ] as const)('%s %j reads %j', (lang, moment, options, text) => {
    expect(exportDate(moment, lang, options)).toBe(text);
  });
});

describe('exportFileName', () => {
  it.each([
    ['quillmere-predictions-', '2026-01-05T09:30:00.000Z', 'quillmere-predictions-2026-01-05.txt'],
    ['quillmere-tahminler-', '2026-01-05T09:30:00.000Z', 'quillmere-tahminler-2026-01-05.txt'],
    // 00:30 on 6 January in a zone three hours east of UTC is still 5 January in UTC.
    ['quillmere-predictions-', '2026-01-06T00:30:00.000+03:00', 'quillmere-predictions-2026-01-05.txt'],
  ] as const)('%s at %s gives %s', (stem, moment, name) => {
    expect(exportFileName(stem, new Date(moment))).toBe(name);
  });
});

describe('percent sign and read-out', () => {
  // The number isn't formatted for the language, so 33.5 keeps its point in Turkish too.
  it.each([
    ['en', 70, '70%'],
    ['tr', 70, '%70'],
    ['tr', 33.5, '%33.5'],
    ['en', 0, '0%'],
  ] as const)('%s likelihood %s reads %j', (lang, value, text) => {
    expect(percentText(lang, value)).toBe(text);
  });

  // Takes text as well as numbers, since a slider's value is a string in the DOM.
  it.each([
    [70, '70%'],
    ['5', '5%'],
  ] as const)('read-out of %j is %j', (value, text) => {
    expect(readoutText(value)).toBe(text);
  });
});
