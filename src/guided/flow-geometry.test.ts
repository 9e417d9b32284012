/*
 * Checks the scroll and layout arithmetic with plain numbers, so no layout or browser window is
 * needed. Most rows sit on or next to a threshold, which makes a switch between a strict and a
 * loose comparison fail a test. Box edges are relative to the viewport top, while scrollY and the
 * scroll positions are measured from the page top. The later groups share one clear band, and the
 * reveal cases build on the band rule tested just before them.
 */
import { describe, expect, it } from 'vitest';
import {
  alignedScrollTop,
  type Band,
  type Box,
  bandScrollTop,
  centredScrollTop,
  dockRoom,
  keyboardState,
  moreBelowScroll,
  revealScrollTop,
  runsPastBottom,
  usableBottom,
} from './flow-geometry';

// A dock top at 900 would give 888, past the 800 px viewport, so the viewport height wins.
describe('usableBottom', () => {
  it.each<[string, number, number | null, number]>([
    ['12 px above the dock top', 800, 600, 588],
    ['never below the viewport', 800, 900, 800],
    ['84 px above the bottom without a dock', 800, null, 716],
  ])('%s', (_name, height, dockTop, expected) => {
    expect(usableBottom(height, dockTop)).toBe(expected);
  });
});

// The comparison is strict: with a limit of 600, a bottom of 612 still counts as fitting and 613
// does not.
describe('runsPastBottom', () => {
  it.each<[string, Box[], boolean]>([
    ['nothing to show', [], false],
    ['a box ending exactly 12 px below', [{ top: 0, bottom: 612 }], false],
    ['a box ending 13 px below', [{ top: 0, bottom: 613 }], true],
    [
      'one of several boxes running past',
      [
        { top: 0, bottom: 100 },
        { top: 200, bottom: 700 },
      ],
      true,
    ],
  ])('%s', (_name, boxes, expected) => {
    expect(runsPastBottom(boxes, 600)).toBe(expected);
  });
});

// Candidates end more than 8 px below the limit, here past 608, and are sorted by top, so the
// order of the input does not matter. The first with a top above 76 wins, else the topmost one. A
// target with a top of at most 96 and a bottom past 616 scrolls by its overhang: 700 - 600 + 88 =
// 188, kept between 150 and 52 % of 800, which is 416. Other targets are aligned.
describe('moreBelowScroll', () => {
  const limit = 600;
  const inner = 800;
  it.each<[string, Box[], ReturnType<typeof moreBelowScroll>]>([
    ['no candidate scrolls by 48 % of the window', [{ top: 0, bottom: 500 }], { kind: 'by', amount: 384 }],
    ['a box ending only 8 px below is no candidate', [{ top: 300, bottom: 608 }], { kind: 'by', amount: 384 }],
    [
      'the first candidate below 76 px is aligned 82 px from the top',
      [
        { top: 500, bottom: 900 },
        { top: 300, bottom: 700 },
      ],
      { kind: 'align', boxTop: 300, top: 82 },
    ],
    [
      'a candidate starting at 76 px is passed over for a lower one',
      [
        { top: 76, bottom: 700 },
        { top: 400, bottom: 700 },
      ],
      { kind: 'align', boxTop: 400, top: 82 },
    ],
    [
      'a tall box near the top scrolls by its overhang plus 88 px',
      [{ top: 60, bottom: 700 }],
      { kind: 'by', amount: 188 },
    ],
    ['the overhang is capped at 52 % of the window', [{ top: 90, bottom: 2000 }], { kind: 'by', amount: 416 }],
    ['the amount is at least 150 px', [{ top: 50, bottom: 620 }], { kind: 'by', amount: 150 }],
    [
      'a box near the top ending only 16 px below is aligned',
      [{ top: 50, bottom: 616 }],
      { kind: 'align', boxTop: 50, top: 82 },
    ],
    [
      'a candidate at 97 px is aligned, not scrolled by',
      [{ top: 97, bottom: 2000 }],
      { kind: 'align', boxTop: 97, top: 82 },
    ],
  ])('%s', (_name, boxes, expected) => {
    expect(moreBelowScroll(boxes, limit, inner)).toEqual(expected);
  });

  // 48 % of 200 is only 96, so the minimum of 150 applies.
  it('a small window still scrolls at least 150 px', () => {
    expect(moreBelowScroll([], 100, 200)).toEqual({ kind: 'by', amount: 150 });
  });
});

// Results are limited to the page top: 0 + 20 - 70 would be -50 and becomes 0.
describe('scroll positions', () => {
  it.each([
    [1000, 300, 70, 1230],
    [0, 20, 70, 0],
    [100, -40, 82, 0],
  ])('scrollY %i with a box top at %i and offset %i gives %i', (scrollY, top, offset, expected) => {
    expect(alignedScrollTop(scrollY, top, offset)).toBe(expected);
  });

  // The middle of the box moves to the middle of the viewport: 0 + 950 - 400 = 550. The last row
  // would give -370 and stops at 0.
  it.each([
    [0, { top: 900, bottom: 1000 }, 800, 550],
    [500, { top: 100, bottom: 200 }, 800, 250],
    [0, { top: 10, bottom: 50 }, 800, 0],
  ])('scrollY %i centres %o in a viewport of %i at %i', (scrollY, box, height, expected) => {
    expect(centredScrollTop(scrollY, box, height)).toBe(expected);
  });
});

// Each result's baseline is meant to be passed to the next call. A drop from 860 to 800 is only 60
// px, so the keyboard counts as closed and 860 remains the reference for later drops.
describe('keyboardState', () => {
  it.each([
    ['an unchanged viewport', 800, 800, { open: false, baseline: 800 }],
    ['exactly 120 px lower is still closed', 800, 680, { open: false, baseline: 800 }],
    ['121 px lower is open, the baseline kept', 800, 679, { open: true, baseline: 800 }],
    ['a taller viewport while closed raises the baseline', 800, 860, { open: false, baseline: 860 }],
    ['a small shrink keeps the larger baseline', 860, 800, { open: false, baseline: 860 }],
  ])('%s', (_name, baseline, current, expected) => {
    expect(keyboardState(baseline, current)).toEqual(expected);
  });
});

// A 800 px viewport with a 60 px header and 180 px of dock room: the clear band is 60 … 620.
const band: Band = { top: 60, bottom: 620 };

// The band is 560 px high. A box that fits moves by its overhang: 680 - 620 = 60, so 300 becomes
// 360. A taller box needs its top in the band with 48 px below it; a top at 600 would need 648,
// past 620, so it goes to the band top: 300 + 600 - 60 = 840.
describe('bandScrollTop', () => {
  it.each<[string, number, Box, number]>([
    ['a box inside the band stays', 300, { top: 100, bottom: 200 }, 300],
    ['a box half under the dock comes up just enough', 300, { top: 560, bottom: 680 }, 360],
    ['a box below the viewport comes up just enough', 0, { top: 900, bottom: 1000 }, 380],
    ['a box under the header comes down just enough', 500, { top: 20, bottom: 120 }, 460],
    ['a box above the viewport comes down to the band top', 500, { top: -300, bottom: -200 }, 140],
    ['never above the page top', 10, { top: 0, bottom: 50 }, 0],
    ['a box taller than the band starting in it stays', 300, { top: 100, bottom: 1400 }, 300],
    ['a tall box starting too low for 48 px to show moves to the band top', 300, { top: 600, bottom: 1800 }, 840],
    ['a tall box starting under the header moves to the band top', 300, { top: 0, bottom: 1400 }, 240],
  ])('%s', (_name, scrollY, box, expected) => {
    expect(bandScrollTop(scrollY, box, band)).toBe(expected);
  });
});

// The box is centred first, then corrected by the band rule. For 900 to 1400 the centre gives 750,
// which leaves the box at 150 to 650, 30 px past the band, hence 780. For 900 to 1600 the centre
// gives 850 with the top at 50, above the band, so the tall-box rule moves back to 840.
describe('revealScrollTop', () => {
  it.each<[string, number, Box, number]>([
    ['a field is centred when the centre lies in the band', 0, { top: 900, bottom: 1000 }, 550],
    ['a tall field is moved no lower than the band allows', 0, { top: 900, bottom: 1400 }, 780],
    ['a field near the page top is not scrolled above it', 0, { top: 100, bottom: 150 }, 0],
    ['a field taller than the band starts at the band top', 0, { top: 900, bottom: 1600 }, 840],
  ])('%s', (_name, scrollY, box, expected) => {
    expect(revealScrollTop(scrollY, box, 800, band)).toBe(expected);
  });
});

// The smallest top wins and the result is rounded up, so no fraction of a pixel stays covered: 844
// - 712.9 + 16 = 147.1 gives 148. A top at 900 gives -40, which becomes 0.
describe('dockRoom', () => {
  it.each<[string, number, (number | null)[], number]>([
    ['from the viewport bottom to the dock top, with the gap', 844, [712.9, null], 148],
    ['More below standing above the dock sets the room', 844, [712.9, 683.2], 177],
    ['the higher part wins in either order', 844, [683.2, 712.9], 177],
    ['nothing measured leaves no room', 844, [null, null], 0],
    ['a part below the viewport takes no room', 844, [900], 0],
  ])('%s', (_name, height, tops, expected) => {
    expect(dockRoom(height, tops, 16)).toBe(expected);
  });
});
