/*
 * Tests the check that asks how someone feels after an exercise. Events sent to the page show or
 * hide it, a press on a feeling records the answer in attributes and draws a message, and a new
 * completion or a reset clears both. The small locator helpers at the top are shared by the tests,
 * which first wait for the module's start marker, then send an event, then press. Later groups
 * cover the danger link, damaged message lists, markup in messages, host mode, a second start and
 * accessibility.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { completionTexts, type Feeling, feelings } from '../../src/guided/completion-texts';
import { dangerHelpAnchor, dangerHelpTexts } from '../../src/shell/danger-help';
import { nextFrames, watchProblems, withStorage } from '../helpers';
import { openInHost } from '../host/simulator';
import { openCheckWithoutMessage, sendEvent } from './fixtures';

const general = completionTexts.general.en;
/**
 * These helpers build a locator anew from the page at each call, and a locator looks up its
 * element when it is used. They therefore stay valid after a navigation.
 */
const check = (page: Page) => page.locator('[data-completion-check]');
const message = (page: Page) => check(page).locator('[data-completion-message]');
const feelingButton = (page: Page, feeling: Feeling) => check(page).locator(`[data-feeling="${feeling}"]`);

/**
 * Waits for the module to name itself on the root. An event sent before its listeners exist would
 * be lost, and the check would stay hidden for the wrong reason.
 */
async function openUrgeWave(page: Page): Promise<void> {
  await page.goto('/tools/urge-wave/');
  await expect(page.locator('html')).toHaveAttribute('data-quillmere-started', /completion-check/);
}

/**
 * Reads the raw attributes in page order. null means that no answer was given yet, while 'false'
 * means that another feeling was chosen.
 */
async function pressedStates(page: Page): Promise<(string | null)[]> {
  return check(page)
    .locator('[data-feeling]')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-pressed')));
}

/**
 * The cleared state is the state before a first answer: the attributes are gone, not set to
 * 'false' or to an empty value.
 */
async function expectCleared(page: Page): Promise<void> {
  await expect(check(page)).not.toHaveAttribute('data-state', /.*/);
  await expect(message(page)).toHaveText('');
  expect(await pressedStates(page)).toEqual([null, null, null]);
}

test.describe('completion check', () => {
  test('is hidden at load and shown with its texts by a completion event', async ({ page }) => {
    // Watching starts before the page is opened, so errors during loading are collected too.
    const problems = watchProblems(page);
    await openUrgeWave(page);
    await expect(check(page)).toBeHidden();
    await sendEvent(page, 'exerciseComplete');
    await expect(check(page)).toBeVisible();
    await expect(page.getByRole('region', { name: general.heading })).toBeVisible();
    await expect(check(page).locator('.eyebrow')).toHaveText(general.eyebrow);
    // Given a list, toHaveText compares number, order and text, so an extra or misplaced button
    // fails as well.
    await expect(page.getByRole('group', { name: general.heading }).getByRole('button')).toHaveText(
      feelings.map((feeling) => general.answers[feeling]),
    );
    await expect(check(page).getByText(general.privacy)).toBeVisible();
    await expectCleared(page);
    expect(problems.errors).toEqual([]);
  });

  for (const feeling of feelings) {
    test(`pressing "${feeling}" marks it pressed, sets the state and draws from its own list`, async ({ page }) => {
      await openUrgeWave(page);
      await sendEvent(page, 'exerciseComplete');
      await feelingButton(page, feeling).click();
      await expect(check(page)).toHaveAttribute('data-state', feeling);
      // The expected list follows the order of feelings. For "stronger", the last of the three, it
      // is 'false', 'false', 'true'.
      expect(await pressedStates(page)).toEqual(feelings.map((each) => (each === feeling ? 'true' : 'false')));
      // The message is drawn at random, so the test can ask only that it belongs to the list of
      // the pressed feeling.
      expect(general.messages[feeling]).toContain(await message(page).textContent());
      await expect(message(page)).toHaveAttribute('aria-live', 'polite');
    });
  }

  test('pressing the same feeling again draws again from its list', async ({ page }) => {
    await openUrgeWave(page);
    await sendEvent(page, 'exerciseComplete');
    const drawn = new Set<string>();
    // With four equally likely messages, 24 draws all give the same one with a chance of (1/4)^23,
    // about 1.4e-14.
    for (let press = 0; press < 24; press += 1) {
      await feelingButton(page, 'same').click();
      const text = (await message(page).textContent()) ?? '';
      expect(general.messages.same).toContain(text);
      drawn.add(text);
    }
    // Four messages over 24 uniform draws: a single one every time is practically impossible.
    expect(drawn.size).toBeGreaterThan(1);
  });

  test('switching feelings moves the pressed mark and replaces the message', async ({ page }) => {
    await openUrgeWave(page);
    await sendEvent(page, 'exerciseComplete');
    await feelingButton(page, 'lighter').click();
    // Pressed without a new event in between: the answer can be changed within one round, and the
    // old mark has to go.
    await feelingButton(page, 'stronger').click();
    await expect(check(page)).toHaveAttribute('data-state', 'stronger');
    expect(await pressedStates(page)).toEqual(['false', 'false', 'true']);
    expect(general.messages.stronger).toContain(await message(page).textContent());
  });

  test('a stronger answer boxes the message in a warning tone and another answer returns it to plain text', async ({
    page,
  }) => {
    await openUrgeWave(page);
    await sendEvent(page, 'exerciseComplete');
    // Computed values are read, so the test holds whichever rule or variable sets the look. It is
    // called once for each answer.
    const look = () =>
      message(page).evaluate((element) => {
        const style = getComputedStyle(element);
        return { border: style.borderLeftWidth, padding: style.paddingLeft, background: style.backgroundColor };
      });
    await feelingButton(page, 'stronger').click();
    await expect(check(page)).toHaveAttribute('data-state', 'stronger');
    const boxed = await look();
    expect(parseFloat(boxed.border)).toBeGreaterThan(0);
    expect(parseFloat(boxed.padding)).toBeGreaterThan(0);
    // This is how a browser reports a transparent background, so the box must have a colour of its
    // own.
    expect(boxed.background).not.toBe('rgba(0, 0, 0, 0)');
    await feelingButton(page, 'lighter').click();
    await expect(check(page)).toHaveAttribute('data-state', 'lighter');
    // Nothing of the box may remain, not even its padding, or the plain message would stand
    // indented.
    expect(await look()).toEqual({ border: '0px', padding: '0px', background: 'rgba(0, 0, 0, 0)' });
  });

  test('only a stronger answer shows the link to the help for someone in danger, and a new round hides it', async ({
    page,
  }) => {
    await openUrgeWave(page);
    await sendEvent(page, 'exerciseComplete');
    const help = check(page).getByRole('link', { name: dangerHelpTexts.en.heading });
    await expect(help).toBeHidden();
    // "same" between two stronger answers shows the link going and coming back. The list ends on
    // "stronger", so the link is visible when the new round begins, and hiding it there means
    // something.
    for (const [feeling, shown] of [
      ['stronger', true],
      ['same', false],
      ['stronger', true],
    ] as const) {
      await feelingButton(page, feeling).click();
      if (shown) await expect(help).toBeVisible();
      else await expect(help).toBeHidden();
    }
    await sendEvent(page, 'exerciseComplete');
    await expect(help).toBeHidden();
  });

  // The two cases differ in mode and also in language, which covers both the plain and the /tr/
  // address of the About page.
  const helpCases = [
    { mode: 'browser', route: '/tools/urge-wave/', lang: 'en', about: '/about/' },
    { mode: 'host', route: '/tr/araclar/durtu-dalgasi/', lang: 'tr', about: '/tr/hakkinda/' },
  ] as const;
  for (const { mode, route, lang, about } of helpCases) {
    test(`${mode} mode: the help link under a stronger message opens the About page at the help block`, async ({
      page,
    }) => {
      if (mode === 'host') await openInHost(page, route);
      else await page.goto(route);
      await expect(page.locator('html')).toHaveAttribute('data-quillmere-started', /completion-check/);
      await sendEvent(page, 'exerciseComplete');
      // The event is dispatched directly because a normal click waits for a visible button, and at
      // this point of the flow the check is not displayed.
      await feelingButton(page, 'stronger').dispatchEvent('click');
      // In host mode the flow shows the check only in its last step; the link is read by its mark.
      const help = check(page).locator('[data-completion-help] a');
      await expect(help).toContainText(dangerHelpTexts[lang].heading);
      // The target holds the page of the same language and the anchor of the help block, so both
      // parts must be right.
      await expect(help).toHaveAttribute('href', `${about}#${dangerHelpAnchor}`);
      await help.dispatchEvent('click');
      await page.waitForURL(`**${about}#${dangerHelpAnchor}`);
      // The host class is read again on the new page, since following the link must not drop the
      // reader out of host mode.
      if (mode === 'host') await expect(page.locator('html')).toHaveClass(/quillmere-android-app/);
      // Reaching the address is not enough: the block has to be scrolled to.
      await expect(page.locator(`#${dangerHelpAnchor}`)).toBeInViewport();
      await expect(page.locator(`#${dangerHelpAnchor} h2`)).toHaveText(dangerHelpTexts[lang].heading);
    });
  }

  test('the Next small step variant has no danger link: its stronger answer is about the step size', async ({
    page,
  }) => {
    await page.goto('/tools/next-small-step/');
    // A count of zero means that the link is absent from the markup, and not just hidden until an
    // answer is given.
    await expect(page.locator('[data-completion-help]')).toHaveCount(0);
  });

  test('a reset event hides the check and clears the answer', async ({ page }) => {
    await openUrgeWave(page);
    await sendEvent(page, 'exerciseComplete');
    await feelingButton(page, 'same').click();
    await sendEvent(page, 'exerciseReset');
    await expect(check(page)).toBeHidden();
    // The answer is cleared along with the hiding, so it cannot reappear when the check is next
    // shown.
    await expectCleared(page);
  });

  test('a second completion event in a row clears the chosen answer and keeps the check shown', async ({ page }) => {
    await openUrgeWave(page);
    await sendEvent(page, 'exerciseComplete');
    await feelingButton(page, 'stronger').click();
    // No reset comes in between, so the completion event has to clear the old answer by itself.
    await sendEvent(page, 'exerciseComplete');
    await expect(check(page)).toBeVisible();
    await expectCleared(page);
  });

  test('a reset event while the check is hidden leaves it hidden with no answer', async ({ page }) => {
    // The order is unusual but allowed: a tool can be reset before anything was completed, and
    // this must not show the check or leave marks.
    await openUrgeWave(page);
    await sendEvent(page, 'exerciseReset');
    await expect(check(page)).toBeHidden();
    await expectCleared(page);
  });

  test('the Next small step variant asks its own question and draws its own messages in Turkish', async ({ page }) => {
    // The variant and the language are both picked here, so a fall back to the general or the
    // English texts would fail the comparisons below.
    const texts = completionTexts['next-small-step'].tr;
    await page.goto('/tr/araclar/kucuk-adim/');
    await expect(page.locator('html')).toHaveAttribute('data-quillmere-started', /completion-check/);
    await sendEvent(page, 'exerciseComplete');
    await expect(check(page).locator('#completion-title')).toHaveText(texts.heading);
    await expect(check(page).locator('.eyebrow')).toHaveText(texts.eyebrow);
    await expect(check(page).getByText(texts.privacy)).toBeVisible();
    // All answers are given on one page in one round, so the state and the message must be
    // replaced at each press.
    for (const feeling of feelings) {
      await expect(feelingButton(page, feeling)).toHaveText(texts.answers[feeling]);
      await feelingButton(page, feeling).click();
      await expect(check(page)).toHaveAttribute('data-state', feeling);
      expect(texts.messages[feeling]).toContain(await message(page).textContent());
    }
  });

  // The values fail at different points: the first two cannot be parsed, the third parses but has
  // nothing to draw from, and the fourth parses to something that is not an array.
  const brokenLists: [string, string][] = [
    ['broken JSON', '["A little'],
    ['markup instead of JSON', '<img src=x onerror=alert(1)>'],
    ['an empty list', '[]'],
    ['an object', '{"0":"x"}'],
  ];
  for (const [name, value] of brokenLists) {
    test(`a message list with ${name} falls back to the holder's own text`, async ({ page }) => {
      await openUrgeWave(page);
      await page.evaluate((listText) => {
        const holder = document.querySelector('[data-message-lighter]')!;
        // Written as text, so the tags are literal characters in the holder. They have to come out
        // in the message in the same form.
        holder.textContent = 'Holder text <b>kept as text</b>';
        holder.setAttribute('data-message-lighter', listText);
      }, value);
      // The holder was changed after the module had started, so the case relies on the list being
      // read later than at the start.
      await sendEvent(page, 'exerciseComplete');
      await feelingButton(page, 'lighter').click();
      await expect(message(page)).toHaveText('Holder text <b>kept as text</b>');
      // The text comparison would not by itself show how the tags were inserted; this confirms
      // that no b element was made from them.
      await expect(message(page).locator('b')).toHaveCount(0);
      await expect(check(page)).toHaveAttribute('data-state', 'lighter');
    });
  }

  // Without its attribute an element is no holder at all, so there is no holder text either.
  for (const [name, change] of [
    ['a removed holder', 'remove'],
    ['a holder without its attribute', 'strip'],
  ] as const) {
    test(`${name} gives an empty message but still records the answer`, async ({ page }) => {
      await openUrgeWave(page);
      await page.evaluate((how) => {
        // Either change leaves the selector without a match. In the second case the element and
        // its text are still on the page, but can no longer be found by the mark.
        const holder = document.querySelector('[data-message-same]')!;
        if (how === 'remove') holder.remove();
        else holder.removeAttribute('data-message-same');
      }, change);
      await sendEvent(page, 'exerciseComplete');
      await feelingButton(page, 'same').click();
      await expect(message(page)).toHaveText('');
      // The answer is recorded even with nothing to say, so the state does not depend on a message
      // being found.
      await expect(check(page)).toHaveAttribute('data-state', 'same');
    });
  }

  test('a message with markup is shown as plain text', async ({ page }) => {
    await openUrgeWave(page);
    // The list itself is valid JSON here, so the entry is drawn in the normal way and the test is
    // about how it is written to the page.
    await page.evaluate(() => {
      document
        .querySelector('[data-message-stronger]')!
        .setAttribute('data-message-stronger', JSON.stringify(['<img src=x onerror="window.__hit=1">']));
    });
    await sendEvent(page, 'exerciseComplete');
    await feelingButton(page, 'stronger').click();
    await expect(message(page)).toHaveText('<img src=x onerror="window.__hit=1">');
    await expect(message(page).locator('img')).toHaveCount(0);
    // Had the entry been parsed as markup, its broken image would have run the handler and set
    // this value. undefined shows that it did not run.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('behaves the same in host mode', async ({ page }) => {
    await openInHost(page, '/tools/urge-wave/');
    await expect(page.locator('html')).toHaveClass(/quillmere-android-app/);
    await expect(page.locator('html')).toHaveAttribute('data-quillmere-started', /completion-check/);
    await sendEvent(page, 'exerciseComplete');
    // The hidden attribute is read in place of visibility: in host mode the flow can keep the
    // check off the screen although the module has already revealed it.
    await expect(check(page)).not.toHaveAttribute('hidden', /.*/);
    await feelingButton(page, 'lighter').dispatchEvent('click');
    await expect(check(page)).toHaveAttribute('data-state', 'lighter');
    expect(general.messages.lighter).toContain(await message(page).textContent());
    await sendEvent(page, 'exerciseReset');
    // The module's own state goes back to hidden, again read from the attribute and not from what
    // is displayed.
    await expect(check(page)).toHaveAttribute('hidden', '');
    await expectCleared(page);
  });

  test('a second start of the module wires nothing twice', async ({ page }) => {
    await openUrgeWave(page);
    // The query makes this a different address to the browser, so the module is evaluated again
    // and not taken from those already loaded.
    await page.evaluate((url) => import(url), '/assets/js/exercise-checks.js?again');
    const started = await page.locator('html').getAttribute('data-quillmere-started');
    // The marker is a list of names separated by spaces. A second start that registered again
    // would put the name there twice.
    expect(started?.split(' ').filter((name) => name === 'completion-check')).toHaveLength(1);
    await sendEvent(page, 'exerciseComplete');
    // Counts the writes to the message during one press. A handler attached twice would draw and
    // write twice, which the final text alone could not reveal.
    const writes = await page.evaluate(async () => {
      const target = document.querySelector('[data-completion-message]')!;
      let count = 0;
      const observer = new MutationObserver((records) => (count += records.length));
      observer.observe(target, { childList: true, characterData: true, subtree: true });
      (document.querySelector('[data-feeling="lighter"]') as HTMLElement).click();
      // Observer callbacks run before the next timer, so after this wait the records have been
      // counted. Disconnecting straight after the click would drop them and give 0.
      await new Promise((resolve) => setTimeout(resolve, 0));
      observer.disconnect();
      return count;
    });
    expect(writes).toBe(1);
  });

  // Uses a page of its own with two feeling buttons and no message element. The presses must not
  // record an answer, which differs from an absent holder, where the answer is still recorded.
  test('a check without its message element ignores feeling presses', async ({ page }) => {
    await openCheckWithoutMessage(page);
    await sendEvent(page, 'exerciseComplete');
    await page.getByRole('button', { name: 'A little lighter' }).click();
    await page.getByRole('button', { name: 'Blank' }).click();
    // The checks below pass on an untouched page, so a late handler needs time to run before they
    // are read.
    await nextFrames(page);
    await expect(page.locator('[data-completion-check]')).not.toHaveAttribute('data-state', /.*/);
    expect(
      await page.locator('[data-feeling]').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-pressed'))),
    ).toEqual([null, null]);
  });

  for (const mode of ['light', 'dark'] as const) {
    test(`the answered check with a stronger message has no accessibility violation in ${mode} mode`, async ({
      page,
    }) => {
      // The mode is stored before the page opens, so the page starts in it and the colours are not
      // measured in the middle of a change.
      await withStorage(page, { 'quillmere-mode': mode });
      await openUrgeWave(page);
      await sendEvent(page, 'exerciseComplete');
      // The stronger answer adds the boxed message and the help link, so the scan covers the state
      // with the most parts and a tone of its own.
      await feelingButton(page, 'stronger').click();
      const results = await new AxeBuilder({ page })
        .include('[data-completion-check]')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      // Reduced to rule names, so a failure prints a short list and not the full report.
      expect(results.violations.map((violation) => violation.id)).toEqual([]);
    });
  }
});
