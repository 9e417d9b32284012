/*
 * Pins down the markup that host-only loaders write and the paths they accept. The first group
 * checks exact output and then refusals, for scripts and stylesheets separately; the second checks
 * which paths count as host-only.
 */
import { describe, expect, it } from 'vitest';
import { hostElementsMarkup, isHostOnlyFile } from './host-script';

describe('the elements a host-only loader writes', () => {
  it.each([
    ['/__app/host-bridge.js', undefined, '<script src="/__app/host-bridge.js"></script>'],
    ['/__app/guided-flow-name-it.js', undefined, '<script src="/__app/guided-flow-name-it.js"></script>'],
    [
      '/__app/first-language.js',
      '/__app/host.css',
      '<link rel="stylesheet" href="/__app/host.css"><script src="/__app/first-language.js"></script>',
    ],
  ])('%s with %s', (path, stylesheet, markup) => {
    expect(hostElementsMarkup(path, stylesheet)).toBe(markup);
  });

  // Each path breaks the accepted form in some way: another folder or origin, a parent or nested
  // folder, a query, a capital letter, a missing name or the wrong ending.
  it.each([
    '/assets/js/name-it.js',
    '//evil.example/__app/x.js',
    'https://evil.example/__app/x.js',
    '/__app/../service-worker.js',
    '/__app/nested/x.js',
    '/__app/x.js?y=1',
    '/__app/x.js"></script><script>alert(1)</script><script src="',
    '/__app/X.js',
    '/__app/.js',
    '/__app/host.css',
    '',
  ])('refuses the script %j', (path) => {
    expect(() => hostElementsMarkup(path)).toThrow(TypeError);
  });

  it.each([
    '/assets/site.css',
    '/__app/host.js',
    '/__app/host.css"><script>alert(1)</script><link href="',
    '//evil.example/__app/host.css',
  ])('refuses the stylesheet %j', (stylesheet) => {
    // The script path is valid here, so the error can only come from the stylesheet.
    expect(() => hostElementsMarkup('/__app/first-language.js', stylesheet)).toThrow(TypeError);
  });
});

describe('the host-only files', () => {
  it.each([
    ['/__app/host-bridge.js', true],
    ['/__app/back-coordinator.js', true],
    ['/__app/guided-flow-name-it.js', true],
    ['/__app/host.css', true],
    ['/__app/bridge.js', false],
    ['/assets/js/name-it.js', false],
    ['/tools/__app/x.js', false],
  ])('%s is host-only: %s', (path, hostOnly) => {
    // The folder must open the path, so /tools/__app/x.js does not count.
    expect(isHostOnlyFile(path)).toBe(hostOnly);
  });
});
