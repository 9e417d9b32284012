/*
 * Checks the two ways a language choice acts: the redirect a page makes on loading from the stored
 * code, and what a click on a language link stores, tells the host and does to the session
 * history. Storage, host flags and problem watchers are set up before the first navigation,
 * because the pages act on them while starting. Results are read from the URL, localStorage and
 * history.length, where a new URL with an unchanged length means that the page was replaced. Host
 * mode comes in two forms: hostWithAppApi fakes the flag and the app API, while openInHost goes
 * through the simulator, whose outbox shows the messages sent.
 */
import type { Page } from '@playwright/test';
import { chrome, globals, storageKeys } from '../../src/shell/names';
import { expect, test } from '../fixtures';
import { watchProblems, withStorage } from '../helpers';
import { type OutboundMessage, openInHost } from '../host/simulator';

/**
 * The key travels as an argument because the function runs in the page, where imports of this
 * module do not exist. The result is null when nothing is stored.
 */
const storedLang = (page: Page) => page.evaluate((key) => localStorage.getItem(key), storageKeys.lang);
/**
 * Following a link adds one entry and a replacement adds none, so tests compare this count before
 * and after.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/**
 * Host mode as the bridge leaves it (its flag), with an app API that records its
 * `setLanguage` calls; `failing` makes the call throw.
 */
async function hostWithAppApi(page: Page, failing = false): Promise<void> {
  // An init script runs on every navigation before the page's own scripts, so the flag and the API
  // are in place when they start, on the replacing page too.
  await page.addInitScript(
    ([flag, app, fail]) => {
      const w = window as unknown as Record<string, unknown>;
      // Each navigation creates a new window, so earlier calls are reloaded from sessionStorage,
      // which lasts as long as the tab.
      const calls: string[] = JSON.parse(sessionStorage.getItem('__setLanguageCalls') ?? '[]');
      w[flag] = true;
      // Frozen, so page code cannot swap setLanguage for another function and escape the
      // recording.
      w[app] = Object.freeze({
        setLanguage(code: string) {
          // The call is recorded and saved before the possible throw, so a failing host still
          // shows that it was told.
          calls.push(code);
          sessionStorage.setItem('__setLanguageCalls', JSON.stringify(calls));
          if (fail) throw new Error('host refused');
        },
      });
    },
    [globals.hostFlag, globals.app, failing] as const,
  );
}

/**
 * Covers calls made on pages already left in this tab, and gives an empty array when there were
 * none.
 */
const setLanguageCalls = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('__setLanguageCalls') ?? '[]') as string[]);

test.describe('redirect to the saved language', () => {
  test('a stored "tr" replaces an English tool page by its Turkish counterpart, keeping the fragment', async ({
    page,
  }) => {
    await withStorage(page, { [storageKeys.lang]: 'tr' });
    await page.goto('/about/');
    // The about page is a steady starting point: a stored "tr" does not redirect it, as the table
    // below also checks.
    const before = await historyLength(page);
    await page.goto('/tools/name-it/?utm=1#x');
    // The whole URL is compared, so the utm query must be gone while the fragment stays.
    await expect(page).toHaveURL('/tr/araclar/adini-koy/#x');
    // One entry for the visit; the redirect replaced it instead of adding its own.
    expect(await historyLength(page)).toBe(before + 1);
    await page.goBack();
    // Had the English page kept its entry, Back would land there and be redirected forward again.
    await expect(page).toHaveURL('/about/');
  });

  test('a stored "en" replaces a Turkish home page by the English one', async ({ page }) => {
    await withStorage(page, { [storageKeys.lang]: 'en' });
    await page.goto('/tr/');
    await expect(page).toHaveURL('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  // Columns are the test name, the route, the stored code and whether host mode is on. Only an
  // exact code counts, so "TR" does not act as "tr", and each route must come back unchanged,
  // query included.
  const stays: Array<[string, string, string | null, boolean]> = [
    ['a page without a translated path', '/about/', 'tr', false],
    ['a Turkish page without a translated path', '/tr/gizlilik/', 'en', false],
    ['the catalog asked to let the user choose', '/tools/?chooseLanguage=1', 'tr', false],
    ['a page in host mode', '/tools/name-it/', 'tr', true],
    ['a page in the stored language', '/tools/name-it/', 'en', false],
    ['a stored "TR"', '/tools/name-it/', 'TR', false],
    ['stored markup', '/tools/name-it/', '<img src=x onerror=alert(1)>', false],
    ['nothing stored', '/tr/araclar/', null, false],
  ];
  for (const [name, route, stored, host] of stays) {
    test(`no redirect for ${name}`, async ({ page }) => {
      const problems = watchProblems(page);
      await withStorage(page, { [storageKeys.lang]: stored });
      if (host) await hostWithAppApi(page);
      await page.goto(route);
      // Staying put gives no event to wait for, so the URL is read once the page has finished
      // loading.
      await page.waitForLoadState('load');
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(route);
      expect(problems.errors).toEqual([]);
    });
  }

  test('inside the host a stored "tr" leaves an English tool page where it is', async ({ page }) => {
    const problems = watchProblems(page);
    await withStorage(page, { [storageKeys.lang]: 'tr' });
    // Repeats the host row of the table through the simulator instead of the bare flag, with a
    // fragment that must survive as well.
    await openInHost(page, '/tools/name-it/#x');
    await page.waitForLoadState('load');
    await expect(page).toHaveURL('/tools/name-it/#x');
    expect(problems.errors).toEqual([]);
  });

  test('with storage that refuses to be read the page stays and starts normally', async ({ page }) => {
    const problems = watchProblems(page);
    await page.addInitScript(() =>
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // The property itself throws, so merely naming localStorage fails before any getItem call;
        // a guard around getItem alone would not be enough.
        get() {
          throw new DOMException('Storage is disabled', 'SecurityError');
        },
      }),
    );
    await page.goto('/tools/name-it/');
    await expect(page).toHaveURL('/tools/name-it/');
    expect(problems.errors).toEqual([]);
  });
});

test.describe('language links', () => {
  test('in the browser the language menu stores the choice and follows the link as a new page', async ({ page }) => {
    await withStorage(page, {});
    await page.goto('/about/');
    const before = await historyLength(page);
    // Links inside a closed details element are not visible, and click waits for visibility, so
    // the menu has to be opened first.
    await page.locator('details.language-menu > summary').click();
    await page.locator(`details.language-menu a[${chrome.langChoice}="tr"]`).click();
    await expect(page).toHaveURL('/tr/hakkinda/');
    expect(await storedLang(page)).toBe('tr');
    expect(await historyLength(page)).toBe(before + 1);
  });

  test('choosing the page’s own language stores it too', async ({ page }) => {
    await withStorage(page, { [storageKeys.lang]: 'tr' });
    await page.goto('/tr/araclar/');
    await page.locator('details.language-menu > summary').click();
    await page.locator(`details.language-menu a[${chrome.langChoice}="tr"]`).click();
    await expect(page).toHaveURL('/tr/araclar/');
    expect(await storedLang(page)).toBe('tr');
  });

  // The failing run shows that an exception from the host stops neither the storing nor the
  // replacement.
  for (const failing of [false, true]) {
    test(`in host mode a sheet link tells the host${failing ? ', even one that fails,' : ''} and replaces the page`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await withStorage(page, {});
      await hostWithAppApi(page, failing);
      // Puts a page of the site behind the tested one. After the replacement the history holds
      // /tools/ and the Turkish page, so Back must reach /tools/ and not the English tool page.
      await page.goto('/tools/');
      await page.goto('/tools/urge-wave/');
      const before = await historyLength(page);
      // The sheet is shown only with the host's stylesheet rules; its links answer the same click.
      await page.locator(`[${chrome.sheet}] a[${chrome.langChoice}="tr"]`).dispatchEvent('click');
      await expect(page).toHaveURL('/tr/araclar/durtu-dalgasi/');
      expect(await storedLang(page)).toBe('tr');
      expect(await setLanguageCalls(page)).toEqual(['tr']);
      expect(await historyLength(page)).toBe(before);
      await page.goBack();
      await expect(page).toHaveURL('/tools/');
      expect(problems.errors).toEqual([]);
    });
  }

  test('inside the host a language link sends the choice to the host before the page is replaced', async ({ page }) => {
    await withStorage(page, {});
    // What the left page sent is kept for the next page to read.
    await page.addInitScript(() =>
      window.addEventListener('pagehide', () =>
        sessionStorage.setItem(
          '__leftOutbox',
          JSON.stringify((window as unknown as { __hostOutbox?: unknown[] }).__hostOutbox ?? []),
        ),
      ),
    );
    await openInHost(page, '/about/');
    const before = await historyLength(page);
    await page.locator(`[${chrome.sheet}] a[${chrome.langChoice}="tr"]`).dispatchEvent('click');
    await expect(page).toHaveURL('/tr/hakkinda/');
    // Each pagehide overwrites the saved outbox, so at this point it holds what /about/ had sent
    // by the time it was left.
    const sent = await page.evaluate(
      () => JSON.parse(sessionStorage.getItem('__leftOutbox') ?? '[]') as OutboundMessage[],
    );
    // Other message types are ignored, but the language message must appear exactly once; a
    // repeated send would fail the comparison.
    expect(sent.filter((message) => message.type === 'language')).toEqual([{ type: 'language', lang: 'tr' }]);
    expect(await storedLang(page)).toBe('tr');
    expect(await historyLength(page)).toBe(before);
  });

  test('in host mode without the app API the link still stores the choice and replaces the page', async ({ page }) => {
    await withStorage(page, {});
    // Sets the flag alone, so the click handler finds host mode on but no app object to call.
    await page.addInitScript((flag) => ((window as unknown as Record<string, unknown>)[flag] = true), globals.hostFlag);
    await page.goto('/');
    const before = await historyLength(page);
    await page.locator(`.compact-language-switch a[${chrome.langChoice}="tr"]`).dispatchEvent('click');
    await expect(page).toHaveURL('/tr/');
    expect(await storedLang(page)).toBe('tr');
    expect(await historyLength(page)).toBe(before);
  });

  test('a link with another code is an ordinary link: nothing stored, the host not told', async ({ page }) => {
    await withStorage(page, { [storageKeys.lang]: 'en' });
    await hostWithAppApi(page);
    await page.goto('/about/');
    const before = await historyLength(page);
    await page.evaluate((attribute) => {
      const link = document.createElement('a');
      link.href = '/privacy/';
      // The upper-case code is the point: the link carries the choice attribute, yet its value is
      // not one of the known codes.
      link.setAttribute(attribute, 'TR');
      link.textContent = 'Privacy';
      document.querySelector('main')?.append(link);
    }, chrome.langChoice);
    await page.locator(`main a[${chrome.langChoice}="TR"]`).click();
    await expect(page).toHaveURL('/privacy/');
    expect(await storedLang(page)).toBe('en');
    expect(await setLanguageCalls(page)).toEqual([]);
    // One more entry, although host mode is on: only links with a known code replace the page.
    expect(await historyLength(page)).toBe(before + 1);
  });

  test('with storage that refuses writes the link still navigates', async ({ page }) => {
    const problems = watchProblems(page);
    await page.addInitScript(() => {
      // Patching the prototype makes writes fail for localStorage and sessionStorage alike, while
      // reads keep working. The choice is lost, but the link must still lead to the Turkish page.
      Storage.prototype.setItem = function refuse() {
        throw new DOMException('Storage is full', 'QuotaExceededError');
      };
    });
    await page.goto('/support/');
    await page.locator('details.language-menu > summary').click();
    await page.locator(`details.language-menu a[${chrome.langChoice}="tr"]`).click();
    await expect(page).toHaveURL('/tr/projeyi-destekle/');
    expect(problems.errors).toEqual([]);
  });
});
