// The completion check: shown on `quillmere:exercise-complete`, hidden on `quillmere:exercise-reset`
// (both clear the answer), and a press on one of its `data-feeling` buttons draws a message from
// that feeling's holder. Expects the section marked `data-completion-check`; its link marked
// `data-completion-help`, where present, shows only under a `stronger` message. Nothing is stored.
//
// The state lives in the markup itself (hidden, `data-state`, `aria-pressed`, the message text),
// because the Next small step tool hides and clears the same section directly.

import { events, toolParts } from '../shell/names';
import { markStarted } from '../shell/started';
import { drawMessage } from './message-draw';

/** Marks the link to the About page's help for someone in danger, shown under a `stronger` message. */
export const completionHelpAttribute = 'data-completion-help';

export interface CompletionCheckOptions {
  /** Source of uniform numbers in [0, 1) for the message draw. */
  random?: () => number;
}

export function installCompletionCheck(root: Document = document, options: CompletionCheckOptions = {}): void {
  const check = root.querySelector<HTMLElement>(`[${toolParts.completionCheck}]`);
  if (!check) return;
  if (!markStarted('completion-check', root)) return;
  const view = root.defaultView ?? window;
  const random = options.random ?? Math.random;
  const message = check.querySelector<HTMLElement>(`[${toolParts.completionMessage}]`);
  const help = check.querySelector<HTMLElement>(`[${completionHelpAttribute}]`);

  const feelingButtons = (): HTMLElement[] => Array.from(check.querySelectorAll<HTMLElement>(`[${toolParts.feeling}]`));

  const clear = (): void => {
    check.removeAttribute('data-state');
    if (message) message.textContent = '';
    if (help) help.hidden = true;
    for (const button of feelingButtons()) button.removeAttribute('aria-pressed');
  };

  const holderOf = (feeling: string): Element | null => {
    const name = `data-message-${feeling}`;
    // Looked up by attribute name rather than a selector, so that no feeling value can break a query.
    return Array.from(check.querySelectorAll('*')).find((element) => element.hasAttribute(name)) ?? null;
  };

  const choose = (pressed: HTMLElement): void => {
    const feeling = pressed.getAttribute(toolParts.feeling) ?? '';
    if (!message || feeling === '') return;
    const holder = holderOf(feeling);
    for (const button of feelingButtons()) button.setAttribute('aria-pressed', button === pressed ? 'true' : 'false');
    check.setAttribute('data-state', feeling);
    const listText = holder?.getAttribute(`data-message-${feeling}`) ?? null;
    message.textContent = drawMessage(listText, holder?.textContent ?? '', random);
    // Under every `stronger` message: where to turn when it is more than an exercise can hold.
    if (help) help.hidden = feeling !== 'stronger';
  };

  view.addEventListener(events.exerciseComplete, () => {
    clear();
    check.hidden = false;
  });
  view.addEventListener(events.exerciseReset, () => {
    clear();
    check.hidden = true;
  });
  check.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest<HTMLElement>(`[${toolParts.feeling}]`);
    if (button && check.contains(button)) choose(button);
  });
}
