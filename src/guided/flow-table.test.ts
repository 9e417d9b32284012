// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { toolPages } from '../pages/registry';
import { pages, type ToolKey } from '../shell/routes';
import { renderToolPage } from '../shell/tool-page';
import { parseReference, resolveReference } from './flow-references';
import { buildStageMap } from './flow-stage-map';
import { advanceOf, type FlowEntry, flowTable, imageLoadedTest } from './flow-table';

/**
 * Flow ids with their step counts. The comparison is by position, so moving an entry in the table
 * fails the test as surely as adding a step.
 */
const order: [string, number][] = [
  ['prediction', 3],
  ['alternative-path', 4],
  ['worry-parking', 3],
  ['thought-unhook', 3],
  ['voice-lab', 3],
  ['fairer-voice', 3],
  ['next-small-step', 3],
  ['name-it', 3],
  ['urge-wave', 3],
  ['image-distance', 2],
];

/**
 * The cast hides the undefined that find gives for an unknown id, so callers must pass an id that
 * the table holds.
 */
const entryOf = (id: string) => flowTable.find((entry) => entry.id === id) as FlowEntry;

/**
 * Gathers the match selector, step references, container references and trigger targets of all
 * entries. Triggers without a target contribute nothing. It is built as the module loads because
 * it.each needs its rows before any test runs.
 */
const allReferences = flowTable.flatMap((entry) => [
  entry.match,
  ...entry.steps.flat(),
  ...(entry.containers ?? []).map((container) => container.ref),
  ...(entry.triggers ?? []).flatMap((trigger) => ('target' in trigger ? [trigger.target] : [])),
]);

describe('flowTable', () => {
  it('holds the ten entries in their order, with their step counts', () => {
    expect(flowTable.map((entry) => [entry.id, entry.steps.length])).toEqual(order);
  });

  // The "field:" or "parent:" prefix is cut off first, because querySelectorAll would not accept
  // it as part of a selector.
  it.each(allReferences)('%s is a selector of ids, data- attributes and classes', (reference) => {
    const { selector } = parseReference(reference);
    // The document need not contain a match; this tests syntax alone. It matters because
    // resolveReference turns a selector that throws into an empty list, so a typing error would
    // otherwise look like an element that is absent.
    expect(() => document.querySelectorAll(selector)).not.toThrow();
    // Looks at the start of the selector only and refuses the listed tag names there, so that
    // references hang on ids, attributes and classes and not on the kind of element.
    expect(selector).not.toMatch(/^\s*(div|p|span|section|form|button|input)\b/);
  });

  it.each(flowTable.map((entry) => [entry.id, entry] as const))(
    '%s: steps, modes and targets fit the flow',
    (_id, entry) => {
      // One mode per step is required here, although advanceOf can fill in a missing one.
      expect(entry.advance).toHaveLength(entry.steps.length);
      expect(advanceOf(entry, entry.steps.length - 1)).toBe('none');
      for (const trigger of entry.triggers ?? []) {
        // Trigger targets are step numbers counted from 1, so the number of steps is itself a
        // valid value.
        expect(trigger.to).toBeGreaterThanOrEqual(1);
        expect(trigger.to).toBeLessThanOrEqual(entry.steps.length);
      }
      // Guards are keyed by step number from 1, and object keys are strings, so key "2" is checked
      // as index 1. A guard belongs to a step left by Next, hence the expected mode.
      for (const step of Object.keys(entry.guards ?? {})) expect(advanceOf(entry, Number(step) - 1)).toBe('next');
    },
  );

  it.each([
    ['name-it', ['next', 'action', 'none']],
    ['thought-unhook', ['next', 'next', 'none']],
    ['alternative-path', ['next', 'next', 'action', 'none']],
    ['image-distance', ['action', 'none']],
  ])('%s advances by %j', (id, modes) => {
    const entry = entryOf(id);
    expect(entry.steps.map((_step, index) => advanceOf(entry, index))).toEqual(modes);
  });

  // With an empty advance list all three modes come from the fallback, which depends on the
  // position: indices 0 and 1 give next, index 2 gives none.
  it('a missing mode is next before the last step and none at it', () => {
    const entry: FlowEntry = { id: 'x', match: '#x', steps: [['#a'], ['#b'], ['#c']], advance: [] };
    expect([0, 1, 2].map((index) => advanceOf(entry, index))).toEqual(['next', 'next', 'none']);
  });
});

describe('imageLoadedTest', () => {
  // The accepted messages are read from the tool body's attributes, so the test does not depend on
  // a page's language. The rows share this element and do not change it.
  const body = document.createElement('div');
  body.setAttribute('data-loaded', 'Image ready.');
  body.setAttribute('data-captioned', 'Words ready.');
  it.each<[string, string, Element | null, boolean]>([
    ['the loaded message', 'Image ready.', body, true],
    ['the captioned message with blanks around it', '  Words ready.\n', body, true],
    ['another message', 'Could not open the image.', body, false],
    ['an empty status', '', body, false],
    ['no tool body', 'Image ready.', null, false],
    ['hostile text', '<img src=x onerror=alert(1)>', body, false],
  ])('%s', (_name, text, toolBody, expected) => {
    const status = document.createElement('p');
    // Set as text, so the row with markup in it stays a string and creates no image element.
    status.textContent = text;
    expect(imageLoadedTest(status, toolBody)).toBe(expected);
  });
});

// Every tool page's own markup, resolved step by step: each step holds exactly its elements.
function toolDocument(key: ToolKey, lang: 'en' | 'tr'): Document {
  // The key and language pair must exist among the pages; the assertion merely quiets the type
  // checker.
  const record = pages.find((page) => page.key === key && page.lang === lang)!;
  // Uses the same renderer and page definitions as the tool pages, so a change to a page's markup
  // that breaks a flow reference shows up here.
  const main = renderToolPage(toolPages[key], record).main.value;
  return new DOMParser().parseFromString(`<!doctype html><body>${main}</body>`, 'text/html');
}

/**
 * Gives an element a readable label: its own id, or else its first class with the first id found
 * inside it. A wrapper holding #situation reads "field(#situation)", and one with no id inside
 * reads "notice()". Reordering an element's classes therefore changes its label.
 */
function describeElement(element: Element): string {
  if (element.id) return `#${element.id}`;
  const inner = element.querySelector('[id]');
  return `${element.className.split(' ')[0]}(${inner ? `#${inner.id}` : ''})`;
}

// Both languages are held to the same rows, so ids and leading classes must not differ between
// translations.
describe.each(['en', 'tr'] as const)('the tool pages in %s', (lang) => {
  // A row gives the page key, the id of the flow expected on it, the labels of each step in
  // reference order, and the container labels. Key and flow id may differ, as with thought-record
  // and prediction.
  it.each<[ToolKey, string, string[][], string[]]>([
    [
      'thought-record',
      'prediction',
      [
        ['field(#situation)', 'field(#prediction)'],
        ['field(#confidence-value)', 'field(#coping)', 'button-primary()', '#save-status'],
        [
          'summary(#prediction-summary-title)',
          'entries-toolbar(#export-btn)',
          '#empty-state',
          '#entries',
          '#completion-check',
        ],
      ],
      ['#prediction-form'],
    ],
    [
      'alternative-path',
      'alternative-path',
      [
        ['notice()', 'field(#path-situation)'],
        ['path-fields(#path-first)'],
        ['field(#path-cope)', 'field(#path-alternative)', 'field(#before-value)', 'tool-actions(#path-submit)'],
        ['path-output(#path-output-heading)', '#completion-check'],
      ],
      ['#path-form'],
    ],
    [
      'not-now',
      'worry-parking',
      [
        ['field(#worry-text)', 'field(#worry-decision-label)'],
        ['#action-fields', '#park-fields', '#worry-submit', '#worry-status'],
        ['waiting-section(#worry-waiting-title)', '#completion-check'],
      ],
      ['#worry-form'],
    ],
    [
      'silly-voice',
      'voice-lab',
      [
        ['field(#voice-source-label)'],
        ['#text-panel', '#recording-panel', '#device-panel', '#synthetic-panel'],
        ['#effect-panel', 'local-note()', '#completion-check'],
      ],
      ['card(#voice-source-label)'],
    ],
    [
      'next-small-step',
      'next-small-step',
      [
        ['field(#step-task)', 'field(#step-action)'],
        [
          'field(#step-values-label)',
          'field(#step-duration)',
          'optional-plan(#step-cue)',
          '#step-submit',
          '#step-status',
        ],
        ['#step-plan', '#completion-check'],
      ],
      ['#step-form'],
    ],
    [
      'urge-wave',
      'urge-wave',
      [
        ['safety-note()', 'card(#urge-text)', '#urge-session'],
        ['#urge-session'],
        ['#urge-result', '#completion-check'],
      ],
      [],
    ],
    [
      'image-defusion',
      'image-distance',
      [
        ['#safety-gate', 'mode-tabs(#image-source-label)', '#photo-panel', '#caption-panel'],
        [
          'canvas-wrap(#image-canvas)',
          'edit-row(#image-undo)',
          'drawing-details(#image-draw-label)',
          'tool-actions(#image-download)',
          '#image-status',
          '#completion-check',
        ],
      ],
      ['#image-workspace', 'card(#image-source-label)'],
    ],

    [
      'name-it',
      'name-it',
      [
        ['field(#name-emotion-label)', '#custom-emotion-wrap'],
        ['field(#name-body-label)', 'field(#name-intensity-value)', 'tool-actions(#name-submit)', '#name-status'],
        ['#name-result', '#completion-check'],
      ],
      ['card(#name-emotion-label)'],
    ],
    [
      'fairer-voice',
      'fairer-voice',
      [
        ['field(#fair-harsh)', 'field(#fair-context)'],
        ['field(#fair-response)', 'starter-wrap(#fair-starter-caption)', 'tool-actions(#fair-submit)', '#fair-status'],
        ['#fair-result', '#completion-check'],
      ],
      ['#fair-form'],
    ],
    [
      'thought-unhook',
      'thought-unhook',
      [
        ['field(#unhook-thought)', 'field(#unhook-story)'],
        ['field(#unhook-response)', '#unhook-transform-label', 'segmented()', 'result-card(#unhook-result)'],
        ['rehearsal-section(#rehearsal-heading)', '#completion-check'],
      ],
      ['unhook-grid(#unhook-thought)', 'card(#unhook-thought)'],
    ],
  ])('%s (flow %s) resolves each step to exactly its elements', (key, id, steps, containers) => {
    const doc = toolDocument(key, lang);
    // Takes the first entry in table order whose match selector finds something, so the id check
    // below also fails when an earlier entry claims the page.
    const entry = flowTable.find((candidate) => doc.querySelector(candidate.match) !== null)!;
    expect(entry.id).toBe(id);
    // A reference that finds nothing adds nothing, which shortens the step's list and fails the
    // comparison.
    const resolved = entry.steps.map((references) =>
      references.flatMap((reference) => resolveReference(reference, doc)).map(describeElement),
    );
    expect(resolved).toEqual(steps);
    expect(
      (entry.containers ?? []).flatMap((container) => resolveReference(container.ref, doc)).map(describeElement),
    ).toEqual(containers);
    // The map is keyed by element identity, so all references are resolved again in the same
    // document. For the prediction flow the steps hold 2, 4 and 5 distinct labels and there is one
    // container, so 12 entries are expected. The sum holds as long as no container is also a step
    // element and each container lists at least one step within the flow.
    const map = buildStageMap(
      entry.steps.map((references) => references.flatMap((reference) => resolveReference(reference, doc))),
      (entry.containers ?? []).map((container) => ({
        elements: resolveReference(container.ref, doc),
        steps: container.steps,
      })),
    );
    // An element named in two steps (Urge wave's session card) is managed once.
    expect(map.size).toBe(new Set(steps.flat()).size + containers.length);
  });
});
