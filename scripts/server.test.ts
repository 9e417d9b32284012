import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { notFoundDocument, resolveInside } from './server';

const root = mkdtempSync(path.join(tmpdir(), 'qm-server-'));
mkdirSync(path.join(root, 'tr', 'araclar'), { recursive: true });
writeFileSync(path.join(root, '404.html'), 'en');
writeFileSync(path.join(root, 'tr', '404.html'), 'tr');

describe('not-found documents', () => {
  it.each([
    ['/anything', '404.html'],
    ['/a/b/c/', '404.html'],
    ['/tr/anything', 'tr/404.html'],
    ['/tr/araclar/missing/', 'tr/404.html'],
    ['/tr', '404.html'],
    ['/trx/page', '404.html'],
  ])('%s is answered by %s', (urlPath, expected) => {
    expect(notFoundDocument(root, urlPath)).toBe(path.join(root, expected));
  });
});

describe('paths stay inside the web root', () => {
  it.each([
    ['/../etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/%2e%2e/%2e%2e/secret', path.join(root, 'secret')],
    ['/tr/../404.html', path.join(root, '404.html')],
  ])('%s resolves to %s', (urlPath, expected) => {
    expect(resolveInside(root, urlPath)).toBe(expected);
  });

  it.each(['/%E0%A4%A', '/a%00b'])('%s is refused', (urlPath) => {
    expect(resolveInside(root, urlPath)).toBeNull();
  });
});
