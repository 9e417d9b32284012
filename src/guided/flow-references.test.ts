// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { conditionMet, parseReference, resolveReference } from './flow-references';

/**
 * Each element stands for one case in the tables below. The two chips share a wrapper, own-field
 * is itself a wrapper, loose has no wrapper above it, and deep sits two levels under outer.
 * Changing a class or nesting here changes the expected ids.
 */
const markup = `
<div class="tool-body" id="body">
  <div class="field" id="chips-wrap"><button id="a" data-chip="1"></button><button id="b" data-chip="2"></button></div>
  <div class="field" id="own-field" data-self="1"></div>
  <div class="row" id="row"><input id="slider" type="range"></div>
  <p id="loose" data-loose="1"></p>
  <div class="field" id="outer"><div class="inner" id="inner"><textarea id="deep"></textarea></div></div>
  <section id="result" hidden></section>
</div>`;

/**
 * Parses a new document on each call, apart from the global one, so a lookup that ignored its root
 * argument would miss this markup.
 */
function page(): Document {
  return new DOMParser().parseFromString(`<!doctype html><body>${markup}</body>`, 'text/html');
}

/**
 * Keeps order and repeats, so comparing ids also checks page order and the collapsing of
 * duplicates.
 */
const ids = (elements: Element[]) => elements.map((element) => element.id);

describe('parseReference', () => {
  // The colon is part of the prefix: "fieldset" does not start with "field:" and so stays a plain
  // selector. Blanks left after the prefix is cut off are trimmed, which turns " .z " into ".z".
  it.each([
    ['#x', 'self', '#x'],
    ['field:#x', 'field', '#x'],
    ['parent:[data-y]', 'parent', '[data-y]'],
    ['field: .z ', 'field', '.z'],
    ['fieldset', 'self', 'fieldset'],
  ])('%s takes %s of %s', (reference, take, selector) => {
    expect(parseReference(reference)).toEqual({ take, selector });
  });
});

describe('resolveReference', () => {
  // Empty results come about in different ways: "field:" leaves no selector and returns before the
  // query, "#a[" makes querySelectorAll throw, and "field:#loose" matches an element whose closest
  // wrapper is null.
  it.each([
    ['a plain id', '#a', ['a']],
    ['a plain data- attribute, every match in page order', '[data-chip]', ['a', 'b']],
    ['a plain class', '.row', ['row']],
    ['the field wrapper of each chip, collapsed to one', 'field:[data-chip]', ['chips-wrap']],
    ['the element itself when it is the field wrapper', 'field:[data-self]', ['own-field']],
    ['the nearest enclosing field wrapper, however deep', 'field:#deep', ['outer']],
    ['nothing for a match without a field wrapper', 'field:#loose', []],
    ['the direct parent of each match', 'parent:#slider', ['row']],
    ['the direct parent of each chip, collapsed to one', 'parent:[data-chip]', ['chips-wrap']],
    ['a child of the tool body by class', '.tool-body > .row', ['row']],
    ['nothing for a reference that matches nothing', '#missing', []],
    ['nothing for a selector that cannot be evaluated', '#a[', []],
    ['nothing for an empty reference', 'field:', []],
    ['nothing for hostile text', '<img src=x onerror=alert(1)>', []],
  ])('%s', (_name, reference, expected) => {
    expect(ids(resolveReference(reference, page()))).toEqual(expected);
  });
});

describe('conditionMet', () => {
  // An undefined condition is met without a query, while ":::" throws inside querySelector and
  // counts as unmet.
  it.each([
    ['no condition', undefined, true],
    ['an element that exists', '#a', true],
    ['a hidden element asked to be shown', '#result:not([hidden])', false],
    ['a hidden element asked to be hidden', '#result[hidden]', true],
    ['an element inside another', '#chips-wrap [data-chip="2"]', true],
    ['a missing element', '#missing', false],
    ['a condition that cannot be evaluated', ':::', false],
  ])('%s', (_name, condition, expected) => {
    expect(conditionMet(condition, page())).toBe(expected);
  });
});
