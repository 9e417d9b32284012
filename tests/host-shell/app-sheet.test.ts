/*
 * Opens the app sheet in a simulated host and checks that its signs of state agree: visibility,
 * the app-sheet-open class on the root element, aria-expanded on the openers, and where focus
 * lies. The usual path is to open a page with openInHost, click an opener, wait until the heading
 * close button has focus, close the sheet in some way, and then require expectClosed and focus
 * back on the opener. Further tests follow what surrounds the sheet: the "web-ui" reports to the
 * host, the inert page behind, a confirm dialog on top, and the scroll position.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { nextFrames } from '../helpers';
import { openInHost, pressSystemBack } from '../host/simulator';
import { askInPage, backUiReports, confirmAnswers, inertCount, inUseBeside } from './shell-helpers';

const sheet = '[data-app-sheet]';
const headingClose = '[data-app-sheet] .app-sheet-close';
const openerSelectors = {
  'the app header menu button': '.app-header [data-app-sheet-open]',
  'the bottom nav Menu button': '.bottom-nav [data-app-sheet-open]',
} as const;

/**
 * The two waiting assertions come first because locator.all() does not wait: it takes the openers
 * that exist at that moment. Every opener must read "false", not just the one a test clicked.
 */
async function expectClosed(page: Page): Promise<void> {
  await expect(page.locator(sheet)).toBeHidden();
  // The pattern matches the class as a whole word, so "dark app-sheet-open" matches but
  // "app-sheet-opening" does not.
  await expect(page.locator('html')).not.toHaveClass(/(^|\s)app-sheet-open(\s|$)/);
  for (const opener of await page.locator('[data-app-sheet-open]').all())
    await expect(opener).toHaveAttribute('aria-expanded', 'false');
}

test.describe('app sheet in host mode', () => {
  for (const [name, selector] of Object.entries(openerSelectors)) {
    test(`${name} opens the sheet with focus on its close button; back closes it and focus returns to ${name}`, async ({
      page,
    }) => {
      await openInHost(page, '/about/');
      await expectClosed(page);
      await page.locator(selector).click();
      await expect(page.locator(sheet)).toBeVisible();
      await expect(page.locator('html')).toHaveClass(/(^|\s)app-sheet-open(\s|$)/);
      // Both the header and the bottom nav control describe the same sheet, so one click must
      // switch all openers to "true".
      for (const opener of await page.locator('[data-app-sheet-open]').all())
        await expect(opener).toHaveAttribute('aria-expanded', 'true');
      await expect(page.locator(headingClose)).toBeFocused();

      expect(await pressSystemBack(page)).toBe(true);
      await expectClosed(page);
      await expect(page.locator(selector)).toBeFocused();
      // The URL shows that the press was spent on the sheet and did not also move through the
      // history.
      await expect(page).toHaveURL(/\/about\/$/);
    });
  }

  // Each way is a function so that it runs inside the test, once the sheet is open. The backdrop
  // gets a dispatched click because a real mouse click aims at an element's centre, which the
  // sheet may cover.
  const closeWays: ReadonlyArray<[string, (page: Page) => Promise<void>]> = [
    ['Escape inside the sheet', (page) => page.keyboard.press('Escape')],
    ['the heading close button', (page) => page.locator(headingClose).click()],
    ['the backdrop', (page) => page.locator('[data-app-sheet-backdrop]').dispatchEvent('click')],
  ];
  for (const [way, close] of closeWays) {
    test(`${way} closes the sheet and focus returns to the opening control`, async ({ page }) => {
      await openInHost(page, '/tr/araclar/');
      const opener = page.locator(openerSelectors['the bottom nav Menu button']);
      await opener.click();
      await expect(page.locator(headingClose)).toBeFocused();
      await close(page);
      await expectClosed(page);
      await expect(opener).toBeFocused();
    });
  }

  test('Escape cancels its default action inside the sheet and does nothing while it is closed', async ({ page }) => {
    await openInHost(page, '/about/');
    await page.locator(openerSelectors['the app header menu button']).click();
    await expect(page.locator(headingClose)).toBeFocused();
    // dispatchEvent runs the listeners synchronously, so defaultPrevented is final on the next
    // line. Without cancelable: true, preventDefault would have no effect and the result would be
    // false; bubbles lets listeners on ancestors see the key too.
    const prevented = await page.locator(headingClose).evaluate((button) => {
      const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
      button.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(true);
    await expectClosed(page);
    await page.keyboard.press('Escape');
    await expectClosed(page);
  });

  test('the host hears "web-ui" true once on opening and false once on closing, nothing for a palette change between', async ({
    page,
  }) => {
    await openInHost(page, '/about/');
    // backUiReports gives the whole history in order, so each step expects the earlier entries
    // plus one: [false] after loading, [false, true] after opening, [false, true, false] after
    // closing.
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false]);
    await page.locator(openerSelectors['the app header menu button']).click();
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true]);

    await page.locator('[data-app-sheet] [data-palette-choice="meadow"]').click();
    await page.locator('[data-app-sheet] [data-mode-choice="dark"]').click();
    // Whatever the palette change does to the root's classes, the answer stays "open".
    await page.evaluate(() => document.documentElement.classList.add('theme-transitioning'));
    // Waiting some frames and then reading once catches a surplus report. A poll would pass at
    // once on the expected list, before a late duplicate could arrive.
    await nextFrames(page, 4);
    await expect(page.locator(sheet)).toBeVisible();
    expect(await backUiReports(page, 'web-ui')).toEqual([false, true]);

    await page.locator(headingClose).click();
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true, false]);
    await nextFrames(page, 4);
    expect(await backUiReports(page, 'web-ui')).toEqual([false, true, false]);
  });

  test('while the sheet is open the page behind it is inert; Escape from anywhere closes it and gives the page back', async ({
    page,
  }) => {
    await openInHost(page, '/tools/name-it/');
    const opener = page.locator(openerSelectors['the app header menu button']);
    await opener.click();
    await expect(page.locator(headingClose)).toBeFocused();
    expect(await inUseBeside(page, sheet)).toEqual([]);
    // Tab and Shift+Tab never reach the page behind.
    for (const key of ['Shift+Tab', 'Shift+Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      // Focus on the body, or no active element, does not count as outside, since tabbing may
      // leave the document's controls altogether. Only a focused element that has no sheet around
      // it fails.
      const outside = await page.evaluate((selector) => {
        const active = document.activeElement;
        return active !== null && active !== document.body && !active.closest(selector);
      }, sheet);
      expect(outside).toBe(false);
    }
    // Blurring sends focus to the body, so the next Escape starts outside the sheet and a listener
    // on the sheet alone would not receive it.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expectClosed(page);
    await expect(opener).toBeFocused();
    expect(await inertCount(page)).toBe(0);
  });

  test('the confirm dialog over the sheet takes the sheet out of use; each Escape closes the top layer and focus comes back', async ({
    page,
  }) => {
    await openInHost(page, '/about/');
    const opener = page.locator(openerSelectors['the bottom nav Menu button']);
    await opener.click();
    const palette = page.locator('[data-app-sheet] [data-palette-choice="tide"]');
    // Focus is moved off the close button first, so its later return to this palette button proves
    // that the exact element was remembered, not merely the sheet's starting point.
    await palette.focus();
    await askInPage(page, 'over-sheet', 'Start over?');
    await expect(page.locator('[data-app-confirm-layer] .app-confirm-cancel')).toBeFocused();
    expect(await inUseBeside(page, '[data-app-confirm-layer]')).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(page.locator('[data-app-confirm-layer]')).toBeHidden();
    await expect(page.locator(sheet)).toBeVisible();
    await expect(palette).toBeFocused();
    expect(await confirmAnswers(page)).toEqual({ 'over-sheet': false });
    // After the dialog has gone, the page must still be inert for the sheet's sake; only the
    // second Escape may bring inertCount to 0.
    expect(await inUseBeside(page, sheet)).toEqual([]);

    await page.keyboard.press('Escape');
    await expectClosed(page);
    await expect(opener).toBeFocused();
    expect(await inertCount(page)).toBe(0);
  });

  test('opening scrolls the sheet to the top of its scroll area', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 320 });
    await openInHost(page, '/about/');
    const opener = page.locator(openerSelectors['the app header menu button']);
    await opener.click();
    const scroll = page.locator('[data-app-sheet-scroll]');
    // The browser clamps scrollTop to the scrollable range: 500 pixels of content in a 320 pixel
    // area gives 180, while content that fits leaves 0. A value above 0 therefore means that the
    // area scrolls.
    const scrollable = await scroll.evaluate((area) => {
      area.scrollTop = area.scrollHeight;
      return area.scrollTop > 0;
    });
    test.skip(!scrollable, 'the sheet look does not make its scroll area scroll at this size');
    await page.locator(headingClose).click();
    await opener.click();
    // The first opening left the area at its end, so 0 here has to come from the second opening.
    await expect.poll(() => scroll.evaluate((area) => area.scrollTop)).toBe(0);
  });
});
