// The backup file of the saved notes: its name, its JSON form (plain, or with the lists encrypted by
// a passphrase through Web Crypto: PBKDF2-SHA-256 into an AES-GCM 256-bit key), reading a chosen
// file back, and merging restored entries into the stored lists by id. Pure apart from the crypto
// facility, which is handed in; no note text ever appears in an encrypted file.

import { decodeBase64, encodeBase64 } from '../../bridge/base64';
import { type Fresh, isPlainObject } from '../../shell/saved-notes/stored-values';

export const backupHeader = { app: 'quillmere', kind: 'notes-backup', version: 1 } as const;
export const keyDerivation = 'PBKDF2-SHA-256';
export const backupIterations = 600_000;
/** A file asking for more rounds than this is taken as damaged rather than run for minutes. */
const mostIterations = 10_000_000;
/** A chosen file larger than this is no backup: the stored lists fit in a few megabytes. */
export const largestBackup = 16 * 1024 * 1024;
const saltBytes = 16;
const ivBytes = 12;

/** Each stored list by its storage key, as stored. */
export type BackupLists = Record<string, unknown[]>;

export interface CryptoLike {
  subtle: SubtleCrypto;
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "quillmere-notes-" and the local date as YYYY-MM-DD. */
export function backupFileName(date: Date = new Date()): string {
  return `quillmere-notes-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;
}

/** A passphrase as it is used: trimmed and in one Unicode form, so that it opens the file on any device. */
export function passphraseText(typed: string): string {
  return typed.trim().normalize('NFC');
}

async function passphraseKey(
  crypto: CryptoLike,
  passphrase: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
  use: KeyUsage,
): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey('raw', new TextEncoder().encode(passphrase), 'PBKDF2', false, [
    'deriveKey',
  ]);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    [use],
  );
}

/** The backup's JSON text: the lists as they are, or encrypted when a passphrase is given. */
export async function backupText(
  lists: BackupLists,
  createdAt: string,
  passphrase: string,
  crypto: CryptoLike | null,
  iterations: number = backupIterations,
): Promise<string> {
  if (passphrase === '') return JSON.stringify({ ...backupHeader, createdAt, lists });
  if (!crypto) throw new Error('no-crypto');
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const key = await passphraseKey(crypto, passphrase, salt, iterations, 'encrypt');
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(JSON.stringify(lists)),
  );
  return JSON.stringify({
    ...backupHeader,
    createdAt,
    encrypted: {
      kdf: keyDerivation,
      iterations,
      salt: encodeBase64(salt),
      iv: encodeBase64(iv),
      data: encodeBase64(new Uint8Array(data)),
    },
  });
}

export type ReadBackup =
  | { kind: 'lists'; lists: BackupLists }
  | { kind: 'not-backup' }
  | { kind: 'wrong-passphrase' }
  | { kind: 'no-crypto' };

const notBackup: ReadBackup = { kind: 'not-backup' };

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The lists of the keys asked for: a missing list is empty, one that is no array makes the file damaged. */
function listsOf(value: unknown, keys: readonly string[]): ReadBackup {
  if (!isPlainObject(value)) return notBackup;
  const lists: BackupLists = {};
  for (const key of keys) {
    const list = value[key];
    if (list === undefined) lists[key] = [];
    else if (Array.isArray(list)) lists[key] = list;
    else return notBackup;
  }
  return { kind: 'lists', lists };
}

const bytesOf = (text: unknown): Uint8Array<ArrayBuffer> | null => {
  const bytes = decodeBase64(text);
  return bytes ? new Uint8Array(bytes) : null;
};

/** Reads a chosen file's text: the lists of `keys`, or why it cannot be restored. */
export async function readBackup(
  text: string,
  passphrase: string,
  keys: readonly string[],
  crypto: CryptoLike | null,
): Promise<ReadBackup> {
  const file = parsed(text);
  if (
    !isPlainObject(file) ||
    file.app !== backupHeader.app ||
    file.kind !== backupHeader.kind ||
    file.version !== backupHeader.version
  ) {
    return notBackup;
  }
  if (file.encrypted === undefined) return listsOf(file.lists, keys);
  const sealed = file.encrypted;
  if (!isPlainObject(sealed) || sealed.kdf !== keyDerivation) return notBackup;
  const iterations = sealed.iterations;
  const salt = bytesOf(sealed.salt);
  const iv = bytesOf(sealed.iv);
  const data = bytesOf(sealed.data);
  if (
    typeof iterations !== 'number' ||
    !Number.isInteger(iterations) ||
    iterations < 1 ||
    iterations > mostIterations ||
    !salt ||
    salt.length === 0 ||
    !iv ||
    iv.length !== ivBytes ||
    !data
  ) {
    return notBackup;
  }
  if (passphrase === '') return { kind: 'wrong-passphrase' };
  if (!crypto) return { kind: 'no-crypto' };
  let opened: ArrayBuffer;
  try {
    const key = await passphraseKey(crypto, passphrase, salt, iterations, 'decrypt');
    opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, data);
  } catch {
    // AES-GCM checks its tag: a wrong passphrase and changed bytes both land here.
    return { kind: 'wrong-passphrase' };
  }
  let inner: string;
  try {
    inner = new TextDecoder('utf-8', { fatal: true }).decode(opened);
  } catch {
    return notBackup;
  }
  return listsOf(parsed(inner), keys);
}

/** How one list's entries are told apart and ordered. */
export interface MergeRules<E> {
  /** The entry's id, or null when it has none (an empty id is none). */
  idOf(entry: E): string | null;
  /** The entry's moment of saving, or null for an element that is no entry. */
  momentOf(entry: E): string | null;
  /** The entry without its id, to recognise a restored entry that has none; null for no entry. */
  contentOf(entry: E): string | null;
  /** The entry with a fresh id, for a restored entry that has none and is not stored yet. */
  withFreshId(entry: E): E;
}

export interface Merged<E> {
  merged: E[];
  added: number;
  kept: number;
}

/** `a` comes after `b`: moments compared as dates, texts that are no dates as texts. */
function later(a: string, b: string): boolean {
  const first = Date.parse(a);
  const second = Date.parse(b);
  return Number.isNaN(first) || Number.isNaN(second) ? a > b : first > second;
}

/**
 * Merges restored entries into a stored list. A restored entry whose id is stored already (or came
 * earlier in the same file) is left as stored and counted as kept; an entry without an id counts as
 * stored when an entry of the same content is. Every other entry is added before the first stored
 * entry saved after it, so that a list kept oldest first by moment stays so. Nothing is removed and
 * the stored elements keep their order.
 */
export function mergeNotes<E>(current: readonly E[], restored: readonly E[], rules: MergeRules<E>): Merged<E> {
  const merged = [...current];
  const ids = new Set<string>();
  const contents = new Set<string>();
  for (const entry of current) {
    const id = rules.idOf(entry);
    if (id !== null) ids.add(id);
    const content = rules.contentOf(entry);
    if (content !== null) contents.add(content);
  }
  let added = 0;
  let kept = 0;
  for (const entry of restored) {
    const id = rules.idOf(entry);
    const content = rules.contentOf(entry);
    if (id !== null ? ids.has(id) : content !== null && contents.has(content)) {
      kept += 1;
      continue;
    }
    const adding = id === null ? rules.withFreshId(entry) : entry;
    const addedId = rules.idOf(adding);
    if (addedId !== null) ids.add(addedId);
    if (content !== null) contents.add(content);
    const moment = rules.momentOf(adding);
    let at = merged.length;
    if (moment !== null) {
      const after = merged.findIndex((stored) => {
        const storedMoment = rules.momentOf(stored);
        return storedMoment !== null && later(storedMoment, moment);
      });
      if (after !== -1) at = after;
    }
    merged.splice(at, 0, adding);
    added += 1;
  }
  return { merged, added, kept };
}

/** A source of moments whose ids are empty: restored entries without an id stay recognisable. */
export function withoutFreshIds(fresh: Fresh): Fresh {
  return { id: () => '', now: fresh.now };
}
