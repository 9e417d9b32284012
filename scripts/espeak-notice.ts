// The source pointer shipped beside eSpeak NG's files in www/vendor/espeakng/ (the build copies
// the engine's licence, COPYING, there too): what those files are, under which licence, and where
// their corresponding source is.

import { writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * The wording allows for plain or hashed file names and for whole or partial data, so one text
 * fits either form. The package version is typed in here, not read from the installed package, so
 * it has to be changed by hand when that dependency moves.
 */
export const espeakSourceNotice = `eSpeak NG in Quillmere's offline voice
=======================================

The engine and data files in this folder (espeak-ng.js and espeak-ng.data, or the names with a
content hash that the build gives them) are eSpeak NG, a free speech synthesiser, compiled to
JavaScript with Emscripten. They come from the npm package @echogarden/espeak-ng-emscripten,
version 0.3.5; the data file may be a part of that package's data, holding only what English and
Turkish need, taken out of it unchanged by Quillmere's build.

eSpeak NG is licensed under the GNU General Public License, version 3 or (at your option) any
later version. The licence text is in COPYING, in this folder.

Corresponding source:
- eSpeak NG: https://github.com/espeak-ng/espeak-ng
- the fork and the Emscripten build script (build-emscripten.sh, branch "fork") that the package
  was built from: https://github.com/echogarden-project/espeak-ng
- the package itself: https://github.com/echogarden-project/espeak-ng-emscripten and
  https://www.npmjs.com/package/@echogarden/espeak-ng-emscripten
- Quillmere's loader, worker and build scripts, which load the engine and select its data, are
  part of Quillmere's source, released under the same licence (see LICENSE in Quillmere's source).
`;

/**
 * The folder under wwwDir must already exist, since writeFile creates the file but no directories
 * and would reject. buildOfflineVoice makes its own targetDir, so run it first with that same
 * folder. An earlier SOURCE.txt is overwritten.
 */
export async function writeEspeakSourceNotice(wwwDir: string): Promise<void> {
  await writeFile(path.join(wwwDir, 'vendor', 'espeakng', 'SOURCE.txt'), espeakSourceNotice);
}
