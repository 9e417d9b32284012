/*
 * Compares the head of every listed page with one expected order of elements, then checks the
 * values that depend on the page's record. The head is first reduced, inside the browser, to a
 * list of short descriptors, which makes order, missing elements and extra elements visible in a
 * single comparison. Descriptors leave out most attribute values, so the addresses, titles and
 * languages are read separately afterwards.
 */
import { siteUrl } from '../src/shell/site-config';
import { expect, test } from './fixtures';
import { pages } from './helpers';

// Each head child as a short descriptor, so the order can be compared as a list.
function describeHead(): string[] {
  // Playwright sends this function to the page as source text, so it must not use imports or
  // variables from outside its body.
  return Array.from(document.head.children).map((element) => {
    const tag = element.tagName.toLowerCase();
    if (tag === 'meta') {
      const name = element.getAttribute('name') ?? element.getAttribute('property');
      // Checked before the name is used, so an http-equiv element is described by that attribute
      // even if it also has a name.
      if (element.hasAttribute('http-equiv')) return `meta:http-equiv:${element.getAttribute('http-equiv')}`;
      return name ? `meta:${name}` : element.hasAttribute('charset') ? 'meta:charset' : 'meta';
    }
    if (tag === 'link')
      return `link:${element.getAttribute('rel')}${element.getAttribute('hreflang') ? `:${element.getAttribute('hreflang')}` : ''}`;
    if (tag === 'script')
      return element.hasAttribute('src') ? `script:${element.getAttribute('src')}` : 'script:inline';
    return tag;
  });
}

test.describe('the head of every page', () => {
  for (const record of pages) {
    test(`${record.route} (${record.lang}) has its head in order`, async ({ page }) => {
      await page.goto(record.route);
      // An empty path means the page has no translation: the three alternate links and the
      // alternate locale then have to be absent, not merely empty.
      const translated = record.translatedPath !== '';
      const expected = [
        'meta:quillmere-app',
        'script:/__app/bridge.js',
        'meta:charset',
        'meta:http-equiv:Content-Security-Policy',
        'meta:viewport',
        'meta:description',
        'meta:robots',
        'meta:theme-color',
        'meta:color-scheme',
        'meta:quillmere-translated-path',
        'link:icon',
        'link:icon',
        'link:shortcut icon',
        'link:apple-touch-icon',
        'link:canonical',
        ...(translated ? ['link:alternate:en', 'link:alternate:tr', 'link:alternate:x-default'] : []),
        'link:sitemap',
        'meta:og:type',
        'meta:og:site_name',
        'meta:og:title',
        'meta:og:description',
        'meta:og:url',
        'meta:og:locale',
        ...(translated ? ['meta:og:locale:alternate'] : []),
        'meta:twitter:card',
        'title',
        'script:inline',
        'script:inline',
        'link:stylesheet',
        'link:stylesheet',
      ];
      // toEqual compares length and order, so an added, dropped or moved head element fails here
      // until the list above is changed with it.
      expect(await page.evaluate(describeHead)).toEqual(expected);
      // The shared stylesheet, then the page's own (its page's or tool's rules).
      const stylesheets = await page
        .locator('head link[rel="stylesheet"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
      expect(stylesheets).toEqual(['/assets/site.css', expect.stringMatching(/^\/assets\/css\/[a-z-]+\.css$/)]);
      // Finds elements by their name attribute only; the og: entries carry property instead and
      // are located in full below.
      const meta = (name: string) => page.locator(`head meta[name="${name}"]`);
      await expect(meta('quillmere-app')).toHaveAttribute('content', 'android');
      await expect(meta('robots')).toHaveAttribute('content', record.robots);
      // This element is expected on untranslated pages too, with empty content.
      await expect(meta('quillmere-translated-path')).toHaveAttribute('content', record.translatedPath);
      await expect(page.locator('head link[rel="canonical"]')).toHaveAttribute('href', `${siteUrl}${record.route}`);
      await expect(page.locator('head meta[property="og:title"]')).toHaveAttribute('content', record.documentTitle);
      await expect(page.locator('head meta[property="og:locale"]')).toHaveAttribute(
        'content',
        record.lang === 'tr' ? 'tr_TR' : 'en_US',
      );
      await expect(page.locator('html')).toHaveAttribute('lang', record.lang);
    });
  }
});
