// Every text of the Alternative path page in both languages. The type makes a text missing in one
// language a build error.

import type { Both } from '../../shell/names';

/**
 * The pair that `textArea` in page.ts needs for one field; exported so that its field type can use
 * it.
 */
export interface FieldTexts {
  label: string;
  placeholder: string;
}

/**
 * The page template reads these by language. Where the markup puts an output straight after a
 * text, the text itself has to end with a space.
 */
export interface AlternativePathTexts {
  /** Tool body attributes read by the behaviour. */
  fileName: string;
  /**
   * Rendered as `data-default-cope` on the tool body, not as visible text.
   */
  defaultCope: string;
  /**
   * Rendered under the shorter attribute name `data-default-alt`; renaming this member does not
   * rename the attribute.
   */
  defaultAlt: string;
  /**
   * Needs no trailing space: the template puts one between the bold label and the notice text.
   */
  noticeLabel: string;
  noticeText: string;
  /**
   * The label has the same wording as the output heading in both languages, but nothing in the
   * code ties them, so a change to one has to be repeated by hand.
   */
  situation: FieldTexts;
  first: FieldTexts;
  /**
   * The one link of the feared chain that may stay empty; the export then leaves out its line.
   */
  next: FieldTexts;
  end: FieldTexts;
  cope: FieldTexts;
  alternative: FieldTexts;
  /**
   * Ends with a space because the readout follows the label directly: "Distress now: " and "6/10"
   * give "Distress now: 6/10".
   */
  distressNow: string;
  submit: string;
  reset: string;
  outputEyebrow: string;
  /** The output heading before the first comparison. */
  outputHeading: string;
  /**
   * Labels a button that is rendered disabled.
   */
  exportButton: string;
  /**
   * Stands in the output section at load, while the map is still hidden.
   */
  empty: string;
  /**
   * The three column titles are separate from `exportLabels` in path-export.ts, which repeats the
   * wording with a colon. Rewording a path here leaves the downloaded text as it was.
   */
  fearedTitle: string;
  copingTitle: string;
  alternativeTitle: string;
  /**
   * Needs its trailing space for the same reason as the label of the first slider.
   */
  distressAfter: string;
  /**
   * Followed directly by the signed number, so the space at its end separates them: "Change: +2".
   */
  change: string;
}

/**
 * `body` and `bodyData` index this by the page's language while rendering. The file names differ
 * between the languages and carry their own ".txt" ending, since `exportFileName` adds none.
 * Trailing spaces in the slider and change texts are part of the layout, so an edit or a new
 * translation has to keep them.
 */
export const alternativePathTexts: Both<AlternativePathTexts> = {
  en: {
    fileName: 'quillmere-what-if-path.txt',
    defaultCope: 'I can take a breath, ask for help if I need it, and figure out the next small step.',
    defaultAlt: 'The outcome might just be more ordinary and manageable than the extreme path my mind presents.',
    noticeLabel: 'Note:',
    noticeText:
      'This tool cannot predict the future; the aim is not to prove your fears wrong, but to bring out the other possibilities and coping steps that anxiety tends to hide.',
    situation: { label: 'Starting situation', placeholder: 'e.g. If they notice I made a mistake…' },
    first: { label: 'The first outcome I fear', placeholder: 'What do I think happens first?' },
    next: { label: 'What do I think happens next?', placeholder: 'What happens right after that?' },
    end: { label: 'Where do I think this ultimately ends?', placeholder: 'The ultimate worst-case outcome' },
    cope: {
      label: 'Even if part of this happened, what could I do?',
      placeholder: 'A support, repair, boundary, or next step',
    },
    alternative: {
      label: 'What more ordinary path is also possible?',
      placeholder: 'An outcome that is neither perfect nor catastrophic',
    },
    distressNow: 'Distress now: ',
    submit: 'Compare the paths',
    reset: 'Clear',
    outputEyebrow: 'See three paths side by side',
    outputHeading: 'Starting situation',
    exportButton: 'Download as text',
    empty: 'Complete the fields above to build the map.',
    fearedTitle: 'Feared path',
    copingTitle: 'Coping path',
    alternativeTitle: 'Alternative path',
    distressAfter: 'Distress after viewing the map: ',
    change: 'Change: ',
  },
  tr: {
    fileName: 'quillmere-sonuc-yolu.txt',
    defaultCope: 'Gerekirse duruma bakar, destek ister ve yapabileceğim ilk adımı atarım.',
    defaultAlt: 'Sonuç, zihnimin sunduğu o uç senaryodan daha karmaşık ama yönetilebilir olabilir.',
    noticeLabel: 'Not:',
    noticeText:
      'Bu araç geleceği tahmin edemez; amaç korkularının yanlış olduğunu kanıtlamak değil, kaygının gizlediği diğer ihtimalleri ve başa çıkma adımlarını görünür kılmaktır.',
    situation: { label: 'Başlangıç durumu', placeholder: 'örn. Bir hata yaptığımı fark ederlerse…' },
    first: { label: 'Korktuğum ilk sonuç', placeholder: 'İlk olarak ne olacağını düşünüyorum?' },
    next: { label: 'Sonra ne olacağını düşünüyorum?', placeholder: 'Hemen ardından ne olur?' },
    end: { label: 'Bu durumun sonunda nereye varacağını düşünüyorum?', placeholder: 'Aklımdaki o en kötü son' },
    cope: {
      label: 'Bunlardan biri olsa bile ne yapabilirim?',
      placeholder: 'Bir destek, düzeltme veya sonraki küçük adım',
    },
    alternative: {
      label: 'Daha sıradan başka hangi ihtimal mümkün?',
      placeholder: 'Ne mükemmel ne felaket olan, sıradan bir durum',
    },
    distressNow: 'Şu anki sıkıntı: ',
    submit: 'Yolları karşılaştır',
    reset: 'Temizle',
    outputEyebrow: 'Üç yolu yan yana gör',
    outputHeading: 'Başlangıç durumu',
    exportButton: 'Metin olarak indir',
    empty: 'Tabloyu oluşturmak için üstteki alanları doldur.',
    fearedTitle: 'Korkulan yol',
    copingTitle: 'Başa çıkma yolu',
    alternativeTitle: 'Alternatif yol',
    distressAfter: 'Haritaya baktıktan sonraki sıkıntı: ',
    change: 'Değişim: ',
  },
};
