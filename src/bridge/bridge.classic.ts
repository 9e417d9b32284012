// The bridge's host part (/__app/host-bridge.js), which the bridge script brings in when the host is
// there: the only channel between the pages and the Android host. Without a `QuillmereNative`
// offering a callable `postMessage` it does nothing at all; with one it switches the page into host
// mode, publishes `QuillmereApp` and installs the interceptors.

import { events, globals, rootClasses } from '../shell/names';
import { createAppApi } from './app-api';
import { installClipboardFallback } from './clipboard';
import { installExportChannel } from './export-channel';
import { installExternalLinks } from './external-links';
import { applyHostLanguage } from './host-language';
import { pageIdSources } from './ids';
import { listenForHost } from './inbound';
import { createMicChannel } from './mic-channel';
import { installPreferenceRestore } from './preference-restore';
import { createSender, findNative } from './sender';
import { installSpeechProxy } from './speech-proxy';
import { installThemeReport } from './theme-report';

function startBridge(win: Window & typeof globalThis): void {
  let nativeObject: unknown;
  try {
    nativeObject = win[globals.native];
  } catch {
    return;
  }
  const native = findNative(nativeObject);
  if (!native) return;
  // A second copy of the bridge on the same page finds the host mode already set up.
  if (win[globals.hostFlag] === true && win[globals.app] !== undefined) return;

  win[globals.hostFlag] = true;
  win.document.documentElement.classList.add(rootClasses.host);

  const send = createSender(native);
  const ids = pageIdSources();
  const mic = createMicChannel(send, ids, win);
  win[globals.app] = createAppApi(send, mic);

  installPreferenceRestore(win.document);
  installThemeReport(send, win.document);
  installExternalLinks(send, win);
  installClipboardFallback(send, win);
  installExportChannel(send, ids, win);
  const speech = installSpeechProxy(send, ids, win);

  listenForHost(
    {
      languagePreference: (message) => applyHostLanguage(message.lang, send, win.document),
      micPermissionResult: mic.receive,
      micRecordStarted: mic.receive,
      micRecordChunk: mic.receive,
      micRecordComplete: mic.receive,
      micRecordError: mic.receive,
      ttsVoices: (message) => speech.receive(message),
      ttsEvent: (message) => speech.receive(message),
      downloadResult: (message) => win.dispatchEvent(new CustomEvent(events.nativeDownloadResult, { detail: message })),
    },
    win,
  );

  send({ type: 'languageGet' });
  send({ type: 'ttsGetVoices' });
}

startBridge(window);
