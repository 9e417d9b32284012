/*
 * Builds one test for each pair of reflow setting and walk, where a walk is a route with the
 * actions that carry its flow forward. A test prepares the viewport and the simulated host before
 * it navigates, waits until the flow reports itself ready, then alternates between measuring the
 * current step and running the action that leads on. The helpers return functions that take a
 * page, so the walks can be declared as plain data before a page exists.
 */
import type { Page } from '@playwright/test';
import { chrome, rootAttributes } from '../../src/shell/names';
import { expect, test } from '../fixtures';
import { nextFrames } from '../helpers';
import { type HostOptions, installHost } from '../host/simulator';
import { applySetting, overflowOf, reflowSettings } from './reflow-measure';

// Every step of every guided flow in host mode, in Turkish (the longer words), fits the width at
// 320×640 and at 390×844 with text at 200%. Each walk does, step by step, what a user does to
// reach the next step; the flow's own triggers move it on.

const long = 'Sorumluluklarımızdan kaçınamayacaklarımızdanmışsınız';
const next = (page: Page) => page.locator(`[${chrome.flowNext}]`).click();
const fill =
  (selector: string, text = long) =>
  (page: Page) =>
    page.locator(selector).fill(text);
/**
 * Takes the first match because Playwright refuses to click a locator that matches several
 * elements.
 */
const click = (selector: string) => (page: Page) => page.locator(selector).first().click();
/**
 * Bundles the actions of one step into a single entry and runs them in order, so fields are filled
 * before the button is pressed.
 */
const all =
  (...actions: ((page: Page) => Promise<unknown>)[]) =>
  async (page: Page) => {
    for (const action of actions) await action(page);
  };

/**
 * A walk with n entries in actions covers n + 1 steps, since the step it starts on is measured as
 * well.
 */
interface Walk {
  route: string;
  /** What leads from each step to the next; the walk checks every step it reaches. */
  actions: ((page: Page) => Promise<unknown>)[];
  host?: HostOptions;
}

const walks: Walk[] = [
  {
    route: '/tr/araclar/adini-koy/',
    actions: [all(click('[data-emotion]'), next), all(click('[data-body]'), click('#name-submit'))],
  },
  {
    route: '/tr/araclar/daha-adil-ses/',
    actions: [all(fill('#fair-harsh'), next), all(fill('#fair-response'), click('#fair-submit'))],
  },
  {
    route: '/tr/araclar/dusunceyi-gevset/',
    actions: [all(fill('#unhook-thought'), next), all(click('[data-transform]'), next)],
  },
  {
    route: '/tr/araclar/durtu-dalgasi/',
    actions: [all(fill('#urge-text'), click('#urge-start')), click('#urge-finish')],
  },
  {
    route: '/tr/araclar/sonuc-yolu/',
    actions: [
      all(fill('#path-situation'), next),
      all(fill('#path-first'), fill('#path-end'), next),
      all(fill('#path-cope'), fill('#path-alternative'), click('#path-submit')),
    ],
  },
  {
    route: '/tr/araclar/dusunce-kaydi/',
    actions: [all(fill('#situation'), fill('#prediction'), next), click('#prediction-form [type="submit"]')],
  },
  {
    route: '/tr/araclar/simdi-degil/',
    actions: [
      all(fill('#worry-text'), click('[data-decision="action"]')),
      all(fill('#worry-action'), click('#worry-submit')),
    ],
  },
  {
    route: '/tr/araclar/kucuk-adim/',
    actions: [all(fill('#step-task'), fill('#step-action'), next), click('#step-submit')],
  },
  {
    route: '/tr/araclar/komik-ses/',
    actions: [click('[data-source-choice="device"]'), fill('#voice-thought')],
    // A device voice makes the typed thought playable, which opens the effects step.
    host: { voices: [{ name: 'Ayla', voiceURI: 'tts:ayla', lang: 'tr-TR', localService: true }] },
  },
  {
    route: '/tr/araclar/resim-etkisizlestirme/',
    actions: [
      all(click('[data-mode="caption"]'), fill('#caption-input', 'Bu görüntü geri geliyor'), click('#place-caption')),
    ],
  },
];

for (const setting of reflowSettings) {
  for (const walk of walks) {
    test(`every flow step of ${walk.route} fits at ${setting.name} in host mode`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Must come before goto, because the text size is applied by an init script that affects
      // only later navigations.
      await applySetting(page, setting);
      await installHost(page, walk.host);
      await page.goto(walk.route);
      const html = page.locator('html');
      await expect(html).toHaveAttribute(rootAttributes.guidedFlowReady, '1');
      // Runs once more than there are actions: three actions give steps 0 to 3, and the last is
      // measured with nothing left to run.
      for (let step = 0; step <= walk.actions.length; step += 1) {
        // Confirms that the previous action really advanced the flow, and holds the measurement
        // back until it has.
        await expect(html).toHaveAttribute(rootAttributes.guidedStep, String(step));
        await nextFrames(page);
        const overflow = await overflowOf(page);
        // Comparing the list of wide elements as well makes a failure name them. The message
        // counts steps from 1, the attribute from 0.
        expect(
          { sideways: overflow.scrollWidth > overflow.innerWidth, wide: overflow.wide },
          `step ${step + 1}: scrollWidth ${overflow.scrollWidth} in ${overflow.innerWidth}`,
        ).toEqual({ sideways: false, wide: [] });
        // Past the last action the lookup gives undefined and the optional call does nothing.
        await walk.actions[step]?.(page);
      }
    });
  }
}
