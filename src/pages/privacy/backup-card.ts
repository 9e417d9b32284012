// The saved-notes card of the privacy page, after the page's own content: the counts, whether the
// browser keeps the notes, the optional passphrase, the download button, the restore file input
// and the status line. The behaviour (notes-backup.ts) fills the counts and the keeping sentence.

import { attrs, html, type SafeHtml } from '../../shell/html';
import type { Lang } from '../../shell/names';
import { backupTexts } from './backup-texts';

export const backupIds = {
  card: 'notes-backup',
  title: 'notes-backup-title',
  counts: 'notes-backup-counts',
  keeping: 'notes-backup-keeping',
  passphrase: 'notes-backup-passphrase',
  passphraseHint: 'notes-backup-passphrase-hint',
  download: 'notes-backup-download',
  file: 'notes-backup-file',
  status: 'notes-backup-status',
} as const;

/**
 * Browsers ignore "off" on password fields and offer the site's saved passwords; "new-password"
 * keeps them from filling in or storing the backup's passphrase.
 */
const passphraseAutocomplete = 'new-password';

export function backupCard(lang: Lang): SafeHtml {
  const t = backupTexts[lang];
  const ids = backupIds;
  return html`<section class="card notes-backup" id="${ids.card}" data-lang="${lang}" aria-labelledby="${ids.title}">
<h2 id="${ids.title}">${t.heading}</h2>
<p class="notes-backup-counts" id="${ids.counts}"></p>
<p class="notes-backup-keeping" id="${ids.keeping}"></p>
<div class="field">
<label class="field-label" for="${ids.passphrase}">${t.passphraseLabel}</label>
<input${attrs({ type: 'password', id: ids.passphrase, autocomplete: passphraseAutocomplete, 'aria-describedby': ids.passphraseHint })}>
<p class="notes-backup-hint" id="${ids.passphraseHint}">${t.passphraseHint}</p>
</div>
<div class="tool-actions">
<button type="button" class="button-primary" id="${ids.download}">${t.download}</button>
</div>
<div class="field">
<label class="field-label" for="${ids.file}">${t.restore}</label>
<input${attrs({ type: 'file', id: ids.file, accept: '.json,application/json' })}>
</div>
<p class="status-line" id="${ids.status}" role="status" aria-live="polite"></p>
</section>`;
}
