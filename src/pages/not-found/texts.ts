// Every text of the not-found pages in both languages; a text missing in one language fails the build.

import type { Lang } from '../../shell/names';

/**
 * The page's main heading is not among these texts: `renderPage` takes it from the page record's
 * title.
 */
export interface NotFoundTexts {
  lead: string;
  addressLabel: string;
  homeLink: string;
  catalogLink: string;
  goBack: string;
  sideHeading: string;
  /**
   * Only the wording of a suggestion lives here; its link is built in `renderPage` by `routeOf`
   * for the same language.
   */
  catalogCard: { title: string; text: string };
  aboutCard: { title: string; text: string };
}

/**
 * `renderPage` picks one entry by the record's language, and the chosen script follows that
 * language too, so texts and behaviour stay paired.
 */
export const notFoundTexts: Record<Lang, NotFoundTexts> = {
  en: {
    lead: 'The page may have moved, the address may be incomplete, or the link may be broken.',
    addressLabel: 'Requested address',
    homeLink: 'Go to the homepage',
    catalogLink: 'Browse all tools',
    goBack: 'Go back',
    sideHeading: 'Try one of these',
    catalogCard: { title: 'All tools', text: 'Browse the complete Quillmere tool list.' },
    aboutCard: { title: 'About Quillmere', text: 'Learn what Quillmere is and how it works.' },
  },
  tr: {
    lead: 'Sayfa taşınmış, adres eksik yazılmış veya bağlantı bozulmuş olabilir.',
    addressLabel: 'İstenen adres',
    homeLink: 'Ana sayfaya git',
    catalogLink: 'Tüm araçlara göz at',
    goBack: 'Geri dön',
    sideHeading: 'Şunlardan birini deneyebilirsin',
    catalogCard: { title: 'Tüm araçlar', text: 'Quillmere’un Türkçe araç listesini incele.' },
    aboutCard: { title: 'Quillmere hakkında', text: 'Quillmere’un ne olduğunu ve nasıl çalıştığını öğren.' },
  },
};
