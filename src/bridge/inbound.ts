// The listener for host messages. Only a message event delivered by the host counts: its source is
// null, its data the JSON text of one marked object. Posts from this page, other windows or frames
// (whose source is a window) are ignored exactly like unmarked data.

import { type BridgeMessage, parseInbound } from './envelope';

export type InboundHandler = (message: BridgeMessage) => void;

/** Whether a message event came from the host rather than from a window. */
export function isHostDelivered(event: MessageEvent): boolean {
  return event.source === null;
}

export function listenForHost(handlers: Record<string, InboundHandler>, win: Window = window): void {
  win.addEventListener('message', (event: MessageEvent) => {
    if (!isHostDelivered(event)) return;
    const message = parseInbound(event.data);
    if (!message) return;
    const handler = Object.hasOwn(handlers, message.type) ? handlers[message.type] : undefined;
    if (handler) handler(message);
  });
}
