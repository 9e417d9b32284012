/*
 * Checks the urge-wave page: a 90-second round with changing prompts, pausing, strength marks, an
 * early end and Reset, in both languages and inside a host. Time is under the tests' control: open
 * freezes a fake clock after loading, startRound fills in the setup and presses Start, and
 * page.clock.runFor then moves the countdown by exact amounts. Because nothing ticks between these
 * calls, clock readings, prompts and marks can be compared to the second. Exercise events and
 * continuation cues are logged inside the page and read back to check what was sent and in which
 * order.
 */
import type { Page } from '@playwright/test';
import { events, rootAttributes, toolParts } from '../../src/shell/names';
import { routeOf } from '../../src/shell/routes';
import { continuationSlotId, urgeIds as ids, safetyNoteClass, shellClass } from '../../src/tools/urge-wave/ids';
import { urgeWaveTexts } from '../../src/tools/urge-wave/texts';
import { expect, test } from '../fixtures';
import { watchProblems } from '../helpers';
import { installHost } from '../host/simulator';
import {
  exerciseEvents,
  expectCompletionShown,
  hostileText,
  loadModuleAgain,
  recordExerciseEvents,
  watchDialogs,
} from './exercise-recorder';

const routes = { en: routeOf('urge-wave', 'en'), tr: routeOf('urge-wave', 'tr') };
/**
 * Taken from the tool's own table, so assertions through these follow a rewording; the sentences
 * written out as literals further down do not.
 */
const en = urgeWaveTexts.en;
const tr = urgeWaveTexts.tr;
const byId = (page: Page, id: string) => page.locator(`#${id}`);
/**
 * A fixed start for the fake clock in milliseconds. The countdown depends only on the time that
 * passes after it.
 */
const loadTime = new Date('2030-01-01T08:00:00Z').getTime();

/** Records the ids of the continuation cues the page sends. */
async function recordCues(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so no cue can be sent ahead of the
  // listener. The function is serialised into the page and cannot see this module, hence the event
  // name is passed as an argument.
  await page.addInitScript((name: string) => {
    const log: string[] = [];
    (window as unknown as { __cues: string[] }).__cues = log;
    // A cue without an id is logged as the text "undefined", so it shows up in a comparison
    // instead of vanishing.
    window.addEventListener(name, (event) => log.push(String((event as CustomEvent<{ id?: unknown }>).detail?.id)));
  }, events.continuationCue);
}

/**
 * A single read without retrying: let the fake clock run past the next animation frame before
 * expecting a cue here.
 */
const cues = (page: Page) => page.evaluate(() => (window as unknown as { __cues: string[] }).__cues.slice());

/**
 * Opens the page with a fake clock that stands still once the page has loaded, so that the test
 * moves time itself (`page.clock.runFor`) and a 90-second round runs instantly.
 */
async function open(page: Page, route: string): Promise<void> {
  // Installed before the navigation, so that the page's timers and dates come from the fake clock
  // from the start.
  await page.clock.install({ time: loadTime });
  await recordExerciseEvents(page);
  await recordCues(page);
  await page.goto(route);
  // The fake clock runs on while the page loads and can only be paused at a moment still ahead of
  // it; the minute leaves room for slow loading.
  await page.clock.pauseAt(loadTime + 60_000);
}

/**
 * Without a strength the slider keeps its current value, which is 6 on a fresh page. It does not
 * check that a round began, so the refusal tests can use it with a blank urge.
 */
async function startRound(page: Page, urge = 'Check that message again', strength?: number): Promise<void> {
  await byId(page, ids.text).fill(urge);
  if (strength !== undefined) await byId(page, ids.strength).fill(String(strength));
  await byId(page, ids.start).click();
}

/**
 * The array must match the list items in number and order, so a surplus mark fails too. The note
 * for an empty list has to show exactly when there are no marks.
 */
async function expectMarks(page: Page, marks: string[]): Promise<void> {
  await expect(byId(page, ids.marks).locator('li')).toHaveText(marks);
  // The note's own hidden mark: the whole session card may be hidden around it.
  if (marks.length) await expect(byId(page, ids.empty)).toHaveAttribute('hidden', '');
  else await expect(byId(page, ids.empty)).not.toHaveAttribute('hidden', /.*/);
}

/**
 * Off means that the attribute is gone: the pattern matches any value, so its negation would also
 * reject "false".
 */
async function expectFocusMode(page: Page, on: boolean): Promise<void> {
  const root = page.locator('html');
  if (on) await expect(root).toHaveAttribute(rootAttributes.focusMode, 'true');
  else await expect(root).not.toHaveAttribute(rootAttributes.focusMode, /.*/);
}

/**
 * Reads the inline style, which holds the percentage the page wrote; the computed width would be
 * in pixels.
 */
const progressWidth = (page: Page) =>
  byId(page, ids.progress).evaluate((element) => (element as HTMLElement).style.width);

test.describe('Urge wave', () => {
  test('the page starts idle with the setup card and the texts of the round', async ({ page }) => {
    await open(page, routes.en);
    await expect(page.locator(`.${shellClass} > .${safetyNoteClass}`).first()).toHaveText(en.safety);
    await expect(byId(page, ids.strengthValue)).toHaveText('6/10');
    await expect(byId(page, ids.text)).toHaveAttribute('maxlength', '240');
    await expect(byId(page, ids.text)).toHaveAttribute('placeholder', en.urgePlaceholder);
    await expect(byId(page, ids.session)).toBeHidden();
    await expect(byId(page, ids.result)).toBeHidden();
    // Before the first start the hidden session already shows a full round, so Start never
    // uncovers an outdated clock.
    await expect(byId(page, ids.clock)).toHaveText('01:30');
    await expect(byId(page, ids.prompt)).toHaveText(en.prompts[0]);
    await expect(byId(page, ids.currentValue)).toHaveText('6/10');
    await expect(byId(page, ids.change)).toHaveText('—');
    await expect(byId(page, ids.resultTitle)).toHaveText(en.done);
    await expect(byId(page, ids.empty)).toHaveText(en.none);
    await expectFocusMode(page, false);
    await expectCompletionShown(page, false);
  });

  // Other code finds these elements by class, nesting and id, so a change of markup that looks
  // harmless can break the guided flow.
  test('the markup carries what the guided flow names', async ({ page }) => {
    await open(page, routes.en);
    const shell = page.locator(`.${toolParts.body}.${shellClass}`);
    await expect(shell.locator(':scope > :first-child')).toHaveClass(new RegExp(safetyNoteClass));
    await expect(shell.locator(`:scope > #${ids.session}`)).toHaveClass(/(^| )session-card( |$)/);
    await expect(shell.locator(`:scope > #${ids.session}`)).toHaveClass(/(^| )card( |$)/);
    // The setup card is identified by the Start button inside it, and it has to be a direct child
    // of the shell.
    await expect(shell.locator(`:scope > .card:has(#${ids.start})`)).toHaveCount(1);
    await expect(shell.locator(`:scope > #${ids.result}`)).not.toHaveClass(/(^| )card( |$)/);
    await expect(byId(page, ids.currentField)).toHaveClass(/(^| )field( |$)/);
    for (const control of [ids.text, ids.strength, ids.current]) {
      await expect(page.locator(`.field #${control}`)).toHaveCount(1);
    }
    const slot = page.locator(`[${toolParts.continuationSlot}="${continuationSlotId}"]`);
    // The slot names the element it belongs to by id, so renaming the field for the current
    // strength must carry over to this attribute.
    await expect(slot).toHaveAttribute(toolParts.continuationTarget, ids.currentField);
  });

  test('sliders show their value out of 10 while they move', async ({ page }) => {
    await open(page, routes.en);
    await byId(page, ids.strength).fill('9');
    await expect(byId(page, ids.strengthValue)).toHaveText('9/10');
    // Start copies the strength into the slider for the current feeling. After that the two are
    // independent, as the last two checks show: one label drops to 0/10 and the other stays at
    // 9/10.
    await startRound(page);
    await byId(page, ids.current).fill('0');
    await expect(byId(page, ids.currentValue)).toHaveText('0/10');
    await expect(byId(page, ids.strengthValue)).toHaveText('9/10');
  });

  test('a full round runs through the four prompts and ends by time-out', async ({ page }) => {
    const problems = watchProblems(page);
    await open(page, routes.en);
    await startRound(page, 'Check that message again', 7);

    await expect(byId(page, ids.session)).toBeVisible();
    await expect(byId(page, ids.status)).toHaveText('');
    await expect(byId(page, ids.current)).toHaveValue('7');
    await expect(byId(page, ids.currentValue)).toHaveText('7/10');
    await expect(byId(page, ids.pause)).toHaveText(en.pause);
    await expectMarks(page, ['0 sec 7/10']);
    await expectFocusMode(page, true);
    // Start reports itself as a reset, which clears the state of an earlier exercise; there is no
    // separate start event.
    expect(await exerciseEvents(page)).toEqual(['reset']);
    // The cue waits for the next animation frame after the start.
    expect(await cues(page)).toEqual([]);
    await page.clock.runFor(100);
    expect(await cues(page)).toEqual([continuationSlotId]);

    // Times are milliseconds of running time since Start. The clock rounds the remaining time up:
    // at 22,900 there are 67.1 s left, shown as 01:08, and at 23,000 exactly 67 s, shown as 01:07.
    // The rows sit just before and on the first change of prompt, on the changes at 46 s and 69 s,
    // and just before the end, where 0.1 s still reads 00:01.
    const moments: [number, string, string][] = [
      [22_900, '01:08', en.prompts[0]],
      [23_000, '01:07', en.prompts[1]],
      [46_000, '00:44', en.prompts[2]],
      [69_000, '00:21', en.prompts[3]],
      [89_900, '00:01', en.prompts[3]],
    ];
    // Starts at 100 because that much time was already spent waiting for the cue.
    let passed = 100;
    for (const [at, clock, prompt] of moments) {
      // runFor takes a duration while the table holds points in time, so only the difference to
      // the previous row is run.
      await page.clock.runFor(at - passed);
      passed = at;
      await expect(byId(page, ids.clock)).toHaveText(clock);
      await expect(byId(page, ids.prompt)).toHaveText(prompt);
    }
    // Moving the slider alone adds no mark, but its value at the end becomes the closing strength.
    await byId(page, ids.current).fill('4');
    await expect(byId(page, ids.result)).toBeHidden();
    // Runs to 250 ms past the end, so that a tick which falls slightly late still notices it.
    await page.clock.runFor(90_250 - passed);

    await expect(byId(page, ids.result)).toBeVisible();
    await expect(byId(page, ids.resultTitle)).toHaveText(en.done);
    await expect(byId(page, ids.change)).toHaveText('Start: 7/10 · End: 4/10');
    await expect(byId(page, ids.clock)).toHaveText('00:00');
    expect(await progressWidth(page)).toBe('100%');
    await expect(byId(page, ids.prompt)).toHaveText(en.prompts[3]);
    // The closing mark reads 90 sec even though the fake clock stands a little later.
    await expectMarks(page, ['0 sec 7/10', '90 sec 4/10']);
    await expect(byId(page, ids.pause)).toBeHidden();
    await expect(byId(page, ids.finish)).toBeHidden();
    // The session stays on show after the end with its clock and marks; only the controls that no
    // longer apply are hidden.
    await expect(byId(page, ids.session)).toBeVisible();
    await expectFocusMode(page, false);
    expect(await exerciseEvents(page)).toEqual(['reset', 'complete']);
    await expectCompletionShown(page, true);

    // The round is over: no more time runs and no further completion comes.
    await page.clock.runFor(10_000);
    expect(await exerciseEvents(page)).toEqual(['reset', 'complete']);
    expect(problems.errors).toEqual([]);
  });

  test('the progress bar grows with the time that has passed', async ({ page }) => {
    await open(page, routes.en);
    expect(await progressWidth(page)).toBe('0%');
    await startRound(page);
    // Half of the 90 seconds gives half of the width.
    await page.clock.runFor(45_000);
    expect(await progressWidth(page)).toBe('50%');
  });

  test('pause at 40 s holds the clock; Continue resumes from 00:50 and prompt 2 lasts until 46 s of running time', async ({
    page,
  }) => {
    await open(page, routes.en);
    await startRound(page);
    await page.clock.runFor(40_000);
    await byId(page, ids.pause).click();
    await expect(byId(page, ids.pause)).toHaveText(en.resume);
    await expect(byId(page, ids.clock)).toHaveText('00:50');
    // Focus mode belongs to a running countdown, not to an open round, so a pause lifts it.
    await expectFocusMode(page, false);

    // Two minutes exceed a whole round: if the pause let time count, the round would have ended
    // here.
    await page.clock.runFor(120_000);
    await expect(byId(page, ids.clock)).toHaveText('00:50');
    await expect(byId(page, ids.result)).toBeHidden();

    await byId(page, ids.pause).click();
    await expect(byId(page, ids.pause)).toHaveText(en.pause);
    await expectFocusMode(page, true);
    // Running time is now 45.9 s, the pause not included. That leaves 44.1 s, shown as 00:45, and
    // the second prompt is still up.
    await page.clock.runFor(5_900);
    await expect(byId(page, ids.clock)).toHaveText('00:45');
    await expect(byId(page, ids.prompt)).toHaveText(en.prompts[1]);
    // At 46.1 s of running time the third prompt takes over, with 43.9 s left and shown as 00:44.
    await page.clock.runFor(200);
    await expect(byId(page, ids.clock)).toHaveText('00:44');
    await expect(byId(page, ids.prompt)).toHaveText(en.prompts[2]);
    // Neither Pause nor Continue sends an event.
    expect(await exerciseEvents(page)).toEqual(['reset']);
  });

  test('End this round after 37.6 s marks second 37 and shows the ended title', async ({ page }) => {
    await open(page, routes.en);
    await startRound(page);
    await page.clock.runFor(37_600);
    await byId(page, ids.current).fill('3');
    await byId(page, ids.finish).click();

    await expect(byId(page, ids.resultTitle)).toHaveText(en.ended);
    // The two displays round in different directions: 52.4 s remain and the clock rounds up to 53,
    // while the mark below rounds 37.6 down to second 37.
    await expect(byId(page, ids.clock)).toHaveText('00:53');
    await expect(byId(page, ids.change)).toHaveText('Start: 6/10 · End: 3/10');
    await expectMarks(page, ['0 sec 6/10', '37 sec 3/10']);
    await expect(byId(page, ids.pause)).toBeHidden();
    await expect(byId(page, ids.finish)).toBeHidden();
    await expect(byId(page, ids.session)).toBeVisible();
    await expect(byId(page, ids.result)).toBeInViewport();
    await expectFocusMode(page, false);
    expect(await exerciseEvents(page)).toEqual(['reset', 'complete']);
    await expectCompletionShown(page, true);
    // Another minute would carry the round past 90 s, so a countdown left running would now send a
    // second completion.
    await page.clock.runFor(60_000);
    await expect(byId(page, ids.clock)).toHaveText('00:53');
    expect(await exerciseEvents(page)).toEqual(['reset', 'complete']);
  });

  test('End this round at a second already marked adds no second mark for it', async ({ page }) => {
    await open(page, routes.en);
    await startRound(page);
    // The clock has not moved since Start, so the round ends in second 0, which already has the
    // opening mark. The result still shows an end value although the list gains nothing.
    await byId(page, ids.finish).click();
    await expectMarks(page, ['0 sec 6/10']);
    await expect(byId(page, ids.change)).toHaveText('Start: 6/10 · End: 6/10');
    await expect(byId(page, ids.clock)).toHaveText('01:30');
  });

  test('marking twice within one second gives two marks with the same second', async ({ page }) => {
    await open(page, routes.en);
    await startRound(page);
    // Marks count whole seconds that have passed, so 12.3 s becomes second 12.
    await page.clock.runFor(12_300);
    await byId(page, ids.current).fill('8');
    await byId(page, ids.mark).click();
    await byId(page, ids.current).fill('5');
    // A press on the mark button is kept even for a second already in the list, unlike the closing
    // mark, and the order of the presses is preserved.
    await byId(page, ids.mark).click();
    await expectMarks(page, ['0 sec 6/10', '12 sec 8/10', '12 sec 5/10']);
    await expect(byId(page, ids.marks).locator('li strong')).toHaveText(['6/10', '8/10', '5/10']);
  });

  test('Reset while running stops the countdown, empties the marks and hides session and result', async ({ page }) => {
    await open(page, routes.en);
    await startRound(page, 'Scroll the feed', 8);
    await page.clock.runFor(30_000);
    await byId(page, ids.current).fill('2');
    await byId(page, ids.mark).click();
    // The round is paused at 30 s when Reset comes, so the button reads Continue by then, and the
    // next start has to put the Pause text back.
    await byId(page, ids.pause).click();
    await byId(page, ids.reset).click();

    await expect(byId(page, ids.session)).toBeHidden();
    await expect(byId(page, ids.result)).toBeHidden();
    await expectFocusMode(page, false);
    await expect(byId(page, ids.clock)).toHaveText('01:30');
    await expect(byId(page, ids.prompt)).toHaveText(en.prompts[0]);
    expect(await progressWidth(page)).toBe('0%');
    await expectMarks(page, []);
    // Reset clears what the round produced but keeps what was entered: the urge and both sliders
    // stay as they were.
    await expect(byId(page, ids.strength)).toHaveValue('8');
    await expect(byId(page, ids.current)).toHaveValue('2');
    await expect(byId(page, ids.text)).toHaveValue('Scroll the feed');
    // Longer than a full round, to show that no countdown lives on behind the hidden session.
    await page.clock.runFor(120_000);
    await expect(byId(page, ids.clock)).toHaveText('01:30');
    // The first reset comes from Start and the second from the Reset button; a round that is
    // dropped sends no completion.
    expect(await exerciseEvents(page)).toEqual(['reset', 'reset']);

    // A new start after Reset is a fresh round with the Pause text back.
    await byId(page, ids.start).click();
    await expect(byId(page, ids.pause)).toHaveText(en.pause);
    await expectMarks(page, ['0 sec 8/10']);
    // The leftover 2 is overwritten, as a start takes the opening strength of 8 again.
    await expect(byId(page, ids.current)).toHaveValue('8');
  });

  test('Reset after the end hides the result and the check and restores Pause and End this round', async ({ page }) => {
    await open(page, routes.en);
    await startRound(page);
    await page.clock.runFor(10_000);
    await byId(page, ids.finish).click();
    await expectCompletionShown(page, true);
    await byId(page, ids.reset).click();
    await expectCompletionShown(page, false);
    // The title had changed to the one for a round ended early; Reset puts back the one for a
    // time-out while the result is hidden.
    await expect(byId(page, ids.resultTitle)).toHaveText(en.done);
    await byId(page, ids.start).click();
    await expect(byId(page, ids.pause)).toBeVisible();
    await expect(byId(page, ids.finish)).toBeVisible();
    await expect(byId(page, ids.result)).toBeHidden();
    // In order: Start, End this round, Reset, and the second Start.
    expect(await exerciseEvents(page)).toEqual(['reset', 'complete', 'reset', 'reset']);
  });

  test('a start while a round runs discards it and begins a new one', async ({ page }) => {
    await open(page, routes.en);
    await startRound(page);
    await page.clock.runFor(50_000);
    await byId(page, ids.mark).click();
    await byId(page, ids.strength).fill('2');
    await byId(page, ids.start).click();
    await expect(byId(page, ids.clock)).toHaveText('01:30');
    // The marks of the dropped round are gone, and the new opening mark uses the strength as it is
    // now.
    await expectMarks(page, ['0 sec 2/10']);
    await expect(byId(page, ids.prompt)).toHaveText(en.prompts[0]);
    await expectFocusMode(page, true);
    await page.clock.runFor(10_000);
    // Ten seconds take exactly ten from the clock, so only the new countdown is at work.
    await expect(byId(page, ids.clock)).toHaveText('01:20');
    // Each start sends a reset; the dropped round is not reported as complete.
    expect(await exerciseEvents(page)).toEqual(['reset', 'reset']);
    await page.clock.runFor(100);
    expect(await cues(page)).toEqual([continuationSlotId, continuationSlotId]);
  });

  // Blanks and tabs count as no urge, and the message has to come in the language of the page.
  const refusals = [
    { lang: 'en', urge: '', message: 'Please write down what you feel pulled to do first.' },
    { lang: 'en', urge: '   ', message: 'Please write down what you feel pulled to do first.' },
    { lang: 'tr', urge: '', message: 'Lütfen önce yapmak istediğin şeyi kısaca yaz.' },
    { lang: 'tr', urge: ' \t ', message: 'Lütfen önce yapmak istediğin şeyi kısaca yaz.' },
  ] as const;
  for (const refusal of refusals) {
    // Quoting the urge with JSON.stringify makes the blanks visible and keeps the titles distinct,
    // which Playwright requires.
    test(`${refusal.lang} start with the urge text ${JSON.stringify(refusal.urge)} is refused and no round begins`, async ({
      page,
    }) => {
      await open(page, routes[refusal.lang]);
      await startRound(page, refusal.urge);
      await expect(byId(page, ids.status)).toHaveText(refusal.message);
      await expect(byId(page, ids.session)).toBeHidden();
      await expectFocusMode(page, false);
      // The cue is sent with a delay, so time has to pass before its absence means anything.
      await page.clock.runFor(1_000);
      expect(await exerciseEvents(page)).toEqual([]);
      expect(await cues(page)).toEqual([]);

      // Once the urge is written the start goes through and empties the message.
      await startRound(page, 'x');
      await expect(byId(page, ids.status)).toHaveText('');
      await expect(byId(page, ids.session)).toBeVisible();
    });
  }

  test('a refusal during a round leaves the round running', async ({ page }) => {
    await open(page, routes.en);
    await startRound(page);
    await page.clock.runFor(5_000);
    await byId(page, ids.text).fill(' ');
    await byId(page, ids.start).click();
    await expect(byId(page, ids.status)).toHaveText(en.missing);
    await page.clock.runFor(5_000);
    // Five seconds before and five after the refusal leave 80, so the round was neither stopped
    // nor begun anew.
    await expect(byId(page, ids.clock)).toHaveText('01:20');
    await expectFocusMode(page, true);
    expect(await exerciseEvents(page)).toEqual(['reset']);
  });

  test('Turkish page runs a round with Turkish texts', async ({ page }) => {
    await open(page, routes.tr);
    await expect(byId(page, ids.start)).toHaveText(tr.start);
    await expect(page.locator(`.${shellClass} > .${safetyNoteClass}`)).toHaveText(tr.safety);
    await startRound(page, 'O mesajı tekrar kontrol etmek', 5);
    await expect(byId(page, ids.pause)).toHaveText('Duraklat');
    await expect(byId(page, ids.finish)).toHaveText('Burada bitir');
    await expect(byId(page, ids.prompt)).toHaveText(tr.prompts[0]);
    // One second past the first change of prompt at 23 s.
    await page.clock.runFor(24_000);
    await expect(byId(page, ids.prompt)).toHaveText(tr.prompts[1]);
    await byId(page, ids.pause).click();
    await expect(byId(page, ids.pause)).toHaveText('Devam et');
    await byId(page, ids.pause).click();
    await byId(page, ids.current).fill('2');
    await byId(page, ids.mark).click();
    // The fake clock has stood still since second 24, through the pause as well. The mark and the
    // end therefore share that second, and the end adds no mark of its own.
    await byId(page, ids.finish).click();
    await expectMarks(page, ['0 sn 5/10', '24 sn 2/10']);
    await expect(byId(page, ids.resultTitle)).toHaveText(
      'Bu turu burada bıraktın. Unutma, amacımız bu hissi tamamen silmek değil, sadece araya küçük bir mesafe koymaktı.',
    );
    await expect(byId(page, ids.change)).toHaveText('Başlangıç: 5/10 · Bitiş: 2/10');
    await byId(page, ids.reset).click();
    await startRound(page, 'tekrar');
    // Reset kept the strength of 5 and the new round copied it, so after the time-out the last
    // mark reads 5/10, at second 90 and not 91.
    await page.clock.runFor(91_000);
    await expect(byId(page, ids.resultTitle)).toHaveText(
      'Süre bitti. Unutma, amacımız bu hissi tamamen silmek değil, sadece araya küçük bir mesafe koymaktı.',
    );
    await expect(byId(page, ids.marks).locator('li').last()).toHaveText('90 sn 5/10');
  });

  test('an urge text made of markup starts a round and creates no element', async ({ page }) => {
    const dialogs = watchDialogs(page);
    await open(page, routes.en);
    await startRound(page, hostileText);
    await page.clock.runFor(2_000);
    await byId(page, ids.finish).click();
    await expect(byId(page, ids.result)).toBeVisible();
    await expect(page.locator(`.${shellClass} img`)).toHaveCount(0);
    // The field has to keep the text unchanged; it is not cleaned or shortened.
    await expect(byId(page, ids.text)).toHaveValue(hostileText);
    expect(dialogs).toEqual([]);
  });

  // Each row replaces the list of prompts in the page's data attribute. Data that is no list
  // leaves the prompt from the markup standing, while a valid list with one entry is used as plain
  // text.
  const promptData = [
    { name: 'broken JSON', value: '[broken', shown: en.prompts[0] },
    { name: 'an object instead of a list', value: '{"a":1}', shown: en.prompts[0] },
    { name: 'a prompt made of markup', value: JSON.stringify([hostileText]), shown: hostileText },
  ];
  for (const item of promptData) {
    test(`prompt data with ${item.name} is shown as text or leaves the page prompt`, async ({ page }) => {
      const dialogs = watchDialogs(page);
      // Has to be registered before open, because it rewrites the page's own HTML on its way to
      // the browser.
      await page.route(routes.en, async (route) => {
        const response = await route.fetch();
        // The ampersand is escaped first; done later, it would break up the entities written for
        // quotes and angle brackets. The browser undoes the escaping, so the script reads exactly
        // the value from the row.
        const body = (await response.text()).replace(
          /data-prompts="[^"]*"/,
          `data-prompts="${item.value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')}"`,
        );
        // Passing the fetched response along keeps its status and headers, and only the body is
        // swapped.
        await route.fulfill({ response, body });
      });
      await open(page, routes.en);
      await startRound(page);
      // Fifty seconds cross the changes at 23 s and 46 s, so the prompt has to hold where a full
      // list would have moved on twice.
      await page.clock.runFor(50_000);
      await expect(byId(page, ids.prompt)).toHaveText(item.shown);
      // Unusable prompt data must not stop the countdown.
      await expect(byId(page, ids.clock)).toHaveText('00:40');
      await expect(page.locator(`.${shellClass} img`)).toHaveCount(0);
      expect(dialogs).toEqual([]);
    });
  }

  test('leaving the page while running stops the countdown and removes focus mode', async ({ page }) => {
    await open(page, routes.en);
    await startRound(page);
    await page.clock.runFor(20_000);
    await expectFocusMode(page, true);
    // Sends the event of a page being put into the back/forward cache without really leaving, so
    // its effect can be inspected right here.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
    await expectFocusMode(page, false);
    // Leaving pauses the round and does not end it: the button offers to continue, and 01:10 stays
    // on the clock after 20 s of running.
    await expect(byId(page, ids.pause)).toHaveText(en.resume);
    await page.clock.runFor(30_000);
    await expect(byId(page, ids.clock)).toHaveText('01:10');

    // Back on the page, Continue resumes, and a second leave stops again.
    await byId(page, ids.pause).click();
    await page.clock.runFor(10_000);
    await expect(byId(page, ids.clock)).toHaveText('01:00');
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
    await expectFocusMode(page, false);
    await page.clock.runFor(10_000);
    await expect(byId(page, ids.clock)).toHaveText('01:00');
  });

  test('the site header, footer and tool head fade back and leave the tab order while the countdown runs', async ({
    page,
  }) => {
    await open(page, routes.en);
    const frame = ['.site-header', '.site-footer', '.tool-head'];
    await startRound(page);
    for (const selector of frame) {
      await expect(page.locator(selector).first()).toHaveCSS('opacity', '0.15');
      await expect(page.locator(selector).first()).toHaveCSS('pointer-events', 'none');
      // Fading and ignoring the pointer still leave links within reach of the keyboard; inert
      // takes them out of the tab order too.
      await expect(page.locator(selector).first()).toHaveAttribute('inert', '');
    }
    // Shift+Tab from the first field of the round never lands in the faded frame.
    await byId(page, ids.text).focus();
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('Shift+Tab');
    // Joined by commas the selectors form one list, so closest tells whether the focus is inside
    // any of the three areas.
    expect(await page.evaluate((faded) => Boolean(document.activeElement?.closest(faded)), frame.join(','))).toBe(
      false,
    );
    // A pause has to give the surroundings back at once, both to the eye and to the keyboard.
    await byId(page, ids.pause).click();
    for (const selector of frame) {
      await expect(page.locator(selector).first()).toHaveCSS('opacity', '1');
      await expect(page.locator(selector).first()).not.toHaveAttribute('inert', /.*/);
    }
  });

  test('the clock is a silent timer; only the prompt is announced, once per new prompt', async ({ page }) => {
    await open(page, routes.en);
    await expect(byId(page, ids.clock)).toHaveAttribute('role', 'timer');
    // A live region around the session would have the clock read aloud with each change.
    await expect(byId(page, ids.session)).not.toHaveAttribute('aria-live', /.*/);
    await expect(byId(page, ids.prompt)).toHaveAttribute('aria-live', 'polite');
    await startRound(page);
    // Attached after the start, so the writing of the first prompt is not counted. The list is
    // kept on window for a later evaluate to read.
    await byId(page, ids.prompt).evaluate((prompt) => {
      const writes: string[] = [];
      (window as unknown as { __promptWrites: string[] }).__promptWrites = writes;
      new MutationObserver(() => writes.push(prompt.textContent ?? '')).observe(prompt, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    await page.clock.runFor(50_000);
    await expect(byId(page, ids.clock)).toHaveText('00:40');
    // In 50 s the prompt changes twice, at 23 s and 46 s. Writing the same text again on each tick
    // would add entries here and could make a screen reader repeat itself.
    expect(await page.evaluate(() => (window as unknown as { __promptWrites: string[] }).__promptWrites)).toEqual([
      en.prompts[1],
      en.prompts[2],
    ]);
  });

  test('the round progress is a named progress bar with the share of time passed and the time left', async ({
    page,
  }) => {
    await open(page, routes.tr);
    await startRound(page);
    await page.clock.runFor(45_000);
    // Finding the bar by role and translated name checks its accessible name in the same step.
    const bar = page.getByRole('progressbar', { name: tr.remainingCaption });
    // The value is the share of time passed in percent, while the text read out for it gives the
    // time left.
    await expect(bar).toHaveAttribute('aria-valuenow', '50');
    await expect(bar).toHaveAttribute('aria-valuetext', '00:45');
    await expect(bar).toHaveAttribute('aria-valuemax', '100');
  });

  // Each row holds the words for the title, the action as a keyboard user meets it, and the id
  // that must then have the focus. In the time-out row the focus rests on Pause while the clock
  // runs; 90.5 s are more than the 85 s left when the row begins.
  const focusAfter: ReadonlyArray<[action: string, press: (page: Page) => Promise<void>, focused: string]> = [
    ['End this round', (page) => byId(page, ids.finish).press('Enter'), ids.resultTitle],
    [
      'the time-out with focus on Pause',
      (page) =>
        byId(page, ids.pause)
          .focus()
          .then(() => page.clock.runFor(90_500)),
      ids.resultTitle,
    ],
    ['Reset', (page) => byId(page, ids.reset).press('Enter'), ids.text],
  ];
  for (const [action, press, focused] of focusAfter) {
    test(`after ${action} hides the control, focus is on #${focused}`, async ({ page }) => {
      await open(page, routes.en);
      await startRound(page);
      await page.clock.runFor(5_000);
      await press(page);
      // The control that had the focus is now hidden, and without a deliberate move the focus
      // would fall back to the document body.
      await expect(byId(page, focused)).toBeFocused();
    });
  }

  test('a second start of the behaviour wires nothing twice', async ({ page }) => {
    await open(page, routes.en);
    await loadModuleAgain(page, 'urge-wave');
    await startRound(page);
    // One press gives one mark beside the opening one; with the handlers attached twice there
    // would be three.
    await byId(page, ids.mark).click();
    await expectMarks(page, ['0 sec 6/10', '0 sec 6/10']);
    // Pause is a toggle, so a doubled handler would pause and resume in one press and leave the
    // text unchanged.
    await byId(page, ids.pause).click();
    await expect(byId(page, ids.pause)).toHaveText(en.resume);
    expect(await exerciseEvents(page)).toEqual(['reset']);
  });

  test('in host mode the steps follow Start, End this round, Reset and the time-out', async ({ page }) => {
    // The host has to be there before the page loads, so that the page finds it when it starts.
    await installHost(page);
    await open(page, routes.en);
    // Reads the attribute once without retrying, which is why the clock runs 100 ms before each
    // use to let the step settle.
    const step = () => page.locator('html').getAttribute(rootAttributes.guidedStep);
    await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedTool, 'urge-wave');
    await expect(page.locator(`.${shellClass} > .${safetyNoteClass}`)).toBeVisible();
    await startRound(page);
    await page.clock.runFor(100);
    expect(await step()).toBe('1');
    await expect(byId(page, ids.session)).toBeVisible();
    await expect(byId(page, ids.start)).toBeHidden();
    await page.clock.runFor(10_000);
    await byId(page, ids.finish).click();
    await page.clock.runFor(100);
    expect(await step()).toBe('2');
    await expect(byId(page, ids.result)).toBeVisible();
    await expectCompletionShown(page, true);
    // Clicks through the DOM, which skips Playwright's check for visibility, so the press works
    // whether or not this step shows the Reset button.
    await byId(page, ids.reset).evaluate((button) => (button as HTMLButtonElement).click());
    await page.clock.runFor(100);
    expect(await step()).toBe('0');
    await expect(byId(page, ids.start)).toBeVisible();
    await startRound(page);
    // This time End this round is not pressed; the time-out by itself has to lead to the result
    // step.
    await page.clock.runFor(91_000);
    expect(await step()).toBe('2');
    await expect(byId(page, ids.resultTitle)).toHaveText(en.done);
  });
});
