// Prints what each page costs in browser mode: its HTML, the stylesheets and the scripts it loads
// (the bridge, module scripts), each gzipped, and the total against the 60 KB budget; then the
// same page as the project server sends it (asked with Accept-Encoding: gzip, and with br), the
// bytes that cross the wire. Run `npm run build` first (or set QUILLMERE_WWW to a built web root).

import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type PageRecord, pages } from '../src/shell/routes';
import { createSiteServer, listen } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const wwwDir = process.env.QUILLMERE_WWW ? path.resolve(process.env.QUILLMERE_WWW) : path.join(root, 'www');
export const budgetBytes = 60 * 1024;

function gzipped(bytes: Buffer | string): number {
  return gzipSync(bytes, { level: 9 }).length;
}

function documentPath(record: PageRecord): string {
  if (record.kind === 'not-found') return record.lang === 'en' ? '404.html' : 'tr/404/index.html';
  return path.join(record.route.slice(1), 'index.html');
}

/** The stylesheets and scripts a page loads, as site paths. */
export function pageAssets(document: string): { css: string[]; js: string[] } {
  const assets = (pattern: RegExp) => [...document.matchAll(pattern)].map((match) => match[1] ?? '');
  return {
    css: assets(/<link rel="stylesheet" href="([^"]+)"/g),
    js: assets(/<script[^>]*\ssrc="([^"]+)"/g),
  };
}

export function pageCost(record: PageRecord): { html: number; css: number; js: number; total: number } {
  const document = readFileSync(path.join(wwwDir, documentPath(record)), 'utf8');
  const { css, js } = pageAssets(document);
  const sum = (files: string[]) =>
    files.reduce((total, file) => total + gzipped(readFileSync(path.join(wwwDir, file))), 0);
  const html = gzipped(document);
  const cssBytes = sum(css);
  const jsBytes = sum(js);
  return { html, css: cssBytes, js: jsBytes, total: html + cssBytes + jsBytes };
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

/** The page's HTML, stylesheets and scripts as served with the given Accept-Encoding, summed. */
export async function servedCost(port: number, record: PageRecord, encoding: string): Promise<number> {
  const document = readFileSync(path.join(wwwDir, documentPath(record)), 'utf8');
  const { css, js } = pageAssets(document);
  const sizes = await Promise.all([record.route, ...css, ...js].map((file) => servedBytes(port, file, encoding)));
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
    console.log(
      'page'.padEnd(42),
      'html'.padStart(9),
      'css'.padStart(9),
      'js'.padStart(9),
      'total'.padStart(9),
      'served gz'.padStart(10),
      'served br'.padStart(10),
    );
    for (const record of pages) {
      const cost = pageCost(record);
      if (cost.total > budgetBytes) over++;
      const [gzip, brotli] = await Promise.all([servedCost(port, record, 'gzip'), servedCost(port, record, 'br')]);
      console.log(
        `${record.route}`.padEnd(42),
        kb(cost.html).padStart(9),
        kb(cost.css).padStart(9),
        kb(cost.js).padStart(9),
        kb(cost.total).padStart(9),
        kb(gzip).padStart(10),
        kb(brotli).padStart(10),
        cost.total > budgetBytes ? 'OVER BUDGET' : '',
      );
    }
    console.log(
      `Budget ${kb(budgetBytes)} gzipped per page: ${over === 0 ? 'every page fits' : `${over} page(s) over`}.`,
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
