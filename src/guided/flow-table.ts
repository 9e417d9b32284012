// The guided flow's table: ten flow entries, tried in order, the first whose match element exists
// being used. Element references are CSS selectors written only with ids, data- attributes,
// classes and child combinators, optionally prefixed "field:" (the field wrapper of each match) or
// "parent:" (the direct parent of each match). Step numbers count from 1, as the dock shows them.

import { toolParts } from '../shell/names';
import { fairIds } from '../tools/fairer-voice/ids';
import { nameIds } from '../tools/name-it/ids';
import { unhookIds } from '../tools/thought-unhook/ids';

/** An element reference: "[field:|parent:]selector". */
export type Reference = string;

/** How a step is left: by Next, by the tool's own action (caught by a trigger), or not at all. */
export type AdvanceMode = 'next' | 'action' | 'none';

/** Extra conditions for Next on one step. */
export interface Guards {
  /** Elements whose trimmed value must not be empty. */
  values?: readonly string[];
  /** Groups of toggle buttons of which one member must carry aria-pressed="true". */
  pressed?: readonly string[];
  /** Name it's rule: a pressed custom emotion chip needs a non-empty custom word. */
  customEmotion?: boolean;
}

/**
 * A trigger moves the flow to step `to`. `click` and `reset` react to clicks inside an element
 * matching `target` (80 and 60 ms later), `submit` to the submit event of the form `target`
 * (80 ms later), `complete` to the exercise-complete event (80 ms later; the Urge wave round that
 * ends by time-out has no click to follow). `condition` is a selector that must match an element
 * when the delay runs out. `observe` watches the element `target` and moves at once when `test`
 * passes after a batch of changes.
 */
interface TimedTrigger<Kind extends string> {
  kind: Kind;
  target: string;
  to: number;
  condition?: string;
}

export type Trigger =
  | TimedTrigger<'click'>
  | TimedTrigger<'reset'>
  | TimedTrigger<'submit'>
  | { kind: 'complete'; to: number; condition?: string }
  | {
      kind: 'observe';
      target: string;
      to: number;
      content?: boolean;
      test: (element: Element, toolBody: Element | null) => boolean;
    };

export interface FlowEntry {
  id: string;
  match: string;
  /** The elements displayed in each step, step 1 first. */
  steps: readonly (readonly Reference[])[];
  /** Wrappers that stay displayed during the listed steps. */
  containers?: readonly { ref: Reference; steps: readonly number[] }[];
  /** One mode per step; a missing one is `next` before the last step and `none` at the last. */
  advance: readonly (AdvanceMode | undefined)[];
  /** Guards keyed by step number. */
  guards?: Readonly<Record<number, Guards>>;
  triggers?: readonly Trigger[];
}

const check = `[${toolParts.completionCheck}]`;
const body = `.${toolParts.body}`;
// The completion check carries the class `card` as well; the tools' own cards are the others.
const ownCards = `${body} > .card:not(${check})`;
const id = (name: string) => `#${name}`;
const field = (selector: string) => `field:${selector}`;
const shown = (name: string) => `#${name}:not([hidden])`;

export const flowTable: readonly FlowEntry[] = [
  {
    id: 'prediction',
    match: '#prediction-form',
    steps: [
      [field('#situation'), field('#prediction')],
      [field('#confidence'), field('#coping'), '#prediction-form [type="submit"]', '#save-status'],
      [`${body} > .summary`, `${body} > .entries-toolbar`, '#empty-state', '#entries', check],
    ],
    containers: [{ ref: '#prediction-form', steps: [1, 2] }],
    advance: ['next', 'action', 'none'],
    triggers: [{ kind: 'submit', target: '#prediction-form', to: 3, condition: '#entries [data-id]' }],
  },
  {
    id: 'alternative-path',
    match: '#path-form',
    steps: [
      [`${body} > .notice`, field('#path-situation')],
      ['.path-fields'],
      [field('#path-cope'), field('#path-alternative'), 'parent:#distress-before', '#path-form > .tool-actions'],
      ['.path-output', check],
    ],
    containers: [{ ref: '#path-form', steps: [1, 2, 3] }],
    advance: ['next', 'next', 'action', 'none'],
    triggers: [
      { kind: 'submit', target: '#path-form', to: 4, condition: shown('path-map') },
      { kind: 'reset', target: '#path-reset', to: 1 },
    ],
  },
  {
    id: 'worry-parking',
    match: '#worry-form',
    steps: [
      [field('#worry-text'), field('#worry-form [data-decision]')],
      ['#action-fields', '#park-fields', '#worry-submit', '#worry-status'],
      ['.waiting-section', check],
    ],
    containers: [{ ref: '#worry-form', steps: [1, 2] }],
    advance: ['action', 'action', 'none'],
    triggers: [
      { kind: 'click', target: '#worry-form [data-decision]', to: 2 },
      { kind: 'submit', target: '#worry-form', to: 3, condition: '#worry-list .worry-entry' },
      // "Take a step" on a parked worry puts it back into the form with the action fields open:
      // without this the refilled form would stay out of sight on the last step. The button is
      // matched by itself, because the tool has already removed its card when the click arrives.
      { kind: 'click', target: '[data-review="less"]', to: 2, condition: '#action-fields:not([hidden])' },
    ],
  },
  {
    id: 'thought-unhook',
    match: `${body}.unhook-shell`,
    steps: [
      [field(id(unhookIds.thought)), field(id(unhookIds.story))],
      [
        field(id(unhookIds.response)),
        '.unhook-grid .field-label',
        '.unhook-grid .segmented',
        '.unhook-grid .result-card',
      ],
      ['.rehearsal-section', check],
    ],
    containers: [
      { ref: '.unhook-grid', steps: [1, 2] },
      { ref: '.unhook-grid > .card', steps: [1, 2] },
    ],
    advance: ['next', 'next', 'none'],
    guards: {
      1: { values: [id(unhookIds.thought)] },
      2: { pressed: [`[${unhookIds.transform}]`] },
    },
  },
  {
    id: 'voice-lab',
    match: `${body}.voice-shell`,
    steps: [
      ['.source-field'],
      ['#text-panel', '#recording-panel', '#device-panel', '#synthetic-panel'],
      ['#effect-panel', '.local-note', check],
    ],
    containers: [{ ref: '.voice-card', steps: [1, 2, 3] }],
    advance: ['action', 'action', 'none'],
    triggers: [
      { kind: 'click', target: '[data-source-choice]', to: 2 },
      {
        kind: 'observe',
        target: '#effect-panel',
        to: 3,
        test: (element) => element.getAttribute('aria-disabled') === 'false',
      },
      { kind: 'reset', target: '#record-delete', to: 2 },
    ],
  },
  {
    id: 'fairer-voice',
    match: id(fairIds.form),
    steps: [
      [field(id(fairIds.harsh)), field(id(fairIds.context))],
      [field(id(fairIds.response)), '.starter-wrap', `${id(fairIds.form)} > .tool-actions`, id(fairIds.status)],
      [id(fairIds.result), check],
    ],
    containers: [{ ref: id(fairIds.form), steps: [1, 2] }],
    advance: ['next', 'action', 'none'],
    triggers: [
      { kind: 'submit', target: id(fairIds.form), to: 3, condition: shown(fairIds.result) },
      { kind: 'reset', target: id(fairIds.clear), to: 1 },
    ],
  },
  {
    id: 'next-small-step',
    match: '#step-form',
    steps: [
      [field('#step-task'), field('#step-action')],
      [
        field('#step-form [data-value]'),
        field('#step-duration'),
        '.optional-plan',
        '#step-form [type="submit"]',
        '#step-status',
      ],
      ['#step-plan', check],
    ],
    containers: [{ ref: '#step-form', steps: [1, 2] }],
    advance: ['next', 'action', 'none'],
    guards: { 1: { values: ['#step-task', '#step-action'] } },
    triggers: [
      { kind: 'submit', target: '#step-form', to: 3, condition: shown('step-plan') },
      { kind: 'reset', target: '#step-reset', to: 1 },
    ],
  },
  {
    id: 'name-it',
    match: `${body}.name-shell`,
    steps: [
      [field(`[${nameIds.emotion}]`), field(id(nameIds.customInput))],
      [field(`[${nameIds.body}]`), field(id(nameIds.intensity)), `${ownCards} > .tool-actions`, id(nameIds.status)],
      [id(nameIds.result), check],
    ],
    containers: [{ ref: ownCards, steps: [1, 2] }],
    advance: ['next', 'action', 'none'],
    guards: { 1: { pressed: [`[${nameIds.emotion}]`], customEmotion: true } },
    triggers: [
      { kind: 'click', target: id(nameIds.submit), to: 3, condition: shown(nameIds.result) },
      { kind: 'reset', target: id(nameIds.clear), to: 1 },
    ],
  },
  {
    id: 'urge-wave',
    match: `${body}.urge-shell`,
    steps: [[`${body} .safety-note`, ownCards], ['#urge-session'], ['#urge-result', check]],
    advance: ['action', 'action', 'none'],
    triggers: [
      { kind: 'click', target: '#urge-start', to: 2, condition: shown('urge-session') },
      { kind: 'click', target: '#urge-finish', to: 3, condition: shown('urge-result') },
      { kind: 'complete', to: 3, condition: shown('urge-result') },
      { kind: 'reset', target: '#urge-reset', to: 1, condition: '#urge-session[hidden]' },
    ],
  },
  {
    id: 'image-distance',
    match: `${body}.image-shell`,
    steps: [
      ['#safety-gate', '.mode-tabs', '#photo-panel', '#caption-panel'],
      ['.canvas-wrap', '.edit-row', '.drawing-details', '.footer-actions', '#image-status', check],
    ],
    containers: [
      { ref: '#image-workspace', steps: [1, 2] },
      { ref: '.workspace-card', steps: [1, 2] },
    ],
    advance: ['action', 'none'],
    triggers: [
      { kind: 'observe', target: '#image-status', to: 2, content: true, test: imageLoadedTest },
      { kind: 'reset', target: '#image-reset', to: 1 },
    ],
  },
];

/** The Image lab's status shows the loaded or the captioned message once a picture is in place. */
export function imageLoadedTest(status: Element, toolBody: Element | null): boolean {
  const text = (status.textContent ?? '').trim();
  if (!text || !toolBody) return false;
  return [toolBody.getAttribute('data-loaded'), toolBody.getAttribute('data-captioned')].some(
    (message) => message !== null && message.trim() !== '' && message.trim() === text,
  );
}

/** The advance mode of a step index: a missing one is `next` before the last step, `none` at it. */
export function advanceOf(entry: FlowEntry, index: number): AdvanceMode {
  const last = entry.steps.length - 1;
  return entry.advance[index] ?? (index < last ? 'next' : 'none');
}
