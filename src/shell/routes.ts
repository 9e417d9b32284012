// The route table: one entry per page of the site, in both languages, from which the 34 page
// records are derived. Routes, counterparts, translated paths and navigation marks come only from here.

import type { Lang } from './names';

/**
 * The kind decides the back link, the navigation mark, the robots value and whether a page has a
 * translated path. Support is the exception: it is of kind information, but recordOf and navMarkOf
 * treat it apart by its key.
 */
export type PageKind = 'home' | 'catalog' | 'tool' | 'information' | 'not-found';

/**
 * Keys are shared by both languages and only the routes are translated: not-now is /tools/not-now/
 * in English and /tr/araclar/simdi-degil/ in Turkish. A key added here alone compiles, but routeOf
 * and pageOf throw for it until routeTable has an entry.
 */
export type ToolKey =
  | 'name-it'
  | 'fairer-voice'
  | 'thought-unhook'
  | 'urge-wave'
  | 'alternative-path'
  | 'thought-record'
  | 'not-now'
  | 'next-small-step'
  | 'silly-voice'
  | 'image-defusion';

export type InfoKey = 'about' | 'contact' | 'privacy' | 'support';
export type PageKey = 'home' | 'tools' | ToolKey | InfoKey | 'not-found';

/**
 * Each of these is also a PageKey, which the cast in navMarkOf relies on. Support and not-found
 * are left out, so those pages mark no item.
 */
export type NavItem = 'home' | 'tools' | 'about' | 'contact' | 'privacy';

/**
 * One value per language; leaving a language out of an entry is a type error.
 */
type Both<T> = Record<Lang, T>;

interface RouteEntry {
  key: PageKey;
  kind: PageKind;
  /**
   * Paths start and end with a slash and must be unique across both languages, because a
   * counterpart is matched to its page by the exact string.
   */
  route: Both<string>;
  title: Both<string>;
  description: Both<string>;
}

/**
 * Each entry yields two pages, one per language, and the order here is the order of the records
 * within each language. The records are built while this module loads, so a change to the table
 * reaches every derived field without further edits, except the home paths repeated in homeRoute.
 */
export const routeTable: readonly RouteEntry[] = [
  {
    key: 'home',
    kind: 'home',
    route: { en: '/', tr: '/tr/' },
    title: {
      en: 'Private tools for worry, thoughts and feelings',
      tr: 'Endişe, düşünce ve duygular için özel araçlar',
    },
    description: {
      en: 'Small private exercises for the moments when a thought, feeling, urge or image will not let go; everything stays on your device.',
      tr: 'Bir düşünce, duygu, dürtü veya görüntü peşini bırakmadığında kullanabileceğin küçük ve özel egzersizler; her şey cihazında kalır.',
    },
  },
  {
    key: 'tools',
    kind: 'catalog',
    route: { en: '/tools/', tr: '/tr/araclar/' },
    title: { en: 'Tools', tr: 'Araçlar' },
    description: {
      en: 'Every Quillmere tool, grouped by the kind of moment it helps with.',
      tr: 'Tüm Quillmere araçları, yardımcı oldukları anlara göre gruplanmış hâlde.',
    },
  },
  {
    key: 'name-it',
    kind: 'tool',
    route: { en: '/tools/name-it/', tr: '/tr/araclar/adini-koy/' },
    title: { en: "I can't tell what I'm feeling", tr: 'Ne hissettiğimi ayırt edemiyorum' },
    description: {
      en: 'A brief on-device practice for naming the closest emotion, body area, and present intensity.',
      tr: 'En yakın duyguyu, bedendeki yerini ve şu anki yoğunluğu adlandırmak için kısa bir cihaz içi pratik.',
    },
  },
  {
    key: 'fairer-voice',
    kind: 'tool',
    route: { en: '/tools/fairer-voice/', tr: '/tr/araclar/daha-adil-ses/' },
    title: { en: "I'm being very hard on myself", tr: 'Kendime çok sert konuşuyorum' },
    description: {
      en: 'Place a harsh self-critical sentence beside a more accurate and useful response you would offer someone you care about.',
      tr: 'Sert öz-eleştirel cümleyi, sevdiğin birine söyleyebileceğin daha doğru ve yardımcı cevapla yan yana koy.',
    },
  },
  {
    key: 'thought-unhook',
    kind: 'tool',
    route: { en: '/tools/thought-unhook/', tr: '/tr/araclar/dusunceyi-gevset/' },
    title: { en: "A sentence in my mind won't stop repeating", tr: 'Aklımdaki cümle durmuyor' },
    description: {
      en: 'Label a difficult thought, change its framing, and rehearse a chosen response without sending or saving the text.',
      tr: 'Zor bir düşünceyi etiketle, çerçevesini değiştir ve metni göndermeden veya kaydetmeden seçilmiş bir yanıtı prova et.',
    },
  },
  {
    key: 'urge-wave',
    kind: 'tool',
    route: { en: '/tools/urge-wave/', tr: '/tr/araclar/durtu-dalgasi/' },
    title: { en: 'I feel an urge to act right away', tr: 'Bir dürtü hemen davranmamı istiyor' },
    description: {
      en: 'Observe an everyday urge for 90 seconds and mark how it changes before choosing whether to act.',
      tr: 'Gündelik bir dürtüyü 90 saniye gözlemle ve davranmayı seçmeden önce nasıl değiştiğini işaretle.',
    },
  },
  {
    key: 'alternative-path',
    kind: 'tool',
    route: { en: '/tools/alternative-path/', tr: '/tr/araclar/sonuc-yolu/' },
    title: {
      en: 'I keep thinking about where it will all lead',
      tr: 'En sonunda nereye varır diye düşünüyorum',
    },
    description: {
      en: 'Map a feared consequence chain beside coping steps and a more balanced alternative path.',
      tr: 'Korkulan sonuç zincirini başa çıkma adımları ve daha dengeli alternatif bir yolla yan yana haritala.',
    },
  },
  {
    key: 'thought-record',
    kind: 'tool',
    route: { en: '/tools/thought-record/', tr: '/tr/araclar/dusunce-kaydi/' },
    title: { en: "I'm afraid something will happen", tr: 'Olacak diye korkuyorum' },
    description: {
      en: 'Write down a feared prediction, then compare it later with what actually happened, on this device only.',
      tr: 'Korktuğun tahmini yaz, sonra gerçekte olanla karşılaştır; kayıtlar yalnızca bu cihazda kalır.',
    },
  },
  {
    key: 'not-now',
    kind: 'tool',
    route: { en: '/tools/not-now/', tr: '/tr/araclar/simdi-degil/' },
    title: { en: 'The worry is taking up all the space', tr: 'Endişe şu an bütün alanı kaplıyor' },
    description: {
      en: 'Decide whether a worry needs one small step now or can wait until a time you choose.',
      tr: 'Bir endişenin şimdi küçük bir adım mı gerektirdiğine yoksa seçtiğin bir zamana kadar bekleyebileceğine karar ver.',
    },
  },
  {
    key: 'next-small-step',
    kind: 'tool',
    route: { en: '/tools/next-small-step/', tr: '/tr/araclar/kucuk-adim/' },
    title: { en: "I'm having trouble getting started", tr: 'Başlamakta zorlanıyorum' },
    description: {
      en: 'Shrink a task into one startable step and try it for a few minutes with a gentle timer.',
      tr: 'Bir işi başlanabilir tek bir adıma küçült ve kısa bir süre için nazik bir sayaçla dene.',
    },
  },
  {
    key: 'silly-voice',
    kind: 'tool',
    route: { en: '/tools/silly-voice/', tr: '/tr/araclar/komik-ses/' },
    title: {
      en: 'Hear the thought in another voice',
      tr: 'Bu düşünceyi başka bir sesle duymak istiyorum',
    },
    description: {
      en: 'Hear a repeating thought spoken back in a comic voice, from your own recording, a device voice or an offline voice.',
      tr: 'Tekrarlayan bir düşünceyi kendi kaydınla, bir cihaz sesiyle veya çevrimdışı bir sesle komik bir tonda dinle.',
    },
  },
  {
    key: 'image-defusion',
    kind: 'tool',
    route: { en: '/tools/image-defusion/', tr: '/tr/araclar/resim-etkisizlestirme/' },
    title: { en: 'This image keeps coming back', tr: 'Bu görüntü geri geliyor' },
    description: {
      en: 'Open an image you feel ready to look at and change its size, colour or texture to create some distance.',
      tr: 'Başa çıkabileceğin bir görüntüyü aç; boyutunu, rengini veya dokusunu değiştirerek onunla arana mesafe koy.',
    },
  },
  {
    key: 'about',
    kind: 'information',
    route: { en: '/about/', tr: '/tr/hakkinda/' },
    title: { en: 'About', tr: 'Hakkında' },
    description: {
      en: 'What Quillmere is, what it is not, and the research behind its exercises.',
      tr: 'Quillmere’un ne olduğu, ne olmadığı ve egzersizlerinin arkasındaki araştırmalar.',
    },
  },
  {
    key: 'contact',
    kind: 'information',
    route: { en: '/contact/', tr: '/tr/iletisim/' },
    title: { en: 'Contact', tr: 'İletişim' },
    description: {
      en: 'How to reach the makers of Quillmere with questions, feedback or technical problems.',
      tr: 'Sorular, görüşler veya teknik sorunlar için Quillmere’u yapanlara nasıl ulaşabileceğin.',
    },
  },
  {
    key: 'privacy',
    kind: 'information',
    route: { en: '/privacy/', tr: '/tr/gizlilik/' },
    title: { en: 'Privacy', tr: 'Gizlilik' },
    description: {
      en: 'Quillmere has no accounts, no exercise database and no trackers; your data stays on your device.',
      tr: 'Quillmere’da hesap, egzersiz veritabanı veya takipçi yoktur; verilerin cihazında kalır.',
    },
  },
  {
    key: 'support',
    kind: 'information',
    route: { en: '/support/', tr: '/tr/projeyi-destekle/' },
    title: { en: 'Support Quillmere', tr: 'Quillmere’u destekle' },
    description: {
      en: 'Optional one-time or monthly support that keeps Quillmere free and improving.',
      tr: 'Quillmere’un ücretsiz kalmasına ve gelişmesine yardım eden isteğe bağlı tek seferlik veya aylık destek.',
    },
  },
  {
    key: 'not-found',
    kind: 'not-found',
    route: { en: '/404/', tr: '/tr/404/' },
    title: { en: 'Page not found', tr: 'Sayfa bulunamadı' },
    description: {
      en: 'The page you asked for could not be found.',
      tr: 'İstediğin sayfa bulunamadı.',
    },
  },
];

/**
 * One entry seen in one language, as recordOf derives it. For name-it in Turkish the route is
 * /tr/araclar/adini-koy/, the counterpart and the translated path are both /tools/name-it/, the
 * back link goes to /tr/araclar/ and the mark is tools.
 */
export interface PageRecord {
  key: PageKey;
  kind: PageKind;
  lang: Lang;
  route: string;
  /** The same page in the other language; null for the not-found pages. */
  counterpart: string | null;
  /** Target of automatic language redirects; empty where a page never changes language by itself. */
  translatedPath: string;
  title: string;
  /**
   * The title followed by the product name, on the home pages too: the English catalog gives
   * "Tools · Quillmere".
   */
  documentTitle: string;
  /** Text of the host's top bar; the home pages show the product name instead. */
  topTitle: string;
  /** Where the host's back link leads, with its label; null on the home and catalog pages. */
  back: { href: string; label: string } | null;
  /**
   * Tool pages carry the mark of the catalog they belong to; null where the navigation has no item
   * for the page.
   */
  navMark: NavItem | null;
  description: string;
  robots: string;
}

/**
 * Feeds the document titles and the home pages' top title. The texts in the table spell the name
 * out themselves, so changing it here does not change them.
 */
export const productName = 'Quillmere';

/**
 * Relies on there being exactly two languages: whatever is not English maps back to English.
 */
export function otherLang(lang: Lang): Lang {
  return lang === 'en' ? 'tr' : 'en';
}

/**
 * Repeats the routes of the home entry instead of looking them up, so the two places must be
 * changed together.
 */
export function homeRoute(lang: Lang): string {
  return lang === 'tr' ? '/tr/' : '/';
}

/**
 * Must stand above the pages constant: building the records calls routeOf for the tools' back
 * links while the module is still loading, and reading this map before its initialization would
 * throw.
 */
const entryByKey = new Map(routeTable.map((entry) => [entry.key, entry]));

export function routeOf(key: PageKey, lang: Lang): string {
  const entry = entryByKey.get(key);
  // Fails loudly for a key that is in the type but not in the table, instead of passing undefined
  // on as a link.
  if (!entry) throw new Error(`No route for ${key}`);
  return entry.route[lang];
}

/**
 * Read while the pages are built, so it too has to be initialized before them. The home label is a
 * short text of its own, since the home entry's title is a whole phrase.
 */
const backLabels: Record<Lang, { tools: string; home: string }> = {
  en: { tools: 'Tools', home: 'Home' },
  tr: { tools: 'Araçlar', home: 'Ana Sayfa' },
};

function navMarkOf(entry: RouteEntry): NavItem | null {
  switch (entry.kind) {
    case 'home':
      return 'home';
    case 'catalog':
    // Falls through on purpose: a tool page lights up the same item as the catalog.
    case 'tool':
      return 'tools';
    case 'information':
      // The compiler does not link kind to key, hence the cast. It holds because the information
      // entries besides support are about, contact and privacy, all of them navigation items; a
      // new information page that is not one needs its own exception here.
      return entry.key === 'support' ? null : (entry.key as NavItem);
    default:
      return null;
  }
}

/**
 * Derives everything that depends on kind or language in one place. For about in English:
 * counterpart /tr/hakkinda/, no translated path, back link to / labelled Home, mark about, robots
 * "noindex, follow".
 */
function recordOf(entry: RouteEntry, lang: Lang): PageRecord {
  const hasCounterpart = entry.kind !== 'not-found';
  const counterpart = hasCounterpart ? entry.route[otherLang(lang)] : null;
  // Narrower than having a counterpart: about, contact and privacy exist in both languages and can
  // be reached by a language link, but they take no part in automatic redirects.
  const translates =
    entry.kind === 'home' || entry.kind === 'catalog' || entry.kind === 'tool' || entry.key === 'support';
  const title = entry.title[lang];
  // Stays null for the home and catalog kinds, which neither branch below matches.
  let back: PageRecord['back'] = null;
  if (entry.kind === 'tool') back = { href: routeOf('tools', lang), label: backLabels[lang].tools };
  else if (entry.kind === 'information' || entry.kind === 'not-found') {
    back = { href: homeRoute(lang), label: backLabels[lang].home };
  }
  // True for about, contact and privacy. Both robots values start with noindex, so together with
  // the not-found kind this decides only whether links are followed.
  const indexable = entry.kind === 'information' && entry.key !== 'support';
  return {
    key: entry.key,
    kind: entry.kind,
    lang,
    route: entry.route[lang],
    counterpart,
    translatedPath: translates && counterpart ? counterpart : '',
    title,
    documentTitle: `${title} · ${productName}`,
    topTitle: entry.kind === 'home' ? productName : title,
    back,
    navMark: navMarkOf(entry),
    description: entry.description[lang],
    robots: indexable || entry.kind === 'not-found' ? 'noindex, follow' : 'noindex, nofollow',
  };
}

/** All 34 page records: English first, then Turkish, in route-table order. */
export const pages: readonly PageRecord[] = (['en', 'tr'] as const).flatMap((lang) =>
  routeTable.map((entry) => recordOf(entry, lang)),
);

/**
 * Scans the 34 records and returns the shared one, not a copy, so callers must not change it. For
 * example, tools with tr gives the record whose route is /tr/araclar/.
 */
export function pageOf(key: PageKey, lang: Lang): PageRecord {
  const record = pages.find((page) => page.key === key && page.lang === lang);
  // Reached only when the table lacks the key, since each entry is expanded into both languages.
  if (!record) throw new Error(`No page ${key} in ${lang}`);
  return record;
}

/**
 * Where a language link of this page leads: its own route for its own language, the counterpart
 * for the other one, and the other language's home from the not-found pages.
 */
export function languageLinkTarget(record: PageRecord, lang: Lang): string {
  // Checked first so that a not-found page keeps its own address in its own language: English
  // stays on /404/ and only the Turkish link falls through to /tr/.
  if (lang === record.lang) return record.route;
  return record.counterpart ?? homeRoute(lang);
}

/** The first-language chooser sends pages without a translated path to the chosen language's home. */
export function firstLanguageTarget(record: PageRecord, lang: Lang): string {
  if (lang === record.lang) return record.route;
  // The translated path is a string and never null, so the nullish operator used for the
  // counterpart would never reach the home route here. Contact in Turkish with English chosen
  // gives /, while name-it gives /tools/name-it/.
  return record.translatedPath || homeRoute(lang);
}
