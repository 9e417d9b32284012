// The home picker inside the host: the hero and the moments as two screens tied to "#moments" and
// a history entry, closed by its back button and the system back button; the plain page in a browser.

import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { nextFrames, watchProblems } from '../helpers';
import { installHost, openInHost, pressSystemBack } from '../host/simulator';
import { backUiReports } from '../host-shell/shell-helpers';

/**
 * "Shown" means that the element has a layout box, not that it lies within the viewport.
 */
interface HomeScreen {
  pickerOpen: boolean;
  heroShown: boolean;
  momentsShown: boolean;
  hash: string;
}

/**
 * Reads the four values in one evaluate call, so they describe the same moment and cannot straddle
 * a change of screen.
 */
async function homeScreen(page: Page): Promise<HomeScreen> {
  return page.evaluate(() => {
    // An element under `display: none` has no client rectangles and a missing one falls back to 0,
    // so both count as not shown. `visibility: hidden` would still count as shown.
    const shown = (selector: string) => (document.querySelector(selector)?.getClientRects().length ?? 0) > 0;
    return {
      pickerOpen: document.documentElement.classList.contains('app-home-picker-open'),
      heroShown: shown('[data-app-home-screen]'),
      momentsShown: shown('[data-app-moments-screen]'),
      hash: location.hash,
    };
  });
}

/**
 * The two complete states inside the host. They are compared whole, so a class, a section or a
 * fragment that lags behind the others fails the test.
 */
const hero = { pickerOpen: false, heroShown: true, momentsShown: false, hash: '' };
const picker = { pickerOpen: true, heroShown: false, momentsShown: true, hash: '#moments' };

/**
 * Sets a flag on `window` that survives fragment changes and history steps within the document but
 * is lost on a real page load.
 */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __sameDocument?: boolean }).__sameDocument = true));
}

async function sameDocument(page: Page): Promise<boolean> {
  // Strict comparison turns the undefined of a freshly loaded document into false.
  return page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);
}

/**
 * Waits for the marker on the finder link, so that a test does not click before the picker's
 * behaviour is attached and get the plain jump instead.
 */
async function pickerReady(page: Page): Promise<void> {
  await expect(page.locator('[data-app-tool-finder]')).toHaveAttribute('data-app-home-picker-ready', '1');
}

test.describe('home picker inside the host', () => {
  test('the finder link adds one entry keeping the state; the system back closes the picker, a second press leaves', async ({
    page,
    baseURL,
  }) => {
    const problems = watchProblems(page);
    await installHost(page);
    // Visited first so that an entry lies beneath the home page, which gives the second back press
    // somewhere to go.
    await page.goto('/about/');
    await page.goto('/');
    await pickerReady(page);
    expect(await homeScreen(page)).toEqual(hero);
    // Puts a foreign value into the current entry. Opening the picker has to copy it into the new
    // entry beside its own flag, and closing has to bring back the entry with this value alone.
    await page.evaluate(() => history.replaceState({ keep: 'me' }, ''));
    await markDocument(page);
    // Measured after replaceState, which changes the entry in place and adds none.
    const length = await page.evaluate(() => history.length);

    await page.locator('[data-app-tool-finder]').click();
    await expect(page).toHaveURL(`${baseURL}/#moments`);
    expect(await homeScreen(page)).toEqual(picker);
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    expect(await page.evaluate(() => history.state as unknown)).toEqual({ keep: 'me', quillmereHomePicker: true });
    await expect(page.locator('[data-app-picker-back]')).toBeVisible();
    await expect(page.locator('a.moment-card')).toHaveCount(5);

    // The result is true for the press that closes the picker and false for the next one, which
    // leaves the page.
    expect(await pressSystemBack(page)).toBe(true);
    await expect(page).toHaveURL(`${baseURL}/`);
    // Polled because a history step finishes asynchronously, so the class and sections may change
    // shortly after the address.
    await expect.poll(() => homeScreen(page)).toEqual(hero);
    expect(await page.evaluate(() => history.state as unknown)).toEqual({ keep: 'me' });
    expect(await sameDocument(page)).toBe(true);

    expect(await pressSystemBack(page)).toBe(false);
    await expect(page).toHaveURL(`${baseURL}/about/`);
    expect(problems.errors).toEqual([]);
  });

  test('opened with #moments it starts on the picker; its back button removes the fragment and shows the hero', async ({
    page,
    baseURL,
  }) => {
    await openInHost(page, '/tr/#moments');
    await pickerReady(page);
    expect(await homeScreen(page)).toEqual(picker);
    await markDocument(page);
    // Here the picker was reached without the finder link, so no pushed entry lies beneath it to
    // step back to.
    const length = await page.evaluate(() => history.length);

    await page.locator('[data-app-picker-back]').click();
    await expect(page).toHaveURL(`${baseURL}/tr/`);
    expect(await homeScreen(page)).toEqual(hero);
    // The fragment goes without a new entry, and the marker below shows that the page was not
    // reloaded either.
    expect(await page.evaluate(() => history.length)).toBe(length);
    expect(await sameDocument(page)).toBe(true);
    await expect(page.locator('[data-app-home-safety-slot]')).toBeVisible();
  });

  test("the picker's own back button steps back over the entry the finder link pushed", async ({ page, baseURL }) => {
    await openInHost(page, '/');
    await pickerReady(page);
    const length = await page.evaluate(() => history.length);
    await page.locator('[data-app-tool-finder]').click();
    await page.locator('[data-app-picker-back]').click();
    await expect(page).toHaveURL(`${baseURL}/`);
    await expect.poll(() => homeScreen(page)).toEqual(hero);
    // Going forward works only if the back button truly stepped back. Had it replaced the picker's
    // entry or pushed another, there would be no picker ahead to return to.
    await page.goForward();
    await expect.poll(() => homeScreen(page)).toEqual(picker);
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
  });

  // The fragment has to match exactly: a capital letter, a longer name that begins the same way
  // and an unrelated name all leave the picker closed.
  for (const hash of ['#Moments', '#moments-later', '#future']) {
    test(`the fragment ${hash} keeps the hero`, async ({ page }) => {
      await openInHost(page, `/${hash}`);
      await pickerReady(page);
      // A partial match that leaves `hash` out, since it differs for each fragment.
      expect(await homeScreen(page)).toMatchObject({ pickerOpen: false, heroShown: true, momentsShown: false });
    });
  }

  test('a Turkish moment card opens the Turkish catalog at its category, and coming back shows the picker', async ({
    page,
    baseURL,
  }) => {
    await openInHost(page, '/tr/');
    await pickerReady(page);
    await page.locator('[data-app-tool-finder]').click();
    await expect(page.locator('.moment-cue').first()).toBeHidden();
    await page.locator('a.moment-card', { hasText: 'Ne olacağından korkuyorum' }).click();
    await expect(page).toHaveURL(`${baseURL}/tr/araclar/#gelecek`);
    await expect(page.locator('html')).toHaveClass(/app-tool-category-open/);
    // The host shows the chosen category by itself, so one panel is visible although the catalog
    // holds several.
    await expect(page.locator('[data-tool-panel]:visible')).toHaveCount(1);
    await expect(page.locator('#gelecek h2')).toHaveText('Endişe ve gelecek');

    // The catalog is a separate page, so the picker is restored from the "#moments" in the address
    // of the entry being returned to.
    await page.goBack();
    await expect(page).toHaveURL(`${baseURL}/tr/#moments`);
    await expect.poll(() => homeScreen(page)).toEqual(picker);
  });

  test('the "web-ui" report follows the picker', async ({ page }) => {
    await openInHost(page, '/');
    // The helper gives the reports so far as a list, so each step checks the whole sequence: false
    // at the start, true when the picker opens, false when it closes.
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false]);
    await page.locator('[data-app-tool-finder]').click();
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true]);
    await pressSystemBack(page);
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true, false]);
  });

  test('the picker opens at the top of the page', async ({ page }) => {
    // A low viewport makes the hero taller than the screen, so there is something to scroll.
    await page.setViewportSize({ width: 360, height: 420 });
    await openInHost(page, '/');
    await pickerReady(page);
    // "instant" overrides any smooth scrolling set in the styles, so the position is final when it
    // is read next.
    await page.evaluate(() =>
      window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' as ScrollBehavior }),
    );
    // Checks the precondition: if the page had not scrolled, the final check for 0 would prove
    // nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await page.locator('[data-app-tool-finder]').click();
    await nextFrames(page);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('the picker enters with a 0.18 s animation, none with reduced motion', async ({ page }) => {
    await openInHost(page, '/#moments');
    await pickerReady(page);
    const moments = page.locator('[data-app-moments-screen]');
    expect(
      await moments.evaluate((section) => [
        getComputedStyle(section).animationName,
        getComputedStyle(section).animationDuration,
      ]),
    ).toEqual(['home-picker-enter', '0.18s']);
    // Applies to the open page at once, so the computed style changes without a reload.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await moments.evaluate((section) => getComputedStyle(section).animationName)).toBe('none');
  });

  test('a second copy of the behaviour does nothing', async ({ page }) => {
    await openInHost(page, '/');
    await pickerReady(page);
    // The query string makes this a different module address, so the browser evaluates the script
    // again instead of reusing the loaded module.
    await page.evaluate((url) => import(url), '/assets/js/home.js?copy=2');
    const length = await page.evaluate(() => history.length);
    await page.locator('[data-app-tool-finder]').click();
    await expect(page).toHaveURL(/#moments$/);
    // Two active copies could each push an entry on one click; a growth of one shows that the
    // second stayed out.
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    await page.locator('[data-app-picker-back]').click();
    await expect.poll(() => homeScreen(page)).toEqual(hero);
  });
});

test.describe('home page in a browser', () => {
  test('the finder link is an ordinary link: both sections stay, no root class, no entry state', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await page.locator('[data-app-tool-finder]').click();
    await expect(page).toHaveURL(`${baseURL}/#moments`);
    // The fragment matches that of the open picker, but both sections stay displayed because the
    // browser just jumps.
    expect(await homeScreen(page)).toEqual({
      pickerOpen: false,
      heroShown: true,
      momentsShown: true,
      hash: '#moments',
    });
    // The picker stores its flag in the entry's state, so null shows that the browser created this
    // entry by itself.
    expect(await page.evaluate(() => history.state as unknown)).toBeNull();
    await expect(page.locator('[data-app-picker-back]')).toBeHidden();
    await expect(page.locator('[data-app-home-safety-slot]')).toBeHidden();
    // The pattern matches any value, so the negated check holds when the attribute is absent: the
    // picker never attached itself here.
    await expect(page.locator('[data-app-tool-finder]')).not.toHaveAttribute('data-app-home-picker-ready', /.*/);
  });

  test('opened at #moments both sections are shown', async ({ page }) => {
    await page.goto('/tr/#moments');
    // Arriving with the fragment is a separate path from clicking the link, and it must not hide
    // the hero either.
    expect(await homeScreen(page)).toMatchObject({ pickerOpen: false, heroShown: true, momentsShown: true });
  });
});
