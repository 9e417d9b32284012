// The offline copy: the site is opened once from a server the test starts, the server is then shut
// down (a real outage: connections refused), and the pages and tools still work from the copy the
// service worker keeps. Also: what the copy holds, how a new build replaces it, and that host mode
// never gets one.

import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { manifestOf, writeOfflineWorker } from '../../scripts/offline-worker';
import { createSiteServer, listen } from '../../scripts/server';
import type { Lang } from '../../src/shell/names';
import { storageKeys } from '../../src/shell/names';
import { siteCacheName } from '../../src/shell/offline/offline-manifest';
import { routeOf, type ToolKey } from '../../src/shell/routes';
import { expect, test } from '../fixtures';
import { pages, watchProblems } from '../helpers';
import { installHost } from '../host/simulator';
import { stop, wwwDir } from './plain-host';
import { walkTool } from './tool-walk';

// The tests depend on a real worker: without a registration, navigator.serviceWorker.ready never
// resolves and offlineCopyReady would wait until the test times out.
test.use({ serviceWorkers: 'allow' });

interface Site {
  origin: string;
  server: Server;
}

/**
 * Port 0 lets the system pick a free port, so tests running side by side do not collide. The
 * caller owns the server and must stop it.
 */
async function serve(root = wwwDir): Promise<Site> {
  const server = createSiteServer({ root });
  const port = await listen(server, 0);
  return { origin: `http://127.0.0.1:${port}`, server };
}

/** Waits until the page is controlled by an active worker, whose install cached the site. */
async function offlineCopyReady(page: Page): Promise<void> {
  // Both conditions are needed. ready resolves once a worker is active, but the open page may
  // still be uncontrolled, and its requests would then bypass the copy.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Opens the site once from its own server, waits for the offline copy, then takes the server down. */
async function visitOnceThenOutage(page: Page, route = '/'): Promise<string> {
  // The order matters: stopping the server before the copy is ready would cut off the install. The
  // returned origin then refuses connections, so whatever still loads from it comes from the
  // browser's side.
  const site = await serve();
  await page.goto(site.origin + route);
  await offlineCopyReady(page);
  await stop(site.server);
  return site.origin;
}

const toolsOf = (lang: Lang) => pages.filter((record) => record.kind === 'tool' && record.lang === lang);

test.describe('after one visit, with the server gone', () => {
  for (const lang of ['en', 'tr'] as const) {
    test(`every ${lang === 'en' ? 'English' : 'Turkish'} page opens from the offline copy`, async ({ page }) => {
      test.setTimeout(90_000);
      const problems = watchProblems(page, { allowStatus404: true });
      // Read from the build on disk, to tell which routes have a file of their own and should
      // therefore answer 200.
      const { files } = await manifestOf(wwwDir);
      const origin = await visitOnceThenOutage(page);
      for (const record of pages.filter((entry) => entry.lang === lang)) {
        const response = await page.goto(origin + record.route);
        // The route is passed as the message, so a failure inside the loop names its page.
        expect(response?.fromServiceWorker(), record.route).toBe(true);
        // As from the server: a route without a file of its own (the English not-found page's) is a 404.
        expect(response?.status(), record.route).toBe(files.includes(record.route) ? 200 : 404);
        await expect(page).toHaveTitle(record.documentTitle);
        await expect(page.locator('html')).toHaveAttribute('lang', record.lang);
      }
      expect(problems.errors).toEqual([]);
    });

    test(`every ${lang === 'en' ? 'English' : 'Turkish'} tool works from the offline copy`, async ({ page }) => {
      test.setTimeout(120_000);
      const problems = watchProblems(page);
      const origin = await visitOnceThenOutage(page);
      // This tool needs a voice download that one visit to the home page does not bring; the next
      // test covers it.
      for (const record of toolsOf(lang).filter((entry) => entry.key !== 'silly-voice')) {
        await page.goto(origin + record.route);
        await walkTool(page, record.key as ToolKey, lang);
      }
      expect(problems.errors).toEqual([]);
      expect(problems.failedRequests).toEqual([]);
    });
  }

  test('the offline voice works once it was downloaded online', async ({ page }) => {
    test.setTimeout(120_000);
    const route = routeOf('silly-voice', 'tr');
    const problems = watchProblems(page);
    const site = await serve();
    await page.goto(site.origin + route);
    await offlineCopyReady(page);
    // The walk while online is what fetches the voice. It must finish before the server stops,
    // since the second walk has no other source for it.
    await walkTool(page, 'silly-voice', 'tr');
    await stop(site.server);
    await page.reload();
    await walkTool(page, 'silly-voice', 'tr');
    expect(problems.errors).toEqual([]);
    expect(problems.failedRequests).toEqual([]);
  });

  // Address to open, path the page must show, and language expected. The last row shows that the
  // query and the fragment are kept in the displayed path, and the second that no slash is added
  // to an unknown address.
  const missing: Array<[string, string, Lang]> = [
    ['/nothing-here/', '/nothing-here/', 'en'],
    ['/tools/nothing', '/tools/nothing', 'en'],
    ['/tr/yok/', '/tr/yok/', 'tr'],
    ['/tr/araclar/yok?x=1#top', '/tr/araclar/yok?x=1#top', 'tr'],
  ];
  test('an address with no page gets the not-found page of its language', async ({ page }) => {
    const problems = watchProblems(page, { allowStatus404: true });
    const origin = await visitOnceThenOutage(page);
    for (const [address, shown, lang] of missing) {
      await page.goto(origin + address);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('[data-missing-path]')).toHaveText(shown);
    }
    // Reached from a Turkish page, an English address also gets the Turkish one.
    await page.goto(`${origin}/tr/araclar/`);
    // Navigating from inside the page makes the Turkish page the referrer, which page.goto does
    // not do by itself.
    await page.evaluate(() => {
      window.location.href = '/nothing-here/';
    });
    await expect(page).toHaveURL(`${origin}/nothing-here/`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    expect(problems.errors).toEqual([]);
  });

  test('a folder written without its slash is sent to the folder', async ({ page }) => {
    const origin = await visitOnceThenOutage(page);
    await page.goto(`${origin}/tools`);
    await expect(page).toHaveURL(`${origin}/tools/`);
    await expect(page).toHaveTitle(
      pages.find((record) => record.key === 'tools' && record.lang === 'en')!.documentTitle,
    );
  });
});

test.describe('with the offline copy in place and the server up', () => {
  test('pages still come from the network, with their statuses and the language redirect', async ({ page }) => {
    const problems = watchProblems(page, { allowStatus404: true });
    const site = await serve();
    try {
      await page.goto(`${site.origin}/`);
      await offlineCopyReady(page);
      const found = await page.goto(`${site.origin}/about/`);
      // Both values matter: the worker handles the request, and the status is the one a visitor
      // gets without it.
      expect([found?.status(), found?.fromServiceWorker()]).toEqual([200, true]);
      const notFound = await page.goto(`${site.origin}/tr/yok/`);
      expect(notFound?.status()).toBe(404);
      await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
      // A visitor whose language is Turkish is sent to the Turkish page, as without the copy.
      await page.evaluate(([key]) => localStorage.setItem(key!, 'tr'), [storageKeys.lang]);
      await page.goto(site.origin + routeOf('name-it', 'en'));
      await expect(page).toHaveURL(site.origin + routeOf('name-it', 'tr'));
      expect(problems.errors).toEqual([]);
    } finally {
      await stop(site.server);
    }
  });

  test("holds only the site's own files: no other origin, no query, no precompressed twin, nothing typed", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const manifest = await manifestOf(wwwDir);
    const site = await serve();
    try {
      // Goes first so that the voice is fetched and its cache exists before the caches are listed.
      await page.goto(site.origin + routeOf('silly-voice', 'en'));
      await offlineCopyReady(page);
      await walkTool(page, 'silly-voice', 'en');
      for (const tool of ['fairer-voice', 'not-now'] as const) {
        await page.goto(site.origin + routeOf(tool, 'en'));
        await walkTool(page, tool, 'en');
      }
      // Lists each cache of the origin as pairs of cache name and URL, including caches the site
      // was not expected to create.
      const held = await page.evaluate(async () => {
        const entries: Array<[string, string]> = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) entries.push([name, request.url]);
        }
        return entries;
      });
      const own = new Set([...manifest.files, ...manifest.voice.files]);
      // Comparing sets works both ways: an unknown cache fails the test, and so does the absence
      // of the site cache or the voice cache.
      expect(new Set(held.map(([name]) => name))).toEqual(
        new Set([siteCacheName(manifest.build), manifest.voice.cache]),
      );
      // The three checks cover another origin, a query string, and a path the manifest does not
      // list; a precompressed twin would fail the third.
      for (const [, url] of held) {
        const address = new URL(url);
        expect(address.origin, url).toBe(site.origin);
        expect(address.search, url).toBe('');
        expect(own.has(address.pathname), url).toBe(true);
      }
      // Guards the voice checks against passing on an empty cache.
      expect(held.filter(([name]) => name === manifest.voice.cache).length).toBeGreaterThan(0);
      const texts = held.map(([, url]) => url).join('\n');
      for (const typed of ['Nothing ever works', 'You ruined everything', 'embarrass'])
        expect(texts).not.toContain(typed);
    } finally {
      await stop(site.server);
    }
  });

  test('a new build takes over: the next page load runs it whole and the old cache is dropped', async ({ page }) => {
    test.setTimeout(60_000);
    const dir = await mkdtemp(path.join(tmpdir(), 'quillmere-offline-'));
    const root = path.join(dir, 'www');
    // The test edits files, so it works on a copy of its own. The filter leaves out whatever lies
    // below a vendor folder.
    await cp(wwwDir, root, { recursive: true, filter: (source) => !source.includes(`${path.sep}vendor${path.sep}`) });
    // The copy holds fewer files than the original, so its worker is written anew before the first
    // visit.
    const first = await writeOfflineWorker(root);
    // One server serves both builds from the same folder. The origin must stay the same, because
    // caches and workers belong to an origin.
    const site = await serve(root);
    try {
      await page.goto(`${site.origin}/about/`);
      await offlineCopyReady(page);
      const probe = () =>
        page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue('--quillmere-build-probe').trim(),
        );
      expect(await probe()).toBe('');

      // The next build changes the about page and the shared stylesheet.
      const css = path.join(root, 'assets', 'site.css');
      // The stylesheet gains a custom property that probe can read. A page from the new build with
      // the old stylesheet would lack it, which is how a mix of builds is noticed.
      await writeFile(css, `${await readFile(css, 'utf8')}\n:root{--quillmere-build-probe:"two"}\n`);
      const about = path.join(root, 'about', 'index.html');
      await writeFile(about, (await readFile(about, 'utf8')).replace('</body>', '<!-- build two --></body>'));
      // Must follow both edits, so that the new worker describes the changed files. The check
      // after it makes sure that a different build really came out.
      const second = await writeOfflineWorker(root);
      expect(second.build).not.toBe(first.build);

      // The new page comes with the new build's stylesheet at once, not the cached one.
      await page.reload();
      // The quotes belong to the expected value: a custom property is read back as written, quotes
      // included.
      expect(await probe()).toBe('"two"');
      // The old cache goes at a moment of the worker's choosing, so this is polled. It holds once
      // a single cache with the site's prefix is left and that one belongs to the second build.
      await page.waitForFunction(
        async ([current, prefix]) => {
          const names = (await caches.keys()).filter((name) => name.startsWith(prefix!));
          return names.length === 1 && names[0] === current;
        },
        [siteCacheName(second.build), siteCacheName('')] as const,
      );
    } finally {
      // Runs on failure too, so neither the server nor the temporary folder outlives the test.
      await stop(site.server);
      await rm(dir, { recursive: true, force: true });
    }
  });
});

test.describe('in host mode', () => {
  test('no offline copy is registered, and one from a browser visit is removed', async ({ page }) => {
    const site = await serve();
    try {
      await page.goto(`${site.origin}/about/`);
      await offlineCopyReady(page);
      // Takes effect from the next document, so the visit above was an ordinary browser visit that
      // left a worker behind for host mode to remove.
      await installHost(page);
      await page.goto(`${site.origin}/tools/`);
      await expect(page.locator('html')).toHaveClass(/(^|\s)quillmere-android-app(\s|$)/);
      // Removal is asynchronous and may end after the page has loaded, hence the wait.
      await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistrations()).length === 0);
      // An unregistered worker can go on controlling a page that is already open. A fresh document
      // is needed to show that no controller is left and that host mode did not register a new
      // one.
      await page.goto(`${site.origin}/about/`);
      await page.waitForLoadState('load');
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
    } finally {
      await stop(site.server);
    }
  });
});

test.describe('the privacy page', () => {
  const sentences: Array<[Lang, string]> = [
    [
      'en',
      'On the web, your browser keeps a copy of Quillmere’s own pages so that they open offline; this copy holds nothing you type, record or open.',
    ],
    [
      'tr',
      'Web’de tarayıcınız, çevrimdışıyken de açılabilmeleri için Quillmere’un kendi sayfalarının bir kopyasını saklar; bu kopya yazdığınız, kaydettiğiniz veya açtığınız hiçbir şeyi içermez.',
    ],
  ];
  for (const [lang, sentence] of sentences) {
    test(`tells in ${lang === 'en' ? 'English' : 'Turkish'}, after its closing note, what the offline copy holds`, async ({
      page,
    }) => {
      await page.goto(routeOf('privacy', lang));
      const notes = page.locator('.info-article .closing-note');
      // The count pins the order: the general closing note comes first and the sentence on the
      // offline copy second, at index 1. A string given to toHaveText must match the whole text,
      // apart from white space.
      await expect(notes).toHaveCount(2);
      await expect(notes.nth(1)).toHaveText(sentence);
    });
  }
});
