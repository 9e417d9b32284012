// The Image lab's drawing surface: the 2-D context of `image-canvas`, asked for with the hint that
// its pixels are read back often, and the canvas work the behaviour needs: undo copies, the six
// effects, fitted pictures, captions and stroke segments. The pixel maths lives in pixels.ts,
// geometry.ts and caption-layout.ts.
//
// What each step costs decides how it is done (measured by `npm run bench`):
// - Undo copies are drawn onto spare canvases kept in memory, which costs a tenth of a pixel
//   read-back; the canvases are reused once a copy leaves the history.
// - Drain colour needs every pixel in script (no canvas operation rounds a weighted sum half to
//   even), so its undo copy is that one read-back; the new pixels go into one buffer kept for the
//   purpose and are written back at once.
// - Fade is the copy drawn at 0.76 over paper, within 1 of the formula on every channel value
//   (measured over all of them); painting paper at 0.24 over the picture is off by up to 2.
// - Negative is the canvas's difference compositing with white, exact on an opaque surface.
// - Add lines is the canvas's own translucent fill of the 43 bars, within 1 of the formula on every
//   channel value (measured over all of them), in a tenth of a millisecond.
// - Pixelate shrinks with the canvas's smoothing, then enlarges in script: the canvas's own
//   nearest-neighbour stretch misplaces block edges where a block is not a whole number of pixels.

import { breakCaption, captionFont, captionLineYs, captionMaxWidth } from './caption-layout';
import { fitPlacement, type Placement, type Point, pixelatedSize, type Size, shrinkPlacement } from './geometry';
import type { Effect } from './ids';
import {
  barHeight,
  enlargeNearest,
  fadeInto,
  fadeOpacity,
  grayInto,
  invertInto,
  lineOpacity,
  lineRows,
  pixelWords,
  surfaceColours,
} from './pixels';
import { type StrokeStyle, scribblePoints } from './strokes';

/** A copy of all pixels of the surface: the pixels read back, or a canvas holding them. */
export type SurfaceCopy = { kind: 'pixels'; pixels: ImageData } | { kind: 'canvas'; canvas: HTMLCanvasElement };
export type CopyKind = SurfaceCopy['kind'];

/** The copy each effect's undo snapshot takes: the read-back for the effects that need it anyway. */
export const effectCopyKind: Record<Effect, CopyKind> = {
  gray: 'pixels',
  invert: 'canvas',
  fade: 'canvas',
  pixel: 'canvas',
  lines: 'canvas',
  shrink: 'canvas',
};

export interface Surface {
  readonly size: Size;
  clearToPaper(): void;
  /** A copy of every pixel as it is now, for the undo history. */
  copy(kind?: CopyKind): SurfaceCopy;
  /** Puts a copy's pixels back, exactly. */
  restore(copy: SurfaceCopy): void;
  /** Hands back a copy that has left the history, so that its canvas can hold a later one. */
  release(copy: SurfaceCopy): void;
  /** Applies an effect; `before` is the copy of the surface taken just before (its undo snapshot). */
  applyEffect(effect: Effect, before: SurfaceCopy, block: number): void;
  drawFitted(picture: CanvasImageSource, natural: Size): boolean;
  drawCaption(text: string): void;
  segment(from: Point, to: Point, style: StrokeStyle, size: number): void;
}

/** Spare copy canvases kept beyond the history's own, ready for the next snapshot. */
const spareCopies = 2;

/** The surface of a canvas, or null when it cannot be drawn on. */
export function openSurface(canvas: HTMLCanvasElement): Surface | null {
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d', { willReadFrequently: true });
  } catch {
    context = null;
  }
  if (!context) return null;
  const ctx = context;
  const size: Size = { width: canvas.width || 900, height: canvas.height || 600 };
  const doc = canvas.ownerDocument;
  const spare: HTMLCanvasElement[] = [];
  const smallCanvases = new Map<number, CanvasRenderingContext2D | null>();
  let output: ImageData | null = null;
  ctx.save();
  ctx.globalCompositeOperation = 'difference';
  const canDifference = ctx.globalCompositeOperation === 'difference';
  ctx.restore();

  const plain = () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.filter = 'none';
  };

  const clearToPaper = () => {
    ctx.save();
    plain();
    ctx.fillStyle = surfaceColours.paper;
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.restore();
  };

  const drawSmooth = (source: CanvasImageSource, place: Placement, quality: ImageSmoothingQuality) => {
    ctx.save();
    plain();
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = quality;
    ctx.drawImage(source, place.x, place.y, place.width, place.height);
    ctx.restore();
  };

  const read = () => ctx.getImageData(0, 0, size.width, size.height);

  /** A detached canvas of the surface's size whose pixels stay in memory (so copies never leave it). */
  const copyCanvas = () => {
    const reused = spare.pop();
    if (reused) return reused;
    const made = doc.createElement('canvas');
    made.width = size.width;
    made.height = size.height;
    return made;
  };

  const keepSpare = (spareCanvas: HTMLCanvasElement) => {
    if (spare.length < spareCopies) spare.push(spareCanvas);
  };

  const copy = (kind: CopyKind = 'canvas'): SurfaceCopy => {
    if (kind === 'canvas') {
      const target = copyCanvas();
      const targetContext = target.getContext('2d', { willReadFrequently: true });
      try {
        if (targetContext) {
          targetContext.globalCompositeOperation = 'copy';
          targetContext.drawImage(canvas, 0, 0);
          // The canvas defers the copy and keeps a snapshot of the surface meanwhile, and the
          // surface's next change would then duplicate all its pixels into fresh memory (3 ms against
          // 0.3 ms for the copy itself). Reading one pixel makes it copy now and let go.
          targetContext.getImageData(0, 0, 1, 1);
          return { kind: 'canvas', canvas: target };
        }
      } catch {
        // a surface whose size was taken away cannot be drawn from; its pixels can still be read
      }
      keepSpare(target);
    }
    return { kind: 'pixels', pixels: read() };
  };

  const restore = (from: SurfaceCopy) => {
    if (from.kind === 'pixels') {
      ctx.putImageData(from.pixels, 0, 0);
      return;
    }
    ctx.save();
    plain();
    ctx.globalCompositeOperation = 'copy';
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(from.canvas, 0, 0);
    ctx.restore();
    // Done now, so the copy's canvas is free to take the next snapshot without being duplicated.
    ctx.getImageData(0, 0, 1, 1);
  };

  /** The pixels a copy holds, reading the surface when the copy is a canvas. */
  const pixelsOf = (from: SurfaceCopy) => (from.kind === 'pixels' ? from.pixels : read());

  /** The buffer new pixels are written to before they go back onto the surface, made once. */
  const outputBuffer = () => {
    if (!output || output.width !== size.width || output.height !== size.height) {
      output = ctx.createImageData(size.width, size.height);
    }
    return output;
  };

  /** Computes every pixel anew from `from` into the output buffer and writes it onto the surface. */
  const rewrite = (from: SurfaceCopy, work: (source: Uint32Array, target: Uint32Array) => void) => {
    const target = outputBuffer();
    work(pixelWords(pixelsOf(from).data), pixelWords(target.data));
    ctx.putImageData(target, 0, 0);
  };

  const invert = (before: SurfaceCopy) => {
    if (!canDifference) {
      rewrite(before, invertInto);
      return;
    }
    ctx.save();
    plain();
    ctx.globalCompositeOperation = 'difference';
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.restore();
  };

  const fade = (before: SurfaceCopy) => {
    if (before.kind === 'pixels') {
      rewrite(before, fadeInto);
      return;
    }
    clearToPaper();
    ctx.save();
    plain();
    ctx.globalAlpha = 1 - fadeOpacity;
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(before.canvas, 0, 0);
    ctx.restore();
  };

  const addLines = () => {
    ctx.save();
    plain();
    ctx.globalAlpha = lineOpacity;
    ctx.fillStyle = surfaceColours.line;
    ctx.beginPath();
    for (const top of lineRows(size.height)) ctx.rect(0, top, size.width, barHeight(top, size.height));
    ctx.fill();
    ctx.restore();
  };

  const smallContext = (block: number) => {
    let small = smallCanvases.get(block);
    if (small === undefined) {
      const smallSize = pixelatedSize(block, size);
      const made = doc.createElement('canvas');
      made.width = smallSize.width;
      made.height = smallSize.height;
      small = made.getContext('2d', { willReadFrequently: true });
      smallCanvases.set(block, small);
    }
    return small;
  };

  const pixelate = (block: number) => {
    const small = smallContext(block);
    if (!small) return;
    const { width, height } = small.canvas;
    small.imageSmoothingEnabled = true;
    small.imageSmoothingQuality = 'high';
    small.globalCompositeOperation = 'copy';
    small.drawImage(canvas, 0, 0, width, height);
    const smallPixels = small.getImageData(0, 0, width, height);
    const target = outputBuffer();
    // The enlargement covers every pixel with an opaque block, as clearing to transparent and
    // drawing the small picture over it would.
    enlargeNearest(pixelWords(smallPixels.data), width, height, pixelWords(target.data), size.width, size.height);
    ctx.putImageData(target, 0, 0);
  };

  const shrink = (before: SurfaceCopy) => {
    let source: CanvasImageSource;
    if (before.kind === 'canvas') {
      source = before.canvas;
    } else {
      const scratch = copyCanvas();
      scratch.getContext('2d')?.putImageData(before.pixels, 0, 0);
      keepSpare(scratch);
      source = scratch;
    }
    clearToPaper();
    // Bilinear smoothing: at 0.72 of the size every source pixel still reaches the result, and it
    // costs a third of the high-quality filter.
    drawSmooth(source, shrinkPlacement(size), 'low');
  };

  return {
    size,
    clearToPaper,
    copy,
    restore,
    release(from) {
      if (from.kind === 'canvas') keepSpare(from.canvas);
    },
    applyEffect(effect, before, block) {
      switch (effect) {
        case 'gray':
          rewrite(before, grayInto);
          break;
        case 'fade':
          fade(before);
          break;
        case 'invert':
          invert(before);
          break;
        case 'lines':
          addLines();
          break;
        case 'pixel':
          pixelate(block);
          break;
        case 'shrink':
          shrink(before);
          break;
      }
    },
    drawFitted(picture, natural) {
      const place = fitPlacement(natural, size);
      if (!place) return false;
      clearToPaper();
      drawSmooth(picture, place, 'high');
      return true;
    },
    drawCaption(text) {
      ctx.save();
      plain();
      ctx.font = captionFont;
      ctx.fillStyle = surfaceColours.ink;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      const lines = breakCaption(text, (line) => ctx.measureText(line).width, captionMaxWidth(size));
      const ys = captionLineYs(lines.length, size);
      lines.forEach((line, index) => {
        ctx.fillText(line, size.width / 2, ys[index] ?? 0);
      });
      ctx.restore();
    },
    segment(from, to, style, brush) {
      ctx.save();
      plain();
      ctx.globalAlpha = style.opacity;
      ctx.strokeStyle = style.colour;
      ctx.lineWidth = style.width;
      ctx.lineCap = style.cap;
      ctx.lineJoin = 'round';
      ctx.beginPath();
      ctx.moveTo(from.x, from.y);
      const points = style.jitter ? scribblePoints(from, to, brush) : [to];
      for (const point of points) ctx.lineTo(point.x, point.y);
      ctx.stroke();
      ctx.restore();
    },
  };
}
