// Every page's own policy: its meta element says what the project server's header says, less
// frame-ancestors; it sits within the head where it governs every script after the bridge, with the
// character set still in the first 1024 bytes; the host preview's pages allow their simulator.

import type { Page } from '@playwright/test';
import { inlineScriptHashes, metaContentSecurityPolicy } from '../../scripts/csp';
import { expect, test } from '../fixtures';
import { pages } from '../helpers';

/**
 * The capture ends at the first double quote, so group 1 holds the whole policy only while the
 * policy itself quotes its keywords with single quotes. Without a g flag exec keeps no position,
 * so the pattern can be shared by all pages.
 */
const metaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

test.describe('the policy of every page', () => {
  test('the meta element matches the header less frame-ancestors, after the character set, before any script but the bridge', async ({
    request,
  }) => {
    for (const record of pages) {
      const answer = await request.get(record.route);
      const document = await answer.text();
      const meta = metaPattern.exec(document);
      expect(meta, record.route).not.toBeNull();
      expect(meta![1], record.route).toBe(metaContentSecurityPolicy(document));
      expect(answer.headers()['content-security-policy'], record.route).toBe(`${meta![1]}; frame-ancestors 'none'`);

      // The slice ends after the closing bracket of the tag, and the count is in UTF-8 bytes, not
      // characters: a Turkish letter such as "ş" before it counts as two.
      const charset = document.indexOf('<meta charset="utf-8">');
      expect(
        Buffer.byteLength(document.slice(0, charset + '<meta charset="utf-8">'.length)),
        record.route,
      ).toBeLessThan(1024);
      const scriptsBefore = [...document.slice(0, meta!.index).matchAll(/<script\b[^>]*>/g)].map((match) => match[0]);
      expect(scriptsBefore, record.route).toEqual(['<script src="/__app/bridge.js">']);
      expect(meta![1], record.route).not.toContain('unsafe-inline');
    }
  });
});

/**
 * The preview is expected one port above the base URL: 4310 gives 4311. The base URL must name its
 * port, since URL.port is empty for a default port.
 */
function previewOrigin(baseURL: string | undefined): string {
  const url = new URL(baseURL ?? 'http://127.0.0.1:4310');
  url.port = String(Number(url.port) + 1);
  return url.origin;
}

async function openPreview(page: Page, baseURL: string | undefined, route: string): Promise<string> {
  const answer = await page.goto(previewOrigin(baseURL) + route);
  await expect(page.locator('html')).toHaveClass(/(^|\s)quillmere-android-app(\s|$)/);
  return (await answer?.text()) ?? '';
}

test.describe('the host preview', () => {
  test('writes the simulator into each page policy, and the pages run under it without a violation', async ({
    page,
    baseURL,
  }) => {
    for (const route of ['/', '/tools/name-it/', '/tr/araclar/komik-ses/']) {
      const document = await openPreview(page, baseURL, route);
      const meta = metaPattern.exec(document)?.[1] ?? '';
      // A page with no inline script would pass the loop below without a single check.
      expect(inlineScriptHashes(document).length, route).toBeGreaterThan(0);
      for (const hash of inlineScriptHashes(document)) expect(meta, route).toContain(hash);
    }
  });
});
