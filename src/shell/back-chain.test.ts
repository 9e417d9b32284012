/*
 * Checks how chained back handlers hand a press along: the newest step runs first, and the handler
 * before it is asked only when that step returns false. The press helper builds a fresh scope for
 * each call, so cases share no state, and it returns the final answer together with the order of
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { type BackScope, chainBackHandler } from './back-chain';

/** Presses back once on a scope that held `previous` before the step was chained in front of it. */
function press(previous: unknown, takes: boolean): { answer: unknown; calls: string[] } {
  const calls: string[] = [];
  const scope = { __QUILLMERE_HANDLE_BACK__: previous } as BackScope;
  if (typeof previous === 'function') {
    // The call is recorded before previous runs, so a handler that throws still leaves its entry
    // in calls.
    scope.__QUILLMERE_HANDLE_BACK__ = () => {
      calls.push('previous');
      return previous();
    };
  }
  chainBackHandler(scope, () => {
    calls.push('step');
    return takes;
  });
  return { answer: scope.__QUILLMERE_HANDLE_BACK__?.(), calls };
}

describe('chainBackHandler', () => {
  it('answers true for a press its own step takes, without asking the handler before it', () => {
    expect(press(() => false, true)).toEqual({ answer: true, calls: ['step'] });
  });

  // The expected answers are strict booleans: 1 comes back as true, undefined as false, and a
  // throw counts as false.
  it.each<[string, unknown, boolean]>([
    ['takes it', () => true, true],
    ['leaves it', () => false, false],
    ['answers a truthy value', () => 1, true],
    ['answers nothing', () => undefined, false],
    [
      'throws',
      () => {
        throw new Error('gone');
      },
      false,
    ],
  ])('passes a press it leaves on to the handler before it, which %s', (_, previous, answer) => {
    expect(press(previous, false)).toEqual({ answer, calls: ['step', 'previous'] });
  });

  it.each<[string, unknown]>([
    ['no handler', undefined],
    ['a value that is no function', 'back'],
  ])('answers false for a press it leaves when there was %s before it', (_, previous) => {
    expect(press(previous, false)).toEqual({ answer: false, calls: ['step'] });
  });

  it('chains in install order: the last installed answers first', () => {
    const order: string[] = [];
    const scope: BackScope = {};
    chainBackHandler(scope, () => {
      order.push('coordinator');
      return false;
    });
    chainBackHandler(scope, () => {
      order.push('flow');
      return false;
    });
    // Both steps leave the press, so it reaches the end of the chain, where no earlier handler
    // exists and the answer is false.
    expect(scope.__QUILLMERE_HANDLE_BACK__?.()).toBe(false);
    expect(order).toEqual(['flow', 'coordinator']);
  });
});
