// The home page and the tool catalog in a browser, in both languages. The catalog is read from the
// page and checked against what it leads to: each category link names its group, every tool page
// of the language has one card, every card opens a tool page in the same language, and the two
// languages group the same tools. The home page's moment cards open the groups of the catalog.

import type { Page } from '@playwright/test';
import type { Lang } from '../../src/shell/names';
import { expect, test } from '../fixtures';
import { pages, watchProblems } from '../helpers';
import { openInHost } from '../host/simulator';

/**
 * Holds one anchor as the page's markup gives it, so that whole lists of links can be compared
 * with toEqual.
 */
interface LinkShown {
  text: string;
  /**
   * Read with getAttribute, so this is the value written in the markup and not the absolute
   * address that the `href` property would resolve. It is null when the anchor has no such
   * attribute.
   */
  href: string | null;
}

/**
 * Collects the matches in document order as plain data. `textOf` is a selector searched inside
 * each anchor; querySelector looks at descendants only, so the default ':scope' finds nothing and
 * the `??` falls back to the anchor itself. A selector that matches nothing gives an empty array
 * without waiting, so the page has to be loaded first.
 */
async function linksIn(page: Page, selector: string, textOf = ':scope'): Promise<LinkShown[]> {
  return page.locator(selector).evaluateAll(
    (anchors, part) =>
      anchors.map((anchor) => ({
        text: (anchor.querySelector(part) ?? anchor).textContent?.replace(/\s+/g, ' ').trim() ?? '',
        href: anchor.getAttribute('href'),
      })),
    textOf,
  );
}

/**
 * A part the card lacks arrives here as an empty string, not as null, so a single check against ''
 * covers both a missing element and an empty one.
 */
interface ToolCardShown {
  href: string;
  name: string;
  heading: string;
  openMark: string;
  /**
   * Text of the last visually hidden element that is a direct child of the card. Hidden text
   * nested deeper, such as that inside a star, stays out.
   */
  hiddenLabel: string;
  /**
   * One entry for each hidden text inside a star mark; an empty list means the card has no star.
   */
  stars: string[];
}

interface GroupShown {
  id: string;
  /**
   * The raw attribute, kept apart from `id` so that a test can demand that the two agree.
   */
  panel: string | null;
  heading: string;
  description: string;
  cards: ToolCardShown[];
}

/** The catalog's groups as the page shows them, in page order. */
async function catalogGroups(page: Page): Promise<GroupShown[]> {
  // The callback is serialised and run in the browser, where nothing from this module exists. That
  // is why its text helper is declared inside it and why the result holds just strings, nulls and
  // arrays. Nothing here waits for sections to appear, so callers navigate first.
  return page.locator('[data-tool-catalog] section[data-tool-panel]').evaluateAll((sections) =>
    sections.map((section) => {
      // Accepts undefined as well as null, because `.at(-1)` on an empty list gives undefined
      // while querySelector gives null. Both end as ''. Runs of whitespace collapse to one space,
      // so line breaks in the markup don't affect comparisons.
      const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
      return {
        id: section.id,
        panel: section.getAttribute('data-tool-panel'),
        heading: text(section.querySelector('h2')),
        description: text(section.querySelector('p')),
        cards: Array.from(section.querySelectorAll('a.tool-card'), (card) => ({
          href: card.getAttribute('href') ?? '',
          name: text(card.querySelector('.tool-card-name')),
          heading: text(card.querySelector('.tool-card-heading')),
          openMark: text(card.querySelector('.tool-card-open')),
          hiddenLabel: text(Array.from(card.querySelectorAll(':scope > .visually-hidden')).at(-1)),
          stars: Array.from(card.querySelectorAll('.tool-card-star .visually-hidden'), (star) => text(star)),
        })),
      };
    }),
  );
}

const toolPages = (lang: Lang) => pages.filter((record) => record.kind === 'tool' && record.lang === lang);
/**
 * The `!` just quiets the type checker. The route is read while the tests are being registered, so
 * a language without a catalog record would stop this module from loading rather than fail a
 * single test.
 */
const catalogOf = (lang: Lang) => pages.find((record) => record.kind === 'catalog' && record.lang === lang)!;
/**
 * Gives null for an unknown route as well as for a page without a counterpart. In the group
 * comparison below, null becomes the text "null", which matches no route, so the gap shows up as a
 * difference.
 */
const counterpartOf = (route: string) => pages.find((record) => record.route === route)?.counterpart ?? null;

/**
 * `as const` keeps `intro` a tuple of fixed length, so `c.intro[1]` is known to exist. That middle
 * line has a second role: it is also the expected text of the page's h1.
 */
const catalogs = {
  en: {
    intro: [
      'Every tool',
      'Start with what is happening now.',
      'There is no order to follow. Choose what feels closest.',
    ],
    navLabel: 'Tool categories',
    allTools: 'All tools',
    back: 'Back',
    featured: 'Featured tool',
    open: 'Open',
  },
  tr: {
    intro: ['Tüm araçlar', 'Şu anda olan şeyle başla.', 'Takip etmen gereken bir sıra yok. En yakın geleni seç.'],
    navLabel: 'Araç kategorileri',
    allTools: 'Tüm araçlar',
    back: 'Geri',
    featured: 'Öne çıkan araç',
    open: 'Aç',
  },
} as const;

test.describe('tool catalog', () => {
  // Object.entries types its keys as plain strings, so the cast brings back the language type. The
  // body registers four tests for each of the two languages, eight in all.
  for (const [lang, c] of Object.entries(catalogs) as [Lang, (typeof catalogs)[Lang]][]) {
    const route = catalogOf(lang).route;

    test(`${route} shows its intro, the category navigation and the host-only controls hidden (${lang})`, async ({
      page,
    }) => {
      // Attached before the navigation so that problems during loading are recorded too; the lists
      // are checked at the end, after the page has been exercised.
      const problems = watchProblems(page);
      await page.goto(route);
      const intro = page.locator('.catalog-intro');
      for (const text of c.intro) await expect(intro).toContainText(text);
      await expect(page.locator('h1')).toHaveText(c.intro[1]);
      const nav = page.locator('[data-tool-category-nav]');
      await expect(nav).toHaveAttribute('aria-label', c.navLabel);
      // toBeHidden also passes for an element that does not exist. Checking the text first, and
      // the label of the back button below, proves that the controls are in the markup and merely
      // not displayed.
      await expect(nav.locator('[data-tool-all]')).toHaveText(`${c.allTools} →`);
      await expect(nav.locator('[data-tool-all]')).toBeHidden();
      const back = page.locator('[data-tool-catalog] [data-tool-catalog-back]');
      await expect(back).toHaveAttribute('aria-label', c.back);
      await expect(back).toBeHidden();
      expect(problems.errors).toEqual([]);
      expect(problems.failedRequests).toEqual([]);
    });

    test(`each category link of ${route} names its group, in the order of the groups, all shown`, async ({ page }) => {
      await page.goto(route);
      const groups = await catalogGroups(page);
      // A fixed count, so a group that disappears together with its link is noticed; the
      // comparison of links with groups would still pass in that case.
      expect(groups).toHaveLength(5);
      const links = await page
        .locator('[data-tool-category-nav] [data-tool-category]')
        .evaluateAll((anchors) =>
          anchors.map((anchor) => [
            anchor.getAttribute('data-tool-category'),
            anchor.getAttribute('href'),
            anchor.textContent?.replace(/\s+/g, ' ').trim(),
          ]),
        );
      // Compares triples in order. For a group with the id "action" the link has to give "action",
      // "#action" and the group's own heading. A missing, extra or swapped link breaks the
      // equality.
      expect(links).toEqual(groups.map((group) => [group.id, `#${group.id}`, group.heading]));
      for (const group of groups) {
        expect(group.panel).toBe(group.id);
        expect(group.heading).not.toBe('');
        expect(group.description).not.toBe('');
        expect(group.cards.length).toBeGreaterThan(0);
        await expect(page.locator(`section#${group.id}`)).toBeVisible();
      }
    });

    test(`every ${lang} tool page has exactly one card, and every card opens a ${lang} tool page`, async ({
      page,
      request,
    }) => {
      await page.goto(route);
      const hrefs = (await catalogGroups(page)).flatMap((group) => group.cards.map((card) => card.href));
      // Both sides are sorted because the order of the cards is not at issue here. Duplicates are
      // kept, so a tool with two cards makes the left list longer and fails. The spread copies
      // `hrefs` first, as sort works in place and the loop below uses the list again.
      expect([...hrefs].sort()).toEqual(
        toolPages(lang)
          .map((record) => record.route)
          .sort(),
      );
      // Fetches each page over plain HTTP without opening it in the browser, which is enough for
      // the status and the opening tag. The second argument of expect puts the address in the
      // failure message.
      for (const href of hrefs) {
        const answer = await request.get(href);
        expect(answer.status(), href).toBe(200);
        // The expected text stops after the language attribute, so further attributes may follow
        // it, but `lang` has to come first in the tag.
        expect(await answer.text(), href).toContain(`<html lang="${lang}"`);
      }
    });

    test(`every card shows a name, a heading and the open mark, labelled "${c.open}"; a star is "${c.featured}"`, async ({
      page,
    }) => {
      await page.goto(route);
      const cards = (await catalogGroups(page)).flatMap((group) => group.cards);
      for (const card of cards) {
        expect(card.name, card.href).not.toBe('');
        expect(card.heading, card.href).not.toBe('');
        // Compared as a pair, so a failure shows the visible mark and its hidden label together.
        expect([card.openMark, card.hiddenLabel], card.href).toEqual(['↗', c.open]);
        // Allows no star or exactly one. An empty list is compared with an empty list; a list of
        // two is compared with a list of one and fails, even if both texts are right.
        expect(card.stars, card.href).toEqual(card.stars.length > 0 ? [c.featured] : []);
      }
      // The loop accepts cards with and without a star, so it would pass if one kind were absent.
      // These two checks demand both kinds, and they also fail on an empty list of cards, for
      // which the loop would do nothing.
      expect(cards.some((card) => card.stars.length > 0)).toBe(true);
      expect(cards.some((card) => card.stars.length === 0)).toBe(true);
    });
  }

  test('the Turkish catalog groups the counterparts of the English tools, group by group, with the same stars', async ({
    page,
  }) => {
    await page.goto(catalogOf('en').route);
    // Plain data by now, so it outlives the next navigation, which replaces the English document.
    const english = await catalogGroups(page);
    await page.goto(catalogOf('tr').route);
    const turkish = await catalogGroups(page);
    // Turns each card into one string, its route followed by " ★" when it is featured, and sorts
    // within the group. Cards may therefore stand in a different order in the two languages, while
    // the groups must come in the same order and a star must sit on the same tool.
    const featuredRoutes = (groups: GroupShown[], translate: (route: string) => string | null) =>
      groups.map((group) =>
        group.cards.map((card) => `${translate(card.href)}${card.stars.length > 0 ? ' ★' : ''}`).sort(),
      );
    // English routes are translated to their Turkish counterparts and Turkish ones pass unchanged,
    // so both sides are lists of Turkish routes.
    expect(featuredRoutes(english, counterpartOf)).toEqual(featuredRoutes(turkish, (route) => route));
    // Each language has its own ids for the groups.
    for (const group of english) await expect(page.locator(`#${group.id}`)).toHaveCount(0);
  });

  test('a category link only jumps to its group in a browser', async ({ page, baseURL }) => {
    await page.goto('/tools/');
    // Taken before the click, since the absolute length depends on what the tab has already
    // visited.
    const before = await page.evaluate(() => history.length);
    await page.locator('[data-tool-category="action"]').click();
    await expect(page).toHaveURL(`${baseURL}/tools/#action`);
    // Polled because scrolling may still be under way when the address has changed. The absolute
    // value allows the group to rest a little above or below the top edge, by less than 140
    // pixels.
    await expect
      .poll(() => page.evaluate(() => Math.abs(document.getElementById('action')!.getBoundingClientRect().top)))
      .toBeLessThan(140);
    // Nearness to the top alone would also hold for a group that starts there unscrolled, so this
    // proves that the page moved.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    const rootClass = await page.evaluate(() => document.documentElement.className);
    expect(rootClass).not.toMatch(/app-tool-(category|all)-open/);
    // An ordinary fragment jump adds one history entry. Two would mean that a script had pushed
    // another.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
  });

  test('opened at a fragment the catalog is revealed at that group', async ({ page }) => {
    await page.goto('/tr/araclar/#hareket');
    // Matches the class as a whole word, at either end of the attribute or between spaces, so a
    // longer class name containing it does not count.
    await expect(page.locator('html')).toHaveClass(/(^|\s)anchor-ready(\s|$)/);
    await expect
      .poll(() => page.evaluate(() => Math.abs(document.getElementById('hareket')!.getBoundingClientRect().top)))
      .toBeLessThan(140);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
  });

  test('inside the host the All tools and back buttons exist and are displayed', async ({ page }) => {
    // The same address as in the browser tests above, where these controls are hidden; what
    // differs is the host set up by the helper.
    await openInHost(page, '/tools/');
    await expect(page.locator('html')).toHaveClass(/quillmere-android-app/);
    await expect(page.locator('[data-tool-all]')).toBeVisible();
    await expect(page.locator('.catalog-eyebrow')).toBeHidden();
  });
});

/**
 * `privacy` is a pair of link text and path. The hero's slogan is not listed, because the test
 * checks its number of words and not its wording.
 */
const homes = {
  en: {
    route: '/',
    eyebrow: 'A quiet place to pause and breathe',
    lead: 'Small tools for the moments when a thought, feeling, or image will not let go.',
    finder: 'Find a tool that feels right ↓',
    browse: 'Browse every tool →',
    caption: 'Quillmere creates no account or cloud diary.',
    privacy: ['Privacy →', '/privacy/'],
    safety: 'Quillmere is a private practice space, not treatment, therapy or emergency support.',
    back: 'Back',
    momentsEyebrow: 'What feels closest?',
    momentsHeading: 'Choose the moment, not the method',
    allTools: 'All tools →',
  },
  tr: {
    route: '/tr/',
    eyebrow: 'Durup nefes alabileceğin özel bir alan',
    lead: 'Bir düşünce, duygu veya görüntü peşini bırakmadığında kullanabileceğin küçük araçlar.',
    finder: 'Bana uygun aracı bul ↓',
    browse: 'Tüm araçlara bak →',
    caption: 'Quillmere hesap veya bulut günlüğü oluşturmaz.',
    privacy: ['Gizlilik →', '/tr/gizlilik/'],
    safety: 'Quillmere özel bir pratik alanıdır; tedavi, terapi veya acil destek değildir.',
    back: 'Geri',
    momentsEyebrow: 'Hangisi daha yakın?',
    momentsHeading: 'Tekniği değil, yaşadığın anı seç',
    allTools: 'Tüm araçlar →',
  },
} as const;

test.describe('home page', () => {
  for (const [lang, h] of Object.entries(homes) as [Lang, (typeof homes)[Lang]][]) {
    const catalogRoute = catalogOf(lang).route;

    test(`${h.route} shows the hero and the moments section with their texts and links (${lang})`, async ({ page }) => {
      const problems = watchProblems(page);
      await page.goto(h.route);
      const hero = page.locator('[data-app-home-screen]');
      await expect(hero.locator('.eyebrow')).toHaveText(h.eyebrow);
      const slogan = (await hero.locator('h1').textContent())?.trim() ?? '';
      // Splitting on runs of whitespace gives the word count, so two or three words pass. An empty
      // slogan splits into one empty string and fails here.
      expect(slogan.split(/\s+/).length).toBeGreaterThanOrEqual(2);
      expect(slogan.split(/\s+/).length).toBeLessThanOrEqual(3);
      await expect(hero).toContainText(h.lead);
      const finder = hero.locator('[data-app-tool-finder]');
      await expect(finder).toHaveText(h.finder);
      await expect(finder).toHaveAttribute('href', '#moments');
      // Equality with a list of one also proves that the selector matches a single link, beyond
      // its text and target.
      expect(await linksIn(page, '[data-app-home-screen] .home-browse')).toEqual([
        { text: h.browse, href: catalogRoute },
      ]);
      await expect(hero.locator('figcaption')).toContainText(h.caption);
      expect(await linksIn(page, '[data-app-home-screen] figcaption a')).toEqual([
        { text: h.privacy[0], href: h.privacy[1] },
      ]);
      await expect(hero.locator('figure svg')).toBeVisible();

      const slot = hero.locator('[data-app-home-safety-slot]');
      // Text can be checked while the slot is hidden, since toContainText reads the text content
      // and not what is rendered.
      await expect(slot).toContainText(h.safety);
      await expect(slot).toBeHidden();
      await expect(hero.locator('.home-flower')).toBeHidden();
      // Ties the slot to the page-wide safety text by the slot's first 80 characters, so the two
      // have to begin that passage alike but may go on differently.
      expect(await page.locator('[data-global-safety]').textContent()).toContain(
        (await slot.textContent())?.trim().slice(0, 80),
      );

      // Requires the id and the data attribute on the same section: the id is the target of the
      // finder link.
      const moments = page.locator('section#moments[data-app-moments-screen]');
      const back = moments.locator('[data-app-picker-back]');
      await expect(back).toHaveAttribute('aria-label', h.back);
      await expect(back).toBeHidden();
      await expect(moments.locator('.eyebrow')).toHaveText(h.momentsEyebrow);
      await expect(moments.locator('h2')).toHaveText(h.momentsHeading);
      expect(await linksIn(page, '#moments .home-moments-all')).toEqual([{ text: h.allTools, href: catalogRoute }]);
      expect(problems.errors).toEqual([]);
      expect(problems.failedRequests).toEqual([]);
    });

    test(`the five moment cards of ${h.route} open each group of the ${lang} catalog once, the third group last`, async ({
      page,
    }) => {
      await page.goto(catalogRoute);
      // The expected targets come from the live catalog, so renamed groups need no change here as
      // long as the cards follow them.
      const groupIds = (await catalogGroups(page)).map((group) => group.id);
      await page.goto(h.route);
      const cards = await page.locator('#moments a.moment-card').evaluateAll((links) =>
        links.map((link) => ({
          cue: link.querySelector('.moment-cue')?.textContent?.trim() ?? '',
          heading: link.querySelector('.moment-heading')?.textContent?.trim() ?? '',
          href: link.getAttribute('href'),
          arrow: link.querySelector('.moment-arrow')?.textContent,
        })),
      );
      // Moves the third group to the end. With the ids a, b, c, d, e the cards have to lead to a,
      // b, d, e, c. The equality below also fixes the number of cards, since a group left out or
      // linked twice changes the list.
      const [first, second, third, ...others] = groupIds;
      expect(cards.map((card) => card.href)).toEqual(
        [first, second, ...others, third].map((id) => `${catalogRoute}#${id}`),
      );
      for (const card of cards) {
        expect(card.cue, card.href ?? '').not.toBe('');
        expect(card.heading, card.href ?? '').not.toBe('');
        expect(card.arrow, card.href ?? '').toBe('↗');
      }
    });
  }

  test('the English page carries the WebSite record, the Turkish one none', async ({ page }) => {
    await page.goto('/');
    // With an empty script the fallback parses to null, so the failure comes from the comparison
    // below and not from JSON.parse. Reading through a single locator also fails if the page
    // carries more than one such script.
    const record = JSON.parse(
      (await page.locator('script[type="application/ld+json"]').textContent()) ?? 'null',
    ) as Record<string, unknown>;
    // Checks the listed properties and lets the record hold others; `inLanguage` has to match in
    // full and in order.
    expect(record).toMatchObject({
      '@context': 'https://schema.org',
      '@type': 'WebSite',
      name: 'Quillmere',
      inLanguage: ['en', 'tr'],
    });
    // Accepts any host over https but nothing after its final slash, so the record has to point at
    // the root of the site and not at a language folder.
    expect(String(record.url)).toMatch(/^https:\/\/[^/]+\/$/);
    await page.goto('/tr/');
    await expect(page.locator('script[type="application/ld+json"]')).toHaveCount(0);
  });

  test('in a browser the finder link scrolls to the moments without a root class', async ({ page, baseURL }) => {
    await page.goto('/');
    await page.locator('[data-app-tool-finder]').click();
    await expect(page).toHaveURL(`${baseURL}/#moments`);
    await expect
      .poll(() => page.evaluate(() => Math.abs(document.getElementById('moments')!.getBoundingClientRect().top)))
      .toBeLessThan(140);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    // This class marks the open picker inside the host, so its absence shows that the click was
    // left to the browser.
    expect(await page.evaluate(() => document.documentElement.classList.contains('app-home-picker-open'))).toBe(false);
  });

  test('inside the host the host-only parts are displayed and the browser-only ones are not', async ({ page }) => {
    await openInHost(page, '/tr/');
    // Confirms that the host mode is active before the visibility checks that depend on it.
    await expect(page.locator('html')).toHaveClass(/quillmere-android-app/);
    await expect(page.locator('[data-app-home-safety-slot]')).toBeVisible();
    await expect(page.locator('.home-flower')).toBeVisible();
    await expect(page.locator('[data-app-home-screen] .eyebrow')).toBeHidden();
    await expect(page.locator('.home-browse')).toBeHidden();
    await expect(page.locator('[data-app-home-screen] figure')).toBeHidden();
  });
});

test.describe('catalog category links', () => {
  test('are toggle buttons that start unpressed and, in a browser, jump to their group, also by Space', async ({
    page,
  }) => {
    await page.goto('/tools/');
    const links = page.locator('a[data-tool-category]');
    // `all()` does not wait for elements, so this waiting check comes first; without it the loop
    // could run over an empty list and pass.
    await expect(links).toHaveCount(5);
    for (const link of await links.all()) {
      await expect(link).toHaveAttribute('role', 'button');
      await expect(link).toHaveAttribute('aria-pressed', 'false');
    }
    await page.locator('a[data-tool-category="images"]').focus();
    // Browsers follow a focused anchor on Enter but not on Space. With the role of a button Space
    // is expected to work as well, so the jump here has to come from the page's script.
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/#images$/);
    await expect(page.locator('#images')).toBeInViewport();
  });

  test('keep their toggle state inside the host', async ({ page }) => {
    await openInHost(page, '/tr/araclar/');
    for (const link of await page.locator('a[data-tool-category]').all()) {
      await expect(link).toHaveAttribute('aria-pressed', 'false');
    }
  });
});
