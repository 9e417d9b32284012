// Which addresses the host opens outside the web view when a page sends `openExternal`.

/** Web, mail and phone addresses only: never script, file or intent addresses. */
export function isOpenableExternalUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  try {
    return ['https:', 'http:', 'mailto:', 'tel:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
