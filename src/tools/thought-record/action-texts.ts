// The texts of the Prediction check's actions in both languages: the review form, the delete
// confirmations, the refusal of a blank prediction and the text download. Only the actions' own
// script, loaded with the first of them, carries them. The type makes a text missing in one
// language a build error.

import type { ConfirmQuestion } from '../../shell/confirm-client';
import type { Both } from '../../shell/names';
import type { Accuracy } from './texts';

/**
 * One language's wording as plain strings, with no functions or placeholders. A text that goes
 * with a value is joined to it by the code that uses it, so spaces and hyphens at its edges are
 * part of the text.
 */
export interface PredictionActionTexts {
  reviewHeading: string;
  reviewLine: string;
  actualLabel: string;
  actualError: string;
  accuracyLabel: string;
  /** The choice options of the review form. */
  options: Record<Accuracy, string>;
  likelihoodNowLabel: string;
  learningLabel: string;
  saveReview: string;
  closeReview: string;
  deleteOne: ConfirmQuestion;
  deleteAll: ConfirmQuestion;
  /**
   * Labels that entryBlock in export-text.ts puts directly before the value. The trailing space
   * belongs here: 'Date: ' and '1/5/2026' make 'Date: 1/5/2026', and without it the two would run
   * together.
   */
  exportLines: {
    date: string;
    situation: string;
    prediction: string;
    likelihood: string;
    /**
     * Used only when the entry has a coping text; an empty one leaves out the whole line, label
     * included.
     */
    coping: string;
    /**
     * A heading on a line of its own after a blank line, so unlike its neighbours it has no
     * trailing space.
     */
    review: string;
    actual: string;
    /**
     * The percent sign stays out of the label because percentText places it by language: 10 gives
     * '10%' in English and '%10' in Turkish.
     */
    likelihoodNow: string;
    learned: string;
  };
  /**
   * exportFileName adds the date and '.txt' with no separator, so the stem has to end in its own
   * hyphen.
   */
  fileStem: string;
}

/**
 * The keys of options are the stored accuracy values and must stay as they are; only the wording
 * is free, as where 'wrong' reads 'Reality was less intense'. The export tests spell out whole
 * files, so a changed export label in either language needs the same change there.
 */
export const predictionActionTexts: Both<PredictionActionTexts> = {
  en: {
    reviewHeading: 'Compare the outcome',
    reviewLine: 'Compare the prediction with what happened; one observable outcome is enough.',
    actualLabel: 'What actually happened?',
    actualError: 'Briefly describe what actually happened.',
    accuracyLabel: 'How accurate was the prediction?',
    options: { wrong: 'Reality was less intense', partly: 'Partly accurate', right: 'Mostly accurate' },
    likelihoodNowLabel: 'How likely does the same prediction feel now?',
    learningLabel: 'What do you want to remember next time?',
    saveReview: 'Save review',
    closeReview: 'Close',
    deleteOne: { message: 'Delete this prediction entry?', confirmText: 'Delete', cancelText: 'Cancel' },
    deleteAll: {
      message: 'Delete every saved prediction in this browser?',
      confirmText: 'Delete all',
      cancelText: 'Cancel',
    },
    exportLines: {
      date: 'Date: ',
      situation: 'Situation: ',
      prediction: 'Prediction: ',
      likelihood: 'Initial Likelihood: ',
      coping: 'Coping Plan: ',
      review: '--- Review ---',
      actual: 'Actual Outcome: ',
      likelihoodNow: 'Likelihood Now: ',
      learned: 'Learned: ',
    },
    fileStem: 'quillmere-predictions-',
  },
  tr: {
    reviewHeading: 'Sonucu karşılaştır',
    reviewLine: 'Tahmini gerçekte olanla karşılaştır; tek bir gözlenebilir sonuç yeterli.',
    actualLabel: 'Gerçekte ne oldu?',
    actualError: 'Gerçekte ne olduğunu kısaca yaz.',
    accuracyLabel: 'Tahmin ne kadar doğruydu?',
    options: { wrong: 'Gerçek daha hafifti', partly: 'Kısmen doğruydu', right: 'Büyük ölçüde doğruydu' },
    likelihoodNowLabel: 'Aynı tahmin şimdi ne kadar olası geliyor?',
    learningLabel: 'Bir dahaki sefere neyi hatırlamak istiyorsun?',
    saveReview: 'İncelemeyi kaydet',
    closeReview: 'Kapat',
    deleteOne: { message: 'Bu tahmin kaydı silinsin mi?', confirmText: 'Sil', cancelText: 'Vazgeç' },
    deleteAll: {
      message: 'Bu tarayıcıdaki kayıtlı tüm tahminler silinsin mi?',
      confirmText: 'Tümünü sil',
      cancelText: 'Vazgeç',
    },
    exportLines: {
      date: 'Tarih: ',
      situation: 'Durum: ',
      prediction: 'Tahmin: ',
      likelihood: 'İlk Olasılık: ',
      coping: 'Başa Çıkma Planı: ',
      review: '--- Sonuç İncelemesi ---',
      actual: 'Gerçekte Olan: ',
      likelihoodNow: 'Şimdiki Olasılık: ',
      learned: 'Öğrenilen: ',
    },
    fileStem: 'quillmere-tahminler-',
  },
};
