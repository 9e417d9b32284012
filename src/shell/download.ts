// Offering a file made in the page as a download: an object URL on a detached download link,
// activated and released after a short delay. Inside the host the bridge takes the activation over
// and streams the file to the host, guarding the URL until it has read it.

/** Throws when the page cannot make object URLs; the caller says so in its status line. */
export function offerDownload(
  win: Window & typeof globalThis,
  file: Blob,
  fileName: string,
  revokeAfterMs: number,
): void {
  const url = win.URL.createObjectURL(file);
  const link = win.document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  win.setTimeout(() => {
    try {
      win.URL.revokeObjectURL(url);
    } catch {
      // releasing the URL is housekeeping only
    }
  }, revokeAfterMs);
}
