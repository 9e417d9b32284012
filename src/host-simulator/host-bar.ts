// The floating bar of the host preview: a back control, the host's language setting and a status
// line, coloured like the system bars from the page's last `theme` report. Built with DOM calls
// inside a shadow root, so the page's styles and queries do not reach it, and styled through
// element.style, which the pages' content security policy allows.

import { outsidePageAttribute } from '../shell/inert';
import type { PreviewLanguage } from './preview-language';

export interface HostBarState {
  mode: 'light' | 'dark';
  color: string;
  language: PreviewLanguage;
  openUi: string[];
  note: string;
}

export interface HostBar {
  update(change: Partial<HostBarState>): void;
}

export interface HostBarActions {
  back(): void;
  chooseLanguage(language: PreviewLanguage): void;
}

/** The marker of the bar's host element. */
export const hostBarAttribute = 'data-quillmere-host-bar';

const languageChoices: ReadonlyArray<[PreviewLanguage, string]> = [
  ['', 'None'],
  ['en', 'English'],
  ['tr', 'Türkçe'],
];

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

export function createHostBar(actions: HostBarActions, initial: HostBarState): HostBar {
  const state: HostBarState = { ...initial, openUi: [...initial.openUi] };
  const host = document.createElement('div');
  host.setAttribute(hostBarAttribute, '');
  // The bar is the device's back button, not page UI: a modal layer of the page leaves it in use.
  host.setAttribute(outsidePageAttribute, '');
  const shadow = host.attachShadow({ mode: 'open' });

  const bar = styled('div', {
    position: 'fixed',
    right: '0.5rem',
    top: '4.4rem',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    gap: '0.35rem',
    padding: '0.45rem 0.55rem',
    borderRadius: '0.6rem',
    font: '12px/1.3 system-ui, sans-serif',
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
    border: '1px solid rgba(127, 127, 127, 0.5)',
    maxWidth: '12rem',
  });
  bar.setAttribute('role', 'region');
  bar.setAttribute('aria-label', 'Simulated Android host');

  // The title folds the bar down to its back control, so that it hides less of the page.
  const title = styled('button', {
    font: 'inherit',
    fontSize: '11px',
    fontWeight: '700',
    letterSpacing: '0.04em',
    textTransform: 'uppercase',
    background: 'none',
    border: '0',
    padding: '0',
    color: 'inherit',
    cursor: 'pointer',
    textAlign: 'left',
  });
  title.type = 'button';
  title.textContent = 'Host preview';
  title.setAttribute('aria-expanded', 'true');
  title.setAttribute('data-host-fold', '');

  const back = styled('button', { font: 'inherit', padding: '0.25rem 0.5rem', cursor: 'pointer' });
  back.type = 'button';
  back.textContent = '◀ System back';
  back.setAttribute('data-host-back', '');
  back.addEventListener('click', () => actions.back());

  const languageLabel = styled('label', { display: 'flex', flexDirection: 'column', gap: '0.15rem' });
  languageLabel.append('Host language');
  const language = styled('select', { font: 'inherit' });
  language.setAttribute('data-host-language', '');
  for (const [value, label] of languageChoices) {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = label;
    language.append(option);
  }
  language.addEventListener('change', () => {
    const value = language.value;
    actions.chooseLanguage(value === 'en' || value === 'tr' ? value : '');
  });
  languageLabel.append(language);

  const status = styled('output', { display: 'block', minHeight: '1.3em', overflowWrap: 'anywhere' });
  status.setAttribute('data-host-status', '');
  status.setAttribute('aria-live', 'polite');

  const details = styled('div', { display: 'flex', flexDirection: 'column', gap: '0.35rem' });
  details.append(languageLabel, status);
  title.addEventListener('click', () => {
    const open = title.getAttribute('aria-expanded') !== 'true';
    title.setAttribute('aria-expanded', String(open));
    // The display style set above would outrank the hidden attribute, so folding sets it directly.
    details.style.display = open ? 'flex' : 'none';
  });

  bar.append(title, back, details);
  shadow.append(bar);

  const render = () => {
    bar.style.background = state.color || '#fafcfd';
    bar.style.color = state.mode === 'dark' ? '#f4f6f8' : '#14181c';
    bar.setAttribute('data-mode', state.mode);
    language.value = state.language;
    const open = state.openUi.length ? `Page UI open: ${state.openUi.join(', ')}` : 'No page UI open';
    status.textContent = state.note ? `${state.note} · ${open}` : open;
  };

  const mount = () => {
    if (!host.isConnected) (document.body ?? document.documentElement).append(host);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mount, { once: true });
  else mount();
  render();

  return {
    update(change) {
      Object.assign(state, change);
      render();
    },
  };
}
