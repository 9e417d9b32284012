// Parts of the page taken out of use with `inert`, for one or more reasons at a time: each reason is
// a word in the element's `data-app-inert` list and the element stays inert while the list holds
// one, so that a modal layer and focus mode never undo each other's work.
// Modal layers (the app sheet, the confirm dialog, the first-language chooser) make everything
// outside the topmost open layer inert. Which layers are open, and in which order, is written on
// the layers themselves (`data-app-modal-layer` holds the opening order), because each layer's
// behaviour is bundled into a script of its own and they share nothing but the document.

export const inertReasonsAttribute = 'data-app-inert';
export const modalLayerAttribute = 'data-app-modal-layer';
/** Marks what stands for the device around the page (the host preview's bar): never taken out of use. */
export const outsidePageAttribute = 'data-app-outside-page';

const modalReason = 'modal';
/** Marks an element that was inert before any reason was added; it stays inert for good. */
const ownReason = 'page';
/** Elements that are never drawn; marking them would only add noise to the document. */
const undrawn = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META']);

function reasonsOf(element: Element): string[] {
  return (element.getAttribute(inertReasonsAttribute) ?? '').split(' ').filter(Boolean);
}

/** Adds or removes one reason for `element` to be inert; it is inert exactly while a reason is left. */
export function setInertFor(element: HTMLElement, reason: string, on: boolean): void {
  const reasons = reasonsOf(element);
  if (reasons.length === 0 && element.hasAttribute('inert') && on) reasons.push(ownReason);
  const next = on ? (reasons.includes(reason) ? reasons : [...reasons, reason]) : reasons.filter((r) => r !== reason);
  if (next.length === reasons.length && next.every((r, i) => r === reasons[i])) return;
  if (next.length === 0) {
    element.removeAttribute(inertReasonsAttribute);
    element.removeAttribute('inert');
  } else {
    element.setAttribute(inertReasonsAttribute, next.join(' '));
    element.setAttribute('inert', '');
  }
}

/** Every element beside `element` or beside one of its ancestors, up to the body's children. */
export function outsideOf(element: Element): HTMLElement[] {
  const outside: HTMLElement[] = [];
  let current: Element | null = element;
  while (current?.parentElement && current !== current.ownerDocument.body) {
    for (const sibling of Array.from(current.parentElement.children)) {
      if (sibling === current || !(sibling instanceof HTMLElement) || undrawn.has(sibling.tagName)) continue;
      if (!sibling.hasAttribute(outsidePageAttribute)) outside.push(sibling);
    }
    current = current.parentElement;
  }
  return outside;
}

function openLayers(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>(`[${modalLayerAttribute}]`));
}

function orderOf(layer: Element): number {
  return Number(layer.getAttribute(modalLayerAttribute)) || 0;
}

/** The modal layer opened last among those still open, or null. */
export function topModalLayer(doc: Document): HTMLElement | null {
  let top: HTMLElement | null = null;
  for (const layer of openLayers(doc)) if (!top || orderOf(layer) > orderOf(top)) top = layer;
  return top;
}

/** Lays the inert marks anew for the layers open now, as for elements added to the page since. */
export function refreshModalLayers(doc: Document): void {
  for (const element of Array.from(doc.querySelectorAll<HTMLElement>(`[${inertReasonsAttribute}~="${modalReason}"]`)))
    setInertFor(element, modalReason, false);
  const top = topModalLayer(doc);
  if (top) for (const element of outsideOf(top)) setInertFor(element, modalReason, true);
}

/** The layer is shown: everything outside it becomes inert until it closes. Opening an open layer does nothing. */
export function openModalLayer(layer: HTMLElement): void {
  if (layer.hasAttribute(modalLayerAttribute)) return;
  const doc = layer.ownerDocument;
  const order = Math.max(0, ...openLayers(doc).map(orderOf)) + 1;
  layer.setAttribute(modalLayerAttribute, String(order));
  refreshModalLayers(doc);
}

/** The layer is hidden: the page, or the layer open below it, is in use again. */
export function closeModalLayer(layer: HTMLElement): void {
  if (!layer.hasAttribute(modalLayerAttribute)) return;
  layer.removeAttribute(modalLayerAttribute);
  refreshModalLayers(layer.ownerDocument);
}
