// The first-language chooser (host mode, when the host opens a page with `chooseLanguage=1`): moves
// at once to the stored language, or shows the `data-first-language` layer until the user picks one
// of its `data-first-language-choice` buttons, each leading to its `data-href`. The layer closes
// only by a choice; Escape is one: it chooses the language the page is already in, so nobody is
// held in the layer and the host still learns a language. The page below is inert meanwhile.

import { callApp } from './app-api';
import { focusWithoutScroll, pageLang } from './environment';
import { choiceTarget, resolvedTarget } from './first-language-choice';
import { openModalLayer, refreshModalLayers, topModalLayer } from './inert';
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
  if (!win[globals.hostFlag]) return;
  if (!chooserRequested(win)) return;
  if (!markStarted('first-language', root)) return;

  const buttons = Array.from(layer.querySelectorAll<HTMLButtonElement>(`[${chrome.firstLanguageChoice}]`));
  const buttonOf = (lang: Lang) =>
    buttons.find((button) => button.getAttribute(chrome.firstLanguageChoice) === lang) ?? null;

  /** Answers whether the page is on its way to the choice. */
  function go(lang: Lang, target: string): boolean {
    writeStored(storageKeys.lang, lang);
    callApp(win, 'setLanguage', lang);
    const url = resolvedTarget(target, win.location.origin);
    if (!url) return false;
    try {
      win.location.replace(url);
      return true;
    } catch {
      // The page stays when the address is refused.
      return false;
    }
  }

  const stored = normaliseLang(readStored(storageKeys.lang));
  if (stored) {
    go(stored, choiceTarget(stored, buttonOf(stored)?.getAttribute(chrome.firstLanguageHref)));
    return;
  }

  layer.hidden = false;
  openModalLayer(layer);
  // The chooser shows while the body is still read: what follows it in the page joins the inert
  // part once it is there.
  if (root.readyState === 'loading')
    root.addEventListener('DOMContentLoaded', () => refreshModalLayers(root), { once: true });
  root.documentElement.classList.add(rootClasses.firstLanguageOpen);
  nextFrame(win, () => focusWithoutScroll(buttons[0]));

  let chosen = false;
  const choose = (button: HTMLButtonElement | null): void => {
    if (chosen || !button || button.disabled) return;
    const lang = normaliseLang(button.getAttribute(chrome.firstLanguageChoice));
    if (!lang) return;
    button.disabled = true;
    // Once the page is leaving, a later Escape or tap does not send it somewhere else.
    chosen = go(lang, choiceTarget(lang, button.getAttribute(chrome.firstLanguageHref)));
  };

  layer.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest<HTMLButtonElement>(`[${chrome.firstLanguageChoice}]`) ?? null;
    if (button && layer.contains(button)) choose(button);
  });

  root.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || layer.hidden) return;
    if (topModalLayer(root) !== layer) return;
    event.preventDefault();
    choose(buttonOf(pageLang(root)));
  });
}
