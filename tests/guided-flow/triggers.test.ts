/*
 * Checks what moves a guided flow other than the dock: a tool's own submit, clear and choice
 * controls, typing, and the system back press. Two helpers bring a page to a known step, and the
 * tests then act on the tool and read the step with expectStep. Tests in which the step must stay
 * put run on a fake clock, because an unchanged step proves nothing until the delayed trigger has
 * had its turn. The back tests also cover the order of precedence: an open dialog or sheet takes
 * the press before the flow does.
 */
import type { Page } from '@playwright/test';
import { fairIds } from '../../src/tools/fairer-voice/ids';
import { nameIds } from '../../src/tools/name-it/ids';
import { voiceIds } from '../../src/tools/silly-voice/ids';
import { unhookIds } from '../../src/tools/thought-unhook/ids';
import { expect, test } from '../fixtures';
import { pressSystemBack } from '../host/simulator';
import { backUiReports } from '../host-shell/shell-helpers';
import { displayedOf, dock, expectStep, openFlow, pressNext } from './flow-helpers';

/**
 * Picks the second emotion and presses Next. No body choice is made, so each caller decides
 * whether the submit that follows will have a result.
 */
async function nameItAtStep2(page: Page): Promise<void> {
  await openFlow(page, '/tools/name-it/');
  await page.locator(`[${nameIds.emotion}]`).nth(1).click();
  await pressNext(page);
  await expectStep(page, 2, 3);
}

/**
 * Goes from step 1 to 2 by Next and from 2 to 3 by the tool's submit. Step 2 is not asserted,
 * since fill waits until the response field is visible and so waits for the step as well.
 */
async function fairerVoiceAtStep3(page: Page): Promise<void> {
  await openFlow(page, '/tools/fairer-voice/');
  await page.locator(`#${fairIds.harsh}`).fill('I ruin everything');
  await pressNext(page);
  await page.locator(`#${fairIds.response}`).fill('I made one mistake');
  await page.locator(`#${fairIds.submit}`).click();
  await expectStep(page, 3, 3);
}

test.describe('triggers', () => {
  test('Name it: Name what is here with a result goes to step 3; Clear goes back to step 1', async ({ page }) => {
    await nameItAtStep2(page);
    // The body choice is what gives the submit a result. The next test leaves it out, and the step
    // stays at 2.
    await page.locator(`[${nameIds.body}]`).first().click();
    await page.locator(`#${nameIds.submit}`).click();
    await expectStep(page, 3, 3);
    expect(await displayedOf(page, [`#${nameIds.result}`, '[data-completion-check]'])).toHaveLength(2);
    // Going to step 3 also takes the controls of step 2 off the page, so the result does not stand
    // below the form.
    expect(await displayedOf(page, [`[${nameIds.body}]`, `#${nameIds.submit}`])).toEqual([]);
    await expect(dock(page).next).toBeHidden();
  });

  test('Name it: Name what is here without a result leaves the step', async ({ page }) => {
    // The clock is installed before the page opens, so timers set by the page's scripts are fake
    // from the start and runFor can fire them without real waiting.
    await page.clock.install();
    await nameItAtStep2(page);
    await page.locator(`#${nameIds.submit}`).click();
    // Past the trigger's delay: its condition has been read.
    await page.clock.runFor(200);
    await expectStep(page, 2, 3);
    // The tool's status text shows that the press was handled. Without this check, a click that
    // did nothing at all would also leave the flow on step 2.
    await expect(page.locator(`#${nameIds.status}`)).not.toHaveText('');
  });

  test('Name it: Clear goes back to step 1 from step 2', async ({ page }) => {
    await nameItAtStep2(page);
    await page.locator(`#${nameIds.clear}`).click();
    await expectStep(page, 1, 3);
    // Step 1 is restored in full: the mark that compacts the head goes away together with the step
    // number.
    await expect(page.locator('html')).not.toHaveClass(/app-guided-progressed/);
  });

  test('Name it: back from the result step keeps the completion check out of step 2', async ({ page }) => {
    await nameItAtStep2(page);
    await page.locator(`[${nameIds.body}]`).first().click();
    await page.locator(`#${nameIds.submit}`).click();
    await expectStep(page, 3, 3);
    await expect(page.locator('[data-completion-check]')).toBeVisible();
    // True means that the page took the back press itself, here by going from step 3 to step 2.
    expect(await pressSystemBack(page)).toBe(true);
    await expectStep(page, 2, 3);
    // The exercise is still complete at this point, but the check belongs to the result step, so
    // completion alone must not display it on step 2.
    await expect(page.locator('[data-completion-check]')).toBeHidden();
  });

  test('Fairer voice: a comparison goes to step 3, Clear back to step 1', async ({ page }) => {
    await fairerVoiceAtStep3(page);
    await expect(page.locator(`#${fairIds.result}`)).toBeVisible();
    await expect(page.locator(`#${fairIds.form}`)).toBeHidden();
    // Step 3 shows no Clear, so the tool's Clear is pressed from step 2.
    await dock(page).prev.click();
    await expectStep(page, 2, 3);
    await page.locator(`#${fairIds.clear}`).click();
    await expectStep(page, 1, 3);
  });

  test('Fairer voice: a submission the tool refuses (blank response) leaves the step', async ({ page }) => {
    // As in the other tests where the step has to stay, the fake clock must be in place before the
    // page sets its first timer.
    await page.clock.install();
    await openFlow(page, '/tools/fairer-voice/');
    await page.locator(`#${fairIds.harsh}`).fill('I ruin everything');
    await pressNext(page);
    // With the required mark gone the gate lets the blank text through and the tool refuses it.
    await page.locator(`#${fairIds.response}`).evaluate((element: HTMLTextAreaElement) => {
      element.required = false;
      // Three spaces are a value but hold no text. Setting it from script fires no input event, so
      // listeners for typing do not run.
      element.value = '   ';
    });
    await page.locator(`#${fairIds.submit}`).click();
    await page.clock.runFor(200);
    await expectStep(page, 2, 3);
    await expect(page.locator(`#${fairIds.result}`)).toBeHidden();
    // The refusal leaves a message, which tells a handled submission apart from one that never
    // reached the tool.
    await expect(page.locator(`#${fairIds.status}`)).not.toHaveText('');
  });

  test('Thought unhook: Reset of the rehearsal leaves the flow on step 3', async ({ page }) => {
    await page.clock.install();
    await openFlow(page, '/tools/thought-unhook/');
    await page.locator(`#${unhookIds.thought}`).fill('I always get it wrong');
    await pressNext(page);
    await page.locator(`[${unhookIds.transform}]`).first().click();
    await pressNext(page);
    await page.locator(`#${unhookIds.start}`).click();
    // Other tests show a clear button leading back to step 1. This reset concerns the rehearsal
    // alone, so the flow must not treat it in the same way.
    await page.locator(`#${unhookIds.reset}`).click();
    // Fires the timers due within 150 ms, so a delayed step change would have happened before the
    // step is read.
    await page.clock.runFor(150);
    await expectStep(page, 3, 3);
  });
});

test.describe('system back', () => {
  test('back walks 3 -> 2 -> 1, then the coordinator answers false; the host hears web-ui', async ({ page }) => {
    await fairerVoiceAtStep3(page);
    // The reports run in order: false at step 1, then true once there is a step to go back to.
    // Moving on from step 2 to step 3 adds no second true, so a report marks a change and not a
    // step.
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true]);
    expect(await pressSystemBack(page)).toBe(true);
    await expectStep(page, 2, 3);
    expect(await pressSystemBack(page)).toBe(true);
    await expectStep(page, 1, 3);
    // Step 2 still had a step behind it and added nothing. Reaching step 1 adds the closing false.
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true, false]);
    const handled = await page.evaluate(() =>
      (window as unknown as { __QUILLMERE_HANDLE_BACK__: () => boolean }).__QUILLMERE_HANDLE_BACK__(),
    );
    // At step 1 the flow has nowhere to go back to, so it leaves the press unused and the step as
    // it was.
    expect(handled).toBe(false);
    await expectStep(page, 1, 3);
  });

  test('back while the confirm dialog is open cancels it and keeps the step', async ({ page }) => {
    await fairerVoiceAtStep3(page);
    // The call is deliberately not awaited: its promise stays open until the dialog is answered,
    // and awaiting it here would block the back press that answers it.
    const answer = page.evaluate(() =>
      (window as unknown as { QuillmereConfirm: { ask(q: string): Promise<boolean> } }).QuillmereConfirm.ask(
        'Start over?',
      ),
    );
    await expect(page.locator('html')).toHaveClass(/app-confirm-open/);
    expect(await pressSystemBack(page)).toBe(true);
    // Back counts as a cancel, so the question resolves to false and its caller is not left
    // waiting.
    expect(await answer).toBe(false);
    await expect(page.locator('html')).not.toHaveClass(/app-confirm-open/);
    await expectStep(page, 3, 3);
  });

  test('back while the app sheet is open closes it and keeps the step', async ({ page }) => {
    await fairerVoiceAtStep3(page);
    await page.locator('.app-header [data-app-sheet-open]').click();
    await expect(page.locator('html')).toHaveClass(/app-sheet-open/);
    expect(await pressSystemBack(page)).toBe(true);
    await expect(page.locator('html')).not.toHaveClass(/app-sheet-open/);
    // One press closes one layer. If the flow had also used it, the step would now be 2.
    await expectStep(page, 3, 3);
  });
});

test.describe('triggers of the form tools', () => {
  test('Alternative path: Next checks the required fields, the comparison goes to step 4, Clear on step 3 back to step 1', async ({
    page,
  }) => {
    await openFlow(page, '/tools/alternative-path/');
    await page.locator('#path-situation').fill('They notice my mistake');
    await pressNext(page);
    await expectStep(page, 2, 4);
    // Both required fields of step 2 are still empty, so this press must leave the step at 2 and
    // show the field error.
    await pressNext(page);
    await expectStep(page, 2, 4);
    await expect(page.locator('.path-fields [data-app-field-error]').first()).toHaveText('Please complete this field.');
    await page.locator('#path-first').fill('They frown');
    await page.locator('#path-end').fill('I lose the job');
    await pressNext(page);
    await expectStep(page, 3, 4);
    // The last move comes from the tool's submit, not from Next, and takes step 3 to step 4.
    await page.locator('#path-submit').click();
    await expectStep(page, 4, 4);
    await expect(page.locator('#path-map')).toBeVisible();
    // Clear sits in the form's action row, which only step 3 displays.
    await dock(page).prev.click();
    await expectStep(page, 3, 4);
    await page.locator('#path-reset').click();
    await expectStep(page, 1, 4);
  });

  test('Next small step: the plan goes to step 3, its Reset back to step 1', async ({ page }) => {
    await openFlow(page, '/tools/next-small-step/');
    await page.locator('#step-task').fill('Write the report');
    await page.locator('#step-action').fill('Open the file');
    await pressNext(page);
    await expectStep(page, 2, 3);
    await page.locator('#step-submit').click();
    await expectStep(page, 3, 3);
    // Unlike the clear buttons above, this reset is displayed on the last step, so no Prev is
    // needed before it.
    await page.locator('#step-reset').click();
    await expectStep(page, 1, 3);
  });

  test('Voice lab: with a device voice the first letter of the thought goes to step 3, and the rest of it lands in the field', async ({
    page,
  }) => {
    // A voice is supplied by the test, so the device choice does not depend on the voices
    // installed on the machine.
    await openFlow(page, '/tools/silly-voice/', {
      voices: [{ name: 'Ada', voiceURI: 'ada', lang: 'en-US', localService: true }],
    });
    // Choosing a source moves the flow by itself, and so step 1 of this tool offers no Next.
    await page.locator('[data-source-choice="device"]').click();
    await expectStep(page, 2, 3);
    const thought = page.locator(`#${voiceIds.thought}`);
    await thought.focus();
    // Keys go to whatever has the focus, one after another. The first one changes the step, so if
    // that change moved the focus, the remaining letters would miss the field. A fill would set
    // the text at once and not show this.
    await page.keyboard.type('I always get it wrong');
    await expectStep(page, 3, 3);
    await expect(thought).toHaveValue('I always get it wrong');
    await expect(thought).toBeFocused();
    expect(await displayedOf(page, [`#${voiceIds.textPanel}`, `#${voiceIds.effectPanel}`])).toHaveLength(2);
    // Back on step 2, the next key goes on to step 3 again, and again nothing typed is lost.
    await dock(page).prev.click();
    await expectStep(page, 2, 3);
    // Prev was clicked, so the focus left the field. It returns with the caret behind the old
    // text, and the new keys are appended.
    await thought.focus();
    await page.keyboard.type(', again');
    await expectStep(page, 3, 3);
    await expect(thought).toHaveValue('I always get it wrong, again');
  });
});
