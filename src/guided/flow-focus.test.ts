/*
 * Checks which candidate takes focus after a step change, without any DOM: focusTarget is generic
 * and only picks among the values it is given, so plain strings take the place of elements. Each
 * row changes a few fields of a default scene and names the expected pick, with null meaning that
 * focus stays put. Together the rows fix the order of the rules: open layer, then Next, then a
 * control still displayed.
 */
import { describe, expect, it } from 'vitest';
import { type FocusScene, focusTarget } from './flow-focus';

/**
 * Without changes this is a step change other than Next that hid the focused control. The changes
 * are spread last, so an explicit null removes a default candidate.
 */
const scene = (changes: Partial<FocusScene<string>>): FocusScene<string> => ({
  advanced: false,
  layerOpen: false,
  focusShown: false,
  result: null,
  firstControl: 'first control',
  title: 'title',
  ...changes,
});

describe('focusTarget', () => {
  it.each<[string, Partial<FocusScene<string>>, string | null]>([
    ['Next goes to the first control of the new step', { advanced: true, focusShown: true }, 'first control'],
    ['Next onto the last step still takes its first control', { advanced: true, result: 'result' }, 'first control'],
    [
      'Next onto a step without controls takes its result',
      { advanced: true, firstControl: null, result: 'result' },
      'result',
    ],
    ['Next onto a step with nothing takes the title', { advanced: true, firstControl: null }, 'title'],
    ['a control still displayed keeps focus (Previous on a later step)', { focusShown: true }, null],
    ['a kept control wins over the result of the last step', { focusShown: true, result: 'result' }, null],
    ['a hidden control hands focus to the result of the last step', { result: 'result' }, 'result'],
    ['a hidden control hands focus to the first control of an earlier step', {}, 'first control'],
    ['a step with nothing to focus leaves the title', { firstControl: null }, 'title'],
    ['an open layer keeps focus, whatever the step', { layerOpen: true, advanced: true, result: 'result' }, null],
    ['nothing at all to focus leaves focus alone', { firstControl: null, title: null }, null],
  ])('%s', (_name, changes, expected) => {
    expect(focusTarget(scene(changes))).toBe(expected);
  });
});
