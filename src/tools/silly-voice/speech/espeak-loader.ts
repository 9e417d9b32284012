// The engine loader script, bundled by the build into /vendor/espeakng/ and added by the page only
// when the offline voice is chosen or used: it offers the engine constructor under a global name.

import { EspeakEngine } from './espeak-engine';
import { espeakLoaderGlobal } from './worker-protocol';

window[espeakLoaderGlobal] = EspeakEngine;
