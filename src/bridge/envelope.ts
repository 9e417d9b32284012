// The bridge's message envelope: outbound messages are one JSON object with a text `type`; inbound
// ones are the JSON text of one object that carries the marker `__quillmere` = 1 and a text `type`.

/** The marker field every host message carries, with the number 1. */
export const inboundMarker = '__quillmere';

export interface BridgeMessage {
  type: string;
  [field: string]: unknown;
}

/** The host message inside a message event's data, or null for anything that is not one. */
export function parseInbound(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  if (record[inboundMarker] !== 1 || typeof record.type !== 'string') return null;
  return record as BridgeMessage;
}

/** The JSON text of an outbound message, or null when it cannot be serialised. */
export function serialiseOutbound(message: BridgeMessage): string | null {
  try {
    const text = JSON.stringify(message);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/** A text field of a host message, or the empty text. */
export function textField(message: BridgeMessage, field: string): string {
  const value = message[field];
  return typeof value === 'string' ? value : '';
}
