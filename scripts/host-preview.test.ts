/*
 * Runs the preview transform over small HTML strings and checks where the simulator lands, that
 * nothing else in the page changes, and that the content security policy still fits the result.
 * The expected hashes and policy come from the same csp helpers, applied to the transformed
 * document. The last test calls simulatorScript directly, because the transform passes fixed
 * options.
 */
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, metaContentSecurityPolicy } from './csp';
import { hostPreviewTransform, previewScriptMarker, simulatorScript } from './host-preview';

const bridge = '<script src="/__app/bridge.js"></script>';
/**
 * Holds one external and one inline script and no policy meta element, so the hash counts and the
 * exact comparison below depend on this shape.
 */
const page = `<!doctype html>\n<html lang="en"><head>\n<meta name="quillmere-app" content="android">\n${bridge}\n<meta charset="utf-8">\n<script>startup()</script>\n</head><body></body></html>`;
const marker = `<script ${previewScriptMarker}>`;

describe('the host preview transform', () => {
  it('puts the simulator right before the bridge script, once', () => {
    const out = hostPreviewTransform(page);
    // Splitting yields one more piece than there are markers, so two pieces mean one simulator.
    expect(out.split(marker).length - 1).toBe(1);
    expect(out.indexOf(marker)).toBeLessThan(out.indexOf(bridge));
    expect(out.indexOf('<meta name="quillmere-app"')).toBeLessThan(out.indexOf(marker));
    // Cutting out the element and its newline must give back the page exactly.
    expect(out.replace(/<script data-quillmere-host-preview>[\s\S]*?<\/script>\n/, '')).toBe(page);
  });

  it.each([
    ['a page without the bridge gets it first in the head', '<html><head><title>x</title></head></html>', true],
    ['a head with attributes', '<html><head data-x="1"><title>x</title></head></html>', true],
    ['a fragment without a head stays as it is', '<p>no head</p>', false],
  ])('%s', (_name, document, changed) => {
    const out = hostPreviewTransform(document);
    expect(out !== document).toBe(changed);
    if (changed) expect(out).toMatch(/<head[^>]*>\n<script data-quillmere-host-preview>/);
  });

  it('leaves a document that already has the simulator alone', () => {
    const once = hostPreviewTransform(page);
    expect(hostPreviewTransform(once)).toBe(once);
  });

  it('lets the content security policy allow the simulator by its hash', () => {
    const out = hostPreviewTransform(page);
    // One hash is for startup() and one for the simulator; the bridge tag has no inline code to
    // hash.
    expect(inlineScriptHashes(out)).toHaveLength(2);
    expect(inlineScriptHashes(out)).toEqual(expect.arrayContaining(inlineScriptHashes(page)));
  });

  it("rewrites the page's policy meta element so that it allows the simulator too", () => {
    const withMeta = page.replace(
      '<meta charset="utf-8">',
      '<meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy" content="default-src \'none\'">',
    );
    const out = hostPreviewTransform(withMeta);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(out)?.[1];
    // The policy must be computed after the insertion; one made from the input would lack the
    // simulator's hash.
    expect(meta).toBe(metaContentSecurityPolicy(out));
    for (const hash of inlineScriptHashes(out)) expect(meta).toContain(hash);
  });

  it('keeps option texts from closing the script element early', () => {
    const code = simulatorScript({ language: '</script><img src=x onerror=alert(1)><!--' });
    expect(code).not.toMatch(/<\/script/i);
    expect(code).not.toContain('<!--');
    // Inside a JavaScript string the added backslashes vanish, so the option keeps its value while
    // the HTML parser sees neither sequence.
    expect(code).toContain('"language":"<\\/script><img src=x onerror=alert(1)><\\!--"');
  });
});
