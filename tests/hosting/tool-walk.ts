// One short walk through each tool, in either language: the main path of the exercise up to the
// point where the tool shows its completion check. The hosting tests run it on sites served in
// other ways (a plain static host, nginx, Caddy, the offline copy) to show that every tool works
// there, not only that its page opens.

import { expect, type Page } from '@playwright/test';
import type { Lang } from '../../src/shell/names';
import { toolParts } from '../../src/shell/names';
import type { ToolKey } from '../../src/shell/routes';
import { pathIds } from '../../src/tools/alternative-path/ids';
import { fairIds } from '../../src/tools/fairer-voice/ids';
import { imageAttributes } from '../../src/tools/image-defusion/ids';
import { nameIds } from '../../src/tools/name-it/ids';
import { stepIds } from '../../src/tools/next-small-step/ids';
import { worryIds } from '../../src/tools/not-now/ids';
import { voiceIds } from '../../src/tools/silly-voice/ids';
import { speechStatusTexts } from '../../src/tools/silly-voice/speech/texts';
import { voiceLabTexts } from '../../src/tools/silly-voice/texts';
import { cardMarks, predictionIds } from '../../src/tools/thought-record/ids';
import { unhookIds } from '../../src/tools/thought-unhook/ids';
import { urgeIds } from '../../src/tools/urge-wave/ids';

/**
 * The id goes into the selector unescaped, so it must be a valid CSS identifier.
 */
const byId = (page: Page, id: string) => page.locator(`#${id}`);

type Walk = (page: Page, lang: Lang) => Promise<void>;

/**
 * The Record type demands a walk for each ToolKey, so a new tool without one does not compile. A
 * walk only acts on the page; walkTool checks the result.
 */
const walks: Record<ToolKey, Walk> = {
  'name-it': async (page) => {
    // These two constants are attribute names, hence the brackets, while submit is an id. The
    // first choice of each group is enough.
    await page.locator(`[${nameIds.emotion}]`).first().click();
    await page.locator(`[${nameIds.body}]`).first().click();
    await byId(page, nameIds.submit).click();
  },
  'fairer-voice': async (page) => {
    await byId(page, fairIds.harsh).fill('You ruined everything.');
    await byId(page, fairIds.response).fill('One mistake is not everything.');
    await byId(page, fairIds.submit).click();
  },
  'thought-unhook': async (page) => {
    await byId(page, unhookIds.thought).fill('I always mess up');
    await byId(page, unhookIds.response).fill('Ask one question.');
    await byId(page, unhookIds.start).click();
    // Each click waits until the button can be pressed, so a button that disappears or is disabled
    // before the tenth press fails the walk by timeout.
    for (let press = 0; press < 10; press += 1) await byId(page, unhookIds.next).click();
  },
  'urge-wave': async (page) => {
    await byId(page, urgeIds.text).fill('Check that message again');
    await byId(page, urgeIds.start).click();
    // Finish is pressed straight after start, so the walk does not wait for the wave to run its
    // course.
    await byId(page, urgeIds.finish).click();
  },
  'alternative-path': async (page) => {
    const fields: Array<[string, string]> = [
      [pathIds.situation, 'My manager notices the mistake'],
      [pathIds.first, 'She is disappointed'],
      [pathIds.end, 'I lose my job'],
      [pathIds.cope, 'I correct the figures'],
      [pathIds.alternative, 'She asks for a fix and we move on'],
    ];
    // The fields are filled in the order listed, and the form is submitted only once all five have
    // text.
    for (const [id, text] of fields) await byId(page, id).fill(text);
    await byId(page, pathIds.submit).click();
  },
  'thought-record': async (page) => {
    await byId(page, predictionIds.situation).fill('A short talk at work');
    await byId(page, predictionIds.prediction).fill('I will freeze');
    // The submit button is looked up by its type within the form, which keeps it apart from the
    // submit buttons of the review forms in the cards.
    await byId(page, predictionIds.form).locator('[type="submit"]').click();
    const card = byId(page, predictionIds.entries).locator(`[${cardMarks.id}]`).first();
    // The review form lies in the folded part of the saved card. Opening the summary first makes
    // the textarea visible, which fill waits for.
    await card.locator('summary').first().click();
    const review = card.locator(`form[${cardMarks.review}]`);
    await review.locator('textarea[name="actual"]').fill('I spoke for a minute');
    await review.locator('[type="submit"]').click();
  },
  'not-now': async (page) => {
    await byId(page, worryIds.text).fill('I will embarrass myself');
    // The decision comes before the action text, because the field belongs to the "action" choice.
    await page.locator(`[${worryIds.decision}="action"]`).click();
    await byId(page, worryIds.action).fill('Check the first slide');
    await byId(page, worryIds.submit).click();
  },
  'next-small-step': async (page) => {
    await byId(page, stepIds.task).fill('Finish the application form');
    await byId(page, stepIds.action).fill('Open the file');
    await byId(page, stepIds.submit).click();
    await byId(page, stepIds.start).click();
    await byId(page, stepIds.finish).click();
  },
  'silly-voice': async (page, lang) => {
    // The offline voice: the engine loader, its worker and eSpeak NG's files, then one playback.
    await byId(page, voiceIds.source).selectOption('synthetic');
    // Playback has to wait for this text, which tells that the engine is loaded. The status is
    // written in the page's language, so this is the one walk that uses lang.
    await expect(byId(page, 'synthetic-status')).toHaveText(speechStatusTexts[lang].syntheticReady, {
      timeout: 30_000,
    });
    await byId(page, voiceIds.thought).fill('Nothing ever works');
    await byId(page, voiceIds.playEffect).click();
    // Waiting for the completed status, not just the started one, shows that the voice played to
    // its end.
    await expect(byId(page, voiceIds.playbackStatus)).toHaveText(voiceLabTexts[lang].playback['data-complete'], {
      timeout: 20_000,
    });
  },
  'image-defusion': async (page) => {
    await page.locator(`[${imageAttributes.effect}="gray"]`).click();
  },
};

/** Walks the tool on the page that is open (its page of `lang`) to its completion check. */
export async function walkTool(page: Page, tool: ToolKey, lang: Lang): Promise<void> {
  // The tool's page must already be open, since nothing here navigates. A walk that stopped short
  // shows up in the next line, when no completion check becomes visible. Taking the first match
  // avoids Playwright's error for a locator with several.
  await walks[tool](page, lang);
  await expect(page.locator(`[${toolParts.completionCheck}]`).first()).toBeVisible();
}
