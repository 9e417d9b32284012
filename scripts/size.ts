// Prints what each page costs in browser mode, gzipped (level 9), against two budgets:
// - served: its HTML plus every stylesheet and script it loads at page load (the head's stylesheets
//   and blocking scripts, the body's scripts with a source, the module scripts and the modules they
//   import statically; never the parts a module imports on demand), at most 30 KB;
// - blocking: its HTML plus what Chromium holds the first paint for (the head's stylesheets and its
//   blocking scripts), at most 24 KB.
// Then the same files as the project server sends them (asked with Accept-Encoding: gzip, and with
// br), the bytes that cross the wire. Fails when a page is over either budget. Run `npm run build`
// first (or set QUILLMERE_WWW to a built web root).

import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type PageRecord, pages } from '../src/shell/routes';
import { createSiteServer, listen } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const wwwDir = process.env.QUILLMERE_WWW ? path.resolve(process.env.QUILLMERE_WWW) : path.join(root, 'www');
export const servedBudget = 30 * 1024;
export const blockingBudget = 24 * 1024;

function gzipped(bytes: Buffer | string): number {
  return gzipSync(bytes, { level: 9 }).length;
}

export function documentPath(record: PageRecord): string {
  if (record.kind === 'not-found') return record.lang === 'en' ? '404.html' : 'tr/404/index.html';
  return path.join(record.route.slice(1), 'index.html');
}

/** The value of one attribute in a start tag's text, or null. */
function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`\\s${name}(?:="([^"]*)"|(?=[\\s>]))`).exec(tag);
  return match ? (match[1] ?? '') : null;
}

export interface DocumentAssets {
  /** Stylesheets and blocking scripts of the head, in order: what the first paint waits for. */
  blocking: string[];
  /** Scripts with a source in the body (classic and module), in order. */
  body: string[];
  /** Module scripts anywhere in the document; their static imports load with them. */
  modules: string[];
}

/**
 * The stylesheets and scripts a document names in its markup, as site paths. Only real elements
 * count: the text of inline scripts is left out first, so markup that a script writes (a host-only
 * loader's element) is not taken for the document's own.
 */
export function documentAssets(document: string): DocumentAssets {
  const markup = document.replace(/(<script\b[^>]*>)[\s\S]*?(<\/script>)/gi, '$1$2');
  const headEnd = markup.search(/<\/head>/i);
  const assets: DocumentAssets = { blocking: [], body: [], modules: [] };
  for (const match of markup.matchAll(/<(link|script)\b[^>]*>/gi)) {
    const tag = match[0];
    const inHead = headEnd < 0 || (match.index ?? 0) < headEnd;
    if (match[1]?.toLowerCase() === 'link') {
      const href = attribute(tag, 'href');
      if (href && attribute(tag, 'rel') === 'stylesheet') (inHead ? assets.blocking : assets.body).push(href);
      continue;
    }
    const src = attribute(tag, 'src');
    if (!src) continue;
    const module = attribute(tag, 'type') === 'module';
    if (module) assets.modules.push(src);
    const deferred = module || attribute(tag, 'async') !== null || attribute(tag, 'defer') !== null;
    (inHead && !deferred ? assets.blocking : assets.body).push(src);
  }
  return assets;
}

/** The specifiers a module's code imports statically (`import … from "x"`, `import "x"`, `export … from "x"`). */
export function staticImports(code: string): string[] {
  const pattern = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^;"'`()]*?\bfrom\s*)?["']([^"']+)["']/g;
  return Array.from(code.matchAll(pattern), (match) => match[1] ?? '');
}

/** The module scripts and every module they import statically, by site path, each once. */
export function moduleGraph(entries: readonly string[], read: (sitePath: string) => string): string[] {
  const seen = new Set<string>();
  const visit = (sitePath: string) => {
    if (seen.has(sitePath)) return;
    seen.add(sitePath);
    for (const specifier of staticImports(read(sitePath))) {
      if (specifier.startsWith('.') || specifier.startsWith('/'))
        visit(new URL(specifier, `https://site.invalid${sitePath}`).pathname);
    }
  };
  for (const entry of entries) visit(entry);
  return [...seen];
}

export interface PageFiles {
  blocking: string[];
  served: string[];
}

/** What a page loads at page load in browser mode, as site paths (its document not included). */
export function pageFiles(document: string, read: (sitePath: string) => string): PageFiles {
  const assets = documentAssets(document);
  const served = new Set([...assets.blocking, ...assets.body, ...moduleGraph(assets.modules, read)]);
  return { blocking: assets.blocking, served: [...served] };
}

/** A file of the built web root by its site path ("/assets/site.css"), as text. */
export const readSiteFile = (sitePath: string) => readFileSync(path.join(wwwDir, sitePath), 'utf8');

export interface PageCost {
  html: number;
  css: number;
  js: number;
  blocking: number;
  served: number;
  files: PageFiles;
}

export function pageCost(record: PageRecord): PageCost {
  const document = readSiteFile(`/${documentPath(record)}`);
  const files = pageFiles(document, readSiteFile);
  const sum = (list: readonly string[]) =>
    list.reduce((total, file) => total + gzipped(readFileSync(path.join(wwwDir, file))), 0);
  const html = gzipped(document);
  const css = sum(files.served.filter((file) => file.endsWith('.css')));
  const js = sum(files.served.filter((file) => !file.endsWith('.css')));
  return { html, css, js, blocking: html + sum(files.blocking), served: html + css + js, files };
}

/** The body bytes the server sends for a path, as they cross the wire. */
function servedBytes(port: number, sitePath: string, encoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { host: '127.0.0.1', port, path: sitePath, headers: { 'Accept-Encoding': encoding } },
      (response) => {
        let length = 0;
        response.on('data', (chunk: Buffer) => {
          length += chunk.length;
        });
        response.on('end', () => resolve(length));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/** The page and the files it loads, as served with the given Accept-Encoding, summed. */
async function wireCost(port: number, record: PageRecord, files: PageFiles, encoding: string): Promise<number> {
  const sizes = await Promise.all([record.route, ...files.served].map((file) => servedBytes(port, file, encoding)));
  return sizes.reduce((total, size) => total + size, 0);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  const server = createSiteServer({ root: wwwDir });
  const port = await listen(server, 0);
  try {
    let over = 0;
    const columns = ['html', 'css', 'js', 'blocking', 'served', 'served gz', 'served br'];
    console.log('page'.padEnd(38), ...columns.map((name) => name.padStart(10)));
    for (const record of pages) {
      const cost = pageCost(record);
      const faults = [
        cost.blocking > blockingBudget ? 'BLOCKING OVER BUDGET' : '',
        cost.served > servedBudget ? 'SERVED OVER BUDGET' : '',
      ].filter(Boolean);
      if (faults.length > 0) over++;
      const [gzip, brotli] = await Promise.all([
        wireCost(port, record, cost.files, 'gzip'),
        wireCost(port, record, cost.files, 'br'),
      ]);
      const figures = [cost.html, cost.css, cost.js, cost.blocking, cost.served, gzip, brotli];
      console.log(record.route.padEnd(38), ...figures.map((bytes) => kb(bytes).padStart(10)), faults.join(', '));
    }
    console.log(
      `Budgets, gzipped per page: ${kb(blockingBudget)} for the HTML and what the first paint waits for, ` +
        `${kb(servedBudget)} for everything loaded with the page: ` +
        `${over === 0 ? 'every page fits' : `${over} page(s) over`}.`,
    );
    process.exitCode = over === 0 ? 0 : 1;
  } finally {
    server.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
