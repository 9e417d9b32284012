// The theme report: after every change of the root's `data-mode` or `data-palette`, and once at
// document-ready, the host receives the mode and page background for its system bars. Changes
// within one animation frame give a single `theme` message.

import { metaNames, rootAttributes } from '../shell/names';
import { onDocumentReady } from './document-ready';
import type { Send } from './sender';

const fallbackColor = '#fafcfd';

/** The reported colour: the computed `--bg`, else the theme-colour meta, else the static default. */
export function themeColor(background: string, metaColor: string | null | undefined): string {
  const bg = background.trim();
  if (bg !== '') return bg;
  const meta = (metaColor ?? '').trim();
  return meta !== '' ? meta : fallbackColor;
}

function readBackground(doc: Document): string {
  try {
    return doc.defaultView?.getComputedStyle(doc.documentElement).getPropertyValue('--bg') ?? '';
  } catch {
    return '';
  }
}

export function installThemeReport(send: Send, doc: Document = document): void {
  const view = doc.defaultView;
  if (!view) return;
  const win: Window = view;
  const root = doc.documentElement;
  let waiting: number | undefined;

  function report(): void {
    waiting = undefined;
    const mode = root.getAttribute(rootAttributes.mode) === 'dark' ? 'dark' : 'light';
    const meta = doc.querySelector(`meta[name="${metaNames.themeColor}"]`)?.getAttribute('content');
    send({ type: 'theme', mode, color: themeColor(readBackground(doc), meta) });
  }

  function schedule(): void {
    if (waiting !== undefined) win.cancelAnimationFrame(waiting);
    waiting = win.requestAnimationFrame(report);
  }

  new MutationObserver(schedule).observe(root, {
    attributes: true,
    attributeFilter: [rootAttributes.mode, rootAttributes.palette],
  });
  onDocumentReady(schedule, doc);
}
