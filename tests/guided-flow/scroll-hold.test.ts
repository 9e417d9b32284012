// A step change lands where the engine puts it even when a smooth scroll was running as Next was
// pressed and goes on afterwards (as Chromium may do with its own smooth scroll to a focused
// field); a scroll the user starts after the step change is theirs to keep.

import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectStep, openFlow, scrollSettled } from './flow-helpers';

/**
 * Starts a smooth scroll towards the context field and presses Next while it runs. With
 * `runsOn`, the same smooth scroll starts again right after the step's own scroll, as a scroll
 * that Chromium finishes after it would.
 */
function nextDuringSmoothScroll(page: Page, runsOn: boolean): Promise<void> {
  return page.evaluate((again) => {
    (document.getElementById('fair-harsh') as HTMLTextAreaElement).value = 'I ruin everything';
    const fieldTop = document.getElementById('fair-context')!.getBoundingClientRect().top + scrollY - 40;
    if (again) {
      new MutationObserver((_records, observer) => {
        observer.disconnect();
        // The step's instant scroll is the next scroll the page sees.
        requestAnimationFrame(() =>
          addEventListener('scroll', () => scrollTo({ top: fieldTop, behavior: 'smooth' }), { once: true }),
        );
      }).observe(document.documentElement, { attributes: true, attributeFilter: ['data-app-guided-step'] });
    }
    return new Promise<void>((resolve) => {
      addEventListener(
        'scroll',
        () => {
          (document.querySelector('[data-app-flow-next]') as HTMLElement).click();
          resolve();
        },
        { once: true },
      );
      scrollTo({ top: fieldTop, behavior: 'smooth' });
    });
  }, runsOn);
}

const toolBodyTop = (page: Page) =>
  page.evaluate(() => Math.round(document.querySelector('.tool-body')!.getBoundingClientRect().top));

test.describe('the step scroll against a running smooth scroll', () => {
  for (const runsOn of [false, true]) {
    test(`the new step starts 70 px below the top${runsOn ? ', also when the smooth scroll runs on after it' : ''}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 560 });
      await openFlow(page, '/tools/fairer-voice/');
      await nextDuringSmoothScroll(page, runsOn);
      await expectStep(page, 2, 3);
      await expect.poll(() => toolBodyTop(page)).toBe(70);
      await scrollSettled(page);
      expect(await toolBodyTop(page)).toBe(70);
    });
  }

  test("the user's own scroll after the step change is kept", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 560 });
    await openFlow(page, '/tools/fairer-voice/');
    await nextDuringSmoothScroll(page, false);
    await expectStep(page, 2, 3);
    await expect.poll(() => toolBodyTop(page)).toBe(70);
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => toolBodyTop(page)).toBeLessThan(0);
    await scrollSettled(page);
    expect(await toolBodyTop(page)).toBeLessThan(0);
  });
});
