// Every text of the Image lab page in both languages. The type makes a text missing in one
// language a build error. The status texts, the confirmation and the file name travel to the
// behaviour as `data-` attributes of the tool body; the few it picks by the tool body's language
// (imageBehaviourTexts) are the only ones its script carries.

import type { Both } from '../../shell/names';
import type { DrawTool, Effect } from './ids';

/**
 * Texts picked at run time by what has just happened, not placed once in the markup.
 */
export interface ImageStatusTexts {
  /**
   * Plain ASCII in both languages: the Turkish name is written without its accented letters, and
   * both end in .png.
   */
  filename: string;
  ready: string;
  loaded: string;
  captioned: string;
  effected: string;
  /**
   * A bare label without a full stop or a placeholder, so a level shown beside it has to be joined
   * on by the code that uses it.
   */
  pixelLevel: string;
  undone: string;
  /**
   * The answer to an undo with no step left; it does not mean that the surface is blank.
   */
  empty: string;
  cleared: string;
  saved: string;
  /**
   * Names PNG, JPEG and WebP in both languages, so a change to the accepted formats has to be made
   * in both sentences.
   */
  imageError: string;
  saveError: string;
  /**
   * A question whose answers are `confirmClear` and `confirmCancel` in ImageBehaviourTexts; reword
   * the three together.
   */
  clearConfirm: string;
  fileEmpty: string;
}

/** The texts the behaviour itself picks by the tool body's language: the only ones its script carries. */
export interface ImageBehaviourTexts {
  /** The sentences of the surface's text description. */
  canvasDescription: { paper: string; picture: string; words: string; changes: string; drawn: string };
  /**
   * Keyed by Effect, so a new effect does not compile until it has a name in both languages.
   * describeScene puts these names in a comma-separated list and adds the count itself, as in
   * "Pixelate ×2", so a name carries no punctuation of its own.
   */
  effects: Record<Effect, string>;
  /** The Start over confirmation's buttons. */
  confirmClear: string;
  confirmCancel: string;
}

/** The texts of the page's markup; the effect buttons take their names from imageBehaviourTexts. */
export interface ImageLabTexts {
  status: ImageStatusTexts;
  /**
   * Quotes the label in `stop` word for word in both languages; if that label changes, this
   * sentence must change too, or it sends a distressed reader to a button that is not there.
   */
  safety: string;
  sourceGroup: string;
  modes: { photo: string; caption: string };
  photoLabel: string;
  chooseImage: string;
  /**
   * A promise to the visitor about privacy: code that sent the picture anywhere would make it
   * untrue.
   */
  photoNote: string;
  captionLabel: string;
  captionPlaceholder: string;
  placeCaption: string;
  /**
   * For browsers without canvas support; where the canvas works, `canvasLabel` names it instead.
   */
  canvasFallback: string;
  /** The surface's accessible name. */
  canvasLabel: string;
  undo: string;
  effectGroup: string;
  drawingOptions: string;
  drawingTool: string;
  /**
   * Only the labels are translated. The keys are the values drawToolOf returns, so they stay the
   * same in both languages.
   */
  tools: Record<DrawTool, string>;
  colour: string;
  /**
   * Brings its own colon in both languages, unlike `colour`, so markup that added one would double
   * it.
   */
  size: string;
  download: string;
  reset: string;
  stop: string;
}

/**
 * describeScene joins these pieces with single spaces, so their punctuation matters: the source
 * and `drawn` texts are whole sentences, `changes` ends in a colon, and the full stop after the
 * effect list is added in code. A picture drained once and pixelated twice reads "Your picture is
 * shown. Changes: Drain colour, Pixelate ×2." The keys paper, picture and words must match
 * SceneSource, which is used directly as the lookup key.
 */
export const imageBehaviourTexts: Both<ImageBehaviourTexts> = {
  en: {
    canvasDescription: {
      paper: 'Blank paper.',
      picture: 'Your picture is shown.',
      words: 'Your words are shown.',
      changes: 'Changes:',
      drawn: 'Drawn on by hand.',
    },
    effects: {
      gray: 'Drain colour',
      invert: 'Negative',
      fade: 'Fade',
      pixel: 'Pixelate',
      lines: 'Add lines',
      shrink: 'Move away',
    },
    confirmClear: 'Clear',
    confirmCancel: 'Cancel',
  },
  tr: {
    canvasDescription: {
      paper: 'Boş kâğıt.',
      picture: 'Seçtiğin görüntü gösteriliyor.',
      words: 'Yazdığın sözcükler gösteriliyor.',
      changes: 'Değişiklikler:',
      drawn: 'Üzerine elle çizildi.',
    },
    effects: {
      gray: 'Rengi çek',
      invert: 'Negatif',
      fade: 'Soldur',
      pixel: 'Pikselleştir',
      lines: 'Çizgile',
      shrink: 'Uzaklaştır',
    },
    confirmClear: 'Temizle',
    confirmCancel: 'Vazgeç',
  },
};

/**
 * Both languages have the same shape, so a key added to one is needed in the other. The Turkish
 * texts address the reader in the familiar singular, as in "seçebilirsin" and "istersen"; new ones
 * should keep that tone.
 */
export const imageLabTexts: Both<ImageLabTexts> = {
  en: {
    status: {
      filename: 'quillmere-image-practice.png',
      ready: 'Choose an image to begin.',
      loaded: 'Image ready — choose an effect.',
      captioned: 'Text placed.',
      effected: 'Effect applied — you can undo it if needed.',
      pixelLevel: 'Pixelation level',
      undone: 'Undid one step.',
      empty: 'There is nothing to undo.',
      cleared: 'Workspace cleared.',
      saved: 'The image is downloading to your device.',
      imageError: 'That image could not be opened. Try another PNG, JPEG, or WebP file.',
      saveError: 'The image could not be downloaded. Check browser permissions and try again.',
      clearConfirm: 'Clear the workspace?',
      fileEmpty: 'No image selected yet',
    },
    safety:
      'This tool is not designed for processing intense traumatic memories alone. If your distress rises quickly, use “Stop and clear” and step away from the screen.',
    sourceGroup: 'Image source',
    modes: { photo: 'Use a photo', caption: 'Represent it with words' },
    photoLabel: 'Choose an image from this device',
    chooseImage: 'Choose image',
    photoNote: 'The image opens only in this browser; it is never uploaded to a server.',
    captionLabel: 'Represent the image in a few words',
    captionPlaceholder: 'e.g. Their faces in the meeting',
    placeCaption: 'Place the text',
    canvasFallback: 'Your browser does not support the drawing canvas.',
    canvasLabel: 'Image workspace',
    undo: 'Undo',
    effectGroup: 'Effect',
    drawingOptions: 'Drawing options',
    drawingTool: 'Drawing tool',
    tools: { marker: 'Marker', scratch: 'Scratch', scribble: 'Scribble' },
    colour: 'Colour',
    size: 'Size:',
    download: 'Download to my device',
    reset: 'Start over',
    stop: 'Stop and clear',
  },
  tr: {
    status: {
      filename: 'quillmere-goruntu-calismasi.png',
      ready: 'Bir görüntü seçerek başlayabilirsin.',
      loaded: 'Görüntü hazır — şimdi bir efekt seçebilirsin.',
      captioned: 'Metin yerleştirildi.',
      effected: 'Efekt uygulandı — istersen geri alabilirsin.',
      pixelLevel: 'Pikselleştirme düzeyi',
      undone: 'Bir adım geri alındı.',
      empty: 'Geri alınacak adım yok.',
      cleared: 'Çalışma alanı temizlendi.',
      saved: 'Görüntü cihazına indiriliyor.',
      imageError: 'Bu görüntü açılamadı. PNG, JPEG veya WebP biçiminde başka bir dosya dene.',
      saveError: 'Görüntü indirilemedi. Tarayıcı izinlerini kontrol edip yeniden dene.',
      clearConfirm: 'Çalışma alanı temizlensin mi?',
      fileEmpty: 'Henüz görüntü seçilmedi',
    },
    safety:
      'Bu araç yoğun travmatik anılarla tek başına çalışmak için tasarlanmadı. Eğer sıkıntın hızla yükselirse “Durdur ve temizle”yi kullan ve ekrandan uzaklaş.',
    sourceGroup: 'Görüntü kaynağı',
    modes: { photo: 'Fotoğraf kullan', caption: 'Yazıyla temsil et' },
    photoLabel: 'Bu cihazdan görüntü seç',
    chooseImage: 'Görüntü seç',
    photoNote: 'Görüntü yalnızca bu tarayıcıda açılır; siteye veya bir sunucuya yüklenmez.',
    captionLabel: 'Görüntüyü birkaç kelimeyle temsil et',
    captionPlaceholder: 'örn. Toplantıdaki yüz ifadeleri',
    placeCaption: 'Metni yerleştir',
    canvasFallback: 'Tarayıcın çizim alanını desteklemiyor.',
    canvasLabel: 'Görüntü çalışma alanı',
    undo: 'Geri al',
    effectGroup: 'Efekt',
    drawingOptions: 'Çizim seçenekleri',
    drawingTool: 'Çizim aracı',
    tools: { marker: 'Kalem', scratch: 'Çizik', scribble: 'Karalama' },
    colour: 'Renk',
    size: 'Boyut:',
    download: 'Cihazıma indir',
    reset: 'Baştan başla',
    stop: 'Durdur ve temizle',
  },
};
