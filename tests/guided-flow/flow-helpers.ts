// Helpers of the guided flow's browser tests: a tool page opened in the simulated host, the step
// dock's parts, the current step and what the current step displays.

import { expect, type Page } from '@playwright/test';
import { chrome, rootAttributes } from '../../src/shell/names';
import { nextFrames } from '../helpers';
import { type HostOptions, openInHost } from '../host/simulator';

export async function openFlow(page: Page, route: string, options: HostOptions = {}): Promise<void> {
  await openInHost(page, route, options);
  await page.waitForLoadState('load');
  await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedFlowReady, '1');
  await nextFrames(page);
}

export function dock(page: Page) {
  const part = (marker: string) => page.locator(`[${marker}]`);
  return {
    dock: part(chrome.flowDock),
    prev: part(chrome.flowPrev),
    next: part(chrome.flowNext),
    count: part(chrome.flowCount),
    dots: part(chrome.flowDots).locator('.app-flow-dot'),
    announcer: part(chrome.flowAnnouncer),
    more: part(chrome.flowMore),
  };
}

/** Expects the dock and the root to show step `step` (from 1) of `count`. */
export async function expectStep(page: Page, step: number, count: number): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, String(step - 1));
  const parts = dock(page);
  await expect(parts.count).toHaveText(`${step}/${count}`);
  await expect(parts.dots).toHaveCount(count);
  await expect(parts.dots.nth(step - 1)).toHaveAttribute('data-active', 'true');
}

export async function pressNext(page: Page): Promise<void> {
  await dock(page).next.click();
}

/** The id of the focused element. */
export async function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.id ?? '');
}

export async function focusedAttribute(page: Page, name: string): Promise<string | null> {
  return page.evaluate((attribute) => document.activeElement?.getAttribute(attribute) ?? null, name);
}

/** Which of the given selectors match a displayed element (with a layout box). */
export async function displayedOf(page: Page, selectors: readonly string[]): Promise<string[]> {
  return page.evaluate(
    (list) =>
      list.filter((selector) =>
        Array.from(document.querySelectorAll(selector)).some((element) => element.getClientRects().length > 0),
      ),
    selectors as string[],
  );
}

/** What a keyboard user finds where focus is: nothing wrong, or what is wrong with it. */
export type FocusVerdict = 'ok' | 'body' | 'hidden' | 'covered';

/**
 * Where focus is after an action: on the body (or nowhere), on an element that is not displayed,
 * on an element that lies outside the viewport or under the app header, the step dock, More below
 * or the bottom navigation (whatever is drawn on top at its centre and edges), or fine. The
 * bars' own controls count as fine. A box taller than the room between the header and the dock
 * only needs its first 48 px in view.
 */
export async function focusVerdict(page: Page): Promise<{ verdict: FocusVerdict; focused: string }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const nameOf = (element: Element | null) =>
      element
        ? `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${Array.from(element.attributes)
            .filter((attribute) => attribute.name.startsWith('data-') && !attribute.name.startsWith('data-app-flow-a'))
            .map((attribute) => `[${attribute.name}="${attribute.value}"]`)
            .join('')}`
        : 'nothing';
    if (!active || active === document.body || active === document.documentElement) {
      return { verdict: 'body' as const, focused: nameOf(active) };
    }
    const focused = nameOf(active);
    if ((active as HTMLElement).hidden || active.closest('[hidden], [inert]') || active.getClientRects().length === 0) {
      return { verdict: 'hidden' as const, focused };
    }
    const style = getComputedStyle(active);
    if (style.display === 'none' || style.visibility === 'hidden') return { verdict: 'hidden' as const, focused };
    const bars = '.site-header, [data-app-flow-dock], [data-app-flow-more], .bottom-nav';
    if (active.closest(bars)) return { verdict: 'ok' as const, focused };
    const box = active.getBoundingClientRect();
    const header = document.querySelector('.site-header')?.getBoundingClientRect().bottom ?? 0;
    const dockTop = document.querySelector('[data-app-flow-dock]')?.getBoundingClientRect().top ?? innerHeight;
    const bottom = box.height > dockTop - header ? box.top + 48 : box.bottom;
    // The centre and the middle of each edge (2 px in): rounded corners do not count.
    const middle = { x: (box.left + box.right) / 2, y: (box.top + bottom) / 2 };
    const points = [
      middle,
      { x: middle.x, y: box.top + 2 },
      { x: middle.x, y: bottom - 2 },
      { x: box.left + 2, y: middle.y },
      { x: box.right - 2, y: middle.y },
    ];
    for (const { x, y } of points) {
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return { verdict: 'covered' as const, focused };
      if (document.elementFromPoint(x, y)?.closest(bars)) return { verdict: 'covered' as const, focused };
    }
    return { verdict: 'ok' as const, focused };
  });
}

/** Waits until the page has stopped scrolling: the scroll position still for four frames in a row. */
export async function scrollSettled(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __stillFrames?: number }).__stillFrames = 0;
  });
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __stillFrames: number; __lastScrollY?: number };
      if (w.__lastScrollY === scrollY) w.__stillFrames += 1;
      else {
        w.__stillFrames = 0;
        w.__lastScrollY = scrollY;
      }
      return w.__stillFrames >= 4;
    },
    null,
    { polling: 'raf' },
  );
}

/**
 * Moves focus with Tab (or Shift+Tab when the target comes earlier in the page) until `selector`
 * holds it, as a keyboard user does, and hands every stop on the way to `onStop`.
 */
export async function tabTo(
  page: Page,
  selector: string,
  onStop: (verdict: { verdict: FocusVerdict; focused: string }) => void = () => undefined,
): Promise<void> {
  const position = () =>
    page.evaluate((wanted) => {
      const target = document.querySelector(wanted);
      const active = document.activeElement;
      if (!target) return 'missing';
      if (active === target) return 'here';
      if (!active || active === document.body) return 'after';
      return active.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING ? 'after' : 'before';
    }, selector);
  for (let stop = 0; stop < 60; stop += 1) {
    const where = await position();
    if (where === 'here') return;
    if (where === 'missing') throw new Error(`nothing matches ${selector}`);
    await page.keyboard.press(where === 'after' ? 'Tab' : 'Shift+Tab');
    await scrollSettled(page);
    onStop(await focusVerdict(page));
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** What sits where at the end of a step: room problems, described, or none. */
export interface RoomAtEnd {
  /** The step's last displayed element ends below the top of the dock (or of More below). */
  lastBelowDock: string | null;
  /** More below is displayed over a control. */
  moreOver: string | null;
}

/**
 * Scrolls to the end of the page at once, then reads whether the dock or More below sits over the
 * current step's last element or over any control, and scrolls back where the page was.
 */
export async function roomAtEnd(page: Page): Promise<RoomAtEnd> {
  const before = await page.evaluate(() => {
    const y = scrollY;
    window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' });
    return y;
  });
  await scrollSettled(page);
  // More below follows the scroll at the next frames.
  await nextFrames(page, 3);
  const found = await page.evaluate(() => {
    const displayed = (element: Element) =>
      !element.closest('[hidden]') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden';
    const nameOf = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${element.classList[0] ?? ''}`;
    const dock = document.querySelector('[data-app-flow-dock]')!.getBoundingClientRect();
    const more = document.querySelector<HTMLElement>('[data-app-flow-more]')!;
    const moreBox = displayed(more) ? more.getBoundingClientRect() : null;
    const top = Math.min(dock.top, moreBox?.top ?? Number.POSITIVE_INFINITY);
    const active = Array.from(document.querySelectorAll('[data-app-flow-active="true"]')).filter(displayed);
    const last = active.reduce<Element | null>(
      (lowest, element) =>
        !lowest || element.getBoundingClientRect().bottom > lowest.getBoundingClientRect().bottom ? element : lowest,
      null,
    );
    const lastBelowDock =
      last && last.getBoundingClientRect().bottom > top + 0.5
        ? `${nameOf(last)} ends at ${Math.round(last.getBoundingClientRect().bottom)}, the dock starts at ${Math.round(top)}`
        : null;
    const controls = Array.from(
      document.querySelectorAll('main input, main textarea, main select, main button, main a[href], main summary'),
    ).filter(displayed);
    const under = moreBox
      ? controls.find((control) => {
          const box = control.getBoundingClientRect();
          return (
            Math.min(box.bottom, moreBox.bottom) - Math.max(box.top, moreBox.top) > 0 &&
            Math.min(box.right, moreBox.right) - Math.max(box.left, moreBox.left) > 0
          );
        })
      : undefined;
    return { lastBelowDock, moreOver: under ? nameOf(under) : null };
  });
  await page.evaluate((y) => window.scrollTo({ top: y, behavior: 'instant' }), before);
  await scrollSettled(page);
  return found;
}
