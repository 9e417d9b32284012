/*
 * Playwright tests for the prediction page, from an empty list through saving, reviewing, deleting
 * and exporting, in English and Turkish and both with and without the host. A test usually seeds
 * localStorage, opens the page, acts on the form or a card and then compares three things: what is
 * displayed, what is stored and which exercise events were sent. Seeding and event recording have
 * to happen before the navigation, because the page reads its list while starting. Storage keeps
 * entries oldest first while the page lists them newest first, so positions in cards() run
 * opposite to positions in storedList(). In host mode parts of the form are hidden by the guided
 * flow, which is why some helpers act on elements without needing them visible.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { events, toolParts } from '../../src/shell/names';
import { routeOf } from '../../src/shell/routes';
import type { Prediction } from '../../src/tools/thought-record/entries';
import { cardMarks, predictionIds as ids, predictionKeys } from '../../src/tools/thought-record/ids';
import { expect, test } from '../fixtures';
import { fillStorageQuota, nextFrames, watchProblems, withStorage } from '../helpers';
import { installHost, waitForSavedFile } from '../host/simulator';
import {
  exerciseEvents,
  expectCompletionShown,
  hostileText,
  loadModuleAgain,
  recordExerciseEvents,
  watchDialogs,
} from './exercise-recorder';

const en = routeOf('thought-record', 'en');
const tr = routeOf('thought-record', 'tr');

// Dates on the page and in the export follow the device's zone and locale: both fixed here.
test.use({ timezoneId: 'UTC', locale: 'en-US' });

const byId = (page: Page, id: string) => page.locator(`#${id}`);
/**
 * Finds cards by the attribute that carries the entry's id. The locator is evaluated again at each
 * use, so first() means the newest entry at that moment and can point to another card after a save
 * or a deletion.
 */
const cards = (page: Page) => byId(page, ids.entries).locator(`[${cardMarks.id}]`);
const confirmLayer = '[data-app-confirm-layer]';

/**
 * An entry that waits for review and has a coping plan. Its counterpart below is reviewed and has
 * no plan, so the two together cover both forms of each optional part on the card and in the
 * export.
 */
const waiting: Prediction = {
  id: 'entry-1',
  situation: 'Friday meeting',
  prediction: 'I will freeze',
  confidence: 70,
  coping: 'Breathe and ask for a minute',
  createdAt: '2026-01-05T09:30:00.000Z',
  review: null,
};
/**
 * Stored after the waiting entry, so it is listed before it. The accuracy 'wrong' is the one shown
 * as "Reality was less intense" and counted as an overestimate.
 */
const reviewed: Prediction = {
  id: 'entry-2',
  situation: 'Phone call',
  prediction: 'They will shout',
  confidence: 60,
  coping: '',
  createdAt: '2026-02-10T12:00:00.000Z',
  review: {
    actual: 'It was calm',
    accuracy: 'wrong',
    confidenceNow: 10,
    learning: 'Calls go fine',
    reviewedAt: '2026-02-11T12:00:00.000Z',
  },
};

/** Opens the page with these stored values (everything else cleared), recording the exercise events. */
async function open(page: Page, route: string, stored: Record<string, string> = {}, host = false): Promise<void> {
  // Everything up to the navigation is preparation that the page must find when it starts. Moving
  // any of it after goto would let the page read an unprepared storage or send events before
  // anyone listens.
  await withStorage(page, stored);
  await recordExerciseEvents(page);
  // Runs in the page before the page's own scripts, so no early cue is missed. The function is
  // sent to the browser as source text and cannot reach the imports here, hence the event name
  // handed in as an argument.
  await page.addInitScript((name) => {
    const cues: unknown[] = [];
    (window as unknown as { __cues: unknown[] }).__cues = cues;
    window.addEventListener(name, (event) => cues.push((event as CustomEvent).detail));
  }, events.continuationCue);
  // The host has to be there before the page starts; installed later, it would find a page that
  // already started without it.
  if (host) await installHost(page);
  await page.goto(route);
}

/**
 * Called without entries this gives the stored text "[]", which is not the same as no stored list:
 * tests for a page never used before pass no list at all.
 */
const listOf = (...entries: Prediction[]) => ({ [predictionKeys.list]: JSON.stringify(entries) });

/**
 * Returns the raw text, so that tests can tell "nothing was written" from "written with equal
 * content". The result is null when the key does not exist.
 */
async function storedValue(page: Page, key: string = predictionKeys.list): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

async function storedList(page: Page): Promise<Prediction[]> {
  // With nothing stored the result is null in spite of the declared type, so a caller that goes on
  // to map over it fails with an error instead of passing on an empty list.
  return JSON.parse((await storedValue(page)) ?? 'null') as Prediction[];
}

async function cues(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __cues: unknown[] }).__cues.slice());
}

/** Presses a control whatever the guided flow shows at the moment (host mode lays steps over the page). */
async function press(control: Locator): Promise<void> {
  // Calls click() on the element itself, which does not ask whether it is visible, covered or
  // disabled by style, as a normal Playwright click would. Use it where visibility is not what the
  // test is about.
  await control.evaluate((element) => (element as HTMLElement).click());
}

/** Types into a field whatever the guided flow shows at the moment, as typing does (an input event). */
async function fillHidden(field: Locator, text: string): Promise<void> {
  await field.evaluate((element, value) => {
    // Setting the value from a script sends no event, so the input event is dispatched by hand. It
    // bubbles, which lets listeners on the form or higher up hear it as they would with real
    // typing.
    (element as HTMLInputElement).value = value;
    element.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

async function savePrediction(
  page: Page,
  situation: string,
  prediction: string,
  confidence = '70',
  coping = '',
): Promise<void> {
  // Fills the whole form with normal, visible input, so it suits the page without the host. There
  // the flow shows the situation and the coping plan on different steps, and one of them would be
  // hidden. The button is found by its English name, so Turkish tests fill the form themselves.
  await byId(page, ids.situation).fill(situation);
  await byId(page, ids.prediction).fill(prediction);
  await byId(page, ids.confidence).fill(confidence);
  await byId(page, ids.coping).fill(coping);
  await byId(page, ids.form).getByRole('button', { name: 'Save prediction' }).click();
}

async function openReview(card: Locator): Promise<Locator> {
  // A click on the summary toggles, so the card's review part has to be closed before the call.
  // The form is put in place only after its code has loaded; the locator returned here waits for
  // it when first used.
  await card.locator('summary', { hasText: 'Review what happened' }).click();
  return card.locator(`form[${cardMarks.review}]`);
}

function expectedExport(entries: Prediction[]): string {
  // The same rules as the page, spelled out for the two entries of these tests.
  const block = (entry: Prediction, date: string) =>
    [
      `Date: ${date}`,
      `Situation: ${entry.situation}`,
      `Prediction: ${entry.prediction}`,
      `Initial Likelihood: ${entry.confidence}%`,
      ...(entry.coping ? [`Coping Plan: ${entry.coping}`] : []),
      ...(entry.review
        ? [
            '',
            '--- Review ---',
            `Actual Outcome: ${entry.review.actual}`,
            `Likelihood Now: ${entry.review.confidenceNow}%`,
            ...(entry.review.learning ? [`Learned: ${entry.review.learning}`] : []),
          ]
        : []),
      '',
      '============================',
    ]
      .map((line) => `${line}\n`)
      .join('');
  // The dates are written out instead of computed, so that the page's formatting is compared with
  // fixed text and not with a copy of itself. Only the two sample entries are known; another id
  // would get an empty date.
  const dates: Record<string, string> = { [waiting.id]: '1/5/2026', [reviewed.id]: '2/10/2026' };
  // Each line already ends with a line break, so joining with one more puts a single empty line
  // between two entries and none after the last. No entries give an empty string.
  return entries.map((entry) => block(entry, dates[entry.id] ?? '')).join('\n');
}

/**
 * The date is the UTC one, the first ten characters of the ISO text: a run on 5 January 2026
 * yields the stem followed by "2026-01-05.txt". The zone of the machine running the tests has no
 * part in it.
 */
const todayFileName = (stem: string) => `${stem}${new Date().toISOString().slice(0, 10)}.txt`;

test.describe('Prediction check', () => {
  test('with empty storage the empty state and zero statistics show and nothing is written', async ({ page }) => {
    const problems = watchProblems(page);
    await open(page, en);
    await expect(byId(page, ids.emptyState)).toBeVisible();
    await expect(byId(page, ids.emptyState)).toHaveText('No predictions saved yet.');
    await expect(byId(page, ids.statTotal)).toHaveText('0');
    await expect(byId(page, ids.statResolved)).toHaveText('0');
    // With no reviewed entries there is nothing to take a share of, so a dash is expected and not
    // 0%, which would claim that no prediction was overestimated.
    await expect(byId(page, ids.statOver)).toHaveText('—');
    await expect(byId(page, ids.confidenceValue)).toHaveText('70%');
    await expect(byId(page, ids.status)).toHaveText('');
    await expect(byId(page, ids.exportButton)).toBeEnabled();
    await expect(byId(page, ids.clearButton)).toBeEnabled();
    await expect(cards(page)).toHaveCount(0);
    // Opening the page must not create the key. An absent list and an empty one mean different
    // things when an older list is present.
    expect(await storedValue(page)).toBeNull();
    expect(problems.errors).toEqual([]);
  });

  test('saving a prediction stores it, resets the form, lists the card and sends a reset', async ({ page }) => {
    const problems = watchProblems(page);
    await open(page, en);
    await byId(page, ids.confidence).fill('40');
    await expect(byId(page, ids.confidenceValue)).toHaveText('40%');
    // Spaces at the ends are typed on purpose and have to be gone from the stored entry, while the
    // line break inside the prediction has to survive.
    await savePrediction(page, '  Friday meeting  ', ' I will freeze\nand leave ', '40', ' Breathe ');

    await expect(byId(page, ids.status)).toHaveText('Saved in this browser.');
    await expect(byId(page, ids.situation)).toHaveValue('');
    await expect(byId(page, ids.prediction)).toHaveValue('');
    await expect(byId(page, ids.coping)).toHaveValue('');
    await expect(byId(page, ids.confidence)).toHaveValue('70');
    await expect(byId(page, ids.confidenceValue)).toHaveText('70%');

    const [entry] = await storedList(page);
    // The id has to have the form of a random UUID (version 4) and the time that of an ISO
    // timestamp in UTC. Neither can be known in advance, so their shape is matched and the other
    // fields are compared exactly.
    expect(entry).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      situation: 'Friday meeting',
      prediction: 'I will freeze\nand leave',
      confidence: 40,
      coping: 'Breathe',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      review: null,
    });
    // toEqual ignores the order of properties, so the order in which the fields are written is
    // checked separately.
    expect(Object.keys(entry!)).toEqual([
      'id',
      'situation',
      'prediction',
      'confidence',
      'coping',
      'createdAt',
      'review',
    ]);

    const card = cards(page).first();
    await expect(card).toHaveAttribute(cardMarks.id, entry!.id);
    await expect(card.locator('.prediction-situation')).toHaveText('Friday meeting');
    await expect(card.locator('blockquote')).toHaveText('I will freeze\nand leave');
    // Two pills stand next to each other without white space between their elements, so their
    // texts run together here.
    await expect(card.locator('.prediction-pills')).toHaveText('Initial likelihood 40%Coping plan added');
    await expect(card.locator('.prediction-status')).toHaveText('Waiting for review');
    await expect(card.locator('time')).toHaveText(
      new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date()),
    );
    await expect(card.getByRole('button', { name: 'Delete this prediction entry' })).toHaveText('Delete entry');
    await expect(card.locator('details.prediction-coping')).not.toHaveAttribute('open', '');
    await expect(byId(page, ids.emptyState)).toBeHidden();
    await expect(byId(page, ids.statTotal)).toHaveText('1');
    // The new card has to be in view without the test scrolling, so that the user sees where the
    // saved prediction went.
    await expect(card).toBeInViewport();
    // Saving starts a fresh exercise, which is sent as a reset. Completion belongs to a review.
    expect(await exerciseEvents(page)).toEqual(['reset']);
    expect(problems.errors).toEqual([]);
  });

  test('new entries are appended in storage and listed newest first', async ({ page }) => {
    await open(page, en, listOf(waiting));
    await savePrediction(page, 'Exam', 'I will fail');
    const stored = await storedList(page);
    // The same two entries are compared in both orders: appended at the end in storage, shown at
    // the top of the list.
    expect(stored.map((entry) => entry.situation)).toEqual(['Friday meeting', 'Exam']);
    await expect(cards(page).locator('.prediction-situation')).toHaveText(['Exam', 'Friday meeting']);
    await expect(byId(page, ids.statTotal)).toHaveText('2');
  });

  test('empty required fields are held back by the browser and nothing is stored', async ({ page }) => {
    await open(page, en);
    await byId(page, ids.situation).fill('Exam');
    await byId(page, ids.form).getByRole('button', { name: 'Save prediction' }).click();
    // The empty required field makes the browser block the submission before the tool's own code
    // sees it. This is a different path from fields holding only blanks, which the browser
    // accepts.
    expect(await page.locator(`#${ids.prediction}:invalid`).count()).toBe(1);
    expect(await storedValue(page)).toBeNull();
    expect(await exerciseEvents(page)).toEqual([]);
  });

  // The two tests in the loop below run in all four combinations of language and mode. The const
  // assertion keeps 'en' and 'tr' as literal types, so they can index the texts without a cast.
  const settings = [
    { lang: 'en', host: false },
    { lang: 'tr', host: false },
    { lang: 'en', host: true },
    { lang: 'tr', host: true },
  ] as const;
  const texts = {
    en: {
      route: en,
      blank: 'Write the situation or the prediction first.',
      storageFailed: 'Local storage is unavailable. Check private browsing or site permissions.',
    },
    tr: {
      route: tr,
      blank: 'Önce durumu ya da tahmini yaz.',
      storageFailed: 'Bu tarayıcıda yerel kayıt kullanılamıyor. Gizli pencere veya site izinlerini kontrol et.',
    },
  } as const;

  for (const { lang, host } of settings) {
    const mode = host ? 'host' : 'browser';
    test(`${lang} ${mode}: a prediction of blanks is refused, nothing is written and the form keeps it`, async ({
      page,
    }) => {
      // An entry is stored beforehand, so the comparison at the end is made with real content and
      // would notice a rewritten or emptied list.
      await open(page, texts[lang].route, listOf(waiting), host);
      await fillHidden(byId(page, ids.situation), '   ');
      await fillHidden(byId(page, ids.prediction), ' \n ');
      await fillHidden(byId(page, ids.coping), 'Breathe');
      const before = await storedValue(page);
      // requestSubmit goes through the browser's validation and sends the submit event like a
      // press on the button, which form.submit() would skip. It needs no visible button, so one
      // line serves both modes.
      await byId(page, ids.form).evaluate((form) => (form as HTMLFormElement).requestSubmit());
      // The browser lets blanks through and the tool refuses them; in the host the flow's field
      // check stops them first.
      if (host) await expect(page.locator('.app-field-error')).toBeVisible();
      else await expect(byId(page, ids.status)).toHaveText(texts[lang].blank);
      // Gives a delayed write the chance to happen before storage is compared; checked at once,
      // the test could pass too early.
      await nextFrames(page);
      expect(await storedValue(page)).toBe(before);
      await expect(byId(page, ids.situation)).toHaveValue('   ');
      await expect(byId(page, ids.prediction)).toHaveValue(' \n ');
      await expect(byId(page, ids.coping)).toHaveValue('Breathe');
      expect(await exerciseEvents(page)).toEqual([]);
    });

    test(`${lang} ${mode}: a review that cannot be written says so and keeps everything typed`, async ({ page }) => {
      await open(page, texts[lang].route, listOf(waiting), host);
      const card = cards(page).first();
      // Sets the property directly because the summary may be hidden by the guided flow. Opening
      // it this way still sends the toggle event, just as a click would.
      await card.locator('details.prediction-review').evaluate((details) => {
        (details as HTMLDetailsElement).open = true;
      });
      const form = card.locator(`form[${cardMarks.review}]`);
      await fillHidden(form.locator('textarea[name="actual"]'), 'I spoke for a minute');
      await fillHidden(form.locator('textarea[name="learning"]'), 'Pauses are fine');
      const before = await storedValue(page);
      // The quota is used up only now, after the form has loaded and its fields are filled. The
      // one thing left to fail is the write of the review itself.
      await fillStorageQuota(page);
      await form.evaluate((reviewing) => (reviewing as HTMLFormElement).requestSubmit());
      await expect(form.locator('.prediction-review-status')).toHaveText(texts[lang].storageFailed);
      await expect(form.locator('textarea[name="actual"]')).toHaveValue('I spoke for a minute');
      await expect(form.locator('textarea[name="learning"]')).toHaveValue('Pauses are fine');
      // A review that was not written must leave the form open with its text, or the user would
      // lose what they typed. The missing completion event shows that the failure is not taken for
      // a finished exercise.
      await expect(card.locator('details.prediction-review')).toHaveAttribute('open', '');
      expect(await storedValue(page)).toBe(before);
      expect(await exerciseEvents(page)).toEqual([]);
    });
  }

  test('one blank field alone is saved', async ({ page }) => {
    await open(page, en);
    // The refusal applies only when the situation and the prediction are both blank. Here the
    // three spaces are trimmed and stored as an empty situation beside a real prediction.
    await savePrediction(page, '   ', 'I will fail');
    await expect(byId(page, ids.status)).toHaveText('Saved in this browser.');
    expect((await storedList(page)).map((entry) => [entry.situation, entry.prediction])).toEqual([['', 'I will fail']]);
    await expect(cards(page)).toHaveCount(1);
  });

  test('a review is refused while blank, then saved, shown and followed by the completion check', async ({ page }) => {
    const problems = watchProblems(page);
    await open(page, en, listOf(waiting));
    const card = cards(page).first();
    const form = await openReview(card);
    await expect(form.getByRole('heading', { name: 'Compare the outcome' })).toBeVisible();
    // These are the form's starting values: the first option is chosen and the slider stands at
    // the entry's own confidence, 70, so an untouched slider means an unchanged likelihood.
    await expect(form.getByRole('radio', { name: 'Reality was less intense' })).toBeChecked();
    await expect(form.getByRole('slider')).toHaveValue('70');
    await expect(form.locator('.prediction-readout')).toHaveText('70%');

    const actual = form.locator('textarea[name="actual"]');
    const field = form.locator(`[${cardMarks.actualField}]`);
    // Blanks count as no answer. The refusal has to be visible, announced through aria-invalid,
    // and put the focus into the field that needs work.
    await actual.fill('   ');
    await form.getByRole('button', { name: 'Save review' }).click();
    await expect(field).toHaveClass(/has-error/);
    await expect(actual).toHaveAttribute('aria-invalid', 'true');
    await expect(field.getByText('Briefly describe what actually happened.')).toBeVisible();
    await expect(actual).toBeFocused();
    expect(await exerciseEvents(page)).toEqual([]);

    // A single character has to clear the error while typing, without another press on Save.
    await actual.pressSequentially('I');
    await expect(field).not.toHaveClass(/has-error/);
    await expect(actual).not.toHaveAttribute('aria-invalid', 'true');
    await expect(field.getByText('Briefly describe what actually happened.')).toBeHidden();

    await actual.fill('  I spoke for a minute  ');
    await form.getByRole('radio', { name: 'Mostly accurate' }).check();
    await form.getByRole('slider').fill('25');
    await expect(form.locator('.prediction-readout')).toHaveText('25%');
    await form.locator('textarea[name="learning"]').fill(' Pauses are fine ');
    await form.getByRole('button', { name: 'Save review' }).click();

    const reviewedCard = cards(page).first();
    await expect(reviewedCard.locator('.prediction-status')).toHaveText('Reviewed');
    await expect(reviewedCard.locator('.prediction-tag')).toHaveText('Mostly accurate');
    await expect(reviewedCard.locator('.prediction-result')).toContainText('What happened: I spoke for a minute');
    await expect(reviewedCard.locator('.prediction-result')).toContainText('Likelihood now: 25%');
    await expect(reviewedCard.locator('.prediction-result')).toContainText('What I want to remember: Pauses are fine');
    await expect(reviewedCard.locator('form')).toHaveCount(0);
    await expect(byId(page, ids.statResolved)).toHaveText('1');
    // One entry is reviewed and it was judged mostly accurate, so the share is 0 of 1. With a
    // reviewed entry there is a number here, where an empty list shows the dash.
    await expect(byId(page, ids.statOver)).toHaveText('0%');

    const [entry] = await storedList(page);
    // "Mostly accurate" is stored as 'right', so the label and the stored value are checked on
    // both sides. The likelihood is a number again, although the slider was filled with text.
    expect(entry!.review).toEqual({
      actual: 'I spoke for a minute',
      accuracy: 'right',
      confidenceNow: 25,
      learning: 'Pauses are fine',
      reviewedAt: expect.stringMatching(/Z$/),
    });
    // With the review taken out, the entry has to equal the one seeded: a review adds to the entry
    // and changes nothing else in it.
    expect({ ...entry, review: null }).toEqual(waiting);

    await expectCompletionShown(page, true);
    // The completion check has to stand directly after the reviewed card, so the previous sibling
    // must be the card with this entry's id.
    const placed = await page.evaluate(
      ([check, id]) => document.querySelector(`[${check}]`)?.previousElementSibling?.getAttribute('data-id') === id,
      [toolParts.completionCheck, waiting.id] as const,
    );
    expect(placed).toBe(true);
    expect(await exerciseEvents(page)).toEqual(['complete']);
    // The cue may come a little after the completion event, so it is polled for instead of read
    // once.
    await expect.poll(() => cues(page)).toEqual([{ id: 'prediction-completion' }]);
    expect(problems.errors).toEqual([]);
  });

  for (const host of [false, true]) {
    test(`Save review ${host ? 'in host mode ' : ''}hands its focus to the reviewed card's title, or its prediction without one`, async ({
      page,
    }) => {
      // With an empty situation the card has no title, and the focus has to go to the prediction
      // text instead. The new id keeps the entry distinct from the seeded sample.
      const untitled: Prediction = { ...waiting, id: 'entry-untitled', situation: '', coping: '' };
      await open(page, en, listOf(untitled), host);
      // The list is the flow's last step, reached by saving a prediction.
      await byId(page, ids.situation).fill('Exam');
      await byId(page, ids.prediction).fill('I will fail');
      if (host) await page.locator('[data-app-flow-next]').click();
      await byId(page, ids.form).getByRole('button', { name: 'Save prediction' }).click();
      await expect(cards(page)).toHaveCount(2);
      // The prediction just saved is the newest and stands first, followed by the untitled one, so
      // the two cards cover both targets for the focus.
      const cases = [
        { card: cards(page).first(), focused: '.prediction-situation', text: 'Exam' },
        { card: cards(page).nth(1), focused: '.prediction-quote', text: untitled.prediction },
      ];
      for (const { card, focused, text } of cases) {
        const form = await openReview(card);
        await form.locator('textarea[name="actual"]').fill('Nothing much');
        // Saving by keyboard is the case that matters: the form holding the focused button
        // disappears with the save, and without a new target the keyboard user would be thrown
        // back to the start of the page.
        await form.getByRole('button', { name: 'Save review' }).focus();
        await page.keyboard.press('Enter');
        await expect(card.locator('.prediction-status')).toHaveText('Reviewed');
        await expect(card.locator(focused)).toBeFocused();
        await expect(card.locator(focused)).toHaveText(text);
        // Reached by the script only: Tab does not stop there.
        await expect(card.locator(focused)).toHaveAttribute('tabindex', '-1');
      }
      // Tab goes on from the last reviewed card to the completion check placed after it.
      await page.keyboard.press('Tab');
      await expect(page.locator(`[${toolParts.completionCheck}] [${toolParts.feeling}]`).first()).toBeFocused();
    });
  }

  test('saving a new prediction after a review takes the completion check back after the list and hides it', async ({
    page,
  }) => {
    await open(page, en, listOf(waiting));
    const form = await openReview(cards(page).first());
    await form.locator('textarea[name="actual"]').fill('Fine');
    await form.getByRole('button', { name: 'Save review' }).click();
    await expectCompletionShown(page, true);
    await savePrediction(page, 'Exam', 'I will fail');
    await expectCompletionShown(page, false);
    // After the new save the check's previous sibling has to be the list itself and no longer a
    // card, so that redrawing the list cannot take the check with it.
    const afterList = await page.evaluate(
      ([check, list]) => document.querySelector(`[${check}]`)?.previousElementSibling?.id === list,
      [toolParts.completionCheck, ids.entries] as const,
    );
    expect(afterList).toBe(true);
    // The order matters: the review completed one exercise and the new prediction then began
    // another.
    expect(await exerciseEvents(page)).toEqual(['complete', 'reset']);
  });

  test('Close folds the review form away', async ({ page }) => {
    await open(page, en, listOf(waiting));
    const form = await openReview(cards(page).first());
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toBeHidden();
    await expect(cards(page).first().locator('details.prediction-review')).not.toHaveAttribute('open', '');
  });

  // Reviews, deletions and the download are one file, which the page loads with the first of them.
  test('the list shows without the actions; the first review brings them once, and a failed load is tried again', async ({
    page,
  }) => {
    // Accepts the URL object given to the route predicate as well as the string from a request.
    // The end of the file name may vary.
    const isActions = (url: URL | string) => /\/assets\/js\/chunks\/prediction-actions-[\w-]+\.js$/.test(String(url));
    const fetched: string[] = [];
    page.on('request', (request) => {
      // A request is counted when it is sent, so the one the route aborts counts as well. That is
      // what makes the total of two at the end possible.
      if (isActions(request.url())) fetched.push(request.url());
    });
    await page.route(isActions, (route) => route.abort());
    await open(page, en, listOf(waiting, reviewed));
    await page.waitForLoadState('load');
    await expect(cards(page)).toHaveCount(2);
    expect(fetched).toEqual([]);

    const card = cards(page).filter({ hasText: 'Friday meeting' });
    const details = card.locator('details.prediction-review');
    await card.locator('summary', { hasText: 'Review what happened' }).click();
    await expect.poll(() => fetched.length).toBe(1);
    // The list itself works without the actions; only the form is missing after the failed load.
    await expect(details.locator(`form[${cardMarks.review}]`)).toHaveCount(0);

    await page.unroute(isActions);
    // The details element is still open from the failed attempt, and openReview clicks its
    // summary. Without closing it first, that click would close it instead of asking for the form
    // again.
    await details.locator('summary').click();
    await expect(details).not.toHaveAttribute('open', '');
    const form = await openReview(card);
    await expect(form).toBeVisible();
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      // Once a listener for dialogs is registered, the dialog stays open and blocks the page until
      // the listener answers it.
      void dialog.accept();
    });
    await card.locator(`[${cardMarks.remove}]`).click();
    await expect(cards(page)).toHaveCount(1);
    expect(asked).toEqual(['Delete this prediction entry?']);
    // One failed request and one that succeeded. The deletion uses the file that the review
    // already loaded, so it adds no third.
    expect(fetched).toHaveLength(2);
  });

  test('statistics count saved, reviewed and overestimated entries', async ({ page }) => {
    const right = { ...reviewed, id: 'r', review: { ...reviewed.review!, accuracy: 'right' as const } };
    const partly = { ...reviewed, id: 'p', review: { ...reviewed.review!, accuracy: 'partly' as const } };
    // Stored in the order waiting, wrong, right, partly. The list turns this round, which gives
    // the order of the tags below, the waiting entry having none.
    await open(page, en, listOf(waiting, reviewed, right, partly));
    await expect(byId(page, ids.statTotal)).toHaveText('4');
    await expect(byId(page, ids.statResolved)).toHaveText('3');
    // Only 'wrong' counts as overestimated, and only reviewed entries are in the base: 1 of 3 is
    // 33%. Counting the waiting entry too would give 25%.
    await expect(byId(page, ids.statOver)).toHaveText('33%');
    await expect(cards(page).locator('.prediction-tag')).toHaveText([
      'Partly accurate',
      'Mostly accurate',
      'Reality was less intense',
    ]);
  });

  // Both answers run through the same steps up to the question, so the branches below differ only
  // in what the answer causes.
  for (const answer of ['dismiss', 'accept'] as const) {
    test(`deleting one entry with the browser's confirmation: ${answer}`, async ({ page }) => {
      const asked: string[] = [];
      page.on('dialog', (dialog) => {
        asked.push(`${dialog.type()}: ${dialog.message()}`);
        void (answer === 'accept' ? dialog.accept() : dialog.dismiss());
      });
      await open(page, en, listOf(waiting, reviewed));
      const before = await storedValue(page);
      await cards(page)
        .filter({ hasText: 'Friday meeting' })
        .getByRole('button', { name: 'Delete this prediction entry' })
        .click();
      await expect.poll(() => asked).toEqual(['confirm: Delete this prediction entry?']);
      if (answer === 'dismiss') {
        // After a refusal nothing is expected to change, and there is nothing visible to wait for,
        // so a few frames pass before storage is compared.
        await nextFrames(page);
        expect(await storedValue(page)).toBe(before);
        await expect(cards(page)).toHaveCount(2);
        expect(await exerciseEvents(page)).toEqual([]);
      } else {
        await expect(cards(page)).toHaveCount(1);
        expect((await storedList(page)).map((entry) => entry.id)).toEqual([reviewed.id]);
        await expect(byId(page, ids.statTotal)).toHaveText('1');
        expect(await exerciseEvents(page)).toEqual(['reset']);
      }
    });
  }

  for (const answer of ['Cancel', 'Delete'] as const) {
    test(`in host mode deleting one entry asks in the page's own dialog: ${answer}`, async ({ page }) => {
      const dialogs = watchDialogs(page);
      await open(page, en, listOf(waiting, reviewed), true);
      // The card may be hidden by the flow at this moment, so the press goes straight to the
      // element. The button in the dialog, by contrast, is clicked normally, because the dialog
      // has to be visible.
      await press(cards(page).filter({ hasText: 'Phone call' }).locator(`[${cardMarks.remove}]`));
      await expect(page.locator(confirmLayer)).toBeVisible();
      await expect(page.locator('[data-app-confirm-message]')).toHaveText('Delete this prediction entry?');
      await expect(page.locator('[data-app-confirm-ok]')).toHaveText('Delete');
      await expect(page.locator(`${confirmLayer} .app-confirm-cancel`)).toHaveText('Cancel');
      await page.locator(answer === 'Delete' ? '[data-app-confirm-ok]' : `${confirmLayer} .app-confirm-cancel`).click();
      await expect(page.locator(confirmLayer)).toBeHidden();
      if (answer === 'Delete') {
        await expect(cards(page)).toHaveCount(1);
        expect((await storedList(page)).map((entry) => entry.id)).toEqual([waiting.id]);
        expect(await exerciseEvents(page)).toEqual(['reset']);
      } else {
        await expect(cards(page)).toHaveCount(2);
        expect((await storedList(page)).map((entry) => entry.id)).toEqual([waiting.id, reviewed.id]);
        expect(await exerciseEvents(page)).toEqual([]);
      }
      // The browser's own confirmation must not appear as well: in host mode the question belongs
      // to the page's dialog alone.
      expect(dialogs).toEqual([]);
    });
  }

  test('Delete all, confirmed in the browser, leaves "[]" and the legacy list untouched', async ({ page }) => {
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    const legacy = JSON.stringify([{ id: 'old', situation: 'Old', prediction: 'Old fear', confidence: 50 }]);
    await open(page, en, { ...listOf(waiting, reviewed), [predictionKeys.legacy]: legacy });
    await byId(page, ids.clearButton).click();
    await expect(cards(page)).toHaveCount(0);
    expect(asked).toEqual(['Delete every saved prediction in this browser?']);
    // The key has to remain with an empty list. An absent list makes the page convert the legacy
    // one, as a later test shows, so removing the key would bring old entries back after
    // everything was deleted.
    expect(await storedValue(page)).toBe('[]');
    expect(await storedValue(page, predictionKeys.legacy)).toBe(legacy);
    await expect(byId(page, ids.emptyState)).toBeVisible();
    // With no reviewed entry left, the share goes back to the dash.
    await expect(byId(page, ids.statOver)).toHaveText('—');
    expect(await exerciseEvents(page)).toEqual(['reset']);
  });

  test('Delete all in host mode asks with "Delete all" and "Cancel", and Cancel keeps everything', async ({ page }) => {
    await open(page, en, listOf(waiting), true);
    await press(byId(page, ids.clearButton));
    await expect(page.locator('[data-app-confirm-message]')).toHaveText(
      'Delete every saved prediction in this browser?',
    );
    await expect(page.locator('[data-app-confirm-ok]')).toHaveText('Delete all');
    // Cancel has to leave the list as it was and send no reset, since no exercise was started
    // over.
    await page.locator(`${confirmLayer} .app-confirm-cancel`).click();
    await expect(page.locator(confirmLayer)).toBeHidden();
    expect(await storedList(page)).toEqual([waiting]);
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('Download as text offers the list oldest first as a text file named by the UTC date', async ({ page }) => {
    await open(page, en, listOf(waiting, reviewed));
    // The wait is set up before the click, since a download that began earlier would be missed. It
    // is awaited only after the click that causes it.
    const downloading = page.waitForEvent('download');
    await byId(page, ids.exportButton).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(todayFileName('quillmere-predictions-'));
    const text = await readFile((await download.path())!, 'utf8');
    // The export follows the order of storage, oldest first, although the page shows the newest
    // first.
    expect(text).toBe(expectedExport([waiting, reviewed]));
    await expect(byId(page, ids.status)).toHaveText('');
    // Exporting only reads the list, so it neither completes nor resets an exercise.
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('Download with an empty list offers an empty file', async ({ page }) => {
    await open(page, en);
    const downloading = page.waitForEvent('download');
    await byId(page, ids.exportButton).click();
    const download = await downloading;
    // The length is counted in bytes, so even a byte order mark without any text would fail this.
    expect((await readFile((await download.path())!)).length).toBe(0);
  });

  test('in host mode the export reaches the host as a UTF-8 text file', async ({ page }) => {
    await open(page, tr, listOf(waiting, reviewed), true);
    await press(byId(page, ids.exportButton));
    const saved = await waitForSavedFile(page, todayFileName('quillmere-tahminler-'));
    // In host mode no download event is awaited: the file goes to the host with its name, type and
    // text. The Turkish letters in the expected text show that the encoding survives the way
    // there.
    expect(saved.mimeType).toBe('text/plain;charset=utf-8');
    // The dates and percentages follow the Turkish page, "05.01.2026" and "%70", although the
    // browser runs with an English locale. What the user typed stays as it was, in English.
    expect(saved.text).toBe(
      'Tarih: 05.01.2026\nDurum: Friday meeting\nTahmin: I will freeze\nİlk Olasılık: %70\nBaşa Çıkma Planı: Breathe and ask for a minute\n\n============================\n' +
        '\n' +
        'Tarih: 10.02.2026\nDurum: Phone call\nTahmin: They will shout\nİlk Olasılık: %60\n\n--- Sonuç İncelemesi ---\nGerçekte Olan: It was calm\nŞimdiki Olasılık: %10\nÖğrenilen: Calls go fine\n\n============================\n',
    );
  });

  test('an entry saved on the English page is listed on the Turkish page in Turkish', async ({ page }) => {
    await open(page, tr, listOf(waiting, reviewed));
    await expect(byId(page, ids.emptyState)).toBeHidden();
    await expect(page.locator('.prediction-summary')).toContainText('Örüntüler zamanla görünür olur');
    await expect(byId(page, ids.exportButton)).toHaveText('Metin olarak indir');
    await expect(byId(page, ids.clearButton)).toHaveText('Tümünü sil');
    // The list runs newest first, so position 0 is the reviewed entry from February and position 1
    // the waiting one from January.
    const [newest, oldest] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(newest.locator('.prediction-status')).toHaveText('İncelendi');
    await expect(newest.locator('time')).toHaveText('10 Şub 2026');
    await expect(newest.locator('.prediction-pills')).toHaveText('İlk olasılık %60');
    await expect(newest.locator('.prediction-tag')).toHaveText('Gerçek daha hafifti');
    await expect(newest.locator('.prediction-result')).toContainText('Gerçekte olan: It was calm');
    await expect(newest.locator('.prediction-result')).toContainText('Şimdiki olasılık: %10');
    await expect(newest.locator('.prediction-result')).toContainText('Hatırlamak istediğim: Calls go fine');
    await expect(newest.getByRole('button', { name: 'Bu tahmin kaydını sil' })).toHaveText('Kaydı sil');
    await expect(oldest.locator('.prediction-status')).toHaveText('İncelenmeyi bekliyor');
    await expect(oldest.locator('time')).toHaveText('5 Oca 2026');
    // The second pill appears only for an entry with a coping plan, and its text follows the first
    // without a space. The reviewed entry above has no plan and shows one pill.
    await expect(oldest.locator('.prediction-pills')).toHaveText('İlk olasılık %70Başa çıkma planı var');
    await expect(oldest.locator('details.prediction-coping summary')).toHaveText('Gerçekleşirse yapabileceklerim');
    await oldest.locator('summary', { hasText: 'Gerçekte olanı incele' }).click();
    const form = oldest.locator(`form[${cardMarks.review}]`);
    await expect(form.getByRole('radio')).toHaveCount(3);
    await expect(form.locator('.prediction-option')).toHaveText([
      'Gerçek daha hafifti',
      'Kısmen doğruydu',
      'Büyük ölçüde doğruydu',
    ]);
    await expect(form.locator('.prediction-readout')).toHaveText('70%');
    // Saved without typing anything, so the form refuses and shows the Turkish hint. The statistic
    // stays at 100%, the one reviewed entry out of one that was overestimated.
    await form.getByRole('button', { name: 'İncelemeyi kaydet' }).click();
    await expect(form.getByText('Gerçekte ne olduğunu kısaca yaz.')).toBeVisible();
    await expect(byId(page, ids.statOver)).toHaveText('100%');
  });

  test('Turkish saving and confirmations use the Turkish texts', async ({ page }) => {
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      // Both questions are refused, which lets one page ask them one after the other with the
      // entry still there for the second.
      void dialog.dismiss();
    });
    await open(page, tr);
    await expect(byId(page, ids.emptyState)).toHaveText('Henüz tahmin kaydedilmedi.');
    await byId(page, ids.situation).fill('Sunum');
    await byId(page, ids.prediction).fill('Donacağım');
    await byId(page, ids.form).getByRole('button', { name: 'Tahmini kaydet' }).click();
    await expect(byId(page, ids.status)).toHaveText('Bu tarayıcıya kaydedildi.');
    await press(cards(page).first().locator(`[${cardMarks.remove}]`));
    await press(byId(page, ids.clearButton));
    await expect
      .poll(() => asked)
      .toEqual(['Bu tahmin kaydı silinsin mi?', 'Bu tarayıcıdaki kayıtlı tüm tahminler silinsin mi?']);
    await expect(cards(page)).toHaveCount(1);
  });

  test('in host mode the Turkish dialog shows "Sil" and "Vazgeç"', async ({ page }) => {
    await open(page, tr, listOf(waiting), true);
    await press(cards(page).first().locator(`[${cardMarks.remove}]`));
    await expect(page.locator('[data-app-confirm-message]')).toHaveText('Bu tahmin kaydı silinsin mi?');
    await expect(page.locator('[data-app-confirm-ok]')).toHaveText('Sil');
    await expect(page.locator(`${confirmLayer} .app-confirm-cancel`)).toHaveText('Vazgeç');
    await page.locator('[data-app-confirm-ok]').click();
    await expect(cards(page)).toHaveCount(0);
    // Deleting the last single entry leaves an empty list under the key, the same end state as
    // Delete all.
    expect(await storedValue(page)).toBe('[]');
  });

  test('hostile typed and stored text is shown as text, in attributes as well', async ({ page }) => {
    const dialogs = watchDialogs(page);
    // The quote and the bracket would end an attribute and its tag if the id were pasted into
    // markup unescaped, and the img after them would then become a real element.
    const hostileId = `"><img src=x onerror=alert(1)>`;
    await open(
      page,
      en,
      listOf({
        ...reviewed,
        id: hostileId,
        coping: hostileText,
        review: { ...reviewed.review!, actual: hostileText, learning: hostileText },
      }),
    );
    // The stored entry covers text read from storage and this save covers text that was typed, so
    // both ways into the list are tested.
    await savePrediction(page, hostileText, hostileText, '50', hostileText);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.prediction-situation')).toHaveText([hostileText, 'Phone call']);
    await expect(cards(page).first().locator('blockquote')).toHaveText(hostileText);
    // The id has to come back from the attribute character for character, because the delete
    // action below depends on finding the entry by it.
    await expect(cards(page).nth(1)).toHaveAttribute(cardMarks.id, hostileId);
    await expect(cards(page).nth(1).locator('.prediction-result')).toContainText(`What happened: ${hostileText}`);
    await expect(byId(page, ids.entries).locator('img')).toHaveCount(0);

    // The watcher is removed before the deletion, whose confirmation is an expected dialog. It
    // would otherwise be recorded in the list that must stay empty, and be answered twice.
    page.removeAllListeners('dialog');
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await cards(page).nth(1).getByRole('button', { name: 'Delete this prediction entry' }).click();
    await expect(cards(page)).toHaveCount(1);
    expect((await storedList(page)).map((entry) => entry.situation)).toEqual([hostileText]);
    expect(asked).toEqual(['Delete this prediction entry?']);
    expect(dialogs).toEqual([]);
  });

  test('odd stored values are repaired on reading and written repaired at the next change', async ({ page }) => {
    // Of the six values the first four are dropped: three are not entries at all and one has
    // neither a situation nor a prediction. The last two are kept and repaired.
    const odd = JSON.stringify([
      7,
      null,
      'text',
      { situation: '', prediction: '' },
      {
        id: 'hot',
        situation: 'Too sure',
        prediction: 'Doom',
        confidence: 130,
        review: { actual: 'Nothing', accuracy: 'maybe', confidenceNow: -5 },
      },
      { id: 'cold', situation: 'Unsure', prediction: 'Rain', confidence: 'very' },
    ]);
    await open(page, en, { [predictionKeys.list]: odd });
    await expect(cards(page)).toHaveCount(2);
    // The newest comes first, so this is 'cold': its confidence 'very' is no number and becomes 0.
    // For 'hot' the 130 is cut to 100, the unknown accuracy falls back to partly accurate, and the
    // -5 rises to 0.
    await expect(cards(page).first().locator('.prediction-pills')).toHaveText('Initial likelihood 0%');
    await expect(cards(page).nth(1).locator('.prediction-pills')).toHaveText('Initial likelihood 100%');
    await expect(cards(page).nth(1).locator('.prediction-tag')).toHaveText('Partly accurate');
    await expect(cards(page).nth(1).locator('.prediction-result')).toContainText('Likelihood now: 0%');
    // Reading alone must not write. The repaired values reach storage together with the next save,
    // as the comparison at the end shows.
    expect(await storedValue(page)).toBe(odd);
    await savePrediction(page, 'Exam', 'Fail');
    expect((await storedList(page)).map((entry) => [entry.id, entry.confidence])).toEqual([
      ['hot', 100],
      ['cold', 0],
      [expect.any(String), 70],
    ]);
  });

  test('broken stored JSON shows an empty list with a notice and is copied aside before the next save', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // The text stops in the middle of a property name, so it cannot be parsed and no entry can be
    // taken from it.
    const broken = '[{"id":"a1","situation":"Friday meeting","predic';
    await open(page, en, { [predictionKeys.list]: broken });
    await expect(byId(page, ids.emptyState)).toBeVisible();
    await expect(byId(page, ids.status)).toHaveText(
      'Some saved predictions could not be read. A copy of them is kept in this browser.',
    );
    // Until the user saves something, the unreadable text stays under its own key. The notice does
    // not depend on the page having changed anything.
    expect(await storedValue(page)).toBe(broken);

    await savePrediction(page, 'Exam', 'I will fail');
    await expect(byId(page, ids.status)).toHaveText('Saved in this browser.');
    expect((await storedList(page)).map((entry) => entry.situation)).toEqual(['Exam']);
    // The copy's key is known only by its beginning, so the keys are filtered by prefix. Expecting
    // a list with one element also proves that the text was copied once.
    const copies = await page.evaluate(
      (prefix) =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith(prefix))
          .map((key) => localStorage.getItem(key)),
      predictionKeys.unreadableCopy,
    );
    expect(copies).toEqual([broken]);
    expect(problems.errors).toEqual([]);
  });

  test('without the versioned list the legacy list is converted once and written', async ({ page }) => {
    // The older form has no nested review: an outcome stands directly on the entry. The first
    // entry has one and should become reviewed, the second has none and should wait.
    const legacy = JSON.stringify([
      {
        id: 'old-1',
        situation: 'Talk',
        prediction: 'Nobody comes',
        confidence: 80,
        createdAt: '2025-06-01T10:00:00.000Z',
        outcome: 'Five came',
        accuracy: 'right',
      },
      { id: 'old-2', situation: 'Call', prediction: 'Shouting', confidence: 60, createdAt: '2025-06-02T10:00:00.000Z' },
    ]);
    await open(page, en, { [predictionKeys.legacy]: legacy });
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.prediction-status')).toHaveText(['Waiting for review', 'Reviewed']);
    // The legacy form holds no later likelihood, so the review takes over the entry's own
    // confidence, 80.
    await expect(cards(page).nth(1).locator('.prediction-result')).toContainText('Likelihood now: 80%');
    // The converted list is written right after the first rendering.
    await expect.poll(() => storedValue(page)).not.toBeNull();
    const stored = await storedList(page);
    expect(
      stored.map((entry) => [
        entry.id,
        entry.coping,
        entry.review?.confidenceNow ?? null,
        entry.review?.learning ?? null,
      ]),
    ).toEqual([
      ['old-1', '', 80, ''],
      ['old-2', '', null, null],
    ]);
    // Conversion copies and does not move: the legacy text stays as it was.
    expect(await storedValue(page, predictionKeys.legacy)).toBe(legacy);
  });

  test('an entry stored without an id can be reviewed', async ({ page }) => {
    // The destructuring leaves out the id and keeps the rest. Such an entry still needs a way to
    // be recognised when its review is saved, which is what this test covers.
    const { id: _id, ...withoutId } = waiting;
    await open(page, en, { [predictionKeys.list]: JSON.stringify([withoutId]) });
    const form = await openReview(cards(page).first());
    await form.locator('textarea[name="actual"]').fill('It went fine');
    await form.getByRole('button', { name: 'Save review' }).click();
    await expect(cards(page).first().locator('.prediction-status')).toHaveText('Reviewed');
    const [entry] = await storedList(page);
    expect(entry!.review?.actual).toBe('It went fine');
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });

  test('a full storage refuses the save with the storage text and keeps the typed prediction', async ({ page }) => {
    await open(page, en);
    // Filled after the page has opened, so that only the write caused by the save can fail.
    await fillStorageQuota(page);
    await savePrediction(page, 'Exam', 'I will fail in front of everyone');
    await expect(byId(page, ids.status)).toHaveText(
      'Local storage is unavailable. Check private browsing or site permissions.',
    );
    await expect(byId(page, ids.situation)).toHaveValue('Exam');
    await expect(byId(page, ids.prediction)).toHaveValue('I will fail in front of everyone');
    await expect(cards(page)).toHaveCount(0);
    // A failed first save must leave no key behind, not even an empty list, and the typed text
    // stays in the form for another try.
    expect(await storedValue(page)).toBeNull();
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('in host mode the guided flow walks from the two steps of the form to the saved card', async ({ page }) => {
    const problems = watchProblems(page);
    await open(page, en, {}, true);
    await expect(page.locator('html')).toHaveAttribute('data-app-guided-tool', 'prediction');
    // The list is the flow's last step, so it stays hidden until something has been saved.
    await expect(byId(page, ids.entries)).toBeHidden();
    await byId(page, ids.situation).fill('Exam');
    await byId(page, ids.prediction).fill('I will fail');
    await page.locator('[data-app-flow-next]').click();
    await expect(byId(page, ids.situation)).toBeHidden();
    // The first press of the flow's button led to the second step, where the coping plan is asked
    // for. The first step's fields are hidden but keep their values, and all are saved together.
    await byId(page, ids.coping).fill('Ask for help');
    await byId(page, ids.form).getByRole('button', { name: 'Save prediction' }).click();
    // Steps count from 0: the two parts of the form are 0 and 1, so the list is 2.
    await expect(page.locator('html')).toHaveAttribute('data-app-guided-step', '2');
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).first().locator('.prediction-situation')).toHaveText('Exam');
    await expect(page.locator('.summary')).toBeVisible();
    expect(await exerciseEvents(page)).toEqual(['reset']);
    expect(problems.errors).toEqual([]);
  });

  test('a second start of the behaviour wires nothing twice', async ({ page }) => {
    await open(page, en);
    // A second set of handlers would turn one submission into two entries and two resets, which
    // the three counts below would show.
    await loadModuleAgain(page, 'thought-record');
    await savePrediction(page, 'Exam', 'I will fail');
    await expect(cards(page)).toHaveCount(1);
    expect(await storedList(page)).toHaveLength(1);
    expect(await exerciseEvents(page)).toEqual(['reset']);
  });
});
