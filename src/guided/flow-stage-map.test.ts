/*
 * Checks which steps each managed element is mapped to, and in which order the elements enter the
 * map. Plain strings stand in for elements, since the map builder works on any type and needs no
 * DOM. Each row's map is flattened to arrays before it is compared.
 */
import { describe, expect, it } from 'vitest';
import { buildStageMap, type ResolvedContainer } from './flow-stage-map';

type Steps = string[][];
type Containers = ResolvedContainer<string>[];

/**
 * Array comparison makes the order of the keys count, which comparing Maps would not. Steps are
 * sorted because their order within a set does not matter; the default sort compares as text,
 * which suits these single digits.
 */
const entries = (map: Map<string, Set<number>>) =>
  Array.from(map, ([element, steps]) => [element, Array.from(steps).sort()]);

describe('buildStageMap', () => {
  // Container steps count from 1 and expected steps from 0, so [1, 2] becomes [0, 1]. With two
  // steps, 0, 3 and 1.5 are all dropped, and "x" never enters the map.
  it.each<[string, Steps, Containers, (string | number[])[][]]>([
    [
      'each step element maps to its own step',
      [['a', 'b'], ['c'], ['d']],
      [],
      [
        ['a', [0]],
        ['b', [0]],
        ['c', [1]],
        ['d', [2]],
      ],
    ],
    [
      'containers come after the step elements, with their listed steps',
      [['a'], ['b']],
      [{ elements: ['form'], steps: [1, 2] }],
      [
        ['a', [0]],
        ['b', [1]],
        ['form', [0, 1]],
      ],
    ],
    [
      'an element named in two steps gets the union and keeps its first place',
      [['card', 'a'], ['card']],
      [],
      [
        ['card', [0, 1]],
        ['a', [0]],
      ],
    ],
    [
      'a step element that is also a container gets the union',
      [['a'], ['b'], ['grid']],
      [{ elements: ['grid'], steps: [1] }],
      [
        ['a', [0]],
        ['b', [1]],
        ['grid', [0, 2]],
      ],
    ],
    [
      'container steps outside the flow are left out',
      [['a'], ['b']],
      [
        { elements: ['x'], steps: [0, 3, 1.5] },
        { elements: ['y'], steps: [2] },
      ],
      [
        ['a', [0]],
        ['b', [1]],
        ['y', [1]],
      ],
    ],
    ['an empty flow gives an empty map', [[], []], [{ elements: [], steps: [1] }], []],
  ])('%s', (_name, steps, containers, expected) => {
    expect(entries(buildStageMap(steps, containers))).toEqual(expected);
  });
});
