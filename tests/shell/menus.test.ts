/*
 * Drives the page's three disclosure menus and checks what opens and closes them. Each test starts
 * on the same page with reduced motion, opens menus through openMenu, and then reads the open
 * attribute of the details elements. The cases cover menus closing one another, Escape, clicks
 * inside and outside, and a narrow viewport.
 */
import type { Page } from '@playwright/test';
import { chrome } from '../../src/shell/names';
import { expect, test } from '../fixtures';
import { withStorage } from '../helpers';

const appearance = (page: Page) => page.locator(`details.appearance-menu[${chrome.menu}]`);
const language = (page: Page) => page.locator(`details.language-menu[${chrome.menu}]`);
const mobile = (page: Page) => page.locator(`details.mobile-menu[${chrome.menu}]`);

/**
 * The click toggles, so the menu must be closed on entry. Waiting for the open attribute keeps the
 * next step from acting too early.
 */
async function openMenu(_page: Page, menu: ReturnType<typeof appearance>): Promise<void> {
  await menu.locator('summary').click();
  await expect(menu).toHaveAttribute('open', '');
}

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withStorage(page, {});
  await page.goto('/tools/name-it/');
});

test('opening the language menu closes an open appearance menu', async ({ page }) => {
  await openMenu(page, appearance(page));
  await openMenu(page, language(page));
  await expect(appearance(page)).not.toHaveAttribute('open');
  await expect(language(page)).toHaveAttribute('open', '');
});

test('a menu opened by the keyboard also closes the others', async ({ page }) => {
  await openMenu(page, language(page));
  // Enter on a focused summary toggles the menu without a pointer press, so closing logic tied to
  // pointer events alone would fail here.
  await appearance(page).locator('summary').focus();
  await page.keyboard.press('Enter');
  await expect(appearance(page)).toHaveAttribute('open', '');
  await expect(language(page)).not.toHaveAttribute('open');
});

test('a palette or brightness button inside the appearance menu leaves it open', async ({ page }) => {
  await openMenu(page, appearance(page));
  await appearance(page).locator(`[${chrome.paletteChoice}="meadow"]`).click();
  // Had the palette click closed the menu, this button would be hidden and its click would time
  // out.
  await appearance(page).locator(`[${chrome.modeChoice}="dark"]`).click();
  await expect(page.locator('html')).toHaveAttribute('data-palette', 'meadow');
  await expect(page.locator('html')).toHaveAttribute('data-mode', 'dark');
  await expect(appearance(page)).toHaveAttribute('open', '');
});

test('Escape closes every open menu and returns focus to the summary', async ({ page }) => {
  await openMenu(page, appearance(page));
  // Focus first moves off the summary, so finding it there afterwards proves that Escape moved it
  // back.
  await appearance(page).locator(`[${chrome.paletteChoice}="tide"]`).focus();
  await page.keyboard.press('Escape');
  await expect(appearance(page)).not.toHaveAttribute('open');
  await expect(appearance(page).locator('summary')).toBeFocused();
});

test('Escape pressed outside any menu closes the open one', async ({ page }) => {
  await openMenu(page, language(page));
  // With focus outside the menu, Escape must close it and leave focus where it was.
  await page.locator('main').focus();
  await page.keyboard.press('Escape');
  await expect(language(page)).not.toHaveAttribute('open');
  await expect(page.locator('main')).toBeFocused();
});

test('a click outside closes the open menu, a click inside its panel does not', async ({ page }) => {
  await openMenu(page, appearance(page));
  await appearance(page).locator('.menu-kicker').click();
  await expect(appearance(page)).toHaveAttribute('open', '');
  await page.locator('.footer-line').click();
  await expect(appearance(page)).not.toHaveAttribute('open');
});

test('a click that a page handler stops still closes the open menu', async ({ page }) => {
  // Stopping the event at the footer hides it from bubbling listeners on the document, so closing
  // cannot depend on those.
  await page.evaluate(() =>
    document.querySelector('.site-footer')?.addEventListener('click', (event) => event.stopPropagation()),
  );
  await openMenu(page, language(page));
  await page.locator('.footer-line').click();
  await expect(language(page)).not.toHaveAttribute('open');
});

test('the summary of an open menu still closes it', async ({ page }) => {
  await openMenu(page, language(page));
  // If a click handler closed the menu before the native toggle ran, the toggle would open it
  // again.
  await language(page).locator('summary').click();
  await expect(language(page)).not.toHaveAttribute('open');
});

test('at a phone width opening the appearance menu closes the mobile menu', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openMenu(page, mobile(page));
  await openMenu(page, appearance(page));
  await expect(mobile(page)).not.toHaveAttribute('open');
});
