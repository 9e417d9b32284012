// The states worth checking of each tool after its page has opened: every later step of its guided
// flow in host mode, its refusal and its result, reached by the user's own actions. `visit` is
// called at each state with a label. Browser mode walks the same path without the dock.

import { expect, type Page } from '@playwright/test';
import { chrome, rootAttributes, toolParts } from '../../src/shell/names';
import { routeOf } from '../../src/shell/routes';
import { fairIds } from '../../src/tools/fairer-voice/ids';
import { nameIds } from '../../src/tools/name-it/ids';
import { stepIds } from '../../src/tools/next-small-step/ids';
import { unhookIds } from '../../src/tools/thought-unhook/ids';
import { urgeIds } from '../../src/tools/urge-wave/ids';
import type { HostOptions } from '../host/simulator';

export type Setting = 'browser' | 'host';

/**
 * One tool and the path through its states. The accessibility test opens `route` first, then calls
 * `walk` once for each setting, so a walk starts on a freshly loaded page at step 1.
 */
export interface ToolStates {
  key: string;
  route: string;
  /**
   * Options for the simulated host, used only in host mode; without them the host is installed
   * with an empty object.
   */
  host?: HostOptions;
  /**
   * Must await `visit` before acting again: the caller scans the page inside it, and a later click
   * would change the state under the scan.
   */
  walk(page: Page, setting: Setting, visit: (label: string) => Promise<void>): Promise<void>;
}

/**
 * The id goes into a CSS selector unescaped, so it has to be a valid CSS identifier.
 */
const byId = (page: Page, id: string) => page.locator(`#${id}`);

/** In host mode: Next on the dock, then wait for the step it leads to. Browser mode shows every step at once. */
async function dockNext(page: Page, setting: Setting, step: number): Promise<void> {
  // Steps count from 1 here and from 0 on the root attribute: dockNext(page, 'host', 2) presses
  // Next and waits for the value "1".
  if (setting !== 'host') return;
  await page.locator(`[${chrome.flowNext}]`).click();
  await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, String(step - 1));
}

/** In host mode, waits for the flow to reach `step` (from 1) by the tool's own action. */
async function flowAt(page: Page, setting: Setting, step: number): Promise<void> {
  if (setting === 'host')
    await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, String(step - 1));
}

/**
 * Answers with the first feeling offered and waits for a message, so that a following `visit` sees
 * the answered check and not the bare question.
 */
async function answerCompletion(page: Page): Promise<void> {
  const check = page.locator(`[${toolParts.completionCheck}]`).first();
  await expect(check).toBeVisible();
  await check.locator(`[${toolParts.feeling}]`).first().click();
  await expect(check.locator(`[${toolParts.completionMessage}]`)).not.toHaveText('');
}

/**
 * Each tool is walked in one language only, English and Turkish by turns down the list, and the
 * typed text is in the language of the route.
 */
export const toolStates: readonly ToolStates[] = [
  {
    key: 'name-it',
    route: routeOf('name-it', 'en'),
    async walk(page, setting, visit) {
      await page.locator(`[${nameIds.emotion}]`).first().click();
      await dockNext(page, setting, 2);
      // An emotion is chosen but no body part yet, so this submit has to be refused with a message
      // in the status.
      await byId(page, nameIds.submit).click();
      await expect(byId(page, nameIds.status)).not.toHaveText('');
      await visit('refusal');
      // Supplies the missing choice; the same submit button now leads to step 3.
      await page.locator(`[${nameIds.body}]`).first().click();
      await byId(page, nameIds.submit).click();
      await flowAt(page, setting, 3);
      await expect(byId(page, nameIds.result)).toBeVisible();
      await answerCompletion(page);
      await visit('result');
    },
  },
  {
    key: 'fairer-voice',
    route: routeOf('fairer-voice', 'tr'),
    async walk(page, setting, visit) {
      await byId(page, fairIds.harsh).fill('Her şeyi mahvediyorum');
      await dockNext(page, setting, 2);
      // Spaces only: the field is not empty as a string, yet the tool has to refuse it as blank.
      await byId(page, fairIds.response).fill('   ');
      await byId(page, fairIds.submit).click();
      // The refusal shows in a different place in each setting: beside the field in host mode, in
      // the tool's status line in browser mode.
      if (setting === 'host') await expect(page.locator('.app-field-error')).toBeVisible();
      else await expect(byId(page, fairIds.status)).not.toHaveText('');
      await visit('refusal');
      await byId(page, fairIds.response).fill('Bazen hata yapıyorum, bu insanca.');
      await byId(page, fairIds.submit).click();
      await flowAt(page, setting, 3);
      await expect(byId(page, fairIds.result)).toBeVisible();
      await visit('result');
    },
  },
  {
    key: 'thought-unhook',
    route: routeOf('thought-unhook', 'en'),
    async walk(page, setting, visit) {
      // Start is pressed with no thought entered, and the refusal shows as focus moving to the
      // field. Host mode skips this because there the walk presses Start only after reaching step
      // 3, when the thought is already filled in.
      if (setting === 'browser') {
        await byId(page, unhookIds.start).click();
        await expect(byId(page, unhookIds.thought)).toBeFocused();
        await visit('refusal');
      }
      await byId(page, unhookIds.thought).fill('I always get it wrong');
      await dockNext(page, setting, 2);
      await page.locator(`[${unhookIds.transform}="words"]`).click();
      await visit('reframed');
      await dockNext(page, setting, 3);
      await byId(page, unhookIds.start).click();
      await visit('rehearsal');
      // Ten presses of Next take the rehearsal to its end; the completion check is expected only
      // after them. A change in the length of the rehearsal has to be matched here.
      for (let step = 0; step < 10; step += 1) await byId(page, unhookIds.next).click();
      await answerCompletion(page);
      await visit('result');
    },
  },
  {
    key: 'urge-wave',
    route: routeOf('urge-wave', 'tr'),
    async walk(page, setting, visit) {
      // Start with an empty text is the refusal; the flow must stay at step 1, since the second
      // Start is what leads to step 2.
      await byId(page, urgeIds.start).click();
      await expect(byId(page, urgeIds.status)).not.toHaveText('');
      await visit('refusal');
      await byId(page, urgeIds.text).fill('O mesajı yine kontrol etmek');
      await byId(page, urgeIds.start).click();
      await flowAt(page, setting, 2);
      // Waits for focus mode before marking, so that the state visited next is the one with the
      // focus layout on.
      await expect(page.locator('html')).toHaveAttribute(rootAttributes.focusMode, 'true');
      await byId(page, urgeIds.mark).click();
      await visit('focus mode');
      await byId(page, urgeIds.finish).click();
      await flowAt(page, setting, 3);
      await expect(byId(page, urgeIds.result)).toBeVisible();
      await answerCompletion(page);
      await visit('result');
    },
  },
  {
    key: 'alternative-path',
    route: routeOf('alternative-path', 'en'),
    async walk(page, setting, visit) {
      // Next on the dock with an empty situation must show the field error and stay on step 1. Had
      // it moved on, dockNext below would find "2" on the root attribute instead of "1" and time
      // out.
      if (setting === 'host') {
        await page.locator(`[${chrome.flowNext}]`).click();
        await expect(page.locator('.app-field-error')).toBeVisible();
        await visit('refusal');
      }
      await page.locator('#path-situation').fill('A meeting with my manager');
      await dockNext(page, setting, 2);
      // Visited in host mode only: browser mode shows every step at once, so there is no separate
      // step to scan.
      if (setting === 'host') await visit('step 2');
      await page.locator('#path-first').fill('I say something wrong');
      await page.locator('#path-end').fill('I lose my job');
      await dockNext(page, setting, 3);
      if (setting === 'host') await visit('step 3');
      await page.locator('#path-submit').click();
      await flowAt(page, setting, 4);
      await expect(page.locator('#path-map')).toBeVisible();
      await visit('result');
    },
  },
  {
    key: 'thought-record',
    route: routeOf('thought-record', 'tr'),
    async walk(page, setting, visit) {
      await page.locator('#situation').fill('Sunum');
      await page.locator('#prediction').fill('Herkes güler');
      await dockNext(page, setting, 2);
      if (setting === 'host') await visit('step 2');
      await page.locator('#prediction-form [type="submit"]').click();
      await flowAt(page, setting, 3);
      // Exactly one entry is expected, so the walk relies on starting with no saved predictions.
      await expect(page.locator('#entries [data-id]')).toHaveCount(1);
      await visit('saved');
      // The review form sits inside a closed details element, so its submit button cannot be
      // clicked until the summary has been opened.
      await page.locator('#entries .prediction-review > summary').click();
      await page.locator('#entries .prediction-review-form [type="submit"]').click();
      await expect(page.locator('#entries .prediction-error')).toBeVisible();
      await visit('review refusal');
      await page.locator('#entries textarea[name="actual"]').fill('Kimse gülmedi');
      await page.locator('#entries .prediction-review-form [type="submit"]').click();
      await answerCompletion(page);
      await visit('reviewed');
      // The dialog is opened only to be scanned. Escape leaves it without confirming, and the walk
      // ends once the layer is hidden again.
      if (setting === 'host') {
        await page.locator('#clear-btn').click();
        await expect(page.locator(`[${chrome.confirmLayer}]`)).toBeVisible();
        await visit('confirm dialog');
        await page.keyboard.press('Escape');
        await expect(page.locator(`[${chrome.confirmLayer}]`)).toBeHidden();
      }
    },
  },
  {
    key: 'not-now',
    route: routeOf('not-now', 'en'),
    async walk(page, setting, visit) {
      await page.locator('#worry-text').fill('The tax letter');
      // Choosing the decision itself moves the flow on, so flowAt only waits; a press of Next
      // through dockNext would be one too many.
      await page.locator('[data-decision="action"]').click();
      await flowAt(page, setting, 2);
      // The worry is filled in but the action is still empty, which is what the submit is refused
      // for.
      await page.locator('#worry-submit').click();
      await expect(page.locator('#worry-status')).not.toHaveText('');
      await visit('refusal');
      await page.locator('#worry-action').fill('Open the envelope');
      await page.locator('#worry-submit').click();
      await flowAt(page, setting, 3);
      await expect(page.locator('#worry-list .worry-entry')).toHaveCount(1);
      await visit('saved');
    },
  },
  {
    key: 'next-small-step',
    route: routeOf('next-small-step', 'tr'),
    async walk(page, setting, visit) {
      // Submits the empty form. In host mode the walk reaches this button only at step 2, after
      // the task and the action have been filled in.
      if (setting === 'browser') {
        await byId(page, stepIds.submit).click();
        await expect(byId(page, stepIds.status)).not.toHaveText('');
        await visit('refusal');
      }
      await byId(page, stepIds.task).fill('Başvuru formu');
      await byId(page, stepIds.action).fill('Formu açmak');
      await dockNext(page, setting, 2);
      // Counts from 0, so this is the second value offered.
      await page.locator(`[${stepIds.value}]`).nth(1).click();
      await visit('direction chosen');
      await byId(page, stepIds.submit).click();
      await flowAt(page, setting, 3);
      await expect(byId(page, stepIds.plan)).toBeVisible();
      await visit('plan');
      await byId(page, stepIds.start).click();
      await expect(page.locator('html')).toHaveAttribute(rootAttributes.focusMode, 'true');
      await visit('focus mode');
      await byId(page, stepIds.finish).click();
      await answerCompletion(page);
      await visit('ended');
    },
  },
  {
    key: 'silly-voice',
    route: routeOf('silly-voice', 'en'),
    host: { voices: [{ name: 'Zed', voiceURI: 'tts:zed', lang: 'en-US', localService: true }] },
    async walk(page, setting, visit) {
      // The host shows the source as chips, the browser page as a list.
      if (setting === 'host') await page.locator('[data-source-choice="device"]').click();
      else await page.locator('#voice-source').selectOption('device');
      await flowAt(page, setting, 2);
      await page.locator('#voice-thought').fill('I will never manage this');
      await visit('device voice');
      if (setting === 'host') {
        // No press of Next leads here: with a source chosen and a thought typed, the flow has to
        // reach step 3 by itself.
        await flowAt(page, setting, 3);
        await visit('effects');
      }
    },
  },
  {
    key: 'image-defusion',
    route: routeOf('image-defusion', 'tr'),
    async walk(page, setting, visit) {
      const status = page.locator('#image-status');
      // The status already holds text before a file is chosen, so a check for non-empty text would
      // pass at once. The walk remembers the first text and waits for it to change.
      const ready = await status.textContent();
      // Name and media type say PNG but the bytes are plain text, so the refusal has to come from
      // the content of the file.
      await page
        .locator('#image-input')
        .setInputFiles({ name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
      await expect(status).not.toHaveText(ready ?? '');
      await visit('refusal');
      // The caption mode needs no picture, so the walk goes on from the refused file without
      // supplying a good one.
      await page.locator('[data-mode="caption"]').click();
      await page.locator('#caption-input').fill('Yetersizim');
      await page.locator('#place-caption').click();
      await flowAt(page, setting, 2);
      await page.locator('[data-effect="gray"]').click();
      await visit('captioned');
    },
  },
];
