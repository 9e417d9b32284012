// The catalog's views inside the host (chooser, one category, all tools) following the fragment
// and the history, the system back button stepping out of a view, and the plain page in a browser.

import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { nextFrames, watchProblems } from '../helpers';
import { installHost, openInHost, pressSystemBack } from '../host/simulator';
import { backUiReports } from '../host-shell/shell-helpers';

type Box = { left: number; width: number };

/** The ids of every group of the catalog on the page, in page order. */
async function groupIds(page: Page): Promise<string[]> {
  // evaluateAll returns the elements in document order, which allView relies on when it compares
  // lists. It does not wait for panels to appear, so the page must be loaded.
  return page.locator('[data-tool-panel]').evaluateAll((panels) => panels.map((panel) => panel.id));
}

/**
 * Visibility, the is-selected class and aria-pressed are kept in separate fields, so a view that
 * looks right but tells assistive technology something else still fails.
 */
interface CatalogView {
  rootClasses: string[];
  navShown: boolean;
  introShown: boolean;
  catalogHidden: boolean;
  shownGroups: string[];
  selectedGroups: string[];
  pressedLinks: string[];
  selectedLinks: string[];
  allPressed: string | null;
  hash: string;
}

/** What the catalog shows now, read from the page. */
async function catalogView(page: Page): Promise<CatalogView> {
  // The function runs in the browser and can use nothing from this module; its result must be
  // plain data. Reading everything in one call gives a single moment, not a mix of two views.
  return page.evaluate(() => {
    // An element has no client rects when it or an ancestor has display: none. This catches hiding
    // done by CSS, which the hidden property does not show.
    const shown = (element: Element | null) => element !== null && element.getClientRects().length > 0;
    const panels = Array.from(document.querySelectorAll<HTMLElement>('[data-tool-panel]'));
    const links = Array.from(document.querySelectorAll<HTMLElement>('[data-tool-category]'));
    const all = document.querySelector('[data-tool-all]');
    // A group counts as shown only if it is not marked hidden and is really rendered. In the
    // chooser the whole catalog is hidden, so shownGroups is empty even if no panel carries the
    // attribute itself. allPressed joins two facts in one string: a pressed button without its
    // class reads "not selected, true" and matches no expected view.
    return {
      rootClasses: ['app-tool-category-open', 'app-tool-all-open'].filter((name) =>
        document.documentElement.classList.contains(name),
      ),
      navShown: shown(document.querySelector('[data-tool-category-nav]')),
      introShown: shown(document.querySelector('.catalog-intro')),
      catalogHidden: document.querySelector<HTMLElement>('[data-tool-catalog]')!.hidden,
      shownGroups: panels.filter((panel) => !panel.hidden && shown(panel)).map((panel) => panel.id),
      selectedGroups: panels.filter((panel) => panel.classList.contains('is-selected')).map((panel) => panel.id),
      pressedLinks: links
        .filter((link) => link.getAttribute('aria-pressed') === 'true')
        .map((link) => link.dataset.toolCategory!),
      selectedLinks: links
        .filter((link) => link.classList.contains('is-selected'))
        .map((link) => link.dataset.toolCategory!),
      allPressed: all?.classList.contains('is-selected')
        ? all.getAttribute('aria-pressed')
        : `not selected, ${all?.getAttribute('aria-pressed')}`,
      hash: location.hash,
    };
  });
}

/**
 * The hash is left out, because the chooser also appears at addresses with an unknown fragment.
 * toMatchObject ignores keys that are missing here but compares arrays in full, so an empty list
 * means none.
 */
const chooser = {
  rootClasses: [],
  navShown: true,
  introShown: true,
  catalogHidden: true,
  shownGroups: [],
  selectedGroups: [],
  pressedLinks: [],
  selectedLinks: [],
  allPressed: 'not selected, false',
};

/**
 * The one id must appear in all four lists: for "future" that group alone is visible and selected,
 * and its link alone is pressed and selected.
 */
function categoryView(id: string) {
  return {
    rootClasses: ['app-tool-category-open'],
    navShown: false,
    introShown: false,
    catalogHidden: false,
    shownGroups: [id],
    selectedGroups: [id],
    pressedLinks: [id],
    selectedLinks: [id],
    allPressed: 'not selected, false',
  };
}

/**
 * All tools selects no group and no category link; only the root class and its own button tell
 * that the view is open. The plain "true" also requires the is-selected class on that button.
 */
function allView(ids: string[]) {
  return {
    rootClasses: ['app-tool-all-open'],
    navShown: false,
    introShown: false,
    catalogHidden: false,
    shownGroups: ids,
    selectedGroups: [],
    pressedLinks: [],
    selectedLinks: [],
    allPressed: 'true',
  };
}

/** Marks the current document, so a test can tell that the page was not loaded again. */
async function markDocument(page: Page): Promise<void> {
  // A property on window survives changes of the fragment and history steps within the document,
  // but is gone after a real load.
  await page.evaluate(() => ((window as unknown as { __sameDocument?: boolean }).__sameDocument = true));
}

async function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);
}

async function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length);
}

/**
 * The result is a copy of the state, and null for an entry that never had one set.
 */
async function historyState(page: Page): Promise<unknown> {
  return page.evaluate(() => history.state as unknown);
}

test.describe('catalog views inside the host', () => {
  test('/tools/#future shows only its group, and its back button removes the fragment and shows the chooser', async ({
    page,
    baseURL,
  }) => {
    const problems = watchProblems(page);
    await openInHost(page, '/tools/#future');
    // The view is applied by script, so the first check polls. Later checks that read once, right
    // after a click, also demand that the view changed no later than the address.
    await expect.poll(() => catalogView(page)).toMatchObject({ ...categoryView('future'), hash: '#future' });
    await expect(page.locator('#future h2')).toHaveText('Worry and the future');
    await expect(page.locator('[data-tool-catalog-back]')).toBeVisible();
    await markDocument(page);
    const length = await historyLength(page);

    await page.locator('[data-tool-catalog-back]').click();
    await expect(page).toHaveURL(`${baseURL}/tools/`);
    expect(await catalogView(page)).toMatchObject({ ...chooser, hash: '' });
    // Opened straight at a fragment, the view is left without adding an entry. Together with the
    // mark below this shows that the address changed within the same document.
    expect(await historyLength(page)).toBe(length);
    expect(await sameDocument(page)).toBe(true);
    expect(problems.errors).toEqual([]);
  });

  // Each of these fragments must count as no view at all. The one with broken escapes ends in an
  // incomplete sequence, on which decodeURIComponent throws, so the check for page errors matters
  // most there.
  for (const [route, shows] of [
    ['/tools/#nothing-here', 'an unknown id'],
    ['/tools/#', 'an empty fragment'],
    ['/tools/#%E0%A4%A', 'a fragment with broken escapes'],
    ['/tools/#%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', 'markup in the fragment'],
    ['/tools/#gelecek', 'a Turkish id on the English page'],
    ['/tr/araclar/#future', 'an English id on the Turkish page'],
  ] as const) {
    test(`${route} (${shows}) shows the chooser`, async ({ page }) => {
      const problems = watchProblems(page);
      await openInHost(page, route);
      // The chooser must be the final state, and a view that never opens cannot be waited for. So
      // the test waits for the ready mark, the load event and three more frames, giving a late
      // view time to appear and fail the check.
      await expect(page.locator('[data-tool-category-nav]')).toHaveAttribute('data-tool-views-ready', '1');
      await page.waitForLoadState('load');
      await nextFrames(page, 3);
      expect(await catalogView(page)).toMatchObject(chooser);
      expect(problems.errors).toEqual([]);
    });
  }

  test('the Turkish page opens its own ids, escaped ones too', async ({ page }) => {
    await openInHost(page, '/tr/araclar/#gelecek');
    await expect.poll(() => catalogView(page)).toMatchObject(categoryView('gelecek'));
    await expect(page.locator('#gelecek h2')).toHaveText('Endişe ve gelecek');
    // "%68" is the letter h, so the fragment means "hareket". Only the fragment differs from the
    // open address, so this goto stays in the same document and the view has to follow the change.
    await page.goto('/tr/araclar/#%68areket');
    await expect.poll(() => catalogView(page)).toMatchObject(categoryView('hareket'));
  });

  test('a category link pushes one entry keeping the state, and the system back returns to the chooser, then leaves', async ({
    page,
    baseURL,
  }) => {
    // The host must be in place before the first page loads. The visit to /about/ puts an entry
    // before the catalog, which the last system back needs as its destination.
    await installHost(page);
    await page.goto('/about/');
    await page.goto('/tools/');
    await expect(page.locator('[data-tool-category-nav]')).toHaveAttribute('data-tool-views-ready', '1');
    // This state stands for whatever other code may have stored in the entry; the view has to add
    // its own keys to it, not replace it.
    await page.evaluate(() => history.replaceState({ keep: 'me', scroll: 3 }, ''));
    await markDocument(page);
    const length = await historyLength(page);

    await page.locator('[data-tool-category="action"]').click();
    await expect(page).toHaveURL(`${baseURL}/tools/#action`);
    expect(await catalogView(page)).toMatchObject(categoryView('action'));
    // Exactly one entry is added. Its state is the old one, keep and scroll, with the two view
    // keys merged in.
    expect(await historyLength(page)).toBe(length + 1);
    expect(await historyState(page)).toEqual({
      keep: 'me',
      scroll: 3,
      quillmereToolView: 'category',
      quillmereToolCategory: 'action',
    });

    // The answer is true while a view is open to step out of, and false on the chooser, where the
    // press leaves for the page before.
    expect(await pressSystemBack(page)).toBe(true);
    await expect(page).toHaveURL(`${baseURL}/tools/`);
    await expect.poll(() => catalogView(page)).toMatchObject(chooser);
    // Stepping back reaches the untouched older entry, so the view keys are gone without anything
    // having to remove them.
    expect(await historyState(page)).toEqual({ keep: 'me', scroll: 3 });
    expect(await sameDocument(page)).toBe(true);

    expect(await pressSystemBack(page)).toBe(false);
    await expect(page).toHaveURL(`${baseURL}/about/`);
  });

  test('going forward again re-opens the view named by the address', async ({ page, baseURL }) => {
    await openInHost(page, '/tools/');
    await page.locator('[data-tool-category="images"]').click();
    await expect(page).toHaveURL(`${baseURL}/tools/#images`);
    await page.locator('[data-tool-catalog-back]').click();
    await expect(page).toHaveURL(`${baseURL}/tools/`);
    await expect.poll(() => catalogView(page)).toMatchObject(chooser);
    // The forward entry still exists only because the back button stepped back in the history. Had
    // it pushed a new chooser entry, the browser would have dropped everything ahead.
    await page.goForward();
    await expect.poll(() => catalogView(page)).toMatchObject({ ...categoryView('images'), hash: '#images' });
    // A single-tool group shows its card in one narrower column.
    await expect(page.locator('#images .tool-cards-single')).toBeVisible();
  });

  test('All tools shows every group one under another, and its back button steps back in the history', async ({
    page,
    baseURL,
  }) => {
    await openInHost(page, '/tr/araclar/');
    await expect(page.locator('[data-tool-category-nav]')).toHaveAttribute('data-tool-views-ready', '1');
    const length = await historyLength(page);
    await page.locator('[data-tool-all]').click();
    await expect(page).toHaveURL(`${baseURL}/tr/araclar/#all`);
    // The expected ids are read from the page itself, so the check holds for the Turkish ids and
    // for any order of the groups.
    expect(await catalogView(page)).toMatchObject(allView(await groupIds(page)));
    expect(await historyState(page)).toEqual({ quillmereToolView: 'all' });
    expect(await historyLength(page)).toBe(length + 1);
    const tops = await page
      .locator('[data-tool-panel]')
      .evaluateAll((panels) => panels.map((panel) => panel.getBoundingClientRect().top));
    // No group may start higher than the one before it. The numeric comparison is needed because
    // the default sort compares text and would put 1000 before 200.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));

    await page.locator('[data-tool-catalog-back]').click();
    await expect(page).toHaveURL(`${baseURL}/tr/araclar/`);
    await expect.poll(() => catalogView(page)).toMatchObject(chooser);
    // The catalog was opened without a state, so null shows that the first entry is current again.
    expect(await historyState(page)).toBeNull();
  });

  test('/tools/#all opens all tools at once; the system back removes the fragment and stays', async ({
    page,
    baseURL,
  }) => {
    await openInHost(page, '/tools/#all');
    const ids = await groupIds(page);
    // The fixed count keeps the next check from passing on an empty page, where both lists would
    // be empty.
    expect(ids).toHaveLength(5);
    await expect.poll(() => catalogView(page)).toMatchObject(allView(ids));
    await markDocument(page);
    // The press is used up by closing the view: the answer is true, the fragment goes and the
    // document stays the same.
    expect(await pressSystemBack(page)).toBe(true);
    await expect(page).toHaveURL(`${baseURL}/tools/`);
    expect(await catalogView(page)).toMatchObject(chooser);
    expect(await sameDocument(page)).toBe(true);
  });

  test('the "web-ui" report follows the open view', async ({ page }) => {
    await openInHost(page, '/tools/');
    // The list grows with each report, so comparing it whole also catches a repeated or
    // superfluous one. It starts with false for the chooser; each opening adds true and each
    // closing false.
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false]);
    await page.locator('[data-tool-category="feelings"]').click();
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true]);
    await pressSystemBack(page);
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true, false]);
    await page.locator('[data-tool-all]').click();
    await expect.poll(() => backUiReports(page, 'web-ui')).toEqual([false, true, false, true]);
  });

  test('a view opens at the top of the page, also over the fragment jump', async ({ page }) => {
    // On a low window the page is taller than the view. On a tall one it might not scroll at all,
    // and a position of 0 would prove nothing.
    await page.setViewportSize({ width: 360, height: 480 });
    await openInHost(page, '/tools/#feelings');
    await expect(page.locator('html')).toHaveClass(/anchor-ready/);
    // A fragment makes the browser jump to its group by itself, so the position is read only after
    // the class and the next frames, when such a jump would show.
    await nextFrames(page);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    await page.locator('[data-tool-catalog-back]').click();
    // The instant behaviour overrides any smooth scrolling set in the styles, so the position is
    // final when it is read.
    await page.evaluate(() =>
      window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' as ScrollBehavior }),
    );
    // The page must really be scrolled down here, or the 0 expected after opening All tools would
    // hold without any scrolling to the top.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await page.locator('[data-tool-all]').click();
    await nextFrames(page);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('leaving through a tool card and coming back shows the category of the address', async ({ page, baseURL }) => {
    await openInHost(page, '/tools/');
    await page.locator('[data-tool-category="future"]').click();
    // The card leads to another document, so coming back has to rebuild the view from the address,
    // or restore it with the page.
    await page.locator('#future a.tool-card').first().click();
    await expect(page).toHaveURL(`${baseURL}/tools/thought-record/`);
    await page.goBack();
    await expect(page).toHaveURL(`${baseURL}/tools/#future`);
    await expect.poll(() => catalogView(page)).toMatchObject(categoryView('future'));
    // The chooser entry from before the category click is still in the history, so the system back
    // works as if the page had never been left.
    expect(await pressSystemBack(page)).toBe(true);
    await expect.poll(() => catalogView(page)).toMatchObject(chooser);
  });

  test('the chooser is a two-column grid with the last category and All tools across both columns', async ({
    page,
  }) => {
    await openInHost(page, '/tools/');
    await expect(page.locator('[data-tool-category-nav]')).toHaveAttribute('data-tool-views-ready', '1');
    // A selector list also returns its matches in document order, so the five category links come
    // first and All tools last. Rounding to whole pixels lets the widths be compared exactly.
    const boxes = await page.locator('[data-tool-category], [data-tool-all]').evaluateAll((controls) =>
      controls.map((control) => {
        const box = control.getBoundingClientRect();
        return { left: Math.round(box.left), width: Math.round(box.width) };
      }),
    );
    // The cast to six entries frees the names from undefined. The first two share a row; the third
    // and fourth are skipped.
    const [first, second, , , last, all] = boxes as Box[] as [Box, Box, Box, Box, Box, Box];
    expect(second.left).toBeGreaterThan(first.left);
    // A control across both columns is two columns and the gap wide. With columns of 150 and a gap
    // of 10 that is 310, well over the limit of 270, while a control in one column stays at 150.
    expect(last.width).toBeGreaterThan(first.width * 1.8);
    expect(all.width).toBe(last.width);
  });

  test('a single group enters with a 0.18 s fade and rise, none with reduced motion', async ({ page }) => {
    await openInHost(page, '/tools/#thoughts');
    await expect(page.locator('#thoughts')).toHaveClass(/is-selected/);
    // The computed style still names the animation after it has finished, so the test need not
    // catch it while it runs.
    const motion = await page
      .locator('#thoughts')
      .evaluate((group) => [getComputedStyle(group).animationName, getComputedStyle(group).animationDuration]);
    expect(motion).toEqual(['catalog-group-enter', '0.18s']);
    // The media setting takes effect on the open page, so the same selected group is measured
    // again without a reload.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await page.locator('#thoughts').evaluate((group) => getComputedStyle(group).animationName)).toBe('none');
  });

  test('a second copy of the behaviour does nothing', async ({ page }) => {
    await openInHost(page, '/tools/');
    await expect(page.locator('[data-tool-category-nav]')).toHaveAttribute('data-tool-views-ready', '1');
    // The query makes this a different module address, so the browser runs the script a second
    // time; importing the same address again would only return the loaded module.
    await page.evaluate((url) => import(url), '/assets/js/catalog.js?copy=2');
    const length = await historyLength(page);
    await page.locator('[data-tool-category="thoughts"]').click();
    await expect(page).toHaveURL(/#thoughts$/);
    // If both copies listened, one click would push two entries and the length would grow by 2.
    expect(await historyLength(page)).toBe(length + 1);
    await page.locator('[data-tool-catalog-back]').click();
    await expect.poll(() => catalogView(page)).toMatchObject(chooser);
    // Stepping back does not shorten the history, so the length stays one above the start.
    expect(await historyLength(page)).toBe(length + 1);
  });
});

test.describe('catalog in a browser', () => {
  test('shows every group; a category link only jumps, without a view, a root class or an entry state', async ({
    page,
    baseURL,
  }) => {
    // No host is installed in this group, so the page is plain and its links act as ordinary
    // fragment links.
    await page.goto('/tools/');
    await expect(page.locator('[data-tool-panel]:visible')).toHaveCount(5);
    await page.locator('[data-tool-category="future"]').click();
    await expect(page).toHaveURL(`${baseURL}/tools/#future`);
    const view = await catalogView(page);
    // Every group stays visible after the click, though the address names one. Fields not listed
    // here, such as introShown and allPressed, are not compared.
    expect(view).toMatchObject({
      rootClasses: [],
      navShown: true,
      catalogHidden: false,
      shownGroups: await groupIds(page),
      selectedGroups: [],
      selectedLinks: [],
    });
    // An entry made by the browser's own fragment jump has no state, so null shows that no script
    // pushed this one.
    expect(await historyState(page)).toBeNull();
    // The pattern matches any value, even an empty one, so the negated check means that the
    // attribute is absent.
    await expect(page.locator('[data-tool-category-nav]')).not.toHaveAttribute('data-tool-views-ready', /.*/);
  });

  test('opened at #all or a category it still shows every group', async ({ page }) => {
    for (const route of ['/tools/#all', '/tr/araclar/#gelecek']) {
      await page.goto(route);
      // The class is awaited so that the views are read after the page has dealt with its
      // fragment, not before.
      await expect(page.locator('html')).toHaveClass(/anchor-ready/);
      expect((await catalogView(page)).shownGroups).toHaveLength(5);
      expect((await catalogView(page)).rootClasses).toEqual([]);
    }
  });
});
