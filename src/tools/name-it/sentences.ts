// The result of Name it: a title naming the feeling and a sentence about where it sits in the body
// and how strong it is, in English or Turkish. Pure text building; the behaviour supplies the
// tool body's texts.

import type { Lang } from '../../shell/names';

/** The texts of the tool body that the result combines (`data-result`, `data-felt`, `data-location`). */
export interface ResultTexts {
  result: string;
  felt: string;
  location: string;
}

/** The two body choices with a sentence of their own, and the fixed parts of each language. */
export const bodySentences = {
  en: {
    unclearBody: 'Not sure',
    unclear: 'Its location in the body is not clear yet.',
    wholeBody: 'Everywhere',
    whole: 'It is noticeable throughout the body.',
    intensity: 'Intensity is',
  },
  tr: {
    unclearBody: 'Emin değilim',
    unclear: 'Bedendeki yeri şu an net değil.',
    wholeBody: 'Her yer',
    whole: 'Bütün bedende hissediliyor.',
    intensity: 'Yoğunluk',
  },
} as const;

/** Turkish casing keeps the dotted and the dotless i apart (I → ı, İ → i). */
export function lowerFor(lang: Lang, text: string): string {
  return lang === 'tr' ? text.toLocaleLowerCase('tr') : text.toLowerCase();
}

export function resultTitle(lang: Lang, name: string, texts: ResultTexts): string {
  const lowered = lowerFor(lang, name);
  return lang === 'tr' ? `${texts.result} ${lowered} var.` : `${texts.result} ${lowered}.`;
}

export function resultSentence(lang: Lang, body: string, intensity: number, texts: ResultTexts): string {
  const fixed = bodySentences[lang];
  let place: string;
  if (body === fixed.unclearBody) place = fixed.unclear;
  else if (body === fixed.wholeBody) place = fixed.whole;
  else if (lang === 'tr') place = `${body} bölgesinde hissediliyor.`;
  else place = `${texts.felt} ${lowerFor(lang, body)}${texts.location}`;
  return `${place} ${fixed.intensity} ${intensity}/10.`;
}

/** The slider's output: the value followed by "/10". */
export function intensityText(value: number | string): string {
  return `${value}/10`;
}

/** The feeling's name: the trimmed custom word when the custom chip is chosen, else the chip's text. */
export function chosenName(emotion: string, custom: boolean, customWord: string): string {
  return custom ? customWord.trim() : emotion;
}
