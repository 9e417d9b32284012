// What a tool hands the guided flow engine: one flow entry, declared in the tool's own folder
// (`flow.ts`), with the helpers that write its element references. References are CSS selectors
// written only with ids, data- attributes, classes and child combinators, optionally prefixed
// "field:" (the field wrapper of each match) or "parent:" (the direct parent of each match).

import { toolParts } from '../shell/names';

/** An element reference: "[field:|parent:]selector". */
export type Reference = string;

/** How a step is left: by Next, by the tool's own action (caught by a trigger), or not at all. */
export type AdvanceMode = 'next' | 'action' | 'none';

/** Extra conditions for Next on one step, checked in this order. */
export interface Guards {
  /** Elements whose trimmed value must not be empty. */
  values?: readonly string[];
  /** Groups of toggle buttons of which one member must carry aria-pressed="true". */
  pressed?: readonly string[];
  /** Fields whose trimmed value must not be empty while an element matches `when`. */
  valuesWhen?: readonly { when: string; value: string }[];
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

/** Step numbers count from 1, as the dock shows them. */
export interface FlowEntry {
  id: string;
  /** The element whose presence on the page selects the entry. */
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

/** The advance mode of a step index: a missing one is `next` before the last step, `none` at it. */
export function advanceOf(entry: FlowEntry, index: number): AdvanceMode {
  const last = entry.steps.length - 1;
  return entry.advance[index] ?? (index < last ? 'next' : 'none');
}

const toolBody = `.${toolParts.body}`;
const completionCheck = `[${toolParts.completionCheck}]`;

/** Writing references and conditions of a flow entry. */
export const refs = {
  /** The tool body of the page. */
  toolBody,
  /** The completion check closing the tool body. */
  completionCheck,
  /** The tool's own cards, direct children of the tool body (the completion check is a card too). */
  ownCards: `${toolBody} > .card:not(${completionCheck})`,
  id: (name: string): Reference => `#${name}`,
  attribute: (name: string): Reference => `[${name}]`,
  className: (name: string): Reference => `.${name}`,
  /** The field wrapper of each match. */
  field: (selector: string): Reference => `field:${selector}`,
  /** The direct parent of each match. */
  parent: (selector: string): Reference => `parent:${selector}`,
  /** A condition: the element with this id is not marked hidden. */
  shown: (name: string): string => `#${name}:not([hidden])`,
  /** A condition: the element with this id is marked hidden. */
  hidden: (name: string): string => `#${name}[hidden]`,
} as const;
