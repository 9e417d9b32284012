// The saved-notes card of the privacy page (`notes-backup`): the counts of the notes this device
// holds, kept in step with other tabs; whether the browser keeps them (asked when the page opens);
// "Download a backup", plain or encrypted by the passphrase; and restoring a chosen backup file,
// merged into the stored lists. The file input is cleared after every attempt, so the same file can
// be chosen again. Does nothing without the card.

import { offerDownload } from '../../shell/download';
import { langOf } from '../../shell/environment';
import { askToKeepNotes } from '../../shell/saved-notes/keep-notes';
import { pagePlatform } from '../../shell/saved-notes/saved-list';
import { markStarted } from '../../shell/started';
import { backupIds as ids } from './backup-card';
import { backupFileName, backupText, type CryptoLike, largestBackup, passphraseText, readBackup } from './backup-file';
import { backupTexts } from './backup-texts';
import { backupKeys, noteCounts, notesLists, restoreLists, storedLists } from './notes-lists';

/** The delay before the backup's object URL is revoked, as for the tools' exports. */
const revokeDelay = 1000;

function pageCrypto(win: Window): CryptoLike | null {
  try {
    const crypto = win.crypto;
    return crypto && typeof crypto.subtle?.deriveKey === 'function' ? crypto : null;
  } catch {
    return null;
  }
}

export function installNotesBackup(root: Document = document): void {
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const card = find<HTMLElement>(ids.card);
  const downloadFound = find<HTMLButtonElement>(ids.download);
  const fileFound = find<HTMLInputElement>(ids.file);
  if (!card || !downloadFound || !fileFound) return;
  const download: HTMLButtonElement = downloadFound;
  const file: HTMLInputElement = fileFound;
  if (!markStarted('notes-backup', root)) return;

  const win = (root.defaultView ?? window) as Window & typeof globalThis;
  const t = backupTexts[langOf(card.getAttribute('data-lang'))];
  const counts = find<HTMLElement>(ids.counts);
  const keeping = find<HTMLElement>(ids.keeping);
  const passphrase = find<HTMLInputElement>(ids.passphrase);
  const status = find<HTMLElement>(ids.status);
  const platform = pagePlatform(win);
  const lists = notesLists(platform);
  const crypto = pageCrypto(win);
  let preparing = false;
  let restoring = false;

  const say = (text: string) => {
    if (status) status.textContent = text;
  };
  const showCounts = () => {
    const numbers = noteCounts(lists);
    if (counts) counts.textContent = t.counts(numbers.predictions, numbers.worries);
  };
  const typedPassphrase = () => passphraseText(passphrase?.value ?? '');

  async function offerBackup(): Promise<void> {
    if (preparing) return;
    preparing = true;
    download.disabled = true;
    try {
      const text = await backupText(storedLists(lists, platform), new Date().toISOString(), typedPassphrase(), crypto);
      offerDownload(win, new Blob([text], { type: 'application/json' }), backupFileName(), revokeDelay);
    } catch {
      // Only encryption can fail here: without Web Crypto no plain copy is offered in its place.
      say(t.noCrypto);
    } finally {
      preparing = false;
      download.disabled = false;
    }
  }

  async function restore(chosen: File): Promise<void> {
    if (chosen.size > largestBackup) {
      say(t.notBackup);
      return;
    }
    const read = await readBackup(await chosen.text(), typedPassphrase(), backupKeys(lists), crypto);
    if (read.kind === 'not-backup') say(t.notBackup);
    else if (read.kind === 'wrong-passphrase') say(t.wrongPassphrase);
    else if (read.kind === 'no-crypto') say(t.noCrypto);
    else {
      const restored = await restoreLists(lists, platform, read.lists);
      say(restored.outcome === 'restored' ? t.restored(restored.added, restored.kept) : t.storageFailed);
      showCounts();
    }
  }

  download.addEventListener('click', () => void offerBackup());
  file.addEventListener('change', () => {
    const chosen = file.files?.[0];
    if (!chosen || restoring) {
      file.value = '';
      return;
    }
    restoring = true;
    restore(chosen)
      .catch(() => say(t.notBackup))
      .finally(() => {
        restoring = false;
        // The same file can be chosen again.
        file.value = '';
      });
  });

  for (const list of [lists.predictions, ...lists.worries]) list.watch(showCounts);
  showCounts();
  void askToKeepNotes(win).then((kept) => {
    if (keeping) keeping.textContent = kept ? t.kept : t.mayClear;
  });
}
