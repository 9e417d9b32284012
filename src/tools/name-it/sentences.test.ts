/*
 * Checks the text building of the Name it result in English and Turkish, from the chosen name to
 * the finished title and sentence. The expected strings are written out in full, while the
 * fragments come from the real page texts, so rewording a fragment can fail a case here. The last
 * test also ties the chip lists to the choices that the sentence builder treats specially.
 */
import { describe, expect, it } from 'vitest';
import { bodySentences, chosenName, intensityText, resultSentence, resultTitle } from './sentences';
import { nameItTexts } from './texts';

/**
 * Narrows each language to the three fields of ResultTexts, so the cases run on the page's own
 * wording.
 */
const texts = {
  en: { result: nameItTexts.en.result, felt: nameItTexts.en.felt, location: nameItTexts.en.location },
  tr: { result: nameItTexts.tr.result, felt: nameItTexts.tr.felt, location: nameItTexts.tr.location },
};

describe('resultTitle', () => {
  it.each([
    ['en', 'Anxiety', 'Right now there is anxiety.'],
    ['en', 'Trapped', 'Right now there is trapped.'],
    ['en', 'Mixed', 'Right now there is mixed.'],
    ['en', '<img src=x onerror=alert(1)>', 'Right now there is <img src=x onerror=alert(1)>.'],
    ['tr', 'Kaygı', 'Şu anda kaygı var.'],
    ['tr', 'Hayal kırıklığı', 'Şu anda hayal kırıklığı var.'],
    ['tr', 'SIKIŞMIŞLIK', 'Şu anda sıkışmışlık var.'],
    ['tr', 'İÇİMDE DİKEN', 'Şu anda içimde diken var.'],
  ] as const)('%s %j gives %j', (lang, name, title) => {
    expect(resultTitle(lang, name, texts[lang])).toBe(title);
  });
});

describe('resultSentence', () => {
  // English lowers the body part because it falls mid-sentence, while Turkish keeps its capital
  // because it opens the sentence. Intensities 0 and 10 cover both ends of the slider.
  it.each([
    ['en', 'Not sure', 0, 'Its location in the body is not clear yet. Intensity is 0/10.'],
    ['en', 'Everywhere', 10, 'It is noticeable throughout the body. Intensity is 10/10.'],
    ['en', 'Shoulders', 5, 'It is most noticeable around the shoulders. Intensity is 5/10.'],
    ['en', 'Chest', 7, 'It is most noticeable around the chest. Intensity is 7/10.'],
    ['tr', 'Omuzlar', 5, 'Omuzlar bölgesinde hissediliyor. Yoğunluk 5/10.'],
    ['tr', 'Göğüs', 5, 'Göğüs bölgesinde hissediliyor. Yoğunluk 5/10.'],
    ['tr', 'Emin değilim', 3, 'Bedendeki yeri şu an net değil. Yoğunluk 3/10.'],
    ['tr', 'Her yer', 9, 'Bütün bedende hissediliyor. Yoğunluk 9/10.'],
  ] as const)('%s body %j at %i gives %j', (lang, body, intensity, sentence) => {
    expect(resultSentence(lang, body, intensity, texts[lang])).toBe(sentence);
  });
});

describe('chosenName', () => {
  // The first case ignores a leftover custom word when the flag is false. A custom word of spaces
  // trims to an empty string, which a caller can treat as no name.
  it.each([
    ['Anger', false, 'trapped', 'Anger'],
    ['Other', true, '  trapped ', 'trapped'],
    ['Other', true, '   ', ''],
    ['Other', true, '', ''],
  ] as const)('%j (custom %s, word %j) gives %j', (emotion, custom, word, name) => {
    expect(chosenName(emotion, custom, word)).toBe(name);
  });
});

describe('small helpers', () => {
  it.each([
    [5, '5/10'],
    ['0', '0/10'],
  ] as const)('intensity %j reads %j', (value, text) => {
    expect(intensityText(value)).toBe(text);
  });

  it.each(['en', 'tr'] as const)('the %s body chips hold both choices with a sentence of their own', (lang) => {
    // The choices are spelled separately in the two modules. If a chip alone were renamed, its
    // text would fall through to the general branch and read like "around the not sure."
    const { unclearBody, wholeBody } = bodySentences[lang];
    expect(nameItTexts[lang].bodies).toEqual(expect.arrayContaining([unclearBody, wholeBody]));
  });
});
