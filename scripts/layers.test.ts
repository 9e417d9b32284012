// The layers of src/ point one way: the tools and pages use the guided framework, the shell and the
// bridge; the guided framework uses the shell; nothing lower reaches up. This reads every source
// file of the lower layers and fails on an import that reaches a higher one.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const srcDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');

/** Each layer with the layers its modules must never import. */
const forbidden: readonly [layer: string, above: readonly string[]][] = [
  ['shell', ['guided', 'tools', 'pages']],
  ['bridge', ['guided', 'tools', 'pages']],
  ['guided', ['tools', 'pages']],
];

/** The specifiers of static imports, re-exports and dynamic imports in a module's text. */
function importSpecifiers(source: string): string[] {
  const pattern = /\b(?:from\s*|import\s*\(?\s*)['"]([^'"]+)['"]/g;
  return Array.from(source.matchAll(pattern), (match) => match[1] ?? '');
}

/** The top folder of src/ that a relative specifier in `file` reaches, or null outside src/. */
function layerReached(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const target = path.relative(srcDir, path.resolve(path.dirname(file), specifier));
  if (target.startsWith('..')) return null;
  return target.split(path.sep)[0] ?? null;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

describe('importSpecifiers', () => {
  it.each([
    ["import { a } from '../tools/x/ids';", ['../tools/x/ids']],
    ['import type { A } from \'./a\';\nexport { b } from "./b";', ['./a', './b']],
    ["import './side-effect';", ['./side-effect']],
    ["const m = await import('../tools/y');", ['../tools/y']],
    ['// a comment that says imports from nowhere', []],
  ])('%s', (source, expected) => {
    expect(importSpecifiers(source)).toEqual(expected);
  });
});

describe.each(forbidden)('modules under src/%s/', (layer, above) => {
  const files = sourceFiles(path.join(srcDir, layer));

  it('exist', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it(`import nothing from src/${above.join('/, src/')}/`, () => {
    const violations = files.flatMap((file) =>
      importSpecifiers(readFileSync(file, 'utf8'))
        .filter((specifier) => above.includes(layerReached(file, specifier) ?? ''))
        .map((specifier) => `${path.relative(srcDir, file)} imports '${specifier}'`),
    );
    expect(
      violations,
      `src/${layer}/ sits below src/${above.join('/, src/')}/: hand the data down instead of importing it`,
    ).toEqual([]);
  });
});
