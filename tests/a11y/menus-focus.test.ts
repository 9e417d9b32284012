/*
 * Runs one test for each entry of a table that pairs a menu with a way of taking focus out of it.
 * Each test opens its menu with a click and presses Tab once to show that a move inside keeps it
 * open. It then calls the entry's function and expects the menu to be closed.
 */
import type { Page } from '@playwright/test';
import { chrome } from '../../src/shell/names';
import { expect, test } from '../fixtures';
import { withStorage } from '../helpers';

// The browser header's menus close when focus leaves them, whichever way it goes, and stay open
// while it moves inside.

const menu = (page: Page, name: string) => page.locator(`details.${name}[${chrome.menu}]`);

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 600, height: 800 });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withStorage(page, {});
  await page.goto('/tr/araclar/adini-koy/');
});

const ways: ReadonlyArray<[name: string, menuClass: string, leave: (page: Page) => Promise<void>]> = [
  [
    'Tab past the last palette button',
    'appearance-menu',
    async (page) => {
      await menu(page, 'appearance-menu').locator(`[${chrome.modeChoice}="dark"]`).focus();
      await page.keyboard.press('Tab');
    },
  ],
  [
    'Shift+Tab back out of its summary',
    'language-menu',
    async (page) => {
      // The summary is the menu's first stop, so a single Shift+Tab from it leaves the menu.
      await menu(page, 'language-menu').locator('summary').focus();
      await page.keyboard.press('Shift+Tab');
    },
  ],
  ['focus moved into the page by script', 'mobile-menu', (page) => page.locator('main').focus()],
];

for (const [name, menuClass, leave] of ways) {
  test(`${name} closes the ${menuClass} and leaves focus where it went`, async ({ page }) => {
    const details = menu(page, menuClass);
    await details.locator('summary').click();
    await expect(details).toHaveAttribute('open', '');
    await page.keyboard.press('Tab');
    await expect(details).toHaveAttribute('open', '');
    await leave(page);
    await expect(details).not.toHaveAttribute('open');
    // A closed menu can still hold focus on its summary, so the missing `open` attribute alone
    // would not show that focus stayed outside.
    expect(await details.evaluate((element) => element.contains(document.activeElement))).toBe(false);
  });
}
