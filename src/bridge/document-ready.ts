// Runs a callback once the document is parsed: at once when it already is.

export function onDocumentReady(callback: () => void, doc: Document = document): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => callback(), { once: true });
  else callback();
}
