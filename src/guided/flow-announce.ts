// What the flow's announcer (`data-app-flow-announcer`) adds to the step sentence. A live region
// that is not displayed is not announced, so a result or status that a tool writes while its step
// is hidden would never be heard. When a step opens, the announcer says what its live regions hold
// that was not heard before, once, after "Step k/n"; a region that focus moves into is read by
// the screen reader anyway and is left out.

import { type FlowContext, isActuallyVisible } from './flow-context';
import { fieldErrorAttribute } from './flow-field-error';
import { announcerText } from './flow-step';

export const liveRegionSelector = '[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]';

/** One live region at one moment: what it holds and whether it is displayed. */
export interface RegionReading<T> {
  region: T;
  /** The region's text content with blanks collapsed: what tells a change. */
  content: string;
  displayed: boolean;
}

/** While displayed, a live region speaks for itself: what it holds now counts as heard. */
export function noteHeard<T>(heard: Map<T, string>, readings: readonly RegionReading<T>[]): void {
  for (const reading of readings) if (reading.displayed) heard.set(reading.region, reading.content);
}

/**
 * The displayed regions whose content changed since it was last heard, in page order, except those
 * `skip` names; every displayed region counts as heard afterwards.
 */
export function takeNews<T>(
  heard: Map<T, string>,
  readings: readonly RegionReading<T>[],
  skip: (region: T) => boolean,
): T[] {
  const news: T[] = [];
  for (const reading of readings) {
    if (!reading.displayed) continue;
    if (reading.content !== '' && reading.content !== heard.get(reading.region) && !skip(reading.region)) {
      news.push(reading.region);
    }
    heard.set(reading.region, reading.content);
  }
  return news;
}

export function collapseBlanks(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The announcer's text: the step sentence, then what is new in the step ("Step 2/2. Words placed."). */
export function announcement(stepText: string, news: readonly string[]): string {
  const said = news.map(collapseBlanks).filter(Boolean);
  return said.length === 0 ? stepText : `${stepText}. ${said.join(' ')}`;
}

/** The tool's outermost live regions, without the flow's own field errors. */
function liveRegions(flow: FlowContext): HTMLElement[] {
  const { toolBody } = flow;
  if (!toolBody) return [];
  const regions = Array.from(toolBody.querySelectorAll<HTMLElement>(liveRegionSelector)).filter(
    (region) => !region.hasAttribute(fieldErrorAttribute),
  );
  return regions.filter((region) => !regions.some((other) => other !== region && other.contains(region)));
}

function readRegions(flow: FlowContext): RegionReading<HTMLElement>[] {
  return liveRegions(flow).map((region) => ({
    region,
    content: collapseBlanks(region.textContent ?? ''),
    displayed: isActuallyVisible(flow.win, region),
  }));
}

/** What every region holds when the flow starts: the page's own texts, never news. */
export function rememberRegions(flow: FlowContext): void {
  for (const reading of readRegions(flow)) flow.state.heard.set(reading.region, reading.content);
}

/** Before a step change: the regions displayed so far have been heard. */
export function noteHeardRegions(flow: FlowContext): void {
  noteHeard(flow.state.heard, readRegions(flow));
}

/** After a step change: adds what the opened step holds unheard to the announcer's sentence. */
export function announceNews(flow: FlowContext, focused: Element | null): void {
  const news = takeNews(flow.state.heard, readRegions(flow), (region) => Boolean(focused?.contains(region)));
  if (news.length === 0) return;
  flow.dock.announcer.textContent = announcement(
    announcerText(flow.state.current, flow.stepCount, flow.lang),
    // biome-ignore lint/performance/useDomNodeTextContent: what is read out is what is shown, without hidden parts.
    news.map((region) => (region as HTMLElement).innerText ?? region.textContent ?? ''),
  );
}
