// The privacy page: the commitments the rest of Quillmere keeps.

import { html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import type { PageContent } from '../../shell/page-content';
import type { PageRecord } from '../../shell/routes';
import { infoHead, infoLayout } from '../info-layout';
import { backupCard } from './backup-card';

/**
 * One language's wording for the page. Every field is required, so a text left out of either
 * language fails the type check.
 */
interface PrivacyTexts {
  eyebrow: string;
  heading: string;
  intro: string;
  sectionHeading: string;
  /**
   * Pairs of label and body. The label carries its own colon, and the template supplies the space
   * after it.
   */
  points: readonly (readonly [string, string])[];
  closing: string;
  /**
   * Rendered in a paragraph of its own with the data-offline-copy-note attribute, which the
   * closing note does not have.
   */
  offlineCopy: string;
  summary: string;
  summaryItems: readonly string[];
}

/**
 * These sentences are promises about how the program behaves, so a change in behaviour has to be
 * matched here in both languages. The optional saving point, for example, names two tools, the
 * same two whose lists notes-lists.ts backs up; a further tool that stores notes would make it
 * untrue. The Turkish wording addresses the reader formally, as in "cihazınızda".
 */
const texts: Record<Lang, PrivacyTexts> = {
  en: {
    eyebrow: 'Privacy',
    heading: 'No Quillmere account. No exercise content database.',
    intro: 'Your data stays only on your device.',
    sectionHeading: 'How do we protect your space?',
    points: [
      ['No accounts:', 'We never ask for your name, e-mail address or a password. You stay anonymous.'],
      [
        'No Quillmere server upload:',
        'What you write, record or open in an exercise is never sent to a Quillmere server. If you choose a device voice that may work online, that voice service may process the text it reads aloud.',
      ],
      [
        'Temporary memory:',
        'Recordings and opened images live only while the current tool page is open. They are gone when you close or reload it.',
      ],
      ['No trackers:', 'There are no advertising networks and no hidden analytics.'],
      [
        'Optional saving:',
        'Only Prediction check and Not now can save notes, in your own browser’s storage, and you can delete them at any time.',
      ],
    ],
    closing:
      'When you use Quillmere on the web, the hosting provider may log basic connection details such as IP addresses. The Android app uses packaged local pages and sends no exercise content to that provider.',
    offlineCopy:
      'On the web, your browser keeps a copy of Quillmere’s own pages so that they open offline; this copy holds nothing you type, record or open.',
    summary: 'Summary',
    summaryItems: ['No database', 'No Quillmere server uploads', 'No accounts', 'No trackers'],
  },
  tr: {
    eyebrow: 'Gizlilik',
    heading: 'Quillmere hesabı yok. Egzersiz içeriği veritabanı yok.',
    intro: 'Verileriniz yalnızca cihazınızda kalır.',
    sectionHeading: 'Alanınızı nasıl koruyoruz?',
    points: [
      ['Hesap yok:', 'Adınızı, e-posta adresinizi veya bir parola asla istemeyiz. Anonim kalırsınız.'],
      [
        'Quillmere sunucusuna yükleme yok:',
        'Bir egzersizde yazdıklarınız, kaydettikleriniz veya açtıklarınız hiçbir zaman bir Quillmere sunucusuna gönderilmez. Çevrimiçi çalışabilecek bir cihaz sesi seçerseniz, o ses hizmeti sesli okuduğu metni işleyebilir.',
      ],
      [
        'Geçici bellek:',
        'Kayıtlar ve açılan görüntüler yalnızca geçerli araç sayfası açıkken yaşar. Sayfayı kapattığınızda veya yenilediğinizde kaybolur.',
      ],
      ['Takipçi yok:', 'Reklam ağları veya gizli analiz araçları yoktur.'],
      [
        'İsteğe bağlı kayıt:',
        'Yalnızca Tahmin kontrolü ve Şimdi değil notları kendi tarayıcınızın depolamasına kaydedebilir; bunları istediğiniz zaman silebilirsiniz.',
      ],
    ],
    closing:
      'Quillmere’u web’de kullandığınızda barındırma sağlayıcısı IP adresleri gibi temel bağlantı bilgilerini kaydedebilir. Android uygulaması paketlenmiş yerel sayfalar kullanır ve bu sağlayıcıya hiçbir egzersiz içeriği göndermez.',
    offlineCopy:
      'Web’de tarayıcınız, çevrimdışıyken de açılabilmeleri için Quillmere’un kendi sayfalarının bir kopyasını saklar; bu kopya yazdığınız, kaydettiğiniz veya açtığınız hiçbir şeyi içermez.',
    summary: 'Özet',
    summaryItems: ['Veritabanı yok', 'Quillmere sunucusuna yükleme yok', 'Hesap yok', 'Takipçi yok'],
  },
};

/**
 * Only the record's language affects the result. The article and the aside are built first as
 * fragments, then placed into the shared info layout together with the heading.
 */
export function renderPage(record: PageRecord): PageContent {
  const t = texts[record.lang];
  // The section takes its accessible name from the h2 through aria-labelledby, so the id
  // privacy-points has to be the same in both places. The mapped list items go into the template
  // as an array of fragments, with no join.
  const article = html`<article class="card info-card">
<section class="info-section" aria-labelledby="privacy-points"><h2 id="privacy-points">${t.sectionHeading}</h2>
<ul class="privacy-points">${t.points.map(([label, body]) => html`<li><strong>${label}</strong> ${body}</li>`)}</ul>
</section>
<p class="closing-note"><small><em>${t.closing}</em></small></p>
<p class="closing-note" data-offline-copy-note><small><em>${t.offlineCopy}</em></small></p>
</article>`;
  // The short form of the points, passed to infoLayout as its last argument, apart from the main
  // content.
  const aside = html`<h2 class="aside-title">${t.summary}</h2>
<ul class="summary-list">${t.summaryItems.map((item) => html`<li>${item}</li>`)}</ul>`;
  // The backup card and the notes-backup script belong together. installNotesBackup returns at
  // once when the card, its download button or its file input is not found, and without the script
  // nothing listens to those controls. The card is given the same language as the page, and the
  // script later takes its own texts from the card's data-lang attribute.
  return {
    main: infoLayout(infoHead(t.eyebrow, t.heading, t.intro), html`${article}${backupCard(record.lang)}`, aside),
    moduleScripts: ['notes-backup'],
  };
}
