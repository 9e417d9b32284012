// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { langOf, pageLang } from './environment';

describe('langOf', () => {
  it.each<[string | null | undefined, 'en' | 'tr']>([
    ['tr', 'tr'],
    ['en', 'en'],
    // Only the exact code selects Turkish: tool bodies carry "tr" or "en".
    ['TR', 'en'],
    ['tr-TR', 'en'],
    [' tr', 'en'],
    ['xx', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%j selects %s', (value, lang) => {
    expect(langOf(value)).toBe(lang);
  });
});

describe('pageLang', () => {
  // The tag is cut to two letters and lower-cased before `langOf` sees it: "tr-TR" becomes "tr"
  // and selects Turkish here, while `langOf` given the whole tag answers English.
  it.each<[string | null, 'en' | 'tr']>([
    ['tr', 'tr'],
    ['tr-TR', 'tr'],
    ['TR', 'tr'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('a root language of %j is %s', (attribute, lang) => {
    const doc = document.implementation.createHTMLDocument('');
    // A removed attribute reads as null, a different path from the empty string of the row above,
    // and both end in English.
    if (attribute === null) doc.documentElement.removeAttribute('lang');
    else doc.documentElement.setAttribute('lang', attribute);
    expect(pageLang(doc)).toBe(lang);
  });
});
