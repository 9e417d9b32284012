/*
 * Leaves something out of a tool's step, presses Next and checks that the flow stays where it is
 * and moves focus to what is missing. Two kinds of refusal are covered: a required field gets an
 * error paragraph, while a tool's own guard moves focus and shows no message. One further test
 * sends the form with its own button, to show that the same field check applies there. Selectors
 * are built from the tools' id modules, where some entries are element ids and others attribute
 * names, hence the "#" and the square brackets.
 */
import { fairIds } from '../../src/tools/fairer-voice/ids';
import { nameIds } from '../../src/tools/name-it/ids';
import { unhookIds } from '../../src/tools/thought-unhook/ids';
import { expect, test } from '../fixtures';
import { dock, expectStep, focusedAttribute, focusedId, openFlow, pressNext } from './flow-helpers';

/**
 * Serves both kinds of test: required fields expect one such paragraph, guards expect none.
 */
const fieldError = '[data-app-field-error]';

test.describe('Next and the required fields', () => {
  // The same tool is opened in two languages; only the message differs, and it also keeps the test
  // titles distinct.
  for (const [route, message] of [
    ['/tools/fairer-voice/', 'Please complete this field.'],
    ['/tr/araclar/daha-adil-ses/', 'Bu alanı doldur.'],
  ] as const) {
    test(`an empty required field gets "${message}" in a box, focus and the centre of the screen; typing hides it`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 640 });
      await openFlow(page, route);
      // Starting from the top gives the scroll check below a known starting position.
      await page.evaluate(() => window.scrollTo(0, 0));
      await pressNext(page);
      await expectStep(page, 1, 3);
      const harsh = page.locator(`#${fairIds.harsh}`);
      const error = page.locator(`.field:has(#${fairIds.harsh}) > ${fieldError}`);
      await expect(error).toBeVisible();
      await expect(error).toHaveText(message);
      await expect(error).toHaveAttribute('role', 'alert');
      await expect(error).toHaveClass('app-field-error');
      const errorId = await error.getAttribute('id');
      // The last seven characters of the id are not fixed, so the test reads the id from the page
      // and reuses it for the `aria-describedby` checks.
      expect(errorId).toMatch(/^app-field-error-[0-9a-z]{7}$/);
      await expect(harsh).toBeFocused();
      await expect(harsh).toHaveAttribute('aria-invalid', 'true');
      await expect(harsh).toHaveAttribute('aria-describedby', errorId!);
      // The field is scrolled to the vertical centre of the viewport.
      await expect
        .poll(() =>
          page.evaluate((id) => {
            // The viewport is 640 high, so its centre is at 320: a field from 300 to 338 has its
            // middle at 319 and passes. A page at scroll position 0 passes as well, since a field
            // near the top cannot be moved further down. Polling allows for a scroll that takes
            // time.
            const box = document.getElementById(id)!.getBoundingClientRect();
            return Math.abs((box.top + box.bottom) / 2 - innerHeight / 2) < 2 || scrollY === 0;
          }, fairIds.harsh),
        )
        .toBe(true);
      // The box is drawn in an error tone, and so is the field's border.
      const tone = await error.evaluate((element) => getComputedStyle(element).borderTopStyle);
      expect(tone).toBe('solid');
      const border = await harsh.evaluate((element) => getComputedStyle(element).borderTopColor);
      const errorColour = await error.evaluate((element) => getComputedStyle(element).color);
      // Comparing two computed colours ties the border to the error text without fixing a
      // particular colour here.
      expect(border).toBe(errorColour);

      await harsh.pressSequentially('I');
      await expect(error).toBeHidden();
      // The pattern matches any value, so the attribute has to be gone, not merely changed.
      await expect(harsh).not.toHaveAttribute('aria-invalid', /.*/);
      // The error is hidden but not removed, and the field keeps its reference to it.
      await expect(harsh).toHaveAttribute('aria-describedby', errorId!);
      await pressNext(page);
      await expectStep(page, 2, 3);
    });
  }

  test('a required field holding only blanks counts as empty', async ({ page }) => {
    await openFlow(page, '/tools/fairer-voice/');
    // The browser's own required check would accept three blanks, so the flow has to trim the
    // value itself.
    await page.locator(`#${fairIds.harsh}`).fill('   ');
    await pressNext(page);
    await expectStep(page, 1, 3);
    await expect(page.locator(fieldError)).toBeVisible();
  });

  test('a second failure reuses the same error paragraph', async ({ page }) => {
    await openFlow(page, '/tools/fairer-voice/');
    await pressNext(page);
    // Typing hides the first error and emptying the field makes the second press fail again. A
    // newly created paragraph would raise the count to 2.
    await page.locator(`#${fairIds.harsh}`).fill('x');
    await page.locator(`#${fairIds.harsh}`).fill('');
    await pressNext(page);
    await expect(page.locator(fieldError)).toHaveCount(1);
    await expect(page.locator(fieldError)).toBeVisible();
  });

  test('the validation gate stops a submission with an empty visible field before the tool sees it', async ({
    page,
  }) => {
    // The clock is installed before the page opens so that the page's timers run under the test's
    // control and the delay can be passed without real waiting.
    await page.clock.install();
    await openFlow(page, '/tools/fairer-voice/');
    await page.locator(`#${fairIds.harsh}`).fill('I ruin everything');
    await pressNext(page);
    await page.locator(`#${fairIds.submit}`).click();
    // Past the submit trigger's delay.
    await page.clock.runFor(150);
    await expectStep(page, 2, 3);
    await expect(page.locator(`#${fairIds.response}`)).toBeFocused();
    await expect(page.locator(`.field:has(#${fairIds.response}) > ${fieldError}`)).toHaveText(
      'Please complete this field.',
    );
    // The tool's own handler never ran: its missing-text message stays away, the result hidden.
    await expect(page.locator(`#${fairIds.status}`)).toHaveText('');
    await expect(page.locator(`#${fairIds.result}`)).toBeHidden();
  });

  test('the forms of the tool body have the browser validation and autocompletion off', async ({ page }) => {
    await openFlow(page, '/tools/fairer-voice/');
    const form = page.locator(`#${fairIds.form}`);
    // With browser validation on, an empty required field would stop the submission before any
    // submit event, and the flow could not show its own message.
    expect(await form.evaluate((element: HTMLFormElement) => element.noValidate)).toBe(true);
    await expect(form).toHaveAttribute('autocomplete', 'off');
    await expect(page.locator(`#${fairIds.harsh}`)).toHaveAttribute('autocomplete', 'off');
  });
});

test.describe('guards on Next', () => {
  test('Thought unhook: an empty thought keeps step 1 and focuses it, without a message', async ({ page }) => {
    await openFlow(page, '/tools/thought-unhook/');
    await page.locator(`#${unhookIds.thought}`).fill('   ');
    await pressNext(page);
    await expectStep(page, 1, 3);
    await expect(page.locator(`#${unhookIds.thought}`)).toBeFocused();
    // Unlike the required fields above, a refusal by this guard leaves no error paragraph behind.
    await expect(page.locator(fieldError)).toHaveCount(0);
  });

  test('Thought unhook: step 2 needs a pressed reframing and focuses the first one', async ({ page }) => {
    await openFlow(page, '/tools/thought-unhook/');
    // Markup characters are ordinary text here: the thought is not blank, so step 2 opens.
    await page.locator(`#${unhookIds.thought}`).fill('<img src=x onerror=alert(1)>');
    await pressNext(page);
    await expectStep(page, 2, 3);
    await pressNext(page);
    await expectStep(page, 2, 3);
    await expect(page.locator(`[${unhookIds.transform}]`).first()).toBeFocused();
    await expect(page.locator(fieldError)).toHaveCount(0);
  });

  test('Name it: no chip focuses the first emotion chip; Other without a word focuses the word', async ({ page }) => {
    await openFlow(page, '/tools/name-it/');
    await pressNext(page);
    await expectStep(page, 1, 3);
    // The focused element is identified by its attribute value, which must equal that of the first
    // chip in document order.
    expect(await focusedAttribute(page, nameIds.emotion)).toBe(
      await page.locator(`[${nameIds.emotion}]`).first().getAttribute(nameIds.emotion),
    );

    await page.locator(`[${nameIds.custom}="true"]`).click();
    await page.locator(`#${nameIds.customInput}`).fill('  ');
    // Filling the word left focus in the input. Moving it back to the chip is what makes the check
    // below meaningful; without it, the check would pass even if Next moved nothing.
    await page.locator(`[${nameIds.custom}="true"]`).focus();
    await pressNext(page);
    await expectStep(page, 1, 3);
    expect(await focusedId(page)).toBe(nameIds.customInput);
    await expect(page.locator(fieldError)).toHaveCount(0);

    await page.locator(`#${nameIds.customInput}`).fill('trapped');
    await pressNext(page);
    await expectStep(page, 2, 3);
    await expect(page.locator(`[${nameIds.body}]`).first()).toBeFocused();
    // Next is not offered on this step, so it cannot be used to go on from here.
    await expect(dock(page).next).toBeHidden();
  });

  test('Name it: an ordinary chip passes without a custom word', async ({ page }) => {
    await openFlow(page, '/tools/name-it/');
    // The custom input stays untouched: a word is demanded only together with the custom chip.
    await page.locator(`[${nameIds.emotion}]`).first().click();
    await pressNext(page);
    await expectStep(page, 2, 3);
  });
});
