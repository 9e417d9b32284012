// Helpers of the guided flow's browser tests: a tool page opened in the simulated host, the step
// dock's parts, the current step and what the current step displays.

import { expect, type Page } from '@playwright/test';
import { chrome, rootAttributes } from '../../src/shell/names';
import { nextFrames } from '../helpers';
import { openInHost } from '../host/simulator';

export async function openFlow(page: Page, route: string): Promise<void> {
  await openInHost(page, route);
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
