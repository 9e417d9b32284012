/*
 * Drives the guided flow through Playwright: pages are opened in host mode, moved on with the
 * dock's buttons, and compared by what is displayed, the root classes and the step counter. A
 * table of layouts yields one step 1 test per tool, while the tests after it follow single tools
 * through later steps, a reload and a second run of the engine script. The last group opens pages
 * on which no flow runs and checks that the dock stays away. openFlow has to come first in a host
 * test, and expectStep is the point at which a step change counts as done before the display is
 * read.
 */
import { rootAttributes, rootClasses } from '../../src/shell/names';
import { fairIds } from '../../src/tools/fairer-voice/ids';
import { nameIds } from '../../src/tools/name-it/ids';
import { unhookIds } from '../../src/tools/thought-unhook/ids';
import { expect, test } from '../fixtures';
import { keepsBackHandler, nextFrames, runScriptAgain } from '../helpers';
import { openInHost } from '../host/simulator';
import { displayedOf, dock, expectStep, focusedId, openFlow, pressNext } from './flow-helpers';

/**
 * Turns a bare id into a selector. Some entries of the id modules are attribute names instead,
 * such as nameIds.emotion, and those are written in square brackets where they are used.
 */
const byId = (id: string) => `#${id}`;

// What each step of the finished tools displays (with its markup shown by the tool, where needed).
const layouts = [
  {
    route: '/tools/name-it/',
    tool: 'name-it',
    steps: 3,
    shown: [`[${nameIds.emotion}]`],
    notShown: [`[${nameIds.body}]`, byId(nameIds.intensity), byId(nameIds.submit), byId(nameIds.clear)],
    next: true,
  },
  {
    route: '/tr/araclar/daha-adil-ses/',
    tool: 'fairer-voice',
    steps: 3,
    shown: [byId(fairIds.harsh), byId(fairIds.context), byId(fairIds.form), '.tool-intro', '.usage-hint'],
    notShown: [byId(fairIds.response), '.starter-wrap', byId(fairIds.submit), byId(fairIds.clear)],
    next: true,
  },
  {
    route: '/tools/thought-unhook/',
    tool: 'thought-unhook',
    steps: 3,
    shown: [byId(unhookIds.thought), byId(unhookIds.story)],
    notShown: [
      byId(unhookIds.response),
      `[${unhookIds.transform}]`,
      byId(unhookIds.result),
      '.rehearsal-section',
      byId(unhookIds.start),
    ],
    next: true,
  },
  {
    route: '/tools/thought-record/',
    tool: 'prediction',
    steps: 3,
    shown: ['#situation', '#prediction'],
    notShown: [
      '#confidence',
      '#coping',
      '#prediction-form [type="submit"]',
      '.summary',
      '.entries-toolbar',
      '#empty-state',
    ],
    next: true,
  },
  {
    route: '/tr/araclar/sonuc-yolu/',
    tool: 'alternative-path',
    steps: 4,
    shown: ['.tool-body > .notice', '#path-situation'],
    notShown: ['#path-first', '#path-end', '#path-cope', '#distress-before', '#path-reset', '.path-output'],
    next: true,
  },
  {
    route: '/tools/not-now/',
    tool: 'worry-parking',
    steps: 3,
    shown: ['#worry-text', '[data-decision]'],
    notShown: ['#worry-submit', '.waiting-section'],
    next: false,
  },
  {
    route: '/tools/silly-voice/',
    tool: 'voice-lab',
    steps: 3,
    shown: ['[data-source-choice]'],
    notShown: ['#text-panel', '#recording-panel', '#effect-panel', '.local-note'],
    next: false,
  },
  {
    route: '/tools/next-small-step/',
    tool: 'next-small-step',
    steps: 3,
    shown: ['#step-task', '#step-action'],
    notShown: ['#step-duration', '.optional-plan', '#step-submit', '[data-value]'],
    next: true,
  },
  {
    route: '/tools/urge-wave/',
    tool: 'urge-wave',
    steps: 3,
    shown: ['.safety-note', '#urge-text', '#urge-start'],
    notShown: ['#urge-result'],
    next: false,
  },
  {
    route: '/tools/image-defusion/',
    tool: 'image-distance',
    steps: 2,
    shown: ['#safety-gate', '.mode-tabs'],
    notShown: ['.canvas-wrap', '.edit-row', '.footer-actions', '#image-status'],
    next: false,
  },
] as const;

test.describe('guided flow steps in host mode', () => {
  // The tool name goes into the test title, so two layouts of the same tool would need something
  // more to tell their titles apart.
  for (const layout of layouts) {
    test(`${layout.tool}: step 1 shows only its own elements, with the dock at 1/${layout.steps}`, async ({ page }) => {
      await openFlow(page, layout.route);
      const html = page.locator('html');
      await expect(html).toHaveClass(new RegExp(rootClasses.guidedFlow));
      // Progressed is a mark of its own beside the flow class: at step 1 the flow runs, yet the
      // head is still in its full form.
      await expect(html).not.toHaveClass(new RegExp(rootClasses.guidedProgressed));
      await expect(html).toHaveAttribute(rootAttributes.guidedTool, layout.tool);
      await expectStep(page, 1, layout.steps);
      // displayedOf gives back the selectors that are displayed, so comparing the whole list names
      // the exact selector that differs. A plain count would only say that one is gone.
      expect(await displayedOf(page, layout.shown)).toEqual(layout.shown);
      // The opposite check: an element of a later step that leaks into step 1 turns up in this
      // list by its selector.
      expect(await displayedOf(page, layout.notShown)).toEqual([]);
      const parts = dock(page);
      await expect(parts.dock).toBeVisible();
      await expect(parts.prev).toBeHidden();
      // Steps left through the tool's own action offer no Next.
      if (layout.next) await expect(parts.next).toBeVisible();
      else await expect(parts.next).toBeHidden();
      await expect(page.locator('[data-completion-check]')).toBeHidden();
    });
  }

  test('the announcer speaks the step in the page language', async ({ page }) => {
    await openFlow(page, '/tr/araclar/dusunceyi-gevset/');
    // Read before and after Next, so a text written once at load could not pass. The Turkish route
    // is what makes the wording "Adım" and not the English one.
    await expect(dock(page).announcer).toHaveText('Adım 1/3');
    await page.locator(byId(unhookIds.thought)).fill('Yetersizim');
    await pressNext(page);
    await expect(dock(page).announcer).toHaveText('Adım 2/3');
  });

  test('Next on Thought unhook walks the steps, the head compacts and the last step offers no Next', async ({
    page,
  }) => {
    await openFlow(page, '/tools/thought-unhook/');
    await page.locator(byId(unhookIds.thought)).fill('I always get it wrong');
    await pressNext(page);
    await expectStep(page, 2, 3);
    const html = page.locator('html');
    await expect(html).toHaveClass(new RegExp(rootClasses.guidedProgressed));
    // An empty list means that none of the four is displayed: the head parts are gone along with
    // the field of step 1, although that field still holds its text.
    expect(await displayedOf(page, ['.tool-eyebrow', '.tool-intro', '.usage-hint', byId(unhookIds.thought)])).toEqual(
      [],
    );
    // Three selectors go in and three must come back, so the response, the transforms and the
    // result are all displayed together on step 2.
    expect(
      await displayedOf(page, [byId(unhookIds.response), `[${unhookIds.transform}]`, byId(unhookIds.result)]),
    ).toHaveLength(3);
    await expect(dock(page).prev).toBeVisible();
    // Next focuses the first control of the new step.
    await expect.poll(() => focusedId(page)).toBe(unhookIds.response);

    // A transform is chosen before Next, so the walk reaches the rehearsal in the order a user
    // would take.
    await page.locator(`[${unhookIds.transform}]`).first().click();
    await pressNext(page);
    await expectStep(page, 3, 3);
    await expect(page.locator('.rehearsal-section')).toBeVisible();
    await expect(dock(page).next).toBeHidden();
    // Step 3 replaces step 2 and does not add to it, so the response field has to be gone.
    await expect(page.locator(byId(unhookIds.response))).toBeHidden();

    // Prev moves one step, from 3 to 2, and not to the start of the flow.
    await dock(page).prev.click();
    await expectStep(page, 2, 3);
  });

  test('a step change puts the tool body 70 px below the viewport top', async ({ page }) => {
    // A low viewport leaves the page room to scroll, which it needs to bring the tool body to a
    // fixed distance from the top.
    await page.setViewportSize({ width: 390, height: 700 });
    await openFlow(page, '/tools/fairer-voice/');
    await page.locator(byId(fairIds.harsh)).fill('I ruin everything');
    await pressNext(page);
    await expectStep(page, 2, 3);
    // The position is polled because the scroll may still be under way when the step has already
    // changed. Rounding takes out fractions of a pixel, so 69.6 and 70.4 both count as 70.
    await expect
      .poll(() => page.evaluate(() => Math.round(document.querySelector('.tool-body')!.getBoundingClientRect().top)))
      .toBe(70);
  });

  test('a reload in the middle of a flow starts again at step 1', async ({ page }) => {
    await openFlow(page, '/tools/fairer-voice/');
    await page.locator(byId(fairIds.harsh)).fill('I ruin everything');
    await pressNext(page);
    await expectStep(page, 2, 3);
    // The reload starts from step 2, so a step kept across page loads would show here as 2/3. The
    // frames after it let the flow set itself up again.
    await page.reload();
    await nextFrames(page);
    await expectStep(page, 1, 3);
    await expect(page.locator('html')).not.toHaveClass(new RegExp(rootClasses.guidedProgressed));
  });

  test('a second copy of the engine on the page does nothing', async ({ page }) => {
    await openFlow(page, '/tools/name-it/');
    // The script is run again inside the callback, and true means that the back handler was kept
    // across that run.
    expect(await keepsBackHandler(page, () => runScriptAgain(page, '/__app/guided-flow-name-it.js'))).toBe(true);
    await nextFrames(page);
    // An engine that set itself up a second time could add its dots again, giving six and not
    // three.
    await expect(dock(page).dots).toHaveCount(3);
    await expectStep(page, 1, 3);
  });
});

test.describe('guided flow outside a flow', () => {
  test('browser mode: no dock, no root markers, the whole tool shown', async ({ page }) => {
    await page.goto('/tools/name-it/');
    await page.waitForLoadState('load');
    const html = page.locator('html');
    // The pattern matches any value, even an empty one, so the negated check passes just when the
    // attribute is absent.
    await expect(html).not.toHaveAttribute(rootAttributes.guidedFlowReady, /.*/);
    await expect(html).not.toHaveClass(new RegExp(rootClasses.guidedFlow));
    await expect(html).not.toHaveAttribute(rootAttributes.guidedTool, /.*/);
    await expect(dock(page).dock).toBeHidden();
    await expect(dock(page).more).toBeHidden();
    // Controls that host mode spreads over several steps are displayed at once here: three
    // selectors in, three out.
    expect(await displayedOf(page, [`[${nameIds.emotion}]`, `[${nameIds.body}]`, byId(nameIds.submit)])).toHaveLength(
      3,
    );
    // No element carries the flow's mark, so the markup is left as the tool wrote it.
    expect(await page.locator('[data-app-flow-managed]').count()).toBe(0);
  });

  test('a page without a flow entry: ready marker set, no dock, back goes to the coordinator', async ({ page }) => {
    await openInHost(page, '/about/');
    const html = page.locator('html');
    // Ready is set even though this page has no flow, so the marker says that the start is over
    // and not that a dock exists.
    await expect(html).toHaveAttribute(rootAttributes.guidedFlowReady, '1');
    await expect(html).not.toHaveClass(new RegExp(rootClasses.guidedFlow));
    await expect(dock(page).dock).toBeHidden();
    // The global handler is called directly, and its plain answer is read: false means that
    // nothing on this page used up the back press.
    const handled = await page.evaluate(() =>
      (window as unknown as { __QUILLMERE_HANDLE_BACK__: () => boolean }).__QUILLMERE_HANDLE_BACK__(),
    );
    expect(handled).toBe(false);
  });
});
