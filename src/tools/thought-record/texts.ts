// Every text of the Prediction check in both languages but those of its actions (action-texts.ts):
// the page's own texts (predictionPageTexts, used only at build time) and the texts of the list on
// screen, its cards and the status line (predictionTexts, which the page's script carries). The type
// makes a text missing in one language a build error.

import type { Both } from '../../shell/names';

export type Accuracy = 'wrong' | 'partly' | 'right';

/** The texts only the page's markup shows (labels, placeholders, the summary and the toolbar). */
export interface PredictionPageTexts {
  situationLabel: string;
  situationPlaceholder: string;
  predictionLabel: string;
  predictionPlaceholder: string;
  likelihoodLabel: string;
  copingLabel: string;
  copingPlaceholder: string;
  submit: string;
  summaryEyebrow: string;
  summaryHeading: string;
  statSaved: string;
  statReviewed: string;
  statOver: string;
  exportButton: string;
  clearButton: string;
  emptyState: string;
}

/** The texts of the list on screen (the status line's three also travel on the tool body). */
export interface PredictionTexts {
  saved: string;
  storageFailed: string;
  /** Shown at start when the stored list cannot be read; a copy is kept before anything replaces it. */
  unreadable: string;
  /** A new prediction whose situation and prediction are both blank is refused with this. */
  blank: string;
  /** In a review form whose entry another window deleted: nothing is written, the typed text stays. */
  deletedElsewhere: string;
  reviewed: string;
  waiting: string;
  deleteButton: string;
  deleteName: string;
  likelihoodPill: string;
  copingPill: string;
  copingSummary: string;
  happened: string;
  likelihoodNow: string;
  remember: string;
  /** Result tags of a reviewed entry. */
  tags: Record<Accuracy, string>;
  reviewSummary: string;
}

export const predictionPageTexts: Both<PredictionPageTexts> = {
  en: {
    situationLabel: 'Situation and time',
    situationPlaceholder: "e.g. Friday's presentation",
    predictionLabel: 'What exactly do you predict?',
    predictionPlaceholder: 'Write an observable outcome, not only a feeling.',
    likelihoodLabel: 'How likely does it feel?',
    copingLabel: 'If it did happen, what could you still do?',
    copingPlaceholder: 'One practical response, support, or next step.',
    submit: 'Save prediction',
    summaryEyebrow: 'Your local record',
    summaryHeading: 'Patterns become visible over time',
    statSaved: 'saved',
    statReviewed: 'reviewed',
    statOver: 'overestimated',
    exportButton: 'Download as text',
    clearButton: 'Delete all',
    emptyState: 'No predictions saved yet.',
  },
  tr: {
    situationLabel: 'Durum ve zaman',
    situationPlaceholder: 'örn. Cuma günkü sunum',
    predictionLabel: 'Tam olarak ne olacağını tahmin ediyorsun?',
    predictionPlaceholder: 'Yalnızca bir duygu değil, gözlenebilir bir sonuç yaz.',
    likelihoodLabel: 'Ne kadar olası geliyor?',
    copingLabel: 'Gerçekleşse bile ne yapabilirsin?',
    copingPlaceholder: 'Bir pratik yanıt, destek veya sonraki adım.',
    submit: 'Tahmini kaydet',
    summaryEyebrow: 'Yerel kaydın',
    summaryHeading: 'Örüntüler zamanla görünür olur',
    statSaved: 'kayıt',
    statReviewed: 'incelendi',
    statOver: 'abartılı çıktı',
    exportButton: 'Metin olarak indir',
    clearButton: 'Tümünü sil',
    emptyState: 'Henüz tahmin kaydedilmedi.',
  },
};

export const predictionTexts: Both<PredictionTexts> = {
  en: {
    saved: 'Saved in this browser.',
    storageFailed: 'Local storage is unavailable. Check private browsing or site permissions.',
    unreadable: 'Some saved predictions could not be read. A copy of them is kept in this browser.',
    blank: 'Write the situation or the prediction first.',
    deletedElsewhere:
      'This prediction was deleted in another window, so nothing was saved. What you typed is kept here.',
    reviewed: 'Reviewed',
    waiting: 'Waiting for review',
    deleteButton: 'Delete entry',
    deleteName: 'Delete this prediction entry',
    likelihoodPill: 'Initial likelihood',
    copingPill: 'Coping plan added',
    copingSummary: 'What I could do if it happens',
    happened: 'What happened:',
    likelihoodNow: 'Likelihood now:',
    remember: 'What I want to remember:',
    tags: { right: 'Mostly accurate', partly: 'Partly accurate', wrong: 'Reality was less intense' },
    reviewSummary: 'Review what happened',
  },
  tr: {
    saved: 'Bu tarayıcıya kaydedildi.',
    storageFailed: 'Bu tarayıcıda yerel kayıt kullanılamıyor. Gizli pencere veya site izinlerini kontrol et.',
    unreadable: 'Kayıtlı bazı tahminler okunamadı. Bir kopyaları bu tarayıcıda saklanıyor.',
    blank: 'Önce durumu ya da tahmini yaz.',
    deletedElsewhere:
      'Bu tahmin başka bir pencerede silindi, bu yüzden hiçbir şey kaydedilmedi. Yazdıkların burada duruyor.',
    reviewed: 'İncelendi',
    waiting: 'İncelenmeyi bekliyor',
    deleteButton: 'Kaydı sil',
    deleteName: 'Bu tahmin kaydını sil',
    likelihoodPill: 'İlk olasılık',
    copingPill: 'Başa çıkma planı var',
    copingSummary: 'Gerçekleşirse yapabileceklerim',
    happened: 'Gerçekte olan:',
    likelihoodNow: 'Şimdiki olasılık:',
    remember: 'Hatırlamak istediğim:',
    tags: { right: 'Büyük ölçüde doğru', partly: 'Kısmen doğru', wrong: 'Gerçek daha hafifti' },
    reviewSummary: 'Gerçekte olanı incele',
  },
};
