// The Image lab behaviour: source tabs, opening a picture or placing words, the six effects, the
// three drawing tools, undo, Start over (after confirmation), Stop and clear and the PNG download.
// Finds the tool body of class `image-shell` and `image-canvas`; nothing happens without them. All
// texts come from the tool body's `data-` attributes; the surface's text description
// (`image-canvas-description`) is written in the tool body's `data-lang`. Pictures live only in
// the surface's pixels and the undo snapshots; nothing is stored or uploaded.

import { sendExerciseComplete, sendExerciseReset } from '../../guided/exercise-events';
import { askToConfirm } from '../../shell/confirm-client';
import { offerDownload } from '../../shell/download';
import { langOf, scrollBehavior } from '../../shell/environment';
import { toolParts } from '../../shell/names';
import { markStarted } from '../../shell/started';
import { blockSize, nextPixelLevel, type Point, surfacePoint } from './geometry';
import type { DrawTool } from './ids';
import {
  imageAttributes as attributes,
  imageClasses as classes,
  type Effect,
  effects,
  imageIds as ids,
  shellClass,
} from './ids';
import { clearConfirmLabels, downloadFileName, isAcceptedImageType, pixelStatus } from './image-texts';
import { surfaceColours } from './pixels';
import { blankScene, describeScene, placedScene, type Scene, withDrawing, withEffect } from './scene';
import { brushSize, drawToolOf, strokeStyle } from './strokes';
import { type CopyKind, effectCopyKind, openSurface, type SurfaceCopy } from './surface';
import { pushLimited, restoredLevel, type Snapshot } from './undo-history';

/** Long enough for the browser to have taken the file; in host mode the export channel holds it anyway. */
const revokeDelayMs = 1000;
/** How long a clicked effect button keeps its pressed look. */
const appliedLookMs = 180;
/** A touch without movement still leaves a mark: the first segment runs this far right and down. */
const dotOffset = 0.01;

interface Stroke {
  pointerId: number;
  last: Point;
}

interface LabSnapshot extends Snapshot<SurfaceCopy> {
  scene: Scene;
}

interface ImageLabState {
  history: LabSnapshot[];
  pixelLevel: number;
  scene: Scene;
  tool: DrawTool;
  stroke: Stroke | null;
}

/** Decodes a picture from an object URL, off the main thread where the platform can. */
function decodePicture(doc: Document, url: string): Promise<HTMLImageElement> {
  const picture = doc.createElement('img');
  picture.decoding = 'async';
  const loaded = new Promise<HTMLImageElement>((resolve, reject) => {
    picture.addEventListener('load', () => resolve(picture), { once: true });
    picture.addEventListener('error', () => reject(new Error('undecodable')), { once: true });
  });
  picture.src = url;
  if (typeof picture.decode === 'function') {
    // decode() reports the failure itself; the unused load promise must not be left rejected and
    // unhandled, or the page would log an error for every refused file
    loaded.catch(() => undefined);
    return picture.decode().then(() => picture);
  }
  return loaded;
}

export function installImageLab(root: Document = document): void {
  const shell = root.querySelector<HTMLElement>(`.${toolParts.body}.${shellClass}`);
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const canvas = find<HTMLCanvasElement>(ids.canvas);
  if (!shell || !(canvas instanceof HTMLCanvasElement)) return;
  if (!markStarted('image-defusion', root)) return;

  const win = root.defaultView ?? window;
  const fileInput = find<HTMLInputElement>(ids.fileInput);
  const fileName = find<HTMLElement>(ids.fileName);
  const captionInput = find<HTMLInputElement>(ids.captionInput);
  const placeCaption = find<HTMLButtonElement>(ids.placeCaption);
  const undoButton = find<HTMLButtonElement>(ids.undo);
  const brushColor = find<HTMLInputElement>(ids.brushColor);
  const brushSizeInput = find<HTMLInputElement>(ids.brushSize);
  const brushSizeValue = find<HTMLElement>(ids.brushSizeValue);
  const downloadButton = find<HTMLButtonElement>(ids.download);
  const resetButton = find<HTMLButtonElement>(ids.reset);
  const stopButton = find<HTMLButtonElement>(ids.stop);
  const status = find<HTMLElement>(ids.status);
  const description = find<HTMLElement>(ids.canvasDescription);
  const panels = { photo: find<HTMLElement>(ids.photoPanel), caption: find<HTMLElement>(ids.captionPanel) };
  const modeButtons = Array.from(shell.querySelectorAll<HTMLButtonElement>(`button[${attributes.mode}]`));
  const drawButtons = Array.from(shell.querySelectorAll<HTMLButtonElement>(`button[${attributes.draw}]`));
  const effectButtons = Array.from(
    shell.querySelectorAll<HTMLButtonElement>(`button.${classes.effectButton}[${attributes.effect}]`),
  );

  /** A text of the tool body; a missing attribute is the empty text. */
  const text = (name: string) => shell.getAttribute(`data-${name}`) ?? '';
  const surface = openSurface(canvas);
  const lang = langOf(shell.dataset.lang);
  const state: ImageLabState = { history: [], pixelLevel: 0, scene: blankScene, tool: 'marker', stroke: null };
  const appliedTimers = new Map<HTMLButtonElement, number>();

  const setStatus = (message: string) => {
    if (status) status.textContent = message;
  };

  const showFileName = (name: string) => {
    if (!fileName) return;
    if (name === '') {
      fileName.textContent = text('file-empty');
      fileName.removeAttribute('title');
    } else {
      fileName.textContent = name;
      fileName.setAttribute('title', name);
    }
  };

  const emptyFileField = () => {
    if (fileInput) fileInput.value = '';
    showFileName('');
  };

  const clearInputs = () => {
    emptyFileField();
    if (captionInput) captionInput.value = '';
  };

  const updateUndo = () => {
    if (undoButton) undoButton.disabled = state.history.length === 0;
  };

  const showScene = (scene: Scene) => {
    state.scene = scene;
    if (description) description.textContent = describeScene(scene, lang);
  };

  /** Saves a snapshot and returns its copy of the pixels (null when the surface cannot be drawn on). */
  const saveSnapshot = (kind: CopyKind = 'canvas'): SurfaceCopy | null => {
    if (!surface) return null;
    const pixels = surface.copy(kind);
    const dropped = pushLimited(state.history, { pixels, pixelLevel: state.pixelLevel, scene: state.scene });
    for (const old of dropped) surface.release(old.pixels);
    updateUndo();
    return pixels;
  };

  const forgetHistory = () => {
    for (const old of state.history.splice(0)) surface?.release(old.pixels);
  };

  const endStroke = () => {
    const stroke = state.stroke;
    if (!stroke) return false;
    state.stroke = null;
    try {
      if (canvas.hasPointerCapture(stroke.pointerId)) canvas.releasePointerCapture(stroke.pointerId);
    } catch {
      // the capture may already be gone with its pointer
    }
    return true;
  };

  // At start: paper, the ink colour in the colour field, an empty history.
  surface?.clearToPaper();
  if (brushColor) brushColor.value = surfaceColours.ink;
  if (brushSizeInput && brushSizeValue) brushSizeValue.textContent = brushSizeInput.value;
  updateUndo();

  for (const button of modeButtons) {
    button.addEventListener('click', () => {
      const caption = button.getAttribute(attributes.mode) === 'caption';
      if (panels.photo) panels.photo.hidden = caption;
      if (panels.caption) panels.caption.hidden = !caption;
      for (const other of modeButtons) other.setAttribute('aria-pressed', other === button ? 'true' : 'false');
    });
  }

  const refuseFile = () => {
    emptyFileField();
    setStatus(text('image-error'));
  };

  fileInput?.addEventListener('change', () => {
    const file = fileInput.files?.[0];
    if (!file || !isAcceptedImageType(file.type)) {
      refuseFile();
      return;
    }
    showFileName(file.name);
    let url: string;
    try {
      url = win.URL.createObjectURL(file);
    } catch {
      refuseFile();
      return;
    }
    const revoke = () => {
      try {
        win.URL.revokeObjectURL(url);
      } catch {
        // releasing the URL is housekeeping only
      }
    };
    // Each choice is handled by its own callback; decodings replace the surface in the order they finish.
    decodePicture(root, url).then(
      (picture) => {
        if (surface && picture.naturalWidth > 0 && picture.naturalHeight > 0) {
          saveSnapshot();
          surface.drawFitted(picture, { width: picture.naturalWidth, height: picture.naturalHeight });
          state.pixelLevel = 0;
          showScene(placedScene('picture'));
        }
        setStatus(text('loaded'));
        revoke();
      },
      () => {
        revoke();
        refuseFile();
      },
    );
  });

  placeCaption?.addEventListener('click', () => {
    if (!captionInput) return;
    const words = captionInput.value.trim();
    if (words === '') {
      captionInput.focus();
      return;
    }
    if (!surface) return;
    saveSnapshot();
    surface.clearToPaper();
    state.pixelLevel = 0;
    surface.drawCaption(words);
    showScene(placedScene('words'));
    setStatus(text('captioned'));
  });

  const showApplied = (button: HTMLButtonElement) => {
    button.classList.remove(classes.effectApplied);
    // Reading the layout lets the look restart when the same button is clicked again quickly.
    void button.offsetWidth;
    button.classList.add(classes.effectApplied);
    win.clearTimeout(appliedTimers.get(button));
    appliedTimers.set(
      button,
      win.setTimeout(() => button.classList.remove(classes.effectApplied), appliedLookMs),
    );
  };

  const applyEffect = (effect: Effect) => {
    if (!surface) return;
    const before = saveSnapshot(effectCopyKind[effect]);
    if (effect === 'pixel') state.pixelLevel = nextPixelLevel(state.pixelLevel);
    try {
      if (before) surface.applyEffect(effect, before, blockSize(state.pixelLevel));
    } catch {
      // a surface whose size was taken away cannot be changed; the page goes on
    }
    showScene(withEffect(state.scene, effect));
    setStatus(effect === 'pixel' ? pixelStatus(text('pixel-level'), state.pixelLevel) : text('effected'));
    sendExerciseComplete(win);
  };

  for (const button of effectButtons) {
    button.addEventListener('click', () => {
      const effect = effects.find((name) => name === button.getAttribute(attributes.effect));
      if (!effect || !surface) return;
      // The pressed look restarts through a layout read; taken first, while the layout is still clean,
      // that read costs nothing.
      showApplied(button);
      applyEffect(effect);
    });
  }

  undoButton?.addEventListener('click', () => {
    if (!surface) return;
    const snapshot = state.history.pop();
    if (!snapshot) {
      setStatus(text('empty'));
    } else {
      surface.restore(snapshot.pixels);
      surface.release(snapshot.pixels);
      state.pixelLevel = restoredLevel(snapshot.pixelLevel);
      showScene(snapshot.scene);
      setStatus(text('undone'));
    }
    updateUndo();
  });

  for (const button of drawButtons) {
    button.addEventListener('click', () => {
      state.tool = drawToolOf(button.getAttribute(attributes.draw));
      for (const other of drawButtons) other.setAttribute('aria-pressed', other === button ? 'true' : 'false');
    });
  }

  if (brushSizeInput && brushSizeValue) {
    const showSize = () => {
      brushSizeValue.textContent = brushSizeInput.value;
    };
    brushSizeInput.addEventListener('input', showSize);
    brushSizeInput.addEventListener('change', showSize);
  }

  const pointOf = (event: PointerEvent) => {
    const box = canvas.getBoundingClientRect();
    return surfacePoint(event.clientX, event.clientY, box, surface?.size);
  };

  const drawSegment = (from: Point, to: Point) => {
    if (!surface) return;
    const size = brushSize(brushSizeInput?.value);
    const colour = brushColor?.value || surfaceColours.ink;
    surface.segment(from, to, strokeStyle(state.tool, colour, size), size);
  };

  canvas.addEventListener('pointerdown', (event) => {
    if (!surface) return;
    event.preventDefault();
    saveSnapshot();
    endStroke();
    showScene(withDrawing(state.scene));
    const point = pointOf(event);
    state.stroke = { pointerId: event.pointerId, last: point };
    try {
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // drawing goes on without the capture
    }
    drawSegment(point, { x: point.x + dotOffset, y: point.y + dotOffset });
  });

  canvas.addEventListener('pointermove', (event) => {
    const stroke = state.stroke;
    if (!stroke || stroke.pointerId !== event.pointerId) return;
    event.preventDefault();
    const point = pointOf(event);
    drawSegment(stroke.last, point);
    stroke.last = point;
  });

  const finishStroke = (event: PointerEvent) => {
    if (endStroke()) event.preventDefault();
  };
  canvas.addEventListener('pointerup', finishStroke);
  canvas.addEventListener('pointercancel', finishStroke);
  win.addEventListener('pointerup', finishStroke);

  /** Start over and Stop and clear: a blank paper, empty fields, and the exercise reset. */
  function clearToBlank(): void {
    state.pixelLevel = 0;
    endStroke();
    surface?.clearToPaper();
    showScene(blankScene);
    clearInputs();
    updateUndo();
    setStatus(text('cleared'));
    sendExerciseReset(win);
  }

  resetButton?.addEventListener('click', async () => {
    const question = { message: text('clear-confirm'), ...clearConfirmLabels(lang) };
    if (!(await askToConfirm(win, question))) return;
    saveSnapshot();
    clearToBlank();
  });

  stopButton?.addEventListener('click', () => {
    forgetHistory();
    clearToBlank();
    try {
      canvas.scrollIntoView({ block: 'center', behavior: scrollBehavior() });
    } catch {
      // scrolling is a courtesy
    }
  });

  downloadButton?.addEventListener('click', () => {
    const saveError = () => setStatus(text('save-error'));
    const name = downloadFileName(shell.getAttribute('data-filename'));
    try {
      canvas.toBlob((file) => {
        if (!file) {
          saveError();
          return;
        }
        try {
          offerDownload(win, file, name, revokeDelayMs);
        } catch {
          saveError();
          return;
        }
        setStatus(text('saved'));
        sendExerciseComplete(win);
      }, 'image/png');
    } catch {
      saveError();
    }
  });
}
