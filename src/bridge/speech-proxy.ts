// The speech proxy of host mode: `QuillmereSpeechSynthesis` and `QuillmereSpeechSynthesisUtterance`
// stand in for the web view's speech synthesis and forward every request to the host's engine,
// turning its `ttsVoices` and `ttsEvent` answers back into the interface's events.

import { globals } from '../shell/names';
import { type BridgeMessage, textField } from './envelope';
import { type IdSources, transferId } from './ids';
import type { Send } from './sender';
import {
  type ProxyVoice,
  speechLang,
  speechNumber,
  speechVoiceURI,
  utteranceEventType,
  voiceList,
} from './speech-voices';

type Handler = ((this: unknown, event: Event) => unknown) | null;

function callSlot(slot: unknown, self: unknown, event: Event): void {
  if (typeof slot !== 'function') return;
  try {
    slot.call(self, event);
  } catch {
    // a page handler's failure stays in the page handler
  }
}

/** What `speak` accepts: the proxy's utterance, or any object shaped like one. */
interface SpokenUtterance {
  text?: unknown;
  lang?: unknown;
  voice?: unknown;
  volume?: unknown;
  rate?: unknown;
  pitch?: unknown;
  onstart?: unknown;
  onend?: unknown;
  onerror?: unknown;
  dispatchEvent?: unknown;
}

export class QuillmereSpeechSynthesisUtterance extends EventTarget {
  text: string;
  lang = '';
  voice: ProxyVoice | null = null;
  volume = 1;
  rate = 1;
  pitch = 1;
  onstart: Handler = null;
  onend: Handler = null;
  onerror: Handler = null;
  onpause: Handler = null;
  onresume: Handler = null;
  onmark: Handler = null;
  onboundary: Handler = null;

  constructor(text?: unknown) {
    super();
    this.text = text === undefined || text === null ? '' : String(text);
  }
}

/** The `start`, `end` or `error` event of an utterance; `error` carries the host's text. */
export class QuillmereSpeechSynthesisEvent extends Event {
  readonly utterance: SpokenUtterance;
  readonly error: string | undefined;

  constructor(type: string, utterance: SpokenUtterance, error?: string) {
    super(type);
    this.utterance = utterance;
    this.error = error;
  }
}

export class QuillmereSpeechSynthesis extends EventTarget {
  onvoiceschanged: Handler = null;
  #voices: ProxyVoice[] = [];
  #inProgress = new Map<string, SpokenUtterance>();
  #paused = false;
  readonly #send: Send;
  readonly #ids: IdSources;

  constructor(send: Send, ids: IdSources) {
    super();
    this.#send = send;
    this.#ids = ids;
  }

  get speaking(): boolean {
    return this.#inProgress.size > 0;
  }

  /** Always false: the host keeps its own queue. */
  get pending(): boolean {
    return false;
  }

  get paused(): boolean {
    return this.#paused;
  }

  getVoices(): ProxyVoice[] {
    return this.#voices.slice();
  }

  speak(utterance: unknown): void {
    if (utterance === null || typeof utterance !== 'object') return;
    const spoken = utterance as SpokenUtterance;
    if (typeof spoken.text !== 'string' || spoken.text === '') return;
    const id = `tts_${transferId(this.#ids)}`;
    this.#inProgress.set(id, spoken);
    this.#send({
      type: 'ttsSpeak',
      id,
      text: spoken.text,
      lang: speechLang(spoken.lang, spoken.voice),
      voiceURI: speechVoiceURI(spoken.voice),
      rate: speechNumber(spoken.rate),
      pitch: speechNumber(spoken.pitch),
      volume: speechNumber(spoken.volume),
    });
  }

  cancel(): void {
    this.#send({ type: 'ttsCancel' });
    this.#inProgress.clear();
    this.#paused = false;
  }

  pause(): void {
    this.#paused = true;
  }

  resume(): void {
    this.#paused = false;
  }

  /** Handles `ttsVoices` and `ttsEvent`. */
  receive(message: BridgeMessage): void {
    if (message.type === 'ttsVoices') {
      this.#voices = voiceList(message.voices);
      const event = new Event('voiceschanged');
      this.dispatchEvent(event);
      callSlot(this.onvoiceschanged, this, event);
      return;
    }
    if (message.type !== 'ttsEvent' || typeof message.id !== 'string') return;
    const id = message.id;
    const utterance = this.#inProgress.get(id);
    if (!utterance) return;
    const type = utteranceEventType(message.event);
    const event =
      type === 'error'
        ? new QuillmereSpeechSynthesisEvent(type, utterance, textField(message, 'error') || 'synthesis-failed')
        : new QuillmereSpeechSynthesisEvent(type, utterance);
    // Forgotten first, so a handler that speaks again or cancels sees the right `speaking`.
    if (type !== 'start') this.#inProgress.delete(id);
    if (typeof utterance.dispatchEvent === 'function') {
      try {
        utterance.dispatchEvent.call(utterance, event);
      } catch {
        // an utterance that is not an event target only gets its handler slot
      }
    }
    callSlot(
      type === 'start' ? utterance.onstart : type === 'end' ? utterance.onend : utterance.onerror,
      utterance,
      event,
    );
  }
}

/** Puts the proxy under one of the platform's own names, which a web view may hold read-only. */
function replaceGlobal(win: Window, name: 'speechSynthesis' | 'SpeechSynthesisUtterance', value: unknown): void {
  try {
    Object.defineProperty(win, name, { value, configurable: true, writable: true, enumerable: true });
    if (Reflect.get(win, name) === value) return;
  } catch {
    // plain assignment below
  }
  try {
    // Reflect.set answers false where a plain assignment would throw; either way the web view's
    // own interface stays.
    Reflect.set(win, name, value);
  } catch {
    // a setter that throws leaves it too
  }
}

export function installSpeechProxy(send: Send, ids: IdSources, win: Window = window): QuillmereSpeechSynthesis {
  const synthesis = new QuillmereSpeechSynthesis(send, ids);
  win[globals.speechSynthesis] = synthesis;
  win[globals.speechUtterance] = QuillmereSpeechSynthesisUtterance;
  replaceGlobal(win, 'speechSynthesis', synthesis);
  replaceGlobal(win, 'SpeechSynthesisUtterance', QuillmereSpeechSynthesisUtterance);
  return synthesis;
}
