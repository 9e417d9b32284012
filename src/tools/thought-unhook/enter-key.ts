// Which Enter presses make a rehearsal step. While the rehearsal runs, Enter steps when focus is on
// the page itself, on the rehearsal's own controls, or on an element whose Enter does nothing; a
// link, a button elsewhere, a disclosure summary, a form control or an editable region keeps its
// own Enter, so that a keyboard user can still follow a link or press a button mid-rehearsal.

/** Elements whose Enter does something of their own. */
const ownEnter = [
  'a[href]',
  'area[href]',
  'button',
  'summary',
  'input',
  'textarea',
  'select',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="combobox"]',
  '[role="textbox"]',
].join(',');

export interface EnterPress {
  target: EventTarget | null;
  defaultPrevented: boolean;
  isComposing: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
}

/** Whether this Enter press is a rehearsal step; `rehearsal` holds the rehearsal's own controls. */
export function enterSteps(press: EnterPress, rehearsal: Element): boolean {
  if (press.defaultPrevented || press.isComposing || press.altKey || press.ctrlKey || press.metaKey) return false;
  const target = press.target;
  if (!target || typeof (target as Element).matches !== 'function') return true;
  const element = target as Element;
  // The rehearsal's own text fields do not exist; its buttons and stage all step.
  if (rehearsal.contains(element) && !element.matches('input, textarea, select')) return true;
  return !element.matches(ownEnter);
}
