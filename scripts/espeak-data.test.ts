// The two-language data package against the package's full data: the same sentences, synthesised
// by the engine as the package ships it, once over its own every-language data and once over our
// package mounted as the worker mounts it, give the same samples (compared by digest).

import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { type EngineFileSystem, mountVoiceData, type VoiceDataFile } from '../src/tools/silly-voice/speech/voice-data';
import { contentHashedName, engineFileTable, packVoiceData, readVoicePackage } from './espeak-data';

const packageDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../node_modules/@echogarden/espeak-ng-emscripten',
);

/**
 * The calls these tests make on the engine, declared by hand. `synthesize` hands over its samples
 * in chunks through the callback.
 */
interface Synth {
  set_voice(name: string): number;
  set_rate(wordsPerMinute: number): unknown;
  set_pitch(pitch: number): unknown;
  synthesize(text: string, callback: (samples: Int16Array) => unknown): unknown;
}

interface EngineModule {
  eSpeakNGWorker: new () => Synth;
  FS: EngineFileSystem;
}

type CreateModule = (options?: Record<string, unknown>) => Promise<EngineModule>;

/**
 * Filled once by `beforeAll` and shared. Tests create their own engine from `createModule` and
 * must leave `ours` unmodified, since later tests mount and measure it.
 */
let createModule: CreateModule;
let ours: { bytes: Buffer; files: VoiceDataFile[] };
let engineBytes: Buffer;

beforeAll(async () => {
  const imported = (await import(path.join(packageDir, 'espeak-ng.js'))) as { default: CreateModule };
  createModule = imported.default;
  const voicePackage = await readVoicePackage(packageDir);
  ours = voicePackage.data;
  engineBytes = voicePackage.engine;
}, 60_000);

/** The engine over the package's own data, which it reads from beside its file in Node. */
async function fullEngine(): Promise<Synth> {
  // The outer parentheses matter: the module is awaited first, then `new` applies to its
  // `eSpeakNGWorker` class.
  return new (await createModule({ printErr: () => undefined })).eSpeakNGWorker();
}

/** The engine as the worker starts it: an empty package, then ours mounted. */
async function ourEngine(): Promise<Synth> {
  const module = await createModule({ getPreloadedPackage: () => new ArrayBuffer(0), printErr: () => undefined });
  // Mounting comes before the constructor, so the engine's files are in place when it starts.
  mountVoiceData(module.FS, ours.files, new Uint8Array(ours.bytes));
  return new module.eSpeakNGWorker();
}

/**
 * Rate and pitch are fixed so that two engines differ only in their data. The digest runs over the
 * chunks in order, so it does not depend on where the engine cuts them.
 */
function speak(synth: Synth, voice: string, text: string): { samples: number; digest: string } {
  // An engine that cannot load the voice fails here, not later as a puzzling digest mismatch.
  expect(synth.set_voice(voice)).toBe(0);
  synth.set_rate(175);
  synth.set_pitch(50);
  const hash = createHash('sha256');
  let samples = 0;
  synth.synthesize(text, (chunk) => {
    // A chunk may be a view into a larger buffer, so its offset and byte length are passed on;
    // hashing `chunk.buffer` whole could take in unrelated memory.
    hash.update(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
    samples += chunk.length;
    return false;
  });
  return { samples, digest: hash.digest('hex') };
}

// Each engine reads and mounts its data first: on a busy machine that takes a while.
const engineTimeout = { timeout: 60_000 };

describe('the two-language voice data', () => {
  it.each([
    ['en', "Everyone will notice that I'm failing, and they'll laugh about it at 3:15 pm on 12/05/2024!"],
    ['tr', "Herkes başarısız olduğumu fark edecek; İstanbul'da 1.250 kişi, çığ gibi ışık, öğün ve şüphe."],
  ])('speaks %s exactly as the full data does', engineTimeout, async (voice, text) => {
    const full = speak(await fullEngine(), voice, text);
    const subset = speak(await ourEngine(), voice, text);
    // Two silent engines would also agree, so the full one must first produce a substantial amount
    // of sound.
    expect(full.samples).toBeGreaterThan(22_050);
    expect(subset).toEqual(full);
  });

  it('holds only a small part of the package and fits the download budget with the engine', engineTimeout, async () => {
    const packageBytes = (await readFile(path.join(packageDir, 'espeak-ng.data'))).length;
    const decoded = engineBytes.length + ours.bytes.length;
    // The engine and the data are compressed separately, as two files, and their sizes added.
    const compressed = gzipSync(engineBytes).length + gzipSync(ours.bytes).length;
    expect(ours.bytes.length).toBeLessThan(packageBytes / 20);
    expect(decoded).toBeLessThanOrEqual(2_000_000);
    expect(compressed).toBeLessThanOrEqual(900_000);
  });

  it('refuses a package whose length does not match its table, before touching the engine', engineTimeout, async () => {
    const module = await createModule({ getPreloadedPackage: () => new ArrayBuffer(0), printErr: () => undefined });
    // The constructor copies the shortened view, so `ours.bytes` stays whole for the other tests.
    const truncated = new Uint8Array(ours.bytes.subarray(0, ours.bytes.length - 1));
    expect(() => mountVoiceData(module.FS, ours.files, truncated)).toThrow(/not/);
    // The folder still lists `lang` after the refusal.
    expect(module.FS.readdir('/usr/share/espeak-ng-data')).toContain('lang');
  });
});

describe('the engine file table', () => {
  // The package size is given apart from the entries, so a case can make the two disagree.
  const engineWith = (files: string, size: number) =>
    `var x=1;loadPackage({files:[${files}],remote_package_size:${size}})})();`;
  const entry = (name: string, start: number, end: number) => `{filename:"${name}",start:${start},end:${end}}`;

  it('reads the paths and places of the package files', () => {
    const source = engineWith(
      [entry('/usr/share/espeak-ng-data/phontab', 0, 3), entry('/usr/share/espeak-ng-data/lang/trk/tr', 3, 5)].join(
        ',',
      ),
      5,
    );
    // The data folder's prefix is stripped from the paths. `end` is exclusive: 0 to 3 and 3 to 5
    // cover all 5 bytes.
    expect(engineFileTable(source)).toEqual({
      files: [
        { path: 'phontab', start: 0, end: 3 },
        { path: 'lang/trk/tr', start: 3, end: 5 },
      ],
      size: 5,
    });
  });

  it.each([
    ['no table at all', 'var Module = {};'],
    ['a table that does not cover the package', engineWith(entry('/usr/share/espeak-ng-data/phontab', 0, 3), 9)],
    ['a file outside the data folder', engineWith(entry('/etc/passwd', 0, 3), 3)],
  ])('refuses an engine with %s', (_name, source) => {
    // The second table ends at byte 3 of 9. The third covers its 3 bytes fully, so only its path
    // can be the reason for refusal.
    expect(() => engineFileTable(source)).toThrow();
  });

  it('packs the wanted files end to end in the order asked for', () => {
    const table = [
      { path: 'a', start: 0, end: 2 },
      { path: 'b', start: 2, end: 5 },
    ];
    const packed = packVoiceData(table, Uint8Array.from([1, 2, 3, 4, 5]), ['b', 'a']);
    // `b` takes bytes 2 to 5 (3, 4, 5) and `a` bytes 0 to 2 (1, 2). The packed table holds sizes
    // without offsets, so its order must match the order of the bytes.
    expect([...packed.bytes]).toEqual([3, 4, 5, 1, 2]);
    expect(packed.files).toEqual([
      { path: 'b', size: 3 },
      { path: 'a', size: 2 },
    ]);
    // A wanted path absent from the table is an error that names it, not a silent gap.
    expect(() => packVoiceData(table, Uint8Array.from([1, 2, 3, 4, 5]), ['c'])).toThrow(/c/);
  });

  it('names a file by the first 16 hex digits of its SHA-256', () => {
    const bytes = new TextEncoder().encode('abc');
    // SHA-256("abc") begins ba7816bf8f01cfea.
    expect(contentHashedName('espeak-ng', 'js', bytes)).toBe('espeak-ng.ba7816bf8f01cfea.js');
    // Changed content must get a new name, because files named this way are served with immutable
    // caching.
    expect(contentHashedName('espeak-ng', 'js', new TextEncoder().encode('abd'))).not.toBe(
      'espeak-ng.ba7816bf8f01cfea.js',
    );
  });
});
