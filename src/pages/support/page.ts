// The support page: four optional support options on the donation service, and two notes.

import { html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import type { PageContent } from '../../shell/page-content';
import type { PageRecord } from '../../shell/routes';
import { donationLinks } from '../../shell/site-config';
import { infoHead, opensOutside } from '../info-layout';

/**
 * One language's wording for the page. The amounts are not part of it: they are written once in
 * renderPage and shared by both languages.
 */
interface SupportTexts {
  eyebrow: string;
  heading: string;
  intro: string;
  optionsEyebrow: string;
  optionsHeading: string;
  optionsLine: string;
  oneTime: string;
  monthly: string;
  /**
   * Joined directly to the amount, so it brings its own slash: "$5" becomes "$5/month" in English
   * and "$5/ay" in Turkish.
   */
  perMonth: string;
  via: string;
  action: string;
  /**
   * Pairs of title and body, each rendered as a separate card with its own h2.
   */
  notes: readonly (readonly [string, string])[];
}

/**
 * The Turkish payment note has an extra sentence on dollar charges and bank conversion, so the two
 * languages are not line-by-line translations. Both notes name the payment service, as does the
 * via text, so a change of service touches all of them.
 */
const texts: Record<Lang, SupportTexts> = {
  en: {
    eyebrow: 'Optional support',
    heading: 'Help Quillmere stay free and keep improving.',
    intro:
      'Every tool in Quillmere is free and private. Optional support pays for hosting, maintenance and the work of making the tools better.',
    optionsEyebrow: 'Choose what works for you',
    optionsHeading: 'Support options',
    optionsLine: 'You can give once or every month; both are entirely optional.',
    oneTime: 'One-time support',
    monthly: 'Monthly support',
    perMonth: '/month',
    via: 'via Patreon',
    action: 'Support',
    notes: [
      [
        'Always optional',
        'Support unlocks no features and changes no access: every tool stays the same for everyone. Payments are handled by Patreon.',
      ],
      [
        'Another way to help',
        'Not everyone can pay, and that is fine. Sharing Quillmere with someone who may find it useful helps too.',
      ],
    ],
  },
  tr: {
    eyebrow: 'İsteğe bağlı destek',
    heading: 'Quillmere’un ücretsiz kalmasına ve gelişmesine katkı sağla.',
    intro:
      'Quillmere’daki tüm araçlar ücretsiz ve özeldir. İsteğe bağlı destek; barındırma, bakım ve araçları daha iyi hale getirme emeğini karşılar.',
    optionsEyebrow: 'Sana uygun seçeneği seç',
    optionsHeading: 'Destek seçenekleri',
    optionsLine: 'Bir kez veya her ay destek olabilirsin; ikisi de tamamen isteğe bağlıdır.',
    oneTime: 'Tek seferlik destek',
    monthly: 'Aylık destek',
    perMonth: '/ay',
    via: 'Patreon üzerinden',
    action: 'Destek ol',
    notes: [
      [
        'Her zaman isteğe bağlı',
        'Destek hiçbir özelliğin kilidini açmaz ve erişimi değiştirmez: her araç herkes için aynı kalır. Ödemeler Patreon tarafından yürütülür. Ödeme ABD doları üzerinden alınabilir; bankan tutarı liraya çevirip bir işlem ücreti uygulayabilir.',
      ],
      [
        'Destek olmanın başka bir yolu',
        'Herkes ödeme yapamayabilir ve bu gayet normal. Quillmere’u işine yarayabilecek biriyle paylaşmak da destek olur.',
      ],
    ],
  },
};

/**
 * Builds its own page wrapper around infoHead instead of using the two-column infoLayout of the
 * privacy page, as there is no aside here.
 */
export function renderPage(record: PageRecord): PageContent {
  const t = texts[record.lang];
  // The amount is display text only; where the visitor lands depends on href. A changed one-time
  // amount therefore needs a matching link in donationLinks. Both monthly options share the
  // membership link, so the click does not pass on which of the two amounts was picked.
  const options = [
    { amount: '$5', kind: t.oneTime, href: donationLinks.oneTimeSmall },
    { amount: '$10', kind: t.oneTime, href: donationLinks.oneTimeLarge },
    { amount: `$5${t.perMonth}`, kind: t.monthly, href: donationLinks.membership },
    { amount: `$10${t.perMonth}`, kind: t.monthly, href: donationLinks.membership },
  ];
  // Each option is one link around the whole card, so its accessible name includes the amount and
  // kind, which tells four links with the same action word apart. They open in a new tab: noopener
  // denies that page a handle on this one, and noreferrer also withholds the referring address.
  // The arrow is hidden from screen readers, which get the opensOutside text instead.
  const main = html`<div class="info-page support-page">
${infoHead(t.eyebrow, t.heading, t.intro)}
<section class="support-options" aria-labelledby="support-options-title">
<p class="eyebrow">${t.optionsEyebrow}</p>
<h2 id="support-options-title">${t.optionsHeading}</h2>
<p>${t.optionsLine}</p>
<ul class="support-grid">${options.map(
    (option) => html`<li><a class="support-option card" href="${option.href}" target="_blank" rel="noopener noreferrer">
<span class="support-amount">${option.amount}</span>
<span class="support-kind">${option.kind}</span>
<span class="support-via">${t.via}</span>
<span class="support-action">${t.action} <span aria-hidden="true">↗</span></span><span class="visually-hidden"> ${opensOutside[record.lang]}</span>
</a></li>`,
  )}</ul>
</section>
<div class="support-notes">${t.notes.map(
    ([title, body]) => html`<section class="card support-note"><h2>${title}</h2><p>${body}</p></section>`,
  )}</div>
</div>`;
  // No moduleScripts are requested: the options are ordinary links and work without a script.
  return { main };
}
