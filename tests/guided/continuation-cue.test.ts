/*
 * Checks how continuation slots answer cue, reset and completion events, scrolling, resizing and
 * presses. A test opens a fixture page with the clock stopped, sends an event, moves the clock by
 * hand and then reads two marks of the slot: its hidden attribute and its active attribute. The
 * two are judged apart, since a slot can be active and still not displayed. The order of calls
 * matters: the clock must stop before the page loads, and a slot's log must be attached before the
 * event it is to record.
 */
import { expect, type Page, test } from '@playwright/test';
import { stopClock } from '../helpers';
import { type CueFixtureOptions, openCueFixture, sendEvent } from './fixtures';

// The page's clock stands still in every test: the cue's frame and its 80 and 220 ms re-checks run
// only when a test moves the clock, however long the machine takes between two steps.

const host = { rootClasses: ['quillmere-android-app'] };
const slot = (page: Page, id: string) => page.locator(`[data-mobile-continuation-slot="${id}"]`);
/**
 * Reads the attribute once, without retrying, and gives null when the slot does not carry it.
 * Tests therefore move the clock or wait on a retrying check such as toBeHidden before they read
 * it.
 */
const active = (page: Page, id: string) => slot(page, id).getAttribute('data-mobile-continuation-active');

/**
 * The clock has to be stopped before the fixture loads, or the page's scripts would start on
 * running timers. Without options the root element gets no classes, which is how the browser mode
 * test opens the page.
 */
async function openStill(page: Page, options: CueFixtureOptions = {}): Promise<void> {
  await stopClock(page);
  await openCueFixture(page, options);
}

/** Runs the page's next animation frames. */
async function runFrames(page: Page): Promise<void> {
  // 40 ms covers two frames of 16 ms and stays below the 80 ms re-check, so what changes right
  // after a cue came from a frame and not from a re-check.
  await page.clock.runFor(40);
}

/** Runs the clock past the 220 ms re-check of a cue event. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(300);
}

/** Records every change of the slot's hidden mark ("shown" / "hidden") and active mark ("active:…"). */
async function watchSlot(page: Page, id: string): Promise<void> {
  await page.evaluate((slotId) => {
    const element = document.querySelector(`[data-mobile-continuation-slot="${slotId}"]`) as HTMLElement;
    const log: string[] = [];
    (window as unknown as Record<string, unknown>).__slotLog = log;
    // The callback runs after the script step that made the change and reads the element as it is
    // then, so two changes of one attribute within a step log the final value twice. Setting an
    // attribute to the value it already has is logged too, and the test of the second start relies
    // on that.
    new MutationObserver((records) => {
      for (const record of records) {
        log.push(
          record.attributeName === 'hidden'
            ? element.hidden
              ? 'hidden'
              : 'shown'
            : `active:${element.getAttribute('data-mobile-continuation-active')}`,
        );
      }
    }).observe(element, { attributes: true, attributeFilter: ['hidden', 'data-mobile-continuation-active'] });
  }, id);
}

const slotLog = (page: Page) => page.evaluate(() => (window as unknown as { __slotLog: string[] }).__slotLog.slice());

test.describe('continuation cue', () => {
  test('a cue for a target already in view never shows and marks the slot inactive', async ({ page }) => {
    await openStill(page, host);
    await watchSlot(page, 'near');
    await sendEvent(page, 'continuationCue', { id: 'near' });
    await settle(page);
    await expect(slot(page, 'near')).toBeHidden();
    expect(await active(page, 'near')).toBe('false');
    // The final state alone would miss a slot that was shown for a moment and hidden again, so the
    // whole log is searched.
    expect(await slotLog(page)).not.toContain('shown');
  });

  test('a cue for a target out of view shows the slot as a fixed disc above the bottom navigation', async ({
    page,
  }) => {
    await openStill(page, host);
    await sendEvent(page, 'continuationCue', { id: 'far' });
    await runFrames(page);
    await expect(slot(page, 'far')).toBeVisible();
    expect(await active(page, 'far')).toBe('true');
    // The re-checks find the target still out of view.
    await settle(page);
    await expect(slot(page, 'far')).toBeVisible();
    // Measured at rest, once the disc's short entrance has played.
    await slot(page, 'far').evaluate((element) => Promise.all(element.getAnimations().map((run) => run.finished)));
    const geometry = await slot(page, 'far').evaluate((element) => {
      const box = element.getBoundingClientRect();
      const cue = element.querySelector('.mobile-continuation-cue')!.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        position: style.position,
        pointerEvents: style.pointerEvents,
        cuePointerEvents: getComputedStyle(element.querySelector('.mobile-continuation-cue')!).pointerEvents,
        width: box.width,
        centre: box.left + box.width / 2,
        bottomGap: window.innerHeight - box.bottom,
        cueWidth: cue.width,
        viewportCentre: document.documentElement.clientWidth / 2,
      };
    });
    // The 48 px box lets presses through to the page and only the smaller button inside it takes
    // them.
    expect(geometry).toMatchObject({
      position: 'fixed',
      pointerEvents: 'none',
      cuePointerEvents: 'auto',
      width: 48,
      bottomGap: 92,
    });
    // With zero digits toBeCloseTo accepts a difference below 0.5, so 37.2 would pass and 38.2
    // would not. The centre gets the same half pixel.
    expect(geometry.cueWidth).toBeCloseTo(37.6, 0);
    expect(geometry.centre).toBeCloseTo(geometry.viewportCentre, 0);
    await expect(page.getByRole('button', { name: 'Show what comes next' })).toBeVisible();
  });

  test('scrolling the target into view hides the slot and marks it inactive', async ({ page }) => {
    await openStill(page, host);
    await sendEvent(page, 'continuationCue', { id: 'far' });
    await runFrames(page);
    await expect(slot(page, 'far')).toBeVisible();
    // The far target starts at 100 + 60 + 1500 = 1660 px, so this scrolls to 1460 and leaves its
    // top 200 px below the top of the window. The clock is not moved before the next check, so the
    // hiding must not depend on a page timer or animation frame.
    await page.evaluate(() =>
      window.scrollTo({ top: document.getElementById('far-target')!.offsetTop - 200, behavior: 'instant' }),
    );
    await expect(slot(page, 'far')).toBeHidden();
    expect(await active(page, 'far')).toBe('false');
    // Once seen, scrolling away again does not bring it back, not even at the re-checks.
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await settle(page);
    await expect(slot(page, 'far')).toBeHidden();
  });

  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    test(`a press scrolls the target to 82 px below the top and hides the slot (reduced motion: ${reducedMotion})`, async ({
      page,
    }) => {
      // Set before the page loads, so the preference holds whether it is read at the start or at
      // the press.
      await page.emulateMedia({ reducedMotion });
      await openStill(page, host);
      await sendEvent(page, 'continuationCue', { id: 'far' });
      await runFrames(page);
      await slot(page, 'far').getByRole('button', { name: 'Show what comes next' }).click();
      await expect(slot(page, 'far')).toBeHidden();
      expect(await active(page, 'far')).toBe('false');
      // Polled because a scroll may take time to come to rest; rounding absorbs fractions of a
      // pixel.
      await expect
        .poll(() => page.evaluate(() => Math.round(document.getElementById('far-target')!.getBoundingClientRect().top)))
        .toBe(82);
    });
  }

  test('a reset event hides every slot and marks them inactive', async ({ page }) => {
    await openStill(page, host);
    await sendEvent(page, 'continuationCue', { id: 'far' });
    await sendEvent(page, 'continuationCue', { id: 'far-2' });
    await runFrames(page);
    await expect(slot(page, 'far')).toBeVisible();
    await expect(slot(page, 'far-2')).toBeVisible();
    // The clock has moved only 40 ms since the cues, so their re-checks are still pending and the
    // slots below must be hidden by the reset itself.
    await sendEvent(page, 'exerciseReset');
    for (const id of ['far', 'far-2']) {
      await expect(slot(page, id)).toBeHidden();
      expect(await active(page, id)).toBe('false');
    }
    // The pending re-checks of the earlier cues find the slots inactive and leave them hidden.
    await settle(page);
    await expect(page.locator('[data-mobile-continuation-slot]:not([hidden])')).toHaveCount(0);
  });

  // Two entries would slip through a loose check. The list ['far'] turns into the text "far" when
  // put into a selector, which names a real slot. The last id closes the quoted attribute value
  // early and adds a selector for every element. Null and undefined differ as well: sendEvent
  // sends null as the detail of a CustomEvent, but for undefined it sends a plain Event, which has
  // no detail property.
  const ignoredDetails: [string, unknown][] = [
    ['an unknown id', { id: 'no-such-slot' }],
    ['an empty id', { id: '' }],
    ['a number id', { id: 7 }],
    ['an id in a list', { id: ['far'] }],
    ['a bare text detail', 'far'],
    ['a null detail', null],
    ['no detail', undefined],
    ['a hostile id', { id: '"] , * , [x="' }],
  ];
  for (const [name, detail] of ignoredDetails) {
    test(`a cue event with ${name} does nothing`, async ({ page }) => {
      await openStill(page, host);
      await sendEvent(page, 'continuationCue', detail);
      await settle(page);
      await expect(page.locator('[data-mobile-continuation-slot]:not([hidden])')).toHaveCount(0);
      // The fixture's slots carry no active attribute at load, so a single match would show that a
      // slot was touched even though it stayed hidden.
      await expect(page.locator('[data-mobile-continuation-active]')).toHaveCount(0);
    });
  }

  test('a slot whose target is missing stays hidden and becomes inactive', async ({ page }) => {
    await openStill(page, host);
    await watchSlot(page, 'missing');
    await sendEvent(page, 'continuationCue', { id: 'missing' });
    await settle(page);
    await expect(slot(page, 'missing')).toBeHidden();
    expect(await active(page, 'missing')).toBe('false');
    expect(await slotLog(page)).not.toContain('shown');
  });

  test('a target that is not displayed keeps the slot asked for until it shows', async ({ page }) => {
    await openStill(page, host);
    await sendEvent(page, 'continuationCue', { id: 'later' });
    await settle(page);
    await expect(slot(page, 'later')).toBeHidden();
    // A hidden target exists but has no box to judge, so the request stays open, while a missing
    // target ends it with "false".
    expect(await active(page, 'later')).toBe('true');
    // The target's own attributes are watched: showing it re-judges the slot at the next frame.
    await page.evaluate(() => {
      document.getElementById('later-target')!.hidden = false;
    });
    await runFrames(page);
    await expect(slot(page, 'later')).toBeVisible();
  });

  test('in browser mode a slot is never displayed', async ({ page }) => {
    await openStill(page);
    await sendEvent(page, 'continuationCue', { id: 'far' });
    await settle(page);
    await expect(slot(page, 'far')).toBeHidden();
    expect(await active(page, 'far')).toBe('true');
    // Removing the hidden attribute by hand leaves only the styles to keep the slot off the page,
    // so the check after it shows that browser mode does not rest on that attribute.
    await page.evaluate(() => {
      (document.querySelector('[data-mobile-continuation-slot="far"]') as HTMLElement).hidden = false;
    });
    await expect(slot(page, 'far')).toBeHidden();
  });

  test('while the guided flow is active a slot is never displayed, even when shown', async ({ page }) => {
    await openStill(page, { rootClasses: ['quillmere-android-app', 'app-guided-flow'] });
    await sendEvent(page, 'continuationCue', { id: 'far' });
    await settle(page);
    // The script has shown the slot here, so the next check passes through the styles alone.
    // Taking the class away then reveals the slot without another event or clock step.
    await expect(slot(page, 'far')).not.toHaveAttribute('hidden', /.*/);
    await expect(slot(page, 'far')).toBeHidden();
    await page.evaluate(() => document.documentElement.classList.remove('app-guided-flow'));
    await expect(slot(page, 'far')).toBeVisible();
  });

  // The page moves the target into view without a scroll event or a change of the target itself
  // (content above it shrinks), so only the re-checks after the cue can notice. The slot is still
  // shown just before the re-check and hidden by it.
  for (const [name, shiftAfter, recheck] of [
    ['the 80 ms re-check', 30, 80],
    ['the 220 ms re-check', 130, 220],
  ] as const) {
    test(`${name} hides a slot whose target moved into view`, async ({ page }) => {
      await openStill(page, host);
      await watchSlot(page, 'far');
      // The cue and the timer start in one call at the same stopped time, so the delay counts from
      // the cue. Shrinking the spacer moves the target's top from 1660 to 160 px.
      await page.evaluate((delay) => {
        window.dispatchEvent(new CustomEvent('quillmere:continuation-cue', { detail: { id: 'far' } }));
        setTimeout(() => {
          document.getElementById('shift')!.style.height = '0px';
        }, delay);
      }, shiftAfter);
      // Stopping 1 ms short pins the moment. In the second case the shift comes at 130 ms, after
      // the 80 ms re-check, so the slot is still shown at 219 ms and hidden at 220.
      await page.clock.runFor(recheck - 1);
      expect(await slotLog(page)).toEqual(['active:true', 'shown']);
      await page.clock.runFor(1);
      expect(await slotLog(page)).toEqual(['active:true', 'shown', 'hidden', 'active:false']);
    });
  }

  test('a completion event re-judges active slots at the next frame', async ({ page }) => {
    await openStill(page, host);
    await sendEvent(page, 'continuationCue', { id: 'far' });
    await settle(page);
    await expect(slot(page, 'far')).toBeVisible();
    // Both re-checks have run by now, so nothing notices the shift, and the slot staying visible
    // proves that the later hiding comes from the completion event.
    await page.evaluate(() => {
      document.getElementById('shift')!.style.height = '0px';
    });
    await runFrames(page);
    await expect(slot(page, 'far')).toBeVisible();
    await sendEvent(page, 'exerciseComplete');
    await expect(slot(page, 'far')).toBeVisible();
    await runFrames(page);
    await expect(slot(page, 'far')).toBeHidden();
    expect(await active(page, 'far')).toBe('false');
  });

  test('a resize that brings the target into view hides the slot', async ({ page }) => {
    await openStill(page, host);
    await sendEvent(page, 'continuationCue', { id: 'far' });
    await settle(page);
    await expect(slot(page, 'far')).toBeVisible();
    // The target spans 1660 to 1860 px, so a window 2200 px high shows all of it without
    // scrolling.
    await page.setViewportSize({ width: 800, height: 2200 });
    await expect(slot(page, 'far')).toBeHidden();
    expect(await active(page, 'far')).toBe('false');
  });

  test('a second start of the module wires nothing twice', async ({ page }) => {
    await openStill(page, host);
    // The added query makes a different module address, so the browser runs a second copy with its
    // own module state. The copies can meet only through the page, for instance in the root
    // element's list of started names.
    await page.evaluate((url) => import(url), '/assets/js/exercise-checks.js?again');
    const started = (await page.locator('html').getAttribute('data-quillmere-started')) ?? '';
    expect(started.split(' ').filter((name) => name === 'continuation-cue')).toHaveLength(1);
    await watchSlot(page, 'far');
    await sendEvent(page, 'continuationCue', { id: 'far' });
    await settle(page);
    // A second listener would mark the slot active a second time.
    expect(await slotLog(page)).toEqual(['active:true', 'shown']);
  });
});
