// Small DOM helpers of the guided flow engine: writes that touch the page only when the value
// changes (the engine's page watch observes classes and hidden states, and an unchanged write would
// still wake it), queries that never throw, and the value of a form control as text.

export function setClass(element: Element, name: string, on: boolean): void {
  if (element.classList.contains(name) !== on) element.classList.toggle(name, on);
}

export function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

export function setHidden(element: HTMLElement, hidden: boolean): void {
  if (element.hidden !== hidden) element.hidden = hidden;
}

/** Whether a selector matches an element; one that cannot be evaluated matches nothing. */
export function exists(root: ParentNode, selector: string): boolean {
  try {
    return root.querySelector(selector) !== null;
  } catch {
    return false;
  }
}

/** The elements a selector matches; one that cannot be evaluated matches nothing. */
export function queryAll(root: ParentNode, selector: string): HTMLElement[] {
  try {
    return Array.from(root.querySelectorAll<HTMLElement>(selector));
  } catch {
    return [];
  }
}

/** The value of a form control, or "" for an element without a text value. */
export function textValue(element: Element | null): string {
  const value = (element as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : '';
}
