// The host preview: the same pages, with the host simulator put into every HTML answer ahead of
// the bridge script, so that host mode can be tried in a desktop browser.

export function hostPreviewTransform(document: string): string {
  return document;
}
