// The shared behaviour of both not-found pages: writes the missing address into the element marked
// `data-missing-path` (as text) and wires the "Go back" button, which steps back in the history
// when there is an earlier entry and otherwise goes to the home page of the page's language.

import { pageParts } from '../../shell/names';
import { markStarted } from '../../shell/started';

export interface MissingPageOptions {
  missingAddress: string;
  home: string;
}

export function installMissingPage(options: MissingPageOptions, root: Document = document): boolean {
  const shown = root.querySelector<HTMLElement>(`[${pageParts.missingPath}]`);
  const back = root.querySelector<HTMLElement>(`[${pageParts.goBack}]`);
  if (!shown || !back) return false;
  if (!markStarted('not-found', root)) return false;
  shown.textContent = options.missingAddress;
  back.addEventListener('click', () => {
    const view = root.defaultView ?? window;
    if (view.history.length > 1) view.history.back();
    else view.location.assign(options.home);
  });
  return true;
}
