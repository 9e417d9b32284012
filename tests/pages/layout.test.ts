/*
 * Measures the rendered layout in a real browser, because rows, line breaks and target sizes exist
 * only after styles are applied. Each test opens a page through open, at a chosen width and in
 * browser or host mode, and then runs a measuring function inside the page that returns plain
 * data. Several of these return a list of offenders, compared with an empty list so that a failure
 * names the elements at fault. The measurements are taken once and do not retry, so state has to
 * be settled by a waiting assertion first where a click changes it.
 */
import type { Page } from '@playwright/test';
import { chrome, palettes } from '../../src/shell/names';
import { expect, test } from '../fixtures';
import { pages, withStorage } from '../helpers';
import { installHost } from '../host/simulator';

// The finish of the layout at the widths people use: cards in even rows, statistic labels whole,
// chips that keep their size, tap targets of 44 px, prose at a reading measure, hover styles only
// where a pointer hovers, and a readable footer pill in every palette.

const widths = [320, 390, 768, 1280] as const;
const modes = ['browser', 'host'] as const;

/**
 * Reduced motion is requested before loading so that pages honouring it are not measured in
 * mid-animation. The host simulator is also installed before goto, so the document already loads
 * with it.
 */
async function open(page: Page, route: string, host: boolean, width = 390): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize({ width, height: 900 });
  if (host) await installHost(page);
  await page.goto(route);
  await page.waitForLoadState('load');
}

/** For every displayed grid of two or more cards: how many cards each row holds. */
async function cardRows(page: Page): Promise<{ grid: string; rows: number[] }[]> {
  return page.evaluate(() => {
    // A grid item counts as a card when it is one itself or when its first child is, as with a
    // list item wrapped around a card.
    const isCard = (element: Element) =>
      element.matches('.card, [class*="-card"]') || element.firstElementChild?.matches('.card, [class*="-card"]');
    const grids = Array.from(document.querySelectorAll('main *')).filter((element) => {
      // An element inside a hidden ancestor can still compute to display grid, but it has no
      // client rects, so this test drops it.
      if (getComputedStyle(element).display !== 'grid' || element.getClientRects().length === 0) return false;
      const items = Array.from(element.children).filter((child) => child.getClientRects().length > 0);
      // A grid with one visible item has no rows to compare, and a single item that is not a card
      // rules the whole grid out.
      return items.length >= 2 && items.every(isCard);
    });
    return grids.map((grid) => {
      // Cards are grouped by their rounded top edge, so fractions of a pixel do not split a row.
      // Tops of 100.2, 100.4 and 260 give 100 with two cards and 260 with one, returned as rows
      // [2, 1].
      const tops = new Map<number, number>();
      for (const child of Array.from(grid.children)) {
        if (child.getClientRects().length === 0) continue;
        const top = Math.round(child.getBoundingClientRect().top);
        tops.set(top, (tops.get(top) ?? 0) + 1);
      }
      return {
        grid: `${grid.tagName.toLowerCase()}.${String(grid.className).split(' ').join('.')}`,
        rows: [...tops.entries()].sort((a, b) => a[0] - b[0]).map(([, count]) => count),
      };
    });
  });
}

/**
 * Only the last row is judged: [3, 1] is orphaned and [2, 2] is not. A single column such as [1,
 * 1, 1] passes because no row is fuller, and so does a lone row.
 */
const orphaned = (rows: number[]) => rows.length > 1 && rows.at(-1) === 1 && Math.max(...rows) > 1;

const cardPages = pages.filter((record) => ['home', 'catalog'].includes(record.kind) || record.key === 'support');

test.describe('card rows', () => {
  for (const mode of modes) {
    for (const record of cardPages) {
      test(`${mode} ${record.route}: no row holds a single card under fuller rows at ${widths.join(', ')} px`, async ({
        page,
      }) => {
        await open(
          page,
          record.kind === 'home' && mode === 'host' ? `${record.route}#moments` : record.route,
          mode === 'host',
        );
        // Hidden grids are not counted, so the catalog in the host is switched to all tools before
        // measuring.
        if (record.kind === 'catalog' && mode === 'host') await page.locator('[data-tool-all]').click();
        for (const width of widths) {
          // The page is resized without reloading, so the state reached above is kept for all four
          // widths.
          await page.setViewportSize({ width, height: 900 });
          const grids = await cardRows(page);
          // Without this, a page on which no card grid was found would pass with an empty list of
          // orphans.
          expect(grids.length, `card grids at ${width} px`).toBeGreaterThan(0);
          expect(
            grids.filter((grid) => orphaned(grid.rows)),
            `at ${width} px`,
          ).toEqual([]);
        }
      });
    }
  }

  test('on a wide page the home cards and the catalog use the width they are given', async ({ page }) => {
    for (const route of ['/', '/tools/']) {
      await open(page, route, false, 1280);
      const used = await page.evaluate(() => {
        const column = document.querySelector('main')!.getBoundingClientRect();
        const list = document.querySelector('.moment-cards, .tool-cards')!;
        const cards = Array.from(list.children).map((card) => card.getBoundingClientRect());
        const right = Math.max(...cards.map((card) => card.right));
        // The share of the column reached by the farthest right card edge. With main starting at
        // 100 and 1000 wide, a last card ending at 1060 gives 0.96 and passes.
        return (right - column.left) / column.width;
      });
      expect(used, route).toBeGreaterThan(0.95);
    }
  });
});

/** Words of the matched elements' text that the layout splits over two lines. */
async function brokenWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((query) => {
    const broken: string[] = [];
    for (const element of Array.from(document.querySelectorAll(query))) {
      // Only a leading text node is examined; an element that begins with another element is
      // skipped.
      const node = element.firstChild;
      if (!node || node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        // Match positions and range offsets both count UTF-16 units, so they line up for Turkish
        // letters too.
        range.setEnd(node, match.index + match[0].length);
        // A range wrapped over two lines yields rects with different tops, while a word kept whole
        // yields one top.
        const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  }, selector);
}

test.describe('statistic labels', () => {
  for (const route of ['/tools/thought-record/', '/tr/araclar/dusunce-kaydi/']) {
    test(`${route}: no statistic label breaks inside a word, at any width or at 200% text`, async ({ page }) => {
      await open(page, route, false);
      for (const width of widths) {
        for (const size of ['', '200%']) {
          await page.setViewportSize({ width, height: 900 });
          // The empty value removes the inline size left by the 200% pass, so each width starts
          // again from the normal text size. Only text sized relative to the root grows with it.
          await page.evaluate((value) => {
            document.documentElement.style.fontSize = value;
          }, size);
          expect(await brokenWords(page, '.prediction-stat-label'), `${width} px ${size}`).toEqual([]);
        }
      }
    });
  }
});

test('a chip keeps its size and its neighbours keep their place when it is chosen', async ({ page }) => {
  await open(page, '/tr/araclar/adini-koy/', false);
  // Reads width and left edge of every chip afresh on each call, rounded so that subpixel noise
  // does not count as movement.
  const boxes = () =>
    page
      .locator('[data-emotion]')
      .evaluateAll((chips) =>
        chips.map((chip) => [chip.getBoundingClientRect().width, chip.getBoundingClientRect().left].map(Math.round)),
      );
  const before = await boxes();
  await page.locator('[data-emotion]').nth(1).click();
  // Waits until the choice has taken effect; measuring earlier could compare the old state with
  // itself.
  await expect(page.locator('[data-emotion]').nth(1)).toHaveAttribute('aria-pressed', 'true');
  expect(await boxes()).toEqual(before);
});

/** Controls smaller than 44×44 px, except links inside running text. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A link is exempt only when its parent also holds text of its own: "Read <a>more</a> here"
    // qualifies, a link standing alone in a list item does not.
    const inRunningText = (element: Element) => {
      const parent = element.parentElement;
      if (!parent || !element.matches('a') || !parent.matches('p, li, figcaption, small')) return false;
      return Array.from(parent.childNodes).some(
        (node) => node !== element && node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    };
    const small: string[] = [];
    for (const element of Array.from(
      document.querySelectorAll('a[href], button, summary, select, [role="button"], input[type="range"]'),
    )) {
      // With these options, elements hidden by visibility or by zero opacity are skipped as well
      // as those not displayed.
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (
        element.closest('.visually-hidden') ||
        element.matches('.skip-link') ||
        element.getAttribute('tabindex') === '-1'
      )
        continue;
      if (inRunningText(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      // Half a pixel of tolerance matches the rounding in the message: 43.6 passes as 44, while
      // 43.4 fails and is reported as 43.
      if (box.width < 43.5 || box.height < 43.5) {
        small.push(
          `${element.tagName.toLowerCase()}.${String(element.className)} "${(element.textContent ?? '').trim().slice(0, 24)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

test.describe('tap targets', () => {
  for (const mode of modes) {
    for (const record of pages) {
      test(`${mode} ${record.route}: every control is at least 44×44 px`, async ({ page }) => {
        await open(page, record.route, mode === 'host');
        expect(await smallTargets(page)).toEqual([]);
        if (mode === 'host') {
          await page.locator(`.bottom-nav [${chrome.sheetOpen}]`).click();
          // The sheet's controls are measured in a second pass, once the class shows that it has
          // opened, because hidden controls were left out of the first.
          await expect(page.locator('html')).toHaveClass(/app-sheet-open/);
          expect(await smallTargets(page), 'app sheet').toEqual([]);
        }
      });
    }
  }
});

test.describe('reading measure', () => {
  for (const route of [
    '/about/',
    '/tr/gizlilik/',
    '/tools/fairer-voice/',
    '/tr/araclar/sonuc-yolu/',
    '/support/',
    '/contact/',
  ]) {
    test(`${route}: prose runs 60 to 75 characters a line on a wide screen`, async ({ page }) => {
      await open(page, route, false, 1280);
      const widest = await page.evaluate(() => {
        const canvas = document.createElement('canvas').getContext('2d')!;
        let most = 0;
        for (const paragraph of Array.from(document.querySelectorAll('main p'))) {
          const text = (paragraph.textContent ?? '').trim();
          // Short paragraphs are left out, as their few characters give a poor average width and
          // they need not fill a line.
          if (text.length < 120 || paragraph.getClientRects().length === 0) continue;
          const style = getComputedStyle(paragraph);
          // Running prose only: a paragraph drawn as a box of its own keeps its column's width.
          if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderTopWidth) > 0) continue;
          canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          // The canvas measures the text as one unwrapped line in the paragraph's own font. A text
          // of 200 characters measuring 1600 px averages 8 px each, so a paragraph 560 px wide
          // holds 70 characters a line.
          const perCharacter = canvas.measureText(text).width / text.length;
          most = Math.max(most, paragraph.getBoundingClientRect().width / perCharacter);
        }
        return Math.round(most);
      });
      // The lower bound also fails when no paragraph qualified, because the result then stays 0.
      expect(widest).toBeGreaterThanOrEqual(60);
      expect(widest).toBeLessThanOrEqual(75);
    });
  }
});

for (const host of [false, true]) {
  test(`hover styles apply only where the pointer can hover (${host ? 'host' : 'browser'} stylesheets)`, async ({
    page,
  }) => {
    await open(page, '/tools/', host);
    // The host adds one stylesheet. Fixing the count first ensures the scan below covers the
    // expected sheets in each mode.
    expect(await page.evaluate(() => document.styleSheets.length)).toBe(host ? 3 : 2);
    const loose = await page.evaluate(() => {
      const found: string[] = [];
      // Descends through nested media rules and carries the hover condition along, so a rule stays
      // covered at any depth below a hover query. A style rule outside one is reported with its
      // whole selector list.
      const walk = (rules: CSSRuleList, underHover: boolean) => {
        for (const rule of Array.from(rules)) {
          if (rule instanceof CSSMediaRule)
            walk(rule.cssRules, underHover || /hover:\s*hover/.test(rule.conditionText));
          else if (rule instanceof CSSStyleRule && rule.selectorText.includes(':hover') && !underHover)
            found.push(rule.selectorText);
        }
      };
      for (const sheet of Array.from(document.styleSheets)) walk(sheet.cssRules, false);
      return found;
    });
    expect(loose).toEqual([]);
  });
}

/** WCAG contrast ratio of two computed colours written as rgb()/rgba(). */
function contrast(foreground: string, background: string): number {
  // Takes the first three numbers, so the alpha of an rgba() value is dropped and the colour is
  // treated as opaque.
  const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const luminance = (colour: string) => {
    const [r = 0, g = 0, b = 0] = channels(colour).map((value) => {
      // Each channel is scaled to 0 to 1 and made linear before weighting, which gives white a
      // luminance of 1 and black 0.
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // and black give 1.05 / 0.05 = 21, two equal colours give 1.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

test.describe('footer pill', () => {
  for (const palette of palettes) {
    for (const mode of ['light', 'dark'] as const) {
      test(`its text reaches 4.5:1 in ${palette} ${mode}`, async ({ page }) => {
        // The choice is stored before the page opens, so it has to be picked up on load.
        await withStorage(page, { 'quillmere-palette': palette, 'quillmere-mode': mode });
        await open(page, '/tr/', false);
        // Makes sure the palette is really applied; otherwise the same default colours could be
        // measured again and again.
        await expect(page.locator('html')).toHaveAttribute('data-palette', palette);
        const colours = await page
          .locator('.footer-tag')
          .evaluate((pill) => [getComputedStyle(pill).color, getComputedStyle(pill).backgroundColor]);
        expect(contrast(colours[0] ?? '', colours[1] ?? '')).toBeGreaterThanOrEqual(4.5);
      });
    }
  }
});
