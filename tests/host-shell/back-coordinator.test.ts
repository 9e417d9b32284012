/*
 * Checks who takes a system back press and what the host is told about open UI. A press goes to
 * the confirm dialog first, then to the sheet or another overlay marked by a class on the root
 * element, then to a handler installed before the coordinator; if none takes it, the answer is
 * false. The "web-ui" reports form a running history that starts with false on load, so the tests
 * compare whole lists to catch missing and repeated entries alike. The last tests vary the
 * setting: a second run of the script, a host flag without the app API, and plain browser mode.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { keepsBackHandler, nextFrames, runScriptAgain } from '../helpers';
import { installHost, openInHost, pressSystemBack } from '../host/simulator';
import { askInPage, backUiReports, confirmAnswers } from './shell-helpers';

/**
 * Only the typeof string is returned, because a function cannot be serialized out of the page. It
 * reads 'undefined' when no handler exists.
 */
const handlerOf = (page: Page) =>
  page.evaluate(() => typeof (window as unknown as { __QUILLMERE_HANDLE_BACK__?: unknown }).__QUILLMERE_HANDLE_BACK__);

test.describe('back coordinator', () => {
  test('back on the about page with nothing open returns false; the host heard "web-ui" false once', async ({
    page,
  }) => {
    await openInHost(page, '/about/');
    await expect(page.locator('html')).toHaveAttribute('data-app-back-coordinator-ready', '1');
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false]);
    await nextFrames(page, 4);
    expect(await backUiReports(page, 'web-ui')).toEqual([false]);
    expect(await pressSystemBack(page)).toBe(false);
  });

  test('back with the confirm dialog over the sheet cancels only the dialog; a second back closes the sheet', async ({
    page,
  }) => {
    await openInHost(page, '/about/');
    await page.locator('.app-header [data-app-sheet-open]').click();
    await expect(page.locator('[data-app-sheet]')).toBeVisible();
    await askInPage(page, 'delete', 'Delete everything?');
    await expect(page.locator('[data-app-confirm-layer]')).toBeVisible();

    expect(await pressSystemBack(page)).toBe(true);
    await expect(page.locator('[data-app-confirm-layer]')).toBeHidden();
    // Back counts as a refusal: the waiting question resolves to false and is not left pending.
    await expect.poll(() => confirmAnswers(page)).toEqual({ delete: false });
    await expect(page.locator('[data-app-sheet]')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/(^|\s)app-sheet-open(\s|$)/);

    expect(await pressSystemBack(page)).toBe(true);
    await expect(page.locator('[data-app-sheet]')).toBeHidden();
    // The single true covers the whole time the sheet was open. Showing and cancelling the dialog
    // above it added no "web-ui" entry.
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true, false]);
    expect(await pressSystemBack(page)).toBe(false);
  });

  // The root class says which overlay is open, the attribute which control takes the user back.
  // The two tool classes share one control.
  const overlays: ReadonlyArray<[rootClass: string, backControl: string]> = [
    ['app-home-picker-open', 'data-app-picker-back'],
    ['app-tool-category-open', 'data-tool-catalog-back'],
    ['app-tool-all-open', 'data-tool-catalog-back'],
  ];
  for (const [rootClass, backControl] of overlays) {
    test(`with ${rootClass} back activates the ${backControl} control and counts as handled even without it`, async ({
      page,
    }) => {
      await openInHost(page, '/about/');
      // The overlay is imitated by hand: a class on the root element and a button that counts its
      // clicks. This shows that the coordinator relies on these two marks alone and not on the
      // page that normally has them.
      await page.evaluate(
        ([name, mark]) => {
          const button = document.createElement('button');
          button.type = 'button';
          button.setAttribute(mark, '');
          button.textContent = 'Back';
          const w = window as unknown as { __backClicks: number };
          w.__backClicks = 0;
          button.addEventListener('click', () => {
            w.__backClicks += 1;
          });
          document.querySelector('main')?.append(button);
          document.documentElement.classList.add(name);
        },
        [rootClass, backControl] as const,
      );
      await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true]);
      expect(await pressSystemBack(page)).toBe(true);
      expect(await page.evaluate(() => (window as unknown as { __backClicks: number }).__backClicks)).toBe(1);

      // With the control gone there is nothing to click, yet the class still says that the overlay
      // is open, so the press must not fall through to the host. Only removing the class turns the
      // answer to false.
      await page.evaluate((mark) => document.querySelector(`[${mark}]`)?.remove(), backControl);
      expect(await pressSystemBack(page)).toBe(true);
      await page.evaluate((name) => document.documentElement.classList.remove(name), rootClass);
      await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true, false]);
      expect(await pressSystemBack(page)).toBe(false);
    });
  }

  // Reporting and handling are separate decisions: this class adds true to the history, while the
  // press itself still returns false.
  test('"app-guided-progressed" is reported as open UI but the coordinator passes the press on', async ({ page }) => {
    await openInHost(page, '/about/');
    await page.evaluate(() => document.documentElement.classList.add('app-guided-progressed'));
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true]);
    expect(await pressSystemBack(page)).toBe(false);
  });

  // The coordinator turns whatever the earlier handler gives into a strict boolean: 'yes' becomes
  // true, 0 becomes false, and an exception becomes false without reaching the caller.
  const previousHandlers: ReadonlyArray<[string, 'truthy' | 'falsy' | 'throws', boolean]> = [
    ['a truthy answer is passed on as true', 'truthy', true],
    ['a falsy answer is passed on as false', 'falsy', false],
    ['a failing handler counts as false', 'throws', false],
  ];
  for (const [name, kind, expected] of previousHandlers) {
    test(`the coordinator chains to the handler installed before it: ${name}`, async ({ page }) => {
      await installHost(page);
      // Init scripts run before the page's own scripts, but only for later navigations. The
      // handler must therefore be registered before goto, or the coordinator would find nothing to
      // chain to.
      await page.addInitScript((how) => {
        const w = window as unknown as { __previousCalls: number; __QUILLMERE_HANDLE_BACK__: () => unknown };
        w.__previousCalls = 0;
        w.__QUILLMERE_HANDLE_BACK__ = () => {
          // Counting before the throw lets the failing case show one call as well.
          w.__previousCalls += 1;
          if (how === 'throws') throw new Error('previous handler failed');
          return how === 'truthy' ? 'yes' : 0;
        };
      }, kind);
      await page.goto('/about/');
      expect(
        await page.evaluate(() =>
          (window as unknown as { __QUILLMERE_HANDLE_BACK__: () => unknown }).__QUILLMERE_HANDLE_BACK__(),
        ),
      ).toBe(expected);
      expect(await page.evaluate(() => (window as unknown as { __previousCalls: number }).__previousCalls)).toBe(1);

      // An open overlay is the coordinator's: the previous handler is not asked.
      await page.locator('.app-header [data-app-sheet-open]').click();
      expect(await pressSystemBack(page)).toBe(true);
      await expect(page.locator('[data-app-sheet]')).toBeHidden();
      // The count stays at 1 from the direct call above, so the press that closed the sheet never
      // reached the earlier handler.
      expect(await page.evaluate(() => (window as unknown as { __previousCalls: number }).__previousCalls)).toBe(1);
    });
  }

  test('a second copy of the coordinator on the same page does nothing', async ({ page }) => {
    await openInHost(page, '/about/');
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false]);
    // If the second run replaced the handler, it could chain to the first and report each change
    // twice. The histories below would then hold more than one entry per opening or closing.
    expect(await keepsBackHandler(page, () => runScriptAgain(page, '/__app/back-coordinator.js'))).toBe(true);
    await nextFrames(page);
    expect(await backUiReports(page, 'web-ui')).toEqual([false]);
    await page.locator('.app-header [data-app-sheet-open]').click();
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true]);
    expect(await pressSystemBack(page)).toBe(true);
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true, false]);
  });

  test('with the host flag but no app API the handler is installed and closes the sheet', async ({ page }) => {
    // Only the flag is set and no host is installed, so there are no reports to compare. The test
    // relies on the root class and on the answer to the press.
    await page.addInitScript(() => {
      (window as unknown as { __QUILLMERE_ANDROID__: boolean }).__QUILLMERE_ANDROID__ = true;
    });
    await page.goto('/about/');
    expect(await handlerOf(page)).toBe('function');
    // If the opener were absent, the optional call would do nothing and the class check after it
    // would fail.
    await page.evaluate(() => document.querySelector<HTMLElement>('.app-header [data-app-sheet-open]')?.click());
    await expect(page.locator('html')).toHaveClass(/(^|\s)app-sheet-open(\s|$)/);
    expect(await pressSystemBack(page)).toBe(true);
    await expect(page.locator('html')).not.toHaveClass(/(^|\s)app-sheet-open(\s|$)/);
  });

  test('in browser mode no back handler is installed', async ({ page }) => {
    await page.goto('/about/');
    expect(await handlerOf(page)).toBe('undefined');
    await expect(page.locator('html')).not.toHaveAttribute('data-app-back-coordinator-ready', /.*/);
  });
});
