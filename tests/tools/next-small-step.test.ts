/*
 * Walks the step form, its countdown and the choices after time-up through a browser whose clock
 * the tests control. open installs that clock, starts event recording, loads the page and then
 * stops time, so later seconds pass only where a test calls runFor or fastForward. prepare fills
 * the form and submits it, after which the tests press buttons and read the state back from the
 * clock text, progress width, visible parts, focus-mode attribute and document title. A completion
 * event is expected when a round is ended or left, not at time-up itself.
 */
import type { Page } from '@playwright/test';
import { rootAttributes, rootClasses, toolParts } from '../../src/shell/names';
import { pageOf, routeOf } from '../../src/shell/routes';
import { stepIds as ids } from '../../src/tools/next-small-step/ids';
import { expect, test } from '../fixtures';
import { watchProblems } from '../helpers';
import {
  completionCheck,
  exerciseEvents,
  expectCompletionShown,
  hostileText,
  loadModuleAgain,
  recordExerciseEvents,
  watchDialogs,
} from './exercise-recorder';

const en = routeOf('next-small-step', 'en');
const tr = routeOf('next-small-step', 'tr');
/**
 * The countdown puts a mark in front of this title, for example (01:59), and has to restore it
 * exactly, so the tests compare against the title from the page's own definition.
 */
const titleEn = pageOf('next-small-step', 'en').documentTitle;
const titleTr = pageOf('next-small-step', 'tr').documentTitle;
const missingEn = 'Write the task and its smallest step first.';
const doneEn = 'Your chosen time is complete. What would help next?';
const endedEn = 'You ended this round here.';

const byId = (page: Page, id: string) => page.locator(`#${id}`);
const chip = (page: Page, value: string) => page.locator(`[${ids.value}="${value}"]`);
const finishChoice = (page: Page, choice: string) => page.locator(`[${ids.finishChoice}="${choice}"]`);

async function open(page: Page, route: string): Promise<void> {
  // Installed before navigation so that the page's first scripts already get the controlled Date
  // and timers. Time runs on from 09:00:00 while the page loads, and the pause point of 09:00:05
  // has to lie ahead of the time reached by then, because the clock cannot jump backwards.
  await page.clock.install({ time: new Date('2030-01-07T09:00:00Z') });
  await recordExerciseEvents(page);
  await page.goto(route);
  // From here on only the test moves the clock, so a slow step cannot take a second off the round.
  await page.clock.pauseAt(new Date('2030-01-07T09:00:05Z'));
}

/**
 * A field left out is not touched, so it keeps what the page or an earlier call put there. The
 * exception is cue and then: giving one of them writes both, with the missing one emptied.
 */
interface PlanFields {
  task?: string;
  action?: string;
  direction?: string;
  /**
   * Seconds, as the option values of the select: 120 shows as 02:00. Without it the page's own
   * choice applies, which the tests expect to be 300, shown as 05:00.
   */
  duration?: '120' | '300' | '600';
  cue?: string;
  then?: string;
}

async function prepare(page: Page, fields: PlanFields): Promise<void> {
  if (fields.task !== undefined) await byId(page, ids.task).fill(fields.task);
  if (fields.action !== undefined) await byId(page, ids.action).fill(fields.action);
  if (fields.direction) await chip(page, fields.direction).click();
  if (fields.duration) await byId(page, ids.duration).selectOption(fields.duration);
  if (fields.cue !== undefined || fields.then !== undefined) {
    // The two fields must be visible before they can be filled. A click on the summary toggles the
    // section, so a second call with a cue or then-text on the same page would close it again;
    // pass them once per page.
    await page.locator(`.${ids.optionalPlanClass} > summary`).click();
    await byId(page, ids.cue).fill(fields.cue ?? '');
    await byId(page, ids.then).fill(fields.then ?? '');
  }
  await byId(page, ids.submit).click();
}

const planOf = (action: string) => ({ task: 'Finish the application form', action });

async function expectClock(page: Page, clock: string, progress: string): Promise<void> {
  await expect(byId(page, ids.clock)).toHaveText(clock);
  // Read from the inline style, because the computed width would be in pixels and could not be
  // compared with 50%. It is read once, after the clock text has been waited for, so text and bar
  // must be updated together.
  expect(await byId(page, ids.progress).evaluate((element) => (element as HTMLElement).style.width)).toBe(progress);
}

async function focusMode(page: Page): Promise<string | null> {
  // Gives null when the attribute is absent, which is how the tests expect focus mode to look when
  // it is off; when on, the value is the string true.
  return page.evaluate((name) => document.documentElement.getAttribute(name), rootAttributes.focusMode);
}

/** Which of the plan's buttons and parts are shown, in a fixed order. */
async function shownParts(page: Page): Promise<string[]> {
  const parts = [ids.timer, ids.start, ids.pause, ids.finish, ids.roundStatus, ids.finishChoices];
  const shown: string[] = [];
  // isVisible answers at once without waiting. The callers compare the whole list, so a button
  // that should have gone fails a test just as a missing one does.
  for (const part of parts) if (await byId(page, part).isVisible()) shown.push(part);
  return shown;
}

/**
 * Focus and selection are read in one evaluate call so that they belong to the same moment. The
 * length is returned with them so that a full selection can be recognised: start 0 and end equal
 * to length.
 */
async function actionSelection(
  page: Page,
): Promise<{ focused: boolean; start: number | null; end: number | null; length: number }> {
  return byId(page, ids.action).evaluate((element) => {
    const input = element as HTMLInputElement;
    return {
      focused: document.activeElement === input,
      start: input.selectionStart,
      end: input.selectionEnd,
      length: input.value.length,
    };
  });
}

test.describe('Next small step', () => {
  test('a prepared plan counts down, is done at time-up and ends with Leave it here', async ({ page }) => {
    const problems = watchProblems(page);
    await open(page, en);
    await expect(page).toHaveTitle(titleEn);
    await prepare(page, {
      ...planOf('Just open the form'),
      direction: 'Courage',
      duration: '120',
      cue: 'I start postponing again',
      then: 'just open the file',
    });

    await expect(byId(page, ids.plan)).toBeVisible();
    await expect(byId(page, ids.plan)).toBeInViewport();
    await expect(byId(page, ids.summary)).toHaveText('For now, I’ll just do this: “Just open the form”.');
    await expect(byId(page, ids.direction)).toHaveText('Direction: Courage');
    await expect(byId(page, ids.ifThen)).toHaveText('If I start postponing again, then just open the file.');
    await expect(byId(page, ids.continue)).toHaveText('2 more minutes');
    await expectClock(page, '02:00', '0%');
    expect(await shownParts(page)).toEqual([ids.timer, ids.start]);
    expect(await focusMode(page)).toBeNull();

    await byId(page, ids.start).click();
    expect(await shownParts(page)).toEqual([ids.timer, ids.pause, ids.finish]);
    await expect(byId(page, ids.pause)).toHaveText('Pause');
    expect(await focusMode(page)).toBe('true');
    await expect(page).toHaveTitle(`(02:00) ${titleEn}`);
    await page.clock.runFor(1000);
    await expect(byId(page, ids.clock)).toHaveText('01:59');
    await expect(page).toHaveTitle(`(01:59) ${titleEn}`);
    // With the second already run this makes 60 of 120 seconds, so 01:00 is left and the bar
    // stands at half.
    await page.clock.runFor(59_000);
    await expectClock(page, '01:00', '50%');

    await page.clock.runFor(60_000);
    await expectClock(page, '00:00', '100%');
    expect(await shownParts(page)).toEqual([ids.timer, ids.roundStatus, ids.finishChoices]);
    await expect(byId(page, ids.roundStatus)).toHaveText(doneEn);
    await expect(byId(page, ids.continue)).toHaveText('2 more minutes');
    await expect(page).toHaveTitle(`(Done!) ${titleEn}`);
    expect(await focusMode(page)).toBeNull();
    // While the clock is paused, timers and animation frames of the page do not fire. These 100 ms
    // give scheduled work such as a scroll the chance to run before the viewport is checked.
    await page.clock.runFor(100);
    await expect(byId(page, ids.finishChoices)).toBeInViewport();
    // Reaching zero is not yet a completion; the event and the check come only after the choice to
    // stop.
    expect(await exerciseEvents(page)).toEqual([]);
    await expectCompletionShown(page, false);

    await finishChoice(page, 'stop').click();
    expect(await shownParts(page)).toEqual([ids.roundStatus]);
    await expect(byId(page, ids.roundStatus)).toHaveText(endedEn);
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await expectCompletionShown(page, true);
    await page.clock.runFor(100);
    await expect(completionCheck(page)).toBeInViewport();
    // Leaving after time-up keeps the done mark, whereas ending a round early restores the plain
    // title.
    await expect(page).toHaveTitle(`(Done!) ${titleEn}`);
    expect(problems.errors).toEqual([]);
  });

  // Spaces and tabs alone count as nothing written. Rows leave a field out rather than pass empty
  // text, so that field is submitted as the page delivered it.
  const refusals: { name: string; fields: PlanFields }[] = [
    { name: 'a task without a step', fields: { task: 'Finish the application form' } },
    { name: 'a step without a task', fields: { action: 'Just open the form' } },
    { name: 'a blank step', fields: { task: 'Finish the application form', action: '   ' } },
    { name: 'a blank task', fields: { task: ' \t ', action: 'Just open the form' } },
    { name: 'nothing written', fields: {} },
  ];
  for (const refusal of refusals) {
    test(`${refusal.name} is refused with the missing-step message and no plan`, async ({ page }) => {
      await open(page, en);
      await prepare(page, refusal.fields);
      await expect(byId(page, ids.status)).toHaveText(missingEn);
      await expect(byId(page, ids.plan)).toBeHidden();
      expect(await exerciseEvents(page)).toEqual([]);
    });
  }

  test('a refusal while a round runs leaves the plan and its countdown as they were', async ({ page }) => {
    await open(page, en);
    await prepare(page, planOf('Open the file'));
    await byId(page, ids.start).click();
    await page.clock.runFor(10_000);
    await byId(page, ids.action).fill(' ');
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.status)).toHaveText(missingEn);
    await expect(byId(page, ids.summary)).toHaveText('For now, I’ll just do this: “Open the file”.');
    await page.clock.runFor(1000);
    // Ten seconds before the refused submit and one after make 11 of 300, leaving 289, or 04:49. A
    // countdown restarted by the refusal would show 04:59.
    await expect(byId(page, ids.clock)).toHaveText('04:49');
    expect(await focusMode(page)).toBe('true');

    // A later plan empties the refusal.
    await byId(page, ids.action).fill('Open the folder');
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.status)).toHaveText('');
    // A valid submit replaces the plan in the middle of its round: the clock goes back to the full
    // time and waits for Start, and the title and focus mode are released.
    await expectClock(page, '05:00', '0%');
    expect(await focusMode(page)).toBeNull();
    await expect(page).toHaveTitle(titleEn);
  });

  test('pausing at 03:12 and resuming a minute later continues from 03:12', async ({ page }) => {
    await open(page, en);
    await prepare(page, planOf('Write one sentence'));
    await byId(page, ids.start).click();
    // 300 minus 108 seconds is 192, or 03:12.
    await page.clock.runFor(108_000);
    await expect(byId(page, ids.clock)).toHaveText('03:12');
    await byId(page, ids.pause).click();
    await expect(byId(page, ids.pause)).toHaveText('Resume');
    expect(await shownParts(page)).toEqual([ids.timer, ids.pause, ids.finish]);
    expect(await focusMode(page)).toBeNull();
    await expect(page).toHaveTitle(titleEn);

    // The paused minute must not count. If the end time stayed fixed through the pause, the clock
    // would read 02:12 after resuming.
    await page.clock.runFor(60_000);
    await expect(byId(page, ids.clock)).toHaveText('03:12');
    await byId(page, ids.pause).click();
    await expect(byId(page, ids.pause)).toHaveText('Pause');
    expect(await focusMode(page)).toBe('true');
    await expect(page).toHaveTitle(`(03:12) ${titleEn}`);
    await page.clock.runFor(1000);
    await expect(byId(page, ids.clock)).toHaveText('03:11');
  });

  test('a suspended ticker catches up with the wall clock at its next tick', async ({ page }) => {
    await open(page, en);
    await prepare(page, planOf('Open the file'));
    await byId(page, ids.start).click();
    // fastForward fires each due timer at most once, so the 150 seconds arrive in a single tick. A
    // countdown that took a fixed amount off per tick would barely move; one that compares times
    // shows 300 minus 150, or 02:30.
    await page.clock.fastForward(150_000);
    await expectClock(page, '02:30', '50%');
  });

  test('continuing after time-up runs one more round of the same length from the share already done', async ({
    page,
  }) => {
    await open(page, en);
    await prepare(page, { ...planOf('Open the file'), duration: '600' });
    await expect(byId(page, ids.continue)).toHaveText('10 more minutes');
    await byId(page, ids.start).click();
    // The countdown reads the wall clock, so the long stretches jump ahead with one tick each
    // instead of running 2400 ticks of 250 ms apiece.
    await page.clock.fastForward(600_000);
    await expect(page).toHaveTitle(`(Done!) ${titleEn}`);

    await byId(page, ids.continue).click();
    expect(await shownParts(page)).toEqual([ids.timer, ids.pause, ids.finish]);
    // The bar now measures both rounds together: 600 of 1200 seconds done is 50%, and the clock
    // shows only the new round. Five minutes later it is 900 of 1200, or 75%.
    await expectClock(page, '10:00', '50%');
    await expect(page).toHaveTitle(`(10:00) ${titleEn}`);
    expect(await focusMode(page)).toBe('true');
    await page.clock.fastForward(300_000);
    await expectClock(page, '05:00', '75%');
    await page.clock.fastForward(300_000);
    await expectClock(page, '00:00', '100%');
    await expect(byId(page, ids.roundStatus)).toHaveText(doneEn);
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('ending the round early sends a completion, shows the check and restores the title', async ({ page }) => {
    await open(page, en);
    await prepare(page, planOf('Open the file'));
    await byId(page, ids.start).click();
    await page.clock.runFor(30_000);
    await byId(page, ids.finish).click();

    expect(await shownParts(page)).toEqual([ids.roundStatus]);
    await expect(byId(page, ids.roundStatus)).toHaveText(endedEn);
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await expectCompletionShown(page, true);
    await page.clock.runFor(100);
    await expect(completionCheck(page)).toBeInViewport();
    await expect(page).toHaveTitle(titleEn);
    expect(await focusMode(page)).toBeNull();
    await expect(byId(page, ids.reset)).toBeVisible();
  });

  test('ending a paused round also sends the completion', async ({ page }) => {
    await open(page, en);
    await prepare(page, planOf('Open the file'));
    await byId(page, ids.start).click();
    await byId(page, ids.pause).click();
    await byId(page, ids.finish).click();
    await expect(byId(page, ids.roundStatus)).toHaveText(endedEn);
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });

  test('Choose another step keeps every field and selects the step text', async ({ page }) => {
    await open(page, en);
    // as const keeps duration as the literal 120; a plain object would widen it to string, which
    // PlanFields does not accept.
    const fields = {
      ...planOf('Open the form'),
      direction: 'Honesty',
      duration: '120',
      cue: 'I freeze',
      then: 'breathe once',
    } as const;
    await prepare(page, fields);
    await byId(page, ids.start).click();
    await page.clock.runFor(5000);
    await byId(page, ids.reset).click();

    await expect(byId(page, ids.plan)).toBeHidden();
    await expect(page).toHaveTitle(titleEn);
    expect(await focusMode(page)).toBeNull();
    await expect(byId(page, ids.task)).toHaveValue(fields.task);
    await expect(byId(page, ids.action)).toHaveValue(fields.action);
    await expect(byId(page, ids.duration)).toHaveValue('120');
    await expect(byId(page, ids.cue)).toHaveValue('I freeze');
    await expect(byId(page, ids.then)).toHaveValue('breathe once');
    await expect(chip(page, 'Honesty')).toHaveAttribute('aria-pressed', 'true');
    expect(await actionSelection(page)).toEqual({
      focused: true,
      start: 0,
      end: fields.action.length,
      length: fields.action.length,
    });
    expect(await exerciseEvents(page)).toEqual([]);

    // The countdown stopped for good: preparing again starts over at the full round.
    await page.clock.runFor(10_000);
    await byId(page, ids.submit).click();
    await expectClock(page, '02:00', '0%');
    expect(await shownParts(page)).toEqual([ids.timer, ids.start]);
  });

  test('Make the step smaller after time-up returns to the form with the page title', async ({ page }) => {
    await open(page, en);
    await prepare(page, { ...planOf('Open the form'), duration: '120' });
    await byId(page, ids.start).click();
    await page.clock.runFor(120_000);
    await expect(page).toHaveTitle(`(Done!) ${titleEn}`);
    await finishChoice(page, 'smaller').click();

    await expect(byId(page, ids.plan)).toBeHidden();
    await expect(page).toHaveTitle(titleEn);
    expect(await actionSelection(page)).toEqual({ focused: true, start: 0, end: 13, length: 13 });
    // Making the step smaller is not an ending, so unlike stopping it sends no completion and
    // leaves the check hidden.
    expect(await exerciseEvents(page)).toEqual([]);
    await expectCompletionShown(page, false);
  });

  test('the tool hides and clears an answered completion check when a new step is chosen or prepared', async ({
    page,
  }) => {
    await open(page, en);
    await prepare(page, planOf('Open the file'));
    const check = completionCheck(page);
    const answer = check.locator(`[${toolParts.feeling}="stronger"]`);
    // Expects a plan that is prepared but not started. It ends the round at once and gives an
    // answer, so the check holds a state and a message that can then be cleared.
    const answered = async () => {
      await byId(page, ids.start).click();
      await byId(page, ids.finish).click();
      await expectCompletionShown(page, true);
      await answer.click();
      await expect(check).toHaveAttribute('data-state', 'stronger');
      await expect(check.locator(`[${toolParts.completionMessage}]`)).not.toHaveText('');
    };
    const expectCleared = async () => {
      await expectCompletionShown(page, false);
      // Cleared means that the state and pressed attributes are gone altogether, not set to empty
      // or false, as if the check had not been answered.
      await expect(check).not.toHaveAttribute('data-state');
      await expect(check.locator(`[${toolParts.completionMessage}]`)).toHaveText('');
      await expect(check.locator(`[${toolParts.feeling}][aria-pressed]`)).toHaveCount(0);
    };

    await answered();
    await byId(page, ids.reset).click();
    await expectCleared();

    // Reset kept the fields, so submitting alone prepares a new plan. The second half then submits
    // again without a reset, to show that a new plan clears the check as well.
    await byId(page, ids.submit).click();
    await answered();
    await byId(page, ids.submit).click();
    await expectCleared();
    await expect(byId(page, ids.plan)).toBeVisible();
    expect(await exerciseEvents(page)).toEqual(['complete', 'complete']);
  });

  test('a chosen direction stays chosen for every later plan; without one there is no direction line', async ({
    page,
  }) => {
    await open(page, en);
    await prepare(page, planOf('Open the file'));
    await expect(byId(page, ids.direction)).toBeHidden();
    await expect(page.locator(`[${ids.value}][aria-pressed="true"]`)).toHaveCount(0);

    await chip(page, 'Curiosity').click();
    await chip(page, 'Self-care').click();
    // Pressing the chosen chip again does not release it, and choosing Self-care has released
    // Curiosity, so exactly one stays pressed.
    await chip(page, 'Self-care').click();
    await expect(page.locator(`[${ids.value}][aria-pressed="true"]`)).toHaveCount(1);
    await expect(chip(page, 'Self-care')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Curiosity')).toHaveAttribute('aria-pressed', 'false');
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.direction)).toHaveText('Direction: Self-care');
    await byId(page, ids.reset).click();
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.direction)).toHaveText('Direction: Self-care');
  });

  // The if–then line needs both halves. A lone or blank half is dropped without a message, because
  // unlike the task and step this part is optional.
  const halfPlans = [
    { name: 'a cue without a then-text', cue: 'I freeze', then: '' },
    { name: 'a then-text without a cue', cue: '', then: 'breathe once' },
    { name: 'a blank cue beside a then-text', cue: '   ', then: 'breathe once' },
  ];
  for (const half of halfPlans) {
    test(`${half.name} shows no if–then line and no refusal`, async ({ page }) => {
      await open(page, en);
      await prepare(page, { ...planOf('Open the file'), cue: half.cue, then: half.then });
      await expect(byId(page, ids.plan)).toBeVisible();
      await expect(byId(page, ids.ifThen)).toBeHidden();
      await expect(byId(page, ids.status)).toHaveText('');
    });
  }

  test('Turkish page uses the Turkish texts throughout', async ({ page }) => {
    await open(page, tr);
    await prepare(page, { task: 'Başvuru formunu bitirmek' });
    await expect(byId(page, ids.status)).toHaveText('Önce işini ve en küçük adımı yaz.');

    // No task is given this time: the one typed for the refused attempt must still be in its
    // field, or this call would be refused too.
    await prepare(page, {
      action: 'Sadece formu açmak',
      direction: 'Kendime özen',
      duration: '120',
      cue: 'Yeniden ertelemeye başlarsam',
      then: 'sadece dosyayı açacağım',
    });
    await expect(byId(page, ids.summary)).toHaveText('Şimdilik yalnızca şunu yapacağım: “Sadece formu açmak”.');
    await expect(byId(page, ids.direction)).toHaveText('Yönüm: Kendime özen');
    // The cue goes into the sentence as typed, capital letter included, with no casing applied.
    await expect(byId(page, ids.ifThen)).toHaveText(
      'Eğer Yeniden ertelemeye başlarsam, o zaman sadece dosyayı açacağım.',
    );
    await expect(byId(page, ids.continue)).toHaveText('2 dakika daha');
    await expect(byId(page, ids.start)).toHaveText('Zamanlayıcıyı başlat');

    await byId(page, ids.start).click();
    await expect(byId(page, ids.pause)).toHaveText('Duraklat');
    await expect(page).toHaveTitle(`(02:00) ${titleTr}`);
    await byId(page, ids.pause).click();
    await expect(byId(page, ids.pause)).toHaveText('Devam et');
    await byId(page, ids.pause).click();
    // No clock time passed between the pause and the resume, so the full 120 seconds are still
    // needed to reach time-up.
    await page.clock.runFor(120_000);
    await expect(byId(page, ids.roundStatus)).toHaveText('Seçtiğin süre tamamlandı. Şimdi ne yapmak istersin?');
    await expect(page).toHaveTitle(`(Bitti!) ${titleTr}`);
    await expect(finishChoice(page, 'stop')).toHaveText('Burada bırak');
    await expect(finishChoice(page, 'smaller')).toHaveText('Adımı küçült');

    await finishChoice(page, 'stop').click();
    await expect(byId(page, ids.roundStatus)).toHaveText('Bu turu burada bitirdin.');
    await expect(completionCheck(page)).toContainText('Bu adım başlayacak kadar küçük müydü?');
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });

  test('markup typed into the fields appears literally and creates no element', async ({ page }) => {
    const dialogs = watchDialogs(page);
    await open(page, en);
    await prepare(page, {
      task: hostileText,
      action: hostileText,
      cue: '<script>alert(2)</script>',
      then: hostileText,
    });
    await expect(byId(page, ids.summary)).toHaveText(`For now, I’ll just do this: “${hostileText}”.`);
    await expect(byId(page, ids.ifThen)).toHaveText(`If <script>alert(2)</script>, then ${hostileText}.`);
    // A script element inserted through innerHTML does not run, so an empty dialog list alone
    // would not prove the text was kept literal. Counting elements covers that case.
    await expect(byId(page, ids.plan).locator('img, script')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('hiding the page stops a running countdown, which comes back paused', async ({ page }) => {
    await open(page, en);
    await prepare(page, planOf('Open the file'));
    await byId(page, ids.start).click();
    await page.clock.runFor(3000);
    // The event is dispatched by hand, so the same document stays open for inspection; persisted
    // tells the page it may be kept and shown again.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
    await expect(page).toHaveTitle(titleEn);
    expect(await focusMode(page)).toBeNull();
    await expect(byId(page, ids.pause)).toHaveText('Resume');
    await page.clock.runFor(10_000);
    // 3 of 300 seconds ran before the event, so 04:57 is left. The ten seconds afterwards change
    // nothing until Resume is pressed.
    await expect(byId(page, ids.clock)).toHaveText('04:57');
    await byId(page, ids.pause).click();
    await page.clock.runFor(1000);
    await expect(byId(page, ids.clock)).toHaveText('04:56');
  });

  test('hiding the page after time-up drops the done mark from the title', async ({ page }) => {
    await open(page, en);
    await prepare(page, { ...planOf('Open the file'), duration: '120' });
    await byId(page, ids.start).click();
    await page.clock.runFor(120_000);
    await expect(page).toHaveTitle(`(Done!) ${titleEn}`);
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await expect(page).toHaveTitle(titleEn);
  });

  test('while the countdown runs the faded frame is inert, and the progress bar tells the time left', async ({
    page,
  }) => {
    await open(page, en);
    await prepare(page, { ...planOf('Just open the form'), duration: '120' });
    await byId(page, ids.start).click();
    await page.clock.runFor(30_000);
    const frame = ['.site-header', '.site-footer', '.tool-head'];
    for (const selector of frame) await expect(page.locator(selector).first()).toHaveAttribute('inert', '');
    const bar = page.getByRole('progressbar', { name: 'Time remaining' });
    // The value is the share done, 30 of 120 seconds or 25, while the value text gives the 01:30
    // still left.
    await expect(bar).toHaveAttribute('aria-valuenow', '25');
    await expect(bar).toHaveAttribute('aria-valuetext', '01:30');
    await byId(page, ids.pause).click();
    // The pattern matches every value, so its negation requires the attribute to be absent. inert
    // works by presence: even with the value false it would still block the frame.
    for (const selector of frame) await expect(page.locator(selector).first()).not.toHaveAttribute('inert', /.*/);
  });

  // Each action hides the button that was pressed; focus goes to what takes its place.
  const focusAfter: ReadonlyArray<[action: string, run: (page: Page) => Promise<void>, focused: string]> = [
    ['Start the timer', (page) => byId(page, ids.start).press('Enter'), ids.pause],
    [
      'End this round',
      async (page) => {
        // press focuses the button before sending the key, so the button that disappears really
        // had the focus.
        await byId(page, ids.start).press('Enter');
        await byId(page, ids.finish).press('Enter');
      },
      ids.roundStatus,
    ],
    [
      'the time-up with focus on Pause',
      async (page) => {
        await byId(page, ids.start).press('Enter');
        // Start moved the focus to Pause, and the jump passes the end of the 120-second round by
        // one second, so Pause vanishes while focused.
        await page.clock.fastForward(121_000);
      },
      ids.roundStatus,
    ],
    [
      'the more-minutes choice',
      async (page) => {
        await byId(page, ids.start).press('Enter');
        await page.clock.fastForward(121_000);
        await byId(page, ids.continue).press('Enter');
      },
      ids.pause,
    ],
    [
      'Leave it here',
      async (page) => {
        await byId(page, ids.start).press('Enter');
        await page.clock.fastForward(121_000);
        await finishChoice(page, 'stop').press('Enter');
      },
      ids.roundStatus,
    ],
  ];
  for (const [action, run, focused] of focusAfter) {
    test(`after ${action}, focus is on #${focused}`, async ({ page }) => {
      await open(page, en);
      // The rows that jump 121 seconds depend on this duration; with the page's 300 the round
      // would still be running.
      await prepare(page, { ...planOf('Just open the form'), duration: '120' });
      await run(page);
      await expect(byId(page, focused)).toBeFocused();
    });
  }

  test('a second start of the behaviour wires nothing twice', async ({ page }) => {
    await open(page, en);
    await loadModuleAgain(page, 'next-small-step');
    await chip(page, 'Connection').click();
    await expect(chip(page, 'Connection')).toHaveAttribute('aria-pressed', 'true');
    await prepare(page, planOf('Open the file'));
    await byId(page, ids.start).click();
    await byId(page, ids.pause).click();
    // A doubled handler would pause and resume on one click and leave the label at Pause.
    await expect(byId(page, ids.pause)).toHaveText('Resume');
    await byId(page, ids.finish).click();
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });

  test('with the host class on the root the prepared plan stops 76 px below the viewport top', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 520 });
    // The position below is read once, so a scroll still gliding would be measured part-way;
    // reduced motion is set before the page loads.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, en);
    // Added after start-up, so that the guided flow stays off and only the tool's own scroll acts.
    await page.evaluate((name) => document.documentElement.classList.add(name), rootClasses.host);
    await prepare(page, planOf('Open the file'));
    await expect(byId(page, ids.plan)).toBeVisible();
    const top = await byId(page, ids.plan).evaluate((element) => element.getBoundingClientRect().top);
    expect(Math.abs(top - 76)).toBeLessThanOrEqual(1);
  });
});
