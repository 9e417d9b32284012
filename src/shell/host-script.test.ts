import { describe, expect, it } from 'vitest';
import { isHostOnlyFile, scriptElementMarkup } from './host-script';

describe('the element a host-only loader writes', () => {
  it.each([
    ['/__app/host-bridge.js', '<script src="/__app/host-bridge.js"></script>'],
    ['/__app/guided-flow-name-it.js', '<script src="/__app/guided-flow-name-it.js"></script>'],
  ])('%s', (path, markup) => {
    expect(scriptElementMarkup(path)).toBe(markup);
  });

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
    '',
  ])('refuses %j', (path) => {
    expect(() => scriptElementMarkup(path)).toThrow(TypeError);
  });
});

describe('the host-only files', () => {
  it.each([
    ['/__app/host-bridge.js', true],
    ['/__app/back-coordinator.js', true],
    ['/__app/guided-flow-name-it.js', true],
    ['/__app/bridge.js', false],
    ['/assets/js/name-it.js', false],
    ['/tools/__app/x.js', false],
  ])('%s is host-only: %s', (path, hostOnly) => {
    expect(isHostOnlyFile(path)).toBe(hostOnly);
  });
});
