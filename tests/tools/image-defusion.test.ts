/*
 * Drives the image page in a browser and checks its 900 × 600 canvas down to single pixels,
 * together with status texts, undo steps, downloads and exercise events. Test pictures are painted
 * in the page, brought back as bytes and chosen through the file input. Whole canvas states are
 * compared by digest, single spots by `pixelAt` and `expectNear`, and the effect formulas are
 * recomputed inside the page. Opening a picture is asynchronous, so `openPicture` waits for the
 * loaded text before a test reads the canvas. The last tests cover failed saves, host mode and a
 * second module load.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { rootAttributes } from '../../src/shell/names';
import { routeOf } from '../../src/shell/routes';
import { effects, imageIds as ids } from '../../src/tools/image-defusion/ids';
import { blendChannel, grayValue, hexColour } from '../../src/tools/image-defusion/pixels';
import { imageBehaviourTexts, imageLabTexts } from '../../src/tools/image-defusion/texts';
import { expect, test } from '../fixtures';
import { watchProblems } from '../helpers';
import { openInHost, outbound, waitForSavedFile } from '../host/simulator';
import {
  exerciseEvents,
  expectCompletionShown,
  hostileText,
  loadModuleAgain,
  recordExerciseEvents,
  watchDialogs,
} from './exercise-recorder';

const en = routeOf('image-defusion', 'en');
const tr = routeOf('image-defusion', 'tr');
/**
 * The merge is shallow: a top-level key present in both objects comes whole from the behaviour
 * texts.
 */
const t = { ...imageLabTexts.en, ...imageBehaviourTexts.en };
const tt = { ...imageLabTexts.tr, ...imageBehaviourTexts.tr };

/**
 * Red, green, blue and alpha from 0 to 255, in the order `getImageData` returns them.
 */
type Rgba = [number, number, number, number];
/**
 * #f7f8f4 is 247, 248, 244. `paperDigest` repeats the colour as a literal, so the two have to
 * change together.
 */
const paper = hexColour('#f7f8f4');
const paperPixel: Rgba = [paper.r, paper.g, paper.b, 255];
const colourA: Rgba = [200, 40, 100, 255];
const colourB: Rgba = [30, 160, 220, 255];

const byId = (page: Page, id: string) => page.locator(`#${id}`);
const status = (page: Page) => byId(page, ids.status);
const effectButton = (page: Page, effect: string) => page.locator(`.effect-button[data-effect="${effect}"]`);

/**
 * Registers the recorder before navigating, for the log must exist before any script of the page
 * can send an event.
 */
async function open(page: Page, route = en): Promise<void> {
  await recordExerciseEvents(page);
  await page.goto(route);
}

/**
 * Only `solid` carries a colour. `halves` takes its two colours from `colourA` and `colourB`, and
 * `gradient` computes its own.
 */
type Paint = { kind: 'solid'; colour: Rgba } | { kind: 'halves' } | { kind: 'gradient' };

/** Makes a picture file in the page's own canvas: solid, two halves (A | B) or a red gradient. */
async function pictureBytes(
  page: Page,
  width: number,
  height: number,
  paint: Paint,
  type = 'image/png',
): Promise<Buffer> {
  // The callback is serialized and runs in the page, where the constants of this module do not
  // exist, so the two half colours travel as `a` and `b`. The bytes return as a plain number
  // array, which can cross back to Node.
  const bytes = await page.evaluate(
    async ({ width, height, paint, type, a, b }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      const css = (c: number[]) => `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
      if (paint.kind === 'solid') {
        ctx.fillStyle = css(paint.colour);
        ctx.fillRect(0, 0, width, height);
      } else if (paint.kind === 'halves') {
        ctx.fillStyle = css(a);
        // At width 900 the colours meet at x = 450. An odd width would put the border inside a
        // column and blend both colours there, so halves need an even width.
        ctx.fillRect(0, 0, width / 2, height);
        ctx.fillStyle = css(b);
        ctx.fillRect(width / 2, 0, width / 2, height);
      } else {
        // At width 900 red climbs from 0 to 255 but often repeats between neighbours, so green
        // moves by 7 per column to keep adjacent columns different. Width 1 would divide by zero.
        for (let x = 0; x < width; x += 1) {
          ctx.fillStyle = `rgb(${Math.round((x * 255) / (width - 1))}, ${(x * 7) % 256}, 90)`;
          ctx.fillRect(x, 0, 1, height);
        }
      }
      // The quality of 0.95 matters for JPEG and WebP only; PNG is lossless and ignores it.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.95));
      return Array.from(new Uint8Array(await blob!.arrayBuffer()));
    },
    { width, height, paint, type, a: colourA, b: colourB },
  );
  return Buffer.from(bytes);
}

/**
 * Sets the files without a file dialog and returns before the page has decoded anything, so
 * callers wait for a status text themselves.
 */
async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await byId(page, ids.fileInput).setInputFiles(file);
}

/** Opens a generated picture and waits for the surface to take it. */
async function openPicture(
  page: Page,
  width = 900,
  height = 600,
  paint: Paint = { kind: 'halves' },
  type = 'image/png',
  name = 'picture.png',
) {
  await chooseFile(page, { name, mimeType: type, buffer: await pictureBytes(page, width, height, paint, type) });
  // The expected text is read from the page's own `data-loaded`, so the helper works in either
  // language. When the status already shows that text the wait ends at once, and the caller needs
  // another sign that a second picture has arrived.
  await expect(status(page)).toHaveText((await page.locator('.image-shell').getAttribute('data-loaded')) as string);
}

/**
 * Takes canvas pixels, not screen pixels, so the shown size of the canvas has no influence on the
 * result.
 */
async function pixelAt(page: Page, x: number, y: number): Promise<Rgba> {
  return page.evaluate(
    ([id, px, py]) => {
      const canvas = document.getElementById(id) as HTMLCanvasElement;
      return Array.from(canvas.getContext('2d')!.getImageData(px, py, 1, 1).data) as Rgba;
    },
    [ids.canvas, x, y] as const,
  );
}

/**
 * Compares the channels one by one, alpha included. With tolerance 10 an expected 200 accepts 190
 * to 210; the default of 0 demands equality.
 */
function expectNear(actual: Rgba, expected: Rgba, tolerance = 0): void {
  for (const [index, value] of actual.entries()) {
    expect(Math.abs(value - expected[index]!), `channel ${index} of ${actual} vs ${expected}`).toBeLessThanOrEqual(
      tolerance,
    );
  }
}

/** A digest of every pixel of the surface, to compare whole states. */
async function surfaceDigest(page: Page): Promise<string> {
  // Hashes the raw pixel bytes in the page, so only a short string crosses to Node. Two equal
  // digests mean equal pixels; a difference does not tell where. Padding keeps each byte at two
  // digits, so 10 becomes "0a".
  return page.evaluate(async (id) => {
    const canvas = document.getElementById(id) as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const hash = await crypto.subtle.digest('SHA-256', data);
    return Array.from(new Uint8Array(hash), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }, ids.canvas);
}

/** Rows and columns that hold ink (any channel below 150): the caption's glyphs. */
async function inkBox(page: Page): Promise<{ rows: number[]; left: number; right: number }> {
  return page.evaluate((id) => {
    const canvas = document.getElementById(id) as HTMLCanvasElement;
    const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const rows: number[] = [];
    // On a surface without ink `left` stays at the canvas width, `right` at -1 and `rows` empty,
    // so callers check the row count before trusting the edges.
    let left = width;
    let right = -1;
    for (let y = 0; y < height; y += 1) {
      let inked = false;
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        // Only red is read. Paper has red 247 and the dark glyphs lie far below 150, so the faint
        // smoothed edges of letters are not counted as ink.
        if (data[i]! < 150) {
          inked = true;
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
      if (inked) rows.push(y);
    }
    return { rows, left, right };
  }, ids.canvas);
}

/**
 * Paints a fresh sheet of paper in a separate canvas and hashes it exactly as `surfaceDigest`
 * does, so equal strings mean the surface is plain paper to the last pixel.
 */
const paperDigest = async (page: Page) =>
  page.evaluate(async (colour) => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 600;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, 900, 600);
    const hash = await crypto.subtle.digest('SHA-256', ctx.getImageData(0, 0, 900, 600).data);
    return Array.from(new Uint8Array(hash), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }, '#f7f8f4');

/** The client position of a point of the surface's own 900 × 600 pixels. */
async function clientPoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const canvas = byId(page, ids.canvas);
  // Scrolling comes first because `boundingBox` is relative to the viewport; a box measured before
  // the scroll would point to the wrong place.
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  // Scales canvas pixels to the shown size: on a canvas shown 450 px wide, x = 300 lands 150 px
  // from its left edge.
  return { x: box.x + (x / 900) * box.width, y: box.y + (y / 600) * box.height };
}

/** One stroke through the given surface points (a single point is a touch without movement). */
async function stroke(page: Page, points: [number, number][]): Promise<void> {
  // At least one point is needed. With exactly one the loop is skipped, and the mouse goes down
  // and up in the same spot.
  const [first, ...rest] = points;
  const start = await clientPoint(page, first![0], first![1]);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const [x, y] of rest) {
    const next = await clientPoint(page, x, y);
    // Four intermediate moves per segment make the page receive a drag, not one jump from point to
    // point.
    await page.mouse.move(next.x, next.y, { steps: 4 });
  }
  await page.mouse.up();
}

async function chooseTool(page: Page, tool: string): Promise<void> {
  const details = page.locator('.drawing-details');
  // The tool buttons sit inside a `details` element. The summary click toggles it, so it is
  // clicked only when closed; otherwise a second call would hide the buttons.
  if (!(await details.evaluate((element: HTMLDetailsElement) => element.open)))
    await details.locator('summary').click();
  await page.locator(`[data-draw="${tool}"]`).click();
}

/** Reads a PNG's width and height from its header. */
function pngSize(bytes: Buffer): { signature: boolean; width: number; height: number } {
  // A PNG starts with eight fixed bytes, then the length and type of its header chunk, so the
  // width stands at byte 16 and the height at byte 20, both big-endian. A buffer shorter than 24
  // bytes makes the reads throw.
  const signature = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { signature, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('Image lab', () => {
  test('the page starts with paper, the ready text, no file and a disabled undo', async ({ page }) => {
    const problems = watchProblems(page);
    await open(page);
    await expect(status(page)).toHaveText(t.status.ready);
    await expect(status(page)).toHaveAttribute('aria-live', 'polite');
    await expect(byId(page, ids.fileName)).toHaveText(t.status.fileEmpty);
    await expect(byId(page, ids.fileName)).not.toHaveAttribute('title');
    await expect(byId(page, ids.undo)).toBeDisabled();
    await expect(byId(page, ids.brushColor)).toHaveValue('#262521');
    await expect(byId(page, ids.brushSizeValue)).toHaveText('12');
    await expect(byId(page, ids.photoPanel)).toBeVisible();
    await expect(byId(page, ids.captionPanel)).toBeHidden();
    await expect(page.locator('[data-mode="photo"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-draw="marker"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.drawing-details')).not.toHaveAttribute('open');
    // Compares the whole surface, so a single stray pixel at the start would fail here.
    expect(await surfaceDigest(page)).toBe(await paperDigest(page));
    expect(await exerciseEvents(page)).toEqual([]);
    await expectCompletionShown(page, false);
    expect(problems.errors).toEqual([]);
  });

  for (const [route, texts] of [
    [en, t],
    [tr, tt],
  ] as const) {
    test(`${route} carries the markup and texts the guided flow and the behaviour read`, async ({ page }) => {
      await page.goto(route);
      // Gathers the whole structure in one call and compares it in one `toEqual`, so a failure
      // shows all differences side by side.
      const layout = await page.evaluate((names) => {
        const shell = document.querySelector('.tool-body.image-shell') as HTMLElement;
        const card = document.querySelector(`#${names.workspace} > .workspace-card`);
        const canvas = document.getElementById(names.canvas) as HTMLCanvasElement;
        const values = (selector: string, attribute: string) =>
          Array.from(document.querySelectorAll(selector), (element) => element.getAttribute(attribute));
        // The live dataset is spread into a plain object that can be returned from the page. The
        // comparison below is exact, so an extra `data-` attribute on the shell fails as well as a
        // missing one.
        return {
          data: { ...shell.dataset },
          safetyBeforeWorkspace: shell.querySelector(`#${names.safetyGate} + #${names.workspace}`) !== null,
          modes: values('.mode-tabs button[data-mode]', 'data-mode'),
          panels: [names.photoPanel, names.captionPanel].map(
            (id) => card?.contains(document.getElementById(id)) ?? false,
          ),
          canvas: [canvas.width, canvas.height, canvas.closest('.canvas-wrap') !== null, canvas.textContent],
          editRow: [
            document.querySelector(`.edit-row #${names.undo}`) !== null,
            ...values('.edit-row .effect-button', 'data-effect'),
          ],
          draws: values('details.drawing-details [data-draw]', 'data-draw'),
          footer: Array.from(document.querySelectorAll('.footer-actions button'), (button) => button.id),
          fileAccept: document.getElementById(names.fileInput)?.getAttribute('accept'),
          captionLimit: document.getElementById(names.captionInput)?.getAttribute('maxlength'),
          size: ['min', 'max', 'value'].map((name) => document.getElementById(names.brushSize)?.getAttribute(name)),
          statusInCard: card?.contains(document.getElementById(names.status)) ?? false,
          wrapped: [names.fileInput, names.captionInput, names.brushColor, names.brushSize].map((id) =>
            Boolean(document.getElementById(id)?.closest('.field')),
          ),
        };
      }, ids);
      // The lists are in document order: swapping two buttons in the markup fails here even when
      // both still work.
      expect(layout).toEqual({
        data: {
          lang: route === en ? 'en' : 'tr',
          filename: texts.status.filename,
          ready: texts.status.ready,
          loaded: texts.status.loaded,
          captioned: texts.status.captioned,
          effected: texts.status.effected,
          pixelLevel: texts.status.pixelLevel,
          undone: texts.status.undone,
          empty: texts.status.empty,
          cleared: texts.status.cleared,
          saved: texts.status.saved,
          imageError: texts.status.imageError,
          saveError: texts.status.saveError,
          clearConfirm: texts.status.clearConfirm,
          fileEmpty: texts.status.fileEmpty,
        },
        safetyBeforeWorkspace: true,
        modes: ['photo', 'caption'],
        panels: [true, true],
        canvas: [900, 600, true, texts.canvasFallback],
        editRow: [true, ...effects],
        draws: ['marker', 'scratch', 'scribble'],
        footer: [ids.download, ids.reset, ids.stop],
        fileAccept: 'image/png,image/jpeg,image/webp',
        captionLimit: '180',
        size: ['3', '60', '12'],
        statusInCard: true,
        wrapped: [true, true, true, true],
      });
      await expect(byId(page, ids.safetyGate)).toHaveText(texts.safety);
      // Given an array, `toHaveText` demands the same number of elements in the same order, so an
      // additional effect button would fail too.
      await expect(page.locator('.effect-button')).toHaveText(effects.map((effect) => texts.effects[effect]));
      await expect(page.locator('.mode-tabs button')).toHaveText([texts.modes.photo, texts.modes.caption]);
      await expect(page.locator('.footer-actions button')).toHaveText([texts.download, texts.reset, texts.stop]);
      await expect(page.locator('.drawing-details summary')).toHaveText(texts.drawingOptions);
      await expect(page.locator('[data-draw]')).toHaveText([
        texts.tools.marker,
        texts.tools.scratch,
        texts.tools.scribble,
      ]);
      await expect(page.locator(`label[for="${ids.fileInput}"]`)).toHaveText(texts.chooseImage);
      await expect(byId(page, ids.captionInput)).toHaveAttribute('placeholder', texts.captionPlaceholder);
      await expect(byId(page, ids.undo)).toHaveText(texts.undo);
      await expect(page.locator(`label[for="${ids.brushColor}"]`)).toHaveText(texts.colour);
      await expect(page.locator(`label[for="${ids.brushSize}"]`)).toHaveText(texts.size);
      await expect(page.locator(`label[for="${ids.captionInput}"]`)).toHaveText(texts.captionLabel);
      await expect(byId(page, ids.placeCaption)).toHaveText(texts.placeCaption);
      await expect(byId(page, ids.photoPanel)).toContainText(texts.photoLabel);
      await expect(byId(page, ids.photoPanel)).toContainText(texts.photoNote);
      await expect(byId(page, ids.drawLabel)).toHaveText(texts.drawingTool);
      await expect(byId(page, ids.sourceLabel)).toHaveText(texts.sourceGroup);
      await expect(byId(page, ids.effectLabel)).toHaveText(texts.effectGroup);
    });
  }

  // PNG keeps colours exactly. JPEG and WebP lose a little, so their samples may differ by 10 per
  // channel.
  const formats = [
    { type: 'image/png', name: 'wide.png', tolerance: 0 },
    { type: 'image/jpeg', name: 'wide.jpg', tolerance: 10 },
    { type: 'image/webp', name: 'wide.webp', tolerance: 10 },
  ];
  for (const format of formats) {
    test(`a 300 × 100 ${format.type} picture is enlarged to 900 × 300 and drawn at top 150`, async ({ page }) => {
      await open(page);
      await openPicture(page, 300, 100, { kind: 'solid', colour: colourA }, format.type, format.name);
      await expect(byId(page, ids.fileName)).toHaveText(format.name);
      await expect(byId(page, ids.fileName)).toHaveAttribute('title', format.name);
      await expect(byId(page, ids.undo)).toBeEnabled();
      // The scale is the smaller of 900 / 300 and 600 / 100, which is 3. That gives 900 × 300 with
      // (600 - 300) / 2 = 150 px of paper above and below, so rows 100, 140 and 460 lie outside
      // the picture.
      for (const [x, y] of [
        [450, 140],
        [450, 460],
        [5, 100],
      ])
        expectNear(await pixelAt(page, x!, y!), paperPixel);
      // The picture fills rows 150 to 449. These samples stay at least 5 px inside its edges,
      // where smoothing of the border cannot change them.
      for (const [x, y] of [
        [450, 155],
        [5, 300],
        [894, 444],
      ])
        expectNear(await pixelAt(page, x!, y!), colourA, format.tolerance);
      // Opening sends no exercise event.
      expect(await exerciseEvents(page)).toEqual([]);
    });
  }

  test('a 1800 × 1800 picture is drawn at 600 × 600 with its left edge at 150', async ({ page }) => {
    await open(page);
    await openPicture(page, 1800, 1800, { kind: 'solid', colour: colourB });
    // The scale is 600 / 1800, one third, so the height decides and the picture covers x = 150 to
    // 749. The samples at 140 and 760 lie just outside, those at 152 and 748 just inside.
    for (const x of [140, 760]) expectNear(await pixelAt(page, x, 300), paperPixel);
    for (const x of [152, 450, 748]) expectNear(await pixelAt(page, x, 300), colourB);
    expectNear(await pixelAt(page, 450, 0), colourB);
    expectNear(await pixelAt(page, 450, 599), colourB);
  });

  test('the source tabs switch panels without touching the surface', async ({ page }) => {
    await open(page);
    // A picture is opened first so that a tab click that wiped the surface to paper would change
    // the digest.
    await openPicture(page);
    const before = await surfaceDigest(page);
    await page.locator('[data-mode="caption"]').click();
    await expect(byId(page, ids.captionPanel)).toBeVisible();
    await expect(byId(page, ids.photoPanel)).toBeHidden();
    await expect(page.locator('[data-mode="caption"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-mode="photo"]')).toHaveAttribute('aria-pressed', 'false');
    await page.locator('[data-mode="photo"]').click();
    await expect(byId(page, ids.photoPanel)).toBeVisible();
    await expect(byId(page, ids.captionPanel)).toBeHidden();
    expect(await surfaceDigest(page)).toBe(before);
  });

  // Uses the tool's own `blendChannel`, so the samples built from it check where an effect lands
  // and with which colour and strength. The arithmetic itself is checked apart, by the formulas
  // written out in the page further down.
  const mix = (under: Rgba, over: { r: number; g: number; b: number }, opacity: number): Rgba => [
    blendChannel(under[0], over.r, opacity),
    blendChannel(under[1], over.g, opacity),
    blendChannel(under[2], over.b, opacity),
    255,
  ];
  const line = hexColour('#1f2e26');
  // Weights 299, 587 and 114 out of 1000 turn `colourA` into (59800 + 23480 + 11400) / 1000 =
  // 94.68, so each colour channel is expected to be 95.
  const gray = (c: Rgba): Rgba => [
    grayValue(c[0], c[1], c[2]),
    grayValue(c[0], c[1], c[2]),
    grayValue(c[0], c[1], c[2]),
    255,
  ];
  // x = 225 lies in the `colourA` half and x = 675 in the `colourB` half. Invert is 255 minus the
  // channel, so 200 becomes 55. Lines tint two rows in 14: rows 0, 1 and 589 are tinted, rows 2
  // and 590 are not. The shrink samples bracket the edges of the smaller picture, with paper at x
  // = 120 and picture at x = 130, and likewise on the other sides.
  const effectCases: { effect: string; samples: { at: [number, number]; pixel: Rgba }[] }[] = [
    {
      effect: 'gray',
      samples: [
        { at: [225, 300], pixel: gray(colourA) },
        { at: [675, 300], pixel: gray(colourB) },
      ],
    },
    {
      effect: 'invert',
      samples: [
        { at: [225, 300], pixel: [55, 215, 155, 255] },
        { at: [675, 300], pixel: [225, 95, 35, 255] },
      ],
    },
    {
      effect: 'fade',
      samples: [
        { at: [225, 300], pixel: mix(colourA, paper, 0.24) },
        { at: [675, 599], pixel: mix(colourB, paper, 0.24) },
      ],
    },
    {
      effect: 'lines',
      samples: [
        { at: [225, 0], pixel: mix(colourA, line, 0.16) },
        { at: [225, 1], pixel: mix(colourA, line, 0.16) },
        { at: [225, 2], pixel: colourA },
        { at: [675, 589], pixel: mix(colourB, line, 0.16) },
        { at: [675, 590], pixel: colourB },
        { at: [675, 599], pixel: colourB },
      ],
    },
    {
      effect: 'shrink',
      samples: [
        { at: [120, 300], pixel: paperPixel },
        { at: [450, 80], pixel: paperPixel },
        { at: [450, 520], pixel: paperPixel },
        { at: [780, 300], pixel: paperPixel },
        { at: [130, 90], pixel: colourA },
        { at: [440, 510], pixel: colourA },
        { at: [770, 90], pixel: colourB },
      ],
    },
  ];
  for (const { effect, samples } of effectCases) {
    test(`${effect} changes the pixels, sends complete, flashes its button and undoes exactly`, async ({ page }) => {
      await open(page);
      await openPicture(page);
      const before = await surfaceDigest(page);
      await effectButton(page, effect).click();
      await expect(status(page)).toHaveText(t.status.effected);
      // One step per channel is allowed here for rounding in the browser's blending.
      for (const sample of samples) expectNear(await pixelAt(page, ...sample.at), sample.pixel, 1);
      expect(await exerciseEvents(page)).toEqual(['complete']);
      await expectCompletionShown(page, true);
      // This runs on real time, so it proves only that the class goes away within a second. The
      // exact 180 ms are measured by a test with a controlled clock.
      await expect(effectButton(page, effect)).not.toHaveClass(/effect-applied/, { timeout: 1000 });

      await byId(page, ids.undo).click();
      await expect(status(page)).toHaveText(t.status.undone);
      expect(await surfaceDigest(page)).toBe(before);
      // The history holds two steps, the opening and the effect, so the second undo reaches plain
      // paper and disables the button.
      await byId(page, ids.undo).click();
      expect(await surfaceDigest(page)).toBe(await paperDigest(page));
      await expect(byId(page, ids.undo)).toBeDisabled();
      // Undo sends no event, and it does not take the earlier completion back.
      expect(await exerciseEvents(page)).toEqual(['complete']);
    });
  }

  /**
   * Opens a 900 × 600 picture in which every channel takes every byte value in many combinations,
   * and keeps the surface's pixels in the page as `__before`.
   */
  async function openEveryValuePicture(page: Page): Promise<void> {
    // The picture is exactly 900 × 600, so it is drawn at scale 1 and its values arrive on the
    // surface without resampling.
    const bytes = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 900;
      canvas.height = 600;
      const ctx = canvas.getContext('2d')!;
      const image = ctx.createImageData(900, 600);
      for (let i = 0; i < 900 * 600; i += 1) {
        // Red runs through 0 to 255 from pixel to pixel and green steps once per 256 pixels. At i
        // = 65536 that red and green pair starts over, and the `i >> 16` term moves blue from 3 to
        // 34, so the colours differ from the first round. Full alpha keeps the values exact
        // through the canvas and the PNG.
        image.data.set([i & 255, (i >> 8) & 255, (i * 7 + (i >> 16) * 31 + 3) & 255, 255], i * 4);
      }
      ctx.putImageData(image, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return Array.from(new Uint8Array(await blob!.arrayBuffer()));
    });
    await chooseFile(page, { name: 'values.png', mimeType: 'image/png', buffer: Buffer.from(bytes) });
    await expect(status(page)).toHaveText(t.status.loaded);
    await keepSurface(page);
  }

  // Stores the pixels on `window`, because 2,160,000 values are costly to send to Node and back.
  // Each call overwrites the last copy, so it must run directly before the step that is to be
  // compared.
  async function keepSurface(page: Page): Promise<void> {
    await page.evaluate((id) => {
      const canvas = document.getElementById(id) as HTMLCanvasElement;
      (window as unknown as { __before: ImageData }).__before = canvas
        .getContext('2d')!
        .getImageData(0, 0, canvas.width, canvas.height);
    }, ids.canvas);
  }

  // Each effect against its formula, written out pixel by pixel in the page: `off` counts channels
  // further from the formula than the tolerance, `worst` is the largest distance seen.
  const formulaCases = [
    { effect: 'gray', tolerance: 0 },
    { effect: 'invert', tolerance: 0 },
    { effect: 'fade', tolerance: 1 },
    { effect: 'lines', tolerance: 1 },
  ];
  for (const { effect, tolerance } of formulaCases) {
    test(`${effect} gives every pixel its formula's value (within ${tolerance}) and undoes exactly`, async ({
      page,
    }) => {
      await open(page);
      await openEveryValuePicture(page);
      const before = await surfaceDigest(page);
      await effectButton(page, effect).click();
      await expect(status(page)).toHaveText(t.status.effected);
      // Recomputes each pixel from the kept copy inside the page and returns three numbers only.
      const result = await page.evaluate(
        ({ id, effect, tolerance }) => {
          const canvas = document.getElementById(id) as HTMLCanvasElement;
          const after = canvas.getContext('2d')!.getImageData(0, 0, 900, 600).data;
          const before = (window as unknown as { __before: ImageData }).__before.data;
          // Works in whole thousandths to avoid floating-point error and rounds an exact half to
          // the even neighbour: a sum of 1500 gives 2, and 2500 gives 2 as well. Gray has
          // tolerance 0, so this rule has to be met exactly.
          const gray = (r: number, g: number, b: number) => {
            const thousandths = 299 * r + 587 * g + 114 * b;
            const whole = Math.floor(thousandths / 1000);
            const rest = thousandths - whole * 1000;
            return rest > 500 || (rest === 500 && whole % 2 === 1) ? whole + 1 : whole;
          };
          const blend = (under: number, over: number, opacity: number) => Math.round(under + (over - under) * opacity);
          const paper = [0xf7, 0xf8, 0xf4];
          const line = [0x1f, 0x2e, 0x26];
          let off = 0;
          let worst = 0;
          let ties = 0;
          for (let i = 0; i < before.length; i += 4) {
            const [r, g, b] = [before[i]!, before[i + 1]!, before[i + 2]!];
            if ((299 * r + 587 * g + 114 * b) % 1000 === 500) ties += 1;
            // `i` counts bytes, four to a pixel. For example i = 50400 is pixel 12600, which is
            // row 14, the start of the next tinted pair of rows.
            const y = Math.floor(i / 4 / 900);
            const expected =
              effect === 'gray'
                ? [gray(r, g, b), gray(r, g, b), gray(r, g, b)]
                : effect === 'invert'
                  ? [255 - r, 255 - g, 255 - b]
                  : effect === 'fade'
                    ? [0, 1, 2].map((c) => blend(before[i + c]!, paper[c]!, 0.24))
                    : y % 14 < 2
                      ? [0, 1, 2].map((c) => blend(before[i + c]!, line[c]!, 0.16))
                      : [r, g, b];
            for (let c = 0; c < 4; c += 1) {
              // Alpha is compared with 255 whatever the effect, so an effect that left the surface
              // translucent would fail.
              const distance = Math.abs(after[i + c]! - (c === 3 ? 255 : expected[c]!));
              worst = Math.max(worst, distance);
              if (distance > tolerance) off += 1;
            }
          }
          return { off, worst, ties };
        },
        { id: ids.canvas, effect, tolerance },
      );
      expect(result.off, `largest distance ${result.worst}`).toBe(0);
      // The picture holds sums that end in exactly one half, where the rounding rule decides.
      expect(result.ties).toBeGreaterThan(100);
      await byId(page, ids.undo).click();
      expect(await surfaceDigest(page)).toBe(before);
    });
  }

  test('each Pixelate step stretches the smoothed small picture into solid blocks exactly', async ({ page }) => {
    await open(page);
    await openEveryValuePicture(page);
    // The index is the level before the click. The size 38 stands twice because a seventh click
    // keeps level 6 and its block size.
    for (const [level, block] of [5, 8, 12, 18, 26, 38, 38].entries()) {
      // Renewed in each round: a step works on the already pixelated surface, not on the picture
      // first opened.
      await keepSurface(page);
      await effectButton(page, 'pixel').click();
      await expect(status(page)).toHaveText(`Pixelation level: ${Math.min(level + 1, 6)}/6`);
      const mismatches = await page.evaluate(
        ({ id, block }) => {
          // The small picture as the platform's smoothing makes it from the surface before the step.
          const before = (window as unknown as { __before: ImageData }).__before;
          const full = document.createElement('canvas');
          full.width = 900;
          full.height = 600;
          full.getContext('2d')!.putImageData(before, 0, 0);
          const small = document.createElement('canvas');
          // Rounding up covers the remainder: block 5 gives 180 × 120 small pixels, and block 38
          // gives 24 × 16 because 900 / 38 is about 23.7.
          small.width = Math.ceil(900 / block);
          small.height = Math.ceil(600 / block);
          const smallContext = small.getContext('2d', { willReadFrequently: true })!;
          // The reference comes from the same browser's smoothing, so it can be compared without
          // tolerance. Another smoothing setting here would change the expected pixels.
          smallContext.imageSmoothingEnabled = true;
          smallContext.imageSmoothingQuality = 'high';
          smallContext.drawImage(full, 0, 0, small.width, small.height);
          const smallPixels = smallContext.getImageData(0, 0, small.width, small.height).data;
          const after = (document.getElementById(id) as HTMLCanvasElement)
            .getContext('2d')!
            .getImageData(0, 0, 900, 600).data;
          // Each surface pixel shows the small pixel under its centre.
          const under = (position: number, from: number, to: number) => Math.floor(((position + 0.5) * from) / to);
          let off = 0;
          for (let y = 0; y < 600; y += 1) {
            // The row and column are scaled back, not divided by the block size. With 24 small
            // columns a block is 37.5 px wide, so it covers 37 or 38 columns in turn: x = 36 still
            // belongs to small column 0, x = 37 to column 1.
            const sy = under(y, small.height, 600);
            for (let x = 0; x < 900; x += 1) {
              const sx = under(x, small.width, 900);
              for (let c = 0; c < 4; c += 1) {
                if (after[(y * 900 + x) * 4 + c] !== smallPixels[(sy * small.width + sx) * 4 + c]) off += 1;
              }
            }
          }
          return off;
        },
        { id: ids.canvas, block },
      );
      expect(mismatches, `level ${level + 1}`).toBe(0);
    }
  });

  test('the surface is an image named in the page language whose description follows every change', async ({
    page,
  }) => {
    await open(page);
    const canvas = byId(page, ids.canvas);
    const d = t.canvasDescription;
    await expect(canvas).toHaveAttribute('role', 'img');
    await expect(canvas).toHaveAccessibleName(t.canvasLabel);
    await expect(canvas).toHaveAccessibleDescription(d.paper);
    await openPicture(page);
    await expect(canvas).toHaveAccessibleDescription(d.picture);
    await effectButton(page, 'gray').click();
    await effectButton(page, 'pixel').click();
    await effectButton(page, 'pixel').click();
    await stroke(page, [[450, 300]]);
    // Repeated effects are folded into one entry with a count, so two pixelations read "×2", and
    // the sentence about drawing stands last.
    const changed = `${d.picture} ${d.changes} ${t.effects.gray}, ${t.effects.pixel} ×2. ${d.drawn}`;
    await expect(canvas).toHaveAccessibleDescription(changed);
    // Undo takes back the stroke alone, so the drawing sentence goes while the list of effects
    // stays.
    await byId(page, ids.undo).click();
    await expect(canvas).toHaveAccessibleDescription(
      `${d.picture} ${d.changes} ${t.effects.gray}, ${t.effects.pixel} ×2.`,
    );
    await page.locator('[data-mode="caption"]').click();
    // The markup typed here must not reach the description, which turns into a fixed sentence and
    // also drops the list of earlier effects.
    await byId(page, ids.captionInput).fill(hostileText);
    await byId(page, ids.placeCaption).click();
    await expect(canvas).toHaveAccessibleDescription(d.words);
    await byId(page, ids.stop).click();
    await expect(canvas).toHaveAccessibleDescription(d.paper);
  });

  test('the Turkish surface is named and described in Turkish', async ({ page }) => {
    await open(page, tr);
    const canvas = byId(page, ids.canvas);
    await expect(canvas).toHaveAccessibleName(tt.canvasLabel);
    await expect(canvas).toHaveAccessibleDescription(tt.canvasDescription.paper);
    // No picture is open, so the description keeps the paper sentence and lists the effect after
    // it.
    await effectButton(page, 'shrink').click();
    await expect(canvas).toHaveAccessibleDescription(
      `${tt.canvasDescription.paper} ${tt.canvasDescription.changes} ${tt.effects.shrink}.`,
    );
  });

  test('a clicked effect button carries effect-applied for 180 ms, restarted by a second click', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the page's timers are created
    // on it.
    await page.clock.install({ time: new Date('2030-01-07T09:00:00Z') });
    await open(page);
    // From here time stands still, and the page's timers fire only through `runFor`.
    await page.clock.pauseAt(new Date('2030-01-07T09:00:05Z'));
    const button = effectButton(page, 'gray');
    await button.click();
    await expect(button).toHaveClass(/effect-applied/);
    await page.clock.runFor(179);
    await expect(button).toHaveClass(/effect-applied/);
    // A second click starts the 180 ms anew.
    await button.click();
    // This is 358 ms after the first click. Had the first timer not been cancelled, it would have
    // removed the class at 180 ms.
    await page.clock.runFor(179);
    await expect(button).toHaveClass(/effect-applied/);
    // One more millisecond completes 180 ms since the second click.
    await page.clock.runFor(1);
    await expect(button).not.toHaveClass(/effect-applied/);
  });

  test('effects work on the empty paper before anything is opened', async ({ page }) => {
    await open(page);
    await effectButton(page, 'invert').click();
    // Inverted paper is 255 - 247 = 8, 255 - 248 = 7 and 255 - 244 = 11.
    expectNear(await pixelAt(page, 450, 300), [255 - paper.r, 255 - paper.g, 255 - paper.b, 255]);
    // An effect on bare paper is an undo step too, though no picture was ever opened.
    await expect(byId(page, ids.undo)).toBeEnabled();
  });

  test('Pixelate makes solid 5 px blocks first and counts its level up to 6/6', async ({ page }) => {
    await open(page);
    // The gradient has no two equal neighbouring columns, so a block of a single colour can only
    // come from the pixelation.
    await openPicture(page, 900, 600, { kind: 'gradient' });
    await effectButton(page, 'pixel').click();
    await expect(status(page)).toHaveText('Pixelation level: 1/6');
    const blocks = await page.evaluate((id) => {
      const ctx = (document.getElementById(id) as HTMLCanvasElement).getContext('2d')!;
      const key = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data).join(',');
      // Counts the different colours in one 5 × 5 block; 1 means solid. Block (179, 119) covers x
      // = 895 to 899 and y = 595 to 599, the last corner of the surface.
      const block = (bx: number, by: number) => {
        const seen = new Set<string>();
        for (let y = 0; y < 5; y += 1) for (let x = 0; x < 5; x += 1) seen.add(key(bx * 5 + x, by * 5 + y));
        return seen.size;
      };
      // x = 200 and x = 205 belong to adjacent blocks. Their colours must differ, or a surface
      // flattened to one colour would pass as well.
      return { sizes: [block(0, 0), block(40, 30), block(179, 119)], neighbours: key(200, 300) !== key(205, 300) };
    }, ids.canvas);
    expect(blocks).toEqual({ sizes: [1, 1, 1], neighbours: true });

    const levels: string[] = [];
    for (let step = 2; step <= 7; step += 1) {
      await effectButton(page, 'pixel').click();
      // Read once without retrying, so the status text must already be set when the click returns.
      levels.push((await status(page).textContent()) ?? '');
    }
    expect(levels).toEqual(['2/6', '3/6', '4/6', '5/6', '6/6', '6/6'].map((level) => `Pixelation level: ${level}`));
    // The click at the highest level still counts as a completion, which makes seven in all.
    expect(await exerciseEvents(page)).toEqual(Array(7).fill('complete'));
  });

  test('undo after the fourth Pixelate lowers the level, so the next one reports 4/6 again', async ({ page }) => {
    await open(page);
    await openPicture(page, 900, 600, { kind: 'gradient' });
    for (let step = 1; step <= 4; step += 1) await effectButton(page, 'pixel').click();
    await expect(status(page)).toHaveText('Pixelation level: 4/6');
    // Undo returns the level from 4 to 3 along with the pixels. It also changes the status text,
    // so the second "4/6" cannot be a leftover of the first.
    await byId(page, ids.undo).click();
    await effectButton(page, 'pixel').click();
    await expect(status(page)).toHaveText('Pixelation level: 4/6');
    // Opening a picture returns the level to 0.
    await openPicture(page);
    await effectButton(page, 'pixel').click();
    await expect(status(page)).toHaveText('Pixelation level: 1/6');
  });

  test('a Marker touch without movement leaves a round dot of the brush size and sends no event', async ({ page }) => {
    await open(page);
    await stroke(page, [[300, 200]]);
    // The default brush colour #262521, which the start test finds in the colour field.
    const ink: Rgba = [0x26, 0x25, 0x21, 255];
    // The default size 12 means a radius of 6, so points 4 px from the centre are full ink.
    expectNear(await pixelAt(page, 300, 200), ink, 2);
    expectNear(await pixelAt(page, 304, 200), ink, 2);
    expectNear(await pixelAt(page, 300, 204), ink, 2);
    // (305, 205) is about 7 px from the centre: a square of the same size would cover it, a round
    // dot does not. The wide tolerance leaves room for a smoothed rim.
    for (const [x, y] of [
      [308, 200],
      [300, 192],
      [305, 205],
    ])
      expectNear(await pixelAt(page, x!, y!), paperPixel, 40);
    expectNear(await pixelAt(page, 310, 200), paperPixel);
    await expect(byId(page, ids.undo)).toBeEnabled();
    expect(await exerciseEvents(page)).toEqual([]);
    // A stroke writes no status text, so the ready text from the start is still there.
    await expect(status(page)).toHaveText(t.status.ready);
  });

  test('the colour field and the size slider set the Marker, one stroke is one undo step', async ({ page }) => {
    await open(page);
    await chooseTool(page, 'marker');
    await byId(page, ids.brushColor).fill('#ff0000');
    await byId(page, ids.brushSize).fill('40');
    await expect(byId(page, ids.brushSizeValue)).toHaveText('40');
    await stroke(page, [
      [100, 300],
      [400, 300],
      [700, 300],
    ]);
    // The samples lie on both segments, between the given points as well as at the ends, so a gap
    // in the line would show.
    for (const x of [100, 250, 550, 700]) expectNear(await pixelAt(page, x, 300), [255, 0, 0, 255], 2);
    // Size 40 reaches 20 px to each side of y = 300, so row 316 is red and row 325 is still paper.
    expectNear(await pixelAt(page, 400, 316), [255, 0, 0, 255], 2);
    expectNear(await pixelAt(page, 400, 325), paperPixel);
    // One undo removes both segments: the snapshot belongs to the stroke, not to its single moves.
    await byId(page, ids.undo).click();
    expect(await surfaceDigest(page)).toBe(await paperDigest(page));
    await expect(byId(page, ids.undo)).toBeDisabled();
  });

  test('Scratch scrapes the picture back to paper with flat ends; a touch leaves almost nothing', async ({ page }) => {
    await open(page);
    await openPicture(page, 900, 600, { kind: 'solid', colour: colourA });
    await chooseTool(page, 'scratch');
    await expect(page.locator('[data-draw="scratch"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-draw="marker"]')).toHaveAttribute('aria-pressed', 'false');
    await stroke(page, [[450, 450]]);
    // A touch may tint the centre pixel slightly, while pixels 5 px away must stay exactly as they
    // were.
    expectNear(await pixelAt(page, 450, 450), colourA, 60);
    for (const [x, y] of [
      [455, 450],
      [450, 445],
      [445, 455],
    ])
      expectNear(await pixelAt(page, x!, y!), colourA);
    await stroke(page, [
      [200, 200],
      [700, 200],
    ]);
    for (const x of [220, 450, 680]) expectNear(await pixelAt(page, x, 200), paperPixel, 2);
    // Flat ends stop at the points: nothing scraped 5 px before the start.
    expectNear(await pixelAt(page, 194, 200), colourA);
    // Twelve pixels below the line nothing is scraped, which bounds the width of the stroke.
    expectNear(await pixelAt(page, 450, 212), colourA);
  });

  test('Scribble leaves a translucent jittered line near the segment', async ({ page }) => {
    await open(page);
    await chooseTool(page, 'scribble');
    await byId(page, ids.brushSize).fill('30');
    await stroke(page, [
      [100, 300],
      [800, 300],
    ]);
    // Jitter makes single pixels unpredictable, so marked pixels are counted instead: red below
    // 200, against 247 for paper, in rows 250 to 349.
    const marked = await page.evaluate((id) => {
      const ctx = (document.getElementById(id) as HTMLCanvasElement).getContext('2d')!;
      const { data } = ctx.getImageData(0, 250, 900, 100);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 200) count += 1;
      // Rows 0 to 239 must hold no mark at all, which limits how far the jitter may stray from y =
      // 300.
      const far = ctx.getImageData(0, 0, 900, 240).data;
      let stray = 0;
      for (let i = 0; i < far.length; i += 4) if (far[i]! < 200) stray += 1;
      return { count, stray };
    }, ids.canvas);
    expect(marked.count).toBeGreaterThan(500);
    expect(marked.stray).toBe(0);
  });

  test('fourteen strokes: only the last twelve undo, the first two stay', async ({ page }) => {
    await open(page);
    // The dots stand at x = 40, 100, 160 and so on up to 820. At 60 px apart, dots 12 px wide
    // cannot touch.
    for (let n = 0; n < 14; n += 1) await stroke(page, [[40 + n * 60, 300]]);
    for (let n = 0; n < 12; n += 1) await byId(page, ids.undo).click();
    await expect(byId(page, ids.undo)).toBeDisabled();
    await expect(status(page)).toHaveText(t.status.undone);
    const ink: Rgba = [0x26, 0x25, 0x21, 255];
    // The history keeps twelve steps, so the snapshots from before the first two dots were
    // dropped. Twelve undos lead back to the state after the second dot, and the third at x = 160
    // is gone.
    expectNear(await pixelAt(page, 40, 300), ink, 2);
    expectNear(await pixelAt(page, 100, 300), ink, 2);
    expectNear(await pixelAt(page, 160, 300), paperPixel);
    expectNear(await pixelAt(page, 820, 300), paperPixel);
  });

  for (const answer of ['accept', 'dismiss'] as const) {
    test(`Start over with the browser's confirmation: ${answer}`, async ({ page }) => {
      const asked: string[] = [];
      const answered: Promise<void>[] = [];
      page.on('dialog', (dialog) => {
        asked.push(`${dialog.type()}: ${dialog.message()}`);
        // The promises are kept so that the dismiss branch can wait for the answer before it
        // checks that nothing changed.
        answered.push(answer === 'accept' ? dialog.accept() : dialog.dismiss());
      });
      await open(page);
      await openPicture(page);
      await effectButton(page, 'gray').click();
      await page.locator('[data-mode="caption"]').click();
      await byId(page, ids.captionInput).fill('typed words');
      const picture = await surfaceDigest(page);
      await byId(page, ids.reset).click();
      await expect.poll(() => asked).toEqual([`confirm: ${t.status.clearConfirm}`]);
      if (answer === 'dismiss') {
        // Once the dialog is answered the page finishes the click before it runs anything else.
        await Promise.all(answered);
        // A refused confirmation must leave pixels, status, typed words, events and completion
        // check as they were.
        expect(await surfaceDigest(page)).toBe(picture);
        await expect(status(page)).toHaveText(t.status.effected);
        await expect(byId(page, ids.captionInput)).toHaveValue('typed words');
        expect(await exerciseEvents(page)).toEqual(['complete']);
        await expectCompletionShown(page, true);
        return;
      }
      await expect(status(page)).toHaveText(t.status.cleared);
      expect(await surfaceDigest(page)).toBe(await paperDigest(page));
      await expect(byId(page, ids.captionInput)).toHaveValue('');
      // The file input is emptied as well. With the old value left in it, choosing the same file
      // again would cause no change event.
      await expect(byId(page, ids.fileInput)).toHaveValue('');
      await expect(byId(page, ids.fileName)).toHaveText(t.status.fileEmpty);
      await expect(byId(page, ids.fileName)).not.toHaveAttribute('title');
      expect(await exerciseEvents(page)).toEqual(['complete', 'reset']);
      await expectCompletionShown(page, false);
      // Start over can itself be undone.
      await byId(page, ids.undo).click();
      expect(await surfaceDigest(page)).toBe(picture);
    });
  }

  for (const { route, texts } of [
    { route: en, texts: t },
    { route: tr, texts: tt },
  ]) {
    test(`in host mode ${route} asks Start over in the in-page dialog with its own buttons`, async ({ page }) => {
      // Collects native dialogs. The list must stay empty to the end, for in host mode the
      // question is asked by the page's own layer.
      const dialogs = watchDialogs(page);
      await recordExerciseEvents(page);
      await openInHost(page, route);
      await openPicture(page);
      // An opened picture moves the guided flow on to step 1, where the canvas is visible.
      await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, '1');
      await expect(byId(page, ids.canvas)).toBeVisible();
      const picture = await surfaceDigest(page);
      const layer = page.locator('[data-app-confirm-layer]');

      await byId(page, ids.reset).click();
      await expect(layer).toBeVisible();
      await expect(page.locator('[data-app-confirm-message]')).toHaveText(texts.status.clearConfirm);
      await expect(page.locator('[data-app-confirm-ok]')).toHaveText(texts.confirmClear);
      await expect(layer.locator('.app-confirm-cancel')).toHaveText(texts.confirmCancel);
      await layer.locator('.app-confirm-cancel').click();
      await expect(layer).toBeHidden();
      expect(await surfaceDigest(page)).toBe(picture);
      // Neither the opening nor the cancelled question sends an event.
      expect(await exerciseEvents(page)).toEqual([]);
      // The flow went back to its first step on the click, whatever the answer.
      await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, '0');

      await openPicture(page);
      // The loaded text may still stand from the first opening, which would end the wait in
      // `openPicture` at once, so the guided step is checked too before going on.
      await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, '1');
      await byId(page, ids.reset).click();
      await page.locator('[data-app-confirm-ok]').click();
      await expect(status(page)).toHaveText(texts.status.cleared);
      expect(await surfaceDigest(page)).toBe(await paperDigest(page));
      // The button was pressed twice, but only the confirmed press counts as a reset.
      expect(await exerciseEvents(page)).toEqual(['reset']);
      expect(dialogs).toEqual([]);
    });
  }

  test('Stop and clear wipes everything at once: no question, no undo, the surface in view', async ({ page }) => {
    const dialogs = watchDialogs(page);
    await open(page);
    await openPicture(page);
    await effectButton(page, 'fade').click();
    await stroke(page, [[450, 300]]);
    await page.locator('[data-mode="caption"]').click();
    await byId(page, ids.captionInput).fill('words');
    // Scrolls to the bottom first, so that the later viewport check depends on the page bringing
    // the surface back into view.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await byId(page, ids.stop).click();
    await expect(status(page)).toHaveText(t.status.cleared);
    expect(await surfaceDigest(page)).toBe(await paperDigest(page));
    // Unlike Start over, which can be undone, this drops the history together with the picture.
    await expect(byId(page, ids.undo)).toBeDisabled();
    await expect(byId(page, ids.captionInput)).toHaveValue('');
    await expect(byId(page, ids.fileName)).toHaveText(t.status.fileEmpty);
    await expect(byId(page, ids.canvas)).toBeInViewport();
    expect(await exerciseEvents(page)).toEqual(['complete', 'reset']);
    await expectCompletionShown(page, false);
    expect(dialogs).toEqual([]);
    // Nothing can be brought back, even by a forced press.
    await byId(page, ids.undo).evaluate((button: HTMLButtonElement) => {
      // A disabled button ignores clicks, so it is enabled in the page to reach the handler with
      // an empty history. The handler must then report the empty text and disable the button
      // again.
      button.disabled = false;
      button.click();
    });
    await expect(status(page)).toHaveText(t.status.empty);
    await expect(byId(page, ids.undo)).toBeDisabled();
    expect(await surfaceDigest(page)).toBe(await paperDigest(page));
  });

  // The first two files have types that the input does not accept, the last two an accepted type
  // with bytes that cannot be decoded. Setting files directly goes past the picker's `accept`
  // filter, so the tool has to refuse both kinds itself.
  const refusals = [
    {
      name: 'a GIF',
      file: {
        name: 'moving.gif',
        mimeType: 'image/gif',
        buffer: Buffer.from('GIF89a\u0001\u0000\u0001\u0000\u0000\u0000\u0000;', 'latin1'),
      },
    },
    { name: 'a text file', file: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('just words') } },
    {
      name: 'undecodable PNG bytes',
      file: { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('this is not a picture at all') },
    },
    {
      name: 'undecodable JPEG bytes',
      file: { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02]) },
    },
  ];
  for (const refusal of refusals) {
    test(`${refusal.name} is refused with the image error and the surface is kept`, async ({ page }) => {
      const problems = watchProblems(page);
      await open(page);
      await openPicture(page);
      const picture = await surfaceDigest(page);
      await chooseFile(page, refusal.file);
      await expect(status(page)).toHaveText(t.status.imageError);
      // The name goes back to the empty text although the earlier picture stays on the surface.
      await expect(byId(page, ids.fileName)).toHaveText(t.status.fileEmpty);
      await expect(byId(page, ids.fileName)).not.toHaveAttribute('title');
      await expect(byId(page, ids.fileInput)).toHaveValue('');
      expect(await surfaceDigest(page)).toBe(picture);
      // No snapshot was taken: one undo goes back to the paper from before the first picture.
      await byId(page, ids.undo).click();
      await expect(byId(page, ids.undo)).toBeDisabled();
      expect(await surfaceDigest(page)).toBe(await paperDigest(page));
      // A refusal is a status text only: nothing is logged, no promise is left rejected.
      expect(problems.errors).toEqual([]);
    });
  }

  test('a change that leaves no file chosen shows the image error', async ({ page }) => {
    await open(page);
    await openPicture(page);
    // Clears the selection and fires the change event with an empty file list, the case in which
    // there is no file to read.
    await byId(page, ids.fileInput).setInputFiles([]);
    await expect(status(page)).toHaveText(t.status.imageError);
    await expect(byId(page, ids.fileName)).toHaveText(t.status.fileEmpty);
  });

  test('words that fit on one line are centred at (450, 300) and replace the picture', async ({ page }) => {
    await open(page);
    await openPicture(page);
    await effectButton(page, 'pixel').click();
    await page.locator('[data-mode="caption"]').click();
    await byId(page, ids.captionInput).fill('  Their   faces  ');
    await byId(page, ids.placeCaption).click();
    await expect(status(page)).toHaveText(t.status.captioned);
    const ink = await inkBox(page);
    // Makes sure there is ink at all, since the edge checks below mean nothing without any.
    expect(ink.rows.length).toBeGreaterThan(20);
    expect(Math.min(...ink.rows)).toBeGreaterThan(300 - 35);
    expect(Math.max(...ink.rows)).toBeLessThan(300 + 35);
    // The middle between the outermost ink columns may miss 450 by 3 px, because the shapes of the
    // first and last letters leave uneven margins.
    expect(Math.abs((ink.left + ink.right) / 2 - 450)).toBeLessThanOrEqual(3);
    // These two points lay in the left and right half of the picture, so paper here shows that the
    // words replaced it and were not drawn over it.
    expectNear(await pixelAt(page, 100, 100), paperPixel);
    expectNear(await pixelAt(page, 800, 500), paperPixel);
    // The words sent no event; they returned the pixelation level to 0.
    expect(await exerciseEvents(page)).toEqual(['complete']);
    // The picture had already been pixelated once, so a level that was kept would now read 2/6.
    await effectButton(page, 'pixel').click();
    await expect(status(page)).toHaveText('Pixelation level: 1/6');
  });

  test('words needing three lines sit around y = 242, 300 and 358', async ({ page }) => {
    await open(page);
    await page.locator('[data-mode="caption"]').click();
    const words =
      'Their faces in the meeting when I stumbled over every word and nobody said anything at all for a while';
    await byId(page, ids.captionInput).fill(words);
    await byId(page, ids.placeCaption).click();
    await expect(status(page)).toHaveText(t.status.captioned);
    // Repeats the line breaking in the page with the same greedy rule: add words while the line
    // measures at most 780 px, then start a new one. The font has to match the one the tool draws
    // with, or the count says nothing about the surface.
    const lines = await page.evaluate((text) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = '700 46px Georgia, serif';
      const out: string[] = [];
      let current = '';
      for (const word of text.split(/\s+/)) {
        const joined = current ? `${current} ${word}` : word;
        // The first word of a line is taken without measuring, so a word wider than 780 px gets a
        // line of its own and no empty line is pushed.
        if (!current || ctx.measureText(joined).width <= 780) current = joined;
        else {
          out.push(current);
          current = word;
        }
      }
      out.push(current);
      return out.length;
    }, words);
    // Guards the positions below, which hold for exactly three lines with the fonts of the browser
    // in use.
    expect(lines).toBe(3);
    const ink = await inkBox(page);
    // Lines are 58 px apart around the middle at 300, which gives 242, 300 and 358. Ink within 4
    // px of each shows that all three were drawn.
    for (const middle of [242, 300, 358]) expect(ink.rows.some((y) => Math.abs(y - middle) <= 4)).toBe(true);
    expect(Math.min(...ink.rows)).toBeGreaterThan(242 - 35);
    expect(Math.max(...ink.rows)).toBeLessThan(358 + 35);
    // A width of 780 centred on 900 leaves 60 px on each side, so ink runs from 60 to 840. Two
    // pixels are allowed for glyphs that reach past their measured width.
    expect(ink.left).toBeGreaterThanOrEqual(60 - 2);
    expect(ink.right).toBeLessThanOrEqual(840 + 2);
  });

  test('blank words move the focus to the words field and change nothing', async ({ page }) => {
    await open(page);
    await page.locator('[data-mode="caption"]').click();
    await byId(page, ids.captionInput).fill(' \t  ');
    // Takes the focus out of the words field, so finding it there afterwards proves that the
    // button put it back.
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    await byId(page, ids.placeCaption).click();
    await expect(byId(page, ids.captionInput)).toBeFocused();
    await expect(status(page)).toHaveText(t.status.ready);
    // Blank words take no snapshot, so there is nothing to undo.
    await expect(byId(page, ids.undo)).toBeDisabled();
    expect(await surfaceDigest(page)).toBe(await paperDigest(page));
  });

  test('markup in the words and in a file name stays text', async ({ page }) => {
    const dialogs = watchDialogs(page);
    await open(page);
    await openPicture(page, 900, 600, { kind: 'halves' }, 'image/png', `${hostileText}.png`);
    await expect(byId(page, ids.fileName)).toHaveText(`${hostileText}.png`);
    await expect(byId(page, ids.fileName)).toHaveAttribute('title', `${hostileText}.png`);
    await page.locator('[data-mode="caption"]').click();
    await byId(page, ids.captionInput).fill(hostileText);
    await byId(page, ids.placeCaption).click();
    await expect(status(page)).toHaveText(t.status.captioned);
    // Ink on the surface shows that the markup was drawn as letters and not dropped.
    expect((await inkBox(page)).rows.length).toBeGreaterThan(10);
    // No element was made from the markup, so nothing can run from it.
    await expect(page.locator('.image-shell img')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('the download is a 900 × 600 PNG of the surface, whatever its shown size', async ({ page }) => {
    // A narrow window shrinks the canvas on screen, while the saved file must keep the canvas's
    // own size.
    await page.setViewportSize({ width: 390, height: 800 });
    await open(page);
    await openPicture(page, 300, 100, { kind: 'solid', colour: colourA });
    // The wait starts before the click. Started afterwards, it could miss a download that begins
    // at once.
    const [download] = await Promise.all([page.waitForEvent('download'), byId(page, ids.download).click()]);
    expect(download.suggestedFilename()).toBe(t.status.filename);
    const bytes = await readFile(await download.path());
    expect(pngSize(bytes)).toEqual({ signature: true, width: 900, height: 600 });
    await expect(status(page)).toHaveText(t.status.saved);
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await expectCompletionShown(page, true);
    // Decodes the saved file again, since a right header does not prove right pixels. Row 100 is
    // paper and row 300 is picture, because the picture fills rows 150 to 449.
    const decoded = await page.evaluate(async (data) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)], { type: 'image/png' }));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return [Array.from(ctx.getImageData(450, 100, 1, 1).data), Array.from(ctx.getImageData(450, 300, 1, 1).data)];
    }, Array.from(bytes));
    expect(decoded).toEqual([paperPixel, colourA]);
  });

  test('a download is possible on plain paper, and a missing data-filename names it quillmere-image.png', async ({
    page,
  }) => {
    await open(page);
    // Removed after the page has started, so the attribute must be read at the moment of saving
    // and the built-in name used when it is missing.
    await page.locator('.image-shell').evaluate((shell) => shell.removeAttribute('data-filename'));
    const [download] = await Promise.all([page.waitForEvent('download'), byId(page, ids.download).click()]);
    expect(download.suggestedFilename()).toBe('quillmere-image.png');
    expect(pngSize(await readFile(await download.path()))).toMatchObject({ width: 900, height: 600 });
  });

  test('a PNG that cannot be made is reported with the save error and sends no event', async ({ page }) => {
    await open(page);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    // A surface without pixels encodes to nothing.
    await byId(page, ids.canvas).evaluate((canvas: HTMLCanvasElement) => {
      // The encoder then hands back no blob, which is the failure the tool has to report.
      canvas.width = 0;
    });
    await byId(page, ids.download).click();
    // The error is reported in the very callback that would otherwise have started the download.
    await expect(status(page)).toHaveText(t.status.saveError);
    expect(downloads).toEqual([]);
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('on a surface whose size was taken away, effects, a stroke and undo raise no error', async ({ page }) => {
    const problems = watchProblems(page);
    await open(page);
    await byId(page, ids.canvas).evaluate((canvas: HTMLCanvasElement) => {
      // `getImageData` throws for a width of 0, so whatever reads or keeps pixels has to cope with
      // an empty surface. The error list at the end holds the effects, the stroke and undo to
      // that.
      canvas.width = 0;
    });
    for (const effect of effects) {
      await effectButton(page, effect).click();
      // Pixelation reports its level and the other effects share one text; both appear even though
      // there are no pixels to change.
      await expect(status(page)).toHaveText(effect === 'pixel' ? 'Pixelation level: 1/6' : t.status.effected);
    }
    await stroke(page, [
      [100, 100],
      [300, 200],
    ]);
    await byId(page, ids.undo).click();
    await expect(status(page)).toHaveText(t.status.undone);
    expect(problems.errors).toEqual([]);
  });

  test('a missing status attribute yields the empty text', async ({ page }) => {
    await open(page);
    // Removed after the start, so the text must be looked up when it is needed, and a missing one
    // must become empty text, not the word "undefined".
    await page.locator('.image-shell').evaluate((shell) => shell.removeAttribute('data-effected'));
    await effectButton(page, 'gray').click();
    await expect(status(page)).toHaveText('');
  });

  test('in host mode the download reaches the host whole and the browser downloads nothing', async ({ page }) => {
    const problems = watchProblems(page);
    const downloads: string[] = [];
    // Listens from before the page opens until the last check, so a browser download at any point
    // of the test would be recorded.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await recordExerciseEvents(page);
    await openInHost(page, tr);
    // In host mode the canvas stays hidden until a picture is opened.
    await expect(byId(page, ids.canvas)).toBeHidden();
    await openPicture(page, 300, 100, { kind: 'solid', colour: colourB });
    await expect(status(page)).toHaveText(tt.status.loaded);
    await expect(byId(page, ids.download)).toBeVisible();
    await byId(page, ids.download).click();
    const saved = await waitForSavedFile(page, tt.status.filename);
    expect(saved).toMatchObject({ mimeType: 'image/png', lang: 'tr' });
    const bytes = Buffer.from(saved.base64, 'base64');
    // The decoded length must equal the size stated with the file, which shows that no part was
    // lost on the way to the host.
    expect(bytes.length).toBe(saved.size);
    expect(pngSize(bytes)).toEqual({ signature: true, width: 900, height: 600 });
    await expect(status(page)).toHaveText(tt.status.saved);
    // Exactly one start message means that the file was sent once and not begun again.
    const starts = (await outbound(page)).filter((message) => message.type === 'downloadStart');
    expect(starts).toHaveLength(1);
    expect(await exerciseEvents(page)).toEqual(['complete']);
    // A browser download would have begun at the click, long before the host had every chunk.
    expect(downloads).toEqual([]);
    expect(problems.errors).toEqual([]);
  });

  test('the Turkish page shows its own texts through the whole exercise', async ({ page }) => {
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      // Start over is refused here, so the captioned surface stays until Stop and clear wipes it
      // further down.
      void dialog.dismiss();
    });
    await open(page, tr);
    await expect(status(page)).toHaveText(tt.status.ready);
    await expect(byId(page, ids.fileName)).toHaveText(tt.status.fileEmpty);
    // The refused file comes first, so the status differs from the loaded text and the wait in the
    // following `openPicture` is a real one.
    await chooseFile(page, { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await expect(status(page)).toHaveText(tt.status.imageError);
    await openPicture(page);
    await expect(status(page)).toHaveText(tt.status.loaded);
    await effectButton(page, 'pixel').click();
    await expect(status(page)).toHaveText('Pikselleştirme düzeyi: 1/6');
    await effectButton(page, 'shrink').click();
    await expect(status(page)).toHaveText(tt.status.effected);
    await byId(page, ids.undo).click();
    await expect(status(page)).toHaveText(tt.status.undone);
    await page.locator('[data-mode="caption"]').click();
    await byId(page, ids.captionInput).fill('Toplantıdaki yüz ifadeleri — çğıöşü İI');
    await byId(page, ids.placeCaption).click();
    await expect(status(page)).toHaveText(tt.status.captioned);
    await byId(page, ids.reset).click();
    await expect.poll(() => asked).toEqual([tt.status.clearConfirm]);
    await byId(page, ids.stop).click();
    await expect(status(page)).toHaveText(tt.status.cleared);
    await expect(byId(page, ids.undo)).toBeDisabled();
  });

  test('a second start of the behaviour wires nothing twice', async ({ page }) => {
    await open(page);
    // The script tag resolves once the module has run.
    await loadModuleAgain(page, 'image-defusion');
    await effectButton(page, 'invert').click();
    // Inverting twice gives the paper back, so doubled listeners would show in this pixel as well
    // as in the event list.
    expectNear(await pixelAt(page, 450, 300), [255 - paper.r, 255 - paper.g, 255 - paper.b, 255]);
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await byId(page, ids.undo).click();
    // One undo must empty the history. A second listener would have added a second snapshot for
    // the same click.
    await expect(byId(page, ids.undo)).toBeDisabled();
  });
});
