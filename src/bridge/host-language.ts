// The host's language report (`languagePreference`): the host's setting wins over the stored one and
// moves the page to its counterpart; a host without a setting is handed the stored language.

import { type Lang, metaNames, storageKeys } from '../shell/names';
import { readStored, writeStored } from '../shell/storage';
import { onDocumentReady } from './document-ready';
import type { Send } from './sender';

/** Exactly "en" or "tr"; every other value ("TR", "tr-TR", blanks, non-text) is no language. */
export function normaliseLang(value: unknown): Lang | null {
  return value === 'en' || value === 'tr' ? value : null;
}

export type LanguageDecision =
  | { action: 'none' }
  | { action: 'send-stored'; lang: Lang }
  | { action: 'store'; lang: Lang; target: string | null };

/**
 * What a host language report leads to. `target` is the address to replace the page with, or null
 * when the page stays (same language, no translated path, or a path that does not resolve).
 */
export function decideHostLanguage(input: {
  host: unknown;
  page: unknown;
  stored: unknown;
  translatedPath: string;
  origin: string;
  hash: string;
}): LanguageDecision {
  const host = normaliseLang(input.host);
  if (host === null) {
    const stored = normaliseLang(input.stored);
    return stored === null ? { action: 'none' } : { action: 'send-stored', lang: stored };
  }
  if (host === normaliseLang(input.page) || input.translatedPath === '')
    return { action: 'store', lang: host, target: null };
  let target: string | null = null;
  try {
    const url = new URL(input.translatedPath, input.origin);
    url.search = '';
    url.hash = input.hash;
    target = url.href;
  } catch {
    target = null;
  }
  return { action: 'store', lang: host, target };
}

function translatedPath(doc: Document): string {
  const meta = doc.querySelector(`meta[name="${metaNames.translatedPath}"]`);
  return (meta?.getAttribute('content') ?? '').trim();
}

/**
 * Applies a host language report. A quick host answers while the head is still being read, before
 * the translated-path meta exists; such a report waits for document-ready, in arrival order.
 */
export function applyHostLanguage(hostLang: unknown, send: Send, doc: Document = document): void {
  onDocumentReady(() => applyNow(hostLang, send, doc), doc);
}

function applyNow(hostLang: unknown, send: Send, doc: Document): void {
  const location = doc.defaultView?.location;
  if (!location) return;
  const decision = decideHostLanguage({
    host: hostLang,
    page: doc.documentElement.getAttribute('lang'),
    stored: readStored(storageKeys.lang),
    translatedPath: translatedPath(doc),
    origin: location.origin,
    hash: location.hash,
  });
  if (decision.action === 'send-stored') {
    send({ type: 'language', lang: decision.lang });
    return;
  }
  if (decision.action !== 'store') return;
  writeStored(storageKeys.lang, decision.lang);
  if (decision.target === null) return;
  try {
    location.replace(decision.target);
  } catch {
    // a refused navigation leaves the page where it is
  }
}
