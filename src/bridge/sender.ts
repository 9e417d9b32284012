// Hands outbound messages to the host's bridge object. A failure (a value that does not serialise,
// a throwing postMessage) answers false and never propagates.

import { type BridgeMessage, serialiseOutbound } from './envelope';

export type Send = (message: BridgeMessage) => boolean;

export interface NativeBridge {
  postMessage(text: string): unknown;
}

/** The host's bridge object, when it offers a callable `postMessage`. */
export function findNative(value: unknown): NativeBridge | null {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return null;
  try {
    return typeof (value as { postMessage?: unknown }).postMessage === 'function' ? (value as NativeBridge) : null;
  } catch {
    return null;
  }
}

export function createSender(native: NativeBridge): Send {
  return (message) => {
    const text = serialiseOutbound(message);
    if (text === null) return false;
    try {
      // Called as a method: the host's injected object needs itself as `this`.
      native.postMessage(text);
      return true;
    } catch {
      return false;
    }
  };
}
