// A short fingerprint of a stored text, so that a page can tell whether its view of a list is the
// one last written by any page of the origin without keeping the notes themselves anywhere else.
// Two independent 32-bit hashes and the length; pure.

export function textDigest(text: string | null): string {
  if (text === null) return 'absent';
  let fnv = 0x811c9dc5;
  let mixed = 0x9747b28c;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    fnv = Math.imul(fnv ^ code, 0x01000193);
    mixed = Math.imul(mixed ^ code, 0x5bd1e995);
    mixed ^= mixed >>> 15;
  }
  return `${text.length}:${(fnv >>> 0).toString(36)}:${(mixed >>> 0).toString(36)}`;
}
