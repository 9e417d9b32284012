// Builds the web root www/: bundles the behaviours (inline scripts, module scripts and the bridge),
// renders the 34 pages from the route table, and writes stylesheets, icons, robots.txt and the sitemap.
//
// Bundle naming: src/**/NAME.inline.ts becomes an inline script named NAME, src/**/NAME.module.ts the
// module script /assets/js/NAME.js. Host-only scripts live under /__app/, which a browser page never
// reads from except for the bridge: src/bridge/bridge-loader.classic.ts is the bridge /__app/bridge.js
// that every head loads, and src/bridge/bridge.classic.ts its host part /__app/host-bridge.js, which
// the bridge brings in only when the host is there. src/**/NAME.host.ts becomes /__app/NAME.js, and
// each src/tools/TOOL/flow.ts /__app/guided-flow-TOOL.js (the guided flow engine with that tool's
// flow alone, in place of the engine without a flow); the page carries, under the script's name, an
// inline loader that writes the script's element only in host mode (src/shell/host-script.ts).

import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BuildOptions, buildSync, build as esbuild, transform } from 'esbuild';
import { toolFlowScript } from '../src/guided/tool-page';
import { pageContent } from '../src/pages/registry';
import { renderPage, type ScriptAssets } from '../src/shell/frame';
import { hostBridgeName, hostScriptPath } from '../src/shell/host-script';
import { type PageRecord, pages, type ToolKey } from '../src/shell/routes';
import { withPolicyMeta } from './csp';
import { writeDeployConfigs } from './deploy-configs';
import { buildOfflineVoice } from './espeak-data';
import { writeEspeakSourceNotice } from './espeak-notice';
import { writeIcons } from './icons';
import { writeOfflineWorker } from './offline-worker';
import { paletteCss } from './palette-css';
import { robotsTxt, sitemapXml } from './site-files';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'src');
/** The web root; QUILLMERE_WWW writes it elsewhere (parallel test runs each use their own). */
export const wwwDir = process.env.QUILLMERE_WWW ? path.resolve(process.env.QUILLMERE_WWW) : path.join(root, 'www');

export const bridgePath = '/__app/bridge.js';
const stylesheetPath = '/assets/site.css';

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat().sort();
}

function bundleName(file: string, suffix: string): string {
  return path.basename(file).slice(0, -suffix.length);
}

function uniqueNames(files: string[], suffix: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const file of files) {
    const name = bundleName(file, suffix);
    const earlier = names.get(name);
    if (earlier) throw new Error(`Two bundles named "${name}": ${earlier} and ${file}`);
    names.set(name, file);
  }
  return names;
}

type BundleEntry = Pick<BuildOptions, 'entryPoints' | 'stdin'>;

const inlineOptions = {
  bundle: true,
  write: false,
  format: 'iife',
  minify: true,
  target: 'es2019',
  legalComments: 'none',
} as const satisfies BuildOptions;

/** Bundled code as the text of an inline script element. */
function asInlineCode(bundled: string): string {
  // A literal "</script" inside the code would end the inline element early.
  return bundled.trim().replace(/<\/(script)/gi, '<\\/$1');
}

async function bundleInline(entry: BundleEntry): Promise<string> {
  const result = await esbuild({ ...entry, ...inlineOptions });
  return asInlineCode(result.outputFiles[0]?.text ?? '');
}

/** The entry of one tool's flow script: the engine, started with the flow of src/tools/TOOL/flow.ts. */
function toolFlowEntry(flowFile: string): BundleEntry {
  const engine = path.relative(path.dirname(flowFile), path.join(srcDir, 'guided', 'flow-engine')).replace(/\\/g, '/');
  return {
    stdin: {
      contents: `import { installGuidedFlow } from '${engine}';\nimport { guidedFlow } from './flow';\ninstallGuidedFlow(guidedFlow);\n`,
      resolveDir: path.dirname(flowFile),
      sourcefile: path.relative(root, flowFile),
      loader: 'ts',
    },
  };
}

/** The inline loader of a host-only script: in host mode only, it preloads the later ones and writes its element. */
function bundleHostLoader(name: string, preload: readonly string[]): string {
  const args = [hostScriptPath(name), preload.map(hostScriptPath)].map((value) => JSON.stringify(value)).join(', ');
  const result = buildSync({
    ...inlineOptions,
    stdin: {
      contents: `import { loadHostScript } from './host-script';\nloadHostScript(${args});\n`,
      resolveDir: path.join(srcDir, 'shell'),
      sourcefile: `${name}.loader.ts`,
      loader: 'ts',
    },
  });
  return asInlineCode(result.outputFiles[0]?.text ?? '');
}

/** A host-only script under /__app/, as a classic script file. */
async function bundleHostScript(name: string, entry: BundleEntry): Promise<void> {
  await esbuild({
    ...entry,
    bundle: true,
    outfile: path.join(wwwDir, hostScriptPath(name)),
    format: 'iife',
    minify: true,
    target: 'es2019',
    legalComments: 'none',
  });
}

/** The tools' flow files, by the name of their inline script. */
function toolFlowFiles(sources: string[]): Map<string, string> {
  const flows = new Map<string, string>();
  for (const file of sources) {
    const rel = path.relative(path.join(srcDir, 'tools'), file).split(path.sep);
    if (rel.length === 2 && rel[1] === 'flow.ts') flows.set(toolFlowScript(rel[0] as ToolKey), file);
  }
  return flows;
}

async function bundleFile(file: string, outfile: string, format: 'esm' | 'iife'): Promise<void> {
  await esbuild({
    entryPoints: [file],
    bundle: true,
    outfile,
    format,
    minify: true,
    target: 'es2019',
    legalComments: 'none',
  });
}

/** The shared stylesheet's parts, in cascade order: tokens, shell, guided, tools, pages. */
function sharedCssOrder(file: string): number {
  const rel = path.relative(srcDir, file);
  if (rel.startsWith('shell')) return 0;
  if (rel.startsWith('guided')) return 1;
  if (rel.startsWith('tools')) return 2;
  return 3;
}

function pageStylesheetName(record: PageRecord): string {
  return record.key === 'tools' ? 'catalog' : record.key;
}

async function buildStyles(files: string[]): Promise<void> {
  const cssFiles = files.filter((file) => file.endsWith('.css'));
  const shared = cssFiles
    .filter((file) => path.basename(file) !== 'page.css')
    .sort((a, b) => sharedCssOrder(a) - sharedCssOrder(b) || a.localeCompare(b));
  const sharedSource = [paletteCss(), ...(await Promise.all(shared.map((file) => readFile(file, 'utf8'))))].join('\n');
  const minified = await transform(sharedSource, { loader: 'css', minify: true, target: 'chrome90' });
  await mkdir(path.join(wwwDir, 'assets', 'css'), { recursive: true });
  await writeFile(path.join(wwwDir, stylesheetPath), minified.code);

  const wanted = new Set(pages.filter((record) => record.ownStylesheet).map(pageStylesheetName));
  for (const name of wanted) {
    const source = [path.join(srcDir, 'pages', name, 'page.css'), path.join(srcDir, 'tools', name, 'page.css')].find(
      (candidate) => existsSync(candidate),
    );
    if (!source) throw new Error(`The page stylesheet of "${name}" is missing (page.css in its folder)`);
    const out = await transform(await readFile(source, 'utf8'), { loader: 'css', minify: true, target: 'chrome90' });
    await writeFile(path.join(wwwDir, 'assets', 'css', `${name}.css`), out.code);
  }
}

/** The offline voice's files in www/vendor/espeakng/ (scripts/espeak-data.ts). */
async function buildEspeakEngine(): Promise<void> {
  await buildOfflineVoice({
    packageDir: path.join(root, 'node_modules', '@echogarden', 'espeak-ng-emscripten'),
    speechDir: path.join(srcDir, 'tools', 'silly-voice', 'speech'),
    targetDir: path.join(wwwDir, 'vendor', 'espeakng'),
  });
}

function outputPaths(record: PageRecord): string[] {
  if (record.kind === 'not-found') {
    return record.lang === 'en' ? ['404.html'] : ['tr/404.html', 'tr/404/index.html'];
  }
  return [path.join(record.route.slice(1), 'index.html')];
}

export async function build(): Promise<void> {
  const started = Date.now();
  await rm(wwwDir, { recursive: true, force: true });
  await mkdir(path.join(wwwDir, 'assets', 'js'), { recursive: true });
  await mkdir(path.join(wwwDir, '__app'), { recursive: true });

  const files = await listFiles(srcDir);
  const sources = files.filter((file) => !file.endsWith('.test.ts'));
  const inlineFiles = uniqueNames(
    sources.filter((file) => file.endsWith('.inline.ts')),
    '.inline.ts',
  );
  const hostEntries = new Map<string, BundleEntry>();
  for (const [name, file] of uniqueNames(
    sources.filter((file) => file.endsWith('.host.ts')),
    '.host.ts',
  ))
    hostEntries.set(name, { entryPoints: [file] });
  for (const [name, file] of toolFlowFiles(sources)) hostEntries.set(name, toolFlowEntry(file));
  for (const name of hostEntries.keys()) {
    if (inlineFiles.has(name))
      throw new Error(`Two scripts named "${name}": ${inlineFiles.get(name)} and a host script`);
    if (name === hostBridgeName || name === 'bridge') throw new Error(`A host script may not be named "${name}"`);
  }
  const moduleFiles = uniqueNames(
    sources.filter((file) => file.endsWith('.module.ts')),
    '.module.ts',
  );

  const inlineCode = new Map<string, string>();
  await Promise.all([
    ...[...inlineFiles].map(async ([name, file]) => inlineCode.set(name, await bundleInline({ entryPoints: [file] }))),
    ...[...hostEntries].map(([name, entry]) => bundleHostScript(name, entry)),
    ...[...moduleFiles].map(([name, file]) => bundleFile(file, path.join(wwwDir, 'assets', 'js', `${name}.js`), 'esm')),
    bundleFile(path.join(srcDir, 'bridge', 'bridge-loader.classic.ts'), path.join(wwwDir, bridgePath), 'iife'),
    bundleHostScript(hostBridgeName, { entryPoints: [path.join(srcDir, 'bridge', 'bridge.classic.ts')] }),
    buildStyles(files),
    writeIcons(wwwDir),
    buildEspeakEngine(),
  ]);

  // Loaders differ by what they preload: each is bundled once, when the first page asks for it.
  const loaders = new Map<string, string>();
  const hostLoader = (name: string, preload: readonly string[]): string => {
    for (const script of [name, ...preload]) {
      if (!hostEntries.has(script))
        throw new Error(`No host script "${script}" (src/**/${script}.host.ts or a flow.ts)`);
    }
    const key = [name, ...preload].join(' ');
    const code = loaders.get(key) ?? bundleHostLoader(name, preload);
    loaders.set(key, code);
    return code;
  };

  const assets: ScriptAssets = {
    hostLoader,
    inline(name) {
      const code = inlineCode.get(name);
      if (code === undefined) throw new Error(`No inline script "${name}" (src/**/${name}.inline.ts)`);
      return code;
    },
    moduleUrl(name) {
      if (!moduleFiles.has(name)) throw new Error(`No module script "${name}" (src/**/${name}.module.ts)`);
      return `/assets/js/${name}.js`;
    },
    bridgeUrl: bridgePath,
    stylesheetUrl: stylesheetPath,
    pageStylesheetUrl: (record) => `/assets/css/${pageStylesheetName(record)}.css`,
  };

  for (const record of pages) {
    const document = withPolicyMeta(renderPage(record, pageContent(record), assets));
    for (const out of outputPaths(record)) {
      const target = path.join(wwwDir, out);
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, document);
    }
  }

  await writeFile(path.join(wwwDir, 'robots.txt'), robotsTxt());
  await writeFile(path.join(wwwDir, 'sitemap.xml'), sitemapXml());
  await writeEspeakSourceNotice(wwwDir);
  await writeDeployConfigs(wwwDir);
  // The offline copy lists the files written before it: it comes after every page and file.
  await writeOfflineWorker(wwwDir);
  await (await import('./compress')).compressWebRoot(wwwDir);

  console.log(`Built ${pages.length} pages into www/ in ${Date.now() - started} ms`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  build().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
