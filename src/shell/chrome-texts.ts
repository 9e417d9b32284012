// Texts of the shared page frame (headers, navigation, sheet, dock, confirm layer, footer, tool
// head) in both languages. The type makes a text missing in one language a build error.

import type { Lang } from './names';

/**
 * No field is optional, so a new text is declared here and then filled in under both en and tr.
 * The fields are plain strings: the compiler sees that a text is present, but an empty or
 * untranslated one passes.
 */
export interface ChromeTexts {
  skipLink: string;
  mainNav: string;
  nav: { home: string; tools: string; about: string; contact: string; privacy: string };
  supportProject: string;
  appearance: string;
  colourTheme: string;
  /**
   * The keys are palette names and the values are what the reader sees: clarity reads "Clear
   * white" in English and "Berrak beyaz" in Turkish. The keys are written out here, not derived
   * from the Palette type, so a palette added there does not by itself demand a label in this
   * type.
   */
  paletteLabels: { clarity: string; meadow: string; tide: string; lavender: string };
  brightness: string;
  light: string;
  dark: string;
  language: string;
  /**
   * Display text in capitals, EN or TR. The tables are keyed by lower-case en and tr, so this
   * value cannot be used to look one up.
   */
  languageCode: string;
  menu: string;
  mobileNav: string;
  /** The app header's name; the bottom nav keeps "Mobile navigation", so the two landmarks differ. */
  topBar: string;
  close: string;
  /**
   * In both languages heading and group hold the same words, but they are separate fields:
   * rewording one leaves the other as it was.
   */
  firstLanguage: { eyebrow: string; heading: string; text: string; group: string };
  dock: { previous: string; next: string; more: string };
  confirm: { label: string; cancel: string; ok: string };
  footer: {
    line: string;
    tag: string;
    /**
     * A tuple of exactly three, so a missing or a fourth sentence fails the type check. The order
     * is not checked: both languages put the scope of Quillmere first, the advice on clinical
     * conditions second and the emergency sentence last, and code reading by index relies on that.
     */
    safety: readonly [string, string, string];
    crisisLines: string;
    helpline: string;
    /**
     * The text carries its own parentheses, so adding a pair around it would double them.
     */
    opensOutside: string;
  };
  /**
   * The note comes in two pieces, noteBold and then noteRest, with no space at the join in either
   * language. Plain concatenation would give "want.If an exercise", so whatever shows them has to
   * supply the gap.
   */
  toolHint: { line: string; noteLabel: string; noteBold: string; noteRest: string };
}

/**
 * Looking up a Lang gives a complete table, so callers need no fallback language. A language added
 * to Lang stops the build here until its whole table exists. The translations are not word for
 * word: the English footer tag also says that content stays on the device, and the Turkish
 * emergency sentence names 112 where the English one says local emergency services.
 */
export const chromeTexts: Record<Lang, ChromeTexts> = {
  en: {
    skipLink: 'Skip to content',
    mainNav: 'Main navigation',
    nav: { home: 'Home', tools: 'Tools', about: 'About', contact: 'Contact', privacy: 'Privacy' },
    supportProject: 'Support the project',
    appearance: 'Appearance',
    colourTheme: 'Colour theme',
    paletteLabels: { clarity: 'Clear white', meadow: 'Meadow', tide: 'Blue mist', lavender: 'Lavender' },
    brightness: 'Brightness',
    light: 'Light',
    dark: 'Dark',
    language: 'Language',
    languageCode: 'EN',
    menu: 'Menu',
    mobileNav: 'Mobile navigation',
    topBar: 'Top bar',
    close: 'Close',
    firstLanguage: {
      eyebrow: 'Welcome',
      heading: 'Choose your language',
      text: 'Which language would you like to use in Quillmere? You can change this later from the menu.',
      group: 'Choose your language',
    },
    dock: { previous: 'Previous step', next: 'Next step', more: 'More below' },
    confirm: { label: 'Confirmation', cancel: 'Cancel', ok: 'Continue' },
    footer: {
      line: 'Exercise content stays in this browser unless a device voice service says otherwise. No Quillmere account is required.',
      tag: 'Private by design · stays on your device',
      safety: [
        'Quillmere is a private practice space, not treatment, therapy or emergency support.',
        'If you live with a clinical condition, talk with a qualified professional before relying on these exercises.',
        'If you might act on thoughts of harming yourself or someone else, contact your local emergency services now.',
      ],
      crisisLines: 'Crisis lines:',
      helpline: 'Find A Helpline',
      opensOutside: '(opens outside this page)',
    },
    toolHint: {
      line: 'Take your time, just try one tool at a time.',
      noteLabel: 'A gentle reminder',
      noteBold: "You don't have to push yourself; you can stop whenever you want.",
      noteRest:
        "If an exercise feels like too much, please stop. If that feeling lingers, don't hesitate to reach out to someone you trust or a professional for support.",
    },
  },
  tr: {
    skipLink: 'İçeriğe geç',
    mainNav: 'Ana navigasyon',
    nav: { home: 'Ana Sayfa', tools: 'Araçlar', about: 'Hakkında', contact: 'İletişim', privacy: 'Gizlilik' },
    supportProject: 'Projeyi destekle',
    appearance: 'Görünüm',
    colourTheme: 'Renk teması',
    paletteLabels: { clarity: 'Berrak beyaz', meadow: 'Adaçayı', tide: 'Mavi sis', lavender: 'Lavanta' },
    brightness: 'Parlaklık',
    light: 'Aydınlık',
    dark: 'Koyu',
    language: 'Dil',
    languageCode: 'TR',
    menu: 'Menü',
    mobileNav: 'Mobil navigasyon',
    topBar: 'Üst çubuk',
    close: 'Kapat',
    firstLanguage: {
      eyebrow: 'Hoş geldin',
      heading: 'Dilini seç',
      text: 'Quillmere’u hangi dilde kullanmak istersin? Bunu daha sonra menüden değiştirebilirsin.',
      group: 'Dilini seç',
    },
    dock: { previous: 'Önceki adım', next: 'Sonraki adım', more: 'Aşağıda devamı var' },
    confirm: { label: 'Onay', cancel: 'Vazgeç', ok: 'Devam et' },
    footer: {
      line: 'Egzersiz içeriği, cihaz ses hizmetinin aksi belirtilmediği sürece bu tarayıcıda kalır. Quillmere hesabı gerekmez.',
      tag: 'Gizlilik odaklı',
      safety: [
        'Quillmere özel bir pratik alanıdır; tedavi, terapi veya acil destek değildir.',
        'Klinik bir rahatsızlıkla yaşıyorsan bu egzersizlere güvenmeden önce bir uzmana danış.',
        'Kendine veya başkasına zarar verme düşünceleriyle harekete geçebileceğini düşünüyorsan hemen 112 Acil Çağrı Merkezi’ni ara.',
      ],
      crisisLines: 'Kriz hatları:',
      helpline: 'Find A Helpline',
      opensOutside: '(bu sayfanın dışında açılır)',
    },
    toolHint: {
      line: 'Acele etmeden, tek seferde sadece bir araç dene.',
      noteLabel: 'Kendini zorlama',
      noteBold: 'İstediğin anda bırakabilirsin.',
      noteRest:
        'Bir egzersiz seni daha kötü hissettirirse lütfen dur. Bu his devam ederse güvendiğin biriyle iletişime geç veya bir ruh sağlığı uzmanından destek al.',
    },
  },
};
