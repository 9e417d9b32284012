// Every text of the Name it page in both languages. The type makes a text missing in one
// language a build error.

import type { Both } from '../../shell/names';

/**
 * Both languages fill the same shape. Some fields are fragments that the sentence code joins, so
 * their punctuation and spacing are part of the contract.
 */
export interface NameItTexts {
  /** Tool body attributes read by the behaviour. */
  result: string;
  /**
   * Opens the English body sentence. The code adds one space and the lowered body part after it,
   * so the text ends without a space.
   */
  felt: string;
  /**
   * Follows the English body part with no space added. With the value "." the chest gives "around
   * the chest."
   */
  location: string;
  missing: string;
  /**
   * Used twice by the page: drawn in the result section and placed on the tool body as an
   * attribute.
   */
  reminder: string;
  emotionCaption: string;
  /** The emotion chips in order; the last one is the custom word. */
  emotions: readonly string[];
  customLabel: string;
  customPlaceholder: string;
  bodyCaption: string;
  /**
   * Has to contain the exact unclearBody and wholeBody texts of bodySentences for the same
   * language, or those choices lose their own sentences.
   */
  bodies: readonly string[];
  /**
   * The English and Turkish values end in a space because the template puts the intensity output
   * directly after the label.
   */
  intensityLabel: string;
  submit: string;
  clear: string;
}

/**
 * Turkish splits its title around the name: result holds only the opening words, and resultTitle
 * appends "var." after the lowered name. English needs nothing after the name but the period.
 */
export const nameItTexts: Both<NameItTexts> = {
  en: {
    result: 'Right now there is',
    felt: 'It is most noticeable around the',
    location: '.',
    missing: 'Choose an emotion and a body area.',
    reminder:
      'This is just an emotion and a physical reaction. It is not automatically a fact, a command, or proof that you are in danger.',
    emotionCaption: 'Closest emotion',
    emotions: [
      'Anxiety',
      'Shame',
      'Anger',
      'Sadness',
      'Guilt',
      'Frustration',
      'Loneliness',
      'Numbness',
      'Mixed',
      'Other',
    ],
    customLabel: 'Your own word',
    customPlaceholder: 'e.g. trapped',
    bodyCaption: 'Most noticeable place in the body',
    bodies: ['Chest', 'Throat', 'Stomach', 'Face', 'Head', 'Shoulders', 'Everywhere', 'Not sure'],
    intensityLabel: 'Intensity right now: ',
    submit: 'Name what is here',
    clear: 'Clear',
  },
  tr: {
    result: 'Şu anda',
    felt: 'var. En çok',
    location: 'bölgesinde hissediliyor.',
    missing: 'Bir duygu ve beden bölgesi seç.',
    reminder:
      'Bu sadece bir duygu ve bedensel bir tepki. Kesin bir gerçek, uyulması gereken bir emir veya tehlikede olduğunun kanıtı değil.',
    emotionCaption: 'En yakın duygu',
    emotions: [
      'Kaygı',
      'Utanç',
      'Öfke',
      'Üzüntü',
      'Suçluluk',
      'Hayal kırıklığı',
      'Yalnızlık',
      'Uyuşukluk',
      'Karışık',
      'Başka',
    ],
    customLabel: 'Kendi kelimen',
    customPlaceholder: 'örn. sıkışmışlık',
    bodyCaption: 'Bedende en belirgin yer',
    bodies: ['Göğüs', 'Boğaz', 'Karın', 'Yüz', 'Baş', 'Omuzlar', 'Her yer', 'Emin değilim'],
    intensityLabel: 'Şu anki yoğunluk: ',
    submit: 'Şu anda olanı adlandır',
    clear: 'Temizle',
  },
};
