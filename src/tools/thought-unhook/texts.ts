// Every text of the Thought unhook page in both languages. The type makes a text missing in one
// language a build error.

import type { Both } from '../../shell/names';
import type { ReframingKind } from './reframings';

/**
 * The label and placeholder of one input; the thought, story and response fields each carry such a
 * pair.
 */
interface FieldTexts {
  label: string;
  placeholder: string;
}

export interface ThoughtUnhookTexts {
  /** Tool body attributes read by the behaviour. */
  fallback: string;
  /**
   * Shown as the stage's note beside the familiar thought and also while the stage is idle;
   * stageView blanks the note once the chosen response is up.
   */
  notFact: string;
  oldLabel: string;
  chosenLabel: string;
  /**
   * stageView puts this before the counter, as in "Round 2/5". An empty value there falls back to
   * the English word "Round", so the Turkish page depends on its own text arriving.
   */
  roundLabel: string;
  /**
   * Goes into the result area in two cases: Start is pressed with no thought written, and Reset
   * has cleared the fields.
   */
  empty: string;
  thought: FieldTexts;
  story: FieldTexts;
  response: FieldTexts;
  transformCaption: string;
  /**
   * Button labels only; the transformed sentence itself comes from reframe. The Record type
   * demands a label for each ReframingKind, so a new kind does not compile until both languages
   * name it.
   */
  transforms: Record<ReframingKind, string>;
  resultEyebrow: string;
  rehearsalEyebrow: string;
  rehearsalHeading: string;
  /**
   * This promise is kept by the keydown listener in thought-unhook.ts, which ignores Enter unless
   * a rehearsal is running. Change the two together.
   */
  rehearsalNote: string;
  start: string;
  next: string;
  reset: string;
}

/**
 * The keys match across the languages but the wording need not be literal: some placeholders use a
 * different example in each. The fallback is a full sentence because stageView shows it in place
 * of an empty response, where the user reads it as their own chosen reply.
 */
export const thoughtUnhookTexts: Both<ThoughtUnhookTexts> = {
  en: {
    fallback: 'I can still choose my next small action.',
    notFact: 'This is a thought; it is not automatically a fact or command.',
    oldLabel: 'Familiar thought',
    chosenLabel: 'The response I choose',
    roundLabel: 'Round',
    empty: 'Write a thought and choose one of the transformations above.',
    thought: { label: 'The thought that is stuck', placeholder: 'Write it as it sounds in your mind.' },
    story: { label: 'Give this loop a short name (optional)', placeholder: 'e.g. Not good enough' },
    response: {
      label: 'The response or action you want to choose',
      placeholder: 'e.g. I can feel uncomfortable and still ask one question in the meeting.',
    },
    transformCaption: 'Look at the thought differently',
    transforms: {
      notice: 'I notice the thought',
      story: 'My mind is telling a story',
      quote: 'Put it in quotes',
      words: 'Separate the words',
      observer: 'Take a step back',
    },
    resultEyebrow: 'Transformed sentence',
    rehearsalEyebrow: 'Old loop / chosen response rehearsal',
    rehearsalHeading: 'Start rehearsal',
    rehearsalNote: 'While rehearsing, the Enter key also moves to the next step.',
    start: 'Start rehearsal',
    next: 'Next step',
    reset: 'Reset',
  },
  tr: {
    fallback: 'Bir sonraki küçük davranışımı yine de seçebilirim.',
    notFact: 'Bu bir düşünce, mutlak bir gerçek veya emir değil.',
    oldLabel: 'Tanıdık Düşünce',
    chosenLabel: 'Seçtiğim yanıt',
    roundLabel: 'Tur',
    empty: 'Bir düşünce yaz ve yukarıdaki dönüşümlerden birini seç.',
    thought: { label: 'Takılı kalan düşünce', placeholder: 'Kafanda duyduğun hâliyle yaz.' },
    story: { label: 'Bu döngüye kısa bir ad ver (isteğe bağlı)', placeholder: 'örn. Yetersizim hikâyesi' },
    response: {
      label: 'Seçmek istediğin yanıt veya davranış',
      placeholder: 'örn. Rahatsız hissetsem de toplantıda bir soru sorabilirim.',
    },
    transformCaption: 'Düşünceye farklı bir yerden bak',
    transforms: {
      notice: 'Fark ettiğim düşünce',
      story: 'Zihnim bir hikâye anlatıyor',
      quote: 'Tırnağa al',
      words: 'Kelimeleri ayır',
      observer: 'Bir adım geriden bak',
    },
    resultEyebrow: 'Dönüştürülmüş cümle',
    rehearsalEyebrow: 'Tanıdık düşünce / seçilmiş yanıt provası',
    rehearsalHeading: 'Provayı başlat',
    rehearsalNote: 'Prova sırasında Enter tuşu da sonraki adıma geçirir.',
    start: 'Provayı başlat',
    next: 'Sonraki adım',
    reset: 'Sıfırla',
  },
};
