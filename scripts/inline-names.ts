// The shared names (src/shell/names.ts) inlined into the bundles: a read such as `chrome.sheet` of
// one of its tables of texts becomes the text itself, "data-app-sheet", so that a script carries
// the few names it uses rather than every table it touches. The bundler cannot do this itself: it
// keeps an object whole as soon as one of its properties is read. Only reads of a table imported by
// name from the names module are replaced, and only of keys the table has; type positions
// (`typeof chrome.sheet`) and everything else stay as they are.

import { readFile } from 'node:fs/promises';
import type { Plugin } from 'esbuild';
import * as names from '../src/shell/names';

export type NameTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The tables of the names module whose every value is a text. */
export const nameTables: NameTables = Object.fromEntries(
  Object.entries(names).filter(
    ([, value]) =>
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      Object.values(value).every((entry) => typeof entry === 'string'),
  ),
) as NameTables;

const namesImport = /import\s*\{([^}]*)\}\s*from\s*['"](?:\.{1,2}\/)+(?:[\w-]+\/)*names['"]/g;

/** The tables a source imports from the names module, by the local name it gives each. */
function importedTables(source: string, tables: NameTables): Map<string, Readonly<Record<string, string>>> {
  const imported = new Map<string, Readonly<Record<string, string>>>();
  for (const statement of source.matchAll(namesImport)) {
    for (const specifier of (statement[1] ?? '').split(',')) {
      const [name, local = name] = specifier.trim().split(/\s+as\s+/);
      if (!name || name.startsWith('type ')) continue;
      const table = tables[name];
      if (table && local) imported.set(local, table);
    }
  }
  return imported;
}

/** The source with every read of an imported table's key replaced by that key's text. */
export function inlineNames(source: string, tables: NameTables = nameTables): string {
  let inlined = source;
  for (const [local, table] of importedTables(source, tables)) {
    const read = new RegExp(`(?<![\\w$.])(?<!typeof\\s+)${local}\\.([A-Za-z_$][\\w$]*)(?![\\w$])`, 'g');
    inlined = inlined.replace(read, (whole, key: string) => {
      const text = Object.hasOwn(table, key) ? table[key] : undefined;
      return text === undefined ? whole : JSON.stringify(text);
    });
  }
  return inlined;
}

/** The bundler plugin: every TypeScript file under `sourceDir` but the names module itself. */
export function inlineNamesPlugin(sourceDir: string): Plugin {
  return {
    name: 'inline-names',
    setup(bundler) {
      bundler.onLoad({ filter: /\.ts$/ }, async (args) => {
        if (!args.path.startsWith(sourceDir) || /[\\/]shell[\\/]names\.ts$/.test(args.path)) return undefined;
        return { contents: inlineNames(await readFile(args.path, 'utf8')), loader: 'ts' };
      });
    },
  };
}
