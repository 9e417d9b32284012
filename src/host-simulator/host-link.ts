// What every simulated host shares: the link that delivers host messages to the page, and the
// export desk that assembles transfers and hands on each finished file.

import { type AssembledFile, DownloadAssembler } from './download-assembly';
import type { DroppedDownload } from './options';
import type { PlatformOriginals } from './originals';

export interface HostMessage {
  type: string;
  [field: string]: unknown;
}

export type HostHandler = (message: HostMessage) => void;

export interface HostLink {
  /** Sends a message to the page after `delayMs`, in its own task; answers the timer handle. */
  deliver(message: Record<string, unknown>, delayMs?: number): number;
  originals: PlatformOriginals;
}

/** The export side every host shares: assembles transfers and hands on each finished file. */
export interface DownloadDesk {
  handle(message: HostMessage): void;
}

export function createDownloadDesk(
  link: HostLink,
  onSaved: (file: AssembledFile) => void,
  onDropped: (dropped: DroppedDownload) => void,
  answer: boolean,
): DownloadDesk {
  const assembler = new DownloadAssembler();
  return {
    handle(message) {
      switch (message.type) {
        case 'downloadStart':
          if (!assembler.start(message)) onDropped({ id: String(message.id ?? ''), reason: 'unusable downloadStart' });
          break;
        case 'downloadChunk':
          assembler.chunk(message);
          break;
        case 'downloadEnd': {
          const outcome = assembler.end(message.id);
          if (!outcome) break;
          if (outcome.status === 'saved') {
            onSaved(outcome.file);
            if (answer)
              link.deliver({
                type: 'downloadResult',
                id: outcome.file.id,
                status: 'saved',
                fileName: outcome.file.fileName,
              });
          } else {
            onDropped({ id: outcome.id, reason: outcome.reason });
            if (answer)
              link.deliver({ type: 'downloadResult', id: outcome.id, status: 'failed', error: outcome.reason });
          }
          break;
        }
        case 'downloadAbort':
          assembler.abort(message.id);
          onDropped({ id: String(message.id ?? ''), reason: 'aborted' });
          break;
        default:
          break;
      }
    },
  };
}
