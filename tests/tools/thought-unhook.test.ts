/*
 * Drives the thought-unhook page in a browser and checks its two halves: the buttons that reword a
 * typed thought, and the rehearsal that alternates the thought with a chosen response over five
 * rounds. Each test goes through open, which sets up the event recorder before it navigates, then
 * fills fields, presses controls and compares the stage through expectStage. The recorded exercise
 * events tell whether a run counted as completed or reset, and in which order. Expected sentences
 * are written out here as literals, so a wording change on the page has to be repeated in this
 * file.
 */
import type { Page } from '@playwright/test';
import { routeOf } from '../../src/shell/routes';
import { unhookIds as ids } from '../../src/tools/thought-unhook/ids';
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

const en = routeOf('thought-unhook', 'en');
const tr = routeOf('thought-unhook', 'tr');
/**
 * Stands in the result area until a thought has been reworded; Reset and a Start without a thought
 * bring it back.
 */
const emptyEn = 'Write a thought and choose one of the transformations above.';
/**
 * The note under the stage while the thought is shown; in the chosen phase that note is empty.
 */
const notFactEn = 'This is a thought; it is not automatically a fact or command.';

/**
 * The id goes into the selector unescaped, so ids must be plain CSS identifiers. The locator is
 * looked up afresh at each use and survives a re-render.
 */
const byId = (page: Page, id: string) => page.locator(`#${id}`);
/**
 * Here ids.transform is the name of an attribute, not an element id; its value is the kind of
 * rewording, such as "quote".
 */
const transform = (page: Page, kind: string) => page.locator(`[${ids.transform}="${kind}"]`);

/**
 * The recorder has to be in place before the navigation, so that a test asserting an empty event
 * list also speaks for the time during loading.
 */
async function open(page: Page, route: string): Promise<void> {
  await recordExerciseEvents(page);
  await page.goto(route);
}

/**
 * Compares the whole visible state of the rehearsal at once, so a step that changes the text but
 * forgets the state, label or round fails here. Each assertion retries by itself, and a plain
 * string must match the full text with its whitespace collapsed.
 */
async function expectStage(page: Page, state: string, label: string, text: string, round: string): Promise<void> {
  await expect(byId(page, ids.stage)).toHaveAttribute(ids.stageState, state);
  await expect(byId(page, ids.stageLabel)).toHaveText(label);
  await expect(byId(page, ids.stageText)).toHaveText(text);
  await expect(byId(page, ids.roundValue)).toHaveText(round);
}

test.describe('Thought unhook', () => {
  // One row per expected rewording. The three story rows pin how the loop name is used: "Not good
  // enough story" loses its last word because the sentence supplies "story" itself, the bare name
  // "story" is kept rather than cut down to nothing, and an empty name switches to the sentence
  // about a familiar story. The words row shows that runs of spaces and line breaks count as one
  // separator: "I  am\nlate\n\n again" gives four words.
  const reframings = [
    { kind: 'notice', thought: 'I am late', story: '', result: 'I notice the thought: “I am late”' },
    {
      kind: 'story',
      thought: 'I am late',
      story: 'Not good enough story',
      result: 'My mind is telling the “Not good enough” story: “I am late”',
    },
    {
      kind: 'story',
      thought: 'I am late',
      story: 'story',
      result: 'My mind is telling the “story” story: “I am late”',
    },
    {
      kind: 'story',
      thought: 'I am late',
      story: '',
      result: 'My mind is telling a familiar story again: “I am late”',
    },
    { kind: 'quote', thought: '  I am late  ', story: '', result: '“I am late”' },
    { kind: 'words', thought: 'I  am\nlate\n\n again', story: '', result: 'I  ·  am  ·  late  ·  again' },
    {
      kind: 'observer',
      thought: 'I am late',
      story: '',
      result:
        'Someone is dealing with the thought “I am late” right now. What would you suggest they do over the next 10 minutes?',
    },
  ];
  for (const item of reframings) {
    // The loop name is in the title because Playwright refuses duplicate titles and three rows
    // share the kind "story". A new row needs a pair of kind and name not used yet.
    test(`${item.kind} with loop name ${JSON.stringify(item.story)} reframes the thought and marks its button`, async ({
      page,
    }) => {
      await open(page, en);
      await byId(page, ids.thought).fill(item.thought);
      await byId(page, ids.story).fill(item.story);
      await transform(page, item.kind).click();
      // Reads the raw textContent, since toHaveText collapses whitespace and would not notice the
      // double spaces around the dots in the words row. This read does not retry, so the result
      // has to be written by the time the click returns.
      const shown = await byId(page, ids.result).evaluate((element) => element.textContent);
      expect(shown).toBe(item.result);
      // Counting the pressed buttons first rules out that an earlier one stays marked beside the
      // new one.
      await expect(page.locator(`[${ids.transform}][aria-pressed="true"]`)).toHaveCount(1);
      await expect(transform(page, item.kind)).toHaveAttribute('aria-pressed', 'true');
      // Rewording a thought is not progress in the exercise; only the rehearsal and Reset send
      // events.
      expect(await exerciseEvents(page)).toEqual([]);
    });
  }

  test('a reframing is computed at the press, and a blank thought leaves everything as it was', async ({ page }) => {
    await open(page, en);
    // Three spaces count as no thought, so the press neither replaces the hint nor marks the
    // button.
    await byId(page, ids.thought).fill('   ');
    await transform(page, 'quote').click();
    await expect(byId(page, ids.result)).toHaveText(emptyEn);
    await expect(transform(page, 'quote')).toHaveAttribute('aria-pressed', 'false');

    await byId(page, ids.thought).fill('First');
    await transform(page, 'quote').click();
    // Typing after the press must not recompute the result: it still quotes "First" while the
    // field holds "Second".
    await byId(page, ids.thought).fill('Second');
    await expect(byId(page, ids.result)).toHaveText('“First”');
    // With the field empty, the refused press keeps the earlier result together with its pressed
    // button, so the two still belong to each other.
    await byId(page, ids.thought).fill('');
    await transform(page, 'notice').click();
    await expect(byId(page, ids.result)).toHaveText('“First”');
    await expect(transform(page, 'quote')).toHaveAttribute('aria-pressed', 'true');
    await expect(transform(page, 'notice')).toHaveAttribute('aria-pressed', 'false');
  });

  test('Start without a thought shows the empty hint and puts the focus in the thought field', async ({ page }) => {
    await open(page, en);
    await byId(page, ids.thought).fill('A thought');
    await transform(page, 'quote').click();
    // A result is already on show at this point. Unlike a rewording button, Start with a blank
    // thought replaces that result with the hint.
    await byId(page, ids.thought).fill('  ');
    await byId(page, ids.start).click();
    await expect(byId(page, ids.result)).toHaveText(emptyEn);
    await expect(byId(page, ids.thought)).toBeFocused();
    await expectStage(page, 'idle', 'Familiar thought', '—', 'Round 0/5');
    await expect(byId(page, ids.next)).toBeDisabled();
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('a rehearsal alternates ten times and completes at round five', async ({ page }) => {
    // Attached before the page opens, so that errors during loading are collected as well.
    const problems = watchProblems(page);
    await open(page, en);
    await expectStage(page, 'idle', 'Familiar thought', '—', 'Round 0/5');
    await expect(byId(page, ids.stageNote)).toHaveText(notFactEn);
    await byId(page, ids.thought).fill(' I always mess up ');
    await byId(page, ids.response).fill(' Ask one question. ');
    await byId(page, ids.start).click();

    await expectStage(page, 'old', 'Familiar thought', 'I always mess up', 'Round 0/5');
    await expect(byId(page, ids.stage)).toBeFocused();
    // Ratio 1 demands that the whole stage is in view after Start, not just an edge of it.
    await expect(byId(page, ids.stage)).toBeInViewport({ ratio: 1 });
    await expect(byId(page, ids.start)).toBeDisabled();
    await expect(byId(page, ids.next)).toBeEnabled();
    // One pass is two presses. The first shows the response and leaves the round number alone, the
    // second completes the round and returns to the thought. In the fifth pass the second press,
    // the tenth in all, brings the count to 5 and the stage stays on the response instead of
    // returning.
    for (let round = 0; round < 5; round += 1) {
      await expectStage(page, 'old', 'Familiar thought', 'I always mess up', `Round ${round}/5`);
      await byId(page, ids.next).click();
      await expectStage(page, 'chosen', 'The response I choose', 'Ask one question.', `Round ${round}/5`);
      await expect(byId(page, ids.stageNote)).toHaveText('');
      // Checked before the second press of each pass, so even after nine presses no completion may
      // have been sent.
      expect(await exerciseEvents(page)).toEqual([]);
      await byId(page, ids.next).click();
    }
    await expectStage(page, 'chosen', 'The response I choose', 'Ask one question.', 'Round 5/5');
    // Reads the value property of the progress element, which is the number the browser really
    // draws.
    expect(await byId(page, ids.roundProgress).evaluate((bar: HTMLProgressElement) => bar.value)).toBe(5);
    await expect(byId(page, ids.next)).toBeDisabled();
    await expect(byId(page, ids.start)).toBeEnabled();
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await expectCompletionShown(page, true);

    // Start rehearses anew from round 0.
    await byId(page, ids.start).click();
    await expectStage(page, 'old', 'Familiar thought', 'I always mess up', 'Round 0/5');
    expect(problems.errors).toEqual([]);
  });

  test('an empty response shows the fallback sentence in the chosen phase', async ({ page }) => {
    await open(page, en);
    await byId(page, ids.thought).fill('Nobody likes me');
    // Blanks count as no response, the same rule as for the thought, but here a fallback sentence
    // steps in instead of a refusal.
    await byId(page, ids.response).fill('   ');
    await byId(page, ids.start).click();
    await byId(page, ids.next).click();
    await expectStage(page, 'chosen', 'The response I choose', 'I can still choose my next small action.', 'Round 0/5');
  });

  test('Enter steps the rehearsal outside text fields, once per press, and types inside them', async ({ page }) => {
    await open(page, en);
    await byId(page, ids.thought).fill('I am late');
    await byId(page, ids.response).fill('Breathe');
    // Not running yet: Enter on the stage does nothing.
    await byId(page, ids.stage).focus();
    await page.keyboard.press('Enter');
    await expectStage(page, 'idle', 'Familiar thought', '—', 'Round 0/5');
    await byId(page, ids.start).click();
    // Start has moved the focus to the stage, so this Enter reaches the rehearsal and does not
    // press Start again.
    await page.keyboard.press('Enter');
    await expectStage(page, 'chosen', 'The response I choose', 'Breathe', 'Round 0/5');

    // On the focused Next button, Enter makes one step, not a step and a click.
    await byId(page, ids.next).focus();
    await page.keyboard.press('Enter');
    await expectStage(page, 'old', 'Familiar thought', 'I am late', 'Round 1/5');

    await byId(page, ids.response).focus();
    // Moves the caret behind the last letter so that the line break lands at the end and the value
    // is exactly "Breathe\n".
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await expect(byId(page, ids.response)).toHaveValue('Breathe\n');
    await byId(page, ids.story).focus();
    await page.keyboard.press('Enter');
    // Neither Enter, in the response or in the loop name, may have advanced the rehearsal.
    await expectStage(page, 'old', 'Familiar thought', 'I am late', 'Round 1/5');

    await byId(page, ids.stage).focus();
    // Two of the ten steps have been made by now, so eight more reach round five exactly.
    for (let press = 0; press < 8; press += 1) await page.keyboard.press('Enter');
    await expectStage(page, 'chosen', 'The response I choose', 'Breathe', 'Round 5/5');
    expect(await exerciseEvents(page)).toEqual(['complete']);
    // The rehearsal has ended: more presses change nothing.
    await page.keyboard.press('Enter');
    await expectStage(page, 'chosen', 'The response I choose', 'Breathe', 'Round 5/5');
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });

  test('during the rehearsal a button elsewhere, a summary and a link keep their own Enter; the page steps', async ({
    page,
  }) => {
    await open(page, en);
    await byId(page, ids.thought).fill('I am late');
    await byId(page, ids.response).fill('Breathe');
    await byId(page, ids.start).click();
    await expectStage(page, 'old', 'Familiar thought', 'I am late', 'Round 0/5');

    await transform(page, 'quote').focus();
    await page.keyboard.press('Enter');
    await expect(transform(page, 'quote')).toHaveAttribute('aria-pressed', 'true');
    await expect(byId(page, ids.result)).toHaveText('“I am late”');
    const appearance = page.locator('details.appearance-menu');
    await appearance.locator('summary').focus();
    await page.keyboard.press('Enter');
    await expect(appearance).toHaveAttribute('open', '');
    // Both presses above did their own work, and the unchanged stage shows that neither was also
    // taken as a step.
    await expectStage(page, 'old', 'Familiar thought', 'I am late', 'Round 0/5');

    // Focus on the page itself: Enter is a step.
    await page.locator('main').focus();
    await page.keyboard.press('Enter');
    await expectStage(page, 'chosen', 'The response I choose', 'Breathe', 'Round 0/5');

    // The link comes last because following it leaves the page and ends the rehearsal.
    await page.locator('.desktop-nav a[href="/tools/"]').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tools\/$/);
  });

  test('the last step by the Next button hands focus to the stage, which shows the chosen response', async ({
    page,
  }) => {
    await open(page, en);
    await byId(page, ids.thought).fill('I am late');
    await byId(page, ids.response).fill('Breathe');
    await byId(page, ids.start).click();
    await expect(byId(page, ids.stage)).toBeFocused();
    // Space presses the focused button natively, so this goes through the button's click and not
    // through the Enter handling. Focusing Next before each press keeps the loop independent of
    // where the previous step left the focus.
    for (let step = 0; step < 10; step += 1) {
      await byId(page, ids.next).focus();
      await page.keyboard.press('Space');
    }
    await expectStage(page, 'chosen', 'The response I choose', 'Breathe', 'Round 5/5');
    await expect(byId(page, ids.next)).toBeDisabled();
    // Next is disabled by its own last press; without the hand-over, a keyboard user would be left
    // on a control that no longer reacts.
    await expect(byId(page, ids.stage)).toBeFocused();
  });

  test('Reset during a rehearsal empties the fields and returns the stage to idle', async ({ page }) => {
    await open(page, en);
    await byId(page, ids.thought).fill('I am late');
    await byId(page, ids.story).fill('Late story');
    await byId(page, ids.response).fill('Breathe');
    await transform(page, 'notice').click();
    await byId(page, ids.start).click();
    // Three steps end in the middle of a round, on the response at round 1, so Reset has both a
    // phase and a count to undo.
    for (let step = 0; step < 3; step += 1) await byId(page, ids.next).click();
    await byId(page, ids.reset).click();

    for (const id of [ids.thought, ids.story, ids.response]) await expect(byId(page, id)).toHaveValue('');
    await expect(byId(page, ids.result)).toHaveText(emptyEn);
    await expect(page.locator(`[${ids.transform}][aria-pressed="true"]`)).toHaveCount(0);
    await expectStage(page, 'idle', 'Familiar thought', '—', 'Round 0/5');
    await expect(byId(page, ids.stageNote)).toHaveText(notFactEn);
    await expect(byId(page, ids.next)).toBeDisabled();
    await expect(byId(page, ids.start)).toBeEnabled();
    // Start and the three steps sent nothing, and an unfinished rehearsal must not report a
    // completion when it is reset.
    expect(await exerciseEvents(page)).toEqual(['reset']);
    // The Enter handling has to be off again after Reset, or this press would step a rehearsal
    // without a thought.
    await page.keyboard.press('Enter');
    await expectStage(page, 'idle', 'Familiar thought', '—', 'Round 0/5');
  });

  test('Reset after completion sends a reset and hides the check', async ({ page }) => {
    await open(page, en);
    await byId(page, ids.thought).fill('I am late');
    await byId(page, ids.start).click();
    // Ten presses are five rounds of two steps. The response was left empty, which does not keep
    // the rehearsal from completing.
    for (let step = 0; step < 10; step += 1) await byId(page, ids.next).click();
    await expectCompletionShown(page, true);
    await byId(page, ids.reset).click();
    expect(await exerciseEvents(page)).toEqual(['complete', 'reset']);
    await expectCompletionShown(page, false);
  });

  test('Turkish page reframes and rehearses in Turkish', async ({ page }) => {
    await open(page, tr);
    await expectStage(page, 'idle', 'Tanıdık Düşünce', '—', 'Tur 0/5');
    await byId(page, ids.start).click();
    await expect(byId(page, ids.result)).toHaveText('Bir düşünce yaz ve yukarıdaki dönüşümlerden birini seç.');
    await byId(page, ids.thought).fill('Yine geç kaldım');
    // The trailing "hikâyesi" is dropped like the English "story", as the Turkish sentence brings
    // its own.
    await byId(page, ids.story).fill('Yetersizim hikâyesi');
    await transform(page, 'story').click();
    await expect(byId(page, ids.result)).toHaveText('Zihnim “Yetersizim” hikâyesini anlatıyor: “Yine geç kaldım”');
    // The loop name is still filled in, yet this rewording uses the thought alone.
    await transform(page, 'observer').click();
    await expect(byId(page, ids.result)).toHaveText(
      'Bir kişi şu anda “Yine geç kaldım” düşüncesiyle uğraşıyor. Önümüzdeki 10 dakika için ona ne önerirdin?',
    );
    await byId(page, ids.start).click();
    await expect(byId(page, ids.stageNote)).toHaveText('Bu bir düşünce, mutlak bir gerçek veya emir değil.');
    await byId(page, ids.next).click();
    await expectStage(
      page,
      'chosen',
      'Seçtiğim yanıt',
      'Bir sonraki küçük davranışımı yine de seçebilirim.',
      'Tur 0/5',
    );
    await byId(page, ids.next).click();
    await expectStage(page, 'old', 'Tanıdık Düşünce', 'Yine geç kaldım', 'Tur 1/5');
  });

  test('a thought made of markup appears literally and creates no element', async ({ page }) => {
    const dialogs = watchDialogs(page);
    await open(page, en);
    await byId(page, ids.thought).fill(hostileText);
    // The added last word is stripped as usual, so the expected sentence holds the markup once as
    // the name and once as the thought.
    await byId(page, ids.story).fill(`${hostileText} story`);
    await byId(page, ids.response).fill(hostileText);
    await transform(page, 'story').click();
    await expect(byId(page, ids.result)).toHaveText(`My mind is telling the “${hostileText}” story: “${hostileText}”`);
    await byId(page, ids.start).click();
    await expect(byId(page, ids.stageText)).toHaveText(hostileText);
    await byId(page, ids.next).click();
    await expect(byId(page, ids.stageText)).toHaveText(hostileText);
    // Matching text alone would not prove that nothing was parsed, so the tool's shell is searched
    // for an image element as well.
    await expect(page.locator('.unhook-shell img')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('a second start of the behaviour wires nothing twice', async ({ page }) => {
    await open(page, en);
    // With the handlers attached twice, the single press of Next below would make two steps and
    // land on the thought at round 1 instead of on the response at round 0.
    await loadModuleAgain(page, 'thought-unhook');
    await byId(page, ids.thought).fill('I am late');
    await byId(page, ids.start).click();
    await byId(page, ids.next).click();
    await expectStage(page, 'chosen', 'The response I choose', 'I can still choose my next small action.', 'Round 0/5');
  });
});
