// External links in host mode: a click on a link to another site, a mail address or a phone number,
// and a window opened on such an address, are handed to the host (`openExternal`) instead.

import type { Send } from './sender';

const externalSchemes = ['https:', 'http:', 'mailto:', 'tel:'];

/**
 * The absolute URL when `address` is external to `pageOrigin`, else null. Like the web view's own
 * window opening, any value but a missing one is read as its text (a URL object, a location).
 */
export function externalUrl(address: unknown, base: string, pageOrigin: string): string | null {
  if (address === undefined || address === null) return null;
  let url: URL;
  try {
    url = new URL(String(address), base);
  } catch {
    return null;
  }
  if (!externalSchemes.includes(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === pageOrigin) return null;
  return url.href;
}

function linkOf(target: EventTarget | null): Element | null {
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  return element?.closest('a[href], area[href]') ?? null;
}

export function installExternalLinks(send: Send, win: Window = window): void {
  const doc = win.document;
  win.addEventListener(
    'click',
    (event) => {
      const link = linkOf(event.target);
      if (!link) return;
      const url = externalUrl(link.getAttribute('href'), doc.baseURI, win.location.origin);
      if (url === null) return;
      event.preventDefault();
      event.stopPropagation();
      send({ type: 'openExternal', url });
    },
    true,
  );

  const nativeOpen = win.open;
  const open = function (this: unknown, ...args: Parameters<Window['open']>): Window | null {
    const url = externalUrl(args[0], doc.baseURI, win.location.origin);
    if (url !== null) {
      send({ type: 'openExternal', url });
      return null;
    }
    return nativeOpen.apply(win, args) ?? null;
  };
  try {
    win.open = open;
  } catch {
    // the web view's own window opening stays
  }
}
