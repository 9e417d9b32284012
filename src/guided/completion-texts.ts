// Every text of the completion check in both languages: the general variant (nine tools) and the
// Next small step variant, with the message lists that each answer draws from.

import type { Lang } from '../shell/names';
import type { CompletionVariant } from './completion-markup';

/**
 * The array's order is the order of the buttons and of the hidden message holders. Each value also
 * ends up inside an attribute name, as in data-message-same, so it must not contain spaces. The
 * completion check compares the pressed value with the literal 'stronger' to decide on the help
 * link; since it reads a plain string from the markup, renaming that entry here would give no type
 * error there and the link would stay hidden.
 */
export const feelings = ['lighter', 'same', 'stronger'] as const;
/**
 * Derived from the array, so the two cannot drift apart. The const assertion above is what makes
 * this the union of three literals; without it the type would widen to string, and the records
 * below would no longer be forced to hold an entry for each answer.
 */
export type Feeling = (typeof feelings)[number];

/**
 * Holds the wording of one rendered section, for one variant in one language. The markup builder
 * reads it once and spreads it over the visible paragraphs, the buttons and the hidden holders, so
 * the running page works from the markup and does not come back to this table.
 */
export interface CompletionTexts {
  /**
   * The small line printed above the heading. It is not part of the section's accessible name,
   * which is taken from the heading alone.
   */
  eyebrow: string;
  /** The heading, which also names the group of answers. */
  heading: string;
  /**
   * Button labels keyed by feeling. The key, not the label, goes into the button's attribute and
   * selects the message, so a label can be reworded freely: 'The same' and 'Aynı' both lead to the
   * list under same.
   */
  answers: Record<Feeling, string>;
  /**
   * Shown with the answers as a promise to the user. It holds because a press changes only
   * attributes and text in the page; storing the choice anywhere would make this sentence untrue
   * in both languages.
   */
  privacy: string;
  /**
   * The whole list is serialised as JSON into the holder's attribute, and its first message is
   * also written as the holder's text. Position 0 is therefore the fallback when the list cannot
   * be read, and should make sense alone. The type admits an empty list, for which that fallback
   * would be an empty string.
   */
  messages: Record<Feeling, readonly string[]>;
}

/**
 * Looked up by variant, then language: 'next-small-step' with 'tr' gives the heading 'Bu adım
 * başlayacak kadar küçük müydü?'. The nested records make the compiler demand every combination,
 * so a new language or feeling has to be filled in throughout. List lengths are not covered by the
 * types; a test compares each language with English, so a message added to one list needs a
 * counterpart in the other. The same feeling carries a different meaning per variant: stronger is
 * rising distress in the general one, but a step that was too big in the other.
 */
export const completionTexts: Record<CompletionVariant, Record<Lang, CompletionTexts>> = {
  general: {
    en: {
      eyebrow: 'Before you leave it here',
      heading: 'How does it feel now?',
      answers: { lighter: 'A little lighter', same: 'The same', stronger: 'More intense' },
      privacy: "This choice isn't saved.",
      messages: {
        lighter: [
          "Notice this moment of small relief. You don't have to solve everything at once; just this much is enough for now.",
          'Notice the weight on your shoulders easing, even just a little. Take a deep breath and give yourself credit for taking this space.',
          "Even if things aren't perfectly resolved, it's good to see this step working. You can safely leave it here for now.",
        ],
        same: [
          "Feelings don't always shift instantly, and that's perfectly normal. Look away from the screen and find 3 blue objects around you right now.",
          "You don't have to feel completely relaxed immediately. Look around and find 2 objects that look soft.",
          "Things staying the same right now isn't a failure. Step away from the screen and focus on the oldest object in the room.",
          'Let your feelings settle at their own pace. Look around and find 3 square or rectangular objects.',
        ],
        stronger: [
          'Stop for now. Step away from the screen and feel the soles of your feet touching the ground. Please reach out to someone you trust if you need to.',
          'Leave the exercise here. Go wash your hands and face with cold water; let your attention gently shift to the physical sensation.',
          "Noticing that you're struggling is actually a step forward. Close the screen, stand up, and gently move your shoulders.",
        ],
      },
    },
    tr: {
      eyebrow: 'Burada bırakmadan önce',
      heading: 'Şimdi nasıl geliyor?',
      answers: { lighter: 'Biraz daha hafif', same: 'Aynı', stronger: 'Daha yoğun' },
      privacy: 'Bu seçim kaydedilmez.',
      messages: {
        lighter: [
          'Bu küçük hafifleme anını fark et. Her şeyi bir anda çözmek zorunda değilsin; şimdilik sadece bu kadarı bile yeterli.',
          'Omuzlarındaki yükün biraz olsun azaldığını hisset. Derin bir nefes al ve bu alanı tanıdığın için kendine teşekkür et.',
          'Her şey mükemmel çözülmemiş olsa da bu adımın işe yaradığını görmek güzel. Şimdilik burada bırakabilirsin.',
        ],
        same: [
          'Duygular her zaman anında değişmez ve bu gayet normal. Şimdi gözlerini ekrandan ayır ve etrafında mavi renkte olan 3 eşya bul.',
          'Hemen rahatlamak zorunda değilsin. Etrafına bak ve dokusu yumuşak görünen 2 nesne seç.',
          'Şu an bir şeylerin değişmemiş olması senin başaramadığın anlamına gelmez. Ekrandan uzaklaş ve odadaki en eski eşyaya odaklan.',
          'Duyguların kendi hızında yatışmasına izin ver. Etrafına bak ve kare şeklinde 3 nesne bul.',
        ],
        stronger: [
          'Şimdilik dur. Ekrandan uzaklaş ve ayak tabanlarının yere temasını hisset. Gerekirse güvendiğin birinden destek istemekten çekinme.',
          'Egzersizi burada bırak. Gidip ellerini ve yüzünü soğuk suyla yıka; dikkatinin fiziksel hislere kaymasına izin ver.',
          'Zorlandığını fark etmek de aslında ileriye dönük bir adımdır. Ekranı kapat, ayağa kalk ve omuzlarını yavaşça esnet.',
        ],
      },
    },
  },
  'next-small-step': {
    en: {
      eyebrow: 'Before you choose what comes next',
      heading: 'Was this step small enough to begin?',
      answers: {
        lighter: 'Yes, I could begin',
        same: 'Partly, but it was still hard',
        stronger: 'No, it was still too big',
      },
      privacy: 'This choice is not saved.',
      messages: {
        lighter: [
          'This step made it easier to get started. This may be enough for now. Or, if you want, you can keep going a little longer.',
          'Getting started was enough for this round. You do not have to finish the entire thing right now.',
          'You got started. If you want to continue, make sure to keep the next step just as small.',
        ],
        same: [
          'What mattered was taking that first step. You can make the next one a little smaller if you want.',
          'You got started, and that matters. The step you chose might have simply been a little too much for your current energy.',
          'You do not have to change the step itself; just shortening the time or making the starting point clearer could be enough.',
        ],
        stronger: [
          'It is completely okay that you could not get started. The step just was not the right size for you at that moment.',
          'Try choosing a much smaller action—something you can do in just a few seconds without thinking.',
          'Instead of the whole task, just pick the tiny physical movement that gets you started.',
        ],
      },
    },
    tr: {
      eyebrow: 'Sonraki hamleyi seçmeden önce',
      heading: 'Bu adım başlayacak kadar küçük müydü?',
      answers: {
        lighter: 'Evet, başlayabildim',
        same: 'Kısmen, hâlâ zordu',
        stronger: 'Hayır, hâlâ fazla büyüktü',
      },
      privacy: 'Bu seçim kaydedilmez.',
      messages: {
        lighter: [
          'Bu adım başlamanı kolaylaştırdı. Şimdilik bu kadarı yeterli olabilir. Ya da istersen biraz daha devam edebilirsin.',
          'Başlamış olman bu tur için yeterliydi. Geri kalanını şimdi hemen tamamlamak zorunda değilsin.',
          'Başladın. Devam etmek istersen sıradaki adımı da en az bunun kadar küçük tutabilirsin.',
        ],
        same: [
          'Önemli olan yola çıkmaktı. İstersen bir sonraki adımı biraz daha küçültebilirsin.',
          'Başladın ve bu çok değerli. Belki de seçtiğin adım şu anki enerjin için biraz fazla gelmiş olabilir.',
          'Adımı tamamen değiştirmek zorunda değilsin; süresini kısaltmak veya nereden başlayacağını netleştirmek yeterli olabilir.',
        ],
        stronger: [
          'Başlayamaman hiç sorun değil. Demek ki o adım, o anki sana uygun boyutta değildi.',
          'Sadece birkaç saniyede, hiç düşünmeden yapılabilecek çok daha ufak bir hareket seçmeyi dene.',
          'Bütün işi değil, sadece başlamanı sağlayacak küçük bir hareket seç.',
        ],
      },
    },
  },
};

/** The label (and tooltip) of the continuation cue's button. */
export const continuationCueLabel: Record<Lang, string> = {
  en: 'Show what comes next',
  tr: 'Aşağıdaki devamı göster',
};
