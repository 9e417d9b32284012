// The offline voice's own data package: the few eSpeak NG files that English and Turkish read,
// joined end to end in one file, and its table (path and size of each, in order). The worker
// mounts them into the engine's file system in place of the package's every-language data.

/** Where eSpeak NG looks for its data inside its own file system. */
export const espeakDataRoot = '/usr/share/espeak-ng-data';

export interface VoiceDataFile {
  /** Relative to `espeakDataRoot`, with forward slashes. */
  path: string;
  size: number;
}

/** What the build hands the worker: the content-hashed addresses of the engine and the data package. */
export interface VoiceFiles {
  engine: string;
  data: string;
  files: VoiceDataFile[];
}

/** The few operations of the engine's (Emscripten) file system that mounting uses. */
export interface EngineFileSystem {
  readdir(path: string): string[];
  stat(path: string): { mode: number };
  isDir(mode: number): boolean;
  unlink(path: string): void;
  rmdir(path: string): void;
  mkdirTree(path: string): void;
  writeFile(path: string, data: Uint8Array, options?: { canOwn?: boolean }): void;
}

export function packageSize(files: readonly VoiceDataFile[]): number {
  return files.reduce((sum, file) => sum + file.size, 0);
}

function removeTree(fs: EngineFileSystem, dir: string): void {
  for (const name of fs.readdir(dir)) {
    if (name === '.' || name === '..') continue;
    const full = `${dir}/${name}`;
    if (fs.isDir(fs.stat(full).mode)) removeTree(fs, full);
    else fs.unlink(full);
  }
  fs.rmdir(dir);
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * Replaces whatever the engine holds under its data folder by the files of our package. The engine
 * creates every file of its built-in table from the package it is handed (empty files from an empty
 * one); removing them all keeps its voice list to the voices we ship. Throws on a package whose
 * length does not match its table, so that a truncated download never reaches the engine.
 */
export function mountVoiceData(fs: EngineFileSystem, files: readonly VoiceDataFile[], bytes: Uint8Array): void {
  if (bytes.length !== packageSize(files)) {
    throw new Error(`The offline voice data holds ${bytes.length} bytes, not ${packageSize(files)}`);
  }
  removeTree(fs, espeakDataRoot);
  let offset = 0;
  for (const file of files) {
    const full = `${espeakDataRoot}/${file.path}`;
    fs.mkdirTree(folderOf(full));
    fs.writeFile(full, bytes.subarray(offset, offset + file.size), { canOwn: true });
    offset += file.size;
  }
}
