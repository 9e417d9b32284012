// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { placeChildren } from './list-children';

/**
 * Builds a detached list with one paragraph per name and keeps the nodes by name, so a test can
 * later check identity and not just text. Names must differ, or the map would lose a node.
 */
function listOf(names: string[]): { list: HTMLElement; items: Map<string, HTMLElement> } {
  const list = document.createElement('div');
  const items = new Map<string, HTMLElement>();
  for (const name of names) {
    const item = document.createElement('p');
    item.textContent = name;
    items.set(name, item);
    list.append(item);
  }
  return { list, items };
}

describe('placeChildren', () => {
  it.each([
    ['a new first card', ['b', 'c'], ['a', 'b', 'c']],
    ['a card gone from the middle', ['a', 'b', 'c'], ['a', 'c']],
    ['the last card gone', ['a', 'b'], ['a']],
    ['a new card in the middle', ['a', 'c'], ['a', 'b', 'c']],
    ['everything gone', ['a', 'b'], []],
    ['a reversed order', ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['nothing changed', ['a', 'b'], ['a', 'b']],
  ])('%s: %j becomes %j and the cards that stay are the same nodes', (_name, before, after) => {
    const { list, items } = listOf(before);
    // A copy, so that items keeps only the nodes that were there before the change.
    const made = new Map(items);
    for (const name of after)
      if (!made.has(name)) made.set(name, Object.assign(document.createElement('p'), { textContent: name }));
    placeChildren(
      list,
      after.map((name) => made.get(name) as HTMLElement),
    );
    expect(Array.from(list.children, (child) => child.textContent)).toEqual(after);
    // Looks for the original node itself; a new paragraph with the same text would fail.
    for (const name of after) if (items.has(name)) expect(list.contains(items.get(name) as HTMLElement)).toBe(true);
  });

  it('a focused card that stays keeps the focus when a card is added before it', () => {
    const { list, items } = listOf(['b']);
    // An element takes focus only while it is in the document.
    document.body.append(list);
    const button = document.createElement('button');
    items.get('b')?.append(button);
    button.focus();
    // The new paragraph goes in before the cursor and the old card is then the cursor itself, so
    // it is never moved; moving it would drop the focus.
    placeChildren(list, [document.createElement('p'), items.get('b') as HTMLElement]);
    expect(document.activeElement).toBe(button);
    list.remove();
  });
});
