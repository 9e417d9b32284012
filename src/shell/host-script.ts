// Host-only scripts (the bridge's host part, the first-language chooser, the back coordinator, the
// guided flow, the confirm dialog) and the host-only stylesheet are files under /__app/ that a
// browser page never fetches. In the place of each script, the page carries a small loader: only in
// host mode does it write that script's element into the document at the parser's current point,
// so the parser fetches and runs the script right there, before it reads on, as it would have run
// inline. The first loader of the body writes the stylesheet's element before its script's, after
// the page's own stylesheets, and asks for the page's later host-only scripts at once (preload
// links in the head), so that they are there when the parser reaches them. The markup goes through
// the pages' Trusted Types policy `quillmere`, with a `createHTML` that accepts that markup and no
// other. The bridge holds the first paint until all of them have run (holdFirstPaint), so no frame
// shows the page before their work (the tool's whole form before the guided flow lays its steps).

import type { chrome, globals, rootClasses } from './names';
import type { scriptUrlPolicyName } from './script-url-policy';

// Every page carries several loaders inline, so the shared names are spelled out here rather than
// pulling the whole names module into each copy; each type ties its literal to the shared constant.
const hostFlag: typeof globals.hostFlag = '__QUILLMERE_ANDROID__';
const hostClass: typeof rootClasses.host = 'quillmere-android-app';
const policyName: typeof scriptUrlPolicyName = 'quillmere';
// The confirm layer follows the guided flow's script: once the parser has read its message, every
// host-only behaviour that changes what the page shows has run.
const laidOutMark: typeof chrome.confirmMessageId = 'app-confirm-message';

/** The folder of the files only the app's pages load. */
export const hostScriptFolder = '/__app/';

/** The bridge script, the one file of the folder that every page loads, in both modes. */
export const bridgeScriptPath = `${hostScriptFolder}bridge.js`;

/** Whether a site path is one of the host-only files: under /__app/, and not the bridge itself. */
export function isHostOnlyFile(path: string): boolean {
  return path.startsWith(hostScriptFolder) && path !== bridgeScriptPath;
}

/** The bundle of the bridge's host part, which the bridge script brings in when the host is there. */
export const hostBridgeName = 'host-bridge';

/** The site path of a host-only script. */
export function hostScriptPath(name: string): string {
  return `${hostScriptFolder}${name}.js`;
}

/** The host-only stylesheet: the host chrome and the guided flow's display rules, for every host page. */
export const hostStylesheetPath = `${hostScriptFolder}host.css`;

/** The path itself when it names a file of the host-only folder with that ending; throws on anything else. */
function checkedPath(path: string, ending: '.js' | '.css' = '.js'): string {
  const file = path.startsWith(hostScriptFolder) ? path.slice(hostScriptFolder.length) : '';
  if (!/^[a-z0-9-]+\.(?:js|css)$/.test(file) || !file.endsWith(ending))
    throw new TypeError(`Not a host-only ${ending === '.js' ? 'script' : 'stylesheet'}: ${path}`);
  return path;
}

/**
 * What a loader writes: a classic, blocking script from the host-only folder, after a host-only
 * stylesheet where it brings one. A stylesheet there holds back the scripts after it until it has
 * come, so every later script of the page sees the host's styles.
 */
export function hostElementsMarkup(path: string, stylesheet?: string): string {
  const sheet = stylesheet === undefined ? '' : `<link rel="stylesheet" href="${checkedPath(stylesheet, '.css')}">`;
  return `${sheet}<script src="${checkedPath(path)}"></script>`;
}

export interface HostScriptOptions {
  /** The page's later host-only scripts, asked for at once. */
  preload?: readonly string[];
  /** A host-only stylesheet written right before the script (the page's first loader brings it). */
  stylesheet?: string;
}

/** Asks for the page's later host-only scripts now, by preload links at the end of the head. */
function preloadScripts(paths: readonly string[], doc: Document): void {
  for (const path of paths) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = checkedPath(path);
    doc.head.append(link);
  }
}

interface HtmlRules {
  createHTML(input: string): string;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: HtmlRules): { createHTML(input: string): unknown };
}

/** The markup as the document's write accepts it under the pages' policy; plain text without Trusted Types. */
function trustedMarkup(markup: string, scope: object): string {
  const factory = (scope as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory) return markup;
  const policy = factory.createPolicy(policyName, {
    createHTML(input) {
      if (input !== markup) throw new TypeError('Not the markup of this loader');
      return input;
    },
  });
  return policy.createHTML(markup) as string;
}

/**
 * Holds the first paint of a host page until the parser has read the confirm layer, after the
 * last host-only loader: a render-blocking `expect` link, which a script of the head may add while
 * the body has not begun. So the page is never shown before its host-only behaviours have laid it
 * out (the tool's whole form before the guided flow lays its steps over it), however long their
 * files take to come. A web view that knows no such link paints as the parser goes, and the
 * preloads keep that wait short. Answers whether the link was added.
 */
export function holdFirstPaint(doc: Document = document): boolean {
  try {
    if (doc.body !== null) return false;
    const link = doc.createElement('link');
    link.rel = 'expect';
    link.href = `#${laidOutMark}`;
    link.setAttribute('blocking', 'render');
    doc.head.append(link);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the running script is one the parser runs as it reads the page (a parser-inserted script
 * is never async; a script added by code is, unless made otherwise on purpose). Only then does a
 * write land right after the script: from any other script it would replace the whole document.
 */
export function parserIsRunningScript(doc: Document): boolean {
  const script = doc.currentScript;
  return doc.readyState === 'loading' && script !== null && (script as HTMLScriptElement).async === false;
}

/**
 * Writes the elements of `path` (and of the stylesheet) at the parser's current point, after asking
 * for the `preload` scripts. Answers whether they were written; a refused write (no policy, a
 * loader run by code or after the page was read) leaves the page as it is.
 */
export function writeHostScript(path: string, options: HostScriptOptions = {}, doc: Document = document): boolean {
  try {
    if (!parserIsRunningScript(doc)) return false;
    const markup = hostElementsMarkup(path, options.stylesheet);
    preloadScripts(options.preload ?? [], doc);
    doc.write(trustedMarkup(markup, doc.defaultView ?? globalThis));
    return true;
  } catch {
    return false;
  }
}

/**
 * Host mode as the body's host-only behaviours test it: the bridge's flag or the root's class. A
 * loader brings its script whenever either is there, and the script then makes its own test.
 */
export function hostModeForLoaders(doc: Document = document): boolean {
  try {
    const flag = doc.defaultView?.[hostFlag];
    return Boolean(flag) || doc.documentElement.classList.contains(hostClass);
  } catch {
    return false;
  }
}

/** The body loader of a host-only script: writes its markup in host mode, does nothing otherwise. */
export function loadHostScript(path: string, options: HostScriptOptions = {}, doc: Document = document): boolean {
  return hostModeForLoaders(doc) && writeHostScript(path, options, doc);
}
