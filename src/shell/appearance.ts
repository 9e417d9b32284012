// The palette and brightness buttons (`data-palette-choice`, `data-mode-choice`) of the appearance
// menu and the app sheet: a choice is written to the root, the theme-colour meta and storage, and the
// buttons' pressed states follow the root. Between two renderings the page shows a growing circle
// (desktop) or a short full-screen cover (mobile); with reduced motion the choice lands at once.

import { prefersReducedMotion } from './environment';
import { chrome, type Mode, metaNames, type Palette, rootAttributes, rootClasses, storageKeys } from './names';
import { choiceThemeColor, normaliseMode, normalisePalette, restoredPreferences } from './preferences';
import { markStarted } from './started';
import { readStored, writeStored } from './storage';

const originX = '--theme-origin-x';
const originY = '--theme-origin-y';
const radius = '--theme-radius';
/** The cover's opacity change lasts 0.1 s; each wait gives it a little more. */
const coverSettleMs = 110;

/** The reveal circle: the button's centre in whole pixels and the distance to the farthest viewport corner. */
export function revealCircle(
  rect: { left: number; top: number; width: number; height: number },
  viewport: { width: number; height: number },
): { x: number; y: number; radius: number } {
  const x = Math.round(rect.left + rect.width / 2);
  const y = Math.round(rect.top + rect.height / 2);
  const dx = Math.max(x, viewport.width - x);
  const dy = Math.max(y, viewport.height - y);
  return { x, y, radius: Math.ceil(Math.hypot(dx, dy)) };
}

function matches(query: string): boolean {
  try {
    return window.matchMedia(query).matches;
  } catch {
    return false;
  }
}

/** Phones and tablets get the cover: narrow viewports, no hover or a coarse pointer. */
function isMobileDevice(): boolean {
  return matches('(max-width: 64rem)') || matches('(hover: none)') || matches('(pointer: coarse)');
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, ms));
}

function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

export function installAppearance(root: Document = document): void {
  const html = root.documentElement;
  if (!root.querySelector(`[${chrome.paletteChoice}], [${chrome.modeChoice}]`)) return;
  if (!markStarted('appearance', root)) return;

  const reducedMotion = prefersReducedMotion();
  let transitionCounter = 0;
  /** The number of the newest circle transition: it alone clears the transition classes. */
  let newestCircle = 0;

  function renderPressed(): void {
    const palette = html.getAttribute(rootAttributes.palette);
    const mode = html.getAttribute(rootAttributes.mode);
    root.querySelectorAll(`[${chrome.paletteChoice}]`).forEach((button) => {
      button.setAttribute('aria-pressed', String(button.getAttribute(chrome.paletteChoice) === palette));
    });
    root.querySelectorAll(`[${chrome.modeChoice}]`).forEach((button) => {
      button.setAttribute('aria-pressed', String(button.getAttribute(chrome.modeChoice) === mode));
    });
  }

  function commit(palette: Palette, mode: Mode): void {
    html.setAttribute(rootAttributes.palette, palette);
    html.setAttribute(rootAttributes.mode, mode);
    root
      .querySelector(`meta[name="${metaNames.themeColor}"]`)
      ?.setAttribute('content', choiceThemeColor(palette, mode));
    writeStored(storageKeys.palette, palette);
    writeStored(storageKeys.mode, mode);
    renderPressed();
  }

  function restore(): void {
    const stored = restoredPreferences(
      readStored(storageKeys.palette),
      readStored(storageKeys.mode),
      readStored(storageKeys.legacyTheme),
    );
    if (stored.palette) html.setAttribute(rootAttributes.palette, stored.palette);
    if (stored.mode) html.setAttribute(rootAttributes.mode, stored.mode);
    renderPressed();
  }

  /** The mobile cover: only the newest of several quick choices ever commits. */
  async function coverTransition(palette: Palette, mode: Mode): Promise<void> {
    const number = ++transitionCounter;
    let cover: HTMLElement | null = null;
    let committed = false;
    try {
      cover = root.createElement('div');
      cover.className = chrome.themeCover;
      cover.setAttribute('aria-hidden', 'true');
      cover.style.background = getComputedStyle(html).getPropertyValue('--bg').trim() || '#ffffff';
      (root.body ?? html).appendChild(cover);
      await nextPaint();
      if (number !== transitionCounter) return;
      cover.classList.add('is-visible');
      await wait(coverSettleMs);
      if (number !== transitionCounter) return;
      committed = true;
      commit(palette, mode);
      await nextPaint();
      if (number !== transitionCounter) return;
      cover.classList.remove('is-visible');
      await wait(coverSettleMs);
    } catch {
      if (!committed && number === transitionCounter) commit(palette, mode);
    } finally {
      cover?.remove();
    }
  }

  function circleTransition(palette: Palette, mode: Mode, button: Element): void {
    const number = ++transitionCounter;
    newestCircle = number;
    // Web views before Chromium 111 have no view transitions.
    if (typeof root.startViewTransition !== 'function') {
      commit(palette, mode);
      return;
    }
    const circle = revealCircle(button.getBoundingClientRect(), {
      width: window.innerWidth,
      height: window.innerHeight,
    });
    const modeChanges = html.getAttribute(rootAttributes.mode) !== mode;
    const cleanUp = () => {
      // A newer circle owns the classes and values now; a newer cover choice does not use them,
      // so they go when this circle ends.
      if (number !== newestCircle) return;
      html.classList.remove(rootClasses.themeTransitioning, rootClasses.themeModeTransitioning);
      html.style.removeProperty(originX);
      html.style.removeProperty(originY);
      html.style.removeProperty(radius);
    };
    html.style.setProperty(originX, `${circle.x}px`);
    html.style.setProperty(originY, `${circle.y}px`);
    html.style.setProperty(radius, `${circle.radius}px`);
    html.classList.add(rootClasses.themeTransitioning);
    html.classList.toggle(rootClasses.themeModeTransitioning, modeChanges);
    let committed = false;
    try {
      const transition = root.startViewTransition(() => {
        committed = true;
        commit(palette, mode);
      });
      transition.finished.then(cleanUp, cleanUp);
    } catch {
      if (!committed) commit(palette, mode);
      cleanUp();
    }
  }

  function applyChoice(palette: Palette, mode: Mode, button: Element): void {
    if (reducedMotion) {
      commit(palette, mode);
    } else if (isMobileDevice()) {
      void coverTransition(palette, mode);
    } else {
      circleTransition(palette, mode, button);
    }
  }

  root.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const paletteButton = target?.closest(`[${chrome.paletteChoice}]`);
    const modeButton = target?.closest(`[${chrome.modeChoice}]`);
    if (paletteButton) {
      const palette = normalisePalette(paletteButton.getAttribute(chrome.paletteChoice));
      if (palette)
        applyChoice(palette, normaliseMode(html.getAttribute(rootAttributes.mode)) ?? 'light', paletteButton);
    } else if (modeButton) {
      const mode = normaliseMode(modeButton.getAttribute(chrome.modeChoice));
      if (mode) applyChoice(normalisePalette(html.getAttribute(rootAttributes.palette)) ?? 'clarity', mode, modeButton);
    }
  });
  window.addEventListener('pageshow', restore);
  renderPressed();
}
