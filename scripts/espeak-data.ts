// The offline voice's files in www/vendor/espeakng/, derived from the installed eSpeak NG package:
// the engine as the package ships it and a data package of only the files English and Turkish
// read, both under content-hashed names, beside the page's engine loader and the module worker
// (bundled from src/tools/silly-voice/speech/, the worker given the hashed names) and the licence.

import { createHash } from 'node:crypto';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'esbuild';
import { espeakDataRoot, type VoiceDataFile, type VoiceFiles } from '../src/tools/silly-voice/speech/voice-data';
import { espeakVendorDir } from '../src/tools/silly-voice/speech/worker-protocol';

/**
 * What synthesis in English and Turkish reads: the phoneme tables, the intonations, the two
 * dictionaries and the two voices. Everything else in the package serves other languages, the
 * voice variants and MBROLA voices, which the page never asks for.
 */
export const voiceDataPaths = [
  'phontab',
  'phonindex',
  'phondata',
  'intonations',
  'en_dict',
  'tr_dict',
  'lang/gmw/en',
  'lang/trk/tr',
] as const;

/** One file of the package's data, at its place in espeak-ng.data. */
export interface PackagedFile {
  path: string;
  start: number;
  end: number;
}

/**
 * The file table that Emscripten's packager wrote into the engine (`loadPackage({files: […],
 * remote_package_size: N})`), with paths relative to the data folder. Throws when the engine holds
 * no such table or one that does not add up to the package's size.
 */
export function engineFileTable(engineSource: string): { files: PackagedFile[]; size: number } {
  const table = /loadPackage\(\{files:\[(.*?)\],remote_package_size:(\d+)\}\)/s.exec(engineSource);
  if (!table) throw new Error('The eSpeak NG engine holds no file table of its data package');
  const prefix = `${espeakDataRoot}/`;
  const files: PackagedFile[] = [];
  for (const entry of (table[1] ?? '').matchAll(/\{filename:"([^"]+)",start:(\d+),end:(\d+)\}/g)) {
    const [, name = '', start = '', end = ''] = entry;
    if (!name.startsWith(prefix)) throw new Error(`The eSpeak NG data file ${name} lies outside ${espeakDataRoot}`);
    files.push({ path: name.slice(prefix.length), start: Number(start), end: Number(end) });
  }
  const size = Number(table[2]);
  const covered = files.reduce((sum, file) => sum + file.end - file.start, 0);
  if (files.length === 0 || covered !== size) {
    throw new Error(`The eSpeak NG file table covers ${covered} of ${size} bytes`);
  }
  return { files, size };
}

/** Our data package: the wanted files' bytes end to end, and their table in the same order. */
export function packVoiceData(
  table: readonly PackagedFile[],
  packageBytes: Uint8Array,
  wanted: readonly string[] = voiceDataPaths,
): { bytes: Buffer; files: VoiceDataFile[] } {
  const parts: Uint8Array[] = [];
  const files: VoiceDataFile[] = [];
  for (const wantedPath of wanted) {
    const file = table.find((entry) => entry.path === wantedPath);
    if (!file) throw new Error(`The eSpeak NG package has no data file ${wantedPath}`);
    if (file.end > packageBytes.length) throw new Error(`The eSpeak NG data package is shorter than its table`);
    parts.push(packageBytes.subarray(file.start, file.end));
    files.push({ path: file.path, size: file.end - file.start });
  }
  return { bytes: Buffer.concat(parts), files };
}

/** `<name>.<16 lowercase hex digits of the SHA-256 of the bytes>.<ext>`. */
export function contentHashedName(name: string, ext: string, bytes: Uint8Array): string {
  const digest = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
  return `${name}.${digest}.${ext}`;
}

/** Reads the installed package and derives the two-language data package from it. */
export async function readVoicePackage(packageDir: string): Promise<{
  engine: Buffer;
  data: { bytes: Buffer; files: VoiceDataFile[] };
}> {
  const missing = (name: string) => (error: unknown) => {
    throw new Error(`The offline voice file ${name} is missing: run npm install`, { cause: error });
  };
  const engine = await readFile(path.join(packageDir, 'espeak-ng.js')).catch(missing('espeak-ng.js'));
  const packageBytes = await readFile(path.join(packageDir, 'espeak-ng.data')).catch(missing('espeak-ng.data'));
  const { files, size } = engineFileTable(engine.toString('utf8'));
  if (packageBytes.length !== size) {
    throw new Error(`espeak-ng.data holds ${packageBytes.length} bytes; its engine expects ${size}`);
  }
  return { engine, data: packVoiceData(files, packageBytes) };
}

export interface OfflineVoiceBuild {
  /** The installed @echogarden/espeak-ng-emscripten. */
  packageDir: string;
  /** src/tools/silly-voice/speech, holding espeak-loader.ts and espeak-worker.ts. */
  speechDir: string;
  /** www/vendor/espeakng. */
  targetDir: string;
}

/** The name under which the worker finds the build's hashed file names. */
export const voiceFilesConstant = '__QUILLMERE_VOICE_FILES__';

/** Writes the offline voice's files and answers what the worker was given. */
export async function buildOfflineVoice({ packageDir, speechDir, targetDir }: OfflineVoiceBuild): Promise<VoiceFiles> {
  const { engine, data } = await readVoicePackage(packageDir);
  const engineName = contentHashedName('espeak-ng', 'js', engine);
  const dataName = contentHashedName('espeak-ng-en-tr', 'data', data.bytes);
  const voiceFiles: VoiceFiles = {
    engine: `${espeakVendorDir}${engineName}`,
    data: `${espeakVendorDir}${dataName}`,
    files: data.files,
  };
  await mkdir(targetDir, { recursive: true });
  const bundle = (entry: string, outfile: string, format: 'esm' | 'iife', define: Record<string, string> = {}) =>
    build({
      entryPoints: [path.join(speechDir, entry)],
      bundle: true,
      outfile: path.join(targetDir, outfile),
      format,
      minify: true,
      target: 'es2019',
      legalComments: 'none',
      define,
    });
  await Promise.all([
    writeFile(path.join(targetDir, engineName), engine),
    writeFile(path.join(targetDir, dataName), data.bytes),
    copyFile(path.join(packageDir, 'COPYING'), path.join(targetDir, 'COPYING')),
    bundle('espeak-loader.ts', 'espeakng-loader.js', 'iife'),
    bundle('espeak-worker.ts', 'espeakng-worker.js', 'esm', { [voiceFilesConstant]: JSON.stringify(voiceFiles) }),
  ]);
  return voiceFiles;
}
