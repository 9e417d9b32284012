// The language links (`a[data-lang-choice]` in the header switch, the language menu and the app
// sheet): a choice of "en" or "tr" is stored under `quillmere-lang`. In the browser the link is then
// followed as usual; in host mode the host is told first and the page is replaced, not pushed.

import { callApp } from './app-api';
import { isHostMode } from './environment';
import { chrome, storageKeys } from './names';
import { normaliseLang } from './preferences';
import { markStarted } from './started';
import { writeStored } from './storage';

export function installLanguageLinks(root: Document = document): void {
  if (!root.querySelector(`a[${chrome.langChoice}]`)) return;
  if (!markStarted('language-links', root)) return;

  root.addEventListener('click', (event) => {
    const link =
      event.target instanceof Element ? event.target.closest<HTMLAnchorElement>(`a[${chrome.langChoice}]`) : null;
    if (!link || event.defaultPrevented) return;
    const code = normaliseLang(link.getAttribute(chrome.langChoice));
    if (!code) return;
    writeStored(storageKeys.lang, code);
    if (!isHostMode(root)) return;

    event.preventDefault();
    // The host call is optional: without it (or when it fails) the page still goes.
    callApp(window, 'setLanguage', code);
    const href = link.getAttribute('href');
    if (!href) return;
    try {
      location.replace(new URL(href, location.href).href);
    } catch {
      // an address that cannot be resolved leaves the page where it is
    }
  });
}
