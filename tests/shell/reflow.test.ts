import type { Page } from '@playwright/test';
import { chrome } from '../../src/shell/names';
import { expect, test } from '../fixtures';
import { pages } from '../helpers';
import { installHost } from '../host/simulator';
import { applySetting, type Overflow, overflowOf, type ReflowSetting, reflowSettings } from './reflow-measure';

// Every page, at 320×640 and at 390×844 with text at 200%, in both modes and both languages, never
// scrolls sideways: neither as loaded nor with a menu or the app sheet open.

const fits = (overflow: Overflow) => ({
  scrollWidth: Math.min(overflow.scrollWidth, overflow.innerWidth + 1) <= overflow.innerWidth,
  wide: overflow.wide,
});

async function expectFits(page: Page, state: string): Promise<void> {
  const overflow = await overflowOf(page);
  expect(fits(overflow), `${state}: scrollWidth ${overflow.scrollWidth} in ${overflow.innerWidth}`).toEqual({
    scrollWidth: true,
    wide: [],
  });
}

async function open(page: Page, route: string, setting: ReflowSetting, host: boolean): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await applySetting(page, setting);
  if (host) await installHost(page);
  await page.goto(route);
  await page.waitForLoadState('load');
  if (host) await expect(page.locator('html')).toHaveClass(/quillmere-android-app/);
}

/** The browser header's menus that are displayed at this width, opened one at a time. */
async function expectMenusFit(page: Page): Promise<void> {
  const menus = page.locator(`details[${chrome.menu}]`);
  for (let index = 0; index < (await menus.count()); index += 1) {
    const menu = menus.nth(index);
    if (!(await menu.isVisible())) continue;
    await menu.locator('summary').click();
    await expect(menu).toHaveAttribute('open', '');
    await expectFits(page, `menu ${await menu.getAttribute('class')}`);
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveAttribute('open');
  }
}

async function expectSheetFits(page: Page): Promise<void> {
  await page.locator(`.bottom-nav [${chrome.sheetOpen}]`).click();
  await expect(page.locator('html')).toHaveClass(/app-sheet-open/);
  await expectFits(page, 'app sheet');
}

for (const setting of reflowSettings) {
  for (const mode of ['browser', 'host'] as const) {
    test.describe(`reflow at ${setting.name}, ${mode} mode`, () => {
      for (const record of pages) {
        test(`${record.route} fits the width${mode === 'host' ? ' with the sheet open' : ' with its menus open'}`, async ({
          page,
        }) => {
          await open(page, record.route, setting, mode === 'host');
          await expectFits(page, 'as loaded');
          if (mode === 'browser') await expectMenusFit(page);
          else await expectSheetFits(page);
        });
      }
    });
  }
}

// The views that the host opens on the home and catalog pages.
const hostViews = [
  { route: '/#moments', root: 'app-home-picker-open' },
  { route: '/tr/araclar/#all', root: 'app-tool-all-open' },
  { route: '/tr/araclar/#gelecek', root: 'app-tool-category-open' },
] as const;

for (const setting of reflowSettings) {
  for (const view of hostViews) {
    test(`host view ${view.route} fits at ${setting.name}`, async ({ page }) => {
      await open(page, view.route, setting, true);
      await expect(page.locator('html')).toHaveClass(new RegExp(view.root));
      await expectFits(page, view.route);
    });
  }
}

// The host's two dialogs: the confirm dialog with a long question (a browser asks with its own
// dialog), and the first-language chooser.
for (const setting of reflowSettings) {
  test(`the confirm dialog fits at ${setting.name} in host mode`, async ({ page }) => {
    await open(page, '/tr/araclar/dusunce-kaydi/', setting, true);
    await page.evaluate(() => {
      const confirm = (window as unknown as { QuillmereConfirm: { ask(question: string): Promise<boolean> } })
        .QuillmereConfirm;
      void confirm.ask('Kaydedilmiş bütün tahminlerinizi gerçekten silmek istiyor musunuz? Sorumluluklarımızdan');
    });
    await expect(page.locator('html')).toHaveClass(/app-confirm-open/);
    await expectFits(page, 'confirm dialog');
  });

  test(`the first-language chooser fits at ${setting.name}`, async ({ page }) => {
    await open(page, '/tr/araclar/?chooseLanguage=1', setting, true);
    await expect(page.locator('html')).toHaveClass(/first-language-open/);
    await expectFits(page, 'first-language chooser');
  });
}

// Hyphenation and line breaking follow the language of each element: English names on the
// Turkish pages are marked as English, wherever they are shown.
for (const route of ['/tr/', '/tr/araclar/kucuk-adim/']) {
  test(`${route}: English names on the Turkish page carry lang="en"`, async ({ page }) => {
    await page.goto(route);
    const languages = await page.evaluate(() =>
      Array.from(document.querySelectorAll('a, span, button'))
        .filter((element) => ['Find A Helpline', 'English'].includes((element.textContent ?? '').trim()))
        .map((element) => element.closest('[lang]')?.getAttribute('lang')),
    );
    expect(languages.length).toBeGreaterThan(1);
    expect(new Set(languages)).toEqual(new Set(['en']));
  });
}
