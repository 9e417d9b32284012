// The element ids and data- attributes of the Voice lab's two speaker panels (device voices and the
// offline synthetic voice). The panel markup, the speech behaviour and the browser tests use them
// from here; the rest of the Voice lab only shows and hides the two panels by id.

export const speechIds = {
  devicePanel: 'device-panel',
  deviceVoice: 'device-voice',
  refreshVoices: 'refresh-voices',
  deviceStatus: 'device-status',
  syntheticPanel: 'synthetic-panel',
  syntheticStatus: 'synthetic-status',
} as const;

/** The value of the first option of `device-voice`. */
export const autoVoice = 'auto';

/** The select's attribute carrying the label of the `auto` option. */
export const autoLabelAttribute = 'data-auto-label';

/** Marks the script element of an engine loader that the page adds by itself. */
export const espeakSourceAttribute = 'data-espeak-src';

/** Texts of the device and synthetic status lines, looked up on the `voice-shell` section. */
export const speechTextAttributes = {
  voiceLoading: 'data-voice-loading',
  voiceReady: 'data-voice-ready',
  voiceMissing: 'data-voice-missing',
  voiceError: 'data-voice-error',
  localVoice: 'data-local-voice',
  networkVoice: 'data-network-voice',
  syntheticLoading: 'data-synthetic-loading',
  syntheticReady: 'data-synthetic-ready',
  syntheticMissing: 'data-synthetic-missing',
  syntheticError: 'data-synthetic-error',
} as const;

export type SpeechTextKey = keyof typeof speechTextAttributes;
