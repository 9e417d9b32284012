// robots.txt and sitemap.xml of the web root.

import { pages } from '../src/shell/routes';
import { siteUrl } from '../src/shell/site-config';

export function robotsTxt(): string {
  return 'User-agent: *\nDisallow: /\n';
}

function xmlEscape(text: string): string {
  // The ampersand has to be replaced first; otherwise '<' would turn into '&lt;' and then into
  // '&amp;lt;'.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Every page with a translated path, each with its English, Turkish and x-default alternates. */
export function sitemapXml(base = siteUrl): string {
  // An empty translatedPath marks a page without a counterpart, which is left out of the sitemap.
  const listed = pages.filter((record) => record.translatedPath !== '');
  const urls = listed.map((record) => {
    // Both pages of a pair end up with the same alternates: the record for '/tr/' takes its
    // English address from translatedPath, '/', and its Turkish one from route.
    const en = record.lang === 'en' ? record.route : record.translatedPath;
    const tr = record.lang === 'tr' ? record.route : record.translatedPath;
    const link = (lang: string, route: string) =>
      `    <xhtml:link rel="alternate" hreflang="${lang}" href="${xmlEscape(base + route)}"/>`;
    return [
      '  <url>',
      `    <loc>${xmlEscape(base + record.route)}</loc>`,
      link('en', en),
      link('tr', tr),
      link('x-default', en),
      '  </url>',
    ].join('\n');
  });
  // The empty last item makes the text end in a newline.
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9" xmlns:xhtml="http://www.w3.org/1999/xhtml">',
    ...urls,
    '</urlset>',
    '',
  ].join('\n');
}
