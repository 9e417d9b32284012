// Keyboard-only driving of a page: Tab to a control, press keys on it, type into it, and after
// every action say where focus is when it is nowhere useful (on the page body, or on an element
// that is not drawn, inert or hidden from assistive technology). Time is the test's: the page
// runs on Playwright's clock and each action is followed by a fixed stretch of page time, long
// enough for the frame-scheduled focus moves and the guided flow's 60 and 80 ms triggers.

import type { Page } from '@playwright/test';

const settleMs = 250;

/** Where focus is, when it is lost; null when it is on a drawn, usable element. */
export async function lostFocus(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body || active === document.documentElement) return 'the page body';
    const name = `${active.tagName.toLowerCase()}${active.id ? `#${active.id}` : ''}${
      active.getAttribute('class') ? `.${active.getAttribute('class')?.split(' ').join('.')}` : ''
    }`;
    if (active.getClientRects().length === 0) return `${name}, which is not drawn`;
    if (getComputedStyle(active).visibility === 'hidden') return `${name}, which is invisible`;
    if (active.closest('[inert]')) return `${name}, inside an inert part`;
    if (active.closest('[aria-hidden="true"]')) return `${name}, hidden from assistive technology`;
    return null;
  });
}

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(settleMs);
}

export interface Walk {
  page: Page;
  /** One line per action after which focus was lost. */
  losses: string[];
}

/** Tab (or Shift+Tab) until focus is on an element matching `selector`; a hidden stop on the way is a loss. */
export async function tabTo(walk: Walk, selector: string, backwards = false, limit = 90): Promise<void> {
  const { page } = walk;
  const passed: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const lost = await lostFocus(page);
    // Tabbing past the last control passes the page itself before it comes round again.
    if (lost && lost !== 'the page body') walk.losses.push(`Tab towards ${selector}: focus on ${lost}`);
    passed.push(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 50) ?? ''));
  }
  throw new Error(`${selector} was not reached by ${limit} presses of Tab; passed ${passed.slice(-12).join(' | ')}`);
}

/** Presses keys on the focused element, one action each, checking focus after each. */
export async function press(walk: Walk, label: string, ...keys: string[]): Promise<void> {
  for (const key of keys) {
    await walk.page.keyboard.press(key);
    await settle(walk.page);
    const lost = await lostFocus(walk.page);
    if (lost) walk.losses.push(`${label} (${key}): focus on ${lost}`);
  }
}

/** Types into the focused field, as one action. */
export async function type(walk: Walk, label: string, text: string): Promise<void> {
  await walk.page.keyboard.type(text);
  await settle(walk.page);
  const lost = await lostFocus(walk.page);
  if (lost) walk.losses.push(`${label}: focus on ${lost}`);
}
