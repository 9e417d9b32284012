// The global names the pages share through `window`: what the host injects, what the bridge and the
// shell publish, what the Voice lab's engine loader and the simulated host leave there, and the
// platform objects some web views lack. Each is optional: a page must test for it before use.
// `globals` in names.ts holds the same names as values, so `win[globals.app]` is typed by this.

import type { QuillmereAppApi } from '../bridge/app-api';
import type { QuillmereSpeechSynthesis, QuillmereSpeechSynthesisUtterance } from '../bridge/speech-proxy';
import type { SimulatorOptions } from '../host-simulator/options';
import type { QuillmereConfirm } from './confirm-parts';

declare global {
  interface Window {
    /** The host's bridge object, injected before any page script; its shape is the host's. */
    QuillmereNative?: unknown;
    /** Set by the bridge once it has switched the page into host mode. */
    __QUILLMERE_ANDROID__?: boolean;
    /** The app API of host mode, published by the bridge. */
    QuillmereApp?: Readonly<QuillmereAppApi>;
    /** The confirm dialog, published by the shell when its markup is complete. */
    QuillmereConfirm?: QuillmereConfirm;
    /** The host's entry point for the system back button: true when the page handled the press. */
    __QUILLMERE_HANDLE_BACK__?: () => unknown;
    /** The speech proxy of host mode, also installed under the platform's own names. */
    QuillmereSpeechSynthesis?: QuillmereSpeechSynthesis;
    QuillmereSpeechSynthesisUtterance?: typeof QuillmereSpeechSynthesisUtterance;
    /** The offline voice's engine constructor, offered by its loader script once that has run. */
    QuillmereEspeakNG?: unknown;

    /** Platform objects that some web views do not offer. */
    MediaRecorder?: typeof MediaRecorder;
    BroadcastChannel?: typeof BroadcastChannel;
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;

    /** The simulated host: its options (handed over just before it runs), its records, its outbox. */
    __QUILLMERE_HOST_SIMULATOR_OPTIONS__?: SimulatorOptions;
    __quillmereHost?: unknown;
    __hostOutbox?: unknown[];
  }
}
