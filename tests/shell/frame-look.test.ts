/*
 * Loads real pages in a browser and reads what the stylesheet makes of them: computed display
 * values, boxes, scroll padding, transitions, colours and axe contrast results. A test that needs
 * host mode calls installHost before the navigation or reload that should run in it; without that
 * call the page shows its browser layout. Where a state would need user steps to reach, the test
 * edits the live page, removing hidden attributes or appending probe elements, and then measures.
 * Two helpers share the reading: displayOf answers for every match at once, while box answers for
 * the first match and throws when it has no box.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { modes, palettes } from '../../src/shell/names';
import { expect, test } from '../fixtures';
import { withStorage } from '../helpers';
import { installHost } from '../host/simulator';

// The look of the shared frame: which chrome each mode displays, the host-mode measures other
// behaviours scroll by, touch targets, the hidden rule and contrast in every palette.

const phone = { width: 390, height: 844 };
/**
 * Lies above the 881px switch to the desktop nav, and leaves room for the 44rem (704px) host
 * column to stop short of the window.
 */
const desktop = { width: 1280, height: 800 };
const toolRoute = '/tools/name-it/';
/**
 * Pixels per rem, so that expectations can be written in stylesheet units: 3 * rem is 48px. They
 * hold only while the root font size computes to 16px.
 */
const rem = 16;

/**
 * Gives one entry per match in document order, so comparing with ['none'] also proves that exactly
 * one element matched; no match gives an empty array. The value is the element's own: a child of
 * an undisplayed parent still reports what its own rules say. The read does not wait for elements
 * to appear.
 */
async function displayOf(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) => elements.map((element) => getComputedStyle(element).display));
}

/**
 * Coordinates are relative to the viewport, so y changes when an element scrolls and stays put
 * when it is pinned. An element that is not displayed has no box; the error then names the
 * selector and spares callers a null check.
 */
async function box(page: Page, selector: string) {
  const rect = await page.locator(selector).first().boundingBox();
  if (!rect) throw new Error(`${selector} is not displayed`);
  return rect;
}

test('browser mode shows the browser header and footer and never the app chrome', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.goto(toolRoute);
  await expect(page.locator('.browser-header')).toBeVisible();
  await expect(page.locator('.site-footer')).toBeVisible();
  // Even an app sheet that is not marked hidden stays invisible outside the host.
  await page.locator('[data-app-sheet]').evaluate((sheet) => sheet.removeAttribute('hidden'));
  for (const selector of ['.app-header', '.bottom-nav', '[data-app-sheet]', '.compact-language-switch']) {
    // The second argument of expect labels a failure with the selector, since the loop would
    // otherwise not tell which element was displayed.
    expect(await displayOf(page, selector), selector).toEqual(['none']);
  }
});

test('host mode shows the app header and bottom nav and hides the browser header and footer', async ({ page }) => {
  await installHost(page);
  await page.setViewportSize(phone);
  await page.goto(toolRoute);
  // A regular expression matches within the class attribute, so other classes on the root do not
  // matter.
  await expect(page.locator('html')).toHaveClass(/quillmere-android-app/);
  await expect(page.locator('.app-header')).toBeVisible();
  await expect(page.locator('.bottom-nav')).toBeVisible();
  await expect(page.locator('.browser-header')).toBeHidden();
  await expect(page.locator('.site-footer')).toBeHidden();
  await expect(page.locator('[data-app-sheet]')).toBeHidden();
});

// Each row becomes its own test. The 880 and 881 rows pin the breakpoint from both sides: one
// pixel more turns the desktop nav from none to block and the mobile menu from block to none.
for (const [viewport, desktopNav, mobileMenu] of [
  [phone, 'none', 'block'],
  [{ width: 880, height: 800 }, 'none', 'block'],
  [{ width: 881, height: 800 }, 'block', 'none'],
  [desktop, 'block', 'none'],
] as const) {
  test(`at ${viewport.width}px the desktop nav is ${desktopNav === 'none' ? 'hidden' : 'shown'} and the mobile menu ${mobileMenu === 'none' ? 'hidden' : 'shown'}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto(toolRoute);
    expect(await displayOf(page, '.desktop-nav')).toEqual([desktopNav]);
    expect(await displayOf(page, '.mobile-menu')).toEqual([mobileMenu]);
  });
}

test('host mode keeps the frame measures the scrolling relies on', async ({ page }) => {
  await installHost(page);
  await page.setViewportSize(phone);
  await page.goto('/tr/araclar/adini-koy/');
  const header = await box(page, '.app-header');
  // A minimum of 56.8px, less half a pixel for fractional layout, so a taller header passes and
  // one under 56.3px fails.
  expect(header.height).toBeGreaterThanOrEqual(3.55 * rem - 0.5);
  for (const selector of ['.app-back', '.app-menu-button']) {
    const control = await box(page, selector);
    expect([control.width, control.height], selector).toEqual([3 * rem, 3 * rem]);
  }
  const title = page.locator('.app-title');
  expect(
    await title.evaluate((element) => [getComputedStyle(element).whiteSpace, getComputedStyle(element).textOverflow]),
  ).toEqual(['nowrap', 'ellipsis']);
  // With nowrap the title has one line; 32px bounds its height so that a long title is cut with an
  // ellipsis instead of growing the header.
  expect((await box(page, '.app-title')).height).toBeLessThan(2 * rem);

  const nav = await box(page, '.bottom-nav');
  expect(nav.height).toBeGreaterThanOrEqual(4.2 * rem - 0.5);
  // With zero digits toBeCloseTo accepts a difference below half a pixel, so the nav must end at
  // the 844px bottom edge.
  expect(nav.y + nav.height).toBeCloseTo(phone.height, 0);
  const columns = await page
    .locator('.bottom-nav > *')
    .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width));
  expect(columns).toHaveLength(3);
  // The three columns share the width equally; under one pixel of spread allows for widths that do
  // not divide evenly.
  expect(Math.max(...columns) - Math.min(...columns)).toBeLessThan(1);

  // Scroll padding keeps an anchor target clear of the pinned bars, and the body's bottom padding
  // lets the last content scroll above them. Computed values come back in pixels.
  const root = await page.evaluate(() => {
    const html = getComputedStyle(document.documentElement);
    return {
      top: html.scrollPaddingTop,
      bottom: html.scrollPaddingBottom,
      body: getComputedStyle(document.body).paddingBottom,
    };
  });
  // A tool page runs the guided flow, which keeps the room it measured for its dock instead of the frame's.
  const room = await page.evaluate(() => document.documentElement.style.getPropertyValue('--app-flow-room'));
  // The top is 84px. Bottom and body padding must equal the inline property's text exactly; if the
  // flow never set it, room is an empty string and the comparison fails.
  expect(root).toEqual({ top: `${5.25 * rem}px`, bottom: room, body: room });
  // 390px less 2.5rem leaves 350px for the content.
  expect((await box(page, '.page-main')).width).toBeCloseTo(phone.width - 2.5 * rem, 0);

  // The header stays at the top edge and the nav at the bottom edge while the page scrolls.
  await page.evaluate(() => window.scrollTo({ top: 600, behavior: 'instant' }));
  // Zero in viewport coordinates after the scroll shows that the header did not move with the
  // page. The instant behaviour above overrides the host's smooth scrolling, so no box is read
  // halfway.
  expect((await box(page, '.app-header')).y).toBe(0);
  const scrolledNav = await box(page, '.bottom-nav');
  expect(scrolledNav.y + scrolledNav.height).toBeCloseTo(phone.height, 0);
});

test('the host content column stops at 44rem on a wide screen', async ({ page }) => {
  await installHost(page);
  await page.setViewportSize(desktop);
  await page.goto('/about/');
  // The cap is 704px, well inside the 1280px viewport, so the window cannot be what limits the
  // width.
  expect((await box(page, '.page-main')).width).toBe(44 * rem);
});

test('anchor jumps scroll smoothly in the host and transitions run, both off with reduced motion', async ({ page }) => {
  await installHost(page);
  await page.goto(toolRoute);
  // Read once before and once after the media change, on the same page. A transition list gives
  // one duration per property, so only the first is compared.
  const motion = () =>
    page.evaluate(() => [
      getComputedStyle(document.documentElement).scrollBehavior,
      getComputedStyle(document.querySelector('.menu > summary') as Element).transitionDuration.split(',')[0],
    ]);
  expect(await motion()).toEqual(['smooth', '0.15s']);
  // Media emulation applies to the loaded page at once, so the reduced-motion rules alone account
  // for the second reading.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await motion()).toEqual(['auto', '0s']);
});

test('an element marked hidden is never displayed, whatever its look gives it', async ({ page }) => {
  await installHost(page);
  // A page without a guided flow, so that the engine does not show the dock and More below itself.
  await page.goto('/about/');
  await page.evaluate(() => {
    const root = document.documentElement;
    // Turns on the guided-flow rules, which give the dock a display of their own; the hidden
    // attribute has to win against them.
    root.classList.add('app-guided-flow');
    const probe = document.createElement('div');
    // These classes bring the look of real page parts to the probe, so its hidden attribute
    // competes with their styling.
    probe.className = 'tool-actions card';
    probe.id = 'hidden-probe';
    probe.hidden = true;
    document.querySelector('main')?.append(probe);
    document.querySelector('[data-app-flow-more]')?.setAttribute('hidden', '');
    document.querySelector('[data-app-flow-prev]')?.setAttribute('hidden', '');
  });
  for (const selector of [
    '#hidden-probe',
    '[data-app-sheet]',
    '[data-app-confirm-layer]',
    '[data-first-language]',
    '[data-app-flow-dock]',
    '[data-app-flow-more]',
  ]) {
    expect(await displayOf(page, selector), selector).toEqual(['none']);
  }
  // Once the flow shows the dock, its hidden Previous button still stays out of sight.
  await page.locator('[data-app-flow-dock]').evaluate((dock) => dock.removeAttribute('hidden'));
  // Seeing grid proves that the flow rules were in force all along, so the earlier none came from
  // the hidden attribute.
  expect(await displayOf(page, '[data-app-flow-dock]')).toEqual(['grid']);
  expect(await displayOf(page, '[data-app-flow-prev]')).toEqual(['none']);
});

test('the step dock shows only in host mode while the flow is active, at its measures', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.goto(toolRoute);
  // Kept as a function because the reload below discards these edits and they must be made again.
  const unhide = () =>
    page.evaluate(() => {
      document.documentElement.classList.add('app-guided-flow');
      document.querySelector('[data-app-flow-dock]')?.removeAttribute('hidden');
      document.querySelector('[data-app-flow-more]')?.removeAttribute('hidden');
    });
  await unhide();
  // The selector matches both elements, so the two entries cover the dock and the More button
  // together.
  expect(await displayOf(page, '[data-app-flow-dock], [data-app-flow-more]')).toEqual(['none', 'none']);

  await installHost(page);
  await page.reload();
  await unhide();
  const dock = await box(page, '[data-app-flow-dock]');
  expect(dock.width).toBeCloseTo(12.2 * rem, 0);
  expect(dock.height).toBeGreaterThanOrEqual(3.35 * rem - 0.5);
  // The gap under the dock is 75.52px, which clears a bottom nav of the minimum 67.2px by about
  // 8px.
  expect(phone.height - (dock.y + dock.height)).toBeCloseTo(4.72 * rem, 0);
  expect(dock.x + dock.width / 2).toBeCloseTo(phone.width / 2, 0);
  const more = await box(page, '[data-app-flow-more]');
  expect([more.width, more.height]).toEqual([3 * rem, 3 * rem]);
  // Measured to the button's centre: 136.8px above the bottom edge, so a 48px button ends 112.8px
  // above it.
  expect(phone.height - (more.y + more.height / 2)).toBeCloseTo(8.55 * rem, 0);
});

test('controls of the chrome are at least 44px square touch targets', async ({ page }) => {
  await installHost(page);
  await page.setViewportSize(phone);
  await page.goto(toolRoute);
  // Measured once the sheet and the confirm card have slid and faded in: a box caught mid-slide
  // can come out a fraction of a pixel short.
  await page.evaluate(() => {
    // Both layers must be unhidden before their animations are collected, because an undisplayed
    // element runs none. A layer that is absent adds nothing to the wait.
    const layers = ['[data-app-sheet]', '[data-app-confirm-layer]'].map((selector) => document.querySelector(selector));
    for (const layer of layers) layer?.removeAttribute('hidden');
    return Promise.all(
      layers.flatMap((layer) => layer?.getAnimations({ subtree: true }) ?? []).map((run) => run.finished),
    );
  });
  // Controls without a box have zero width and are left out. The rest are reported as text with
  // their size, so a failure names the control, for example "app-back 40x48".
  const small = await page
    .locator(
      '.app-header a, .app-header button, .bottom-nav > *, .app-sheet-panel button, .app-sheet-panel a, .app-confirm-card button',
    )
    .evaluateAll((controls) =>
      controls
        .map((control) => ({ control, rect: control.getBoundingClientRect() }))
        .filter(({ rect }) => rect.width > 0 && (rect.width < 44 || rect.height < 44))
        .map(({ control, rect }) => `${control.className || control.tagName} ${rect.width}x${rect.height}`),
    );
  expect(small).toEqual([]);
});

test('browser header controls are at least 44px tall at phone and desktop widths', async ({ page }) => {
  for (const viewport of [phone, desktop]) {
    await page.setViewportSize(viewport);
    // Loaded afresh for each viewport, so the second pass does not inherit state from the first.
    // Width is checked as well as height, and controls not displayed at this size are skipped.
    await page.goto(toolRoute);
    const small = await page.locator('.browser-header a, .browser-header summary').evaluateAll((controls) =>
      controls
        .map((control) => ({ control, rect: control.getBoundingClientRect() }))
        .filter(({ rect }) => rect.width > 0 && (rect.width < 44 || rect.height < 44))
        .map(({ control, rect }) => `${control.className || control.tagName} ${rect.width}x${rect.height}`),
    );
    expect(small, `${viewport.width}px`).toEqual([]);
  }
});

test('the skip link comes into view when it takes focus', async ({ page }) => {
  await page.goto(toolRoute);
  const link = page.locator('.skip-link');
  // The link waits above the viewport instead of being undisplayed, since an undisplayed element
  // cannot take focus.
  expect((await box(page, '.skip-link')).y).toBeLessThan(0);
  // A single Tab on a fresh page must reach the link, so it has to come first in the focus order.
  await page.keyboard.press('Tab');
  await expect(link).toBeFocused();
  const rect = await box(page, '.skip-link');
  expect(rect.y).toBeGreaterThanOrEqual(0);
  expect(await link.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid');
});

test('pressed chips carry the accent tint and border', async ({ page }) => {
  await page.goto(toolRoute);
  const styles = await page.evaluate(() => {
    // The chip is appended inside main before its style is read, because a detached element has no
    // computed style. The colours are copied out as strings.
    const chip = (pressed: string) => {
      const button = document.createElement('button');
      button.className = 'chip';
      button.setAttribute('aria-pressed', pressed);
      document.querySelector('main')?.append(button);
      const style = getComputedStyle(button);
      return { background: style.backgroundColor, border: style.borderTopColor };
    };
    // Passing each variable through color turns it into the same computed notation that
    // backgroundColor and borderTopColor use, so the strings can be compared however the variable
    // is written.
    const probe = document.createElement('span');
    document.body.append(probe);
    probe.style.color = 'var(--accent-soft)';
    const soft = getComputedStyle(probe).color;
    probe.style.color = 'var(--accent)';
    const accent = getComputedStyle(probe).color;
    return { on: chip('true'), off: chip('false'), soft, accent };
  });
  expect(styles.on).toEqual({ background: styles.soft, border: styles.accent });
  expect(styles.off.background).not.toBe(styles.soft);
});

for (const palette of palettes) {
  for (const mode of modes) {
    test(`the chrome keeps AA contrast in the ${palette} palette, ${mode}`, async ({ page }) => {
      await withStorage(page, { 'quillmere-palette': palette, 'quillmere-mode': mode });
      await installHost(page);
      await page.setViewportSize(phone);
      // Reduced motion switches transitions off, so axe does not sample a colour in mid-fade.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(toolRoute);
      await page.evaluate(() => document.querySelector('[data-app-sheet]')?.removeAttribute('hidden'));
      // Waiting for both attributes proves that the stored choice was applied; otherwise every
      // combination could be measuring the same default colours.
      await expect(page.locator('html')).toHaveAttribute('data-palette', palette);
      await expect(page.locator('html')).toHaveAttribute('data-mode', mode);
      const results = await new AxeBuilder({ page })
        .include('.app-header')
        .include('.bottom-nav')
        .include('.app-sheet-panel')
        .include('.tool-head')
        .withRules(['color-contrast'])
        .analyze();
      // Flattens violations to the selectors of the failing nodes, so a failure lists the elements
      // to look at.
      expect(results.violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')))).toEqual(
        [],
      );
    });
  }
}
