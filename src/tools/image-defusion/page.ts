// Image lab: the tool head and body of the image distancing exercise. The tool body holds the
// safety notice `safety-gate` and the section `image-workspace` with one workspace card: the source
// tabs and panels, the 900 × 600 surface, the undo and effect row, the drawing options, the footer
// actions and the status line. The completion check follows.

import type { ToolPage } from '../../guided/tool-page';
import { attrs, html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import { surfaceSize } from './geometry';
import {
  imageClasses as classes,
  drawTools,
  effects,
  imageIds as ids,
  imageAttributes,
  shellClass,
  sourceModes,
} from './ids';
import { surfaceColours } from './pixels';
import { blankScene, describeScene } from './scene';
import { imageBehaviourTexts, imageLabTexts } from './texts';

/**
 * Used twice in drawingOptions, as the slider's value and as the number printed beside it, so the
 * two agree when the page loads. It has to stay within the slider's range of 3 to 60.
 */
const startBrushSize = 12;

/**
 * The first entry of sourceModes is the one marked as pressed, so the order of that list decides
 * the tab shown as chosen at the start. It has to agree with sourcePanels, which leaves the photo
 * panel visible and hides the caption panel.
 */
function sourceTabs(lang: Lang) {
  const t = imageLabTexts[lang];
  // The group takes its accessible name from the visually hidden paragraph, so both uses of the id
  // have to stay together.
  return html`<div class="${classes.modeTabs}" role="group" aria-labelledby="${ids.sourceLabel}">
<p class="visually-hidden" id="${ids.sourceLabel}">${t.sourceGroup}</p>
${sourceModes.map(
  (mode, index) =>
    html`<button${attrs({ type: 'button', class: 'chip', [imageAttributes.mode]: mode, 'aria-pressed': index === 0 ? 'true' : 'false' })}>${t.modes[mode]}</button>`,
)}
</div>`;
}

/**
 * Both panels are always in the markup, and the `hidden` attribute alone decides which one shows
 * first.
 */
function sourcePanels(lang: Lang) {
  const t = imageLabTexts[lang];
  // The file input is hidden from sight but stays in the page, and the label tied to it by `for`
  // serves as its visible button. The `accept` list repeats acceptedImageTypes by hand, so a new
  // type has to be added in both places. It is only a hint to the file chooser and does not
  // replace isAcceptedImageType.
  return html`<div class="source-panel" id="${ids.photoPanel}">
<div class="field image-file-field">
<p class="field-label">${t.photoLabel}</p>
<div class="image-file-row">
<input${attrs({ type: 'file', id: ids.fileInput, class: 'visually-hidden image-file-input', accept: 'image/png,image/jpeg,image/webp' })}>
<label class="button-secondary image-file-button" for="${ids.fileInput}">${t.chooseImage}</label>
<span class="image-file-name" id="${ids.fileName}">${t.status.fileEmpty}</span>
</div>
<p class="field-hint">${t.photoNote}</p>
</div>
</div>
<div class="source-panel" id="${ids.captionPanel}" hidden>
<div class="field">
<label class="field-label" for="${ids.captionInput}">${t.captionLabel}</label>
<input${attrs({ type: 'text', id: ids.captionInput, maxlength: 180, autocomplete: 'off', placeholder: t.captionPlaceholder })}>
</div>
<div class="tool-actions">
<button type="button" class="button-primary" id="${ids.placeCaption}">${t.placeCaption}</button>
</div>
</div>`;
}

/**
 * The effect names come from imageBehaviourTexts, while the other words of the row come from
 * imageLabTexts. A new entry in `effects` therefore needs its name there in both languages.
 */
function editRow(lang: Lang) {
  const t = imageLabTexts[lang];
  // Undo starts disabled because a freshly loaded surface has no step to take back.
  return html`<div class="${classes.editRow}">
<button type="button" class="button-secondary image-undo" id="${ids.undo}" disabled>${t.undo}</button>
<div class="effect-group" role="group" aria-labelledby="${ids.effectLabel}">
<p class="visually-hidden" id="${ids.effectLabel}">${t.effectGroup}</p>
${effects.map(
  (effect) =>
    html`<button${attrs({ type: 'button', class: `button-secondary ${classes.effectButton}`, [imageAttributes.effect]: effect })}>${imageBehaviourTexts[lang].effects[effect]}</button>`,
)}
</div>
</div>`;
}

/**
 * As with the source tabs, the first entry of drawTools starts out pressed, so reordering that
 * list changes the tool marked at the start.
 */
function drawingOptions(lang: Lang) {
  const t = imageLabTexts[lang];
  // Without an `open` attribute the options start folded. The colour input starts from
  // surfaceColours.ink, which is already in the full "#rrggbb" form such an input takes.
  return html`<details class="${classes.drawingDetails}">
<summary>${t.drawingOptions}</summary>
<div class="drawing-body">
<div class="field" role="group" aria-labelledby="${ids.drawLabel}">
<p class="field-label" id="${ids.drawLabel}">${t.drawingTool}</p>
<div class="chip-row">
${drawTools.map(
  (tool, index) =>
    html`<button${attrs({ type: 'button', class: 'chip', [imageAttributes.draw]: tool, 'aria-pressed': index === 0 ? 'true' : 'false' })}>${t.tools[tool]}</button>`,
)}
</div>
</div>
<div class="field brush-colour-field">
<label class="field-label" for="${ids.brushColor}">${t.colour}</label>
<input${attrs({ type: 'color', id: ids.brushColor, value: surfaceColours.ink })}>
</div>
<div class="field brush-size-field">
<p class="field-label"><label for="${ids.brushSize}">${t.size}</label> <output${attrs({ id: ids.brushSizeValue, for: ids.brushSize })}>${startBrushSize}</output></p>
<input${attrs({ type: 'range', id: ids.brushSize, min: 3, max: 60, step: 1, value: startBrushSize })}>
</div>
</div>
</details>`;
}

/**
 * Puts the pieces together in the order they are read and reached by keyboard, with the safety
 * note ahead of the workspace. The canvas takes its size from surfaceSize, and its hidden
 * description is describeScene run on blankScene, so the first description uses the same wording
 * as later ones built by that function.
 */
function body(lang: Lang) {
  const t = imageLabTexts[lang];
  // A note, not a landmark: beside the page's gentle note it would be a second, unnamed aside.
  return html`<div class="notice image-safety" id="${ids.safetyGate}" role="note"><p>${t.safety}</p></div>
<section class="image-workspace" id="${ids.workspace}">
<div class="card ${classes.workspaceCard}">
${sourceTabs(lang)}
${sourcePanels(lang)}
<div class="${classes.canvasWrap}">
<canvas${attrs({ id: ids.canvas, width: surfaceSize.width, height: surfaceSize.height, role: 'img', 'aria-label': t.canvasLabel, 'aria-describedby': ids.canvasDescription })}>${t.canvasFallback}</canvas>
<p class="visually-hidden" id="${ids.canvasDescription}">${describeScene(blankScene, lang)}</p>
</div>
${editRow(lang)}
${drawingOptions(lang)}
<div class="tool-actions ${classes.footerActions}">
<button type="button" class="button-primary" id="${ids.download}">${t.download}</button>
<button type="button" class="button-secondary" id="${ids.reset}">${t.reset}</button>
<button type="button" class="image-stop" id="${ids.stop}">${t.stop}</button>
</div>
<p class="status-line" id="${ids.status}" role="status" aria-live="polite">${t.status.ready}</p>
</div>
</section>`;
}

/**
 * The intro and eyebrow hold both languages side by side, whereas bodyData and body are functions
 * that receive the language and look their texts up.
 */
export const toolPage: ToolPage = {
  key: 'image-defusion',
  shellClass,
  eyebrow: { en: 'Image distance lab · experimental', tr: 'Görüntü mesafe laboratuvarı · deneysel' },
  intro: {
    en: 'Open an image you feel ready to look at, and change its size, colour, or texture to create some distance.',
    tr: 'Seni zorlayan ama başa çıkabileceğin bir görüntüyü aç; boyutunu, rengini veya dokusunu değiştirerek onunla arana mesafe koy.',
  },
  // Puts the status sentences into the page as data attributes, where a script can read them in
  // the page's own language. They come from the same status table the markup prints from, so
  // `ready` and `fileEmpty` read the same in both places. `data-filename` is the value
  // downloadFileName expects, and `data-pixel-level` is the label for pixelStatus.
  bodyData: (lang) => {
    const s = imageLabTexts[lang].status;
    return {
      'data-filename': s.filename,
      'data-ready': s.ready,
      'data-loaded': s.loaded,
      'data-captioned': s.captioned,
      'data-effected': s.effected,
      'data-pixel-level': s.pixelLevel,
      'data-undone': s.undone,
      'data-empty': s.empty,
      'data-cleared': s.cleared,
      'data-saved': s.saved,
      'data-image-error': s.imageError,
      'data-save-error': s.saveError,
      'data-clear-confirm': s.clearConfirm,
      'data-file-empty': s.fileEmpty,
    };
  },
  body,
  completion: 'general',
  moduleScripts: ['image-defusion'],
};
