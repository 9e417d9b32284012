/*
 * Drives the English and Turkish pages of an exercise in a browser and checks the sentences it
 * builds, its refusals, its Clear button and the events it sends. Every test goes through open,
 * which sets up event recording before it navigates, and then finds controls by ids and attribute
 * names imported from the tool's source. Expected sentences are spelled out instead, so a changed
 * wording fails here while a renamed id does not. The refusal and Turkish cases are tables that
 * produce one test per row.
 */
import type { Page } from '@playwright/test';
import { routeOf } from '../../src/shell/routes';
import { nameIds as ids } from '../../src/tools/name-it/ids';
import { expect, test } from '../fixtures';
import { watchProblems } from '../helpers';
import {
  exerciseEvents,
  expectCompletionShown,
  hostileText,
  loadModuleAgain,
  recordExerciseEvents,
  watchDialogs,
} from './exercise-recorder';

const en = routeOf('name-it', 'en');
const tr = routeOf('name-it', 'tr');

/**
 * The attribute value must match in full and is in the page's own language: Anxiety on the English
 * route, Kaygı on the Turkish one.
 */
const emotion = (page: Page, name: string) => page.locator(`[${ids.emotion}="${name}"]`);
const bodyArea = (page: Page, name: string) => page.locator(`[${ids.body}="${name}"]`);
const byId = (page: Page, id: string) => page.locator(`#${id}`);

async function open(page: Page, route: string): Promise<void> {
  await recordExerciseEvents(page);
  await page.goto(route);
}

test.describe('Name it', () => {
  test('naming a feeling shows the result, sends a completion and shows the check', async ({ page }) => {
    // Watching starts before navigation, so that problems raised while the page loads also land in
    // the list that must be empty at the end.
    const problems = watchProblems(page);
    await open(page, en);
    await emotion(page, 'Anxiety').click();
    await bodyArea(page, 'Chest').click();
    await byId(page, ids.intensity).fill('7');
    await expect(byId(page, ids.intensityValue)).toHaveText('7/10');
    await expect(emotion(page, 'Anxiety')).toHaveAttribute('aria-pressed', 'true');
    // An unchosen chip must carry the value false; toHaveAttribute would fail if the attribute
    // were simply missing.
    await expect(emotion(page, 'Shame')).toHaveAttribute('aria-pressed', 'false');
    await byId(page, ids.submit).click();

    await expect(byId(page, ids.result)).toBeVisible();
    await expect(byId(page, ids.resultTitle)).toHaveText('Right now there is anxiety.');
    await expect(byId(page, ids.resultBody)).toHaveText('It is most noticeable around the chest. Intensity is 7/10.');
    await expect(byId(page, ids.result)).toContainText(
      'It is not automatically a fact, a command, or proof that you are in danger.',
    );
    await expect(byId(page, ids.status)).toHaveText('');
    await expect(byId(page, ids.result)).toBeInViewport();
    // The recorded list is read once, without retrying, so it is checked after assertions that
    // have already waited for the result.
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await expectCompletionShown(page, true);
    expect(problems.errors).toEqual([]);
  });

  // A row without a word leaves the custom field untouched, while the row with three spaces types
  // them; both must count as no word.
  const refusals: { name: string; emotion?: string; word?: string; body?: string }[] = [
    { name: 'nothing chosen' },
    { name: 'an emotion without a body area', emotion: 'Anger' },
    { name: 'a body area without an emotion', body: 'Head' },
    { name: 'Other with an empty word', emotion: 'Other', body: 'Head' },
    { name: 'Other with a blank word', emotion: 'Other', word: '   ', body: 'Head' },
  ];
  for (const refusal of refusals) {
    test(`${refusal.name} is refused with the missing-choice message and no result`, async ({ page }) => {
      await open(page, en);
      if (refusal.emotion) await emotion(page, refusal.emotion).click();
      // The emotion is clicked first because the custom field is hidden until Other is pressed,
      // and fill waits for a visible field.
      if (refusal.word !== undefined) await byId(page, ids.customInput).fill(refusal.word);
      if (refusal.body) await bodyArea(page, refusal.body).click();
      await byId(page, ids.submit).click();
      await expect(byId(page, ids.status)).toHaveText('Choose an emotion and a body area.');
      await expect(byId(page, ids.result)).toBeHidden();
      expect(await exerciseEvents(page)).toEqual([]);
      await expectCompletionShown(page, false);
    });
  }

  test('a refusal after a result leaves the result as it was', async ({ page }) => {
    await open(page, en);
    await emotion(page, 'Other').click();
    await byId(page, ids.customInput).fill('Trapped');
    await bodyArea(page, 'Not sure').click();
    // Zero has to survive as a real intensity. A fallback on falsy values would print the starting
    // 5/10 instead of 0/10.
    await byId(page, ids.intensity).fill('0');
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.resultTitle)).toHaveText('Right now there is trapped.');
    // Not sure gets a sentence of its own instead of being put into the usual pattern, which would
    // read "around the not sure".
    await expect(byId(page, ids.resultBody)).toHaveText(
      'Its location in the body is not clear yet. Intensity is 0/10.',
    );
    // One blank makes the form incomplete again although both chips stay pressed. The refusal may
    // only write its message: the earlier title, the visible result and the single event must
    // remain.
    await byId(page, ids.customInput).fill(' ');
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.status)).toHaveText('Choose an emotion and a body area.');
    await expect(byId(page, ids.resultTitle)).toHaveText('Right now there is trapped.');
    await expect(byId(page, ids.result)).toBeVisible();
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });

  test('the custom word field follows the custom chip and keeps its word', async ({ page }) => {
    await open(page, en);
    await expect(byId(page, ids.customWrap)).toBeHidden();
    await emotion(page, 'Other').click();
    await expect(byId(page, ids.customWrap)).toBeVisible();
    await expect(byId(page, ids.customInput)).toBeFocused();
    await byId(page, ids.customInput).fill('Trapped');
    await emotion(page, 'Anger').click();
    await expect(byId(page, ids.customWrap)).toBeHidden();
    await bodyArea(page, 'Shoulders').click();
    await byId(page, ids.submit).click();
    // Trapped is still held in the hidden field, but with Anger pressed the name comes from the
    // chip, so the title says anger.
    await expect(byId(page, ids.resultTitle)).toHaveText('Right now there is anger.');
    await expect(byId(page, ids.resultBody)).toHaveText(
      'It is most noticeable around the shoulders. Intensity is 5/10.',
    );
    await emotion(page, 'Other').click();
    await expect(byId(page, ids.customInput)).toHaveValue('Trapped');
  });

  test('naming again after moving the slider updates the result and sends another completion', async ({ page }) => {
    await open(page, en);
    await emotion(page, 'Sadness').click();
    await bodyArea(page, 'Everywhere').click();
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.resultBody)).toHaveText('It is noticeable throughout the body. Intensity is 5/10.');
    // Both chips stay pressed after the first naming, so moving the slider alone is enough for a
    // second valid submit. That submit adds its own completion to the list rather than replacing
    // the first.
    await byId(page, ids.intensity).fill('9');
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.resultBody)).toHaveText('It is noticeable throughout the body. Intensity is 9/10.');
    expect(await exerciseEvents(page)).toEqual(['complete', 'complete']);
  });

  test('Clear returns to the start, sends a reset and hides the check', async ({ page }) => {
    await open(page, en);
    await emotion(page, 'Other').click();
    await byId(page, ids.customInput).fill('Trapped');
    await bodyArea(page, 'Throat').click();
    await byId(page, ids.intensity).fill('2');
    await byId(page, ids.submit).click();
    await expectCompletionShown(page, true);
    await byId(page, ids.clear).click();

    await expect(byId(page, ids.result)).toBeHidden();
    await expect(byId(page, ids.customWrap)).toBeHidden();
    await expect(byId(page, ids.customInput)).toHaveValue('');
    await expect(byId(page, ids.intensity)).toHaveValue('5');
    await expect(byId(page, ids.intensityValue)).toHaveText('5/10');
    await expect(byId(page, ids.status)).toHaveText('');
    // The comma selector counts pressed chips of both groups together, so zero proves that the
    // emotion and the body area were both released.
    await expect(page.locator(`[${ids.emotion}][aria-pressed="true"], [${ids.body}][aria-pressed="true"]`)).toHaveCount(
      0,
    );
    expect(await exerciseEvents(page)).toEqual(['complete', 'reset']);
    await expectCompletionShown(page, false);

    // Nothing is chosen any more: naming is refused.
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.status)).toHaveText('Choose an emotion and a body area.');
  });

  test('Clear also empties a refusal message', async ({ page }) => {
    await open(page, en);
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.status)).toHaveText('Choose an emotion and a body area.');
    await byId(page, ids.clear).click();
    await expect(byId(page, ids.status)).toHaveText('');
  });

  const turkish = [
    {
      emotion: 'Kaygı',
      body: 'Göğüs',
      title: 'Şu anda kaygı var.',
      sentence: 'Göğüs bölgesinde hissediliyor. Yoğunluk 5/10.',
    },
    {
      emotion: 'Başka',
      word: 'IŞIK SIKIŞMASI',
      body: 'Omuzlar',
      title: 'Şu anda ışık sıkışması var.',
      sentence: 'Omuzlar bölgesinde hissediliyor. Yoğunluk 5/10.',
    },
    {
      emotion: 'Başka',
      word: 'İÇİMDE DİKEN',
      body: 'Emin değilim',
      title: 'Şu anda içimde diken var.',
      sentence: 'Bedendeki yeri şu an net değil. Yoğunluk 5/10.',
    },
    {
      emotion: 'Hayal kırıklığı',
      body: 'Her yer',
      title: 'Şu anda hayal kırıklığı var.',
      sentence: 'Bütün bedende hissediliyor. Yoğunluk 5/10.',
    },
  ];
  for (const item of turkish) {
    test(`Turkish page names ${item.word ?? item.emotion} at ${item.body} with Turkish casing`, async ({ page }) => {
      await open(page, tr);
      await emotion(page, item.emotion).click();
      if (item.word) await byId(page, ids.customInput).fill(item.word);
      await bodyArea(page, item.body).click();
      await byId(page, ids.submit).click();
      await expect(byId(page, ids.resultTitle)).toHaveText(item.title);
      await expect(byId(page, ids.resultBody)).toHaveText(item.sentence);
      expect(await exerciseEvents(page)).toEqual(['complete']);
    });
  }

  test('Turkish page refuses with the Turkish message', async ({ page }) => {
    await open(page, tr);
    await emotion(page, 'Öfke').click();
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.status)).toHaveText('Bir duygu ve beden bölgesi seç.');
    await expect(byId(page, ids.result)).toBeHidden();
  });

  test('a custom word made of markup appears literally and creates no element', async ({ page }) => {
    const dialogs = watchDialogs(page);
    await open(page, en);
    await emotion(page, 'Other').click();
    await byId(page, ids.customInput).fill(hostileText);
    await bodyArea(page, 'Face').click();
    await byId(page, ids.submit).click();
    // Custom words are lower-cased in the title, so comparing with hostileText unchanged works
    // only while that text has no capital letters. Text parsed as markup would drop out of the
    // text content and fail the match too.
    await expect(byId(page, ids.resultTitle)).toHaveText(`Right now there is ${hostileText}.`);
    await expect(byId(page, ids.result).locator('img')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('a second start of the behaviour wires nothing twice', async ({ page }) => {
    await open(page, en);
    await loadModuleAgain(page, 'name-it');
    await emotion(page, 'Guilt').click();
    await bodyArea(page, 'Stomach').click();
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.resultTitle)).toHaveText('Right now there is guilt.');
    // With two submit handlers the one click would send complete twice, so a single entry shows
    // that the second load added none.
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });
});
