// biome-ignore-all lint/style/noNonNullAssertion: typed-array reads at indexes the loops keep in bounds
// Standard Base64 with padding (RFC 4648, section 4), encoding and strict decoding, with no
// dependence on the page: the export channel, the microphone channel and the benchmark share it.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The alphabet's character codes, and a decoder table, built on first use: a page in browser mode
// never pays for them.
let encodeCodes: Uint8Array | undefined;
let decodeTable: Int16Array | undefined;
let asciiDecoder: TextDecoder | undefined;

function codes(): Uint8Array {
  if (!encodeCodes) {
    encodeCodes = new Uint8Array(64);
    for (let index = 0; index < 64; index += 1) encodeCodes[index] = alphabet.charCodeAt(index);
  }
  return encodeCodes;
}

function decodeValues(): Int16Array {
  if (!decodeTable) {
    decodeTable = new Int16Array(128).fill(-1);
    for (let index = 0; index < alphabet.length; index += 1) decodeTable[alphabet.charCodeAt(index)] = index;
  }
  return decodeTable;
}

/** Base64 of `bytes[start, end)`: the characters are written as bytes and read back as one text. */
export function encodeBase64(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const table = codes();
  const length = Math.max(0, end - start);
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  let position = start;
  let at = 0;
  const fullEnd = start + length - (length % 3);
  while (position < fullEnd) {
    const triple = (bytes[position]! << 16) | (bytes[position + 1]! << 8) | bytes[position + 2]!;
    out[at] = table[triple >> 18]!;
    out[at + 1] = table[(triple >> 12) & 63]!;
    out[at + 2] = table[(triple >> 6) & 63]!;
    out[at + 3] = table[triple & 63]!;
    position += 3;
    at += 4;
  }
  const left = start + length - position;
  if (left > 0) {
    const first = bytes[position]!;
    const second = left === 2 ? bytes[position + 1]! : 0;
    out[at] = table[first >> 2]!;
    out[at + 1] = table[((first & 3) << 4) | (second >> 4)]!;
    out[at + 2] = left === 2 ? table[(second & 15) << 2]! : 61;
    out[at + 3] = 61;
  }
  asciiDecoder ??= new TextDecoder();
  return asciiDecoder.decode(out);
}

/** The bytes of a padded Base64 text, or null when it is not one. */
export function decodeBase64(text: unknown): Uint8Array | null {
  if (typeof text !== 'string' || text.length % 4 !== 0) return null;
  let padding = 0;
  if (text.endsWith('==')) padding = 2;
  else if (text.endsWith('=')) padding = 1;
  const length = (text.length / 4) * 3 - padding;
  const values = decodeValues();
  const bytes = new Uint8Array(length);
  let out = 0;
  for (let position = 0; position < text.length; position += 4) {
    const last = position + 4 === text.length;
    let group = 0;
    for (let offset = 0; offset < 4; offset += 1) {
      const code = text.charCodeAt(position + offset);
      let value: number;
      if (code === 61 && last && offset >= 4 - padding) value = 0;
      else value = code < 128 ? values[code]! : -1;
      if (value < 0) return null;
      group = (group << 6) | value;
    }
    const end = Math.min(out + 3, length);
    if (out < end) bytes[out++] = (group >> 16) & 255;
    if (out < end) bytes[out++] = (group >> 8) & 255;
    if (out < end) bytes[out++] = group & 255;
  }
  return bytes;
}
