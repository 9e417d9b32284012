/*
 * Walks the build's output folder, runs each HTML file found through one shared validator and
 * gathers the messages into a single list that must end up empty. The build has to run first,
 * since the files are read from disk as they stand.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { HtmlValidate } from 'html-validate';
import { expect, test } from './fixtures';

// Every document the build writes is valid HTML. This reads the built files; no browser is needed.

const wwwDir = process.env.QUILLMERE_WWW ? path.resolve(process.env.QUILLMERE_WWW) : path.resolve('www');

function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    // A folder named `vendor` is skipped at every depth, not just at the top.
    if (statSync(full).isDirectory()) return name === 'vendor' ? [] : htmlFiles(full);
    return name.endsWith('.html') ? [full] : [];
  });
}

const validator = new HtmlValidate({
  extends: ['html-validate:recommended'],
  rules: {
    // Long minified inline scripts and the typographic texts are intended.
    'long-title': 'off',
    'no-trailing-whitespace': 'off',
    'attr-quotes': 'off',
    'void-style': 'off',
    'no-inline-style': 'error',
    'prefer-native-element': 'off',
    'no-redundant-role': 'off',
  },
});

test('the build writes 35 HTML files, all of them valid', async () => {
  const files = htmlFiles(wwwDir);
  // The exact count keeps a partial build from passing; adding or removing a page means changing
  // it here and in the title.
  expect(files).toHaveLength(35);
  const problems: string[] = [];
  for (const file of files) {
    const report = await validator.validateString(readFileSync(file, 'utf8'), file);
    for (const result of report.results) {
      for (const message of result.messages) {
        problems.push(
          `${path.relative(wwwDir, file)}:${message.line}:${message.column} ${message.ruleId}: ${message.message}`,
        );
      }
    }
  }
  // Comparing the whole list makes one failure show the problems of all files.
  expect(problems).toEqual([]);
});
