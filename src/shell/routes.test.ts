/*
 * Holds the page records, which are derived once at import, against expectations written out by
 * hand, so a slip in the table or in the derivation shows up as a wrong path or count. Some tests
 * sweep all records for structural rules such as unique routes and mutual counterparts; the others
 * look up single pages by key and language and compare derived values. Nothing here changes the
 * shared records, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { firstLanguageTarget, languageLinkTarget, pageOf, pages, routeTable } from './routes';

describe('route table', () => {
  it('gives 34 pages, 17 per language, with unique routes ending in a slash', () => {
    expect(pages).toHaveLength(34);
    expect(pages.filter((page) => page.lang === 'en')).toHaveLength(17);
    const routes = pages.map((page) => page.route);
    expect(new Set(routes).size).toBe(34);
    // The lone slash needs its own alternative: the first pattern asks for two separate slashes
    // and would refuse the English home route.
    for (const route of routes) expect(route).toMatch(/^\/.*\/$|^\/$/);
    for (const page of pages.filter((p) => p.lang === 'tr')) expect(page.route.startsWith('/tr/')).toBe(true);
  });

  it('pairs every page with its counterpart, except the not-found pages', () => {
    for (const page of pages) {
      if (page.kind === 'not-found') {
        expect(page.counterpart).toBeNull();
        continue;
      }
      // A missing partner leaves this undefined, and the optional chaining below then gives a
      // failed expectation instead of a TypeError.
      const other = pages.find((candidate) => candidate.route === page.counterpart);
      expect(other?.counterpart).toBe(page.route);
      expect(other?.key).toBe(page.key);
    }
  });

  it.each([
    ['home', 'en', '/tr/'],
    ['tools', 'tr', '/tools/'],
    ['support', 'en', '/tr/projeyi-destekle/'],
    ['name-it', 'tr', '/tools/name-it/'],
    ['about', 'en', ''],
    ['contact', 'tr', ''],
    ['privacy', 'en', ''],
    ['not-found', 'tr', ''],
  ] as const)('translated path of %s (%s) is "%s"', (key, lang, expected) => {
    expect(pageOf(key, lang).translatedPath).toBe(expected);
  });

  it('lists 26 pages with a translated path, the ones the sitemap carries', () => {
    // In each language 13 of the 17 keys qualify: home, tools, the ten tools and support.
    expect(pages.filter((page) => page.translatedPath)).toHaveLength(26);
  });

  it.each([
    ['home', 'en', 'home', null],
    ['tools', 'tr', 'tools', null],
    ['thought-unhook', 'en', 'tools', { href: '/tools/', label: 'Tools' }],
    ['image-defusion', 'tr', 'tools', { href: '/tr/araclar/', label: 'Araçlar' }],
    ['about', 'tr', 'about', { href: '/tr/', label: 'Ana Sayfa' }],
    ['support', 'en', null, { href: '/', label: 'Home' }],
    ['not-found', 'en', null, { href: '/', label: 'Home' }],
  ] as const)('%s (%s) marks %s and goes back to %o', (key, lang, mark, back) => {
    const page = pageOf(key, lang);
    expect(page.navMark).toBe(mark);
    expect(page.back).toEqual(back);
  });

  it('builds titles, top titles and robots as the frame needs them', () => {
    expect(pageOf('support', 'tr').documentTitle).toBe('Quillmere’u destekle · Quillmere');
    expect(pageOf('home', 'en').topTitle).toBe('Quillmere');
    expect(pageOf('silly-voice', 'en').topTitle).toBe('Hear the thought in another voice');
    const followed = pages.filter((page) => page.robots === 'noindex, follow').map((page) => page.key);
    expect(new Set(followed)).toEqual(new Set(['about', 'contact', 'privacy', 'not-found']));
  });

  it.each([
    ['not-found', 'en', 'en', '/404/'],
    ['not-found', 'en', 'tr', '/tr/'],
    ['not-found', 'tr', 'en', '/'],
    ['not-found', 'tr', 'tr', '/tr/404/'],
    ['about', 'en', 'tr', '/tr/hakkinda/'],
    ['name-it', 'tr', 'en', '/tools/name-it/'],
  ] as const)('language link of %s (%s) to %s leads to %s', (key, lang, target, expected) => {
    expect(languageLinkTarget(pageOf(key, lang), target)).toBe(expected);
  });

  // Choosing Turkish on the English about page leads to /tr/ here, while the language link above
  // leads to /tr/hakkinda/: this choice follows the translated path, not the counterpart.
  it.each([
    ['about', 'en', 'tr', '/tr/'],
    ['about', 'en', 'en', '/about/'],
    ['contact', 'tr', 'en', '/'],
    ['name-it', 'en', 'tr', '/tr/araclar/adini-koy/'],
  ] as const)('first-language choice on %s (%s) for %s leads to %s', (key, lang, choice, expected) => {
    expect(firstLanguageTarget(pageOf(key, lang), choice)).toBe(expected);
  });

  it('has the ten tools with distinct routes in both languages', () => {
    const tools = routeTable.filter((entry) => entry.kind === 'tool');
    expect(tools).toHaveLength(10);
    // Only the Turkish routes are counted here; the English ones fall under the uniqueness check
    // over all pages.
    expect(new Set(tools.map((entry) => entry.route.tr)).size).toBe(10);
  });
});
