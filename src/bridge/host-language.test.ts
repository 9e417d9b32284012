/*
 * Table-driven checks of the two pure functions behind the host's language report, with no
 * document, storage or navigation involved. The first table pins which raw values count as a
 * language. The second feeds whole inputs to the decision and compares the resulting action,
 * language and target address.
 */
import { describe, expect, it } from 'vitest';
import { decideHostLanguage, normaliseLang } from './host-language';

describe('normaliseLang', () => {
  it.each<[unknown, string | null]>([
    ['en', 'en'],
    ['tr', 'tr'],
    ['TR', null],
    ['tr-TR', null],
    [' en', null],
    ['', null],
    [undefined, null],
    [1, null],
  ])('%j becomes %j', (value, lang) => {
    expect(normaliseLang(value)).toBe(lang);
  });
});

describe('decideHostLanguage', () => {
  // An English page with a Turkish counterpart and nothing stored. Each row overrides only what it
  // is about; `null as unknown` widens the type so that a row may put text in `stored`.
  const base = {
    page: 'en',
    stored: null as unknown,
    translatedPath: '/tr/',
    origin: 'https://app.quillmere.test',
    hash: '',
  };
  it.each<[string, Partial<typeof base> & { host: unknown }, unknown]>([
    ['no host language and nothing stored', { host: '' }, { action: 'none' }],
    ['no host language, "tr" stored', { host: 'xx', stored: 'tr' }, { action: 'send-stored', lang: 'tr' }],
    ['"TR" counts as none', { host: 'TR', stored: 'en' }, { action: 'send-stored', lang: 'en' }],
    ['host equals the page language', { host: 'en', stored: 'tr' }, { action: 'store', lang: 'en', target: null }],
    ['no translated path', { host: 'tr', translatedPath: '' }, { action: 'store', lang: 'tr', target: null }],
    [
      'a counterpart, fragment kept',
      { host: 'tr', translatedPath: '/tr/araclar/adini-koy/', hash: '#name-start' },
      { action: 'store', lang: 'tr', target: 'https://app.quillmere.test/tr/araclar/adini-koy/#name-start' },
    ],
    [
      'a translated path carrying a query loses it',
      { host: 'tr', translatedPath: '/tr/?x=1' },
      { action: 'store', lang: 'tr', target: 'https://app.quillmere.test/tr/' },
    ],
    [
      'a path that does not resolve',
      { host: 'tr', translatedPath: 'http://[bad', origin: 'https://app.quillmere.test' },
      { action: 'store', lang: 'tr', target: null },
    ],
  ])('%s', (_name, input, decision) => {
    // The row is spread last, so its fields win over `base`; `toEqual` compares the decision by
    // structure.
    expect(decideHostLanguage({ ...base, ...input })).toEqual(decision);
  });
});
