// The not-found pages in Chromium: the missing address, the Turkish redirect of the English page
// with `from`, the Turkish page's own rules for `from`, "Go back", and the 404 status.

import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const missingPath = '[data-missing-path]';
const goBack = '[data-go-back]';

/** Collects uncaught page errors. */
function pageErrors(page: Page): string[] {
  // The returned array keeps filling after the function returns, so call this before the first
  // navigation and compare the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Answers `path` with the English not-found document, as a host would that keeps only the root's
 * not-found page (our own server answers /tr/… with the Turkish one and redirects /tr to /tr/).
 */
async function serveEnglishNotFoundAt(page: Page, path: string): Promise<void> {
  // Only the path is compared, so the interception works whatever query the address carries.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The substitute document comes from the same origin as the request. The browser still
      // believes it is at the address it asked for, which is what the page's script then reads.
      const response = await route.fetch({ url: new URL('/no-such-english-page', route.request().url()).href });
      await route.fulfill({ response });
    },
  );
}

/**
 * Opens an address as a fresh tab does: the page's initial blank entry is replaced, so the history
 * holds only the opened page (a plain goto keeps the blank entry before it).
 */
async function openFresh(page: Page, address: string, baseURL: string | undefined): Promise<void> {
  const url = new URL(address, baseURL).href;
  // The wait for load is set up together with the replacement, so a fast load is not missed.
  await Promise.all([page.waitForEvent('load'), page.evaluate((target) => location.replace(target), url)]);
}

/**
 * Like pageErrors, this returns a live list and must be called before the page is opened. It
 * records document requests of the main frame only, so an address changed through the history API
 * does not appear in it.
 */
function navigations(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      const url = new URL(request.url());
      seen.push(url.pathname + url.search);
    }
  });
  return seen;
}

test.describe('English not-found page', () => {
  test('shows the whole missing address as text', async ({ page }) => {
    const errors = pageErrors(page);
    // The browser itself encodes the angle brackets in the query but leaves the slash, hence
    // %3Cb%3E1%3C/b%3E below. The check for b elements shows that the address was not inserted as
    // markup.
    await page.goto('/no-such-page/?q=<b>1</b>#part');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('h1')).toHaveText('Page not found');
    await expect(page.locator(missingPath)).toHaveText('/no-such-page/?q=%3Cb%3E1%3C/b%3E#part');
    await expect(page.locator('main b')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test.describe('a Turkish address goes to the Turkish not-found page with the whole address', () => {
    // The cases cover a query with a fragment, the bare /tr without a closing slash, and an
    // address that is already encoded and must come through without being decoded or encoded
    // twice.
    for (const [path, query, fragment] of [
      ['/tr/x', '?a=1', '#f'],
      ['/tr', '', ''],
      ['/tr/araclar/missing/', '?q=a%20b&r=%C3%BC', '#g%20h'],
    ] as const) {
      const address = `${path}${query}${fragment}`;
      test(address, async ({ page, baseURL }) => {
        const errors = pageErrors(page);
        const seen = navigations(page);
        // The interception must be registered before the page opens, or the server would answer
        // these paths itself.
        await serveEnglishNotFoundAt(page, path);
        await openFresh(page, address, baseURL);
        await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
        await expect(page.locator('h1')).toHaveText('Sayfa bulunamadı');
        await expect(page.locator(missingPath)).toHaveText(address);
        await expect(page).toHaveURL(`${baseURL}${address}`);
        // Encoding the whole address keeps its query and fragment inside the single from
        // parameter: /tr/x?a=1#f travels as %2Ftr%2Fx%3Fa%3D1%23f. The address bar check above
        // shows that the original address is put back afterwards.
        expect(seen).toContain(`/tr/404/?from=${encodeURIComponent(address)}`);
        // Since openFresh leaves one entry, a length of 1 proves that the redirect replaced it and
        // did not add another.
        expect(await page.evaluate(() => history.length)).toBe(1);
        expect(errors).toEqual([]);
      });
    }
  });

  test('an address that merely begins with "tr" stays English', async ({ page, baseURL }) => {
    await page.goto('/trx?q=1');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator(missingPath)).toHaveText('/trx?q=1');
    await expect(page).toHaveURL(`${baseURL}/trx?q=1`);
  });

  test.describe('the referrer decides for an English missing address', () => {
    for (const [from, lang] of [
      ['/tr/araclar/', 'tr'],
      ['/tr/', 'tr'],
      ['/tools/', 'en'],
    ] as const) {
      test(`reached from ${from} it is shown in ${lang}`, async ({ page, baseURL }) => {
        const errors = pageErrors(page);
        await page.goto(from);
        // The move is made from inside the page because that sends the current page as the
        // referrer, which a plain goto would not.
        await page.evaluate(() => {
          location.href = '/missing-page?q=1';
        });
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator(missingPath)).toHaveText('/missing-page?q=1');
        await expect(page).toHaveURL(`${baseURL}/missing-page?q=1`);
        expect(errors).toEqual([]);
      });
    }
  });
});

test.describe('Turkish not-found page', () => {
  // Most of these would leave the site if resolved as a link: browsers read a backslash as a slash
  // and drop a tab, so the second and third become //evil.example forms like the first. The value
  // tr/x lacks the leading slash of a path.
  for (const from of [
    '//evil.example/x',
    '/\\evil.example/x',
    '/\t/evil.example',
    'https://evil.example/',
    'tr/x',
    '',
  ]) {
    test(`ignores from=${JSON.stringify(from)} and shows its own address`, async ({ page, baseURL }) => {
      const errors = pageErrors(page);
      // A rejected value changes nothing: the page shows its own address with the encoded
      // parameter still in it, and the address bar stays the same.
      const own = `/tr/404/?from=${encodeURIComponent(from)}`;
      await page.goto(own);
      await expect(page.locator(missingPath)).toHaveText(own);
      await expect(page).toHaveURL(`${baseURL}${own}`);
      expect(errors).toEqual([]);
    });
  }

  test('without from it shows its own address', async ({ page }) => {
    await page.goto('/tr/404/');
    await expect(page.locator(missingPath)).toHaveText('/tr/404/');
  });

  test('a from value with markup is shown as text and put into the address bar', async ({ page, baseURL }) => {
    const errors = pageErrors(page);
    const from = '/<img src=x onerror=alert(1)>?a="b"';
    await page.goto(`/tr/404/?from=${encodeURIComponent(from)}`);
    await expect(page.locator(missingPath)).toHaveText(from);
    await expect(page.locator('main img')).toHaveCount(0);
    // The visible text keeps the raw characters, while the address bar holds their encoded form,
    // so the expectation is passed through URL to be encoded the same way.
    expect(page.url()).toBe(new URL(from, baseURL).href);
    expect(errors).toEqual([]);
  });

  // No redirect is involved here, so the address, fragment included, has to come from the page's
  // own location.
  test('a Turkish missing address is answered by the Turkish page directly', async ({ page }) => {
    await page.goto('/tr/yok?a=1#b');
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    await expect(page.locator(missingPath)).toHaveText('/tr/yok?a=1#b');
  });
});

test.describe('"Go back"', () => {
  for (const [address, home, label] of [
    ['/no-such-page', '/', 'Go back'],
    ['/tr/404/', '/tr/', 'Geri dön'],
    ['/tr/yok', '/tr/', 'Geri dön'],
  ] as const) {
    test(`in a fresh tab goes from ${address} to ${home}`, async ({ page, baseURL }) => {
      // A fresh tab has no earlier entry to return to, so the button has to lead to the home page
      // of the page's language.
      await openFresh(page, address, baseURL);
      expect(await page.evaluate(() => history.length)).toBe(1);
      // The pattern matches exactly / and /tr/, the two home addresses.
      await expect(page.locator(missingPath)).not.toHaveText(/^\/(tr\/)?$/);
      await page.getByRole('button', { name: label }).click();
      await expect(page).toHaveURL(`${baseURL}${home}`);
    });
  }

  test('after another page goes back to it', async ({ page, baseURL }) => {
    await page.goto('/about/');
    await page.goto('/no-such-page');
    await page.locator(goBack).click();
    await expect(page).toHaveURL(`${baseURL}/about/`);
  });

  // Two pages are visited beforehand so that a doubled click handler would show: going back twice
  // would end on /about/ and not on /tools/.
  test('a second start of the page script wires nothing twice', async ({ page, baseURL }) => {
    await page.goto('/about/');
    await page.goto('/tools/');
    await page.goto('/no-such-page');
    // The added query makes this a different module address, so the browser runs the script again
    // where a repeated import of the same address would return the module already loaded.
    await page.evaluate((url) => import(url), '/assets/js/not-found-en.js?second-start');
    // The attribute is read as a space-separated list, and the pattern finds not-found only as a
    // whole entry.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-quillmere-started'))).toMatch(
      /(^| )not-found( |$)/,
    );
    await page.locator(goBack).click();
    await expect(page).toHaveURL(`${baseURL}/tools/`);
  });

  // Going back must skip the missing address; an entry left behind for it would bring the visitor
  // to the not-found page again.
  test('after the Turkish redirect goes back to the page before it', async ({ page, baseURL }) => {
    await page.goto('/tr/araclar/');
    await page.evaluate(() => {
      location.href = '/missing-page';
    });
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    await page.getByRole('button', { name: 'Geri dön' }).click();
    await expect(page).toHaveURL(`${baseURL}/tr/araclar/`);
  });
});

test.describe('status and content', () => {
  for (const [path, lang] of [
    ['/no-such-page', 'en'],
    ['/tools/missing/', 'en'],
    ['/tr/no-such-page', 'tr'],
    ['/tr/araclar/missing/', 'tr'],
  ] as const) {
    // The request fixture fetches without a browser page, so no script runs and the status and
    // language are those of the server's raw answer.
    test(`${path} answers 404 with the ${lang} not-found page`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(404);
      // The tag is left open in the expected text so that further attributes may follow lang.
      expect(await response.text()).toContain(`<html lang="${lang}"`);
    });
  }

  test('/tr/404/ is the Turkish page itself', async ({ request }) => {
    const response = await request.get('/tr/404/');
    // The same page answers 200 here because it is requested at its own address, not in place of a
    // missing one.
    expect(response.status()).toBe(200);
    expect(await response.text()).toContain('<html lang="tr"');
  });

  for (const [address, texts] of [
    [
      '/no-such-page',
      [
        '404',
        'Page not found',
        'The page may have moved, the address may be incomplete, or the link may be broken.',
        'Requested address',
        'Try one of these',
        'Browse the complete Quillmere tool list.',
        'Learn what Quillmere is and how it works.',
      ],
    ],
    [
      '/tr/404/',
      [
        '404',
        'Sayfa bulunamadı',
        'Sayfa taşınmış, adres eksik yazılmış veya bağlantı bozulmuş olabilir.',
        'İstenen adres',
        'Şunlardan birini deneyebilirsin',
        'Quillmere’un Türkçe araç listesini incele.',
        'Quillmere’un ne olduğunu ve nasıl çalıştığını öğren.',
      ],
    ],
  ] as const) {
    test(`${address} carries its texts and links`, async ({ page }) => {
      await page.goto(address);
      const main = page.locator('main');
      for (const text of texts) await expect(main).toContainText(text);
      const tr = address.startsWith('/tr/');
      const links = tr
        ? [
            ['Ana sayfaya git', '/tr/'],
            ['Tüm araçlara göz at', '/tr/araclar/'],
            ['Tüm araçlar', '/tr/araclar/'],
            ['Quillmere hakkında', '/tr/hakkinda/'],
          ]
        : [
            ['Go to the homepage', '/'],
            ['Browse all tools', '/tools/'],
            ['All tools', '/tools/'],
            ['About Quillmere', '/about/'],
          ];
      // A suggestion link is compared by its title element alone, leaving out its description;
      // other links use their whole text. The raw href is read, so paths stay free of the origin.
      const shown = await main
        .locator('a')
        .evaluateAll((anchors) =>
          anchors.map((anchor) => [
            (anchor.querySelector('.not-found-suggestion-title') ?? anchor).textContent?.trim(),
            anchor.getAttribute('href'),
          ]),
        );
      // Compares the pairs as a full list, so an extra, missing or reordered link in main fails.
      expect(shown).toEqual(links);
    });
  }
});
