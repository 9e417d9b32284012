/*
 * Pins the preference rules as tables of stored values and expected results, from single palette,
 * mode and language values up to the full redirect decision. The functions take everything as
 * arguments, so no storage, page or navigation is involved. Start-up falls back to a default,
 * while the page-show restore answers null for a value it can't accept; the same bad input
 * therefore has different expected results in the two groups.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceThemeColor,
  languageRedirectTarget,
  normaliseLang,
  type RedirectInput,
  restoredPreferences,
  startupMode,
  startupPalette,
  startupThemeColor,
} from './preferences';

describe('start-up palette', () => {
  // Matching is exact, without trimming or case folding, so "Tide" and " tide" both fall back to
  // clarity.
  it.each([
    [null, 'clarity'],
    ['', 'clarity'],
    ['tide', 'tide'],
    ['meadow', 'meadow'],
    ['lavender', 'lavender'],
    ['Tide', 'clarity'],
    [' tide', 'clarity'],
    ['neon', 'clarity'],
    ['<img src=x onerror=alert(1)>', 'clarity'],
  ])('stored %j starts as %s', (stored, expected) => {
    expect(startupPalette(stored)).toBe(expected);
  });
});

describe('start-up mode', () => {
  // An empty mode lets the legacy theme decide, but any other text hides it: "bright" with legacy
  // "dark" starts light, because "bright" is the value read and it isn't "dark".
  it.each([
    [null, null, 'light'],
    ['dark', null, 'dark'],
    ['light', 'dark', 'light'],
    [null, 'dark', 'dark'],
    ['', 'dark', 'dark'],
    ['bright', 'dark', 'light'],
    ['Dark', null, 'light'],
    [null, 'light', 'light'],
    [null, 'DARK', 'light'],
  ])('mode %j with legacy theme %j starts as %s', (mode, legacy, expected) => {
    expect(startupMode(mode, legacy)).toBe(expected);
  });
});

describe('page-show restore', () => {
  // Palette and mode are judged separately, so a bad palette doesn't discard a good mode. "bright"
  // again hides the legacy "dark", and here that gives null instead of light.
  it.each([
    ['tide', 'dark', null, { palette: 'tide', mode: 'dark' }],
    ['neon', 'dark', null, { palette: null, mode: 'dark' }],
    ['meadow', 'bright', 'dark', { palette: 'meadow', mode: null }],
    [null, null, 'dark', { palette: null, mode: 'dark' }],
    [null, '', 'light', { palette: null, mode: 'light' }],
    [null, null, 'sepia', { palette: null, mode: null }],
    [null, null, null, { palette: null, mode: null }],
  ])('palette %j, mode %j, legacy %j keep %j', (palette, mode, legacy, expected) => {
    expect(restoredPreferences(palette, mode, legacy)).toEqual(expected);
  });
});

describe('theme colours', () => {
  // The colours are written out instead of read from the tables, so a changed table entry fails
  // here until its row is changed too. Start-up and choice differ in every row.
  it.each([
    ['clarity', 'light', '#fafcfd', '#f8fbfd'],
    ['clarity', 'dark', '#11181c', '#071417'],
    ['meadow', 'light', '#f5f7f2', '#f7faf7'],
    ['meadow', 'dark', '#101713', '#08150d'],
    ['tide', 'light', '#f2f7f9', '#f6fafd'],
    ['tide', 'dark', '#10171b', '#07131c'],
    ['lavender', 'light', '#f7f4f8', '#f8faff'],
    ['lavender', 'dark', '#17131b', '#0b1020'],
  ] as const)('%s %s: start-up %s, choice %s', (palette, mode, startup, choice) => {
    expect(startupThemeColor(palette, mode)).toBe(startup);
    expect(choiceThemeColor(palette, mode)).toBe(choice);
  });

  // A choice accepts any strings: an unknown palette uses the clarity row, and any mode but "dark"
  // uses light.
  it.each([
    ['neon', 'dark', '#071417'],
    ['', 'light', '#f8fbfd'],
    ['tide', 'bright', '#f6fafd'],
  ])('a choice of %j %j uses %s', (palette, mode, expected) => {
    expect(choiceThemeColor(palette, mode)).toBe(expected);
  });
});

describe('language codes', () => {
  it.each([
    ['en', 'en'],
    ['tr', 'tr'],
    ['TR', null],
    ['tr-TR', null],
    ['', null],
    [' tr', null],
    [null, null],
    [undefined, null],
  ])('%j normalises to %j', (value, expected) => {
    expect(normaliseLang(value)).toBe(expected);
  });
});

describe('redirect to the saved language', () => {
  // This input does redirect, so a row expecting null shows that its own change stopped the move.
  const base: RedirectInput = {
    host: false,
    storedLang: 'tr',
    pageLang: 'en',
    translatedPath: '/tr/araclar/adini-koy/',
    href: 'http://127.0.0.1/tools/name-it/',
  };
  it.each<[string, Partial<RedirectInput>, string | null]>([
    ['moves to the counterpart', {}, 'http://127.0.0.1/tr/araclar/adini-koy/'],
    ['keeps the fragment', { href: 'http://127.0.0.1/tools/name-it/#x' }, 'http://127.0.0.1/tr/araclar/adini-koy/#x'],
    [
      'drops the query',
      { href: 'http://127.0.0.1/tools/name-it/?a=1&b=2#top' },
      'http://127.0.0.1/tr/araclar/adini-koy/#top',
    ],
    [
      'moves to English',
      { storedLang: 'en', pageLang: 'tr', translatedPath: '/', href: 'http://127.0.0.1/tr/' },
      'http://127.0.0.1/',
    ],
    ['stays in host mode', { host: true }, null],
    ['stays without a stored language', { storedLang: null }, null],
    ['stays for a stored "TR"', { storedLang: 'TR' }, null],
    ['stays for hostile stored text', { storedLang: '<img src=x onerror=alert(1)>' }, null],
    ['stays when the page is in the stored language', { storedLang: 'en' }, null],
    ['stays without a translated path', { translatedPath: '', href: 'http://127.0.0.1/about/' }, null],
    ['stays when asked to choose a language', { href: 'http://127.0.0.1/tools/?chooseLanguage=1' }, null],
    [
      'moves when chooseLanguage is not "1"',
      { href: 'http://127.0.0.1/tools/name-it/?chooseLanguage=0' },
      'http://127.0.0.1/tr/araclar/adini-koy/',
    ],
    ['stays when the address cannot be read', { href: 'not a url' }, null],
    ['stays when the translated path cannot be resolved', { translatedPath: 'http://[broken' }, null],
  ])('%s', (_name, change, expected) => {
    // The row's change is spread last so that it overrides the base.
    expect(languageRedirectTarget({ ...base, ...change })).toBe(expected);
  });
});
