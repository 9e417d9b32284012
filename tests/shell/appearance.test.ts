/*
 * Checks how a palette and a brightness mode travel from localStorage or a pressed button to the
 * root element's attributes, the theme-colour meta tag and the pressed states, and back into
 * storage. Tests prepare storage, motion preference or clock before opening a page, then act
 * through the menu and read the result with rootState and pressedValues. Those readers do not
 * wait, so after a choice that may be animated a test first waits for the root to change. A choice
 * is followed along three paths: at once under reduced motion, as a growing circle on a desktop,
 * and under a cover on a small or touch screen.
 */
import type { Page } from '@playwright/test';
import { chrome, metaNames, rootClasses, storageKeys } from '../../src/shell/names';
import { expect, test } from '../fixtures';
import { stopClock, watchProblems, withStorage } from '../helpers';

/**
 * The menu and the app sheet carry buttons with the same attributes, so the scope is needed:
 * without it a locator would match both, and Playwright refuses to click an ambiguous one.
 */
const menuButton = (page: Page, attribute: string, value: string) =>
  page.locator(`details.appearance-menu [${attribute}="${value}"]`);
const sheetButton = (page: Page, attribute: string, value: string) =>
  page.locator(`[${chrome.sheet}] [${attribute}="${value}"]`);

/**
 * The buttons sit inside a details element and stay hidden until its summary is clicked; a
 * Playwright click on one would otherwise wait until it timed out.
 */
async function openAppearanceMenu(page: Page): Promise<void> {
  await page.locator('details.appearance-menu > summary').click();
}

/**
 * Reads all five values in one evaluate, so they belong to the same moment. A key that was never
 * stored comes back as null. It touches localStorage, so it cannot be used where reading storage
 * throws.
 */
async function rootState(page: Page) {
  return page.evaluate(
    ([themeColor, paletteKey, modeKey]) => ({
      palette: document.documentElement.getAttribute('data-palette'),
      mode: document.documentElement.getAttribute('data-mode'),
      themeColor: document.querySelector(`meta[name="${themeColor}"]`)?.getAttribute('content'),
      storedPalette: localStorage.getItem(paletteKey),
      storedMode: localStorage.getItem(modeKey),
    }),
    [metaNames.themeColor, storageKeys.palette, storageKeys.mode] as const,
  );
}

/** The values of every pressed button, in the menu and in the sheet. */
async function pressedValues(page: Page): Promise<{ menu: string[]; sheet: string[] }> {
  return page.evaluate(
    ([sheet, paletteChoice, modeChoice]) => {
      // Results follow document order, and the tests expect the palette before the mode. A second
      // pressed button in a group would lengthen the list, so comparing with [palette, mode] also
      // proves that exactly one of each is pressed.
      const pressed = (scope: string) =>
        Array.from(document.querySelectorAll(`${scope} [${paletteChoice}], ${scope} [${modeChoice}]`))
          .filter((button) => button.getAttribute('aria-pressed') === 'true')
          .map((button) => button.getAttribute(paletteChoice) ?? button.getAttribute(modeChoice) ?? '');
      return { menu: pressed('details.appearance-menu'), sheet: pressed(`[${sheet}]`) };
    },
    [chrome.sheet, chrome.paletteChoice, chrome.modeChoice] as const,
  );
}

/** Storage that refuses: every read (or every write) throws, as in a locked-down browser. */
async function breakStorage(page: Page, what: 'read' | 'write'): Promise<void> {
  // Init scripts run before the page's own scripts, so this must be called before goto for the
  // start-up script to meet the broken storage.
  await page.addInitScript((kind) => {
    if (kind === 'read') {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // The property itself throws, not just getItem, so page code has to guard the very access
        // to window.localStorage.
        get() {
          throw new DOMException('Storage is disabled', 'SecurityError');
        },
      });
    } else {
      // Replaced on the prototype, so sessionStorage refuses writes too. Reading still works and
      // answers null for keys that were never written.
      Storage.prototype.setItem = function refuse() {
        throw new DOMException('Storage is full', 'QuotaExceededError');
      };
    }
  }, what);
}

test.describe('start-up preferences', () => {
  // Each row holds a name, the stored values, then the expected palette, mode and theme colour.
  // Palette and mode are judged separately and must match exactly, so 'Meadow' and 'DARK' fall
  // back to clarity and light. The legacy theme counts only if the mode is missing or empty:
  // beside a legacy dark, an empty mode starts dark, but the unknown 'bright' starts light.
  const cases: Array<[string, Record<string, string>, string, string, string]> = [
    ['nothing stored', {}, 'clarity', 'light', '#fafcfd'],
    ['tide and dark', { [storageKeys.palette]: 'tide', [storageKeys.mode]: 'dark' }, 'tide', 'dark', '#10171b'],
    [
      'lavender and light',
      { [storageKeys.palette]: 'lavender', [storageKeys.mode]: 'light' },
      'lavender',
      'light',
      '#f7f4f8',
    ],
    ['the legacy dark theme without a mode', { [storageKeys.legacyTheme]: 'dark' }, 'clarity', 'dark', '#11181c'],
    [
      'an empty mode beside the legacy dark theme',
      { [storageKeys.mode]: '', [storageKeys.legacyTheme]: 'dark' },
      'clarity',
      'dark',
      '#11181c',
    ],
    [
      'a mode beside the legacy theme',
      { [storageKeys.mode]: 'light', [storageKeys.legacyTheme]: 'dark' },
      'clarity',
      'light',
      '#fafcfd',
    ],
    [
      'an unknown mode beside the legacy dark theme',
      { [storageKeys.mode]: 'bright', [storageKeys.legacyTheme]: 'dark' },
      'clarity',
      'light',
      '#fafcfd',
    ],
    [
      'an unknown palette',
      { [storageKeys.palette]: '<img src=x onerror=alert(1)>', [storageKeys.mode]: 'dark' },
      'clarity',
      'dark',
      '#11181c',
    ],
    [
      'differently cased values',
      { [storageKeys.palette]: 'Meadow', [storageKeys.mode]: 'DARK' },
      'clarity',
      'light',
      '#fafcfd',
    ],
  ];
  for (const [name, stored, palette, mode, themeColor] of cases) {
    test(`${name} starts as ${palette} ${mode} with theme colour ${themeColor}`, async ({ page }) => {
      // Watching starts before goto, so errors thrown during start-up are caught as well.
      const problems = watchProblems(page);
      await withStorage(page, stored);
      await page.goto('/tools/name-it/');
      // Read once with no retry: the start values must already stand when the page has loaded.
      const state = await rootState(page);
      expect(state).toMatchObject({ palette, mode, themeColor });
      expect(await pressedValues(page)).toEqual({ menu: [palette, mode], sheet: [palette, mode] });
      expect(problems.errors).toEqual([]);
    });
  }

  test('after the legacy dark theme the next choice writes the mode, and the legacy key stops mattering', async ({
    page,
  }) => {
    // With reduced motion the choice is applied at once, without a circle or a cover.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await withStorage(page, { [storageKeys.legacyTheme]: 'dark' });
    await page.goto('/');
    await openAppearanceMenu(page);
    await menuButton(page, chrome.modeChoice, 'light').click();
    await expect(page.locator('html')).toHaveAttribute('data-mode', 'light');
    // Only the mode was pressed, yet the palette is stored too: a choice writes both values, here
    // with the palette that was in use.
    expect(await rootState(page)).toMatchObject({ mode: 'light', storedMode: 'light', storedPalette: 'clarity' });
    // The old key is neither removed nor rewritten. It loses its effect because a stored mode now
    // stands beside it, which the reload confirms.
    expect(await page.evaluate((key) => localStorage.getItem(key), storageKeys.legacyTheme)).toBe('dark');
    await page.reload();
    expect(await rootState(page)).toMatchObject({ palette: 'clarity', mode: 'light', themeColor: '#fafcfd' });
  });

  // The same palette and mode have two theme colours, one set at start-up and one set by a choice.
  // Pressing the button that is already active still runs a full choice, so the colour changes
  // although neither attribute does.
  test('tide and dark start with #10171b, and tapping Dark again sets the choice colour #07131c', async ({ page }) => {
    await withStorage(page, { [storageKeys.palette]: 'tide', [storageKeys.mode]: 'dark' });
    await page.goto('/tools/');
    expect((await rootState(page)).themeColor).toBe('#10171b');
    await openAppearanceMenu(page);
    await menuButton(page, chrome.modeChoice, 'dark').click();
    await expect(page.locator(`meta[name="${metaNames.themeColor}"]`)).toHaveAttribute('content', '#07131c');
    expect(await rootState(page)).toMatchObject({
      palette: 'tide',
      mode: 'dark',
      storedPalette: 'tide',
      storedMode: 'dark',
    });
  });
});

test.describe('restore on page show', () => {
  // On page show each value is judged by itself, and a refused one keeps what the root has instead
  // of going back to a default.
  test('acceptable stored values are applied, unacceptable ones leave the root as it is', async ({ page }) => {
    await withStorage(page, { [storageKeys.palette]: 'tide', [storageKeys.mode]: 'dark' });
    await page.goto('/about/');
    // Stores both values and then dispatches pageshow with persisted set, as when a page returns
    // from the back/forward cache. Listeners run during dispatchEvent, so the root can be read as
    // soon as this resolves.
    const showAgain = (palette: string, mode: string) =>
      page.evaluate(
        ([paletteKey, modeKey, p, m]) => {
          localStorage.setItem(paletteKey, p);
          localStorage.setItem(modeKey, m);
          window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
        },
        [storageKeys.palette, storageKeys.mode, palette, mode] as const,
      );

    // Neither value is acceptable, so palette, mode and colour all stay.
    await showAgain('neon', 'bright');
    expect(await rootState(page)).toMatchObject({ palette: 'tide', mode: 'dark', themeColor: '#10171b' });

    // Only the palette is acceptable: meadow replaces tide, while dark stays because 'bright' is
    // refused. The expected theme colour is still the one the page started with.
    await showAgain('meadow', 'bright');
    expect(await rootState(page)).toMatchObject({ palette: 'meadow', mode: 'dark', themeColor: '#10171b' });
    expect(await pressedValues(page)).toEqual({ menu: ['meadow', 'dark'], sheet: ['meadow', 'dark'] });

    // The start-up script, by contrast, falls back to the defaults.
    await page.evaluate((key) => localStorage.setItem(key, 'neon'), storageKeys.palette);
    // Storage now holds 'neon' and the 'bright' left by the last call, so both values fall back.
    await page.reload();
    expect(await rootState(page)).toMatchObject({ palette: 'clarity', mode: 'light', themeColor: '#fafcfd' });
  });
});

test.describe('refusing storage', () => {
  test('storage that throws on every read leaves the start values and choices still apply', async ({ page }) => {
    const problems = watchProblems(page);
    await breakStorage(page, 'read');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/tools/name-it/');
    // Like rootState but without the stored values, since touching localStorage here would throw
    // inside the test's own code.
    const read = () =>
      page.evaluate(
        (meta) => ({
          palette: document.documentElement.getAttribute('data-palette'),
          mode: document.documentElement.getAttribute('data-mode'),
          themeColor: document.querySelector(`meta[name="${meta}"]`)?.getAttribute('content'),
        }),
        metaNames.themeColor,
      );
    expect(await read()).toEqual({ palette: 'clarity', mode: 'light', themeColor: '#fafcfd' });
    await openAppearanceMenu(page);
    await menuButton(page, chrome.paletteChoice, 'meadow').click();
    await menuButton(page, chrome.modeChoice, 'dark').click();
    await expect(page.locator('html')).toHaveAttribute('data-mode', 'dark');
    // With nothing readable in storage, the second choice still keeps the meadow picked just
    // before, so the current state must come from the page itself.
    expect(await read()).toEqual({ palette: 'meadow', mode: 'dark', themeColor: '#08150d' });
    // Page show finds no readable values either, and must leave the choices made since the start
    // rather than return to clarity and light.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
    expect(await read()).toEqual({ palette: 'meadow', mode: 'dark', themeColor: '#08150d' });
    expect(problems.errors).toEqual([]);
  });

  test('storage that throws on every write still applies the choice', async ({ page }) => {
    const problems = watchProblems(page);
    await breakStorage(page, 'write');
    await page.goto('/tools/name-it/');
    await openAppearanceMenu(page);
    await menuButton(page, chrome.paletteChoice, 'tide').click();
    await expect(page.locator('html')).toHaveAttribute('data-palette', 'tide');
    // The colour is read as soon as the palette attribute has changed, so both have to change
    // together. The two nulls show that nothing was stored, yet the choice took effect.
    expect(await rootState(page)).toMatchObject({ themeColor: '#f6fafd', storedPalette: null, storedMode: null });
    expect(problems.errors).toEqual([]);
  });
});

test.describe('choices', () => {
  test('pressed states follow a choice in the menu and in the app sheet', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await withStorage(page, {});
    await page.goto('/tr/');
    await openAppearanceMenu(page);
    await menuButton(page, chrome.paletteChoice, 'lavender').click();
    await expect(page.locator('html')).toHaveAttribute('data-palette', 'lavender');
    expect(await pressedValues(page)).toEqual({ menu: ['lavender', 'light'], sheet: ['lavender', 'light'] });
    // The sheet is only shown in host mode; its buttons answer the same click.
    await sheetButton(page, chrome.modeChoice, 'dark').dispatchEvent('click');
    await expect(page.locator('html')).toHaveAttribute('data-mode', 'dark');
    expect(await pressedValues(page)).toEqual({ menu: ['lavender', 'dark'], sheet: ['lavender', 'dark'] });
    expect(await rootState(page)).toEqual({
      palette: 'lavender',
      mode: 'dark',
      themeColor: '#0b1020',
      storedPalette: 'lavender',
      storedMode: 'dark',
    });
  });

  // One width for a desktop and one for a phone, which without reduced motion would show the
  // circle and the cover.
  for (const width of [1280, 390]) {
    test(`with reduced motion a choice is committed in the same turn at ${width}px, with no cover and no animation`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await withStorage(page, {});
      await page.goto('/tools/');
      // The click and the readings share one evaluate, so no timer or frame can run between them.
      // A choice applied even slightly later would still show the old palette here.
      const seen = await page.evaluate(
        ([choice, cover, transitioning]) => {
          (document.querySelector(`details.appearance-menu [${choice}="meadow"]`) as HTMLElement).click();
          return {
            palette: document.documentElement.getAttribute('data-palette'),
            covers: document.getElementsByClassName(cover).length,
            transitioning: document.documentElement.classList.contains(transitioning),
            animations: document.getAnimations().length,
          };
        },
        [chrome.paletteChoice, chrome.themeCover, rootClasses.themeTransitioning] as const,
      );
      expect(seen).toEqual({ palette: 'meadow', covers: 0, transitioning: false, animations: 0 });
    });
  }

  // A second run of the script must not attach a second click listener. With two listeners one
  // click would write data-palette twice, and the observer below counts a write even if the value
  // stays the same.
  test('the appearance script starts only once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await withStorage(page, {});
    await page.goto('/about/');
    // The same inline code again: the page's policy admits it by its hash.
    const code = await page.locator(`[${chrome.sheet}] + script`).textContent();
    const refused = await page.evaluate(() => {
      const log: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => log.push(event.violatedDirective));
      return log;
    });
    await page.evaluate((text) => {
      const script = document.createElement('script');
      // Where a page enforces Trusted Types, a plain string assigned to a script's text is
      // refused, so the code passes through a policy first.
      const policy = (
        window as unknown as {
          trustedTypes: { createPolicy(name: string, rules: object): Record<string, (value: string) => string> };
        }
      ).trustedTypes.createPolicy('quillmere', { createScript: (source: string) => source });
      script.text = policy.createScript!(text);
      // An inline script runs as it is attached, so the second run is over before this evaluate
      // returns.
      document.head.append(script);
    }, code ?? '');
    // Proves that the copied text is the script that handles palette choices. An empty or
    // unrelated text would add no listener, and the count of one would then prove nothing.
    expect(code).toContain('data-palette-choice');
    expect(refused).toEqual([]);
    const writes = await page.evaluate((choice) => {
      const records: string[] = [];
      const observer = new MutationObserver((list) => {
        for (const r of list) records.push(r.attributeName ?? '');
      });
      observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-palette'] });
      (document.querySelector(`details.appearance-menu [${choice}="tide"]`) as HTMLElement).click();
      // Observer callbacks run only after this function has finished, so the pending records are
      // taken by hand; disconnect would throw them away.
      const taken = observer.takeRecords();
      observer.disconnect();
      return records.length + taken.length;
    }, chrome.paletteChoice);
    expect(writes).toBe(1);
  });
});

test.describe('desktop circle reveal', () => {
  // The last field says whether the choice changes the brightness, which decides the duration, the
  // easing and the extra class on the root.
  for (const [name, attribute, value, modeChanges] of [
    ['a palette choice', chrome.paletteChoice, 'tide', false],
    ['a brightness choice', chrome.modeChoice, 'dark', true],
  ] as const) {
    test(`${name} grows a circle from the button and cleans up after the animation`, async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 720 });
      await withStorage(page, {});
      await page.goto('/tools/name-it/');
      await openAppearanceMenu(page);
      const button = menuButton(page, attribute, value);
      // Scrolling comes before measuring, because the click would otherwise scroll the button
      // itself and move the centre the circle starts from.
      await button.scrollIntoViewIfNeeded();
      const expected = await button.evaluate((element) => {
        const rect = element.getBoundingClientRect();
        const x = Math.round(rect.left + rect.width / 2);
        const y = Math.round(rect.top + rect.height / 2);
        // The radius reaches the corner farthest from the button's centre. In a 1280 by 720 window
        // a centre at 1000, 100 gives the larger distances 1000 and 620, whose hypotenuse of about
        // 1176.6 is rounded up to 1177, so no corner stays uncovered.
        const radius = Math.ceil(Math.hypot(Math.max(x, innerWidth - x), Math.max(y, innerHeight - y)));
        return { x: `${x}px`, y: `${y}px`, radius: `${radius}px` };
      });
      // Recording is set up before the click, because the classes and custom properties are
      // removed again when the animation ends.
      await page.evaluate(() => {
        const root = document.documentElement;
        const seen: Array<{ classes: string; x: string; y: string; radius: string }> = [];
        (window as unknown as { __rootSeen: typeof seen }).__rootSeen = seen;
        new MutationObserver(() =>
          seen.push({
            classes: root.className,
            x: root.style.getPropertyValue('--theme-origin-x'),
            y: root.style.getPropertyValue('--theme-origin-y'),
            radius: root.style.getPropertyValue('--theme-radius'),
          }),
        ).observe(root, { attributes: true, attributeFilter: ['class', 'style'] });
        // The circle's animation is read when the view transition is ready to animate, so that a
        // slow test cannot look only after it has ended.
        const start = document.startViewTransition.bind(document);
        // The wrapper passes the update on and returns the same transition, so the page's code
        // notices no difference. The original is bound to document because the native method
        // throws when called on anything else.
        document.startViewTransition = (update) => {
          const transition = start(update);
          void transition.ready.then(() => {
            const animation = document
              .getAnimations()
              .find((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === '::view-transition-new(root)');
            // If no circle is found, the result is the text 'no circle'. It is truthy, so the wait
            // below ends with a readable mismatch instead of a timeout.
            const effect = animation?.effect as KeyframeEffect | undefined;
            // A CSS animation carries its timing function on the keyframes.
            (window as unknown as { __reveal: unknown }).__reveal = effect
              ? { duration: effect.getComputedTiming().duration, easing: effect.getKeyframes()[0]?.easing }
              : 'no circle';
          });
          return transition;
        };
      });
      await button.click();

      const reveal = await page.waitForFunction(() => (window as unknown as { __reveal?: unknown }).__reveal);
      // A brightness change takes longer than a palette change, 560 ms against 390, and has its
      // own easing.
      expect(await reveal.jsonValue()).toEqual(
        modeChanges
          ? { duration: 560, easing: 'cubic-bezier(0.65, 0, 0.35, 1)' }
          : { duration: 390, easing: 'cubic-bezier(0.2, 0.82, 0.2, 1)' },
      );

      // The class leaves the root when the transition is over; only then are the record complete
      // and the clean-up worth checking.
      await page.waitForFunction(
        (cls) => !document.documentElement.classList.contains(cls),
        rootClasses.themeTransitioning,
      );
      const seen = await page.evaluate(
        () =>
          (window as unknown as { __rootSeen: Array<{ classes: string; x: string; y: string; radius: string }> })
            .__rootSeen,
      );
      // Takes the first record that has both the class and a radius, since the class may be
      // recorded before the radius is set.
      const during = seen.find(
        (entry) => entry.classes.split(' ').includes(rootClasses.themeTransitioning) && entry.radius,
      );
      expect(during).toMatchObject(expected);
      expect(during?.classes.split(' ').includes(rootClasses.themeModeTransitioning)).toBe(modeChanges);

      const after = await page.evaluate(() => ({
        classes: document.documentElement.className,
        style: document.documentElement.getAttribute('style') ?? '',
        palette: document.documentElement.getAttribute('data-palette'),
        mode: document.documentElement.getAttribute('data-mode'),
      }));
      expect(after.classes).not.toMatch(/theme-(mode-)?transitioning/);
      expect(after.style).not.toContain('--theme-');
      // Only the pressed half changes; the other keeps its start value.
      expect(after).toMatchObject(
        modeChanges ? { palette: 'clarity', mode: 'dark' } : { palette: 'tide', mode: 'light' },
      );
    });
  }

  // The two kinds of transition overlap here: a circle starts first and a cover choice interrupts
  // it. Whichever ends last must not leave the other's classes or custom properties on the root.
  test('a cover choice made while a circle still grows leaves no transition class behind', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await withStorage(page, {});
    await page.goto('/tools/name-it/');
    await openAppearanceMenu(page);
    await menuButton(page, chrome.modeChoice, 'dark').click();
    await expect(page.locator('html')).toHaveClass(new RegExp(rootClasses.themeTransitioning));
    // A touch screen appears mid-animation (a coarse pointer), so the next choice uses the mobile cover.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // Makes sure the emulation took hold. With a fine pointer the second choice would start
    // another circle, and the mixture would go untested.
    expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
    // Clicked from inside the page, which skips the visibility and position checks a Playwright
    // click makes and so loses no time while the circle grows.
    await page.evaluate(
      ([paletteChoice]) =>
        (document.querySelector(`details.appearance-menu [${paletteChoice}="meadow"]`) as HTMLElement).click(),
      [chrome.paletteChoice] as const,
    );
    await expect(page.locator('html')).toHaveAttribute('data-palette', 'meadow');
    await expect(page.locator(`.${chrome.themeCover}`)).toHaveCount(0);
    // The dark mode of the interrupted choice survives the palette choice that follows it.
    await expect(page.locator('html')).toHaveAttribute('data-mode', 'dark');
    await expect(page.locator('html')).not.toHaveClass(/theme-(mode-)?transitioning/);
    expect((await page.locator('html').getAttribute('style')) ?? '').not.toContain('--theme-');
  });
});

test.describe('mobile cover transition', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Each row gives two taps and the state expected at the end. In the second row the palette ends
  // as clarity, not tide: the first tap is dropped whole, and the second starts from what the root
  // shows, not from what was pending.
  for (const [name, first, second, palette, mode] of [
    ['two palette taps', [chrome.paletteChoice, 'tide'], [chrome.paletteChoice, 'lavender'], 'lavender', 'light'],
    [
      'a palette tap then a brightness tap',
      [chrome.paletteChoice, 'tide'],
      [chrome.modeChoice, 'dark'],
      'clarity',
      'dark',
    ],
  ] as const) {
    test(`after ${name} in quick succession only the newest takes effect and the cover goes away`, async ({ page }) => {
      const problems = watchProblems(page);
      await withStorage(page, {});
      // The second tap comes 40 ms after the first on the page's own clock, long before the first
      // cover has settled, however busy the machine is.
      await stopClock(page);
      await page.goto('/tools/urge-wave/');
      await openAppearanceMenu(page);
      await page.evaluate(
        ([[firstAttr, firstValue], [secondAttr, secondValue], cover]) => {
          const root = document.documentElement;
          const log = { palettes: [] as string[], modes: [] as string[], covers: [] as string[] };
          (window as unknown as { __log: typeof log }).__log = log;
          // Changes are logged as they happen, because the end state alone could not show that the
          // first choice was applied briefly and then replaced.
          new MutationObserver((records) => {
            for (const record of records) {
              if (record.attributeName === 'data-palette') log.palettes.push(root.getAttribute('data-palette') ?? '');
              if (record.attributeName === 'data-mode') log.modes.push(root.getAttribute('data-mode') ?? '');
              record.addedNodes.forEach((node) => {
                // Covers are examined on insertion, as they are gone by the end. The log keeps
                // whether assistive technology ignores them, whether they let taps through, and
                // their inline background.
                if (node instanceof HTMLElement && node.classList.contains(cover)) {
                  log.covers.push(
                    `${node.getAttribute('aria-hidden')} ${getComputedStyle(node).pointerEvents} ${node.style.background}`,
                  );
                }
              });
            }
          }).observe(root, { attributes: true, childList: true, subtree: true });
          const button = (attr: string, value: string) =>
            document.querySelector(`details.appearance-menu [${attr}="${value}"]`) as HTMLElement;
          button(firstAttr, firstValue).click();
          // Scheduled inside the page, so the gap between the taps is measured by the stopped
          // clock and not by the time a call from the test takes.
          setTimeout(() => button(secondAttr, secondValue).click(), 40);
        },
        [first, second, chrome.themeCover] as const,
      );
      // Moves the page's clock just far enough to fire the second tap. Both covers are then
      // present: the first has not been removed and the second is already laid over it.
      await page.clock.runFor(40);
      await expect(page.locator(`.${chrome.themeCover}`)).toHaveCount(2);
      // Gives both covers time to settle, so a late timer of the first choice would also have
      // fired by now.
      await page.clock.runFor(1000);
      await expect(page.locator('html')).toHaveAttribute('data-mode', mode);
      await expect(page.locator('html')).toHaveAttribute('data-palette', palette);
      await expect(page.locator(`.${chrome.themeCover}`)).toHaveCount(0);
      const log = await page.evaluate(
        () => (window as unknown as { __log: { palettes: string[]; modes: string[]; covers: string[] } }).__log,
      );
      // One write for each attribute: the first tap never reaches the root. The mode is logged
      // once even for two palette taps, because a choice writes both attributes, here with light
      // unchanged.
      expect(log.palettes).toEqual([palette]);
      expect(log.modes).toEqual([mode]);
      // Both covers were laid over the page in the light clarity background.
      expect(log.covers).toEqual(['true none rgb(248, 251, 253)', 'true none rgb(248, 251, 253)']);
      // Storage must agree with the root, so the dropped first choice cannot return at the next
      // start.
      expect(await rootState(page)).toMatchObject({ storedPalette: palette, storedMode: mode });
      expect(problems.errors).toEqual([]);
    });
  }
});
