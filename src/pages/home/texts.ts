// Every text of the home page in both languages, and its five moment cards in page order (the
// catalog's third category, images, comes last here).

import type { Lang } from '../../shell/names';
import type { CategoryKey } from '../catalog/categories';

/**
 * The `category` key is what both languages share for a card; `cue` and `heading` are what gets
 * translated. As it is typed `CategoryKey`, a key outside the catalog's set is a type error.
 */
export interface MomentCard {
  category: CategoryKey;
  cue: string;
  heading: string;
}

/**
 * Every field is required, so a new text has to be added here and to both languages together.
 */
export interface HomeTexts {
  eyebrow: string;
  slogan: string;
  lead: string;
  finder: string;
  browse: string;
  privacyCaption: string;
  privacyLink: string;
  back: string;
  momentsEyebrow: string;
  momentsHeading: string;
  allTools: string;
  /**
   * The type fixes neither the number nor the order of the cards. A card added, moved or dropped
   * in one language needs the same edit in the other, or the two pages stop matching.
   */
  moments: readonly MomentCard[];
}

/**
 * `Record<Lang, …>` makes the compiler ask for each language and each field, though an empty
 * string would still pass. Cards pair up by position: the second is `future` in both lists, with
 * "Worry · future" in English and "Endişe · gelecek" in Turkish.
 */
export const homeTexts: Record<Lang, HomeTexts> = {
  en: {
    eyebrow: 'A quiet place to pause and breathe',
    slogan: 'Room to breathe.',
    lead: 'Small tools for the moments when a thought, feeling, or image will not let go.',
    finder: 'Find a tool that feels right',
    browse: 'Browse every tool',
    privacyCaption: 'Quillmere creates no account or cloud diary.',
    privacyLink: 'Privacy',
    back: 'Back',
    momentsEyebrow: 'What feels closest?',
    momentsHeading: 'Choose the moment, not the method',
    allTools: 'All tools',
    moments: [
      { category: 'thoughts', cue: 'Thoughts · self-talk', heading: 'A sentence keeps repeating' },
      { category: 'future', cue: 'Worry · future', heading: "I'm afraid of what might happen" },
      { category: 'action', cue: 'Action · momentum', heading: "I can't get started" },
      { category: 'feelings', cue: 'Emotion · urge', heading: 'A feeling or urge is rising' },
      { category: 'images', cue: 'Image · distance', heading: 'An image keeps coming back' },
    ],
  },
  tr: {
    eyebrow: 'Durup nefes alabileceğin özel bir alan',
    slogan: 'Nefes alacak alan.',
    lead: 'Bir düşünce, duygu veya görüntü peşini bırakmadığında kullanabileceğin küçük araçlar.',
    finder: 'Bana uygun aracı bul',
    browse: 'Tüm araçlara bak',
    privacyCaption: 'Quillmere hesap veya bulut günlüğü oluşturmaz.',
    privacyLink: 'Gizlilik',
    back: 'Geri',
    momentsEyebrow: 'Hangisi daha yakın?',
    momentsHeading: 'Tekniği değil, yaşadığın anı seç',
    allTools: 'Tüm araçlar',
    moments: [
      { category: 'thoughts', cue: 'Düşünce · iç ses', heading: 'Bir cümle tekrar ediyor' },
      { category: 'future', cue: 'Endişe · gelecek', heading: 'Ne olacağından korkuyorum' },
      { category: 'action', cue: 'Hareket · başlangıç', heading: 'Başlayamıyorum' },
      { category: 'feelings', cue: 'Duygu · dürtü', heading: 'Bir duygu veya dürtü yükseliyor' },
      { category: 'images', cue: 'Görüntü · mesafe', heading: 'Bir görüntü geri geliyor' },
    ],
  },
};
