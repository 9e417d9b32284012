/*
 * Drives the Fairer voice page in a browser and checks what a visitor gets after comparing two
 * sentences, using starters, copying and clearing. The tests load a route through `open`, which
 * installs the event recorder before navigation; most then act through `compare` and read the
 * result, the status line and the recorded events. Event lists are compared whole, so a doubled
 * event fails a test just as a missing one does. Blank input, a refused clipboard, markup and a
 * second load of the module have tests of their own.
 */
import type { Page } from '@playwright/test';
import { routeOf } from '../../src/shell/routes';
import { fairIds as ids } from '../../src/tools/fairer-voice/ids';
import { fairerVoiceTexts } from '../../src/tools/fairer-voice/texts';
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

const en = routeOf('fairer-voice', 'en');
const tr = routeOf('fairer-voice', 'tr');
const starters = fairerVoiceTexts.en.starters;

const byId = (page: Page, id: string) => page.locator(`#${id}`);
/**
 * The attribute value is the starter text itself, set between double quotes in the selector, so a
 * starter that contains a double quote would break this lookup.
 */
const starter = (page: Page, text: string) => page.locator(`[${ids.starter}="${text}"]`);

/**
 * The recorder has to be registered before `goto`, because init scripts run only on later
 * navigations. In the other order the log would not exist, `exerciseEvents` would fall back to an
 * empty list, and tests that expect no event would pass without proving it.
 */
async function open(page: Page, route: string): Promise<void> {
  await recordExerciseEvents(page);
  await page.goto(route);
}

/**
 * Returns right after the click without waiting for an outcome, so callers need retrying
 * assertions first. `fill` replaces the harsh sentence and the response, but an empty `context`
 * leaves that field as it was, so a second call on one page keeps the earlier context.
 */
async function compare(page: Page, harsh: string, response: string, context = ''): Promise<void> {
  await byId(page, ids.harsh).fill(harsh);
  if (context) await byId(page, ids.context).fill(context);
  await byId(page, ids.response).fill(response);
  await byId(page, ids.submit).click();
}

test.describe('Fairer voice', () => {
  test('a comparison shows both sentences side by side and sends a completion', async ({ page }) => {
    const problems = watchProblems(page);
    await open(page, en);
    await compare(
      page,
      '  You ruined everything. ',
      '\n One mistake is not everything.\nI can fix the next part.  ',
      'The report was late.',
    );

    await expect(byId(page, ids.result)).toBeVisible();
    await expect(byId(page, ids.old)).toHaveText('You ruined everything.');
    // `toHaveText` normalizes white space, so the raw `textContent` is read to show that the outer
    // spaces and line feeds are gone while the inner line feed survives.
    const shown = await byId(page, ids.fresh).evaluate((element) => element.textContent);
    expect(shown).toBe('One mistake is not everything.\nI can fix the next part.');
    await expect(byId(page, ids.result)).not.toContainText('The report was late.');
    await expect(byId(page, ids.status)).toHaveText('');
    await expect(byId(page, ids.result)).toBeInViewport();
    // The submit must stay on the route. A reload would also start a new log, since the init
    // script runs on each load, and the completion expected next would be lost.
    expect(page.url()).toContain(en);
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await expectCompletionShown(page, true);
    expect(problems.errors).toEqual([]);
  });

  // Spaces satisfy the browser's own check for required fields, so these inputs reach the tool's
  // refusal. Each row keeps the other field valid, which ties the refusal to a single blank field.
  const blanks = [
    { name: 'a harsh sentence of spaces', harsh: '   ', response: 'A fair answer.' },
    { name: 'a response of spaces and line breaks', harsh: 'You failed.', response: ' \n  ' },
  ];
  for (const blank of blanks) {
    test(`${blank.name} is refused with "Write both sentences."`, async ({ page }) => {
      await open(page, en);
      await compare(page, blank.harsh, blank.response);
      await expect(byId(page, ids.status)).toHaveText('Write both sentences.');
      await expect(byId(page, ids.result)).toBeHidden();
      expect(await exerciseEvents(page)).toEqual([]);
      await expectCompletionShown(page, false);
    });
  }

  test('empty required fields are stopped by the browser check before the tool sees them', async ({ page }) => {
    await open(page, en);
    // The `invalid` event does not bubble, so the listener sits on the field itself and leaves the
    // field's id on `window` for the poll below.
    await byId(page, ids.harsh).evaluate((field) =>
      field.addEventListener('invalid', () => Object.assign(window, { __invalidField: field.id })),
    );
    await byId(page, ids.submit).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __invalidField?: string }).__invalidField))
      .toBe(ids.harsh);
    // An empty status line shows that the tool's own refusal text was not used: the browser
    // stopped the submit first.
    await expect(byId(page, ids.status)).toHaveText('');
    await expect(byId(page, ids.result)).toBeHidden();
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('a refusal after a comparison leaves the result as it was', async ({ page }) => {
    await open(page, en);
    await compare(page, 'You are lazy.', 'You were tired.');
    // The second comparison is refused for its blank response. The first response must stay
    // visible, and the log must still hold one completion only.
    await compare(page, 'You are lazy.', '   ');
    await expect(byId(page, ids.status)).toHaveText('Write both sentences.');
    await expect(byId(page, ids.fresh)).toHaveText('You were tired.');
    await expect(byId(page, ids.result)).toBeVisible();
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });

  test('starters fill an empty response, then append after a line feed, caret at the end', async ({ page }) => {
    await open(page, en);
    await starter(page, starters[0]).click();
    await expect(byId(page, ids.response)).toHaveValue(starters[0]);
    await starter(page, starters[2]).click();
    const expected = `${starters[0]}\n${starters[2]}`;
    await expect(byId(page, ids.response)).toHaveValue(expected);
    await expect(byId(page, ids.response)).toBeFocused();
    // The value alone says nothing about the caret. Both selection ends must equal the text
    // length, which means nothing is selected and the caret stands after the last character.
    const caret = await byId(page, ids.response).evaluate((field: HTMLTextAreaElement) => [
      field.selectionStart,
      field.selectionEnd,
    ]);
    expect(caret).toEqual([expected.length, expected.length]);
    // Typing goes to whatever has the focus, with no click before it, so this proves focus and
    // caret position the way a visitor would meet them.
    await page.keyboard.type(' rest');
    await expect(byId(page, ids.response)).toHaveValue(`${expected} rest`);
  });

  test('a starter after a response of spaces follows the spaces directly', async ({ page }) => {
    await open(page, en);
    // Three spaces make the field non-empty but count as blank, so no line feed is put before the
    // starter.
    await byId(page, ids.response).fill('   ');
    await starter(page, starters[1]).click();
    await expect(byId(page, ids.response)).toHaveValue(`   ${starters[1]}`);
  });

  test('Copy writes the shown response to the clipboard and says "Copied."', async ({ page, context }) => {
    // Write access serves the page's Copy button; read access serves the test's own `readText`
    // below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, en);
    await compare(page, 'You always fail.', '  Sometimes I succeed.\nOften, even.  ');
    // The field now differs from the shown result, so copying from the field instead would put "A
    // later edit" on the clipboard.
    await byId(page, ids.response).fill('A later edit');
    await byId(page, ids.copy).click();
    await expect(byId(page, ids.status)).toHaveText('Copied.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Sometimes I succeed.\nOften, even.');
  });

  test('a refused clipboard write shows the response itself in the status line', async ({ page }) => {
    // Registered before `open` navigates, so the rejecting `writeText` is in place before any
    // script of the page runs.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await open(page, en);
    await compare(page, 'You always fail.', 'Sometimes I succeed.');
    await byId(page, ids.copy).click();
    await expect(byId(page, ids.status)).toHaveText('Sometimes I succeed.');
  });

  test('Clear empties the form, hides the result, sends a reset and hides the check', async ({ page }) => {
    await open(page, en);
    await compare(page, 'You ruined it.', 'You did what you could.', 'A hard day.');
    await expectCompletionShown(page, true);
    await byId(page, ids.clear).click();
    for (const id of [ids.harsh, ids.context, ids.response]) await expect(byId(page, id)).toHaveValue('');
    await expect(byId(page, ids.result)).toBeHidden();
    await expect(byId(page, ids.status)).toHaveText('');
    // Clear hides the result but leaves its text in place; `toHaveText` reads hidden elements too.
    await expect(byId(page, ids.fresh)).toHaveText('You did what you could.');
    expect(await exerciseEvents(page)).toEqual(['complete', 'reset']);
    await expectCompletionShown(page, false);
  });

  test('Clear also empties a refusal message', async ({ page }) => {
    await open(page, en);
    await compare(page, ' ', 'x');
    await expect(byId(page, ids.status)).toHaveText('Write both sentences.');
    await byId(page, ids.clear).click();
    await expect(byId(page, ids.status)).toHaveText('');
  });

  test('Turkish page refuses, compares and copies in Turkish', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, tr);
    await compare(page, 'Her şeyi mahvettin.', '   ');
    await expect(byId(page, ids.status)).toHaveText('İki cümleyi de yaz.');
    // The refused response of three spaces is still in the field, so the starter is joined to it
    // without a line feed.
    await starter(page, fairerVoiceTexts.tr.starters[3]).click();
    await expect(byId(page, ids.response)).toHaveValue(`   ${fairerVoiceTexts.tr.starters[3]}`);
    await byId(page, ids.submit).click();
    await expect(byId(page, ids.fresh)).toHaveText(fairerVoiceTexts.tr.starters[3]);
    await byId(page, ids.copy).click();
    await expect(byId(page, ids.status)).toHaveText('Kopyalandı.');
  });

  test('sentences made of markup appear literally and create no element', async ({ page }) => {
    const dialogs = watchDialogs(page);
    await open(page, en);
    await compare(page, hostileText, `${hostileText}<script>alert(2)</script>`);
    await expect(byId(page, ids.old)).toHaveText(hostileText);
    await expect(byId(page, ids.fresh)).toHaveText(`${hostileText}<script>alert(2)</script>`);
    // A script inserted through `innerHTML` would not run, so an empty dialog list alone would not
    // prove that the markup stayed text. The element count does.
    await expect(byId(page, ids.result).locator('img, script')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('a second start of the behaviour wires nothing twice', async ({ page }) => {
    await open(page, en);
    await loadModuleAgain(page, 'fairer-voice');
    // With listeners attached twice, one click would insert the starter two times and one submit
    // would log two completions.
    await starter(page, starters[0]).click();
    await expect(byId(page, ids.response)).toHaveValue(starters[0]);
    await compare(page, 'You failed.', 'You tried.');
    await expect(byId(page, ids.fresh)).toHaveText('You tried.');
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });
});
