// A refused Next shows where the problem is: what stops it gets the error style and
// aria-invalid="true", is focused and scrolled into view above the dock, and pulses once (not under
// reduced motion). Only an empty required field gets the engine's one message; a failing guard
// adds nothing to the page.

import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { nextFrames } from '../helpers';
import { expectStep, focusVerdict, openFlow, pressNext, scrollSettled } from './flow-helpers';

interface Refusal {
  tool: string;
  route: string;
  /** Brings the flow to the refused step. */
  prepare?: (page: Page) => Promise<void>;
  step: [number, number];
  /** What Next focuses. */
  focused: string;
  /** What carries aria-invalid and the pulse: the field itself, or its group. */
  holder: string;
  /** Whether the engine's message "Please complete this field." appears (required fields only). */
  message: boolean;
  /** Clears the marks the way a user answers. */
  answer: (page: Page) => Promise<void>;
}

const refusals: Refusal[] = [
  {
    tool: 'Fairer voice, an empty required field',
    route: '/tools/fairer-voice/',
    step: [1, 3],
    focused: '#fair-harsh',
    holder: '#fair-harsh',
    message: true,
    answer: (page) => page.locator('#fair-harsh').pressSequentially('I'),
  },
  {
    tool: 'Thought unhook, an empty thought',
    route: '/tools/thought-unhook/',
    step: [1, 3],
    focused: '#unhook-thought',
    holder: '#unhook-thought',
    message: false,
    answer: (page) => page.locator('#unhook-thought').pressSequentially('I'),
  },
  {
    tool: 'Next small step, an empty first action',
    route: '/tools/next-small-step/',
    prepare: (page) => page.locator('#step-task').fill('Write the report'),
    step: [1, 3],
    focused: '#step-action',
    holder: '#step-action',
    message: false,
    answer: (page) => page.locator('#step-action').pressSequentially('O'),
  },
  {
    tool: 'Name it, no feeling chosen',
    route: '/tools/name-it/',
    step: [1, 3],
    focused: '[data-emotion] >> nth=0',
    holder: '.field:has([data-emotion])',
    message: false,
    answer: (page) => page.locator('[data-emotion]').nth(1).click(),
  },
  {
    tool: 'Thought unhook, no reframing chosen',
    route: '/tools/thought-unhook/',
    prepare: async (page) => {
      await page.locator('#unhook-thought').fill('I always get it wrong');
      await pressNext(page);
    },
    step: [2, 3],
    focused: '[data-transform] >> nth=0',
    holder: '.segmented',
    message: false,
    answer: (page) => page.locator('[data-transform]').first().click(),
  },
];

/** How many elements the tool body holds: a refusal without a message adds none. */
const toolElements = (page: Page) => page.evaluate(() => document.querySelectorAll('.tool-body *').length);

/** From now on, records which elements start the refusal's pulse. */
const watchPulses = (page: Page) =>
  page.evaluate(() => {
    const pulsed: Element[] = [];
    (window as unknown as { __pulsed: Element[] }).__pulsed = pulsed;
    document.addEventListener('animationstart', (event) => {
      if (event.animationName === 'app-flow-nudge') pulsed.push(event.target as Element);
    });
  });

/** Whether the element `selector` names has started the pulse since `watchPulses`. */
const pulsed = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => (window as unknown as { __pulsed: Element[] }).__pulsed.includes(element));

test.describe('a refused Next', () => {
  for (const refusal of refusals) {
    test(`${refusal.tool}: marked, focused above the dock, pulsing once`, async ({ page }) => {
      // A short screen, scrolled to the top: what stops Next starts out under the dock or below it.
      await page.setViewportSize({ width: 360, height: 560 });
      await openFlow(page, refusal.route);
      await refusal.prepare?.(page);
      await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
      const elements = await toolElements(page);
      await watchPulses(page);
      await pressNext(page);
      await expectStep(page, ...refusal.step);
      const holder = page.locator(refusal.holder).first();
      await expect(page.locator(refusal.focused)).toBeFocused();
      await expect(holder).toHaveAttribute('aria-invalid', 'true');
      await expect.poll(() => pulsed(page, refusal.holder)).toBe(true);
      // The error tone of the light palette, on the field's border or around the group, once the
      // colour's transition has run.
      const outline = () =>
        holder.evaluate((element) => {
          const style = getComputedStyle(element);
          return element.matches('input, textarea') ? style.borderTopColor : style.outlineColor;
        });
      await expect.poll(outline).toBe('rgb(180, 35, 24)');
      await scrollSettled(page);
      expect(await focusVerdict(page)).toMatchObject({ verdict: 'ok' });
      expect(await toolElements(page)).toBe(elements + (refusal.message ? 1 : 0));

      await refusal.answer(page);
      await expect(holder).not.toHaveAttribute('aria-invalid', /.*/);
    });
  }

  test('under reduced motion nothing moves: no pulse, an instant scroll', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.setViewportSize({ width: 360, height: 560 });
    await openFlow(page, '/tools/name-it/');
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    await watchPulses(page);
    await pressNext(page);
    const group = '.field:has([data-emotion])';
    await expect(page.locator(group)).toHaveAttribute('aria-invalid', 'true');
    await expect(page.locator('[data-emotion]').first()).toBeFocused();
    // The scroll is instant, so the field is in view at the next frames, and a pulse would have started.
    await nextFrames(page, 3);
    expect(await focusVerdict(page)).toMatchObject({ verdict: 'ok' });
    expect(await pulsed(page, group)).toBe(false);
  });
});
