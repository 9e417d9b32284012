// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { clearRefusal, refusalHolder, refusedAttribute } from './flow-refusal';

/**
 * A tree written as nested tuples: tag, attributes, then any number of child trees. Within this
 * module the name hides the DOM's own Node type.
 */
type Node = [tag: string, attributes: Record<string, string>, ...children: Node[]];

/**
 * Builds depth first through the real DOM calls. Passing build straight to map works because it
 * ignores the index and array that map also hands over.
 */
function build([tag, attributes, ...children]: Node): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.append(...children.map(build));
  return element;
}

/**
 * Replaces the whole body, so the id "hit", which the rows reuse, finds the element of the current
 * tree and not one left from an earlier row.
 */
function page(tree: Node): Document {
  document.body.replaceChildren(build(tree));
  return document;
}

describe('refusalHolder', () => {
  // Text fields are tested before any group, so the textarea wins over its wrapper. For buttons,
  // closest returns the innermost match: "g" lies between the chip and "wrap", so "g" is expected.
  it.each<[string, Node, string]>([
    ['a text field carries its own marks', ['div', { class: 'field', id: 'wrap' }, ['textarea', { id: 'hit' }]], 'hit'],
    ['an input too', ['div', { class: 'field' }, ['input', { id: 'hit' }]], 'hit'],
    [
      'a chip marks its group',
      ['div', { class: 'field', id: 'wrap' }, ['div', { role: 'group', id: 'g' }, ['button', { id: 'hit' }]]],
      'g',
    ],
    [
      'a chip without a group marks its field wrapper',
      ['div', { class: 'field', id: 'wrap' }, ['button', { id: 'hit' }]],
      'wrap',
    ],
    [
      'a radio group counts as a group',
      ['div', { role: 'radiogroup', id: 'g' }, ['button', { id: 'hit', role: 'radio' }]],
      'g',
    ],
    ['a lone button marks its parent', ['p', { id: 'p' }, ['button', { id: 'hit' }]], 'p'],
  ])('%s', (_name, tree, expected) => {
    // A row's tree must contain an element with id "hit", or the lookup gives null.
    const element = page(tree).getElementById('hit')!;
    expect(refusalHolder(element).id).toBe(expected);
  });
});

describe('clearRefusal', () => {
  it('takes the marks off a marked holder and leaves an unmarked one alone', () => {
    // The two elements differ in the refusal attribute: without it clearRefusal returns early and
    // leaves aria-invalid in place.
    const doc = page([
      'div',
      {},
      ['div', { id: 'marked', [refusedAttribute]: '1', 'aria-invalid': 'true', class: 'app-flow-nudge' }],
      ['input', { id: 'other', 'aria-invalid': 'true' }],
    ]);
    const marked = doc.getElementById('marked')!;
    const other = doc.getElementById('other')!;
    clearRefusal(marked);
    clearRefusal(other);
    expect([marked.hasAttribute(refusedAttribute), marked.hasAttribute('aria-invalid'), marked.className]).toEqual([
      false,
      false,
      '',
    ]);
    // The required-field check's own mark is not the refusal's to clear.
    expect(other.getAttribute('aria-invalid')).toBe('true');
  });
});
