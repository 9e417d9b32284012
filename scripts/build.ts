// Builds the web root www/: bundles the behaviours (inline scripts, module scripts and the bridge),
// renders the 34 pages from the route table, and writes stylesheets, icons, robots.txt and the sitemap.
//
// Bundle naming: src/**/NAME.inline.ts becomes an inline script named NAME. A page's module scripts
// (src/**/NAME.module.ts) are one file /assets/js/NAME.js, named after the page's own module, that
// runs them in their order; their imports on demand become chunks under /assets/js/chunks/. A
// module no page bundles under its own name is written on its own. Host-only scripts live under
// /__app/, which a browser page never reads from except for the bridge:
// src/bridge/bridge-loader.classic.ts is the bridge /__app/bridge.js that every head loads, and
// src/bridge/bridge.classic.ts its host part /__app/host-bridge.js, which the bridge brings in only
// when the host is there. src/**/NAME.host.ts becomes /__app/NAME.js, and each src/tools/TOOL/flow.ts
// /__app/guided-flow-TOOL.js (the guided flow engine with that tool's flow alone, in place of the
// engine without a flow); the page carries, under the script's name, an inline loader that writes
// the script's element only in host mode (src/shell/host-script.ts).
//
// Stylesheets: the rules every page can use (the shell's) form the shared stylesheet /assets/site.css;
// every other CSS file goes into the own stylesheet /assets/css/KEY.css of the pages it serves, and
// the rules of host mode alone into the host-only stylesheet /__app/host.css (styleScope), so that
// the stylesheets a page waits for hold only rules that page can use. The parts named NAME.part.css
// stand only where a stylesheet imports them (`@import "…/NAME.part.css";`, inlined by the build).

import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BuildOptions, buildSync, build as esbuild, type Metafile, transform } from 'esbuild';
import { toolFlowScript } from '../src/guided/tool-page';
import { pageContent } from '../src/pages/registry';
import { renderPage, type ScriptAssets } from '../src/shell/frame';
import { bridgeScriptPath, hostBridgeName, hostScriptPath, hostStylesheetPath } from '../src/shell/host-script';
import { type PageKey, type PageRecord, pages, type ToolKey } from '../src/shell/routes';
import { withPolicyMeta } from './csp';
import { writeDeployConfigs } from './deploy-configs';
import { buildOfflineVoice } from './espeak-data';
import { writeEspeakSourceNotice } from './espeak-notice';
import { writeIcons } from './icons';
import { inlineNamesPlugin } from './inline-names';
import { writeOfflineWorker } from './offline-worker';
import { paletteCss } from './palette-css';
import { robotsTxt, sitemapXml } from './site-files';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'src');
/** The web root; QUILLMERE_WWW writes it elsewhere (parallel test runs each use their own). */
export const wwwDir = process.env.QUILLMERE_WWW ? path.resolve(process.env.QUILLMERE_WWW) : path.join(root, 'www');

export const bridgePath = bridgeScriptPath;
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

/** The browsers the pages are built for, scripts and stylesheets alike: Chromium 90 and later, the web view's too. */
const browserTarget = 'chrome90';

const inlineOptions = {
  bundle: true,
  write: false,
  format: 'iife',
  minify: true,
  target: browserTarget,
  legalComments: 'none',
} as const satisfies BuildOptions;

/** The plugins of every bundle but the loaders (which read no shared names). */
const plugins = [inlineNamesPlugin(srcDir)];

/** Bundled code as the text of an inline script element. */
function asInlineCode(bundled: string): string {
  // A literal "</script" inside the code would end the inline element early.
  return bundled.trim().replace(/<\/(script)/gi, '<\\/$1');
}

/** A bundle's code or file, with the source files it was made from (absolute paths). */
interface Bundled {
  code: string;
  inputs: readonly string[];
}

function inputsOf(result: { metafile?: Metafile }): string[] {
  return Object.keys(result.metafile?.inputs ?? {}).map((input) => path.resolve(input));
}

async function bundleInline(entry: BundleEntry): Promise<Bundled> {
  const result = await esbuild({ ...entry, ...inlineOptions, plugins, metafile: true });
  return { code: asInlineCode(result.outputFiles[0]?.text ?? ''), inputs: inputsOf(result) };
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

/**
 * The inline loader of a host-only script: in host mode only, it preloads the later ones and writes
 * its element, after the host-only stylesheet's where it brings that.
 */
function bundleHostLoader(name: string, preload: readonly string[], stylesheet?: string): Bundled {
  const options = { preload: preload.map(hostScriptPath), ...(stylesheet === undefined ? {} : { stylesheet }) };
  const args = [hostScriptPath(name), options].map((value) => JSON.stringify(value)).join(', ');
  const result = buildSync({
    ...inlineOptions,
    metafile: true,
    stdin: {
      contents: `import { loadHostScript } from './host-script';\nloadHostScript(${args});\n`,
      resolveDir: path.join(srcDir, 'shell'),
      sourcefile: `${name}.loader.ts`,
      loader: 'ts',
    },
  });
  return { code: asInlineCode(result.outputFiles[0]?.text ?? ''), inputs: inputsOf(result) };
}

/** A host-only script under /__app/, as a classic script file. */
async function bundleHostScript(name: string, entry: BundleEntry): Promise<readonly string[]> {
  const result = await esbuild({
    ...entry,
    ...inlineOptions,
    plugins,
    write: true,
    metafile: true,
    outfile: path.join(wwwDir, hostScriptPath(name)),
  });
  return inputsOf(result);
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

async function bundleClassic(file: string, outfile: string): Promise<readonly string[]> {
  const result = await esbuild({
    entryPoints: [file],
    ...inlineOptions,
    plugins,
    write: true,
    metafile: true,
    outfile,
  });
  return inputsOf(result);
}

const pageModulesNamespace = 'quillmere-page-modules';

/**
 * One module script /assets/js/NAME.js that runs the given .module.ts files in this order. Parts
 * it imports on demand (`import()`) become chunks under /assets/js/chunks/, loaded when first used.
 */
async function bundleModule(name: string, parts: readonly string[]): Promise<readonly string[]> {
  const result = await esbuild({
    entryPoints: [{ in: `${pageModulesNamespace}:${name}`, out: name }],
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: path.join(wwwDir, 'assets', 'js'),
    chunkNames: 'chunks/[name]-[hash]',
    minify: true,
    target: browserTarget,
    legalComments: 'none',
    metafile: true,
    plugins: [
      ...plugins,
      {
        name: 'page-modules',
        setup(plugins) {
          plugins.onResolve({ filter: new RegExp(`^${pageModulesNamespace}:`) }, (args) => ({
            path: args.path,
            namespace: pageModulesNamespace,
          }));
          plugins.onLoad({ filter: /.*/, namespace: pageModulesNamespace }, () => ({
            contents: parts.map((file) => `import ${JSON.stringify(file)};`).join('\n'),
            resolveDir: srcDir,
            loader: 'ts',
          }));
        },
      },
    ],
  });
  return inputsOf(result).filter((input) => !input.includes(`${pageModulesNamespace}:`));
}

/** The cascade order of the stylesheets' parts: shell, guided, tools, pages, and page.css files last. */
function cssOrder(file: string): number {
  const [top] = path.relative(srcDir, file).split(path.sep);
  const layer = ['shell', 'guided', 'tools', 'pages'].indexOf(top ?? '');
  return path.basename(file) === 'page.css' ? 4 : layer;
}

/** Which pages load a source file through one of their scripts. */
type PagesLoading = (sourceFile: string) => (record: PageRecord) => boolean;

/**
 * The pages a CSS file serves. A stylesheet beside a shell module of the same name (focus-mode.css
 * beside focus-mode.ts) serves the pages whose scripts include that module; the other shell rules
 * serve every page (host-mode rules included: the same file serves both modes). The guided
 * framework's rules (the tool head, the completion check, the flow) serve the tool pages, a tool's
 * folder its own pages, a page's folder that page, and src/pages/info.css the information pages.
 * Rules that serve every page form the shared stylesheet. The rules that apply only in host mode
 * (NAME.host.css: the app chrome, the guided flow's display rules) form the host-only stylesheet,
 * which only host pages load, after their own.
 */
function styleScope(file: string, loading: PagesLoading): 'shared' | 'host' | ((record: PageRecord) => boolean) {
  if (file.endsWith('.host.css')) return 'host';
  const [top, folder] = path.relative(srcDir, file).split(path.sep);
  if (top === 'shell') {
    const module = file.replace(/\.css$/, '.ts');
    if (!existsSync(module)) return 'shared';
    const serves = loading(module);
    return pages.every(serves) ? 'shared' : serves;
  }
  if (top === 'guided') return (record) => record.kind === 'tool';
  if (top === 'tools') return (record) => record.key === folder;
  if (top === 'pages' && folder === 'info.css') return (record) => record.kind === 'information';
  if (top === 'pages' && folder) {
    const key: PageKey | string = folder === 'catalog' ? 'tools' : folder;
    if (pages.some((record) => record.key === key)) return (record) => record.key === key;
  }
  throw new Error(`No page for the stylesheet ${path.relative(root, file)}`);
}

function pageStylesheetName(record: PageRecord): string {
  return record.key === 'tools' ? 'catalog' : record.key;
}

/** A stylesheet's text with the parts it imports in their places. */
async function cssText(file: string): Promise<string> {
  const text = await readFile(file, 'utf8');
  if (!text.includes('@import')) return text;
  const out = await esbuild({ entryPoints: [file], bundle: true, write: false, target: browserTarget });
  return out.outputFiles[0]?.text ?? '';
}

async function minifiedCss(sources: readonly string[], before: readonly string[] = []): Promise<string> {
  const text = [...before, ...(await Promise.all(sources.map(cssText)))];
  return (await transform(text.join('\n'), { loader: 'css', minify: true, target: browserTarget })).code;
}

/** Writes the shared stylesheet and the pages' own ones; answers the own stylesheet's path by its name. */
async function buildStyles(files: string[], loading: PagesLoading): Promise<Map<string, string>> {
  const cssFiles = files
    .filter((file) => file.endsWith('.css') && !file.endsWith('.part.css'))
    .sort((a, b) => cssOrder(a) - cssOrder(b) || a.localeCompare(b));
  const scoped = cssFiles.map((file) => ({ file, scope: styleScope(file, loading) }));
  const shared = scoped.filter((entry) => entry.scope === 'shared').map((entry) => entry.file);
  const host = scoped.filter((entry) => entry.scope === 'host').map((entry) => entry.file);
  await mkdir(path.join(wwwDir, 'assets', 'css'), { recursive: true });
  await writeFile(path.join(wwwDir, stylesheetPath), await minifiedCss(shared, [paletteCss()]));
  await writeFile(path.join(wwwDir, hostStylesheetPath), await minifiedCss(host));

  const own = new Map<string, string>();
  const sourcesByName = new Map<string, string>();
  for (const record of pages) {
    const name = pageStylesheetName(record);
    const sources = scoped.flatMap(({ file, scope }) => (typeof scope === 'function' && scope(record) ? [file] : []));
    const earlier = sourcesByName.get(name);
    if (earlier !== undefined) {
      // Both languages of a page share its stylesheet, so they must need the same rules.
      if (earlier !== sources.join('\n')) throw new Error(`The two languages of "${name}" need different rules`);
      continue;
    }
    sourcesByName.set(name, sources.join('\n'));
    if (sources.length === 0) continue;
    const sitePath = `/assets/css/${name}.css`;
    await writeFile(path.join(wwwDir, sitePath), await minifiedCss(sources));
    own.set(name, sitePath);
  }
  return own;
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

  // Loaders differ by what they preload: each is bundled once, when the first page asks for it.
  const loaders = new Map<string, Bundled>();
  const hostLoader = (name: string, preload: readonly string[], stylesheet?: string): Bundled => {
    for (const script of [name, ...preload]) {
      if (!hostEntries.has(script))
        throw new Error(`No host script "${script}" (src/**/${script}.host.ts or a flow.ts)`);
    }
    if (stylesheet !== undefined && stylesheet !== hostStylesheetPath)
      throw new Error(`No host-only stylesheet "${stylesheet}" (src/**/*.host.css form ${hostStylesheetPath})`);
    const key = [name, ...preload, stylesheet ?? ''].join(' ');
    const loader = loaders.get(key) ?? bundleHostLoader(name, preload, stylesheet);
    loaders.set(key, loader);
    return loader;
  };

  // A first rendering notes the scripts each page asks for: the module scripts to bundle, and the
  // source files each page's scripts are made of, from which its stylesheets follow.
  interface PagePlan {
    scripts: string[];
    loaderInputs: string[];
  }
  const plans = new Map<PageRecord, PagePlan>();
  const moduleBundles = new Map<string, readonly string[]>();
  for (const record of pages) {
    const plan: PagePlan = { scripts: ['bridge'], loaderInputs: [] };
    renderPage(record, pageContent(record), {
      inline(name) {
        if (!inlineFiles.has(name)) throw new Error(`No inline script "${name}" (src/**/${name}.inline.ts)`);
        plan.scripts.push(`inline:${name}`);
        return '';
      },
      hostLoader(name, preload, stylesheet) {
        // The later host-only scripts it preloads run on this page too, from their own places.
        plan.scripts.push(...[name, ...preload].map((script) => `host:${script}`));
        plan.loaderInputs.push(...hostLoader(name, preload, stylesheet).inputs);
        return '';
      },
      moduleUrl(name, parts) {
        for (const part of parts) {
          if (!moduleFiles.has(part)) throw new Error(`No module script "${part}" (src/**/${part}.module.ts)`);
        }
        const earlier = moduleBundles.get(name);
        if (earlier && earlier.join(' ') !== parts.join(' '))
          throw new Error(`The module script "${name}" is asked for with other parts: ${parts.join(', ')}`);
        moduleBundles.set(name, parts);
        plan.scripts.push(`module:${name}`);
        return '';
      },
      bridgeUrl: bridgePath,
      stylesheetUrl: stylesheetPath,
      pageStylesheetUrl: () => null,
    });
    plans.set(record, plan);
  }
  // Every module script no page bundles under its own name is written on its own too.
  for (const name of moduleFiles.keys()) if (!moduleBundles.has(name)) moduleBundles.set(name, [name]);

  const inlineCode = new Map<string, string>();
  /** The source files of every bundle, by a key of its kind and name ("inline:chrome"). */
  const bundleInputs = new Map<string, readonly string[]>();
  await Promise.all([
    ...[...inlineFiles].map(async ([name, file]) => {
      const bundled = await bundleInline({ entryPoints: [file] });
      inlineCode.set(name, bundled.code);
      bundleInputs.set(`inline:${name}`, bundled.inputs);
    }),
    ...[...hostEntries].map(async ([name, entry]) =>
      bundleInputs.set(`host:${name}`, await bundleHostScript(name, entry)),
    ),
    ...[...moduleBundles].map(async ([name, parts]) => {
      const files = parts.map((part) => moduleFiles.get(part) ?? '');
      bundleInputs.set(`module:${name}`, await bundleModule(name, files));
    }),
    (async () => {
      const [bridge, hostBridge] = await Promise.all([
        bundleClassic(path.join(srcDir, 'bridge', 'bridge-loader.classic.ts'), path.join(wwwDir, bridgePath)),
        bundleHostScript(hostBridgeName, { entryPoints: [path.join(srcDir, 'bridge', 'bridge.classic.ts')] }),
      ]);
      bundleInputs.set('bridge', [...bridge, ...hostBridge]);
    })(),
    writeIcons(wwwDir),
    buildEspeakEngine(),
  ]);

  const pageSources = new Map<PageRecord, Set<string>>();
  for (const [record, plan] of plans) {
    pageSources.set(
      record,
      new Set([...plan.scripts.flatMap((key) => bundleInputs.get(key) ?? []), ...plan.loaderInputs]),
    );
  }
  const ownStylesheets = await buildStyles(
    files,
    (sourceFile) => (record) => pageSources.get(record)?.has(sourceFile) ?? false,
  );

  const assets: ScriptAssets = {
    hostLoader: (name, preload, stylesheet) => hostLoader(name, preload, stylesheet).code,
    inline: (name) => inlineCode.get(name) ?? '',
    moduleUrl: (name) => `/assets/js/${name}.js`,
    bridgeUrl: bridgePath,
    stylesheetUrl: stylesheetPath,
    pageStylesheetUrl: (record) => ownStylesheets.get(pageStylesheetName(record)) ?? null,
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
