// The language of the Prediction check's texts and where its percent sign goes. Pure.

export type PredictionLang = 'en' | 'tr';

/** "tr" selects Turkish, anything else English. */
export function predictionLang(dataLang: string | null | undefined): PredictionLang {
  return dataLang === 'tr' ? 'tr' : 'en';
}

/** A likelihood in the card and the export: "%70" in Turkish, "70%" in English. */
export function percentText(lang: PredictionLang, value: number): string {
  return lang === 'tr' ? `%${value}` : `${value}%`;
}

/** The live read-out of a slider: the value and "%" after it, in both languages. */
export function readoutText(value: number | string): string {
  return `${value}%`;
}
