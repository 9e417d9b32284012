// Element references of a flow entry: a selector, taken plainly, as the field wrapper of each
// match ("field:") or as the direct parent of each match ("parent:"). Duplicates collapse; a
// reference that matches nothing or cannot be evaluated yields nothing.

import { toolParts } from '../shell/names';

export type Take = 'self' | 'field' | 'parent';

export interface ParsedReference {
  take: Take;
  selector: string;
}

const prefixes: readonly [string, Take][] = [
  ['field:', 'field'],
  ['parent:', 'parent'],
];

export function parseReference(reference: string): ParsedReference {
  for (const [prefix, take] of prefixes) {
    if (reference.startsWith(prefix)) return { take, selector: reference.slice(prefix.length).trim() };
  }
  return { take: 'self', selector: reference.trim() };
}

/** The nearest enclosing element of class `field`, the element itself when it has that class. */
export function fieldWrapperOf(element: Element): Element | null {
  return element.closest(`.${toolParts.field}`);
}

function taken(element: Element, take: Take): Element | null {
  if (take === 'field') return fieldWrapperOf(element);
  if (take === 'parent') return element.parentElement;
  return element;
}

/** The elements a reference names, in page order of their matches, each once. */
export function resolveReference(reference: string, root: ParentNode = document): Element[] {
  const { take, selector } = parseReference(reference);
  if (!selector) return [];
  let matches: Element[];
  try {
    matches = Array.from(root.querySelectorAll(selector));
  } catch {
    return [];
  }
  const result: Element[] = [];
  for (const match of matches) {
    const element = taken(match, take);
    if (element && !result.includes(element)) result.push(element);
  }
  return result;
}

/** Whether some element meets a trigger's condition now; one that cannot be evaluated is unmet. */
export function conditionMet(condition: string | undefined, root: ParentNode = document): boolean {
  if (condition === undefined) return true;
  try {
    return root.querySelector(condition) !== null;
  } catch {
    return false;
  }
}
