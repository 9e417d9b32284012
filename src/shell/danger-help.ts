// Help for someone in danger right now: the block's anchor on the About page and its texts. The
// About page shows the block; the footer, the app sheet and the completion check link to it.

import type { Lang } from './names';
import { routeOf } from './routes';

/** The element id of the block on the About page, the same in both languages. */
export const dangerHelpAnchor = 'in-danger';

export interface DangerHelpTexts {
  /** The block's heading, also the text of every link to it. */
  heading: string;
  lead: string;
  numbersLabel: string;
  /** Emergency number and where it is used. */
  numbers: readonly (readonly [string, string])[];
  closing: string;
}

export const dangerHelpTexts: Record<Lang, DangerHelpTexts> = {
  en: {
    heading: 'If you are in danger now',
    lead: 'Contact emergency services now, or someone you trust who can be with you.',
    numbersLabel: 'Local emergency numbers:',
    numbers: [
      ['112', 'Türkiye and the EU'],
      ['911', 'the US and Canada'],
      ['999', 'the UK'],
    ],
    closing: 'You do not have to get through this alone.',
  },
  tr: {
    heading: 'Şu an tehlikedeysen',
    lead: 'Hemen acil yardım hizmetlerine ya da yanında olabilecek, güvendiğin birine ulaş.',
    numbersLabel: 'Yerel acil yardım numaraları:',
    numbers: [
      ['112', 'Türkiye ve Avrupa Birliği'],
      ['911', 'ABD ve Kanada'],
      ['999', 'Birleşik Krallık'],
    ],
    closing: 'Bununla tek başına baş etmek zorunda değilsin.',
  },
};

/** Where the links lead: the block on the About page of the language. */
export function dangerHelpHref(lang: Lang): string {
  return `${routeOf('about', lang)}#${dangerHelpAnchor}`;
}
