// The export channel of host mode: the programmatic activation of a download link to an object URL
// is taken over, the file is read and streamed to the host in Base64 chunks, and the URL is kept
// from revocation until the export has ended.

import { pageLang } from '../shell/environment';
import { encodeChunk, totalChunks, yieldsAfter } from './export-chunks';
import { type IdSources, transferId } from './ids';
import type { Send } from './sender';

const defaultFileName = 'quillmere-export';
const defaultMimeType = 'application/octet-stream';

/** The file behind an object URL; fails when it cannot be read. */
async function readFile(url: string): Promise<{ bytes: Uint8Array; mimeType: string }> {
  const response = await fetch(url);
  if (!response.ok) throw new Error('export-read-failed');
  const blob = await response.blob();
  return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: blob.type };
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function installExportChannel(send: Send, ids: IdSources, win: Window & typeof globalThis = window): void {
  // Counted, so that the same URL exported twice at once stays guarded until both have ended.
  const inFlight = new Map<string, number>();
  const urlApi = win.URL;
  const nativeRevoke = urlApi.revokeObjectURL;

  function revokeForReal(url: string): void {
    try {
      nativeRevoke.call(urlApi, url);
    } catch {
      // revocation is housekeeping only
    }
  }

  function release(url: string): void {
    const left = (inFlight.get(url) ?? 1) - 1;
    if (left > 0) {
      inFlight.set(url, left);
      return;
    }
    inFlight.delete(url);
    revokeForReal(url);
  }

  async function exportFile(url: string, downloadName: string): Promise<void> {
    const id = transferId(ids);
    try {
      const { bytes, mimeType } = await readFile(url);
      const count = totalChunks(bytes.length);
      send({
        type: 'downloadStart',
        id,
        fileName: downloadName || defaultFileName,
        mimeType: mimeType || defaultMimeType,
        lang: pageLang(win.document),
        size: bytes.length,
        totalChunks: count,
      });
      for (let index = 0; index < count; index += 1) {
        send({ type: 'downloadChunk', id, index, data: encodeChunk(bytes, index) });
        if (yieldsAfter(index)) await nextTurn();
      }
      send({ type: 'downloadEnd', id });
    } catch {
      send({ type: 'downloadAbort', id });
    } finally {
      release(url);
    }
  }

  function startExport(url: string, downloadName: string): void {
    // Guarded before any waiting: a revocation right after the activation must not cut the read.
    inFlight.set(url, (inFlight.get(url) ?? 0) + 1);
    void exportFile(url, downloadName);
  }

  // Both kinds of link element, `a` and `area`, can carry a download name.
  let intercepted = false;
  for (const linkType of [win.HTMLAnchorElement, win.HTMLAreaElement]) {
    const proto = linkType?.prototype;
    if (!proto) continue;
    const nativeClick = proto.click;
    try {
      proto.click = function (this: HTMLAnchorElement | HTMLAreaElement): void {
        const href = typeof this.href === 'string' ? this.href : '';
        if (this.hasAttribute('download') && href.startsWith('blob:')) {
          startExport(href, this.getAttribute('download') ?? '');
          return;
        }
        nativeClick.call(this);
      };
      intercepted = true;
    } catch {
      // this kind of link keeps the web view's own activation
    }
  }
  if (!intercepted) return;

  try {
    urlApi.revokeObjectURL = (url: string): void => {
      if (inFlight.has(String(url))) return;
      nativeRevoke.call(urlApi, url);
    };
  } catch {
    // without the guard a tool's early revocation may cut an export short
  }
}
