// The catalog's categories and tool cards in both languages, in page order. The home page's moment
// cards link to these ids too. The Turkish "future" group lists its tools in an order of its own.

import type { Lang } from '../../shell/names';
import type { ToolKey } from '../../shell/routes';

/**
 * The language-neutral name of a category. Ids differ by page language, so code that must work on
 * both pages, such as the icon table and the home page's moment cards, refers to a category by
 * this key. A new key needs an icon in `categoryIcons` and an entry in both language lists; the
 * compiler checks the icon but not the lists.
 */
export type CategoryKey = 'thoughts' | 'future' | 'images' | 'action' | 'feelings';

/**
 * One tool as shown on one language's page. The texts are already in that language, while `tool`
 * is the same in both and becomes an address only when `routeOf` is given the language.
 */
export interface ToolCard {
  tool: ToolKey;
  name: string;
  heading: string;
  /**
   * Adds the star to the card and nothing else; the position comes from the list order alone.
   */
  featured: boolean;
}

/**
 * One group of the catalog together with the navigation link that opens it; both are drawn from
 * the same object, so their names and ids agree.
 */
export interface Category {
  key: CategoryKey;
  /** The element id of the group and the catalog fragment that opens it. */
  id: string;
  /**
   * Shown twice: as the link text in the navigation and as the heading that labels the group.
   */
  name: string;
  description: string;
  /**
   * Drawn in this order. A list of exactly one tool gets a layout class of its own.
   */
  tools: readonly ToolCard[];
}

/**
 * Keeps the tables below short: the fourth argument is written only for featured tools, so a card
 * without it has `featured` false.
 */
const card = (tool: ToolKey, name: string, heading: string, featured = false): ToolCard => ({
  tool,
  name,
  heading,
  featured,
});

/**
 * Within one language the ids must be unique, since each becomes an element id, and with "-title"
 * added the id of its heading. None may be "all", because `catalogRouteOf` tests that fragment
 * first and would open every tool instead of the category. Changing an id also changes the
 * fragment that existing links have to use.
 */
export const catalogCategories: Record<Lang, readonly Category[]> = {
  en: [
    {
      key: 'thoughts',
      id: 'thoughts',
      name: 'Repeating thoughts',
      description: 'When a sentence or harsh voice keeps returning.',
      tools: [
        card('thought-unhook', 'Thought unhook', 'Create distance from the sentence', true),
        card('silly-voice', 'Voice lab', 'Hear the thought differently', true),
        card('fairer-voice', 'A fairer voice', 'Answer harsh self-talk', true),
      ],
    },
    {
      key: 'future',
      id: 'future',
      name: 'Worry and the future',
      description: 'When your mind is living ahead of you.',
      tools: [
        card('thought-record', 'Prediction check', 'Test a feared prediction'),
        card('alternative-path', 'What-if path', 'Follow the worry to its ending', true),
        card('not-now', 'Not now', 'Give worry a later time'),
      ],
    },
    {
      key: 'images',
      id: 'images',
      name: 'Returning images',
      description: 'When a manageable image feels too vivid.',
      tools: [card('image-defusion', 'Image distance lab · experimental', 'Change how the image appears', true)],
    },
    {
      key: 'action',
      id: 'action',
      name: 'Starting',
      description: 'When the first step feels hidden.',
      tools: [card('next-small-step', 'Next small step', 'Make the task startable')],
    },
    {
      key: 'feelings',
      id: 'feelings',
      name: 'Feelings and urges',
      description: 'When you need a pause before reacting.',
      tools: [
        card('name-it', 'Name what is here', 'Name the feeling and its place'),
        card('urge-wave', 'Ride the urge', 'Watch an everyday urge change'),
      ],
    },
  ],
  tr: [
    {
      key: 'thoughts',
      id: 'dusunceler',
      name: 'Tekrarlayan düşünceler',
      description: 'Bir cümle veya sert iç ses geri dönüyorsa.',
      tools: [
        card('thought-unhook', 'Düşünceyi gevşet', 'Cümleyle arana mesafe koyabilirsin', true),
        card('silly-voice', 'Ses laboratuvarı', 'Düşünceyi başka türlü duyabilirsin', true),
        card('fairer-voice', 'Daha adil bir ses', 'Sert iç sese cevap verebilirsin', true),
      ],
    },
    {
      key: 'future',
      id: 'gelecek',
      name: 'Endişe ve gelecek',
      description: 'Zihnin senden önce geleceğe gittiyse.',
      tools: [
        card('alternative-path', 'Ya olursa yolu', 'Endişenin sonuna kadar gidebilirsin', true),
        card('not-now', 'Şimdi değil', 'Endişeye daha sonra yer açabilirsin'),
        card('thought-record', 'Tahmin kontrolü', 'Korktuğun tahmini sınayabilirsin'),
      ],
    },
    {
      key: 'images',
      id: 'goruntuler',
      name: 'Geri gelen görüntüler',
      description: 'Yönetilebilir bir görüntü fazla canlıysa.',
      tools: [
        card(
          'image-defusion',
          'Görüntü mesafe laboratuvarı · deneysel',
          'Görüntünün görünüşünü değiştirebilirsin',
          true,
        ),
      ],
    },
    {
      key: 'action',
      id: 'hareket',
      name: 'Başlamak',
      description: 'İlk adım görünmüyorsa.',
      tools: [card('next-small-step', 'Bir sonraki küçük adım', 'İşi başlanabilir hale getirebilirsin')],
    },
    {
      key: 'feelings',
      id: 'duygular',
      name: 'Duygular ve dürtüler',
      description: 'Tepki vermeden önce kısa bir alan gerekiyorsa.',
      tools: [
        card('name-it', 'Adını koy', 'Duyguyu ve bedenindeki yerini seçebilirsin'),
        card('urge-wave', 'Dalgayı bekle', 'Gündelik dürtünün değişimini izleyebilirsin'),
      ],
    },
  ],
};

/** The id of a category on the page of a language. */
export function categoryId(key: CategoryKey, lang: Lang): string {
  // Searches by key, not by id: "future" gives "future" on the English page and "gelecek" on the
  // Turkish one.
  const category = catalogCategories[lang].find((entry) => entry.key === key);
  // The list type doesn't force every key to be present, so a forgotten entry compiles. Throwing
  // stops the page from being built with a link to a group that isn't there.
  if (!category) throw new Error(`No category ${key} in ${lang}`);
  return category.id;
}

/**
 * The page's own wording, apart from the categories and tools. `navLabel` is only an accessible
 * name, and `open` is visually hidden text at the end of each card.
 */
export interface CatalogTexts {
  eyebrow: string;
  heading: string;
  line: string;
  navLabel: string;
  allTools: string;
  back: string;
  featured: string;
  open: string;
}

/**
 * Typed as a record over `Lang`, so leaving out a language or one of its texts is a compile error.
 */
export const catalogTexts: Record<Lang, CatalogTexts> = {
  en: {
    eyebrow: 'Every tool',
    heading: 'Start with what is happening now.',
    line: 'There is no order to follow. Choose what feels closest.',
    navLabel: 'Tool categories',
    allTools: 'All tools',
    back: 'Back',
    featured: 'Featured tool',
    open: 'Open',
  },
  tr: {
    eyebrow: 'Tüm araçlar',
    heading: 'Şu anda olan şeyle başla.',
    line: 'Takip etmen gereken bir sıra yok. En yakın geleni seç.',
    navLabel: 'Araç kategorileri',
    allTools: 'Tüm araçlar',
    back: 'Geri',
    featured: 'Öne çıkan araç',
    open: 'Aç',
  },
};
