// The simulated Android host, run in the page before any page script: it puts `QuillmereNative`
// into the page, records every message the page posts, in order, and answers them, either as a
// test scripted it (scripted-host.ts) or, in the host preview, with the browser's own speech,
// microphone, downloads and a floating host bar (preview-host.ts). Host messages reach the page
// as the real host delivers them: a message event on the window whose source is null.

import { globals } from '../shell/names';
import { bytesToBase64 } from './base64';
import type { AssembledFile } from './download-assembly';
import { createDownloadDesk, type HostHandler, type HostLink, type HostMessage } from './host-link';
import { type DroppedDownload, outboxGlobal, type SimulatorOptions, simulatorGlobal } from './options';
import { captureOriginals } from './originals';
import { previewHost } from './preview-host';
import { scriptedHost } from './scripted-host';

/** The parsed message, or a record of the text when the page posted something that is not one. */
export function readOutbound(text: unknown): HostMessage {
  try {
    const parsed: unknown = JSON.parse(String(text));
    if (
      parsed &&
      typeof parsed === 'object' &&
      !Array.isArray(parsed) &&
      typeof (parsed as HostMessage).type === 'string'
    ) {
      return parsed as HostMessage;
    }
  } catch {
    // recorded below as it came
  }
  return { type: '', unreadable: String(text) };
}

export function installSimulatedHost(options: SimulatorOptions, w: Window & typeof globalThis = window): void {
  if (w[simulatorGlobal]) return;
  const originals = captureOriginals(w);
  const Message = w.MessageEvent;
  const outbox: HostMessage[] = [];
  const savedFiles: unknown[] = [];
  const dropped: DroppedDownload[] = [];
  const refused = new Set(options.refuse ?? []);
  let silent = options.silent === true;

  const link: HostLink = {
    originals,
    deliver(message, delayMs = 0) {
      const data = JSON.stringify({ __quillmere: 1, ...message });
      return originals.setTimeout(() => {
        originals.dispatch(new Message('message', { data }));
      }, delayMs);
    },
  };

  const recordFile = (file: AssembledFile) => {
    const { bytes, ...header } = file;
    savedFiles.push({ ...header, base64: bytesToBase64(bytes), text: new TextDecoder().decode(bytes) });
  };
  const handler: HostHandler = options.preview
    ? previewHost(
        link,
        (file) => recordFile(file),
        (entry) => dropped.push(entry),
      )
    : scriptedHost(
        options,
        link,
        createDownloadDesk(link, recordFile, (entry) => dropped.push(entry), options.downloadResult === true),
      );

  w[outboxGlobal] = outbox;
  w[simulatorGlobal] = Object.freeze({
    outbox: () => outbox.slice(),
    savedFiles: () => savedFiles.slice(),
    droppedDownloads: () => dropped.slice(),
    setSilent(value: boolean) {
      silent = value;
    },
    deliver: (message: Record<string, unknown>) => link.deliver(message),
  });
  w[globals.native] = {
    postMessage(text: string) {
      const message = readOutbound(text);
      if (refused.has(message.type)) throw new Error(`The host refuses ${message.type}`);
      outbox.push(message);
      if (silent) return;
      try {
        handler(message);
      } catch (error) {
        // A fault of the simulator must not look like a failing postMessage to the page; it is
        // thrown again in a task of its own, where the test sees it as a page error.
        originals.setTimeout(() => {
          throw error;
        }, 0);
      }
    },
  };
}
