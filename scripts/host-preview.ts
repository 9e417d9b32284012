// The host preview: the same pages, with the host simulator (src/host-simulator/) put into every
// HTML answer as an inline script ahead of the bridge script, so that host mode can be tried in a
// desktop browser. The page's policy meta element is written afresh for the changed document, and
// the server hashes inline scripts after this transform, so both policies allow the simulator. The
// browser tests inject the same bundle (simulatorScript).

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { type SimulatorOptions, simulatorOptionsGlobal } from '../src/host-simulator/options';
import { policyMetaPattern, withPolicyMeta } from './csp';

const entry = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'host-simulator', 'entry.ts');

/** The attribute that marks the injected script, so that a document is never given two. */
export const previewScriptMarker = 'data-quillmere-host-preview';

const bridgeTag = /<script\s+src="\/__app\/bridge\.js"\s*><\/script>/;
const headTag = /<head(?:\s[^>]*)?>/i;

let bundle: string | undefined;

/** The simulator's code, bundled once per process. */
export function simulatorBundle(): string {
  bundle ??=
    buildSync({
      entryPoints: [entry],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2019',
      minify: true,
      legalComments: 'none',
    }).outputFiles[0]?.text.trim() ?? '';
  return bundle;
}

/** The simulator with its options, as one classic script's code safe to place inside a script element. */
export function simulatorScript(options: SimulatorOptions = {}): string {
  const code = `window[${JSON.stringify(simulatorOptionsGlobal)}]=${JSON.stringify(options)};\n${simulatorBundle()}`;
  // A literal "</script" or "<!--" inside the code would change how the HTML parser reads the element.
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** The document with the simulator inserted: before the bridge script, else first in the head. */
function withSimulator(document: string): string {
  const element = `<script ${previewScriptMarker}>${simulatorScript({ preview: true })}</script>`;
  const bridge = bridgeTag.exec(document);
  if (bridge) return `${document.slice(0, bridge.index) + element}\n${document.slice(bridge.index)}`;
  const head = headTag.exec(document);
  if (head) {
    const at = head.index + head[0].length;
    return `${document.slice(0, at)}\n${element}${document.slice(at)}`;
  }
  return document;
}

/** The document with the preview simulator, and a policy meta element (if it has one) that allows it. */
export function hostPreviewTransform(document: string): string {
  if (document.includes(`<script ${previewScriptMarker}>`)) return document;
  const changed = withSimulator(document);
  return changed !== document && policyMetaPattern.test(changed) ? withPolicyMeta(changed) : changed;
}
