// What a page loads, and what it weighs. In browser mode: the stylesheets and scripts the size
// report counts, within its two budgets, stylesheets that hold only the rules the page can use, and
// no host-only file (nothing under /__app/ but the bridge). In host mode: the bridge's host part
// right after the bridge in the head, the host-only stylesheet and each host-only behaviour at its
// own place in the body, the later ones preloaded by the first, and no frame before they have run.

import type { Page } from '@playwright/test';
import { blockingBudget, documentAssets, documentPath, pageCost, readSiteFile, servedBudget } from '../../scripts/size';
import { toolFlowScript } from '../../src/guided/tool-page';
import type { ToolKey } from '../../src/shell/routes';
import { expect, test } from '../fixtures';
import { nextFrames, type PageRecord, pages, withStorage } from '../helpers';
import { installHost, openInHost } from '../host/simulator';

/** The site paths of the scripts and stylesheets the page requests from its own origin. */
function recordRequests(page: Page, baseURL: string | undefined): string[] {
  const requested: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(baseURL ?? '').origin && ['script', 'stylesheet'].includes(request.resourceType()))
      requested.push(url.pathname);
  });
  return requested;
}

function flowScriptOf(record: PageRecord): string {
  return record.kind === 'tool' ? toolFlowScript(record.key as ToolKey) : 'guided-flow';
}

test.describe('a page in a browser', () => {
  for (const record of pages) {
    test(`${record.route} loads what the size report counts, and no host-only script`, async ({ page, baseURL }) => {
      const requested = recordRequests(page, baseURL);
      await page.goto(record.route);
      expect(requested.filter((file) => file.startsWith('/__app/'))).toEqual(['/__app/bridge.js']);
      expect([...new Set(requested)].sort()).toEqual([...pageCost(record).files.served].sort());
      await expect(page.locator('script[src^="/__app/"]')).toHaveCount(1);
      await expect(page.locator('link[rel="preload"]')).toHaveCount(0);
    });
  }
});

test.describe('what a page weighs', () => {
  test('every page fits both budgets, gzipped: 30 KB with all it loads, 24 KB with what its first paint waits for', () => {
    const over = pages.flatMap((record) => {
      const cost = pageCost(record);
      return [
        ...(cost.served > servedBudget ? [`${record.route} loads ${cost.served} bytes`] : []),
        ...(cost.blocking > blockingBudget ? [`${record.route} holds its first paint for ${cost.blocking} bytes`] : []),
      ];
    });
    expect(over).toEqual([]);
  });

  /** The text of the stylesheets a page blocks on, by its record. */
  const blockingCss = (record: PageRecord) =>
    documentAssets(readSiteFile(`/${documentPath(record)}`))
      .blocking.filter((file) => file.endsWith('.css'))
      .map(readSiteFile)
      .join('\n');
  /** Each tool's shell class, which its own rules name where they need the tool body. */
  const shellOf = (record: PageRecord) =>
    /class="tool-body ([a-z-]+-shell)"/.exec(readSiteFile(`/${documentPath(record)}`))?.[1] ?? null;
  const tools = pages.filter((record) => record.kind === 'tool' && record.lang === 'en');
  const shells = tools.map(shellOf);

  test('the stylesheets a page blocks on hold its own rules and none of another tool, of a tool page or of host mode', () => {
    expect(shells).not.toContain(null);
    for (const record of pages) {
      const css = blockingCss(record);
      const own = record.kind === 'tool' ? shellOf(record) : null;
      const others = shells.filter((shell) => shell !== own && css.includes(`.${shell}`));
      expect(others, record.route).toEqual([]);
      // The tool head and the completion check belong to tool pages; focus mode to the two countdowns.
      expect(css.includes('.tool-head'), record.route).toBe(record.kind === 'tool');
      expect(css.includes('.completion-feeling'), record.route).toBe(record.kind === 'tool');
      expect(css.includes('data-focus-mode'), record.route).toBe(['urge-wave', 'next-small-step'].includes(record.key));
      // Host mode's rules are the host-only stylesheet's: the app chrome, the flow, the cue.
      for (const hostOnly of ['.app-sheet-panel', '.app-flow-dot', 'data-app-flow-managed', '.mobile-continuation-cue'])
        expect(css.includes(hostOnly), `${record.route} ${hostOnly}`).toBe(false);
    }
    const host = readSiteFile('/__app/host.css');
    for (const rule of ['.app-sheet-panel', '.app-flow-dot', 'data-app-flow-managed', '.mobile-continuation-cue'])
      expect(host).toContain(rule);
  });
});

test.describe('a page in the host', () => {
  for (const route of ['/', '/tools/name-it/', '/tr/araclar/komik-ses/', '/about/']) {
    test(`${route} runs the host-only scripts at their places`, async ({ page, baseURL }) => {
      const record = pages.find((candidate) => candidate.route === route) as PageRecord;
      const requested = recordRequests(page, baseURL);
      await openInHost(page, route);
      const flow = `/__app/${flowScriptOf(record)}.js`;
      const hostScripts = [
        '/__app/host-bridge.js',
        '/__app/first-language.js',
        '/__app/back-coordinator.js',
        flow,
        '/__app/confirm-dialog.js',
      ];
      // Each once: the scripts preloaded by the first loader are not fetched again at their places.
      expect(requested.filter((file) => file.startsWith('/__app/')).sort()).toEqual(
        ['/__app/bridge.js', '/__app/host.css', ...hostScripts].sort(),
      );

      // Each script element follows the loader that wrote it; the bridge's host part follows the
      // bridge and the link by which the bridge holds the first paint.
      const places = await page.evaluate(
        (paths) =>
          paths.map((path) => {
            const script = document.querySelector(`script[src="${path}"]`);
            const before = script?.previousElementSibling;
            if (before?.tagName === 'SCRIPT') return before.getAttribute('src') ?? 'inline';
            return before ? `${before.tagName.toLowerCase()}:${before.getAttribute('rel')}` : null;
          }),
        hostScripts,
      );
      expect(places).toEqual(['link:expect', 'link:stylesheet', 'inline', 'inline', 'inline']);
      await expect(
        page.locator(
          'head > script[src="/__app/bridge.js"] + link[rel="expect"][blocking="render"] + script[src="/__app/host-bridge.js"] + meta[charset]',
        ),
      ).toHaveCount(1);
      // The host-only stylesheet comes with the first loader, after the page's own stylesheets.
      await expect(
        page.locator(
          '[data-first-language] + script + link[rel="stylesheet"][href="/__app/host.css"] + script[src="/__app/first-language.js"]',
        ),
      ).toHaveCount(1);
      const preloaded = await page
        .locator('head > link[rel="preload"][as="script"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
      expect(preloaded).toEqual(['/__app/back-coordinator.js', flow, '/__app/confirm-dialog.js']);
      await expect(
        page.locator('[data-app-flow-more] + script + script[src="/__app/back-coordinator.js"]'),
      ).toHaveCount(1);
      await expect(
        page.locator('[data-app-confirm-layer] + script + script[src="/__app/confirm-dialog.js"]'),
      ).toHaveCount(1);

      const root = page.locator('html');
      await expect(root).toHaveClass(/(^|\s)quillmere-android-app(\s|$)/);
      await expect(root).toHaveAttribute('data-app-back-coordinator-ready', '1');
      await expect(root).toHaveAttribute('data-guided-flow-ready', '1');
    });
  }

  // Frames are watched from before the first script: a frame that shows the tool body before the
  // flow has laid it out would show the whole form at once. The flow's file is held back until the
  // parser has read the step dock after the tool, so that only the held first paint keeps such a
  // frame away.
  test('the first paint waits until the guided flow has laid out the tool', async ({ page }) => {
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { __frames: string[] }).__frames = frames;
      const watch = () => {
        const body = document.querySelector('.tool-body') !== null;
        const laid = document.documentElement.classList.contains('app-guided-flow');
        frames.push(body ? (laid ? 'laid out' : 'whole form') : 'no tool yet');
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/__app/guided-flow-name-it.js', async (route) => {
      await held;
      await route.continue();
    });
    await installHost(page);
    const opened = page.goto('/tools/name-it/');
    await page.waitForFunction(() => document.querySelector('[data-app-flow-dock]') !== null, null, { polling: 20 });
    const framesWhileHeld = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.length);
    release();
    await opened;
    await expect(page.locator('html')).toHaveClass(/(^|\s)app-guided-flow(\s|$)/);
    await nextFrames(page);
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    expect(framesWhileHeld).toBe(0);
    expect(frames).not.toContain('whole form');
    expect(frames).toContain('laid out');
  });

  // The start-up script sends a browser to the page in the stored language; in the host it stays,
  // which it can tell only if the bridge's host part ran before it.
  for (const [mode, expected] of [
    ['browser', '/tr/araclar/'],
    ['host', '/tools/'],
  ] as const) {
    test(`in the ${mode}, a stored Turkish on the English catalog ends on ${expected}`, async ({ page }) => {
      await withStorage(page, { 'quillmere-lang': 'tr' });
      if (mode === 'host') await openInHost(page, '/tools/');
      else await page.goto('/tools/');
      await expect(page).toHaveURL(new RegExp(`${expected.replace(/\//g, '\\/')}$`));
    });
  }

  test('a loader run again by code, after the page was read, leaves the page as it is', async ({ page }) => {
    await openInHost(page, '/tools/name-it/');
    const outcome = await page.evaluate(() => {
      const loader = document.querySelector('script[src="/__app/back-coordinator.js"]')?.previousElementSibling;
      if (!(loader instanceof HTMLScriptElement) || !loader.text) throw new Error('no loader');
      const policy = (
        window as unknown as {
          trustedTypes: { createPolicy(name: string, rules: object): { createScript(code: string): string } };
        }
      ).trustedTypes.createPolicy('quillmere', { createScript: (code: string) => code });
      const copy = document.createElement('script');
      copy.text = policy.createScript(loader.text);
      document.body.append(copy);
      return {
        main: document.getElementById('main-content') !== null,
        coordinators: document.querySelectorAll('script[src="/__app/back-coordinator.js"]').length,
      };
    });
    expect(outcome).toEqual({ main: true, coordinators: 1 });
  });
});
