// The host's side of the export channel: collects `downloadStart`, the Base64 `downloadChunk`s and
// `downloadEnd` of each transfer (told apart by id) and joins the chunks in index order into the
// saved file; `downloadAbort` drops a transfer. Nothing here touches the page.

import { base64ToBytes, joinBytes } from './base64';

export interface DownloadHeader {
  id: string;
  fileName: string;
  mimeType: string;
  lang: string;
  size: number;
  totalChunks: number;
}

export interface AssembledFile extends DownloadHeader {
  bytes: Uint8Array;
}

export type DownloadOutcome =
  | { status: 'saved'; file: AssembledFile }
  | { status: 'failed'; id: string; reason: string };

interface Transfer {
  header: DownloadHeader;
  chunks: Map<number, Uint8Array>;
  fault: string | null;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The header of a `downloadStart`, or null when its id, size or chunk count is unusable. */
export function downloadHeader(message: Record<string, unknown>): DownloadHeader | null {
  const id = text(message.id);
  if (!id || !isCount(message.size) || !isCount(message.totalChunks)) return null;
  return {
    id,
    fileName: text(message.fileName),
    mimeType: text(message.mimeType),
    lang: text(message.lang),
    size: message.size,
    totalChunks: message.totalChunks,
  };
}

export class DownloadAssembler {
  private readonly transfers = new Map<string, Transfer>();

  /** Begins a transfer (a repeated start for the same id begins it afresh); false when unusable. */
  start(message: Record<string, unknown>): boolean {
    const header = downloadHeader(message);
    if (!header) return false;
    this.transfers.set(header.id, { header, chunks: new Map(), fault: null });
    return true;
  }

  /** Stores one chunk; a chunk of an unknown transfer is ignored, a broken one spoils its transfer. */
  chunk(message: Record<string, unknown>): void {
    const transfer = this.transfers.get(text(message.id));
    if (!transfer) return;
    const { index } = message;
    if (!isCount(index) || index >= transfer.header.totalChunks) {
      transfer.fault = `chunk index ${String(index)} outside 0..${transfer.header.totalChunks - 1}`;
      return;
    }
    const bytes = base64ToBytes(message.data);
    if (!bytes) {
      transfer.fault = `chunk ${index} is not Base64`;
      return;
    }
    transfer.chunks.set(index, bytes);
  }

  /** Finishes a transfer: the joined file, or why it cannot be saved; null for an unknown id. */
  end(id: unknown): DownloadOutcome | null {
    const key = text(id);
    const transfer = this.transfers.get(key);
    if (!transfer) return null;
    this.transfers.delete(key);
    const { header, chunks, fault } = transfer;
    if (fault) return { status: 'failed', id: key, reason: fault };
    const parts: Uint8Array[] = [];
    for (let index = 0; index < header.totalChunks; index += 1) {
      const part = chunks.get(index);
      if (!part) return { status: 'failed', id: key, reason: `chunk ${index} is missing` };
      parts.push(part);
    }
    const bytes = joinBytes(parts);
    if (bytes.length !== header.size) {
      return { status: 'failed', id: key, reason: `${bytes.length} bytes arrived, ${header.size} announced` };
    }
    return { status: 'saved', file: { ...header, bytes } };
  }

  /** Drops a transfer; answers whether it was in progress. */
  abort(id: unknown): boolean {
    return this.transfers.delete(text(id));
  }

  /** Ids of the transfers that have started and neither ended nor been aborted. */
  inProgress(): string[] {
    return [...this.transfers.keys()];
  }
}

/** A file name safe to store: no folders, no control characters, never empty. */
export function safeFileName(name: string, fallback = 'quillmere-export'): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
  const cleaned = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').trim();
  return cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned.slice(0, 200) : fallback;
}
