// Prints what each page costs in browser mode as served: its HTML, the stylesheets and the scripts
// it loads (the bridge, module scripts), each gzipped, and the total against the 60 KB budget.
// Run `npm run build` first (or set QUILLMERE_WWW to a built web root).

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type PageRecord, pages } from '../src/shell/routes';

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

export function pageCost(record: PageRecord): { html: number; css: number; js: number; total: number } {
  const document = readFileSync(path.join(wwwDir, documentPath(record)), 'utf8');
  const assets = (pattern: RegExp) => [...document.matchAll(pattern)].map((match) => match[1] ?? '');
  const css = assets(/<link rel="stylesheet" href="([^"]+)"/g).reduce(
    (sum, href) => sum + gzipped(readFileSync(path.join(wwwDir, href))),
    0,
  );
  const js = assets(/<script[^>]*\ssrc="([^"]+)"/g).reduce(
    (sum, src) => sum + gzipped(readFileSync(path.join(wwwDir, src))),
    0,
  );
  const html = gzipped(document);
  return { html, css, js, total: html + css + js };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let over = 0;
  console.log('page'.padEnd(42), 'html'.padStart(9), 'css'.padStart(9), 'js'.padStart(9), 'total'.padStart(9));
  for (const record of pages) {
    const cost = pageCost(record);
    if (cost.total > budgetBytes) over++;
    console.log(
      `${record.route}`.padEnd(42),
      kb(cost.html).padStart(9),
      kb(cost.css).padStart(9),
      kb(cost.js).padStart(9),
      kb(cost.total).padStart(9),
      cost.total > budgetBytes ? 'OVER BUDGET' : '',
    );
  }
  console.log(
    `Budget ${kb(budgetBytes)} gzipped per page: ${over === 0 ? 'every page fits' : `${over} page(s) over`}.`,
  );
  process.exitCode = over === 0 ? 0 : 1;
}
