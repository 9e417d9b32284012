/*
 * Checks both directions of the message envelope: which event data parseInbound accepts, and what
 * serialiseOutbound answers for messages that can and cannot become JSON.
 */
import { describe, expect, it } from 'vitest';
import { parseInbound, serialiseOutbound } from './envelope';

describe('parseInbound', () => {
  // The marker is compared strictly, so "1" and true fail although both loosely equal 1. An object
  // with the right fields fails too, since only JSON text is read.
  it.each<[string, unknown, boolean]>([
    ['a marked object with a type', '{"__quillmere":1,"type":"ttsVoices"}', true],
    ['the marker as text', '{"__quillmere":"1","type":"ttsVoices"}', false],
    ['the marker true', '{"__quillmere":true,"type":"ttsVoices"}', false],
    ['no marker', '{"type":"ttsVoices"}', false],
    ['a type that is not text', '{"__quillmere":1,"type":3}', false],
    ['no type', '{"__quillmere":1}', false],
    ['broken JSON', '{"__quillmere":1,"type":', false],
    ['a list', '[{"__quillmere":1,"type":"x"}]', false],
    ['null', 'null', false],
    ['an object instead of text', { __quillmere: 1, type: 'x' }, false],
    ['markup', '<img src=x onerror=alert(1)>', false],
    ['blank', '   ', false],
  ])('%s', (_name, data, accepted) => {
    expect(parseInbound(data) !== null).toBe(accepted);
  });

  it('keeps every field of the message', () => {
    // The marker stays in the result because the parsed object is returned whole.
    expect(parseInbound('{"__quillmere":1,"type":"downloadResult","ok":true}')).toEqual({
      __quillmere: 1,
      type: 'downloadResult',
      ok: true,
    });
  });
});

describe('serialiseOutbound', () => {
  it('answers null for a message that does not serialise', () => {
    const circular: Record<string, unknown> = { type: 'copyText' };
    // A self-reference makes JSON.stringify throw, which must surface as null and not as an
    // exception.
    circular.self = circular;
    expect(serialiseOutbound(circular as { type: string })).toBeNull();
    expect(serialiseOutbound({ type: 'copyText', text: 'a' })).toBe('{"type":"copyText","text":"a"}');
  });
});
