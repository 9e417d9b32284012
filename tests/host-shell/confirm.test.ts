/*
 * Exercises QuillmereConfirm, whose ask method shows the page's own dialog in host mode and the
 * browser's confirmation in browser mode. askInPage starts a question under a key and returns
 * while it is still open; the test then acts on the dialog and reads the outcome by that key from
 * confirmAnswers, where an unanswered question has no entry. Around this the tests check focus,
 * the inert page behind, the "confirm" reports to the host, and that the API is frozen and appears
 * only when the dialog's markup is complete.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { nextFrames } from '../helpers';
import { installHost, openInHost } from '../host/simulator';
import { askInPage, backUiReports, confirmAnswers, inertCount, inUseBeside } from './shell-helpers';

const layer = '[data-app-confirm-layer]';
const message = '[data-app-confirm-message]';
const cancelButton = '[data-app-confirm-layer] .app-confirm-cancel';
const okButton = '[data-app-confirm-layer] [data-app-confirm-ok]';
/**
 * Matches the class as a whole word, so a longer class name that merely contains it does not count
 * as open.
 */
const isOpen = /(^|\s)app-confirm-open(\s|$)/;

/** Records the browser's own dialogs and answers them as told. */
function watchDialogs(page: Page, accept = false): Array<{ type: string; message: string }> {
  // The array is returned at once and filled later, so a test must call this before the step that
  // may raise a dialog and read the array afterwards.
  const seen: Array<{ type: string; message: string }> = [];
  page.on('dialog', (dialog) => {
    seen.push({ type: dialog.type(), message: dialog.message() });
    // Once a dialog listener is registered, Playwright leaves the answer to it, and the page stays
    // blocked until accept or dismiss is called. The promise is not awaited because the event
    // emitter ignores what the listener returns.
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

/**
 * All three texts are checked together because a new question can reuse the same layer; a visible
 * layer alone does not tell which question is shown.
 */
async function expectShown(page: Page, question: string, ok: string, cancel: string): Promise<void> {
  await expect(page.locator(layer)).toBeVisible();
  await expect(page.locator('html')).toHaveClass(isOpen);
  await expect(page.locator(message)).toHaveText(question);
  await expect(page.locator(okButton)).toHaveText(ok);
  await expect(page.locator(cancelButton)).toHaveText(cancel);
}

async function expectHidden(page: Page): Promise<void> {
  await expect(page.locator(layer)).toBeHidden();
  await expect(page.locator('html')).not.toHaveClass(isOpen);
}

test.describe('confirm dialog', () => {
  for (const mode of ['host', 'browser'] as const) {
    test(`in ${mode} mode a blank or non-text question answers false and shows nothing`, async ({ page }) => {
      // Native dialogs would be accepted here, so one that slipped through would turn an answer
      // into true as well as show up in the list.
      const dialogs = watchDialogs(page, true);
      if (mode === 'host') await installHost(page);
      await page.goto('/about/');
      const answers = await page.evaluate(async () => {
        // The method is taken off its object and called alone, so this also requires ask to work
        // without a this value.
        const ask = (window as unknown as { QuillmereConfirm: { ask(q: unknown, o?: unknown): Promise<boolean> } })
          .QuillmereConfirm.ask;
        // The values are built inside the page because a symbol or an object with its own toString
        // method would not survive being passed in. The object and the list would both turn into
        // "Delete everything?" if converted to a string, so the false answers show that the type
        // itself is checked.
        const questions: Record<string, unknown> = {
          empty: '',
          blanks: '  \n\t  ',
          missing: undefined,
          none: null,
          object: { toString: () => 'Delete everything?' },
          list: ['Delete everything?'],
          symbol: Symbol('Delete everything?'),
        };
        const result: Record<string, unknown> = {};
        // The questions run one after another, so each must settle by itself; one left pending
        // would hold up the test until it times out.
        for (const [name, question] of Object.entries(questions))
          result[name] = await ask(question, { confirmText: 'Delete' });
        return result;
      });
      expect(Object.values(answers)).toEqual(Array(7).fill(false));
      await nextFrames(page);
      expect(dialogs).toEqual([]);
      await expectHidden(page);
      // Not even a false is reported, because a rejected question never counts as opened.
      expect(await backUiReports(page, 'confirm')).toEqual([]);
    });
  }

  test('a question made of markup is shown as plain text', async ({ page }) => {
    const dialogs = watchDialogs(page);
    await openInHost(page, '/about/');
    const question = '<img src=x onerror=alert(1)><b>Delete?</b>';
    await askInPage(page, 'markup', `  ${question}  `, {
      confirmText: '<i>Yes</i>',
      cancelText: '<script>alert(2)</script>',
    });
    await expectShown(page, question, '<i>Yes</i>', '<script>alert(2)</script>');
    // The text check and this count complement each other: parsed markup would leave only
    // "Delete?" as visible text and would create the elements counted here.
    expect(await page.locator(`${layer} img, ${layer} b, ${layer} i, ${layer} script`).count()).toBe(0);
    // The frames give a wrongly created image time to fail and run its onerror, which would show
    // up as an alert in dialogs.
    await nextFrames(page);
    expect(dialogs).toEqual([]);
  });

  test('a second question while the first is shown answers the first with false and shows the second', async ({
    page,
  }) => {
    await openInHost(page, '/about/');
    await askInPage(page, 'first', 'Delete this entry?', { confirmText: 'Delete', cancelText: 'Keep' });
    await expectShown(page, 'Delete this entry?', 'Delete', 'Keep');
    await askInPage(page, 'second', 'Start over?', { confirmText: 'Start over', cancelText: 'Not now' });
    // The second question has no entry yet, which shows that replacing the first settled only the
    // first.
    await expect.poll(() => confirmAnswers(page)).toEqual({ first: false });
    await expectShown(page, 'Start over?', 'Start over', 'Not now');
    await expect(page.locator(cancelButton)).toBeFocused();
    await page.locator(okButton).click();
    await expect.poll(() => confirmAnswers(page)).toEqual({ first: false, second: true });
    await expectHidden(page);
  });

  // The default button texts follow the language of the page, so each route brings its own
  // expected pair.
  const defaults: ReadonlyArray<[route: string, ok: string, cancel: string]> = [
    ['/about/', 'Continue', 'Cancel'],
    ['/tr/hakkinda/', 'Devam et', 'Vazgeç'],
  ];
  for (const [route, ok, cancel] of defaults) {
    test(`custom button texts do not carry over to the next question on ${route}`, async ({ page }) => {
      await openInHost(page, route);
      await askInPage(page, 'custom', 'Turn on the microphone?', { confirmText: 'Turn on', cancelText: 'Not now' });
      await expectShown(page, 'Turn on the microphone?', 'Turn on', 'Not now');
      await page.locator(cancelButton).click();
      await expect.poll(() => confirmAnswers(page)).toEqual({ custom: false });
      await askInPage(page, 'plain', 'Delete the picture?');
      await expectShown(page, 'Delete the picture?', ok, cancel);
      // A text of blanks and a number both count as not given, so the defaults stand. The "plain"
      // question is still open at this point and is simply replaced.
      await askInPage(page, 'blank', 'Delete the list?', { confirmText: '   ', cancelText: 12 });
      await expectShown(page, 'Delete the list?', ok, cancel);
    });
  }

  test('opening focuses the cancel button; Escape answers false and focus returns to the earlier element', async ({
    page,
  }) => {
    await openInHost(page, '/about/');
    // An element must have focus before the question is asked; otherwise there would be no earlier
    // element to return to.
    await page.locator('.skip-link').focus();
    await askInPage(page, 'escape', 'Delete everything?');
    await expect(page.locator(cancelButton)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect.poll(() => confirmAnswers(page)).toEqual({ escape: false });
    await expectHidden(page);
    await expect(page.locator('.skip-link')).toBeFocused();
  });

  test('while the dialog shows the page behind it is inert, and closing gives the page back', async ({ page }) => {
    await openInHost(page, '/tools/thought-record/');
    await page.locator('#situation').focus();
    await askInPage(page, 'inert', 'Delete every saved prediction?');
    await expect(page.locator(cancelButton)).toBeFocused();
    expect(await inUseBeside(page, layer)).toEqual([]);
    await page.locator(okButton).click();
    await expectHidden(page);
    // An inert element cannot take focus, so the dialog has to lift the inert state before it
    // sends focus back. In the other order the field would stay unfocused.
    await expect(page.locator('#situation')).toBeFocused();
    expect(await inertCount(page)).toBe(0);
  });

  test('OK answers true and focus returns to the element that had it', async ({ page }) => {
    await openInHost(page, '/about/');
    await page.locator('.skip-link').focus();
    await askInPage(page, 'ok', 'Delete everything?');
    await expect(page.locator(cancelButton)).toBeFocused();
    await page.locator(okButton).click();
    await expect.poll(() => confirmAnswers(page)).toEqual({ ok: true });
    await expectHidden(page);
    await expect(page.locator('.skip-link')).toBeFocused();
  });

  test('the backdrop answers false; focus is not sent to an element that left the page', async ({ page }) => {
    await openInHost(page, '/about/');
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'asker';
      button.textContent = 'Ask';
      document.querySelector('main')?.append(button);
      button.focus();
    });
    await askInPage(page, 'backdrop', 'Delete everything?');
    await expect(page.locator(cancelButton)).toBeFocused();
    // The button is removed only after the dialog has opened with it as the focused element, so
    // the element to return to is gone by the time of closing. The question must still be answered
    // and the layer hidden.
    await page.evaluate(() => document.getElementById('asker')?.remove());
    // The event goes straight to the backdrop, so it does not matter whether the card lies over
    // the point where a mouse would click.
    await page.locator('[data-app-confirm-layer] .app-confirm-backdrop').dispatchEvent('click');
    await expect.poll(() => confirmAnswers(page)).toEqual({ backdrop: false });
    await expectHidden(page);
    await nextFrames(page);
    expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('asker');
  });

  // Each row gives the starting element, the key, what is made unusable and the expected target.
  // Focus wraps between the usable buttons: Tab from ok goes to cancel, and Shift+Tab from cancel
  // goes to ok. From the backdrop, Tab enters at the first usable button and Shift+Tab at the
  // last. With ok disabled, Tab from cancel comes back to cancel itself.
  const tabCases: ReadonlyArray<
    [
      from: 'cancel' | 'ok' | 'backdrop',
      key: string,
      unusable: 'none' | 'ok disabled' | 'cancel hidden',
      to: 'cancel' | 'ok',
    ]
  > = [
    ['cancel', 'Tab', 'none', 'ok'],
    ['ok', 'Tab', 'none', 'cancel'],
    ['cancel', 'Shift+Tab', 'none', 'ok'],
    ['ok', 'Shift+Tab', 'none', 'cancel'],
    ['backdrop', 'Tab', 'none', 'cancel'],
    ['backdrop', 'Shift+Tab', 'none', 'ok'],
    ['cancel', 'Tab', 'ok disabled', 'cancel'],
    ['backdrop', 'Shift+Tab', 'ok disabled', 'cancel'],
    ['ok', 'Shift+Tab', 'cancel hidden', 'ok'],
  ];
  for (const [from, key, unusable, to] of tabCases) {
    test(`${key} from ${from} (${unusable}) moves focus to ${to}`, async ({ page }) => {
      await openInHost(page, '/about/');
      await askInPage(page, 'tab', 'Delete everything?');
      await expect(page.locator(cancelButton)).toBeFocused();
      // The button changes after the dialog has opened, so the set of usable buttons must be
      // worked out at the key press; a list kept from opening would still hold this one.
      if (unusable === 'ok disabled')
        await page.locator(okButton).evaluate((button: HTMLButtonElement) => (button.disabled = true));
      if (unusable === 'cancel hidden')
        await page.locator(cancelButton).evaluate((button) => ((button as HTMLElement).hidden = true));
      const start = { cancel: cancelButton, ok: okButton, backdrop: '[data-app-confirm-layer] .app-confirm-backdrop' }[
        from
      ];
      // The start is focused explicitly because opening left focus on cancel. The backdrop has to
      // accept focus too: if focus stayed on cancel, the plain Tab row from the backdrop would end
      // on ok instead of cancel.
      await page.locator(start).focus();
      await page.keyboard.press(key);
      await expect(page.locator(to === 'cancel' ? cancelButton : okButton)).toBeFocused();
      await expect(page.locator(layer)).toBeVisible();
    });
  }

  test('the host hears "confirm" true on opening and false on closing; cancel with nothing shown does nothing', async ({
    page,
  }) => {
    await openInHost(page, '/about/');
    await page.evaluate(() =>
      (window as unknown as { QuillmereConfirm: { cancel(): void } }).QuillmereConfirm.cancel(),
    );
    await nextFrames(page);
    // Unlike "web-ui", the "confirm" history starts empty: nothing is reported on load or for a
    // cancel without a question.
    expect(await backUiReports(page, 'confirm')).toEqual([]);
    await expectHidden(page);

    await askInPage(page, 'cancelled', 'Delete everything?');
    await expect.poll(() => backUiReports(page, 'confirm')).toEqual([true]);
    await page.evaluate(() =>
      (window as unknown as { QuillmereConfirm: { cancel(): void } }).QuillmereConfirm.cancel(),
    );
    await expect.poll(() => confirmAnswers(page)).toEqual({ cancelled: false });
    await expectHidden(page);
    // The dialog is already closed here, so this call must not add a second false to the history
    // or change the stored answer.
    await page.evaluate(() =>
      (window as unknown as { QuillmereConfirm: { cancel(): void } }).QuillmereConfirm.cancel(),
    );
    await nextFrames(page);
    expect(await backUiReports(page, 'confirm')).toEqual([true, false]);
  });

  test('a double tap answers only once', async ({ page }) => {
    await openInHost(page, '/about/');
    await askInPage(page, 'double', 'Delete everything?');
    await expect(page.locator(cancelButton)).toBeFocused();
    // All three clicks happen in one synchronous run inside the page, with no test step between
    // them. The first settles the question as true; the later OK and cancel clicks must change
    // neither the answer nor the reports.
    await page.evaluate(() => {
      const ok = document.querySelector<HTMLElement>('[data-app-confirm-layer] [data-app-confirm-ok]');
      const cancel = document.querySelector<HTMLElement>('[data-app-confirm-layer] .app-confirm-cancel');
      ok?.click();
      ok?.click();
      cancel?.click();
    });
    await expect.poll(() => confirmAnswers(page)).toEqual({ double: true });
    await nextFrames(page);
    expect(await backUiReports(page, 'confirm')).toEqual([true, false]);
  });

  test('QuillmereConfirm is frozen and cannot be replaced', async ({ page }) => {
    await openInHost(page, '/about/');
    const result = await page.evaluate(() => {
      const w = window as unknown as { QuillmereConfirm: Record<string, unknown> };
      const api = w.QuillmereConfirm;
      try {
        w.QuillmereConfirm = {};
      } catch {
        // a strict-mode write fails loudly; either way the API stays
      }
      // Freezing protects the members of the object, while the identity check covers the window
      // property that holds it; one does not imply the other. The sorted key list is exact, so
      // adding a member to the API means changing this test.
      return { frozen: Object.isFrozen(api), same: w.QuillmereConfirm === api, members: Object.keys(api).sort() };
    });
    expect(result).toEqual({ frozen: true, same: true, members: ['ask', 'cancel'] });
  });

  for (const [accept, answer] of [
    [true, true],
    [false, false],
  ] as const) {
    test(`in browser mode ask uses the browser's confirmation (${accept ? 'accepted' : 'dismissed'}) and ignores the option texts`, async ({
      page,
    }) => {
      // The listener must exist before the question, since the browser's confirmation blocks the
      // page until it is answered.
      const dialogs = watchDialogs(page, accept);
      await page.goto('/about/');
      await askInPage(page, 'browser', '  Delete all saved predictions?  ', {
        confirmText: 'Delete',
        cancelText: 'Keep',
      });
      await expect.poll(() => confirmAnswers(page)).toEqual({ browser: answer });
      // The exact comparison shows two things: the message arrives without its surrounding blanks,
      // and the browser was asked only once.
      expect(dialogs).toEqual([{ type: 'confirm', message: 'Delete all saved predictions?' }]);
      await expectHidden(page);
      // The custom texts must not leak into the unused dialog markup either. toHaveText reads
      // hidden elements too, so this works while the layer stays closed.
      await expect(page.locator(okButton)).toHaveText('Continue');
      await expect(page.locator(cancelButton)).toHaveText('Cancel');
    });
  }

  // The third column says whether the part is recognized by a class or by an attribute, which
  // decides how the mark is removed. The element itself stays in the page and just can no longer
  // be found by its selector.
  const incompleteMarkup: ReadonlyArray<[part: string, selector: string, change: 'class' | 'attribute', name: string]> =
    [
      ['the card', '.app-confirm-card', 'class', 'app-confirm-card'],
      ['the message', '[data-app-confirm-message]', 'attribute', 'data-app-confirm-message'],
      ['the visible cancel button', '.app-confirm-cancel', 'class', 'app-confirm-cancel'],
      ['the OK button', '[data-app-confirm-ok]', 'attribute', 'data-app-confirm-ok'],
    ];
  for (const [part, selector, change, name] of incompleteMarkup) {
    for (const mode of ['host', 'browser'] as const) {
      test(`QuillmereConfirm is not published in ${mode} mode when ${part} is missing`, async ({ page }) => {
        if (mode === 'host') await installHost(page);
        // Takes the mark off the part as soon as the parser adds it, before the confirm script runs.
        await page.addInitScript(
          ([sel, how, mark]) => {
            // Observer callbacks are microtasks, and the parser lets these run before it executes
            // a script. The observer watches the document itself because the root element may not
            // exist yet when an init script runs.
            new MutationObserver((records) => {
              for (const record of records) {
                for (const node of Array.from(record.addedNodes)) {
                  if (!(node instanceof Element)) continue;
                  // A record names only the top node of an added subtree, so the node and its
                  // descendants are both searched. querySelectorAll leaves out the node itself; it
                  // is put in front, and the filter drops it again if it does not match.
                  for (const part of [node, ...Array.from(node.querySelectorAll(sel))].filter((element) =>
                    element.matches(sel),
                  )) {
                    if (how === 'class') part.classList.remove(mark);
                    else part.removeAttribute(mark);
                  }
                }
              }
            }).observe(document, { childList: true, subtree: true });
          },
          [selector, change, name] as const,
        );
        await page.goto('/about/');
        // The layer must still be there, so that a missing API is due to the one removed part and
        // not to a page without the dialog. The zero count after it confirms that the mark was
        // really taken off.
        await expect(page.locator(layer)).toHaveCount(1);
        expect(await page.locator(selector).count()).toBe(0);
        // The in operator tells an absent property from one set to undefined, so the name must not
        // be defined at all.
        expect(await page.evaluate(() => 'QuillmereConfirm' in window)).toBe(false);
      });
    }
  }
});
