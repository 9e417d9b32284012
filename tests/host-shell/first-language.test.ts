/*
 * Drives the first-language chooser in a browser: which stored values suppress it, where a click
 * or Escape leads, and that it stays away without chooseLanguage=1 or a host. Tests that ask for
 * it in host mode enter through openChooser, which prepares storage, the host and the host log
 * before it navigates. They then look at the traces a choice leaves: address, stored code, history
 * length and logged language messages. Log and shown flag live in session storage, since a choice
 * replaces the page and values on window would go with it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { withStorage } from '../helpers';
import { deliver, installHost } from '../host/simulator';
import { chooserWasShown, hostLog, keepHostLog } from './shell-helpers';

const layer = '[data-first-language]';
/**
 * Matches the class only as a whole word, so a longer name such as "first-language-open-x" does
 * not count.
 */
const isOpen = /(^|\s)first-language-open(\s|$)/;

/** Opens the route with chooseLanguage=1 in host mode; answers the history length it started with. */
async function openChooser(page: Page, route: string, stored: string | null): Promise<number> {
  await withStorage(page, { 'quillmere-lang': stored });
  await installHost(page);
  // The log script wraps QuillmereNative.postMessage only if that object exists when it runs.
  // Ahead of the host it would wrap nothing and hostLog would stay empty.
  await keepHostLog(page);
  await page.goto('/privacy/');
  // Read on a page before the route, so that one ordinary navigation accounts for the added 1.
  // With 2 here the tests expect 3: a replacement keeps 3, while a pushed entry would make it 4.
  const before = await page.evaluate(() => history.length);
  await page.goto(`${route}?chooseLanguage=1`);
  return before + 1;
}

/**
 * Null means the key is absent, which differs from a stored empty string.
 */
const storedLang = (page: Page) => page.evaluate(() => localStorage.getItem('quillmere-lang'));

/** The drawn children of the body, other than the chooser, that are not inert. */
// Scripts and the host-only stylesheet's link are no part of what the page shows.
const outsideNotInert = (page: Page) =>
  page.evaluate(
    (selector) =>
      Array.from(document.body.children)
        .filter((element) => !element.matches(`${selector}, script, link`) && !element.hasAttribute('inert'))
        .map((element) => element.outerHTML.slice(0, 60)),
    layer,
  );

/** Whether focus is on an element outside the chooser (the body itself counts as nowhere). */
const focusOutsideLayer = (page: Page) =>
  page.evaluate((selector) => {
    // closest also tests the element itself, so focus on the chooser's own root counts as inside.
    const active = document.activeElement;
    return active !== null && active !== document.body && !active.closest(selector);
  }, layer);

test.describe('first-language chooser in host mode', () => {
  // The rows cover a move to the counterpart page, a move to the root of the Turkish pages, and a
  // stay on the same path where only the query goes.
  const storedCases: ReadonlyArray<[route: string, stored: 'en' | 'tr', target: string]> = [
    ['/tr/araclar/adini-koy/', 'en', '/tools/name-it/'],
    ['/about/', 'tr', '/tr/'],
    ['/tr/hakkinda/', 'tr', '/tr/hakkinda/'],
  ];
  for (const [route, stored, target] of storedCases) {
    test(`with "${stored}" stored, ${route} is replaced at once by ${target} without showing the chooser`, async ({
      page,
    }) => {
      const historyLength = await openChooser(page, route, stored);
      // The empty query is part of the condition because in the last row the path already equals
      // the target before the replacement.
      await expect(page).toHaveURL((url) => url.pathname === target && url.search === '');
      await expect(page.locator(layer)).toBeHidden();
      // The hidden check sees only the final page. This flag also catches a chooser that appeared
      // briefly on the page that was replaced.
      expect(await chooserWasShown(page)).toBe(false);
      expect(await storedLang(page)).toBe(stored);
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      expect((await hostLog(page)).filter((message) => message.type === 'language')).toEqual([
        { type: 'language', lang: stored },
      ]);
    });
  }

  // Only the exact codes "en" and "tr" count as a stored choice. Other case, a region suffix, a
  // leading space and an empty string are treated like no value.
  for (const stored of [null, 'TR', 'tr-TR', ' en', '']) {
    test(`with ${JSON.stringify(stored)} stored the chooser shows with focus on Türkçe and the page behind it inert`, async ({
      page,
    }) => {
      await openChooser(page, '/about/', stored);
      await expect(page.locator(layer)).toBeVisible();
      await expect(page.locator('html')).toHaveClass(isOpen);
      await expect(page.locator('[data-first-language-choice="tr"]')).toBeFocused();
      expect(await outsideNotInert(page)).toEqual([]);
      // Two steps forward and three back end one step before the starting button, so leaving it
      // backwards is tried as well.
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await focusOutsideLayer(page)).toBe(false);
      }
      // The chooser is no page UI for the back button: the host goes back itself.
      expect(
        await page.evaluate(() =>
          (window as unknown as { __QUILLMERE_HANDLE_BACK__: () => boolean }).__QUILLMERE_HANDLE_BACK__(),
        ),
      ).toBe(false);
      expect((await hostLog(page)).filter((message) => message.type === 'language')).toEqual([]);
    });
  }

  const escapes: ReadonlyArray<[route: string, lang: 'en' | 'tr']> = [
    ['/about/', 'en'],
    ['/tr/araclar/', 'tr'],
    ['/tr/araclar/kucuk-adim/', 'tr'],
  ];
  for (const [route, lang] of escapes) {
    test(`Escape on ${route} chooses the page's own language "${lang}" and leaves the chooser for the same page`, async ({
      page,
    }) => {
      const historyLength = await openChooser(page, route, null);
      // Focus shows that the chooser is up before the key is pressed. It rests on the Turkish
      // button even on English pages, so the "en" row proves that Escape does not take the focused
      // choice.
      await expect(page.locator('[data-first-language-choice="tr"]')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL((url) => url.pathname === route && url.search === '');
      await expect(page.locator(layer)).toBeHidden();
      expect(await storedLang(page)).toBe(lang);
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      expect((await hostLog(page)).filter((message) => message.type === 'language')).toEqual([
        { type: 'language', lang },
      ]);
    });
  }

  // A choice leads to the counterpart where the rows name one, else to the root of the chosen
  // language, and back to the same path when the page already has that language.
  const choices: ReadonlyArray<[route: string, choice: 'en' | 'tr', target: string]> = [
    ['/about/', 'tr', '/tr/'],
    ['/about/', 'en', '/about/'],
    ['/tr/araclar/', 'en', '/tools/'],
    ['/tr/iletisim/', 'en', '/'],
  ];
  for (const [route, choice, target] of choices) {
    test(`choosing "${choice}" on ${route} stores it, tells the host and replaces the page by ${target}`, async ({
      page,
    }) => {
      const historyLength = await openChooser(page, route, null);
      await expect(page.locator(layer)).toBeVisible();
      await page.locator(`[data-first-language-choice="${choice}"]`).click();
      await expect(page).toHaveURL((url) => url.pathname === target && url.search === '');
      await expect(page.locator(layer)).toBeHidden();
      expect(await storedLang(page)).toBe(choice);
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      expect((await hostLog(page)).filter((message) => message.type === 'language')).toEqual([
        { type: 'language', lang: choice },
      ]);
    });
  }

  test('a button whose code is no language does nothing', async ({ page }) => {
    await openChooser(page, '/about/', null);
    // Found by its lang attribute because a locator queries again at each use. One built on
    // data-first-language-choice="tr" would match nothing after the next line changes it.
    const button = page.locator(`${layer} button[lang="tr"]`);
    await button.evaluate((element) => element.setAttribute('data-first-language-choice', 'TR'));
    await button.click();
    // A choice disables its button and stores the code before it moves the page, all within the
    // click: neither having happened, no move was started.
    await expect(button).toBeEnabled();
    await expect(page).toHaveURL(/\/about\/\?chooseLanguage=1$/);
    await expect(page.locator(layer)).toBeVisible();
    expect(await storedLang(page)).toBeNull();
  });

  test('a host language report arriving while the chooser shows is applied and the chooser goes with the page', async ({
    page,
  }) => {
    await openChooser(page, '/tools/', null);
    await expect(page.locator(layer)).toBeVisible();
    await deliver(page, { type: 'languagePreference', lang: 'tr' });
    await expect(page).toHaveURL((url) => url.pathname === '/tr/araclar/' && url.search === '');
    await expect(page.locator(layer)).toBeHidden();
    await expect(page.locator('html')).not.toHaveClass(isOpen);
    expect(await storedLang(page)).toBe('tr');
  });

  test('a host report of the page language while the chooser shows leaves it shown', async ({ page }) => {
    await openChooser(page, '/tools/', null);
    await expect(page.locator(layer)).toBeVisible();
    await deliver(page, { type: 'languagePreference', lang: 'en' });
    // This report moves no page, so the stored code is the sign that it was handled. Without
    // waiting for it, the checks below could pass before anything had happened.
    await expect.poll(() => storedLang(page)).toBe('en');
    await expect(page).toHaveURL(/\/tools\/\?chooseLanguage=1$/);
    await expect(page.locator(layer)).toBeVisible();
  });

  test('without chooseLanguage=1 the chooser never shows', async ({ page }) => {
    await withStorage(page, { 'quillmere-lang': null });
    await installHost(page);
    await page.goto('/about/?chooseLanguage=true');
    // Confirms host mode first, so that the hidden chooser is due to the value "true" and not to a
    // missing host.
    await expect(page.locator('html')).toHaveClass(/quillmere-android-app/);
    await expect(page.locator(layer)).toBeHidden();
    await expect(page.locator('html')).not.toHaveClass(isOpen);
  });
});

// No host is installed here, and the query staying in the address shows that nothing acted on it.
test('in browser mode the chooser never shows, even with chooseLanguage=1', async ({ page }) => {
  await withStorage(page, { 'quillmere-lang': null });
  await page.goto('/about/?chooseLanguage=1');
  await expect(page.locator(layer)).toBeHidden();
  await expect(page.locator('html')).not.toHaveClass(isOpen);
  await expect(page).toHaveURL(/\/about\/\?chooseLanguage=1$/);
});
