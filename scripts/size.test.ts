/*
 * Pins down how a page's load is worked out from text alone, without a build or a server. The
 * cases go from the tags of one sample document, through the import statements of single code
 * strings, to the two combined by pageFiles. Module sources come from a small in-memory table in
 * place of files.
 */
import { describe, expect, it } from 'vitest';
import { documentAssets, pageFiles, staticImports } from './size';

const page = `<!DOCTYPE html><html><head>
<meta name="quillmere-app" content="android">
<script src="/__app/bridge.js"></script>
<script>document.write('<script src="/__app/host-bridge.js"><\\/script>')</script>
<link rel="icon" href="/favicon.svg">
<link rel="stylesheet" href="/assets/site.css">
<script src="/late.js" defer></script>
<link rel="stylesheet" href="/assets/css/name-it.css">
</head><body>
<script>var s = '<link rel="stylesheet" href="/written.css">';</script>
<script src="/body.js"></script>
<script type="module" src="/assets/js/name-it.js"></script>
</body></html>`;

describe('what a document loads', () => {
  it("takes the head's stylesheets and blocking scripts as what the first paint waits for, never markup inside a script", () => {
    // '/late.js' stands in the head but is deferred, so it counts under body. The icon link is
    // dropped, and the module script is listed under both body and modules.
    expect(documentAssets(page)).toEqual({
      blocking: ['/__app/bridge.js', '/assets/site.css', '/assets/css/name-it.css'],
      body: ['/late.js', '/body.js', '/assets/js/name-it.js'],
      modules: ['/assets/js/name-it.js'],
    });
  });

  it.each([
    ['import{a as b}from"./chunks/x-1.js";b();', ['./chunks/x-1.js']],
    ['import"./side.js";export{c}from"../shared.js";', ['./side.js', '../shared.js']],
    ['import * as all from "/assets/js/all.js"', ['/assets/js/all.js']],
    ['const later=()=>import("./chunks/later.js");', []],
    ['var text="import from nowhere";', []],
  ])('%s imports %j statically', (code, expected) => {
    // An import call has a parenthesis after the keyword, so it does not match; words inside a
    // string do not match either.
    expect(staticImports(code)).toEqual(expected);
  });

  it('follows the module scripts through their static imports, each file once, and leaves on-demand parts out', () => {
    const modules: Record<string, string> = {
      '/assets/js/name-it.js':
        'import{a}from"./chunks/shared.js";import"./chunks/own.js";a(()=>import("./chunks/later.js"));',
      '/assets/js/chunks/shared.js': 'export const a=(f)=>f;',
      '/assets/js/chunks/own.js': 'import{a}from"./shared.js";a();',
    };
    // shared.js is reached from both the entry and own.js, yet is expected once. Paths missing
    // from the table read as empty code.
    const files = pageFiles(page, (sitePath) => modules[sitePath] ?? '');
    expect(files.blocking).toEqual(['/__app/bridge.js', '/assets/site.css', '/assets/css/name-it.css']);
    // Both sides are sorted because only membership matters here.
    expect(files.served.sort()).toEqual(
      [
        '/__app/bridge.js',
        '/assets/css/name-it.css',
        '/assets/js/chunks/own.js',
        '/assets/js/chunks/shared.js',
        '/assets/js/name-it.js',
        '/assets/site.css',
        '/body.js',
        '/late.js',
      ].sort(),
    );
  });
});
