import type { Page } from '@playwright/test';
import { chrome } from '../src/shell/names';
import { violationsInEveryColour } from './a11y/axe-scan';
import { type Setting, toolStates } from './a11y/tool-states';
import { expect, test } from './fixtures';
import { nextFrames, pages, withStorage } from './helpers';
import { installHost } from './host/simulator';
import { askInPage } from './host-shell/shell-helpers';

// axe-core with the WCAG 2.2 A and AA rules over every page in both settings, each in the four
// palettes in light and dark, and over the states that matter: every step, refusal and result of
// each tool, the app sheet, the confirm dialog, the first-language chooser and the header menus.
// No rule is switched off. One test per page and setting; the colours change inside it, on the
// root attributes, so the page is loaded once.

async function open(page: Page, setting: Setting, route: string, host = {}): Promise<void> {
  await withStorage(page, {});
  await page.emulateMedia({ reducedMotion: 'reduce' });
  if (setting === 'host') await installHost(page, host);
  await page.goto(route);
  await page.waitForLoadState('load');
  await nextFrames(page);
}

const settings: readonly Setting[] = ['browser', 'host'];

test.describe('every page in every palette', () => {
  test.describe.configure({ timeout: 120_000 });
  for (const setting of settings) {
    for (const record of pages) {
      test(`${record.route} in ${setting} mode has no violation`, async ({ page }) => {
        await open(page, setting, record.route);
        expect(await violationsInEveryColour(page, `${record.route} ${setting}`)).toEqual([]);
      });
    }
  }
});

test.describe('every tool state in every palette', () => {
  test.describe.configure({ timeout: 180_000 });
  for (const setting of settings) {
    for (const tool of toolStates) {
      test(`${tool.key} in ${setting} mode has no violation in any state`, async ({ page }) => {
        await open(page, setting, tool.route, tool.host);
        const found: string[] = [];
        await tool.walk(page, setting, async (label) => {
          await nextFrames(page);
          found.push(...(await violationsInEveryColour(page, `${tool.key} ${setting} ${label}`)));
        });
        expect(found).toEqual([]);
      });
    }
  }
});

test.describe('open layers in every palette', () => {
  test.describe.configure({ timeout: 120_000 });
  test('the app sheet, the confirm dialog and the first-language chooser have no violation', async ({ page }) => {
    await open(page, 'host', '/tools/?chooseLanguage=1');
    const found: string[] = [];
    await expect(page.locator(`[${chrome.firstLanguage}]`)).toBeVisible();
    found.push(...(await violationsInEveryColour(page, 'first-language chooser')));

    await page.goto('/tr/hakkinda/');
    await page.locator(`.app-header [${chrome.sheetOpen}]`).click();
    await expect(page.locator(`[${chrome.sheet}]`)).toBeVisible();
    await nextFrames(page);
    found.push(...(await violationsInEveryColour(page, 'app sheet')));
    await page.keyboard.press('Escape');
    await expect(page.locator(`[${chrome.sheet}]`)).toBeHidden();

    await askInPage(page, 'delete', 'Delete every saved prediction?');
    await expect(page.locator(`[${chrome.confirmLayer}]`)).toBeVisible();
    await nextFrames(page);
    found.push(...(await violationsInEveryColour(page, 'confirm dialog')));
    expect(found).toEqual([]);
  });

  test('each header menu of the browser page has no violation while open', async ({ page }) => {
    await page.setViewportSize({ width: 600, height: 800 });
    await open(page, 'browser', '/tools/');
    const found: string[] = [];
    for (const menu of await page.locator(`details[${chrome.menu}]`).all()) {
      await menu.locator('summary').click();
      await expect(menu).toHaveAttribute('open', '');
      found.push(...(await violationsInEveryColour(page, `menu ${await menu.getAttribute('class')}`)));
      await page.keyboard.press('Escape');
      await expect(menu).not.toHaveAttribute('open', '');
    }
    expect(found).toEqual([]);
  });
});
