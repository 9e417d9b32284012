// Field errors of the guided flow: a paragraph marked `data-app-field-error` under an empty required
// field (the last child of its field wrapper, or of its parent without one), the field marked
// aria-invalid and described by the paragraph. Typing into the field hides the paragraph again.

import { fieldWrapperOf } from './flow-references';

export const fieldErrorAttribute = 'data-app-field-error';
export const fieldErrorClass = 'app-field-error';
export const fieldErrorIdPrefix = 'app-field-error-';

/** An id list (separated by blanks) with `id` added at the end unless it is there already. */
export function withDescribedBy(list: string | null, id: string): string {
  const ids = (list ?? '').split(/\s+/).filter(Boolean);
  if (!ids.includes(id)) ids.push(id);
  return ids.join(' ');
}

/** "app-field-error-" and 7 base-36 characters drawn from `random` (values in [0, 1)). */
export function fieldErrorId(random: () => number = Math.random): string {
  let suffix = '';
  for (let index = 0; index < 7; index += 1) {
    const digit = Math.min(35, Math.max(0, Math.floor(random() * 36)));
    suffix += digit.toString(36);
  }
  return fieldErrorIdPrefix + suffix;
}

function holderOf(element: Element): Element | null {
  return fieldWrapperOf(element) ?? element.parentElement;
}

function ownErrorOf(holder: Element): HTMLElement | null {
  for (const child of Array.from(holder.children)) {
    if (child.hasAttribute(fieldErrorAttribute)) return child as HTMLElement;
  }
  return null;
}

export function showFieldError(element: Element, message: string): void {
  const holder = holderOf(element);
  if (!holder) return;
  const doc = element.ownerDocument;
  let paragraph = ownErrorOf(holder);
  if (!paragraph) {
    paragraph = doc.createElement('p');
    paragraph.className = fieldErrorClass;
    paragraph.setAttribute(fieldErrorAttribute, '1');
    paragraph.setAttribute('role', 'alert');
    holder.appendChild(paragraph);
  }
  if (!paragraph.id) paragraph.id = fieldErrorId();
  paragraph.textContent = message;
  paragraph.hidden = false;
  element.setAttribute('aria-invalid', 'true');
  element.setAttribute('aria-describedby', withDescribedBy(element.getAttribute('aria-describedby'), paragraph.id));
}

/** Removes the invalid mark and hides the paragraph; its id stays among the field's descriptions. */
export function clearFieldError(element: Element): void {
  if (element.hasAttribute('aria-invalid')) element.removeAttribute('aria-invalid');
  const holder = holderOf(element);
  const paragraph = holder ? ownErrorOf(holder) : null;
  if (paragraph && !paragraph.hidden) paragraph.hidden = true;
}
