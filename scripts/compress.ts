// The build's last step: a Brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the web
// root (HTML, CSS, JS, JSON, SVG, XML, TXT, manifests) and beside every file of the offline voice
// under vendor/espeakng/ that compresses at all, at the highest settings Node's zlib offers. Static
// hosts that serve precompressed files, and the project server, send these.
//
// Brotli at its highest quality takes over a minute for the voice's full data package, so results
// are kept by content hash in node_modules/.cache/quillmere-compress/ (QUILLMERE_COMPRESS_CACHE to
// move it): an unchanged file is compressed once per machine, not once per build.

import { createHash, randomUUID } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const textExtensions = new Set([
  '.html',
  '.css',
  '.js',
  '.mjs',
  '.json',
  '.svg',
  '.xml',
  '.txt',
  '.webmanifest',
]);
export const voiceFolder = 'vendor/espeakng';
export type Compression = 'br' | 'gz';

/** Bumped whenever the settings below change, so older cached results are not used. */
const settingsVersion = 1;
/** Cached results not used for this long are removed. */
const cacheLifetimeMs = 30 * 24 * 60 * 60 * 1000;

const defaultCacheDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'node_modules',
  '.cache',
  'quillmere-compress',
);

/**
 * How a file of the web root (its path relative to the root, with forward slashes) is treated:
 * 'always' for text files, 'if-smaller' for the other files of the offline voice, null otherwise.
 */
export function compressionRule(relativePath: string): 'always' | 'if-smaller' | null {
  if (/\.(br|gz)$/.test(relativePath)) return null;
  if (textExtensions.has(path.posix.extname(relativePath).toLowerCase())) return 'always';
  return relativePath.startsWith(`${voiceFolder}/`) ? 'if-smaller' : null;
}

export function compressBytes(bytes: Buffer, kind: Compression, text: boolean): Promise<Buffer> {
  if (kind === 'gz') return gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION, memLevel: 9 });
  // The largest window lets Brotli find repeats across the whole of a big file (up to 16 MB apart).
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
      [constants.BROTLI_PARAM_MODE]: text ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/** Compression through the cache: a hit is read back (and marked as used), a miss computed and kept. */
async function cachedCompress(bytes: Buffer, kind: Compression, text: boolean, cacheDir: string): Promise<Buffer> {
  const key = createHash('sha256').update(bytes).digest('hex');
  const entry = path.join(cacheDir, `${key}.${settingsVersion}.${text ? 't' : 'b'}.${kind}`);
  // Files with the same bytes (the Turkish not-found page at two addresses) share one computation.
  const running = inProgress.get(entry);
  if (running) return running;
  const result = readOrCompress(entry, bytes, kind, text);
  inProgress.set(entry, result);
  try {
    return await result;
  } finally {
    inProgress.delete(entry);
  }
}

const inProgress = new Map<string, Promise<Buffer>>();

async function readOrCompress(entry: string, bytes: Buffer, kind: Compression, text: boolean): Promise<Buffer> {
  try {
    const hit = await readFile(entry);
    const now = new Date();
    await utimes(entry, now, now);
    return hit;
  } catch {
    // not cached yet
  }
  const result = await compressBytes(bytes, kind, text);
  // Written under a private name and renamed, so a build running beside this one never reads half a file.
  const partial = `${entry}.${process.pid}.${randomUUID()}.partial`;
  await writeFile(partial, result);
  await rename(partial, entry);
  return result;
}

async function pruneCache(cacheDir: string): Promise<void> {
  const cutoff = Date.now() - cacheLifetimeMs;
  for (const name of await readdir(cacheDir)) {
    const entry = path.join(cacheDir, name);
    try {
      if ((await stat(entry)).mtimeMs < cutoff) await rm(entry, { force: true });
    } catch {
      // removed by another build meanwhile
    }
  }
}

export interface CompressionReport {
  files: number;
  originalBytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

/** Writes the `.br` and `.gz` copies for the whole web root. */
export async function compressWebRoot(
  root: string,
  cacheDir = process.env.QUILLMERE_COMPRESS_CACHE
    ? path.resolve(process.env.QUILLMERE_COMPRESS_CACHE)
    : defaultCacheDir,
): Promise<CompressionReport> {
  await mkdir(cacheDir, { recursive: true });
  const report: CompressionReport = { files: 0, originalBytes: 0, brotliBytes: 0, gzipBytes: 0 };
  const files = (await listFiles(root)).sort();
  // zlib works on Node's thread pool: all files at once keep its threads busy, the largest
  // file alone deciding how long the step takes.
  await Promise.all(
    files.map(async (file) => {
      const rule = compressionRule(path.relative(root, file).split(path.sep).join('/'));
      if (!rule) return;
      const bytes = await readFile(file);
      const text = rule === 'always';
      const [br, gz] = await Promise.all([
        cachedCompress(bytes, 'br', text, cacheDir),
        cachedCompress(bytes, 'gz', text, cacheDir),
      ]);
      const kept = { br: text || br.length < bytes.length, gz: text || gz.length < bytes.length };
      if (!kept.br && !kept.gz) return;
      await Promise.all([
        kept.br ? writeFile(`${file}.br`, br) : undefined,
        kept.gz ? writeFile(`${file}.gz`, gz) : undefined,
      ]);
      report.files += 1;
      report.originalBytes += bytes.length;
      report.brotliBytes += kept.br ? br.length : bytes.length;
      report.gzipBytes += kept.gz ? gz.length : bytes.length;
    }),
  );
  await pruneCache(cacheDir);
  return report;
}
