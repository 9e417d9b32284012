// Every id, data- attribute, root class, storage key, global and event name that more than one
// module shares. Page templates, behaviours and tests import them from here, so a rename is one edit.

export const storageKeys = {
  palette: 'quillmere-palette',
  mode: 'quillmere-mode',
  legacyTheme: 'quillmere-theme',
  lang: 'quillmere-lang',
} as const;

/**
 * The values are bare class names: `classList` takes them as they are, while a selector needs a
 * dot in front. Key and string do not always match, as with `host` and 'quillmere-android-app', so
 * search for both before changing one.
 */
export const rootClasses = {
  host: 'quillmere-android-app',
  sheetOpen: 'app-sheet-open',
  confirmOpen: 'app-confirm-open',
  firstLanguageOpen: 'first-language-open',
  anchorLoading: 'anchor-loading',
  anchorReady: 'anchor-ready',
  homePickerOpen: 'app-home-picker-open',
  toolCategoryOpen: 'app-tool-category-open',
  toolAllOpen: 'app-tool-all-open',
  guidedFlow: 'app-guided-flow',
  guidedProgressed: 'app-guided-progressed',
  imeOpen: 'app-ime-open',
  themeTransitioning: 'theme-transitioning',
  themeModeTransitioning: 'theme-mode-transitioning',
} as const;

/**
 * Full attribute names, for `getAttribute`, `setAttribute` and bracketed selectors. `dataset`
 * would need another form, without the prefix and in camel case: 'data-focus-mode' becomes
 * `focusMode` there.
 */
export const rootAttributes = {
  palette: 'data-palette',
  mode: 'data-mode',
  backCoordinatorReady: 'data-app-back-coordinator-ready',
  guidedFlowReady: 'data-guided-flow-ready',
  guidedTool: 'data-app-guided-tool',
  guidedStep: 'data-app-guided-step',
  focusMode: 'data-focus-mode',
} as const;

/**
 * Property names rather than the objects themselves, so they are used with bracket access. The two
 * speech names carry a prefix and so do not collide with the browser's own `speechSynthesis` and
 * `SpeechSynthesisUtterance`.
 */
export const globals = {
  native: 'QuillmereNative',
  hostFlag: '__QUILLMERE_ANDROID__',
  app: 'QuillmereApp',
  confirm: 'QuillmereConfirm',
  handleBack: '__QUILLMERE_HANDLE_BACK__',
  speechSynthesis: 'QuillmereSpeechSynthesis',
  speechUtterance: 'QuillmereSpeechSynthesisUtterance',
} as const;

/**
 * 'theme-color' is a standard name that browsers look for, so its string has to stay exactly so;
 * the other two carry the site's own prefix.
 */
export const metaNames = {
  app: 'quillmere-app',
  translatedPath: 'quillmere-translated-path',
  themeColor: 'theme-color',
} as const;

/**
 * Event types are compared exactly, including case. A listener added under a misspelt type raises
 * no error and simply does not run, which is why sender and listener should both take the string
 * from here.
 */
export const events = {
  exerciseComplete: 'quillmere:exercise-complete',
  exerciseReset: 'quillmere:exercise-reset',
  continuationCue: 'quillmere:continuation-cue',
  nativeMicError: 'quillmere:native-mic-error',
  nativeDownloadResult: 'quillmere:native-download-result',
} as const;

/** Markers of the shared chrome: the frame writes them, the shell behaviours look for them. */
export const chrome = {
  mainId: 'main-content',
  skipLink: 'data-skip-link',
  firstLanguage: 'data-first-language',
  firstLanguageChoice: 'data-first-language-choice',
  firstLanguageHref: 'data-href',
  langChoice: 'data-lang-choice',
  paletteChoice: 'data-palette-choice',
  modeChoice: 'data-mode-choice',
  menu: 'data-menu',
  sheet: 'data-app-sheet',
  sheetPanel: 'data-app-sheet-panel',
  sheetScroll: 'data-app-sheet-scroll',
  sheetClose: 'data-app-sheet-close',
  sheetOpen: 'data-app-sheet-open',
  sheetBackdrop: 'data-app-sheet-backdrop',
  flowDock: 'data-app-flow-dock',
  flowPrev: 'data-app-flow-prev',
  flowCount: 'data-app-flow-count',
  flowDots: 'data-app-flow-dots',
  flowNext: 'data-app-flow-next',
  flowAnnouncer: 'data-app-flow-announcer',
  flowMore: 'data-app-flow-more',
  confirmLayer: 'data-app-confirm-layer',
  confirmCancel: 'data-app-confirm-cancel',
  confirmMessage: 'data-app-confirm-message',
  confirmOk: 'data-app-confirm-ok',
  confirmCardClass: 'app-confirm-card',
  confirmCancelClass: 'app-confirm-cancel',
  confirmMessageId: 'app-confirm-message',
  globalSafety: 'data-global-safety',
  pickerBack: 'data-app-picker-back',
  catalogBack: 'data-tool-catalog-back',
  themeCover: 'theme-mobile-cover',
} as const;

/** Markers of the tool pages' shared parts. */
export const toolParts = {
  body: 'tool-body',
  field: 'field',
  completionCheck: 'data-completion-check',
  completionMessage: 'data-completion-message',
  completionTitleId: 'completion-title',
  feeling: 'data-feeling',
  continuationSlot: 'data-mobile-continuation-slot',
  continuationTarget: 'data-mobile-continuation-target',
  continuationActive: 'data-mobile-continuation-active',
  continuationSlotClass: 'mobile-continuation-slot',
  continuationCueClass: 'mobile-continuation-cue',
} as const;

/** Markers of the not-found, catalog and contact pages. */
export const pageParts = {
  missingPath: 'data-missing-path',
  goBack: 'data-go-back',
  copyEmail: 'data-copy-email',
  copyLabel: 'data-copy-label',
  copiedLabel: 'data-copied-label',
  copyFailedLabel: 'data-copy-failed-label',
  copyText: 'data-copy-text',
} as const;

/**
 * The list is the source for both run-time values and the type below it. `as const` keeps the four
 * literals; without it the element type would widen to `string` and the derived type would accept
 * any text.
 */
export const palettes = ['clarity', 'meadow', 'tide', 'lavender'] as const;
/**
 * Resolves to 'clarity' | 'meadow' | 'tide' | 'lavender' and grows with the list. It exists only
 * at compile time, so text read from storage or an attribute must be compared with the array
 * before it is treated as a palette.
 */
export type Palette = (typeof palettes)[number];
export const modes = ['light', 'dark'] as const;
export type Mode = (typeof modes)[number];
/**
 * Adding a language here also changes `Both`: an object typed with it must then have a value for
 * the new code, so the type check points out those that lack one.
 */
export const languages = ['en', 'tr'] as const;
export type Lang = (typeof languages)[number];
/** One value per language. */
export type Both<T> = Record<Lang, T>;
