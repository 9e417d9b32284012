/*
 * Builds small HTML documents as strings, runs them through the policy functions and compares the
 * resulting text. Each test composes a document with `page`, which fixes the head and varies only
 * the scripts and body, then reads one directive back out of the joined policy. Expected hashes
 * are computed here from the bare script code, so the extraction of that code from the markup is
 * tested too.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  metaContentSecurityPolicy,
  siteContentSecurityPolicy,
  withPolicyMeta,
} from './csp';

/**
 * Must keep the attribute order and double quotes that `policyMetaPattern` matches; otherwise
 * `withPolicyMeta` throws.
 */
const placeholder = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'">`;

function hashOf(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/**
 * Splits on the same `; ` that joins the policy. The name must be the whole part or be followed by
 * a space, so a longer directive name with the same beginning does not match. Gives undefined for
 * an absent directive, an empty string for one without a value.
 */
function directive(policy: string, name: string): string | undefined {
  return policy
    .split('; ')
    .find((part) => part === name || part.startsWith(`${name} `))
    ?.slice(name.length)
    .trim();
}

const page = (scripts: string, body = '') =>
  `<!DOCTYPE html><html><head><meta charset="utf-8">\n${placeholder}\n<script src="/__app/bridge.js"></script>${scripts}</head><body>${body}</body></html>`;

describe('the page policy', () => {
  it('allows exactly the inline scripts of the document by hash, never inline code as such', () => {
    const document = page('<script>a()</script><script type="module" src="/m.js"></script><script>b()</script>');
    expect(inlineScriptHashes(document)).toEqual([hashOf('a()'), hashOf('b()')]);
    const policy = metaContentSecurityPolicy(document);
    expect(directive(policy, 'script-src')).toBe(`'self' ${hashOf('a()')} ${hashOf('b()')}`);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|wasm-unsafe-eval/);
  });

  it.each([
    ['default-src', "'self'"],
    ['style-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', "quillmere 'allow-duplicates'"],
  ])('says %s %s', (name, value) => {
    expect(directive(metaContentSecurityPolicy(page('')), name)).toBe(value);
  });

  it.each([
    ['no form', '', "'none'"],
    ['a form handled in the page', '<form id="f"><button>Save</button></form>', "'none'"],
    ['a form that posts', '<form action="/send" method="post"></form>', "'self'"],
  ])('with %s, forms may submit to %s', (_name, body, expected) => {
    // Only an `action` attribute inside the form tag turns 'none' into 'self'.
    expect(directive(metaContentSecurityPolicy(page('', body)), 'form-action')).toBe(expected);
  });

  it('is sent by servers with frame-ancestors, which a meta element cannot carry', () => {
    const document = page('<script>a()</script>');
    expect(directive(metaContentSecurityPolicy(document), 'frame-ancestors')).toBeUndefined();
    expect(contentSecurityPolicy(document)).toBe(`${metaContentSecurityPolicy(document)}; frame-ancestors 'none'`);
  });
});

describe('the policy meta element', () => {
  it('is filled with the policy of the final document', () => {
    const document = page('<script>start()</script>');
    const filled = withPolicyMeta(document);
    expect(filled).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy(document)}">`,
    );
    expect(filled).not.toContain(placeholder);
    // A second pass changes nothing: the pattern accepts a filled element as well, and the policy
    // depends on scripts and forms, not on the element's content.
    expect(withPolicyMeta(filled)).toBe(filled);
  });

  it('is required: a document without one fails the build', () => {
    expect(() => withPolicyMeta('<html><head></head></html>')).toThrow(/Content-Security-Policy/);
  });
});

describe('the site-wide header policy of static hosts', () => {
  it('allows the inline scripts of every page, each hash once', () => {
    const policy = siteContentSecurityPolicy([
      page('<script>a()</script>'),
      page('<script>a()</script><script>b()</script>'),
    ]);
    // The pages give three hashes, `a()` twice, and two must remain beside 'self'. Both sides are
    // sorted because the policy orders hashes by their text, not by page.
    expect(directive(policy, 'script-src')?.split(' ').sort()).toEqual(["'self'", hashOf('a()'), hashOf('b()')].sort());
    expect(directive(policy, 'frame-ancestors')).toBe("'none'");
  });
});
