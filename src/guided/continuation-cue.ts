// The continuation cue: in host mode a small round button floats above the bottom navigation while
// the part of the page a tool pointed at (`quillmere:continuation-cue` with the slot's id) lies out
// of view; a press scrolls there. Expects slots marked `data-mobile-continuation-slot` (their id)
// and `data-mobile-continuation-target` (the target's element id), each with one cue button.

import { scrollBehavior } from '../shell/environment';
import { events, rootClasses, toolParts } from '../shell/names';
import { markStarted } from '../shell/started';
import { isTargetInView } from './cue-geometry';

/** A press leaves the target's top edge this far below the viewport top, clear of the app header. */
const scrollOffset = 82;
/** After a cue event the slot is judged again once the page has settled: results shown, scrolls under way. */
const settleDelays = [80, 220] as const;

interface Slot {
  element: HTMLElement;
  id: string;
  targetId: string;
}

export function installContinuationCue(root: Document = document): void {
  const slots: Slot[] = Array.from(root.querySelectorAll<HTMLElement>(`[${toolParts.continuationSlot}]`)).map(
    (element) => ({
      element,
      id: element.getAttribute(toolParts.continuationSlot) ?? '',
      targetId: element.getAttribute(toolParts.continuationTarget) ?? '',
    }),
  );
  if (slots.length === 0) return;
  if (!markStarted('continuation-cue', root)) return;
  const view = root.defaultView ?? window;

  const targetOf = (slot: Slot): HTMLElement | null => (slot.targetId ? root.getElementById(slot.targetId) : null);
  const isActive = (slot: Slot): boolean => slot.element.getAttribute(toolParts.continuationActive) === 'true';
  const setActive = (slot: Slot, active: boolean): void =>
    slot.element.setAttribute(toolParts.continuationActive, active ? 'true' : 'false');
  const hide = (slot: Slot): void => {
    slot.element.hidden = true;
  };

  const isReallyVisible = (target: HTMLElement): boolean => {
    if (target.hidden || target.getClientRects().length === 0) return false;
    const style = view.getComputedStyle(target);
    return style.display !== 'none' && style.visibility !== 'hidden' && style.visibility !== 'collapse';
  };

  const update = (slot: Slot): void => {
    if (!root.documentElement.classList.contains(rootClasses.host) || !isActive(slot)) {
      hide(slot);
      return;
    }
    const target = targetOf(slot);
    if (!target) {
      hide(slot);
      setActive(slot, false);
      return;
    }
    // A target that is not displayed yet stays asked for: it may show later.
    if (!isReallyVisible(target)) {
      hide(slot);
      return;
    }
    const box = target.getBoundingClientRect();
    if (isTargetInView(box, view.innerHeight)) {
      hide(slot);
      setActive(slot, false);
      return;
    }
    slot.element.hidden = false;
  };

  const updateAll = (): void => slots.forEach(update);

  // Changes that arrive together are judged once, at the next animation frame.
  let framePending = false;
  const updateAllAtNextFrame = (): void => {
    if (framePending) return;
    framePending = true;
    view.requestAnimationFrame(() => {
      framePending = false;
      updateAll();
    });
  };

  for (const slot of slots) {
    const target = targetOf(slot);
    if (target) {
      new MutationObserver(updateAllAtNextFrame).observe(target, {
        attributes: true,
        attributeFilter: ['hidden', 'style', 'class', 'aria-hidden'],
      });
      if (typeof ResizeObserver === 'function') new ResizeObserver(updateAllAtNextFrame).observe(target);
    }
    slot.element.querySelector<HTMLElement>(`.${toolParts.continuationCueClass}`)?.addEventListener('click', () => {
      const current = targetOf(slot);
      if (current) {
        const top = Math.max(0, view.scrollY + current.getBoundingClientRect().top - scrollOffset);
        view.scrollTo({ top, behavior: scrollBehavior() });
      }
      hide(slot);
      setActive(slot, false);
    });
  }

  view.addEventListener(events.continuationCue, (event) => {
    const id = (event as CustomEvent<unknown>).detail;
    const slotId = typeof id === 'object' && id !== null ? (id as { id?: unknown }).id : undefined;
    if (typeof slotId !== 'string' || slotId === '') return;
    const slot = slots.find((candidate) => candidate.id === slotId);
    if (!slot) return;
    setActive(slot, true);
    updateAllAtNextFrame();
    // Both re-checks run to the end even when the slot was satisfied in between.
    for (const delay of settleDelays) view.setTimeout(() => update(slot), delay);
  });
  view.addEventListener(events.exerciseComplete, updateAllAtNextFrame);
  view.addEventListener(events.exerciseReset, () => {
    for (const slot of slots) {
      hide(slot);
      setActive(slot, false);
    }
  });
  view.addEventListener('scroll', updateAll, { passive: true });
  view.addEventListener('resize', updateAll);
}
