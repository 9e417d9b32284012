// The page utilities in Chromium: the catalog anchor flag and reveal, and the reading-caret clearing.

import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { nextFrames } from '../helpers';

/** Records every class value the root takes from the first script on, oldest first. */
async function recordRootClasses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    // The window holds the same array that the observer appends to, so a later read sees every
    // entry so far.
    (window as unknown as { __rootClasses: string[] }).__rootClasses = log;
    // The root element may not exist yet when an init script runs, so the document is observed
    // with its subtree and other elements are filtered out. Records arrive in batches and
    // className is read on delivery: two changes in one task log the final value twice, not the
    // value in between.
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.target === document.documentElement) log.push((record.target as Element).className);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * Appends the current value, so the history has at least one entry and its last entry is the
 * present state, even if the class never changed.
 */
async function rootClassHistory(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __rootClasses: string[] }).__rootClasses,
    document.documentElement.className,
  ]);
}

/**
 * Compares whole class names: "anchor-ready" is not found in "anchor-ready-soon".
 */
function hasClass(value: string, name: string): boolean {
  return value.split(/\s+/).includes(name);
}

test.describe('catalog anchor flag and reveal', () => {
  // The third fragment is a broken percent escape, on which decodeURIComponent throws; the fourth
  // decodes to an img tag with an error handler.
  for (const address of [
    '/tools/#nothing-here',
    '/tr/araclar/#hicbir-sey',
    '/tools/#%E0%A4%A',
    '/tools/#%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
  ]) {
    test(`${address} is hidden, then revealed at its top after two frames`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the navigation, so an error thrown while the page loads is caught too.
      page.on('pageerror', (error) => errors.push(error.message));
      await recordRootClasses(page);
      await page.goto(address);
      await expect(page.locator('html')).toHaveClass(/(^|\s)anchor-ready(\s|$)/);
      const history = await rootClassHistory(page);
      // An index of -1 means the class was never seen, hence the check for at least 0. A history
      // of "anchor-loading", "anchor-ready", "anchor-ready" gives 0 and 1.
      const loadingAt = history.findIndex((value) => hasClass(value, 'anchor-loading'));
      const readyAt = history.findIndex((value) => hasClass(value, 'anchor-ready'));
      expect(loadingAt).toBeGreaterThanOrEqual(0);
      expect(readyAt).toBeGreaterThan(loadingAt);
      expect(hasClass(history[history.length - 1] ?? '', 'anchor-loading')).toBe(false);
      // Polled because the opacity may still be changing when the class arrives.
      await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).opacity)).toBe('1');
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      expect(errors).toEqual([]);
    });
  }

  // These are catalog addresses without a fragment, and fragments on pages other than the catalog.
  for (const address of [
    '/tools/',
    '/tr/araclar/',
    '/tools/?q=1',
    '/about/#x',
    '/#moments',
    '/tr/#moments',
    '/tools/name-it/#x',
    '/no-such-page#x',
  ]) {
    test(`${address} never gets anchor-loading`, async ({ page }) => {
      await recordRootClasses(page);
      await page.goto(address);
      // An absence cannot be awaited, so the test lets three frames pass, one more than the reveal
      // takes.
      await nextFrames(page, 3);
      const history = await rootClassHistory(page);
      expect(history.some((value) => hasClass(value, 'anchor-loading') || hasClass(value, 'anchor-ready'))).toBe(false);
      expect(await page.evaluate(() => getComputedStyle(document.body).opacity)).toBe('1');
    });
  }
});

test.describe('reading-caret clearing', () => {
  const paragraph = '.not-found-lead';

  async function selection(page: Page): Promise<{ ranges: number; collapsed: boolean; text: string }> {
    return page.evaluate(() => {
      const current = document.getSelection();
      return {
        ranges: current?.rangeCount ?? 0,
        collapsed: current?.isCollapsed ?? true,
        text: current?.toString() ?? '',
      };
    });
  }

  test('a click on a paragraph leaves no caret', async ({ page }) => {
    await page.goto('/no-such-page');
    await page.click(paragraph);
    await nextFrames(page);
    // A caret is a collapsed range and still counts as one, so only zero ranges means that it is
    // gone.
    expect((await selection(page)).ranges).toBe(0);
  });

  test('a drag over a paragraph keeps the selected text', async ({ page }) => {
    await page.goto('/no-such-page');
    const box = await page.locator(paragraph).boundingBox();
    if (!box) throw new Error('paragraph not laid out');
    // Along the first line: the middle of a two-line paragraph falls between its lines.
    const firstLine = box.y + 8;
    // Starts just inside the left edge and moves in eight steps, so the browser sees a drag and
    // not a single jump.
    await page.mouse.move(box.x + 2, firstLine);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, firstLine, { steps: 8 });
    await page.mouse.up();
    await nextFrames(page);
    const after = await selection(page);
    expect(after.collapsed).toBe(false);
    expect(after.text.length).toBeGreaterThan(3);
  });

  for (const markup of ['textarea', 'input', 'editable'] as const) {
    test(`a click in a ${markup} keeps its caret`, async ({ page }) => {
      await page.goto('/no-such-page');
      // The function runs in the page and cannot see the test's variables, so the kind is passed
      // as an argument.
      await page.evaluate((kind) => {
        const field =
          kind === 'editable'
            ? document.createElement('div')
            : document.createElement(kind === 'input' ? 'input' : 'textarea');
        if (kind === 'editable') {
          field.setAttribute('contenteditable', 'true');
          field.textContent = 'typed here';
        } else {
          (field as HTMLInputElement).value = 'typed here';
        }
        field.id = 'probe';
        document.querySelector('main')?.append(field);
      }, markup);
      await page.click('#probe');
      await nextFrames(page);
      // Typing without another click shows that the caret survived: the character lands only if
      // the field can still take input.
      await page.keyboard.type('!');
      await nextFrames(page);
      const state = await page.evaluate(() => {
        const field = document.getElementById('probe') as HTMLInputElement | HTMLElement;
        // A div has no value property, so the editable case falls back to its text content.
        const text = 'value' in field ? field.value : field.textContent;
        return { focused: document.activeElement === field, text, ranges: document.getSelection()?.rangeCount ?? 0 };
      });
      expect(state.focused).toBe(true);
      expect(state.text).toContain('!');
      // The caret of an input or textarea is not dependably reflected in the document's ranges, so
      // the count is checked for the editable div alone.
      if (markup === 'editable') expect(state.ranges).toBe(1);
    });
  }
});

test.describe('reading-caret clearing on touch', () => {
  // Playwright's tap throws in a context without touch support.
  test.use({ hasTouch: true });

  test('a tap on a paragraph leaves no caret', async ({ page }) => {
    await page.goto('/tr/404/');
    await page.tap('.not-found-lead');
    await nextFrames(page);
    expect(await page.evaluate(() => document.getSelection()?.rangeCount ?? 0)).toBe(0);
  });
});
