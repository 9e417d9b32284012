// Builds the web root www/: bundles the behaviours (inline scripts, module scripts and the bridge),
// renders the 34 pages from the route table, and writes stylesheets, icons, robots.txt and the sitemap.
//
// Bundle naming: src/**/NAME.inline.ts becomes an inline script named NAME, src/**/NAME.module.ts the
// module script /assets/js/NAME.js, and src/bridge/bridge.classic.ts the bridge at /__app/bridge.js.
// Each src/tools/TOOL/flow.ts becomes the inline script guided-flow-TOOL: the guided flow engine with
// that tool's flow alone, which the tool's page carries in place of the engine without a flow.
//
// Stylesheets: every src/**/*.css joins the shared /assets/site.css, except a page's own page.css
// (/assets/css/NAME.css) and the parts named NAME.part.css, which stand only where a page.css
// imports them (`@import "…/NAME.part.css";`, inlined by the build).

import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BuildOptions, build as esbuild, transform } from 'esbuild';
import { toolFlowScript } from '../src/guided/tool-page';
import { pageContent } from '../src/pages/registry';
import { renderPage, type ScriptAssets } from '../src/shell/frame';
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

async function bundleInline(entry: Pick<BuildOptions, 'entryPoints' | 'stdin'>): Promise<string> {
  const result = await esbuild({
    ...entry,
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2019',
    legalComments: 'none',
  });
  const code = result.outputFiles[0]?.text.trim() ?? '';
  // A literal "</script" inside the code would end the inline element early.
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

/** The inline flow script of one tool: the engine, started with the flow of src/tools/TOOL/flow.ts. */
function bundleToolFlow(flowFile: string): Promise<string> {
  const engine = path.relative(path.dirname(flowFile), path.join(srcDir, 'guided', 'flow-engine')).replace(/\\/g, '/');
  return bundleInline({
    stdin: {
      contents: `import { installGuidedFlow } from '${engine}';\nimport { guidedFlow } from './flow';\ninstallGuidedFlow(guidedFlow);\n`,
      resolveDir: path.dirname(flowFile),
      sourcefile: path.relative(root, flowFile),
      loader: 'ts',
    },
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
    .filter((file) => path.basename(file) !== 'page.css' && !file.endsWith('.part.css'))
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
    const out = await esbuild({ entryPoints: [source], bundle: true, write: false, minify: true, target: 'chrome90' });
    await writeFile(path.join(wwwDir, 'assets', 'css', `${name}.css`), out.outputFiles[0]?.text ?? '');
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
  const flowFiles = toolFlowFiles(sources);
  for (const name of flowFiles.keys()) {
    if (inlineFiles.has(name))
      throw new Error(`Two inline scripts named "${name}": ${inlineFiles.get(name)} and a flow.ts`);
  }
  const moduleFiles = uniqueNames(
    sources.filter((file) => file.endsWith('.module.ts')),
    '.module.ts',
  );

  const inlineCode = new Map<string, string>();
  await Promise.all([
    ...[...inlineFiles].map(async ([name, file]) => inlineCode.set(name, await bundleInline({ entryPoints: [file] }))),
    ...[...flowFiles].map(async ([name, file]) => inlineCode.set(name, await bundleToolFlow(file))),
    ...[...moduleFiles].map(([name, file]) => bundleFile(file, path.join(wwwDir, 'assets', 'js', `${name}.js`), 'esm')),
    bundleFile(path.join(srcDir, 'bridge', 'bridge.classic.ts'), path.join(wwwDir, bridgePath), 'iife'),
    buildStyles(files),
    writeIcons(wwwDir),
    buildEspeakEngine(),
  ]);

  const assets: ScriptAssets = {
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
