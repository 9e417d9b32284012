// Where focus goes when an action hides the control that had it: to the next meaningful place
// (the result, the status that reports what happened, the first field), given by the tool. In
// host mode that place may sit in a step the guided flow shows a moment later; focus then moves
// there as soon as it is drawn, unless focus has found a place of its own meanwhile.

import { focusWithoutScroll } from './environment';

function isDrawn(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * Focus has nowhere to be: on nothing, on the page itself, on an element that is not drawn, or on
 * a control that was disabled while it had focus (the browser lets it go a moment later).
 */
export function focusIsLost(doc: Document): boolean {
  const active = doc.activeElement;
  if (!active || active === doc.body || active === doc.documentElement) return true;
  return !isDrawn(active) || active.matches(':disabled');
}

/**
 * When focus is lost, gives it to `place`: now if it is drawn, else once it is. The wait ends at
 * the user's next key or pointer press, which says where they are going themselves.
 */
export function focusLostTo(place: HTMLElement | null, doc: Document = document): void {
  if (!place || !focusIsLost(doc)) return;
  if (isDrawn(place)) {
    focusWithoutScroll(place);
    return;
  }
  const win = doc.defaultView;
  if (!win || typeof win.ResizeObserver !== 'function') return;
  const stop = () => {
    observer.disconnect();
    doc.removeEventListener('keydown', stop, true);
    doc.removeEventListener('pointerdown', stop, true);
  };
  const observer = new win.ResizeObserver(() => {
    if (!isDrawn(place)) return;
    stop();
    if (focusIsLost(doc)) focusWithoutScroll(place);
  });
  observer.observe(place);
  doc.addEventListener('keydown', stop, true);
  doc.addEventListener('pointerdown', stop, true);
}
