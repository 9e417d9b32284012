// The element ids, data- attributes and classes of the Image lab. The page template, the behaviour
// and the tests use them from here; the guided flow's `image-distance` entry names the same markup
// (`safety-gate`, `.mode-tabs`, the two panels, `.canvas-wrap`, `.edit-row`, `.drawing-details`,
// `.footer-actions`, `image-status`, `image-workspace`, `.workspace-card`).

export const imageIds = {
  safetyGate: 'safety-gate',
  workspace: 'image-workspace',
  photoPanel: 'photo-panel',
  fileInput: 'image-input',
  fileName: 'image-file-name',
  captionPanel: 'caption-panel',
  captionInput: 'caption-input',
  placeCaption: 'place-caption',
  canvas: 'image-canvas',
  canvasDescription: 'image-canvas-description',
  undo: 'image-undo',
  brushColor: 'brush-color',
  brushSize: 'brush-size',
  brushSizeValue: 'brush-size-value',
  download: 'image-download',
  reset: 'image-reset',
  stop: 'image-stop',
  status: 'image-status',
  sourceLabel: 'image-source-label',
  effectLabel: 'image-effect-label',
  drawLabel: 'image-draw-label',
} as const;

export const imageAttributes = {
  mode: 'data-mode',
  effect: 'data-effect',
  draw: 'data-draw',
} as const;

export const imageClasses = {
  shell: 'image-shell',
  modeTabs: 'mode-tabs',
  workspaceCard: 'workspace-card',
  canvasWrap: 'canvas-wrap',
  editRow: 'edit-row',
  effectButton: 'effect-button',
  effectApplied: 'effect-applied',
  drawingDetails: 'drawing-details',
  footerActions: 'footer-actions',
} as const;

export const shellClass = imageClasses.shell;

export const sourceModes = ['photo', 'caption'] as const;
export type SourceMode = (typeof sourceModes)[number];

export const effects = ['gray', 'invert', 'fade', 'pixel', 'lines', 'shrink'] as const;
export type Effect = (typeof effects)[number];

export const drawTools = ['marker', 'scratch', 'scribble'] as const;
export type DrawTool = (typeof drawTools)[number];
