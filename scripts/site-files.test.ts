/*
 * Checks the robots text as an exact string and the sitemap by counting and searching its entries,
 * which come from the route table, so adding or removing a translated page changes the expected
 * count.
 */
import { describe, expect, it } from 'vitest';
import { robotsTxt, sitemapXml } from './site-files';

describe('robots.txt and sitemap', () => {
  it('disallows everything to every user agent', () => {
    expect(robotsTxt()).toBe('User-agent: *\nDisallow: /\n');
  });

  it('lists the 26 translated routes with en, tr and x-default alternates on the given address', () => {
    const xml = sitemapXml('https://example.test');
    expect(xml.match(/<url>/g)).toHaveLength(26);
    expect(xml).toContain('<loc>https://example.test/tr/araclar/komik-ses/</loc>');
    expect(xml).not.toContain('/about/');
    expect(xml).not.toContain('404');
    // The closing tag in the search text limits the match to the Turkish home page's own block.
    const entry = xml.split('<url>').find((block) => block.includes('<loc>https://example.test/tr/</loc>')) ?? '';
    expect(entry).toContain('hreflang="en" href="https://example.test/"');
    expect(entry).toContain('hreflang="tr" href="https://example.test/tr/"');
    expect(entry).toContain('hreflang="x-default" href="https://example.test/"');
  });
});
