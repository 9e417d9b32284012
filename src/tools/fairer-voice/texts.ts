// Every text of the Fairer voice page in both languages. The type makes a text missing in one
// language a build error.

import type { Both } from '../../shell/names';

/**
 * Used only inside this file; page.ts describes the same two members itself.
 */
interface FieldTexts {
  label: string;
  placeholder: string;
}

/**
 * Most of these become markup through `body`; the first two reach the script through `bodyData`.
 */
export interface FairerVoiceTexts {
  /** Tool body attributes read by the behaviour. */
  missing: string;
  /**
   * Shown after a successful clipboard write. There is no text for a failed one, because the
   * status line then shows the response itself.
   */
  copied: string;
  harsh: FieldTexts;
  context: FieldTexts;
  response: FieldTexts;
  starterCaption: string;
  /**
   * Says that the response is above, so the starter group has to stay below that field. It also
   * serves as the field's accessible description.
   */
  starterHelp: string;
  /**
   * A tuple of exactly four, so a language with three or five starters does not compile. Each
   * entry is both a button's label and the text it inserts.
   */
  starters: readonly [string, string, string, string];
  submit: string;
  clear: string;
  /**
   * Heads the harsh quotation in the result, while `harsh` holds the label and placeholder of the
   * field it comes from.
   */
  harshVoice: string;
  fairerResponse: string;
  copy: string;
}

/**
 * Chosen by the page's language at render time. Starters are inserted as written, ellipsis
 * included, and the caret then goes to the end of the field. Two Turkish starters have their gap
 * in the middle of the sentence, so there the user has to move back to fill it in.
 */
export const fairerVoiceTexts: Both<FairerVoiceTexts> = {
  en: {
    missing: 'Write both sentences.',
    copied: 'Copied.',
    harsh: { label: 'The harsh sentence you are saying to yourself', placeholder: 'e.g. You ruined everything.' },
    context: { label: 'What happened? (optional)', placeholder: 'One or two concrete sentences are enough.' },
    response: {
      label: 'What would you say to someone you care about?',
      placeholder: 'Not just blindly positive—something genuinely fair and useful.',
    },
    starterCaption: 'Choose a sentence starter if writing feels difficult',
    starterHelp: 'Your choice will be added to the response above. You can then complete it in your own words.',
    starters: [
      'It makes sense that this is hard because…',
      'Making a mistake does not mean you are…',
      'What you need right now may be…',
      'Your next step might be as small as…',
    ],
    submit: 'See them side by side',
    clear: 'Clear',
    harshVoice: 'Harsh voice',
    fairerResponse: 'Fairer response',
    copy: 'Copy the fair response',
  },
  tr: {
    missing: 'İki cümleyi de yaz.',
    copied: 'Kopyalandı.',
    harsh: { label: 'Kendine söylediğin sert cümle', placeholder: 'örn. Her şeyi mahvettin.' },
    context: { label: 'Ne oldu? (isteğe bağlı)', placeholder: 'Bir veya iki somut cümle yeterli.' },
    response: {
      label: 'Aynı şeyi yaşayan sevdiğin birine ne derdin?',
      placeholder: 'Sırf teselli etmek için değil; gerçekten dürüst ve işe yarar bir şey yaz.',
    },
    starterCaption: 'Yazmak zor geliyorsa bir başlangıç seç',
    starterHelp: 'Seçtiğin ifade yukarıdaki cevaba eklenir. Ardından kendi sözlerinle tamamlayabilirsin.',
    starters: [
      'Bunun zor gelmesi anlaşılır çünkü…',
      'Bir hata yapman, senin … olduğun anlamına gelmez.',
      'Şu anda ihtiyacın olan şey…',
      'Bir sonraki adımın yalnızca … olabilir.',
    ],
    submit: 'Yan yana gör',
    clear: 'Temizle',
    harshVoice: 'Sert ses',
    fairerResponse: 'Daha adil cevap',
    copy: 'Adil cevabı kopyala',
  },
};
