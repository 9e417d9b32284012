// The two saved-note tools open in two tabs of one browser at once: saves from both are all kept,
// each tab lists the other's changes without a reload and keeps what is typed in it, and a review
// of an entry deleted in the other tab writes nothing.

import type { BrowserContext, Page } from '@playwright/test';
import { routeOf } from '../../src/shell/routes';
import { worryIds, cardMarks as worryMarks } from '../../src/tools/not-now/ids';
import { predictionIds, predictionKeys, cardMarks as predictionMarks } from '../../src/tools/thought-record/ids';
import { expect, test } from '../fixtures';
import { withStorage } from '../helpers';

/**
 * What differs between the two tools, so that one test body can drive both. The ids are plain
 * element ids for `getElementById`, while `cards` and `choose` are full CSS selectors.
 */
interface Tool {
  name: string;
  route: string;
  key: string;
  /** Cards of the list. */
  cards: string;
  /** The form, its first text field (emptied by a save) and the button to press before saving, if any. */
  form: { id: string; text: string; second?: string; choose?: string };
}

const tools: Tool[] = [
  {
    name: 'Prediction check',
    route: routeOf('thought-record', 'en'),
    key: predictionKeys.list,
    cards: `#${predictionIds.entries} .${predictionMarks.card}`,
    form: { id: predictionIds.form, text: predictionIds.situation, second: predictionIds.prediction },
  },
  {
    name: 'Not now',
    route: routeOf('not-now', 'en'),
    key: 'quillmere:worries:v1:en',
    cards: `#${worryIds.list} .${worryMarks.card}`,
    form: { id: worryIds.form, text: worryIds.text, choose: `[${worryIds.decision}="park"]` },
  },
];

/** Two tabs of one browser on the same page; the first one starts from cleared storage. */
async function twoTabs(context: BrowserContext, route: string, stored: Record<string, string> = {}): Promise<Page[]> {
  // Pages of one context share localStorage, so seeding through the first tab is enough for both.
  // The storage is prepared before the first `goto`, so the page finds it when it loads, and the
  // second tab opens on the same data.
  const first = await context.newPage();
  await withStorage(first, stored);
  await first.goto(route);
  const second = await context.newPage();
  await second.goto(route);
  return [first, second];
}

/** Saves `count` entries one after the other, each as soon as the page has saved the one before. */
async function saveMany(page: Page, tool: Tool, prefix: string, count: number): Promise<void> {
  // The loop runs inside the page, so a round needs no trip back to the test process and the two
  // tabs can really overlap. The function sees only what is passed as its argument, hence the
  // tuple; `as const` keeps the type of each position.
  await page.evaluate(
    async ([form, name, total]) => {
      // Looked up once and used for all rounds, so the page has to keep this same input element
      // when it redraws after a save.
      const field = document.getElementById(form.text) as HTMLInputElement;
      for (let index = 0; index < total; index += 1) {
        // Setting `value` from script fires no input event; the page has to read the fields when
        // the form is submitted.
        field.value = `${name} ${index}`;
        if (form.second) (document.getElementById(form.second) as HTMLTextAreaElement).value = 'It will go wrong';
        // Pressed again in each round, before the submit, so a round does not depend on the choice
        // surviving the previous save.
        if (form.choose) document.querySelector<HTMLElement>(form.choose)?.click();
        // `requestSubmit` runs the form's validation and fires the submit event, as a real click
        // would; `submit()` would skip both and bypass the page's handler.
        (document.getElementById(form.id) as HTMLFormElement).requestSubmit();
        // A saved entry empties the form.
        await new Promise<void>((resolve) => {
          // Looks once per frame until the field is empty. A save that is refused leaves the text
          // in place, so the promise stays pending and the test ends by its timeout.
          const look = () => (field.value === '' ? resolve() : requestAnimationFrame(look));
          look();
        });
      }
    },
    [tool.form, prefix, count] as const,
  );
}

/**
 * Reads localStorage rather than the page. The names are sorted because the order in which two
 * tabs interleave their saves is not fixed. A key that was not written counts as an empty list.
 */
async function storedNames(page: Page, tool: Tool): Promise<string[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), tool.key);
  const list = JSON.parse(text ?? '[]') as { situation?: string; worry?: string }[];
  return list.map((entry) => entry.situation ?? entry.worry ?? '').sort();
}

for (const tool of tools) {
  test.describe(`${tool.name} in two tabs`, () => {
    test('twenty saves from two tabs at once are all kept, and both tabs list them all', async ({ context }) => {
      // Every save of one tab waits for the lock the other one holds: twenty hand-overs on a busy machine.
      test.setTimeout(90_000);
      const [first, second] = await twoTabs(context, tool.route);
      // Both loops run at the same time. The prefixes keep the names distinct, so a save that
      // overwrote the other tab's list would show up as a missing name, such as "first 3".
      await Promise.all([saveMany(first!, tool, 'first', 10), saveMany(second!, tool, 'second', 10)]);
      const expected = [
        ...Array.from({ length: 10 }, (_, index) => `first ${index}`),
        ...Array.from({ length: 10 }, (_, index) => `second ${index}`),
      ].sort();
      // One read is enough here: `saveMany` has already waited for its last save, and either tab
      // sees the same storage.
      expect(await storedNames(first!, tool)).toEqual(expected);
      // These assertions retry, which gives each tab time to draw the entries that arrived from
      // the other one.
      await expect(first!.locator(tool.cards)).toHaveCount(20);
      await expect(second!.locator(tool.cards)).toHaveCount(20);
    });
  });
}

test.describe('Prediction check in two tabs', () => {
  const route = routeOf('thought-record', 'en');
  // An entry with `review: null` has not been reviewed yet, so its card still offers the review
  // form that these tests fill in.
  const waiting = {
    id: 'entry-1',
    situation: 'Friday meeting',
    prediction: 'I will freeze',
    confidence: 70,
    coping: '',
    createdAt: '2026-01-05T09:30:00.000Z',
    review: null,
  };
  const other = { ...waiting, id: 'entry-2', situation: 'Phone call', prediction: 'They will shout' };
  // A locator is resolved anew at each use, so it still finds the card after the list has been
  // redrawn.
  const card = (page: Page, id: string) => page.locator(`#${predictionIds.entries} [${predictionMarks.id}="${id}"]`);

  test('a save in one tab is listed in the other at once, which keeps what is typed in it', async ({ context }) => {
    const [first, second] = await twoTabs(context, route, { [predictionKeys.list]: JSON.stringify([waiting]) });
    // Three kinds of unsaved state are set up before the other tab saves: text in the main form,
    // an opened review and text inside that review.
    await second!.locator(`#${predictionIds.situation}`).fill('Half typed');
    await card(second!, waiting.id).locator('summary', { hasText: 'Review what happened' }).click();
    await card(second!, waiting.id).locator('textarea[name="actual"]').fill('It went fine');
    await first!.locator(`#${predictionIds.situation}`).fill('Exam');
    await first!.locator(`#${predictionIds.prediction}`).fill('I will fail');
    await first!.getByRole('button', { name: 'Save prediction' }).click();
    // Waiting for the second card comes first. Before the other tab's save arrives, the checks
    // below would pass without proving that anything survived the update.
    await expect(second!.locator(`#${predictionIds.entries} .${predictionMarks.card}`)).toHaveCount(2);
    await expect(second!.locator(`#${predictionIds.statTotal}`)).toHaveText('2');
    await expect(second!.locator(`#${predictionIds.situation}`)).toHaveValue('Half typed');
    await expect(card(second!, waiting.id).locator('textarea[name="actual"]')).toHaveValue('It went fine');
    await expect(card(second!, waiting.id).locator('details.prediction-review')).toHaveAttribute('open', '');
  });

  // Both languages read the same storage key, so the same two entries serve for each run; only the
  // route and the expected message change.
  for (const lang of ['en', 'tr'] as const) {
    test(`${lang}: a review of an entry deleted in the other tab says so, keeps its text and writes nothing`, async ({
      context,
    }) => {
      const langRoute = routeOf('thought-record', lang);
      const [first, second] = await twoTabs(context, langRoute, {
        [predictionKeys.list]: JSON.stringify([waiting, other]),
      });
      const reviewing = card(second!, waiting.id);
      // The review's summary is picked by position, since its label depends on the language.
      await reviewing.locator('summary').last().click();
      const form = reviewing.locator(`form[${predictionMarks.review}]`);
      await form.locator('textarea[name="actual"]').fill('It went fine');
      await form.locator('textarea[name="learning"]').fill('Meetings pass');

      // Playwright dismisses dialogs when nobody listens, which would cancel the deletion, so the
      // handler has to be in place before the click.
      first!.on('dialog', (dialog) => void dialog.accept());
      await card(first!, waiting.id).locator(`[${predictionMarks.remove}]`).click();
      await expect(card(first!, waiting.id)).toHaveCount(0);

      const deleted =
        lang === 'tr'
          ? 'Bu tahmin başka bir pencerede silindi, bu yüzden hiçbir şey kaydedilmedi. Yazdıkların burada duruyor.'
          : 'This prediction was deleted in another window, so nothing was saved. What you typed is kept here.';
      // The message appears from the deletion alone, before anything is submitted here. The total
      // below already drops to 1, although the card with the open review is still on the page.
      await expect(form.locator('.prediction-review-status')).toHaveText(deleted);
      await expect(second!.locator(`#${predictionIds.statTotal}`)).toHaveText('1');
      await expect(form.locator('textarea[name="actual"]')).toHaveValue('It went fine');
      await expect(form.locator('textarea[name="learning"]')).toHaveValue('Meetings pass');

      // Submitting the kept form must not bring the entry back: the stored list has to hold just
      // `other`, unchanged.
      await form.locator('button[type="submit"]').click();
      await expect(form.locator('.prediction-review-status')).toHaveText(deleted);
      const stored = JSON.parse(
        (await second!.evaluate((key) => localStorage.getItem(key), predictionKeys.list)) ?? '[]',
      );
      expect(stored).toEqual([other]);
      // Closing the review lets the card go.
      await form.locator(`[${predictionMarks.closeReview}]`).click();
      await expect(card(second!, waiting.id)).toHaveCount(0);
    });
  }
});

test.describe('Not now in two tabs', () => {
  const route = routeOf('not-now', 'en');
  const key = 'quillmere:worries:v1:en';
  const parked = {
    id: 'worry-1',
    worry: 'The meeting will go wrong',
    mode: 'park',
    action: '',
    actionTime: '',
    reviewTime: '19:30',
    createdAt: '2026-01-05T09:30:00.000Z',
  };
  // Takes the remaining fields from `parked`; the later properties override the spread ones.
  const planned = {
    ...parked,
    id: 'worry-2',
    worry: 'The rent is late',
    mode: 'action',
    action: 'Write',
    reviewTime: '',
  };
  const card = (page: Page, id: string) => page.locator(`#${worryIds.list} [${worryMarks.id}="${id}"]`);

  test('an entry deleted in one tab leaves the other, whose open review and unsaved step stay as they were', async ({
    context,
  }) => {
    const [first, second] = await twoTabs(context, route, { [key]: JSON.stringify([parked, planned]) });
    // The second tab turns the parked worry into a step and has the other card's review open.
    await card(second!, parked.id).locator('summary').click();
    // This copies the worry's text into the main form, so from here on the draft no longer depends
    // on the card it came from.
    await card(second!, parked.id).getByRole('button', { name: 'Take a step' }).click();
    await second!.locator(`#${worryIds.action}`).fill('Write the agenda');
    await card(second!, planned.id).locator('summary').click();

    first!.on('dialog', (dialog) => void dialog.accept());
    await card(first!, parked.id).getByRole('button', { name: 'Delete entry' }).click();
    // This card goes at once, as its text now lives in the main form. The checks after it show
    // that the redraw touched neither the draft nor the other card's open review.
    await expect(card(second!, parked.id)).toHaveCount(0);
    await expect(second!.locator(`#${worryIds.count}`)).toHaveText('1');
    await expect(card(second!, planned.id).locator('details')).toHaveAttribute('open', '');
    await expect(second!.locator(`#${worryIds.text}`)).toHaveValue(parked.worry);
    await expect(second!.locator(`#${worryIds.action}`)).toHaveValue('Write the agenda');

    // Saving the step adds it once; the deleted worry does not come back.
    await second!.locator(`#${worryIds.submit}`).click();
    // Going from 1 to 2 shows the step was added a single time. Waiting for the count in both tabs
    // also makes sure the save is finished before storage is read.
    await expect(second!.locator(`#${worryIds.count}`)).toHaveText('2');
    await expect(first!.locator(`#${worryIds.count}`)).toHaveText('2');
    const stored = JSON.parse((await first!.evaluate((name) => localStorage.getItem(name), key)) ?? '[]') as {
      id: string;
      worry: string;
      action: string;
    }[];
    // Order matters in this comparison: the surviving entry comes first and the new step follows
    // it. The step has the deleted worry's text, so the id check below is what tells it from the
    // old entry.
    expect(stored.map((entry) => [entry.worry, entry.action])).toEqual([
      [planned.worry, planned.action],
      [parked.worry, 'Write the agenda'],
    ]);
    expect(stored.map((entry) => entry.id)).not.toContain(parked.id);
  });
});
