/*
 * Drives the worry page in a real browser and checks what it shows, what it leaves in localStorage
 * and which events it emits. A test seeds storage through `open`, works the form or a card through
 * the locator helpers, then reads the result back with `storedList`, `exerciseEvents` and `cues`.
 * Recorders and seeds have to be in place before the page's own scripts run, so `open` navigates
 * last. The clock is pinned to `savedAt`, which lets tests expect exact creation times and key
 * names. Some tests repeat the work in host mode, where a guided flow shows the page one step at a
 * time and deletion is confirmed in the page's own dialog.
 */
import type { Locator, Page } from '@playwright/test';
import { events, toolParts } from '../../src/shell/names';
import { routeOf } from '../../src/shell/routes';
import { cardMarks, worryIds as ids } from '../../src/tools/not-now/ids';
import type { WorryEntry } from '../../src/tools/not-now/worry-store';
import { expect, test } from '../fixtures';
import { fillStorageQuota, nextFrames, watchProblems, withStorage } from '../helpers';
import { installHost, pressSystemBack } from '../host/simulator';
import {
  exerciseEvents,
  expectCompletionShown,
  hostileText,
  loadModuleAgain,
  recordExerciseEvents,
  watchDialogs,
} from './exercise-recorder';

const en = routeOf('not-now', 'en');
const tr = routeOf('not-now', 'tr');
/**
 * One key per language. Tests seed one of them and read the other to prove that saving on one page
 * leaves the other list alone.
 */
const enKey = 'quillmere:worries:v1:en';
const trKey = 'quillmere:worries:v1:tr';

// Card dates follow the device's zone; the moment of saving is the page clock's.
test.use({ timezoneId: 'UTC', locale: 'en-US' });
/**
 * This instant comes back in three forms: as `createdAt` of a new entry, as "Jan 5, 2026" on its
 * card, and as the suffix of the key that holds a copy of unreadable data.
 */
const savedAt = '2026-01-05T09:30:00.000Z';

/**
 * Builds a raw `#` selector, so it suits the fixed ids in `ids`. Entry ids come from storage and
 * may hold any characters, so cards are checked through their `cardMarks.id` attribute instead.
 */
const byId = (page: Page, id: string) => page.locator(`#${id}`);
/**
 * A locator is resolved again at each use, so the same call sees the list as it stands after a
 * save or a removal. Positions follow the display order, in which index 0 is the newest entry.
 */
const cards = (page: Page) => byId(page, ids.list).locator(`.${cardMarks.card}`);
/**
 * Here `ids.decision` is the name of an attribute, not an element id, and its value tells the two
 * buttons apart. Selecting by value works in both languages.
 */
const decisionButton = (page: Page, value: 'action' | 'park') => page.locator(`[${ids.decision}="${value}"]`);
const confirmLayer = '[data-app-confirm-layer]';

/**
 * Tests store this entry before `planned`, so on the page it is the second card. Its fixed id lets
 * a test tell whether the entry was kept or replaced by a new one.
 */
const parked: WorryEntry = {
  id: 'worry-1',
  worry: 'The meeting will go wrong',
  mode: 'park',
  action: '',
  actionTime: '',
  reviewTime: '19:30',
  createdAt: '2026-01-05T09:30:00.000Z',
};
/**
 * Dated 10 February, later than the pinned page clock of 5 January. Entries saved during a test
 * are therefore older by date than this one, which separates storage order from date order.
 */
const planned: WorryEntry = {
  id: 'worry-2',
  worry: 'The rent is late',
  mode: 'action',
  action: 'Write to the landlord',
  actionTime: 'Tonight',
  reviewTime: '',
  createdAt: '2026-02-10T12:00:00.000Z',
};

/**
 * Takes unknown values so that altered entries can be stored as well. The string it returns can be
 * compared directly with `storedValue` to prove that a list was not rewritten.
 */
const listOf = (...entries: unknown[]) => JSON.stringify(entries);

/** Opens the page with these stored values (everything else cleared), recording the page events. */
async function open(page: Page, route: string, stored: Record<string, string> = {}, host = false): Promise<void> {
  // The language test navigates a second time after `open` and still expects the worry it saved in
  // between, so this seed must not be applied again on later page loads.
  await withStorage(page, stored);
  await recordExerciseEvents(page);
  // An init script runs before the page's scripts on every navigation, so a cue sent during
  // start-up is caught too, and a reload begins with an empty array. The function is serialised
  // into the page and cannot see this module's variables, hence the event name is passed as an
  // argument.
  await page.addInitScript((name) => {
    const cues: unknown[] = [];
    (window as unknown as { __cues: unknown[] }).__cues = cues;
    window.addEventListener(name, (event) => cues.push((event as CustomEvent).detail));
  }, events.continuationCue);
  // Fixes what `Date` reports but leaves timers running, so delayed work in the page still
  // happens.
  await page.clock.setFixedTime(new Date(savedAt));
  // Must come before `goto`, so that the host is already there when the page starts.
  if (host) await installHost(page);
  await page.goto(route);
}

async function storedValue(page: Page, key = enKey): Promise<string | null> {
  // Gives null when the key was never written, which differs from a stored "[]". Tests use null to
  // prove that nothing was saved. It reads once without retrying, so wait for a visible result
  // first.
  return page.evaluate((name) => localStorage.getItem(name), key);
}

async function storedList(page: Page, key = enKey): Promise<WorryEntry[]> {
  // A missing key becomes the text "null" and parses to null in spite of the declared type, so
  // destructuring the result fails the test. Text that is not JSON throws. The cast checks
  // nothing, which is why one test casts the result back to `unknown[]`.
  return JSON.parse((await storedValue(page, key)) ?? 'null') as WorryEntry[];
}

async function cues(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __cues: unknown[] }).__cues.slice());
}

/** Presses a control whatever the guided flow shows at the moment (host mode lays steps over the page). */
async function press(control: Locator): Promise<void> {
  // Calls the element's own `click()`, which skips Playwright's checks for visibility and for
  // covering elements. A disabled button still ignores it. Use it where the guided flow may be
  // hiding the control; an ordinary click would wait until it timed out.
  await control.evaluate((element) => (element as HTMLElement).click());
}

/** The element right before the completion check: where the tool placed it. */
async function beforeCompletion(page: Page): Promise<string | null> {
  // Reads `data-id` first and falls back to the element id. After a card this gives the entry's
  // id, such as "worry-1"; after the list, which is expected to have no `data-id`, it gives
  // `ids.list`. Null means there is no check in the page or nothing stands before it.
  return page.evaluate((check) => {
    const previous = document.querySelector(`[${check}]`)?.previousElementSibling;
    return previous ? (previous.getAttribute('data-id') ?? previous.id) : null;
  }, toolParts.completionCheck);
}

/**
 * Clicking a summary toggles its details element, so this opens a closed review and would close an
 * open one.
 */
async function openReview(card: Locator): Promise<void> {
  await card.locator('summary').click();
}

test.describe('Not now', () => {
  test('a first visit shows the empty list and a disabled submit button, and writes nothing', async ({ page }) => {
    // Started before navigation so that errors raised while the page loads are counted.
    const problems = watchProblems(page);
    await open(page, en);
    await expect(page.locator('.tool-eyebrow')).toHaveText('Not now');
    await expect(page.locator('h1')).toHaveText('The worry is taking up all the space');
    await expect(byId(page, ids.count)).toHaveText('0');
    await expect(byId(page, ids.empty)).toBeVisible();
    await expect(byId(page, ids.empty)).toHaveText('There are no worries waiting here yet.');
    await expect(byId(page, ids.submit)).toBeDisabled();
    await expect(byId(page, ids.submit)).toHaveText('Set aside for now');
    await expect(byId(page, ids.actionFields)).toBeHidden();
    await expect(byId(page, ids.parkFields)).toBeHidden();
    await expect(decisionButton(page, 'action')).toHaveAttribute('aria-pressed', 'false');
    await expect(decisionButton(page, 'park')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('.waiting-section h2')).toHaveText('Waiting nearby');
    await expect(byId(page, ids.status)).toHaveText('');
    await expectCompletionShown(page, false);
    // Null rather than "[]": showing an empty list must not create the key.
    expect(await storedValue(page)).toBeNull();
    expect(problems.errors).toEqual([]);
  });

  test('the decision buttons switch the field groups and the submit label', async ({ page }) => {
    await open(page, en);
    // The third case repeats the first, so each group is also shown being hidden and brought back,
    // not just opened from the untouched form.
    const cases = [
      { value: 'action', label: 'Save the plan', other: 'park' },
      { value: 'park', label: 'Leave it for now', other: 'action' },
      { value: 'action', label: 'Save the plan', other: 'park' },
    ] as const;
    for (const step of cases) {
      await decisionButton(page, step.value).click();
      await expect(decisionButton(page, step.value)).toHaveAttribute('aria-pressed', 'true');
      await expect(decisionButton(page, step.other)).toHaveAttribute('aria-pressed', 'false');
      // With `visible: false` this assertion expects the element to be hidden, so one line covers
      // both directions of the switch.
      await expect(byId(page, ids.actionFields)).toBeVisible({ visible: step.value === 'action' });
      await expect(byId(page, ids.parkFields)).toBeVisible({ visible: step.value === 'park' });
      // The worry box is still empty here. The decision alone enables the button; missing text is
      // dealt with when the form is submitted.
      await expect(byId(page, ids.submit)).toBeEnabled();
      await expect(byId(page, ids.submit)).toHaveText(step.label);
    }
    const note = byId(page, ids.parkFields).getByText(
      "A quick note: We don't send notifications, so just come back here whenever you're ready.",
    );
    // The loop ended on "action", so the note is hidden along with its group until "park" is
    // chosen again.
    await expect(note).toBeHidden();
    await decisionButton(page, 'park').click();
    await expect(note).toBeVisible();
    // Choosing a way is not yet progress in the exercise: neither "complete" nor "reset" may be
    // emitted before something is saved or changed.
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('saving a small step stores the entry, clears the form and shows its card with the completion check', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await open(page, en);
    // The blanks around each typed value must be gone from the stored entry and from the card.
    await byId(page, ids.text).fill('  I will embarrass myself  ');
    await decisionButton(page, 'action').click();
    await byId(page, ids.action).fill(' Check the first slide ');
    await byId(page, ids.actionTime).fill(' Tonight at 7:00 PM ');
    await byId(page, ids.submit).click();

    // This assertion retries until the save is reported. The storage read below does not retry, so
    // the order matters.
    await expect(byId(page, ids.status)).toHaveText('Saved in your browser.');
    const [entry] = await storedList(page);
    // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(entry).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      worry: 'I will embarrass myself',
      mode: 'action',
      action: 'Check the first slide',
      actionTime: 'Tonight at 7:00 PM',
      reviewTime: '',
      createdAt: savedAt,
    });
    // `toEqual` ignores the order of keys, so the order in which the fields are written is checked
    // separately.
    expect(Object.keys(entry!)).toEqual(['id', 'worry', 'mode', 'action', 'actionTime', 'reviewTime', 'createdAt']);

    await expect(byId(page, ids.text)).toHaveValue('');
    await expect(byId(page, ids.action)).toHaveValue('');
    await expect(byId(page, ids.actionFields)).toBeHidden();
    await expect(byId(page, ids.parkFields)).toBeHidden();
    await expect(byId(page, ids.submit)).toBeDisabled();
    // Clearing the decision disables the button but leaves the label of the last choice. The
    // first-visit text "Set aside for now" does not return.
    await expect(byId(page, ids.submit)).toHaveText('Save the plan');
    await expect(decisionButton(page, 'action')).toHaveAttribute('aria-pressed', 'false');

    const card = cards(page).first();
    await expect(card).toHaveAttribute(cardMarks.id, entry!.id);
    await expect(card.locator('time')).toHaveText('Jan 5, 2026');
    await expect(card.locator('.worry-pill')).toHaveText('Small step chosen');
    await expect(card.getByRole('button', { name: 'Delete entry' })).toHaveText('Delete entry');
    await expect(card.locator('blockquote')).toHaveText('I will embarrass myself');
    await expect(card.locator('.worry-info')).not.toHaveClass(/single/);
    await expect(card.locator('dt')).toHaveText(['Small step', 'When?']);
    await expect(card.locator('dd')).toHaveText(['Check the first slide', 'Tonight at 7:00 PM']);
    await expect(card.locator('details')).not.toHaveAttribute('open', '');
    await expect(byId(page, ids.count)).toHaveText('1');
    await expect(byId(page, ids.empty)).toBeHidden();

    await expectCompletionShown(page, true);
    // The check is placed right after the card just saved, not at the end of the list.
    expect(await beforeCompletion(page)).toBe(entry!.id);
    expect(await exerciseEvents(page)).toEqual(['complete']);
    // Polled because the cue may come later than the assertions above. Comparing the whole array
    // also proves that it was sent once.
    await expect.poll(() => cues(page)).toEqual([{ id: 'worry-completion' }]);
    expect(problems.errors).toEqual([]);
  });

  test('parking with a chosen time keeps a typed step in storage but shows only the review time', async ({ page }) => {
    await open(page, en);
    await byId(page, ids.text).fill('The exam results');
    // The step is typed under "action" and the decision is then changed. Hiding the step fields
    // must not empty them, so the text is still submitted with the parked entry.
    await decisionButton(page, 'action').click();
    await byId(page, ids.action).fill('Read the syllabus');
    await decisionButton(page, 'park').click();
    await byId(page, ids.time).fill('19:30');
    await expect(byId(page, ids.submit)).toHaveText('Leave it for now');
    await byId(page, ids.submit).click();

    const [entry] = await storedList(page);
    expect(entry).toMatchObject({
      worry: 'The exam results',
      mode: 'park',
      action: 'Read the syllabus',
      actionTime: '',
      reviewTime: '19:30',
      createdAt: savedAt,
    });
    const card = cards(page).first();
    await expect(card.locator('.worry-pill')).toHaveText('Set aside for now');
    await expect(card.locator('.worry-info')).toHaveClass(/single/);
    await expect(card.locator('dt')).toHaveText(['Review time']);
    await expect(card.locator('dd')).toHaveText(['19:30']);
    // The card is built from the mode, not from whichever fields are filled: `action` is in
    // storage, yet a parked card leaves it out.
    await expect(card).not.toContainText('Read the syllabus');
  });

  // Mode and time decide the cells. A parked worry has one cell, with a dash standing in for an
  // empty time, while a step without a time drops its "When?" cell altogether. `single` states
  // whether the one-cell class is expected.
  for (const entry of [
    {
      name: 'a parked worry without a time shows "—"',
      stored: { ...parked, reviewTime: '' },
      labels: ['Review time'],
      values: ['—'],
      single: true,
    },
    {
      name: 'a step without a time shows one cell',
      stored: { ...planned, actionTime: '' },
      labels: ['Small step'],
      values: ['Write to the landlord'],
      single: true,
    },
    {
      name: 'a step with a time shows two cells',
      stored: planned,
      labels: ['Small step', 'When?'],
      values: ['Write to the landlord', 'Tonight'],
      single: false,
    },
  ]) {
    test(`the card of ${entry.name}`, async ({ page }) => {
      // The entry is seeded rather than saved, so this covers cards drawn from storage when the
      // page loads.
      await open(page, en, { [enKey]: listOf(entry.stored) });
      const card = cards(page).first();
      await expect(card.locator('dt')).toHaveText(entry.labels);
      await expect(card.locator('dd')).toHaveText(entry.values);
      if (entry.single) await expect(card.locator('.worry-info')).toHaveClass(/single/);
      else await expect(card.locator('.worry-info')).not.toHaveClass(/single/);
    });
  }

  test('new worries are appended in storage and listed newest first', async ({ page }) => {
    await open(page, en, { [enKey]: listOf(parked, planned) });
    await expect(byId(page, ids.count)).toHaveText('2');
    await expect(cards(page).locator('blockquote')).toHaveText(['The rent is late', 'The meeting will go wrong']);
    await byId(page, ids.text).fill('The dentist');
    await decisionButton(page, 'park').click();
    await byId(page, ids.submit).click();
    expect((await storedList(page)).map((entry) => entry.worry)).toEqual([
      'The meeting will go wrong',
      'The rent is late',
      'The dentist',
    ]);
    // The new worry is dated 5 January and "The rent is late" 10 February, yet the new one comes
    // first. The list is therefore the storage order reversed, not a sort by `createdAt`; sorting
    // by date would break this expectation.
    await expect(cards(page).locator('blockquote')).toHaveText([
      'The dentist',
      'The rent is late',
      'The meeting will go wrong',
    ]);
    await expect(byId(page, ids.count)).toHaveText('3');
  });

  // The browser's check for an empty box accepts blanks, so the blank worries reach the page's own
  // validation, which has to trim before it decides. `as const` keeps `decision` narrow enough for
  // `decisionButton`.
  const refusals = [
    { name: 'a step decision with an empty step', worry: 'The meeting', decision: 'action', step: '' },
    { name: 'a step decision with a step of blanks', worry: 'The meeting', decision: 'action', step: '   ' },
    { name: 'a worry of blanks with a step', worry: '   ', decision: 'action', step: 'Open it' },
    { name: 'a worry of blanks, parked', worry: '  \n ', decision: 'park', step: '' },
  ] as const;
  for (const refusal of refusals) {
    test(`${refusal.name} is refused with the missing text and nothing is stored`, async ({ page }) => {
      await open(page, en);
      await byId(page, ids.text).fill(refusal.worry);
      await decisionButton(page, refusal.decision).click();
      // In the parked case the step field is hidden, and `fill` would wait for it to become
      // visible until it timed out.
      if (refusal.decision === 'action') await byId(page, ids.action).fill(refusal.step);
      await byId(page, ids.submit).click();
      await expect(byId(page, ids.status)).toHaveText('Please write down the worry and pick what to do.');
      expect(await storedValue(page)).toBeNull();
      // A refusal leaves the typed text exactly as it was, blanks included, and keeps the button
      // enabled so the user can correct the form and try again.
      await expect(byId(page, ids.text)).toHaveValue(refusal.worry);
      await expect(byId(page, ids.submit)).toBeEnabled();
      await expect(cards(page)).toHaveCount(0);
      expect(await exerciseEvents(page)).toEqual([]);
    });
  }

  test('a submission without a decision is refused with the missing text', async ({ page }) => {
    await open(page, en);
    await byId(page, ids.text).fill('The meeting');
    // The submit button is disabled until a decision is made, so the form is submitted directly.
    // `requestSubmit` runs the browser's validation and fires the submit event, which `submit()`
    // would not do. The worry is filled in, so the page's own check is the one that refuses.
    await byId(page, ids.form).evaluate((form) => (form as HTMLFormElement).requestSubmit());
    await expect(byId(page, ids.status)).toHaveText('Please write down the worry and pick what to do.');
    expect(await storedValue(page)).toBeNull();
  });

  test('an empty worry box is held back by the browser', async ({ page }) => {
    await open(page, en);
    await decisionButton(page, 'park').click();
    await byId(page, ids.submit).click();
    // The browser finds the box invalid and fires no submit event. That is why the status stays
    // empty here, while a worry of blanks gets the "missing" text.
    expect(await page.locator(`#${ids.text}:invalid`).count()).toBe(1);
    await expect(byId(page, ids.status)).toHaveText('');
    expect(await storedValue(page)).toBeNull();
  });

  test('each language keeps its own list', async ({ page }) => {
    const trList = listOf({ ...parked, id: 'tr-1', worry: 'Sınav' });
    await open(page, en, { [trKey]: trList });
    await expect(cards(page)).toHaveCount(0);
    await byId(page, ids.text).fill('The meeting');
    await decisionButton(page, 'park').click();
    await byId(page, ids.submit).click();
    await expect(cards(page)).toHaveCount(1);
    // Compares the raw string, so even rewriting the Turkish list with the same contents in
    // another form would be noticed.
    expect(await storedValue(page, trKey)).toBe(trList);
    await page.goto(tr);
    await expect(cards(page).locator('blockquote')).toHaveText(['Sınav']);
    // Reads the English key from the Turkish page. Both pages share one localStorage, so the lists
    // are kept apart by their keys alone.
    expect((await storedList(page)).map((entry) => entry.worry)).toEqual(['The meeting']);
  });

  test('"Let it wait a bit longer" changes nothing stored and shows the completion check after that card', async ({
    page,
  }) => {
    await open(page, en, { [enKey]: listOf(parked, planned) });
    const before = await storedValue(page);
    // Found by its text rather than its position, so the locator keeps pointing at the same worry
    // if the order changes.
    const card = cards(page).filter({ hasText: 'The meeting will go wrong' });
    await openReview(card);
    await expect(card.locator('.worry-review-help')).toHaveText(
      "You can keep it waiting here, take a small step about it, or just let it fade away if it doesn't bother you anymore.",
    );
    await expect(card.locator(`[${cardMarks.review}]`)).toHaveText([
      'Let it wait a bit longer',
      'Take a step',
      'I can let it go now',
    ]);
    await card.getByRole('button', { name: 'Let it wait a bit longer' }).click();
    await expect(card.locator('details')).not.toHaveAttribute('open', '');
    await expectCompletionShown(page, true);
    expect(await beforeCompletion(page)).toBe(parked.id);
    // Waiting longer counts as completing the exercise, as the events below show, but it must not
    // touch storage, so the raw strings before and after are compared.
    expect(await storedValue(page)).toBe(before);
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await expect.poll(() => cues(page)).toEqual([{ id: 'worry-completion' }]);
  });

  test('"I can let it go now" removes the entry without asking and shows the completion check after the list', async ({
    page,
  }) => {
    // Collects the browser's own dialogs from the start, so the last assertion can prove that
    // letting go asked for no confirmation, unlike "Delete entry".
    const dialogs = watchDialogs(page);
    await open(page, en, { [enKey]: listOf(parked, planned) });
    const card = cards(page).filter({ hasText: 'The rent is late' });
    await openReview(card);
    await card.getByRole('button', { name: 'I can let it go now' }).click();
    await expect(cards(page)).toHaveCount(1);
    expect(await storedList(page)).toEqual([parked]);
    await expect(byId(page, ids.count)).toHaveText('1');
    await expectCompletionShown(page, true);
    // The card that was used is gone, so the check cannot stand behind it and goes after the list
    // instead.
    expect(await beforeCompletion(page)).toBe(ids.list);
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await expect.poll(() => cues(page)).toEqual([{ id: 'worry-completion' }]);
    expect(dialogs).toEqual([]);
  });

  test('"Take a step" moves the worry back into the form with the step fields open and the action focused', async ({
    page,
  }) => {
    await open(page, en, { [enKey]: listOf(parked, planned) });
    // The time field is hidden until "action" is chosen, so its value is set as a property, which
    // needs no visibility and fires no input event. It must survive "Take a step", which fills in
    // the worry without clearing a time typed earlier.
    await byId(page, ids.actionTime).evaluate((input) => ((input as HTMLInputElement).value = 'Typed before'));
    const card = cards(page).filter({ hasText: 'The meeting will go wrong' });
    await openReview(card);
    await card.getByRole('button', { name: 'Take a step' }).click();
    await expect(byId(page, ids.text)).toHaveValue('The meeting will go wrong');
    await expect(decisionButton(page, 'action')).toHaveAttribute('aria-pressed', 'true');
    await expect(decisionButton(page, 'park')).toHaveAttribute('aria-pressed', 'false');
    await expect(byId(page, ids.actionFields)).toBeVisible();
    await expect(byId(page, ids.parkFields)).toBeHidden();
    await expect(byId(page, ids.submit)).toBeEnabled();
    await expect(byId(page, ids.submit)).toHaveText('Save the plan');
    await expect(byId(page, ids.actionTime)).toHaveValue('Typed before');
    await expect(byId(page, ids.action)).toBeFocused();
    // The worry waits in the list, marked, until its step is saved.
    await expect(cards(page)).toHaveCount(2);
    await expect(byId(page, ids.count)).toHaveText('2');
    await expect(card).toHaveClass(/worry-entry-replacing/);
    // Taking the worry up again reopens the exercise, so "reset" is emitted here rather than
    // "complete".
    expect(await exerciseEvents(page)).toEqual(['reset']);
  });

  // The same steps run for both languages and both modes, because each language has its own key
  // and host mode lays the guided flow over the form.
  const takeAStep = [
    { lang: 'en', host: false },
    { lang: 'tr', host: false },
    { lang: 'en', host: true },
    { lang: 'tr', host: true },
  ] as const;
  for (const { lang, host } of takeAStep) {
    test(`${lang} ${host ? 'host' : 'browser'}: after "Take a step" the worry stays stored until its step is saved, then is replaced once`, async ({
      page,
    }) => {
      const key = lang === 'tr' ? trKey : enKey;
      await open(page, lang === 'tr' ? tr : en, { [key]: listOf(parked, planned) }, host);
      // Finds the button by its `less` value instead of its label, so one helper serves both
      // languages.
      const stepButton = (worry: string) =>
        cards(page).filter({ hasText: worry }).locator(`[${cardMarks.review}="less"]`);
      await press(stepButton(parked.worry));
      await expect(byId(page, ids.text)).toHaveValue(parked.worry);
      expect(await storedList(page, key)).toEqual([parked, planned]);

      // Leaving the form unsaved (here: a reload) keeps the worry waiting, as it was.
      await page.reload();
      await expect(cards(page)).toHaveCount(2);
      await expect(byId(page, ids.text)).toHaveValue('');
      expect(await storedList(page, key)).toEqual([parked, planned]);

      await press(stepButton(parked.worry));
      // Sets the value directly, so this step does not depend on the field being visible in
      // whichever mode is running.
      await byId(page, ids.action).evaluate((input) => {
        (input as HTMLInputElement).value = 'Write the agenda';
      });
      await press(byId(page, ids.submit));
      await expect(byId(page, ids.status)).toHaveText(
        lang === 'tr' ? 'Bu tarayıcıya kaydedildi.' : 'Saved in your browser.',
      );
      const stored = await storedList(page, key);
      // The old entry leaves its first place and the replacement goes to the end with a new id and
      // the time of this save. The earlier review time, 19:30, is not carried over. Two entries,
      // not three, show that the worry was replaced rather than added.
      expect(stored).toEqual([
        planned,
        {
          id: expect.any(String),
          worry: parked.worry,
          mode: 'action',
          action: 'Write the agenda',
          actionTime: '',
          reviewTime: '',
          createdAt: savedAt,
        },
      ]);
      expect(stored[1]!.id).not.toBe(parked.id);
      await expect(cards(page)).toHaveCount(2);
      // The replacement is the last entry in storage and so the first card. The mark that belonged
      // to the waiting original must not reappear on it.
      await expect(cards(page).first()).not.toHaveClass(/worry-entry-replacing/);
    });
  }

  for (const answer of ['dismiss', 'accept'] as const) {
    test(`deleting an entry asks with the browser's confirmation: ${answer}`, async ({ page }) => {
      const asked: string[] = [];
      // Registered before the click, since a confirmation holds up the page until it is answered.
      // The type is recorded with the message to show that it was a confirm rather than an alert
      // or a prompt.
      page.on('dialog', (dialog) => {
        asked.push(`${dialog.type()}: ${dialog.message()}`);
        void (answer === 'accept' ? dialog.accept() : dialog.dismiss());
      });
      await open(page, en, { [enKey]: listOf(parked, planned) });
      const before = await storedValue(page);
      await cards(page)
        .filter({ hasText: 'The meeting will go wrong' })
        .getByRole('button', { name: 'Delete entry' })
        .click();
      await expect.poll(() => asked).toEqual(['confirm: Are you sure you want to delete this completely?']);
      if (answer === 'dismiss') {
        // Nothing visible changes after a dismissal, so there is no state to wait for. Letting a
        // few frames pass gives a wrong removal time to show before the checks.
        await nextFrames(page);
        expect(await storedValue(page)).toBe(before);
        await expect(cards(page)).toHaveCount(2);
        expect(await exerciseEvents(page)).toEqual([]);
      } else {
        await expect(cards(page)).toHaveCount(1);
        expect(await storedList(page)).toEqual([planned]);
        await expect(byId(page, ids.count)).toHaveText('1');
        // Removing an entry by "Delete entry" emits "reset", whereas letting it go through the
        // review emits "complete".
        expect(await exerciseEvents(page)).toEqual(['reset']);
      }
    });
  }

  for (const answer of ['Cancel', 'Delete'] as const) {
    test(`in host mode deleting asks in the page's own dialog: ${answer}`, async ({ page }) => {
      const dialogs = watchDialogs(page);
      await open(page, en, { [enKey]: listOf(parked, planned) }, true);
      // The waiting list is not shown at the first step of the guided flow, so an ordinary click
      // would not reach this button. The dialog that follows is visible and is clicked normally.
      await press(cards(page).filter({ hasText: 'The rent is late' }).locator(`[${cardMarks.remove}]`));
      await expect(page.locator(confirmLayer)).toBeVisible();
      await expect(page.locator('[data-app-confirm-message]')).toHaveText(
        'Are you sure you want to delete this completely?',
      );
      await expect(page.locator('[data-app-confirm-ok]')).toHaveText('Delete');
      await expect(page.locator(`${confirmLayer} .app-confirm-cancel`)).toHaveText('Cancel');
      await page.locator(answer === 'Delete' ? '[data-app-confirm-ok]' : `${confirmLayer} .app-confirm-cancel`).click();
      await expect(page.locator(confirmLayer)).toBeHidden();
      if (answer === 'Delete') {
        await expect(cards(page)).toHaveCount(1);
        expect(await storedList(page)).toEqual([parked]);
        expect(await exerciseEvents(page)).toEqual(['reset']);
      } else {
        await expect(cards(page)).toHaveCount(2);
        expect(await storedList(page)).toEqual([parked, planned]);
        expect(await exerciseEvents(page)).toEqual([]);
      }
      // In host mode the question must be asked in the page alone. A browser dialog in addition
      // would be recorded here.
      expect(dialogs).toEqual([]);
    });
  }

  test('the Turkish page speaks Turkish in the form, the cards and the dialog', async ({ page }) => {
    // Host mode is used so that the dialog's buttons belong to the page and their Turkish labels
    // can be read. Text and attribute assertions do not need visible elements, so later steps can
    // be checked from the first one.
    await open(page, tr, { [trKey]: listOf(parked, planned) }, true);
    await expect(page.locator('.tool-eyebrow')).toHaveText('Şimdi değil');
    await expect(page.locator('h1')).toHaveText('Endişe şu an bütün alanı kaplıyor');
    await expect(page.locator(`label[for="${ids.text}"]`)).toHaveText('Endişe ne söylüyor?');
    await expect(byId(page, ids.text)).toHaveAttribute('placeholder', 'örn. Yarın toplantıda rezil olabilirim.');
    await expect(byId(page, ids.actionTime)).toHaveAttribute('placeholder', 'örn. Bu akşam 19.00’da');
    await expect(decisionButton(page, 'action')).toHaveText('Evet, küçük bir hareket var');
    await expect(decisionButton(page, 'park')).toHaveText('Şu anda yok');
    // In Turkish the untouched button has the same label as the one for parking. In English these
    // are two different texts.
    await expect(byId(page, ids.submit)).toHaveText('Şimdilik bırak');
    await expect(page.locator('.waiting-section h2')).toHaveText('Bu tarayıcıdaki bekleyenler');
    await expect(byId(page, ids.count)).toHaveText('2');

    // `planned` was stored second, so it is the first card.
    const [newest, oldest] = [cards(page).nth(0), cards(page).nth(1)];
    // The browser's locale is set to en-US, so a Turkish month name shows that the date follows
    // the language of the page.
    await expect(newest.locator('time')).toHaveText('10 Şub 2026');
    await expect(newest.locator('.worry-pill')).toHaveText('Küçük hareket seçildi');
    await expect(newest.locator('dt')).toHaveText(['Küçük hareket', 'Ne zaman?']);
    await expect(oldest.locator('time')).toHaveText('5 Oca 2026');
    await expect(oldest.locator('.worry-pill')).toHaveText('Şimdilik bırakıldı');
    await expect(oldest.locator('dt')).toHaveText(['Geri bakma zamanı']);
    await expect(oldest.locator('dd')).toHaveText(['19:30']);
    await expect(oldest.locator('summary')).toHaveText('Gözden geçir');
    await expect(oldest.locator('.worry-review-help')).toHaveText(
      'Şimdi baktığında bunu listede tutabilir, eyleme dönüştürebilir veya bırakabilirsin.',
    );
    await expect(oldest.locator(`[${cardMarks.review}]`)).toHaveText([
      'Beklemede kalsın',
      'Eyleme dönüştür',
      'Artık bırak',
    ]);
    await expect(oldest.locator(`[${cardMarks.remove}]`)).toHaveText('Kaydı sil');
    await expect(oldest.locator(`[${cardMarks.remove}]`)).toHaveAttribute('aria-label', 'Kaydı sil');

    await press(oldest.locator(`[${cardMarks.remove}]`));
    await expect(page.locator('[data-app-confirm-message]')).toHaveText('Bu kayıt silinsin mi?');
    await expect(page.locator('[data-app-confirm-ok]')).toHaveText('Sil');
    await expect(page.locator(`${confirmLayer} .app-confirm-cancel`)).toHaveText('Vazgeç');
    await page.locator('[data-app-confirm-ok]').click();
    await expect(cards(page)).toHaveCount(1);
    expect(await storedList(page, trKey)).toEqual([planned]);
  });

  test('Turkish saving labels the submit button and reports in Turkish', async ({ page }) => {
    await open(page, tr);
    await expect(byId(page, ids.empty)).toHaveText('Henüz bekleyen endişe yok.');
    await byId(page, ids.text).fill('Sunum');
    await decisionButton(page, 'action').click();
    await expect(byId(page, ids.submit)).toHaveText('Planı kaydet');
    // "Action" is chosen but no step was typed, so the save is refused. The same worry is then
    // accepted once "park" is chosen, because parking needs no step.
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.status)).toHaveText('Endişeyi yaz ve bir yol seç.');
    await decisionButton(page, 'park').click();
    await expect(byId(page, ids.submit)).toHaveText('Şimdilik bırak');
    await expect(byId(page, ids.parkFields)).toContainText(
      'Quillmere bildirim göndermez, seçtiğin saatte bu sayfaya kendin dönmen gerekir.',
    );
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.status)).toHaveText('Bu tarayıcıya kaydedildi.');
    await expect(cards(page).first().locator('dd')).toHaveText(['—']);
    expect((await storedList(page, trKey)).map((entry) => entry.worry)).toEqual(['Sunum']);
    expect(await storedValue(page, enKey)).toBeNull();
  });

  test('hostile typed and stored text is shown as text, in attributes as well', async ({ page }) => {
    const dialogs = watchDialogs(page);
    // If this id were written into markup unescaped, its quote and bracket would close the
    // attribute and create an image whose error handler opens an alert. Such an alert would appear
    // in `dialogs`.
    const hostileId = `"><img src=x onerror=alert(1)>`;
    const stored = {
      ...planned,
      id: hostileId,
      worry: hostileText,
      action: hostileText,
      actionTime: hostileText,
      createdAt: hostileText,
    };
    await open(page, en, { [enKey]: listOf(stored) });
    await byId(page, ids.text).fill(hostileText);
    await decisionButton(page, 'action').click();
    await byId(page, ids.action).fill(hostileText);
    await byId(page, ids.submit).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('blockquote')).toHaveText([hostileText, hostileText]);
    // The seeded entry is older in storage than the one just saved, so it is the second card.
    const old = cards(page).nth(1);
    await expect(old).toHaveAttribute(cardMarks.id, hostileId);
    await expect(old.locator('dd')).toHaveText([hostileText, hostileText]);
    // The stored `createdAt` is not a date here, and the card shows that text as it stands instead
    // of failing or printing an invalid date.
    await expect(old.locator('time')).toHaveText(hostileText);
    await expect(byId(page, ids.list).locator('img')).toHaveCount(0);

    await openReview(old);
    // The review has to find the entry again by its id, so this also proves that an id with quotes
    // and brackets still matches the stored one.
    await old.getByRole('button', { name: 'I can let it go now' }).click();
    await expect(cards(page)).toHaveCount(1);
    expect((await storedList(page)).map((entry) => entry.id)).not.toContain(hostileId);
    expect(dialogs).toEqual([]);
  });

  test('broken stored JSON shows an empty list with a notice, is kept, and is copied aside before the next save', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // Cut off in the middle of a key, so parsing fails for the whole list and not for a single
    // entry.
    const broken = '[{"id":"worry-1","worry":"The meeting","mo';
    await open(page, en, { [enKey]: broken });
    await expect(byId(page, ids.empty)).toBeVisible();
    await expect(byId(page, ids.count)).toHaveText('0');
    await expect(byId(page, ids.status)).toHaveText(
      'Some saved worries could not be read. A copy of them is kept in this browser.',
    );
    // Loading must leave the unreadable text in place. Writing an empty list at this point would
    // lose it before a copy exists.
    expect(await storedValue(page)).toBe(broken);

    await byId(page, ids.text).fill('The exam');
    await decisionButton(page, 'park').click();
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.status)).toHaveText('Saved in your browser.');
    expect((await storedList(page)).map((entry) => entry.worry)).toEqual(['The exam']);
    // The copy's key is the list's key, then ":unreadable:", then the time of the save as an ISO
    // string. Here it ends in "2026-01-05T09:30:00.000Z", which can be predicted because the clock
    // is pinned.
    expect(await storedValue(page, `${enKey}:unreadable:${savedAt}`)).toBe(broken);
    expect(problems.errors).toEqual([]);
  });

  test('stored elements that are no worry entries are kept but not listed; an entry without an id gets one', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // Takes the id out, so the entry is stored without the property rather than with an empty one.
    const { id: _id, ...withoutId } = planned;
    const foreign = { note: 'written by something else' };
    await open(page, en, {
      [enKey]: JSON.stringify([7, null, 'text', foreign, { ...parked, worry: '  ' }, parked, withoutId]),
    });
    await expect(cards(page)).toHaveCount(2);
    await expect(byId(page, ids.count)).toHaveText('2');
    const stored = (await storedList(page)) as unknown[];
    // The entry without an id is still at index 6. Its new id is already in storage before the
    // user does anything, and the card must carry the same one, or a later deletion could not find
    // the entry.
    const given = (stored[6] as WorryEntry).id;
    expect(given).toMatch(/^[0-9a-f-]{36}$/);
    await expect(cards(page).first()).toHaveAttribute(cardMarks.id, given);

    page.on('dialog', (dialog) => void dialog.accept());
    await cards(page).first().getByRole('button', { name: 'Delete entry' }).click();
    await expect(cards(page)).toHaveCount(1);
    // The deletion removes index 6 and nothing else. Elements the page does not understand stay in
    // their order and are written back unchanged.
    expect(await storedList(page)).toEqual([7, null, 'text', foreign, { ...parked, worry: '  ' }, parked]);
    expect(problems.errors).toEqual([]);
  });

  test('a full storage refuses the save with the storage text and keeps the form and the decision', async ({
    page,
  }) => {
    await open(page, en);
    // Done after the page has loaded, so start-up runs normally and the save is the first write
    // that has to fail.
    await fillStorageQuota(page);
    await byId(page, ids.text).fill('The meeting will go wrong in front of everyone');
    await decisionButton(page, 'action').click();
    await byId(page, ids.action).fill('Write the agenda');
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.status)).toHaveText(
      "Your browser isn't letting us save things right now. Are you in a private window?",
    );
    await expect(byId(page, ids.text)).toHaveValue('The meeting will go wrong in front of everyone');
    await expect(byId(page, ids.action)).toHaveValue('Write the agenda');
    await expect(decisionButton(page, 'action')).toHaveAttribute('aria-pressed', 'true');
    await expect(byId(page, ids.submit)).toBeEnabled();
    await expect(cards(page)).toHaveCount(0);
    expect(await storedValue(page)).toBeNull();
    // "Complete" depends on the write having succeeded, so a failed save must not emit it.
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('in host mode the guided flow walks from the worry to the decision fields and the waiting list', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await open(page, en, {}, true);
    const root = page.locator('html');
    await expect(root).toHaveAttribute('data-app-guided-tool', 'worry-parking');
    await expect(page.locator('.waiting-section')).toBeHidden();
    await expect(byId(page, ids.submit)).toBeHidden();
    await byId(page, ids.text).fill('The meeting');
    await decisionButton(page, 'park').click();
    // Choosing a decision moves the flow from step 0 to step 1. Only the matching field group
    // appears there, and the worry box is put away.
    await expect(root).toHaveAttribute('data-app-guided-step', '1');
    await expect(byId(page, ids.parkFields)).toBeVisible();
    await expect(byId(page, ids.actionFields)).toBeHidden();
    await expect(byId(page, ids.text)).toBeHidden();
    await byId(page, ids.time).fill('08:15');
    await byId(page, ids.submit).click();
    // A successful save leads on to step 2, where the waiting list, hidden until now, is shown
    // with the new card.
    await expect(root).toHaveAttribute('data-app-guided-step', '2');
    await expect(page.locator('.waiting-section')).toBeVisible();
    await expect(cards(page).first().locator('dd')).toHaveText(['08:15']);
    await expectCompletionShown(page, true);
    expect(await exerciseEvents(page)).toEqual(['complete']);

    await cards(page).first().locator('summary').click();
    await cards(page).first().locator('[data-review="less"]').click();
    // "Take a step" leads from the list back to step 1 with the step fields already open, so the
    // user does not have to choose the decision again.
    await expect(root).toHaveAttribute('data-app-guided-step', '1');
    await expect(byId(page, ids.actionFields)).toBeVisible();
    await expect(byId(page, ids.action)).toBeVisible();
    await expect(byId(page, ids.submit)).toBeVisible();
    expect(problems.errors).toEqual([]);
  });

  test('Save, disabled under the focus it had, hands it to the saved worry in its card', async ({ page }) => {
    await open(page, en, { [enKey]: listOf(parked) });
    await byId(page, ids.text).fill('The tax letter');
    await decisionButton(page, 'action').click();
    await byId(page, ids.action).fill('Open the envelope');
    // Focus and Enter are used instead of a click, so the button certainly holds the focus when
    // the save disables it. Without a handover, a keyboard user would lose their place.
    await byId(page, ids.submit).focus();
    await page.keyboard.press('Enter');
    await expect(byId(page, ids.submit)).toBeDisabled();
    const quote = cards(page).first().locator('.worry-quote');
    await expect(quote).toHaveText('The tax letter');
    await expect(quote).toBeFocused();
    // A tabindex of -1 lets a script focus the quote while keeping it out of the Tab order.
    await expect(quote).toHaveAttribute('tabindex', '-1');
    await expect(byId(page, ids.status)).toHaveText('Saved in your browser.');
  });

  test('in host mode focus after Save goes to the waiting list the flow opens', async ({ page }) => {
    await open(page, en, {}, true);
    await byId(page, ids.text).fill('The tax letter');
    await decisionButton(page, 'park').click();
    await expect(page.locator('html')).toHaveAttribute('data-app-guided-step', '1');
    await byId(page, ids.submit).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('html')).toHaveAttribute('data-app-guided-step', '2');
    await expect(page.locator('.waiting-section')).toBeVisible();
    // Polled because the focus may move after the step has opened. Besides lying inside the list,
    // the focused element must have client rects; an element that is not rendered has none, so
    // focus on something hidden does not pass.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const active = document.activeElement;
          return Boolean(active?.closest('.waiting-section')) && (active?.getClientRects().length ?? 0) > 0;
        }),
      )
      .toBe(true);
  });

  test('in host mode back from the waiting list after a save reaches a step where the way can be chosen again', async ({
    page,
  }) => {
    await open(page, en, {}, true);
    const root = page.locator('html');
    await byId(page, ids.text).fill('The meeting');
    await decisionButton(page, 'park').click();
    await byId(page, ids.submit).click();
    await expect(root).toHaveAttribute('data-app-guided-step', '2');

    // True is expected as the sign that the page used the back press itself, here to go from step
    // 2 to step 1.
    expect(await pressSystemBack(page)).toBe(true);
    await expect(root).toHaveAttribute('data-app-guided-step', '1');
    // Save cleared the decision: its buttons are there to choose again, the field groups wait for it.
    for (const value of ['action', 'park'] as const) {
      await expect(decisionButton(page, value)).toBeVisible();
      await expect(decisionButton(page, value)).toHaveAttribute('aria-pressed', 'false');
    }
    await expect(byId(page, ids.parkFields)).toBeHidden();
    // The save also cleared the decision. Without the buttons above, step 1 would offer only a
    // disabled button and no fields, leaving the user stuck.
    await expect(byId(page, ids.submit)).toBeDisabled();
    await decisionButton(page, 'action').click();
    await expect(byId(page, ids.action)).toBeVisible();
    await expect(byId(page, ids.submit)).toBeEnabled();
    await expect(byId(page, ids.submit)).toHaveText('Save the plan');
    // Choosing again at step 1 changes the fields but keeps the step; it does not advance the flow
    // as the first choice at step 0 did.
    await expect(root).toHaveAttribute('data-app-guided-step', '1');

    expect(await pressSystemBack(page)).toBe(true);
    await expect(root).toHaveAttribute('data-app-guided-step', '0');
    await expect(byId(page, ids.text)).toBeVisible();
  });

  test('a second start of the behaviour wires nothing twice', async ({ page }) => {
    await open(page, en);
    // Runs the page's behaviour a second time in the same document. With handlers attached twice,
    // one click could store two entries or emit "complete" twice, so the cards, the storage and
    // the events are each checked below.
    await loadModuleAgain(page, 'not-now');
    await byId(page, ids.text).fill('The meeting');
    await decisionButton(page, 'park').click();
    await byId(page, ids.submit).click();
    await expect(cards(page)).toHaveCount(1);
    expect(await storedList(page)).toHaveLength(1);
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });
});
