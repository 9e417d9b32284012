/*
 * Checks the address rules of the not-found pages with tables of inputs and expected results. The
 * functions take plain strings, so no document or browser location is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedFrom,
  isTurkishPath,
  isTurkishReferrer,
  requestedAddress,
  turkishNotFoundUrl,
} from './missing-address';

/**
 * The port is part of an origin, which is why the same host on port 9999 counts as another site
 * below.
 */
const origin = 'http://127.0.0.1:4322';

describe('isTurkishPath', () => {
  it.each([
    ['/tr', true],
    ['/tr/', true],
    ['/tr/x', true],
    ['/tr/araclar/missing/', true],
    ['/trx', false],
    ['/tr-x/', false],
    ['/tools/tr/', false],
    ['/TR/x', false],
    ['/', false],
    ['', false],
  ])('%s -> %s', (pathname, expected) => {
    expect(isTurkishPath(pathname)).toBe(expected);
  });
});

describe('isTurkishReferrer', () => {
  // The last two rows make the `URL` constructor throw, which has to end as false rather than as
  // an error.
  it.each([
    [`${origin}/tr/`, true],
    [`${origin}/tr/araclar/?a=1#b`, true],
    [`${origin}/tr`, false],
    [`${origin}/trx/`, false],
    [`${origin}/tools/`, false],
    ['https://elsewhere.example/tr/', false],
    ['http://127.0.0.1:9999/tr/', false],
    ['', false],
    ['not a url', false],
    ['http://[bad/tr/', false],
  ])('%s -> %s', (referrer, expected) => {
    expect(isTurkishReferrer(referrer, origin)).toBe(expected);
  });
});

describe('requestedAddress', () => {
  it.each([
    ['/tr/x', '?a=1', '#f', '/', '/tr/x?a=1#f'],
    ['/missing', '', '', '/', '/missing'],
    ['', '', '', '/', '/'],
    ['', '', '', '/tr/', '/tr/'],
    ['/tr/404/', '?from=//host', '', '/tr/', '/tr/404/?from=//host'],
  ])('%s %s %s -> %s', (pathname, search, hash, fallback, expected) => {
    expect(requestedAddress(pathname, search, hash, fallback)).toBe(expected);
  });
});

describe('turkishNotFoundUrl', () => {
  it.each([
    ['/tr/x?a=1#f', '/tr/404/?from=%2Ftr%2Fx%3Fa%3D1%23f'],
    ['/', '/tr/404/?from=%2F'],
    ['/a b&c=d', '/tr/404/?from=%2Fa%20b%26c%3Dd'],
    ['/düş', '/tr/404/?from=%2Fd%C3%BC%C5%9F'],
  ])('%s -> %s', (address, expected) => {
    expect(turkishNotFoundUrl(address)).toBe(expected);
  });

  // "/%41%" shows that a literal percent sign survives: it travels as "%25", so one decoding gives
  // "/%41%" back and not "/A%".
  it.each(['/tr/x?a=1#f', '/a b&c=d', '/%41%', '/<img src=x onerror=alert(1)>'])(
    'round-trips %s through the query parameter',
    (address) => {
      expect(new URL(turkishNotFoundUrl(address), origin).searchParams.get('from')).toBe(address);
    },
  );
});

describe('acceptedFrom', () => {
  // Null stands for an absent parameter, as `URLSearchParams.get` returns it. The markup row is
  // accepted because only the form of the path is judged here; the page writes the value as text.
  it.each([
    ['/tr/x?a=1#f', '/tr/x?a=1#f'],
    ['/', '/'],
    ['/<img src=x onerror=alert(1)>', '/<img src=x onerror=alert(1)>'],
    ['//host', null],
    ['//host/path', null],
    ['/\\host', null],
    ['/\t/host', null],
    ['/\n/host', null],
    ['/a\u0000b', null],
    ['https://evil.example/', null],
    ['javascript:alert(1)', null],
    ['tr/x', null],
    [' /x', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (value, expected) => {
    expect(acceptedFrom(value)).toBe(expected);
  });
});
