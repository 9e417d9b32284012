/*
 * Checks how the guided flow deals with the space on screen: the More below button, the dock while
 * an on-screen keyboard is open, and the room the page keeps free at its bottom. The tests set a
 * viewport size, let the page handle the change, and compare its classes and styles with geometry
 * measured in the browser. stepRunsPastDock works out independently whether More below is due, and
 * roomReadings collects the sizes that must agree. A keyboard is imitated by making the viewport
 * lower, so the size at which a page is opened matters.
 */
import type { Page } from '@playwright/test';
import { fairIds } from '../../src/tools/fairer-voice/ids';
import { expect, test } from '../fixtures';
import { nextFrames } from '../helpers';
import { dock, expectStep, openFlow, pressNext } from './flow-helpers';

/** Whether an element of the current step ends more than 12 px below the usable bottom. */
async function stepRunsPastDock(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dockTop = document.querySelector('[data-app-flow-dock]')!.getBoundingClientRect().top;
    // The usable bottom is the viewport's or 12 px above the dock, whichever is higher up. With a
    // viewport of 520 and a dock top at 440 the limit is 428, so an element ending at 440 still
    // fits and one ending at 441 runs past.
    const limit = Math.min(window.visualViewport?.height ?? innerHeight, dockTop - 12);
    // Active elements that are not rendered have no client rects. They are left out, since their
    // box of zeros says nothing about the step.
    return Array.from(document.querySelectorAll('[data-app-flow-active="true"]'))
      .filter((element) => element.getClientRects().length > 0)
      .some((element) => element.getBoundingClientRect().bottom > limit + 12);
  });
}

/**
 * Lets the page handle the last scroll or resize: its events run in the next frame, and the
 * overflow check they ask for in the frame after.
 */
async function settled(page: Page): Promise<void> {
  await nextFrames(page, 3);
}

test.describe('More below', () => {
  test('is shown exactly while the step runs past the dock, and a press scrolls down', async ({ page }) => {
    // Small enough for step 1 to run past the dock. The next line but three confirms this, so the
    // test cannot pass on a step that fits.
    await page.setViewportSize({ width: 360, height: 520 });
    await openFlow(page, '/tools/fairer-voice/');
    // An instant scroll is over at once. A smooth one could still be moving when the frames of
    // settled have passed.
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    await settled(page);
    expect(await stepRunsPastDock(page)).toBe(true);
    await expect(dock(page).more).toBeVisible();

    await dock(page).more.click();
    // Polled, since the button may scroll smoothly. Any distance counts, not a certain one.
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(0);

    // The target lies beyond the last scroll position, and the browser stops at the end of the
    // page, where the end of the step is clear of the dock.
    await page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }));
    await settled(page);
    expect(await stepRunsPastDock(page)).toBe(false);
    await expect(dock(page).more).toBeHidden();
  });

  test('stays hidden when the whole step fits above the dock', async ({ page }) => {
    // A height of 1600 px holds the whole step, the opposite case to the 520 px above.
    await page.setViewportSize({ width: 390, height: 1600 });
    await openFlow(page, '/tools/fairer-voice/');
    await settled(page);
    expect(await stepRunsPastDock(page)).toBe(false);
    await expect(dock(page).more).toBeHidden();
  });

  test('follows the page: a step change to a short step hides it', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 760 });
    await openFlow(page, '/tools/fairer-voice/');
    await page.locator(`#${fairIds.harsh}`).fill('I ruin everything');
    await pressNext(page);
    await page.locator(`#${fairIds.response}`).fill('I made one mistake');
    await page.locator(`#${fairIds.submit}`).click();
    await expectStep(page, 3, 3);
    await settled(page);
    // Button and geometry are read together on each poll, so the test asks for agreement after the
    // step change and does not depend on the exact height of the result.
    await expect.poll(async () => (await dock(page).more.isVisible()) === (await stepRunsPastDock(page))).toBe(true);
  });
});

test.describe('on-screen keyboard', () => {
  test('a viewport more than 120 px lower than the largest seen sets app-ime-open, and the dock fades', async ({
    page,
  }) => {
    // The page is opened at full height, which makes 800 the largest height seen. 650 is then 150
    // lower, more than the 120 allowed.
    await page.setViewportSize({ width: 390, height: 800 });
    await openFlow(page, '/tools/fairer-voice/');
    const html = page.locator('html');
    await page.setViewportSize({ width: 390, height: 650 });
    await expect(html).toHaveClass(/app-ime-open/);
    // Polled because the opacity may run through a transition. With pointer events off, the faded
    // dock also lets presses through to what lies under it.
    await expect
      .poll(() =>
        dock(page).dock.evaluate((element) => [
          getComputedStyle(element).opacity,
          getComputedStyle(element).pointerEvents,
        ]),
      )
      .toEqual(['0', 'none']);

    await page.setViewportSize({ width: 390, height: 800 });
    await expect(html).not.toHaveClass(/app-ime-open/);
    // The limit itself: 800 - 680 is exactly 120 and stays closed, while 679 makes it 121 and
    // opens. The return to 800 is needed first, so that the class starts out absent.
    await page.setViewportSize({ width: 390, height: 680 });
    await settled(page);
    await expect(html).not.toHaveClass(/app-ime-open/);
    await page.setViewportSize({ width: 390, height: 679 });
    await expect(html).toHaveClass(/app-ime-open/);
  });

  test('a taller viewport while closed raises the baseline', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    await openFlow(page, '/tools/name-it/');
    const html = page.locator('html');
    await page.setViewportSize({ width: 390, height: 900 });
    await settled(page);
    // 760 is higher than the 700 the page was opened at, so against the old baseline nothing would
    // open. Against 900 it is 140 lower, which is past the limit.
    await page.setViewportSize({ width: 390, height: 760 });
    await expect(html).toHaveClass(/app-ime-open/);
  });
});

/** The measured room on the root, and what the page keeps free with it, in CSS px. */
function roomReadings(page: Page) {
  // Heights are measured upwards from the viewport bottom, so a dock top at 440 in a viewport of
  // 520 reads as 80. A hidden More below reads as null, to keep it apart from a height of 0.
  return page.evaluate(() => {
    const html = document.documentElement;
    const dock = document.querySelector('[data-app-flow-dock]')!.getBoundingClientRect();
    const more = document.querySelector<HTMLElement>('[data-app-flow-more]')!;
    return {
      room: parseFloat(html.style.getPropertyValue('--app-flow-room')),
      dockHeight: html.clientHeight - dock.top,
      moreHeight: more.hidden ? null : html.clientHeight - more.getBoundingClientRect().top,
      bodyPadding: parseFloat(getComputedStyle(document.body).paddingBottom),
      scrollPadding: parseFloat(getComputedStyle(html).scrollPaddingBottom),
    };
  });
}

test.describe('room for the dock', () => {
  test('the room is measured from the dock and More below, and the page keeps it free below and while scrolling to focus', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 520 });
    await openFlow(page, '/tools/fairer-voice/');
    // More below has to be on screen before the readings, or moreHeight would be null and the
    // comparisons would have nothing to work on.
    await expect(dock(page).more).toBeVisible();
    const readings = await roomReadings(page);
    // More below stands above the dock; the room reaches over it, plus a gap of 16 px.
    expect(readings.moreHeight).toBeGreaterThan(readings.dockHeight);
    // The gap may be up to a pixel more than 16, which leaves space for a height with a fraction:
    // 130.4 with a room of 147 gives 16.6 and passes.
    expect(readings.room - readings.moreHeight!).toBeGreaterThanOrEqual(16);
    expect(readings.room - readings.moreHeight!).toBeLessThan(17);
    expect(readings.bodyPadding).toBe(readings.room);
    expect(readings.scrollPadding).toBe(readings.room);
  });

  test('text at 200 % makes the dock taller, and the room follows it', async ({ page }) => {
    await openFlow(page, '/tools/name-it/');
    const before = await roomReadings(page);
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    // The room is measured again some time after the font size changes, so it is polled. The
    // second full reading is taken only when it has grown.
    await expect.poll(async () => (await roomReadings(page)).room).toBeGreaterThan(before.room);
    const after = await roomReadings(page);
    expect(after.dockHeight).toBeGreaterThan(before.dockHeight);
    // Just the lower bound is checked, because More below may stand over the dock at this text
    // size and add to the room.
    expect(after.room - after.dockHeight).toBeGreaterThanOrEqual(16);
    expect(after.bodyPadding).toBe(after.room);
  });

  test('with the on-screen keyboard open the faded dock needs no scroll padding', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openFlow(page, '/tools/fairer-voice/');
    // 300 px lower than at opening, well past the keyboard limit.
    await page.setViewportSize({ width: 390, height: 500 });
    await expect(page.locator('html')).toHaveClass(/app-ime-open/);
    // The room no longer counts while the dock is faded; a focused field keeps a plain 16 px below
    // it.
    expect((await roomReadings(page)).scrollPadding).toBe(16);
  });

  test('results stop 5.2rem below the top; pages without a flow keep the frame room', async ({ page }) => {
    await openFlow(page, '/tools/name-it/');
    // Dividing by the root font size turns the computed pixels back into rem: 83.2 px at 16 px is
    // 5.2.
    const margin = () =>
      page.evaluate(() => {
        const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
        return parseFloat(getComputedStyle(document.getElementById('name-result')!).scrollMarginTop) / rem;
      });
    expect(await margin()).toBe(5.2);
    await page.goto('/about/');
    const body = await page.evaluate(
      () =>
        parseFloat(getComputedStyle(document.body).paddingBottom) /
        parseFloat(getComputedStyle(document.documentElement).fontSize),
    );
    // Without a flow no dock is measured, and the body has a fixed padding: 72.8 px at a root size
    // of 16 px is 4.55rem.
    expect(body).toBe(4.55);
  });
});
