// Every text of the Urge wave page in both languages. The type makes a text missing in one
// language a build error.

import type { Both } from '../../shell/names';

/**
 * From done to missing, the behaviour reads each text from the tool body's dataset and falls back
 * to an empty string, so an attribute that is not there shows as blank text and raises no error.
 */
export interface UrgeWaveTexts {
  /** Tool body attributes read by the behaviour. */
  prompts: readonly [string, string, string, string];
  /**
   * Shown when the countdown reaches zero. Start and Reset also put it in the result title in
   * advance, while the result is hidden.
   */
  done: string;
  /**
   * Replaces done when the round is ended with the finish button before the time is up.
   */
  ended: string;
  pause: string;
  /**
   * Shares one button with pause: written when a running round is paused, also by leaving the
   * page, and swapped back once the round runs again.
   */
  resume: string;
  startLabel: string;
  endLabel: string;
  point: string;
  /**
   * Written to the status line when the urge field is blank after trimming; Start then returns
   * before it touches the round.
   */
  missing: string;
  none: string;
  safety: string;
  urgeLabel: string;
  urgePlaceholder: string;
  /**
   * The space after the colon belongs to the text in both languages, as it does in currentLabel.
   */
  strengthLabel: string;
  /**
   * The length of the round is spelled out here in words, so a different length needs a new text
   * in both languages.
   */
  start: string;
  remainingCaption: string;
  finish: string;
  currentLabel: string;
  mark: string;
  reset: string;
  marksCaption: string;
}

/**
 * The order of the prompts matters: the behaviour picks one by its index, worked out from the time
 * remaining and the number of prompts.
 */
export const urgeWaveTexts: Both<UrgeWaveTexts> = {
  en: {
    prompts: [
      'Notice where this feeling shows up in your body.',
      'Try to notice its shape, temperature, or movement.',
      'Is it getting stronger, staying the same, or fading? Just watch it.',
      'Before giving in to the urge, pick one tiny thing you can do right now instead.',
    ],
    done: "Time is up. Remember, the goal wasn't to make the urge disappear, but just to give yourself a little breathing room.",
    ended:
      "You ended this round here. Remember, the goal wasn't to make the urge disappear, but just to give yourself a little breathing room.",
    pause: 'Pause',
    resume: 'Continue',
    startLabel: 'Start',
    endLabel: 'End',
    point: 'sec',
    missing: 'Please write down what you feel pulled to do first.',
    none: 'No moments marked yet.',
    safety:
      "This tool isn't meant for moments of self-harm, harming others, overdose, or medical crisis. If you're at risk, please close this and reach out for emergency support.",
    urgeLabel: 'What do you feel pulled to do?',
    urgePlaceholder: 'e.g. Check that message again and again',
    strengthLabel: 'Starting strength: ',
    start: 'Start 90 seconds',
    remainingCaption: 'Time remaining',
    finish: 'End this round',
    currentLabel: 'Strength right now: ',
    mark: 'Mark this moment',
    reset: 'Reset',
    marksCaption: 'Moments you marked',
  },
  tr: {
    prompts: [
      'Bu hissin bedeninin neresinde yoğunlaştığını fark et.',
      'Şeklini, sıcaklığını veya hareketini tarif etmeye çalış.',
      'Şu an yükseliyor mu, yoksa yavaşlıyor mu? Sadece izle.',
      'Dürtüye teslim olmadan önce, şu an yapabileceğin küçük ve farklı bir adım seç.',
    ],
    done: 'Süre bitti. Unutma, amacımız bu hissi tamamen silmek değil, sadece araya küçük bir mesafe koymaktı.',
    ended:
      'Bu turu burada bıraktın. Unutma, amacımız bu hissi tamamen silmek değil, sadece araya küçük bir mesafe koymaktı.',
    pause: 'Duraklat',
    resume: 'Devam et',
    startLabel: 'Başlangıç',
    endLabel: 'Bitiş',
    point: 'sn',
    missing: 'Lütfen önce yapmak istediğin şeyi kısaca yaz.',
    none: 'Henüz işaret yok.',
    safety:
      'Bu araç kendine veya bir başkasına zarar verme, aşırı doz veya kriz anları için tasarlanmadı. Lütfen böyle bir risk altındaysan aracı kapat ve acil destek al.',
    urgeLabel: 'Şu anda yapmak istediğin şey ne?',
    urgePlaceholder: 'örn. O mesajı tekrar tekrar kontrol etmek',
    strengthLabel: 'Başlangıç yoğunluğu: ',
    start: '90 saniyeyi başlat',
    remainingCaption: 'Kalan süre',
    finish: 'Burada bitir',
    currentLabel: 'Şu anki yoğunluk: ',
    mark: 'Bu anı işaretle',
    reset: 'Sıfırla',
    marksCaption: 'İşaretlediğin anlar',
  },
};
