// biome-ignore-all lint/style/noNonNullAssertion: typed-array reads at indexes the loops keep in bounds
// The page side of the Image lab benchmark, bundled by scripts/bench-image.ts and loaded into the
// Image lab page. For one effect, one sample measures three things on the same picture:
// - click: the page's own effect button, snapshot included, on the page's surface;
// - pixel work: the surface's effect after its undo copy, as the click runs it, on a second surface;
// - plain loop: the same change written plainly (read every pixel, a per-pixel loop over the RGBA
//   bytes, write them back), on that second surface.
// Each timing ends with a one-pixel read, which makes the canvas finish the drawing it defers.

import { blockSize } from '../src/tools/image-defusion/geometry';
import { type Effect, imageIds } from '../src/tools/image-defusion/ids';
import { grayValue, hexColour, surfaceColours } from '../src/tools/image-defusion/pixels';
import { effectCopyKind, openSurface, type Surface } from '../src/tools/image-defusion/surface';

const width = 900;
const height = 600;
const paper = hexColour(surfaceColours.paper);
const line = hexColour(surfaceColours.line);

export interface ImageSample {
  click: number;
  work: number;
  plain: number;
  undo: number;
}

export interface ImageBench {
  /** A 900 × 600 PNG like a photo: smooth shapes, edges and grain, hardly two neighbours alike. */
  picture(): Promise<number[]>;
  /** Takes the page surface's present pixels (the opened picture) as the starting point of every sample. */
  prepare(): void;
  sample(effect: Effect): Promise<ImageSample>;
}

/** Resolves after the next frame has been drawn. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** A seeded random source, so every run measures the same picture. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function photoLike(): ImageData {
  const image = new ImageData(width, height);
  const random = seeded(7);
  const data = image.data;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const sky = y < 260 + 40 * Math.sin(x / 90);
      const sun = (x - 640) ** 2 + (y - 150) ** 2 < 70 ** 2;
      const grain = (random() - 0.5) * 28;
      const r = sun ? 250 : sky ? 90 + y * 0.3 : 60 + 80 * Math.sin(x / 37) ** 2;
      const g = sun ? 210 : sky ? 140 + y * 0.2 : 110 + 50 * Math.cos(y / 23);
      const b = sun ? 120 : sky ? 220 - y * 0.1 : 50 + (x % 97);
      data[i] = r + grain;
      data[i + 1] = g + grain;
      data[i + 2] = b + grain;
      data[i + 3] = 255;
    }
  }
  return image;
}

/** The effects as a straightforward implementation would write them. */
const plainLoops: Record<Effect, (ctx: CanvasRenderingContext2D) => void> = {
  gray(ctx) {
    const image = ctx.getImageData(0, 0, width, height);
    const d = image.data;
    for (let i = 0; i < d.length; i += 4) {
      const value = grayValue(d[i]!, d[i + 1]!, d[i + 2]!);
      d[i] = value;
      d[i + 1] = value;
      d[i + 2] = value;
    }
    ctx.putImageData(image, 0, 0);
  },
  invert(ctx) {
    const image = ctx.getImageData(0, 0, width, height);
    const d = image.data;
    for (let i = 0; i < d.length; i += 4) {
      d[i] = 255 - d[i]!;
      d[i + 1] = 255 - d[i + 1]!;
      d[i + 2] = 255 - d[i + 2]!;
    }
    ctx.putImageData(image, 0, 0);
  },
  fade(ctx) {
    const image = ctx.getImageData(0, 0, width, height);
    const d = image.data;
    for (let i = 0; i < d.length; i += 4) {
      d[i] = Math.round(d[i]! + (paper.r - d[i]!) * 0.24);
      d[i + 1] = Math.round(d[i + 1]! + (paper.g - d[i + 1]!) * 0.24);
      d[i + 2] = Math.round(d[i + 2]! + (paper.b - d[i + 2]!) * 0.24);
    }
    ctx.putImageData(image, 0, 0);
  },
  lines(ctx) {
    const image = ctx.getImageData(0, 0, width, height);
    const d = image.data;
    for (let y = 0; y < height; y += 1) {
      if (y % 14 >= 2) continue;
      for (let i = y * width * 4; i < (y + 1) * width * 4; i += 4) {
        d[i] = Math.round(d[i]! + (line.r - d[i]!) * 0.16);
        d[i + 1] = Math.round(d[i + 1]! + (line.g - d[i + 1]!) * 0.16);
        d[i + 2] = Math.round(d[i + 2]! + (line.b - d[i + 2]!) * 0.16);
      }
    }
    ctx.putImageData(image, 0, 0);
  },
  pixel(ctx) {
    // Each block's average, then the block filled with it.
    const block = blockSize(1);
    const image = ctx.getImageData(0, 0, width, height);
    const d = image.data;
    for (let top = 0; top < height; top += block) {
      for (let left = 0; left < width; left += block) {
        const sum = [0, 0, 0];
        let count = 0;
        for (let y = top; y < Math.min(top + block, height); y += 1) {
          for (let x = left; x < Math.min(left + block, width); x += 1) {
            const i = (y * width + x) * 4;
            sum[0]! += d[i]!;
            sum[1]! += d[i + 1]!;
            sum[2]! += d[i + 2]!;
            count += 1;
          }
        }
        for (let y = top; y < Math.min(top + block, height); y += 1) {
          for (let x = left; x < Math.min(left + block, width); x += 1) {
            const i = (y * width + x) * 4;
            d[i] = Math.round(sum[0]! / count);
            d[i + 1] = Math.round(sum[1]! / count);
            d[i + 2] = Math.round(sum[2]! / count);
          }
        }
      }
    }
    ctx.putImageData(image, 0, 0);
  },
  shrink(ctx) {
    // Paper everywhere, and the picture at 0.72 of its size by bilinear sampling, centred.
    const source = ctx.getImageData(0, 0, width, height).data;
    const image = ctx.createImageData(width, height);
    const d = image.data;
    for (let i = 0; i < d.length; i += 4) {
      d[i] = paper.r;
      d[i + 1] = paper.g;
      d[i + 2] = paper.b;
      d[i + 3] = 255;
    }
    const scale = 0.72;
    const left = 126;
    const top = 84;
    for (let y = 0; y < 432; y += 1) {
      const sy = Math.min(height - 1, Math.max(0, (y + 0.5) / scale - 0.5));
      const y0 = Math.floor(sy);
      const y1 = Math.min(height - 1, y0 + 1);
      const fy = sy - y0;
      for (let x = 0; x < 648; x += 1) {
        const sx = Math.min(width - 1, Math.max(0, (x + 0.5) / scale - 0.5));
        const x0 = Math.floor(sx);
        const x1 = Math.min(width - 1, x0 + 1);
        const fx = sx - x0;
        const out = ((top + y) * width + left + x) * 4;
        for (let c = 0; c < 3; c += 1) {
          const a = source[(y0 * width + x0) * 4 + c]!;
          const b = source[(y0 * width + x1) * 4 + c]!;
          const e = source[(y1 * width + x0) * 4 + c]!;
          const f = source[(y1 * width + x1) * 4 + c]!;
          d[out + c] = Math.round((a * (1 - fx) + b * fx) * (1 - fy) + (e * (1 - fx) + f * fx) * fy);
        }
      }
    }
    ctx.putImageData(image, 0, 0);
  },
};

function install(): ImageBench {
  const pageCanvas = document.getElementById(imageIds.canvas) as HTMLCanvasElement;
  const pageContext = pageCanvas.getContext('2d', { willReadFrequently: true })!;
  const benchCanvas = document.createElement('canvas');
  benchCanvas.width = width;
  benchCanvas.height = height;
  const benchSurface = openSurface(benchCanvas) as Surface;
  const benchContext = benchCanvas.getContext('2d', { willReadFrequently: true })!;
  let start: ImageData | null = null;
  const finish = (ctx: CanvasRenderingContext2D) => ctx.getImageData(0, 0, 1, 1);
  const timed = (work: () => void, ctx: CanvasRenderingContext2D) => {
    finish(ctx);
    const begin = performance.now();
    work();
    finish(ctx);
    return performance.now() - begin;
  };
  const button = (selector: string) => document.querySelector<HTMLButtonElement>(selector)!;

  return {
    async picture() {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')!.putImageData(photoLike(), 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return Array.from(new Uint8Array(await blob!.arrayBuffer()));
    },
    prepare() {
      start = pageContext.getImageData(0, 0, width, height);
    },
    async sample(effect) {
      if (!start) throw new Error('prepare() first');
      const picture = start;
      // The click, on the page, once a frame has shown the picture: a person clicks a page that has
      // been drawn, not one in the middle of its own changes. Undo afterwards keeps the history and
      // the Pixelate level as they were.
      pageContext.putImageData(picture, 0, 0);
      await nextFrame();
      const click = timed(() => button(`.effect-button[data-effect="${effect}"]`).click(), pageContext);
      button(`#${imageIds.undo}`).click();
      // The pixel work after the undo copy, then the undo itself, then the plain loop.
      benchContext.putImageData(picture, 0, 0);
      finish(benchContext);
      const before = benchSurface.copy(effectCopyKind[effect]);
      const work = timed(() => benchSurface.applyEffect(effect, before, blockSize(1)), benchContext);
      const undo = timed(() => benchSurface.restore(before), benchContext);
      benchSurface.release(before);
      benchContext.putImageData(picture, 0, 0);
      const plain = timed(() => plainLoops[effect](benchContext), benchContext);
      return { click, work, plain, undo };
    },
  };
}

(window as unknown as { __imageBench: ImageBench }).__imageBench = install();
