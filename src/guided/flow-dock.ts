// The step dock (`data-app-flow-dock`, placed by the page frame): finds its seven parts, and shows
// a step on it: Previous and Next, the count, one dot per step and the announcer's sentence.

import { chrome, type Lang } from '../shell/names';
import { setHidden } from './flow-dom';
import { announcerText, countText } from './flow-step';

export const dotClass = 'app-flow-dot';

export interface Dock {
  dock: HTMLElement;
  prev: HTMLButtonElement;
  count: HTMLElement;
  dots: HTMLElement;
  next: HTMLButtonElement;
  announcer: HTMLElement;
  more: HTMLButtonElement;
}

function isButton(element: Element | null): element is HTMLButtonElement {
  return element !== null && element.tagName === 'BUTTON';
}

/** The dock's parts, or null when one is missing or Previous, Next or More below is no button. */
export function findDock(root: Document): Dock | null {
  const find = (marker: string) => root.querySelector<HTMLElement>(`[${marker}]`);
  const dock = find(chrome.flowDock);
  const prev = find(chrome.flowPrev);
  const count = find(chrome.flowCount);
  const dots = find(chrome.flowDots);
  const next = find(chrome.flowNext);
  const announcer = find(chrome.flowAnnouncer);
  const more = find(chrome.flowMore);
  if (!dock || !count || !dots || !announcer) return null;
  if (!isButton(prev) || !isButton(next) || !isButton(more)) return null;
  return { dock, prev, count, dots, next, announcer, more };
}

function renderDots(dock: Dock, index: number, count: number): void {
  const dots: HTMLElement[] = [];
  for (let step = 0; step < count; step += 1) {
    const dot = dock.dots.ownerDocument.createElement('span');
    dot.className = dotClass;
    if (step === index) dot.setAttribute('data-active', 'true');
    dots.push(dot);
  }
  dock.dots.replaceChildren(...dots);
}

/** Shows step `index` (from 0) of `count`; Next is offered only where the step is left by Next. */
export function renderDock(dock: Dock, index: number, count: number, offersNext: boolean, lang: Lang): void {
  setHidden(dock.dock, false);
  setHidden(dock.prev, index === 0);
  setHidden(dock.next, !offersNext);
  dock.count.textContent = countText(index, count);
  dock.announcer.textContent = announcerText(index, count, lang);
  renderDots(dock, index, count);
}
