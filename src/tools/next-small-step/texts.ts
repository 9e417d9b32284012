// Every text of the Next small step page in both languages. The type makes a text missing in one
// language a build error.

import type { Both } from '../../shell/names';

/**
 * The placeholder is an example shown in the empty field; it never counts as input, so a field
 * left alone is still blank.
 */
interface LabelledField {
  label: string;
  placeholder: string;
}

/**
 * The prefixes are sentence pieces, and their punctuation is split with `buildPlan`. `planPrefix`
 * brings its own colon, since the builder adds just a space and the quoted step after it.
 */
export interface NextSmallStepTexts {
  /** Tool body attributes read by the behaviour. */
  planPrefix: string;
  /**
   * Written without a colon, because the builder adds it: `Direction` and `Courage` give
   * "Direction: Courage".
   */
  valuePrefix: string;
  /**
   * Followed by a space and the cue exactly as typed, so the wording has to read well before a
   * clause the user wrote.
   */
  ifPrefix: string;
  /**
   * The builder puts a comma before this and a full stop after the answer; adding either here
   * would double it.
   */
  thenPrefix: string;
  missing: string;
  done: string;
  ended: string;
  /**
   * Used twice: as the pause button's first label and as `data-pause`, so that the label can be
   * put back after `resume` has replaced it.
   */
  pause: string;
  /**
   * Reaches the page just as `data-resume`; no button is rendered with it at first.
   */
  resume: string;
  /** The form. */
  task: LabelledField;
  action: LabelledField;
  /**
   * Also the accessible name of the chip group, so it has to make sense when read aloud before the
   * chips.
   */
  directionQuestion: string;
  /** The direction chips in order; each chip's `data-value` is its own label. */
  values: readonly string[];
  durationLabel: string;
  /** Labels of the durations 120, 300 and 600 seconds. */
  durationOptions: readonly [string, string, string];
  /**
   * The summary of a closed disclosure around `cue` and `then`; it is all that shows of the pair
   * until opened.
   */
  optionalPlan: string;
  cue: LabelledField;
  then: LabelledField;
  submit: string;
  /** The plan. */
  planEyebrow: string;
  /**
   * Serves as the visible caption and as the progress bar's accessible name.
   */
  timerCaption: string;
  start: string;
  finish: string;
  reset: string;
  /** The finish choices `continue` (the more-minutes label of the preselected 5 minutes), `stop`, `smaller`. */
  moreMinutes: string;
  leave: string;
  smaller: string;
}

/**
 * The tuple type of `durationOptions` fixes the number of labels but not their order, and `values`
 * may differ in length between languages without a type error. Both have to be kept in step by
 * hand. A changed `moreMinutes` must still equal what `moreMinutesLabel` gives for 300 seconds,
 * such as "5 dakika daha" in Turkish.
 */
export const nextSmallStepTexts: Both<NextSmallStepTexts> = {
  en: {
    planPrefix: 'For now, I’ll just do this:',
    valuePrefix: 'Direction',
    ifPrefix: 'If',
    thenPrefix: 'then',
    missing: 'Write the task and its smallest step first.',
    done: 'Your chosen time is complete. What would help next?',
    ended: 'You ended this round here.',
    pause: 'Pause',
    resume: 'Resume',
    task: { label: 'What is the task on your mind?', placeholder: 'e.g. Finish the application form' },
    action: { label: 'What is the smallest move you can make to begin?', placeholder: 'e.g. Just open the form' },
    directionQuestion: 'What direction do you want this step to serve? (optional)',
    values: ['Self-care', 'Courage', 'Honesty', 'Connection', 'Responsibility', 'Curiosity'],
    durationLabel: 'How long will you try?',
    durationOptions: ['2 minutes', '5 minutes', '10 minutes'],
    optionalPlan: 'Add an if–then plan if useful',
    cue: { label: 'If this happens… (optional)', placeholder: 'e.g. I start postponing again' },
    then: { label: '…then I will do this', placeholder: 'e.g. Just open the file' },
    submit: 'Prepare the plan',
    planEyebrow: 'Your small step for this round',
    timerCaption: 'Time remaining',
    start: 'Start the timer',
    finish: 'End this round',
    reset: 'Choose another step',
    moreMinutes: '5 more minutes',
    leave: 'Leave it here',
    smaller: 'Make the step smaller',
  },
  tr: {
    planPrefix: 'Şimdilik yalnızca şunu yapacağım:',
    valuePrefix: 'Yönüm',
    ifPrefix: 'Eğer',
    thenPrefix: 'o zaman',
    missing: 'Önce işini ve en küçük adımı yaz.',
    done: 'Seçtiğin süre tamamlandı. Şimdi ne yapmak istersin?',
    ended: 'Bu turu burada bitirdin.',
    pause: 'Duraklat',
    resume: 'Devam et',
    task: { label: 'Aklındaki iş ne?', placeholder: 'örn. Başvuru formunu bitirmek' },
    action: { label: 'Başlamak için yapabileceğin en ufak hareket ne?', placeholder: 'örn. Sadece formu açmak' },
    directionQuestion: 'Bu adımı hangi yönde atmak istiyorsun? (isteğe bağlı)',
    values: ['Kendime özen', 'Cesaret', 'Dürüstlük', 'Bağlantı', 'Sorumluluk', 'Merak'],
    durationLabel: 'Ne kadar deneyeceksin?',
    durationOptions: ['2 dakika', '5 dakika', '10 dakika'],
    optionalPlan: 'İstersen “eğer–o zaman” planı ekle',
    cue: { label: 'Eğer şu olursa… (isteğe bağlı)', placeholder: 'örn. Yeniden ertelemeye başlarsam' },
    then: { label: '…o zaman şunu yapacağım', placeholder: 'örn. Sadece dosyayı açacağım' },
    submit: 'Planı hazırla',
    planEyebrow: 'Bu turdaki küçük adımın',
    timerCaption: 'Kalan süre',
    start: 'Zamanlayıcıyı başlat',
    finish: 'Turu burada bitir',
    reset: 'Yeni adım seç',
    moreMinutes: '5 dakika daha',
    leave: 'Burada bırak',
    smaller: 'Adımı küçült',
  },
};
