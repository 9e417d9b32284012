// The home picker inside the host: two screens, the hero and the moments section, tied to the
// fragment "#moments" and a history entry, so that the picker's back button and the system back
// button (through the back coordinator) return to the hero without leaving the page. Expects the
// finder link `data-app-tool-finder`, the moments section `data-app-moments-screen` and its back
// button `data-app-picker-back`; the stylesheet shows one screen by the root class.

import { isHostMode } from '../../shell/environment';
import { rootClasses } from '../../shell/names';
import { scrollToTopSoon } from '../catalog/page-top';
import { isPickerEntry, pickerEntryState, pickerFragment, pickerOpenAt } from './home-route';
import { homeParts } from './parts';

export function installHomePicker(root: Document = document): void {
  if (!isHostMode(root)) return;
  const finder = root.querySelector<HTMLElement>(`[${homeParts.toolFinder}]`);
  const moments = root.querySelector<HTMLElement>(`[${homeParts.momentsScreen}]`);
  const back = moments?.querySelector<HTMLElement>(`[${homeParts.pickerBack}]`) ?? null;
  if (!finder || !moments || !back) return;
  if (finder.hasAttribute(homeParts.pickerReady)) return;
  finder.setAttribute(homeParts.pickerReady, '1');

  const win = root.defaultView ?? window;
  const html = root.documentElement;
  const state = { open: false };

  function show(open: boolean): void {
    const opened = open && !state.open;
    state.open = open;
    html.classList.toggle(rootClasses.homePickerOpen, open);
    if (opened) scrollToTopSoon(root);
  }

  const showFromUrl = () => show(pickerOpenAt(root.location.hash));
  const pathAndQuery = () => `${root.location.pathname}${root.location.search}`;

  finder.addEventListener('click', (event) => {
    event.preventDefault();
    if (!pickerOpenAt(root.location.hash)) {
      try {
        win.history.pushState(pickerEntryState(win.history.state), '', `${pathAndQuery()}${pickerFragment}`);
      } catch {
        // Without the entry the picker still opens; its back button then removes the fragment instead.
      }
    }
    show(true);
  });

  back.addEventListener('click', () => {
    const entry: unknown = win.history.state;
    if (isPickerEntry(entry)) {
      // The history event that follows hides the picker.
      win.history.back();
      return;
    }
    // The picker came from an address with "#moments": going back would leave the page.
    try {
      win.history.replaceState(entry, '', pathAndQuery());
    } catch {
      // the hero is shown all the same
    }
    show(false);
  });

  win.addEventListener('popstate', showFromUrl);
  win.addEventListener('hashchange', showFromUrl);
  win.addEventListener('pageshow', showFromUrl);

  showFromUrl();
}
