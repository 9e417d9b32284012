/*
 * Checks the recording rules against tables of inputs and expected answers, with no microphone,
 * recorder or host. Plain objects stand in for errors and files, since the rules read nothing but
 * `name`, `code` or `size` from them. The tables also cover the fallbacks: an unknown, empty or
 * null input must still give a definite answer.
 */
import { describe, expect, it } from 'vitest';
import {
  browserFailureMessage,
  chooseRecordingFormat,
  hostFailureCode,
  isHoldableFile,
  isPermissionDenied,
  recordedType,
} from './recording-rules';

// Each list is what the pretended recorder supports; a lone `audio/wav` gives '' because it is not
// among the preferred formats.
describe('chooseRecordingFormat', () => {
  it.each([
    [['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'], 'audio/webm;codecs=opus'],
    [['audio/webm', 'audio/mp4'], 'audio/webm'],
    [['audio/ogg;codecs=opus', 'audio/mp4'], 'audio/ogg;codecs=opus'],
    [['audio/mp4'], 'audio/mp4'],
    [['audio/wav'], ''],
    [[], ''],
  ])('with support for %j picks %j', (supported, expected) => {
    expect(chooseRecordingFormat((type) => supported.includes(type))).toBe(expected);
  });

  it('treats a recorder that throws as supporting nothing', () => {
    expect(
      chooseRecordingFormat(() => {
        // The throw is swallowed format by format, so the loop runs out and ends at ''.
        throw new Error('broken');
      }),
    ).toBe('');
  });
});

describe('browserFailureMessage', () => {
  it.each([
    [{ name: 'NotFoundError' }, 'data-microphone-missing'],
    [{ name: 'DevicesNotFoundError' }, 'data-microphone-missing'],
    [{ name: 'NotAllowedError' }, 'data-microphone-denied'],
    [{ name: 'PermissionDeniedError' }, 'data-microphone-denied'],
    [{ name: 'SecurityError' }, 'data-microphone-denied'],
    [{ name: 'NotReadableError' }, 'data-record-error'],
    [new TypeError('no'), 'data-record-error'],
    ['NotAllowedError', 'data-record-error'],
    [null, 'data-record-error'],
  ])('%j shows %s', (error, expected) => {
    // The bare string 'NotAllowedError' gets the general message, because a name is read from
    // objects alone.
    expect(browserFailureMessage(error)).toBe(expected);
  });
});

describe('hostFailureCode', () => {
  it.each([
    [Object.assign(new Error('permission-denied'), { code: 'permission-denied' }), 'permission-denied'],
    [Object.assign(new Error('x'), { code: 'start-timeout' }), 'start-timeout'],
    [{ code: '' }, 'record-failed'],
    [{ code: 7 }, 'record-failed'],
    [new Error('plain'), 'record-failed'],
    [undefined, 'record-failed'],
  ])('%j has the code %s', (error, expected) => {
    expect(hostFailureCode(error)).toBe(expected);
    // Ties both rules together: a fallback code must not count as a refused microphone.
    expect(isPermissionDenied(hostFailureCode(error))).toBe(expected === 'permission-denied');
  });
});

describe('recordedType and isHoldableFile', () => {
  it.each([
    ['audio/ogg', 'audio/webm', 'audio/ogg'],
    ['', 'audio/mp4', 'audio/mp4'],
    ['', '', 'audio/webm'],
    [null, '', 'audio/webm'],
  ])('recorder %j and chosen %j give %s', (recorder, chosen, expected) => {
    expect(recordedType(recorder, chosen)).toBe(expected);
  });

  it.each([
    [{ size: 128 }, true],
    [{ size: 4096 }, true],
    [{ size: 127 }, false],
    [{ size: 0 }, false],
    [{ size: '500' }, false],
    [null, false],
    [undefined, false],
  ])('%j can be held: %s', (file, expected) => {
    // 127 and 128 pin the limit from both sides; the text '500' fails because sizes are not
    // converted.
    expect(isHoldableFile(file)).toBe(expected);
  });
});
