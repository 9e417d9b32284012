// The Image lab's drawing surface: the 2-D context of `image-canvas`, asked for with the hint that
// its pixels are read back often, and the few canvas operations the behaviour needs. The pixel
// maths itself lives in pixels.ts, geometry.ts and caption-layout.ts.

import { breakCaption, captionFont, captionLineYs, captionMaxWidth } from './caption-layout';
import { fitPlacement, type Placement, type Point, pixelatedSize, type Size, shrinkPlacement } from './geometry';
import { type PixelImage, surfaceColours } from './pixels';
import { type StrokeStyle, scribblePoints } from './strokes';

export interface Surface {
  readonly size: Size;
  clearToPaper(): void;
  read(): ImageData;
  write(pixels: ImageData): void;
  /** Runs a pure change over all pixels: one read, one write. */
  change(work: (image: PixelImage) => void): void;
  drawFitted(picture: CanvasImageSource, natural: Size): boolean;
  drawCaption(text: string): void;
  pixelate(block: number): void;
  shrink(): void;
  segment(from: Point, to: Point, style: StrokeStyle, size: number): void;
}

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

  const drawSmooth = (source: CanvasImageSource, place: Placement) => {
    ctx.save();
    plain();
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(source, place.x, place.y, place.width, place.height);
    ctx.restore();
  };

  /** A detached canvas holding the surface's present pixels (or a smoothed smaller copy). */
  const copyOfSurface = (copySize: Size = size) => {
    const copy = doc.createElement('canvas');
    copy.width = copySize.width;
    copy.height = copySize.height;
    const copyContext = copy.getContext('2d');
    if (!copyContext) return null;
    copyContext.imageSmoothingEnabled = true;
    copyContext.imageSmoothingQuality = 'high';
    copyContext.drawImage(canvas, 0, 0, copySize.width, copySize.height);
    return copy;
  };

  const read = () => ctx.getImageData(0, 0, size.width, size.height);
  const write = (pixels: ImageData) => ctx.putImageData(pixels, 0, 0);

  return {
    size,
    clearToPaper,
    read,
    write,
    change(work) {
      const pixels = read();
      work(pixels);
      write(pixels);
    },
    drawFitted(picture, natural) {
      const place = fitPlacement(natural, size);
      if (!place) return false;
      clearToPaper();
      drawSmooth(picture, place);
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
    pixelate(block) {
      const small = copyOfSurface(pixelatedSize(block, size));
      if (!small) return;
      ctx.save();
      plain();
      ctx.clearRect(0, 0, size.width, size.height);
      // Only the enlargement is nearest-neighbour, so each small pixel becomes one solid block.
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(small, 0, 0, size.width, size.height);
      ctx.restore();
    },
    shrink() {
      const copy = copyOfSurface();
      if (!copy) return;
      clearToPaper();
      drawSmooth(copy, shrinkPlacement(size));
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
