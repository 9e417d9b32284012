/*
 * Runs the Alternative path tool in the browser in English and Turkish: filling the form,
 * comparing, moving the sliders, exporting and clearing. Recorders are installed before navigation
 * and collect events in arrays on the page's window, which the tests copy out later. A typical
 * test opens the page, calls compare to fill and submit the form, then checks the map, the event
 * log or the downloaded file. Expected files are assembled here line by line, so the page's export
 * is held against an independent text.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { events } from '../../src/shell/names';
import { routeOf } from '../../src/shell/routes';
import { pathIds as ids } from '../../src/tools/alternative-path/ids';
import { alternativePathTexts } from '../../src/tools/alternative-path/texts';
import { expect, test } from '../fixtures';
import { downloadLinks, nextFrames, recordDownloadLinks, watchProblems } from '../helpers';
import { openInHost, outbound, waitForSavedFile } from '../host/simulator';
import { expectCompletionShown, hostileText, loadModuleAgain, watchDialogs } from './exercise-recorder';

const en = routeOf('alternative-path', 'en');
const tr = routeOf('alternative-path', 'tr');

const byId = (page: Page, id: string) => page.locator(`#${id}`);
/**
 * Reads the raw text. Playwright's toHaveText collapses whitespace, so a leftover leading blank or
 * line break would pass unnoticed there.
 */
const textOf = (page: Page, id: string) => byId(page, id).evaluate((element) => element.textContent);

/**
 * A property left out means that the field is not touched, while an empty string clears it.
 */
interface PathInput {
  situation?: string;
  first?: string;
  next?: string;
  end?: string;
  cope?: string;
  alternative?: string;
  before?: number;
}

/**
 * The before slider is kept out of this map because the loops over it treat every entry as a text
 * field, which Clear must leave empty.
 */
const fieldIds = {
  situation: ids.situation,
  first: ids.first,
  next: ids.next,
  end: ids.end,
  cope: ids.cope,
  alternative: ids.alternative,
} as const;

/**
 * The value 7 differs from the slider's starting 6, so a test can tell a value taken over from an
 * untouched default.
 */
const sample: PathInput = {
  situation: 'My manager notices the mistake in the report',
  first: 'She is disappointed',
  next: 'She tells the team',
  end: 'I lose my job',
  cope: 'I can correct the figures and say what I changed',
  alternative: 'She asks for a fix and we move on',
  before: 7,
};

/**
 * Records the exercise events and continuation cues in one ordered log, before any page script:
 * "complete", "reset" and "cue:" with the slot id; and apart from it the ids of the fields the
 * browser's own check found invalid.
 */
async function recordPathEvents(page: Page): Promise<void> {
  // The callback is serialised into the page and cannot reach the imports, so the event names
  // travel as an argument.
  await page.addInitScript(
    (names: { complete: string; reset: string; cue: string }) => {
      const log: string[] = [];
      const invalid: string[] = [];
      // Both arrays are shared by reference, so what the listeners push later is visible through
      // the window.
      Object.assign(window, { __pathEvents: log, __invalidFields: invalid });
      window.addEventListener(names.complete, () => log.push('complete'));
      window.addEventListener(names.reset, () => log.push('reset'));
      // A cue without an id is logged as "cue:undefined" and fails the list comparison, instead of
      // throwing inside the listener.
      window.addEventListener(names.cue, (event) =>
        log.push(`cue:${String((event as CustomEvent<{ id?: unknown }>).detail?.id)}`),
      );
      // Invalid events do not bubble, so a listener on the document sees them only in the capture
      // phase.
      document.addEventListener('invalid', (event) => invalid.push((event.target as Element).id), true);
    },
    { complete: events.exerciseComplete, reset: events.exerciseReset, cue: events.continuationCue },
  );
  await recordDownloadLinks(page);
}

/**
 * Works only on a page where recordPathEvents ran before the navigation; otherwise the array is
 * undefined and the call throws.
 */
const pathEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pathEvents: string[] }).__pathEvents.slice());
const invalidFields = (page: Page) =>
  page.evaluate(() => (window as unknown as { __invalidFields: string[] }).__invalidFields.slice());

/**
 * The recorders go in first because init scripts take effect from the next navigation on.
 */
async function open(page: Page, route: string): Promise<void> {
  await recordPathEvents(page);
  await page.goto(route);
}

/**
 * Fills only what the input names. After a full comparison, passing just a situation changes that
 * one field and leaves the other texts standing.
 */
async function fillPath(page: Page, input: PathInput): Promise<void> {
  for (const [name, id] of Object.entries(fieldIds)) {
    const value = input[name as keyof typeof fieldIds];
    if (value !== undefined) await byId(page, id).fill(value);
  }
  // Tested against undefined and not for truthiness, so a distress of 0 would still be set.
  if (input.before !== undefined) await byId(page, ids.before).fill(String(input.before));
}

/**
 * Does not wait for a result, because the tests of refused input use it too and no map appears
 * there. Callers must wait for the effect they expect.
 */
async function compare(page: Page, input: PathInput): Promise<void> {
  await fillPath(page, input);
  await byId(page, ids.submit).click();
}

/**
 * Takes the direct children in document order with their raw text, so the order of outcomes and
 * inner line breaks can be compared exactly.
 */
async function fearedItems(page: Page): Promise<string[]> {
  return byId(page, ids.fearedList).evaluate((list) => Array.from(list.children, (item) => item.textContent ?? ''));
}

/** Clicks Download as text and answers the downloaded file's suggested name and content. */
async function downloadExport(page: Page): Promise<{ name: string; text: string }> {
  // The wait starts together with the click; started afterwards, it could miss a download that had
  // already begun.
  const [download] = await Promise.all([page.waitForEvent('download'), byId(page, ids.exportButton).click()]);
  // Resolves once the download has finished, so the file is complete when it is read.
  const path = await download.path();
  return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
}

/**
 * The numbers belong to the fields, not to positions: without a next outcome its line is dropped
 * and the end point still reads "3.", so the list runs 1, 3.
 */
function englishExport(lines: {
  first: string;
  next?: string;
  end: string;
  situation: string;
  cope: string;
  alternative: string;
  before: number;
  after: number;
}): string {
  return [
    `Start: ${lines.situation}`,
    '',
    'Feared path:',
    `1. ${lines.first}`,
    ...(lines.next ? [`2. ${lines.next}`] : []),
    `3. ${lines.end}`,
    '',
    `Coping path: ${lines.cope}`,
    '',
    `Alternative path: ${lines.alternative}`,
    '',
    `Distress before: ${lines.before}/10`,
    `Distress after: ${lines.after}/10`,
  ].join('\n');
}

test.describe('Alternative path', () => {
  test('the page starts with an empty map, hidden after slider and a disabled export', async ({ page }) => {
    await open(page, en);
    await expect(byId(page, ids.outputHeading)).toHaveText('Starting situation');
    await expect(byId(page, ids.empty)).toHaveText('Complete the fields above to build the map.');
    await expect(byId(page, ids.map)).toBeHidden();
    await expect(byId(page, ids.afterWrap)).toBeHidden();
    await expect(byId(page, ids.exportButton)).toBeDisabled();
    // Both sliders start at 6, which is why the difference starts at 0.
    await expect(byId(page, ids.beforeValue)).toHaveText('6/10');
    await expect(byId(page, ids.afterValue)).toHaveText('6/10');
    await expect(byId(page, ids.difference)).toHaveText('0');
    await expect(page.locator('.path-shell > .notice')).toHaveText(/^Note: .*cannot predict the future/);
    await expectCompletionShown(page, false);
  });

  for (const route of [en, tr]) {
    test(`${route} carries the markup the guided flow's step layout names`, async ({ page }) => {
      await page.goto(route);
      const layout = await page.evaluate((pathIds) => {
        // Demands exactly one match, so a duplicate fails the check just as a missing element
        // does.
        const one = (selector: string) => document.querySelectorAll(selector).length === 1;
        const wrapped = (id: string) => Boolean(document.getElementById(id)?.closest('.field'));
        // The child combinator requires the button row to sit directly in the form, not in a
        // nested wrapper.
        const actions = document.querySelector(`#${pathIds.form} > .tool-actions`);
        return {
          notice: one('.tool-body.path-shell > p.notice'),
          wrappers: [
            pathIds.situation,
            pathIds.first,
            pathIds.next,
            pathIds.end,
            pathIds.cope,
            pathIds.alternative,
            pathIds.before,
            pathIds.after,
          ].map(wrapped),
          fearedGroup: Array.from(document.querySelectorAll('.path-fields textarea'), (field) => field.id),
          sliderRow: document.getElementById(pathIds.before)?.parentElement?.classList.contains('field') ?? false,
          actions: actions
            ? Array.from(actions.querySelectorAll('button'), (button) => button.id || button.getAttribute('type'))
            : null,
          output:
            one('.tool-body.path-shell > .path-output') &&
            one(`.path-output #${pathIds.map}`) &&
            one(`.path-output #${pathIds.afterWrap}`),
          order: Array.from(
            document.querySelector('.path-shell')!.children,
            (child) => child.id || child.className.split(' ')[0],
          ),
        };
      }, ids);
      // The order entry lists the shell's direct children by id, or by first class where there is
      // no id. Adding, removing or moving a child changes the list and fails the test.
      expect(layout).toEqual({
        notice: true,
        wrappers: [true, true, true, true, true, true, true, true],
        fearedGroup: [ids.first, ids.next, ids.end],
        sliderRow: true,
        actions: [ids.submit, ids.reset],
        output: true,
        order: ['notice', ids.form, 'path-output', 'completion-check', 'mobile-continuation-slot'],
      });
      // The expectation needs a single match, so it also shows that the form has just one submit
      // button.
      await expect(page.locator(`#${ids.form} [type="submit"]`)).toHaveId(ids.submit);
    });
  }

  test('a comparison lays out the three paths, sends reset, complete and the path-after cue', async ({ page }) => {
    const problems = watchProblems(page);
    await open(page, en);
    // The added blanks and line breaks surround the text; the checks below expect the map to show
    // it trimmed.
    await compare(page, { ...sample, situation: `  ${sample.situation} \n`, cope: `\n${sample.cope}  ` });

    await expect(byId(page, ids.map)).toBeVisible();
    await expect(byId(page, ids.outputHeading)).toHaveText(sample.situation!);
    expect(await fearedItems(page)).toEqual([sample.first, sample.next, sample.end]);
    expect(await textOf(page, ids.copingText)).toBe(sample.cope);
    expect(await textOf(page, ids.alternativeText)).toBe(sample.alternative);
    await expect(byId(page, ids.empty)).toBeHidden();
    await expect(byId(page, ids.afterWrap)).toBeVisible();
    await expect(byId(page, ids.exportButton)).toBeEnabled();
    // The after slider takes over the compared before value, here 7, so the difference is 0 until
    // the user moves it.
    await expect(byId(page, ids.after)).toHaveValue('7');
    await expect(byId(page, ids.beforeValue)).toHaveText('7/10');
    await expect(byId(page, ids.afterValue)).toHaveText('7/10');
    await expect(byId(page, ids.difference)).toHaveText('0');
    // Polled because the cue is sent a frame after the comparison. The reset comes before the
    // completion, so listeners drop the old state first.
    await expect.poll(() => pathEvents(page)).toEqual(['reset', 'complete', 'cue:path-after']);
    await expect(byId(page, ids.map)).toBeInViewport();
    await expectCompletionShown(page, true);
    expect(page.url()).toContain(en);
    expect(problems.errors).toEqual([]);
  });

  // The first three cases are truly empty and the last three hold only whitespace; each keeps the
  // rest of the sample valid, so one field alone causes the refusal.
  const emptyRefusals: { name: string; input: PathInput; invalid: string }[] = [
    { name: 'an empty starting situation', input: { ...sample, situation: '' }, invalid: ids.situation },
    { name: 'an empty first outcome', input: { ...sample, first: '' }, invalid: ids.first },
    { name: 'an empty end point', input: { ...sample, end: '' }, invalid: ids.end },
    { name: 'a starting situation of blanks', input: { ...sample, situation: '   ' }, invalid: ids.situation },
    { name: 'a first outcome of line breaks', input: { ...sample, first: '\n \n' }, invalid: ids.first },
    { name: 'an end point of tabs and spaces', input: { ...sample, end: '\t  ' }, invalid: ids.end },
  ];
  for (const refusal of emptyRefusals) {
    test(`${refusal.name} is stopped by the browser check and never compared`, async ({ page }) => {
      await open(page, en);
      await compare(page, refusal.input);
      await expect.poll(() => invalidFields(page)).toContain(refusal.invalid);
      // This matters for the blank cases: the browser's required check accepts whitespace, so the
      // field has to be emptied before the check can refuse it.
      expect(await byId(page, refusal.invalid).inputValue()).toBe('');
      // A comparison would have sent its cue at the next frame.
      await nextFrames(page);
      await expect(byId(page, ids.map)).toBeHidden();
      await expect(byId(page, ids.afterWrap)).toBeHidden();
      await expect(byId(page, ids.exportButton)).toBeDisabled();
      await expect(byId(page, ids.outputHeading)).toHaveText('Starting situation');
      // Not even a reset may be logged, since a refused form must leave the exercise's state
      // alone.
      expect(await pathEvents(page)).toEqual([]);
      await expectCompletionShown(page, false);
    });
  }

  test('a blank required field after a comparison keeps the earlier map and export', async ({ page }) => {
    await open(page, en);
    await compare(page, sample);
    await expect(byId(page, ids.map)).toBeVisible();
    // Only the situation is overwritten; the other fields keep the sample's texts, so the refusal
    // is due to this field.
    await compare(page, { situation: '  ' });
    await expect(byId(page, ids.outputHeading)).toHaveText(sample.situation!);
    const file = await downloadExport(page);
    expect(file.text).toContain(`Start: ${sample.situation}`);
    // The list still holds one run, so the refused attempt sent nothing.
    await expect.poll(() => pathEvents(page)).toEqual(['reset', 'complete', 'cue:path-after']);
  });

  test('without a next outcome the list has two items and the export no "2. " line', async ({ page }) => {
    await open(page, en);
    // A single blank counts as no next outcome, the same as an empty field.
    await compare(page, { ...sample, next: ' ' });
    expect(await fearedItems(page)).toEqual([sample.first, sample.end]);
    const file = await downloadExport(page);
    // The cast is needed because PathInput marks its fields optional, although the sample sets all
    // of them. The after value is 7 because the slider was not moved from the compared value.
    expect(file.text).toBe(englishExport({ ...(sample as Required<PathInput>), next: '', after: 7 }));
    expect(file.text).not.toContain('2. ');
  });

  for (const lang of ['en', 'tr'] as const) {
    test(`empty coping and alternative fields show the ${lang} default texts in the map and the export`, async ({
      page,
    }) => {
      const t = alternativePathTexts[lang];
      await open(page, lang === 'en' ? en : tr);
      // One field is blank and the other empty, so both ways of leaving a text out must lead to
      // the default.
      await compare(page, { situation: 'S', first: 'F', end: 'E', cope: '  ', alternative: '' });
      expect(await textOf(page, ids.copingText)).toBe(t.defaultCope);
      expect(await textOf(page, ids.alternativeText)).toBe(t.defaultAlt);
      const file = await downloadExport(page);
      expect(file.text).toContain(t.defaultCope);
      expect(file.text).toContain(t.defaultAlt);
    });
  }

  // The change is after minus before, with before fixed at 6: 3 - 6 gives "-3" and 8 - 6 gives
  // "+2" with an explicit sign, while no change is a bare "0". The last row shows that 0 counts as
  // a real value.
  const moves = [
    { after: 3, change: '-3' },
    { after: 8, change: '+2' },
    { after: 6, change: '0' },
    { after: 0, change: '-6' },
  ];
  for (const move of moves) {
    test(`moving the after slider to ${move.after} from 6 reads ${move.change}`, async ({ page }) => {
      await open(page, en);
      await compare(page, { ...sample, before: 6 });
      await byId(page, ids.after).fill(String(move.after));
      await expect(byId(page, ids.afterValue)).toHaveText(`${move.after}/10`);
      await expect(byId(page, ids.difference)).toHaveText(move.change);
    });
  }

  test('the export reads the after slider at export time but keeps the compared before value', async ({ page }) => {
    await open(page, en);
    await compare(page, { ...sample, before: 6 });
    await byId(page, ids.after).fill('2');
    await byId(page, ids.before).fill('9');
    await expect(byId(page, ids.beforeValue)).toHaveText('9/10');
    // The page compares the live sliders, 2 - 9 = -7, while the export below still reports the 6
    // that was compared.
    await expect(byId(page, ids.difference)).toHaveText('-7');
    // Later edits of the form do not reach the export either.
    await byId(page, ids.situation).fill('Something else');
    const file = await downloadExport(page);
    expect(file.name).toBe('quillmere-what-if-path.txt');
    expect(file.text).toBe(englishExport({ ...(sample as Required<PathInput>), before: 6, after: 2 }));
  });

  test('a second comparison replaces the map and resets the after slider to the new before value', async ({ page }) => {
    await open(page, en);
    await compare(page, sample);
    // The value 1 matches neither the old before value, 7, nor the new one, 4, so finding 4 later
    // proves that the slider was reset.
    await byId(page, ids.after).fill('1');
    // The next outcome is given as an empty string on purpose of clearing it; left out, the
    // sample's text would stay in the field and appear as a third item.
    await compare(page, {
      situation: 'Second',
      first: 'One',
      next: '',
      end: 'Two',
      cope: 'Breathe',
      alternative: 'Fine',
      before: 4,
    });
    await expect(byId(page, ids.outputHeading)).toHaveText('Second');
    expect(await fearedItems(page)).toEqual(['One', 'Two']);
    expect(await textOf(page, ids.copingText)).toBe('Breathe');
    expect(await textOf(page, ids.alternativeText)).toBe('Fine');
    await expect(byId(page, ids.after)).toHaveValue('4');
    await expect(byId(page, ids.difference)).toHaveText('0');
    await expect
      .poll(() => pathEvents(page))
      .toEqual(['reset', 'complete', 'cue:path-after', 'reset', 'complete', 'cue:path-after']);
  });

  test('Clear returns to the start, keeps the last situation in the heading and sends a reset', async ({ page }) => {
    await open(page, en);
    await compare(page, sample);
    await byId(page, ids.after).fill('2');
    await expectCompletionShown(page, true);
    // Waits for the cue before clearing, so a cue still pending cannot land after the second reset
    // and change the order checked below.
    await expect.poll(() => pathEvents(page)).toEqual(['reset', 'complete', 'cue:path-after']);
    await byId(page, ids.reset).click();

    for (const id of Object.values(fieldIds)) await expect(byId(page, id)).toHaveValue('');
    // Clear goes back to the starting 6, not to the 7 that was compared.
    await expect(byId(page, ids.before)).toHaveValue('6');
    await expect(byId(page, ids.after)).toHaveValue('6');
    await expect(byId(page, ids.beforeValue)).toHaveText('6/10');
    await expect(byId(page, ids.afterValue)).toHaveText('6/10');
    await expect(byId(page, ids.difference)).toHaveText('0');
    await expect(byId(page, ids.empty)).toBeVisible();
    await expect(byId(page, ids.map)).toBeHidden();
    await expect(byId(page, ids.afterWrap)).toBeHidden();
    await expect(byId(page, ids.exportButton)).toBeDisabled();
    await expect(byId(page, ids.outputHeading)).toHaveText(sample.situation!);
    expect(await pathEvents(page)).toEqual(['reset', 'complete', 'cue:path-after', 'reset']);
    await expectCompletionShown(page, false);

    // No current path: even a forced press of the export button offers no file.
    await byId(page, ids.exportButton).evaluate((button: HTMLButtonElement) => {
      // A disabled button ignores click(), so it is enabled first; otherwise the press would never
      // reach the handler and the check would prove nothing.
      button.disabled = false;
      button.click();
    });
    expect(await downloadLinks(page)).toEqual([]);
  });

  test('the Turkish page compares and exports in Turkish under its own file name', async ({ page }) => {
    await open(page, tr);
    await expect(byId(page, ids.outputHeading)).toHaveText('Başlangıç durumu');
    await expect(byId(page, ids.empty)).toHaveText('Tabloyu oluşturmak için üstteki alanları doldur.');
    await expect(byId(page, ids.exportButton)).toHaveText('Metin olarak indir');
    await expect(byId(page, ids.submit)).toHaveText('Yolları karşılaştır');
    await expect(byId(page, ids.reset)).toHaveText('Temizle');
    await expect(page.locator('.path-shell > .notice strong')).toHaveText('Not:');
    // The next outcome is left out on a fresh page, so its field stays empty and the expected file
    // goes from "1." to "3.".
    await compare(page, {
      situation: 'Sunumda takılırsam',
      first: 'Herkes güler',
      end: 'İşten çıkarılırım',
      cope: 'Notlarıma bakarım',
      alternative: 'Kısa bir duraklama olur',
      before: 8,
    });
    await expect(byId(page, ids.map)).toContainText('Korkulan yol');
    await expect(byId(page, ids.map)).toContainText('Başa çıkma yolu');
    await expect(byId(page, ids.map)).toContainText('Alternatif yol');
    // The after value starts at the compared 8 and the change at 0; moving the slider to 5 below
    // must show up in the file's last line.
    await expect(byId(page, ids.afterWrap)).toContainText('Haritaya baktıktan sonraki sıkıntı: 8/10');
    await expect(byId(page, ids.afterWrap)).toContainText('Değişim: 0');
    await byId(page, ids.after).fill('5');
    const file = await downloadExport(page);
    expect(file.name).toBe('quillmere-sonuc-yolu.txt');
    expect(file.text).toBe(
      [
        'Başlangıç: Sunumda takılırsam',
        '',
        'Korkulan yol:',
        '1. Herkes güler',
        '3. İşten çıkarılırım',
        '',
        'Başa çıkma yolu: Notlarıma bakarım',
        '',
        'Alternatif yol: Kısa bir duraklama olur',
        '',
        'İlk sıkıntı: 8/10',
        'Son sıkıntı: 5/10',
      ].join('\n'),
    );
  });

  test('markup and line breaks typed in the fields appear literally on the page and in the file', async ({ page }) => {
    // Watching starts before the page opens, so a dialog raised at any later point in the test is
    // recorded.
    const dialogs = watchDialogs(page);
    await open(page, en);
    const input = {
      situation: hostileText,
      first: `${hostileText}\nsecond line`,
      next: '<b>bold</b>',
      end: '<script>alert(2)</script>',
      cope: hostileText,
      alternative: '&amp; "quotes" \'single\'',
      before: 5,
    };
    await compare(page, input);
    await expect(byId(page, ids.outputHeading)).toHaveText(hostileText);
    // The first outcome keeps its inner line break: trimming touches the ends of a text and not
    // its middle.
    expect(await fearedItems(page)).toEqual([input.first, input.next, input.end]);
    expect(await textOf(page, ids.copingText)).toBe(hostileText);
    expect(await textOf(page, ids.alternativeText)).toBe(input.alternative);
    // Had a typed text been inserted as HTML, its tags would show up here as elements.
    await expect(page.locator('.path-output img, .path-output b, .path-output script')).toHaveCount(0);
    const file = await downloadExport(page);
    // The file must hold the typed characters unchanged: "&amp;" stays as typed and is neither
    // decoded to "&" nor escaped again.
    expect(file.text).toBe(englishExport({ ...input, after: 5 }));
    expect(dialogs).toEqual([]);
  });

  test('a second start of the behaviour wires nothing twice', async ({ page }) => {
    await open(page, en);
    // Runs after the page has started its behaviour once, so this is the second start.
    await loadModuleAgain(page, 'alternative-path');
    await compare(page, sample);
    // Listeners attached twice would log the reset, the completion and the cue twice for one
    // submission.
    await expect.poll(() => pathEvents(page)).toEqual(['reset', 'complete', 'cue:path-after']);
    // One press offers the file once: a second copy of the behaviour would offer it again.
    await downloadExport(page);
    expect(await downloadLinks(page)).toEqual(['quillmere-what-if-path.txt']);
  });

  test('in host mode the export reaches the host whole and the browser downloads nothing', async ({ page }) => {
    const problems = watchProblems(page);
    // Called directly instead of through open, because openInHost does the navigation and the
    // recorders must be in place before it.
    await recordPathEvents(page);
    await openInHost(page, tr);
    // The Turkish letters take more than one byte each in UTF-8, so the byte size of the file
    // differs from its character count.
    const input = { ...sample, situation: `Çğış İı ${hostileText}`, cope: 'satır bir\nsatır iki', before: 3 };
    // The guided flow shows one step at a time; the fields are filled as typing would leave them.
    await page.evaluate(
      ({ values, fieldIds: idsByName, beforeId, formId }) => {
        for (const [name, id] of Object.entries(idsByName)) {
          const field = document.getElementById(id) as HTMLTextAreaElement;
          // Assigning the value works on fields that are not on show, where Playwright's fill
          // would wait for them to become visible. It fires no input event, so the comparison has
          // to read the fields on submission.
          field.value = values[name as keyof typeof values] as string;
        }
        (document.getElementById(beforeId) as HTMLInputElement).value = String(values.before);
        // Unlike submit(), requestSubmit() runs the browser's validation and fires the submit
        // event that the page's behaviour handles.
        (document.getElementById(formId) as HTMLFormElement).requestSubmit();
      },
      { values: input, fieldIds, beforeId: ids.before, formId: ids.form },
    );
    await expect(byId(page, ids.exportButton)).toBeVisible();
    await byId(page, ids.exportButton).click();
    const saved = await waitForSavedFile(page, 'quillmere-sonuc-yolu.txt');
    const expected = [
      `Başlangıç: ${input.situation}`,
      '',
      'Korkulan yol:',
      `1. ${input.first}`,
      `2. ${input.next}`,
      `3. ${input.end}`,
      '',
      `Başa çıkma yolu: ${input.cope}`,
      '',
      `Alternatif yol: ${input.alternative}`,
      '',
      'İlk sıkıntı: 3/10',
      'Son sıkıntı: 3/10',
    ].join('\n');
    expect(saved.text).toBe(expected);
    // The size is counted in bytes, as "ş" alone takes two, and this short text must arrive in a
    // single chunk.
    expect(saved).toMatchObject({
      mimeType: 'text/plain;charset=utf-8',
      lang: 'tr',
      size: Buffer.byteLength(expected, 'utf8'),
      totalChunks: 1,
    });
    // Counts the start messages, so a file handed to the host twice fails even if its content is
    // right.
    const starts = (await outbound(page)).filter((message) => message.type === 'downloadStart');
    expect(starts).toHaveLength(1);
    expect(await pathEvents(page)).toEqual(['reset', 'complete', 'cue:path-after']);
    // The bridge took the link's activation over: the browser was never asked to download.
    expect(await downloadLinks(page)).toEqual([]);
    expect(problems.errors).toEqual([]);
  });
});
