/*
 * Pins down isTargetInView at its limits using plain box objects, so no DOM or layout is involved.
 * Rows pair a box and a viewport height with the expected answer, and several sit just either side
 * of a limit, where an off-by-one in the band edges, the height cap or the one-pixel slack would
 * flip the result.
 */
import { describe, expect, it } from 'vitest';
import { isTargetInView } from './cue-geometry';

const box = (top: number, height: number) => ({ top, bottom: top + height, height });

// With an 800 px viewport the band runs from 76 px to 692 px.
describe('isTargetInView', () => {
  // At 800 px, 111 visible px pass because 111 + 1 reaches 112, while 110 fail. At 200 px the
  // floor wins over 200 - 108 = 92, so the band is 156 - 76 = 80 px deep. The near miss uses 294
  // because 295 leaves 111 px, which the slack still accepts.
  it.each([
    ['a 112 px target wholly inside the band', box(200, 112), 800, true],
    ['a tall target with 111 px inside the band', box(692 - 111, 400), 800, true],
    ['a tall target with 110 px inside the band', box(692 - 110, 400), 800, false],
    ['a tall target reaching 111 px below the header', box(-300, 76 + 111 + 300), 800, true],
    ['a tall target reaching 110 px below the header', box(-300, 76 + 110 + 300), 800, false],
    ['a tall target covering the whole band', box(-1000, 3000), 800, true],
    ['a 60 px target with 59 px inside the band', box(692 - 59, 60), 800, true],
    ['a 60 px target with 58 px inside the band', box(692 - 58, 60), 800, false],
    ['a 60 px target half under the app header', box(46, 60), 800, false],
    ['a 60 px target just below the app header', box(76, 60), 800, true],
    ['a target above the viewport', box(-500, 200), 800, false],
    ['a target below the viewport', box(900, 200), 800, false],
    ['a target right under the bottom navigation', box(700, 60), 800, false],
    ['a 112 px target in a short viewport, where the band ends at the 156 px floor', box(76, 112), 200, false],
    ['a 60 px target inside the floored band of a short viewport', box(90, 60), 200, true],
    ['a 60 px target below the floored band of a short viewport', box(100, 60), 200, false],
    ['a 112 px target once the viewport leaves the band 112 px deep', box(76, 112), 296, true],
    ['a 112 px target one pixel short of that', box(76, 112), 294, false],
    ['a target without height, even out of view', box(2000, 0), 800, true],
    ['a box with a negative height, treated as no height', { top: 2000, bottom: 1990, height: -10 }, 800, true],
  ])('%s', (_name, target, viewportHeight, expected) => {
    expect(isTargetInView(target, viewportHeight)).toBe(expected);
  });
});
