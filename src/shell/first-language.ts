// The first-language chooser (host mode, when the host opens a page with `chooseLanguage=1`): moves
// at once to the stored language, or shows the `data-first-language` layer until the user picks one
// of its `data-first-language-choice` buttons, each leading to its `data-href`.

import { callApp } from './app-api';
import { focusWithoutScroll } from './environment';
import { choiceTarget, resolvedTarget } from './first-language-choice';
import { chrome, globals, type Lang, rootClasses, storageKeys } from './names';
import { nextFrame } from './next-frame';
import { normaliseLang } from './preferences';
import { markStarted } from './started';
import { readStored, writeStored } from './storage';

function chooserRequested(win: Window): boolean {
  try {
    return new URLSearchParams(win.location.search).get('chooseLanguage') === '1';
  } catch {
    return false;
  }
}

export function installFirstLanguage(root: Document = document): void {
  const layer = root.querySelector<HTMLElement>(`[${chrome.firstLanguage}]`);
  if (!layer) return;
  const win = root.defaultView ?? window;
  if (!(win as unknown as Record<string, unknown>)[globals.hostFlag]) return;
  if (!chooserRequested(win)) return;
  if (!markStarted('first-language', root)) return;

  const buttons = Array.from(layer.querySelectorAll<HTMLButtonElement>(`[${chrome.firstLanguageChoice}]`));
  const buttonOf = (lang: Lang) =>
    buttons.find((button) => button.getAttribute(chrome.firstLanguageChoice) === lang) ?? null;

  function go(lang: Lang, target: string): void {
    writeStored(storageKeys.lang, lang);
    callApp(win, 'setLanguage', lang);
    const url = resolvedTarget(target, win.location.origin);
    if (!url) return;
    try {
      win.location.replace(url);
    } catch {
      // The page stays when the address is refused.
    }
  }

  const stored = normaliseLang(readStored(storageKeys.lang));
  if (stored) {
    go(stored, choiceTarget(stored, buttonOf(stored)?.getAttribute(chrome.firstLanguageHref)));
    return;
  }

  layer.hidden = false;
  root.documentElement.classList.add(rootClasses.firstLanguageOpen);
  nextFrame(win, () => focusWithoutScroll(buttons[0]));

  layer.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest<HTMLButtonElement>(`[${chrome.firstLanguageChoice}]`);
    if (!button || !layer.contains(button) || button.disabled) return;
    const lang = normaliseLang(button.getAttribute(chrome.firstLanguageChoice));
    if (!lang) return;
    button.disabled = true;
    go(lang, choiceTarget(lang, button.getAttribute(chrome.firstLanguageHref)));
  });
}
