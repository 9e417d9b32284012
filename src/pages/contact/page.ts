// The contact page: the e-mail address as a mail link with a copy button, and a note on what not
// to send by e-mail.

import { html } from '../../shell/html';
import { type Lang, pageParts } from '../../shell/names';
import type { PageContent } from '../../shell/page-content';
import type { PageRecord } from '../../shell/routes';
import { contactEmail } from '../../shell/site-config';
import { infoHead, infoLayout } from '../info-layout';

/**
 * The page's wording in one language. `copy`, `copied` and `copyFailed` must not be empty: they
 * reach the copy script as attributes, and its click handler returns without copying when one is
 * blank.
 */
interface ContactTexts {
  eyebrow: string;
  heading: string;
  intro: string;
  email: string;
  copy: string;
  copied: string;
  copyFailed: string;
  /**
   * A function rather than a fixed text, because the address stands at a different place in the
   * sentence in each language.
   */
  copyAria: (address: string) => string;
  mailAria: (address: string) => string;
  note: string;
}

/**
 * A record over `Lang`, so the compiler demands every text in both languages.
 */
const texts: Record<Lang, ContactTexts> = {
  en: {
    eyebrow: 'Contact',
    heading: 'Get in touch',
    intro: 'For questions, feedback, or technical support, you can reach out to us.',
    email: 'Email',
    copy: 'Copy',
    copied: 'Copied',
    copyFailed: 'Couldn’t copy',
    copyAria: (address) => `Copy ${address} to the clipboard`,
    mailAria: (address) => `Email Quillmere at ${address}`,
    note: 'Email is outside Quillmere’s private exercise space. Please avoid including sensitive personal information or exercise content in your message.',
  },
  tr: {
    eyebrow: 'İletişim',
    heading: 'Bize ulaşın',
    intro: 'Sorularınız, görüşleriniz veya teknik destek talepleriniz için bize yazabilirsiniz.',
    email: 'E-posta',
    copy: 'Kopyala',
    copied: 'Kopyalandı',
    copyFailed: 'Kopyalanamadı',
    copyAria: (address) => `${address} adresini panoya kopyala`,
    mailAria: (address) => `Quillmere’a ${address} adresinden e-posta gönder`,
    note: 'E-posta, Quillmere’un özel egzersiz alanının dışındadır. Lütfen mesajınıza hassas kişisel bilgiler veya egzersiz içerikleri eklemeyin.',
  },
};

/**
 * Puts the card into the shared information layout, under a head made from the eyebrow, heading
 * and intro.
 */
export function renderPage(record: PageRecord): PageContent {
  const t = texts[record.lang];
  // The button carries the address and its three labels as attributes, so the script needs no
  // language tables. Only the inner span changes after a click; it is a polite live region, so the
  // result can be announced, while the button's `aria-label` stays the same. The script puts the
  // first label back after 1800 ms on success or 2200 ms on failure.
  const article = html`<section class="card contact-card" aria-labelledby="contact-email-label">
<p class="field-label" id="contact-email-label">${t.email}</p>
<div class="contact-row">
<a class="contact-mail" href="mailto:${contactEmail}" target="_blank" rel="noopener noreferrer" aria-label="${t.mailAria(contactEmail)}">${contactEmail}</a>
<button type="button" class="button-secondary copy-email"
 ${pageParts.copyEmail}="${contactEmail}" ${pageParts.copyLabel}="${t.copy}" ${pageParts.copiedLabel}="${t.copied}" ${pageParts.copyFailedLabel}="${t.copyFailed}"
 aria-label="${t.copyAria(contactEmail)}"><span ${pageParts.copyText} aria-live="polite">${t.copy}</span></button>
</div>
<p class="contact-note">${t.note}</p>
</section>`;
  // Names the script that makes the copy button work; the mail link doesn't depend on it.
  return {
    main: infoLayout(infoHead(t.eyebrow, t.heading, t.intro), article),
    moduleScripts: ['copy-email'],
  };
}
