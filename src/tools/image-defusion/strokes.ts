// Pure description of one drawn segment: the stroke settings of each drawing tool and the jittered
// path of the Scribble tool.

import type { Point } from './geometry';
import type { DrawTool } from './ids';
import { surfaceColours } from './pixels';

export interface StrokeStyle {
  colour: string;
  width: number;
  cap: CanvasLineCap;
  opacity: number;
  jitter: boolean;
}

/** `scribble` and `scratch` name those tools; any other value is the Marker. */
export function drawToolOf(value: string | null | undefined): DrawTool {
  return value === 'scribble' || value === 'scratch' ? value : 'marker';
}

export function strokeStyle(tool: DrawTool, colour: string, size: number): StrokeStyle {
  switch (tool) {
    case 'scratch':
      return { colour: surfaceColours.paper, width: size, cap: 'butt', opacity: 1, jitter: false };
    case 'scribble':
      return { colour, width: Math.max(1.25, size * 0.38), cap: 'round', opacity: 0.8, jitter: true };
    default:
      return { colour, width: size, cap: 'round', opacity: 1, jitter: false };
  }
}

/** The `brush-size` value as a number within 3 to 60 (12 when unreadable). */
export function brushSize(value: string | number | null | undefined): number {
  const size = Number(value);
  if (!Number.isFinite(size)) return 12;
  return Math.min(60, Math.max(3, size));
}

/**
 * The points after the start of a Scribble segment: n = max(2, ceil(d ÷ max(2, size × 0.28)))
 * steps along the segment, each pushed off by up to ± half of size × 0.72 × sin(π t), so the
 * jitter is largest mid-segment and vanishes at both ends.
 */
export function scribblePoints(from: Point, to: Point, size: number, random: () => number = Math.random): Point[] {
  const distance = Math.hypot(to.x - from.x, to.y - from.y);
  const steps = Math.max(2, Math.ceil(distance / Math.max(2, size * 0.28)));
  const points: Point[] = [];
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    const amplitude = size * 0.72 * Math.sin(Math.PI * t);
    points.push({
      x: from.x + (to.x - from.x) * t + (random() - 0.5) * amplitude,
      y: from.y + (to.y - from.y) * t + (random() - 0.5) * amplitude,
    });
  }
  return points;
}
