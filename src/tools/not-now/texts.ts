// Every text of the Not now page in both languages. The type makes a text missing in one language a
// build error. `shell` holds the texts the page hands to the behaviour as tool body attributes;
// `chosen` (worryChosenTexts), the ones the behaviour picks by the tool body's language, is the only
// part its script carries.

import type { Both } from '../../shell/names';

interface LabelledField {
  label: string;
  placeholder: string;
}

/** The texts carried by the tool body's `data-` attributes (besides `data-lang`). */
export interface WorryShellTexts {
  saved: string;
  missing: string;
  storageError: string;
  /** Said once at start when the stored list cannot be read (it is kept, and copied before a write). */
  unreadable: string;
  actionState: string;
  parkState: string;
  actionLabel: string;
  whenLabel: string;
  returnLabel: string;
  deleteLabel: string;
  deleteConfirm: string;
  review: string;
  reviewHelp: string;
  reviewQuestion: string;
  still: string;
  less: string;
  gone: string;
}

/** The labels the behaviour chooses by the tool body's language. */
export interface WorryChosenTexts {
  /** The submit button's label before any decision, and after the form is cleared. */
  submitBefore: string;
  saveAction: string;
  savePark: string;
  confirmDelete: string;
  cancelDelete: string;
}

export interface WorryPageTexts {
  worry: LabelledField;
  decisionQuestion: string;
  decideAction: string;
  decidePark: string;
  action: LabelledField;
  actionTime: LabelledField;
  reviewTimeLabel: string;
  notificationNote: string;
  waiting: string;
  empty: string;
}

export interface WorryTexts {
  shell: WorryShellTexts;
  chosen: WorryChosenTexts;
  page: WorryPageTexts;
}

// The chosen labels stand alone per language, so that the behaviour's script carries them without
// the rest of the page's texts.
const chosenEn: WorryChosenTexts = {
  submitBefore: 'Set aside for now',
  saveAction: 'Save the plan',
  savePark: 'Leave it for now',
  confirmDelete: 'Delete',
  cancelDelete: 'Cancel',
};

const chosenTr: WorryChosenTexts = {
  submitBefore: 'Şimdilik bırak',
  saveAction: 'Planı kaydet',
  savePark: 'Şimdilik bırak',
  confirmDelete: 'Sil',
  cancelDelete: 'Vazgeç',
};

export const worryChosenTexts: Both<WorryChosenTexts> = { en: chosenEn, tr: chosenTr };

export const worryTexts: Both<WorryTexts> = {
  en: {
    shell: {
      saved: 'Saved in your browser.',
      missing: 'Please write down the worry and pick what to do.',
      storageError: "Your browser isn't letting us save things right now. Are you in a private window?",
      unreadable: 'Some saved worries could not be read. A copy of them is kept in this browser.',
      actionState: 'Small step chosen',
      parkState: 'Set aside for now',
      actionLabel: 'Small step',
      whenLabel: 'When?',
      returnLabel: 'Review time',
      deleteLabel: 'Delete entry',
      deleteConfirm: 'Are you sure you want to delete this completely?',
      review: 'Review',
      reviewHelp:
        "You can keep it waiting here, take a small step about it, or just let it fade away if it doesn't bother you anymore.",
      reviewQuestion: 'Looking at it now, what would you like to do?',
      still: 'Let it wait a bit longer',
      less: 'Take a step',
      gone: 'I can let it go now',
    },
    chosen: chosenEn,
    page: {
      worry: {
        label: 'What is this worry telling you?',
        placeholder: "e.g. I'm going to embarrass myself in tomorrow's meeting.",
      },
      decisionQuestion: 'Is there any small step you can take right now?',
      decideAction: 'Yes, just one small step',
      decidePark: 'Not right now',
      action: { label: "What's the smallest thing you can do?", placeholder: 'e.g. Just check the very first slide' },
      actionTime: { label: 'When will you do it?', placeholder: 'e.g. Tonight at 7:00 PM' },
      reviewTimeLabel: 'When will you come back to look at this worry?',
      notificationNote: "A quick note: We don't send notifications, so just come back here whenever you're ready.",
      waiting: 'Waiting nearby',
      empty: 'There are no worries waiting here yet.',
    },
  },
  tr: {
    shell: {
      saved: 'Bu tarayıcıya kaydedildi.',
      missing: 'Endişeyi yaz ve bir yol seç.',
      storageError: 'Bu tarayıcıda yerel kayıt kullanılamıyor. Gizli pencere veya site izinlerini kontrol et.',
      unreadable: 'Kayıtlı bazı endişeler okunamadı. Bir kopyaları bu tarayıcıda saklanıyor.',
      actionState: 'Küçük hareket seçildi',
      parkState: 'Şimdilik bırakıldı',
      actionLabel: 'Küçük hareket',
      whenLabel: 'Ne zaman?',
      returnLabel: 'Geri bakma zamanı',
      deleteLabel: 'Kaydı sil',
      deleteConfirm: 'Bu kayıt silinsin mi?',
      review: 'Gözden geçir',
      reviewHelp: 'Şimdi baktığında bunu listede tutabilir, eyleme dönüştürebilir veya bırakabilirsin.',
      reviewQuestion: 'Şimdi tekrar baktığında nasıl geliyor, ne yapmak istersin?',
      still: 'Beklemede kalsın',
      less: 'Eyleme dönüştür',
      gone: 'Artık bırak',
    },
    chosen: chosenTr,
    page: {
      worry: { label: 'Endişe ne söylüyor?', placeholder: 'örn. Yarın toplantıda rezil olabilirim.' },
      decisionQuestion: 'Şu anda bununla ilgili yapabileceğin somut bir hareket var mı?',
      decideAction: 'Evet, küçük bir hareket var',
      decidePark: 'Şu anda yok',
      action: { label: 'Yapabileceğin en küçük hareket', placeholder: 'örn. Sunumun ilk slaydını kontrol etmek' },
      actionTime: { label: 'Bunu ne zaman yapacaksın?', placeholder: 'örn. Bu akşam 19.00’da' },
      reviewTimeLabel: 'Endişeye ne zaman geri bakacaksın?',
      notificationNote: 'Quillmere bildirim göndermez, seçtiğin saatte bu sayfaya kendin dönmen gerekir.',
      waiting: 'Bu tarayıcıdaki bekleyenler',
      empty: 'Henüz bekleyen endişe yok.',
    },
  },
};

/** The tool body attribute of each shell text. */
export const shellAttributes: Record<keyof WorryShellTexts, string> = {
  saved: 'data-saved',
  missing: 'data-missing',
  storageError: 'data-storage-error',
  unreadable: 'data-unreadable',
  actionState: 'data-action-state',
  parkState: 'data-park-state',
  actionLabel: 'data-action-label',
  whenLabel: 'data-when-label',
  returnLabel: 'data-return-label',
  deleteLabel: 'data-delete-label',
  deleteConfirm: 'data-delete-confirm',
  review: 'data-review',
  reviewHelp: 'data-review-help',
  reviewQuestion: 'data-review-question',
  still: 'data-still',
  less: 'data-less',
  gone: 'data-gone',
};
