/*
 * Runs `askToConfirm` against a hand-made window and checks both its boolean and the exact trail
 * of who was asked. `windowWith` builds that window with an `asked` list, to which the dialog and
 * the browser confirmation each add an entry, so one comparison shows which route ran, with which
 * arguments, and that the other stayed silent. The first table has a usable `ask`, the second has
 * none.
 */
import { describe, expect, it } from 'vitest';
import { askToConfirm, type ConfirmingWindow } from './confirm-client';
import type { QuillmereConfirm } from './confirm-parts';

const question = { message: 'Delete this prediction entry?', confirmText: 'Delete', cancelText: 'Cancel' };

type Ask = QuillmereConfirm['ask'];

/**
 * A window whose dialog (an `ask`, none at all, or an object under the name without `ask`) and
 * browser confirmation record what they were asked.
 */
function windowWith(dialog: Ask | 'none' | 'without ask', browserAnswer: () => boolean) {
  const asked: unknown[][] = [];
  const published: Partial<QuillmereConfirm> | undefined =
    typeof dialog === 'function'
      ? {
          ask: (...args) => {
            // Recorded before the answer is made, so an `ask` that throws or rejects still leaves
            // its entry.
            asked.push(['dialog', ...args]);
            return dialog(...args);
          },
          cancel: () => undefined,
        }
      : dialog === 'without ask'
        ? { cancel: () => undefined }
        : undefined;
  const win: ConfirmingWindow = {
    // Another script may hold the name with something else: the page cannot rule it out.
    QuillmereConfirm: published as QuillmereConfirm | undefined,
    confirm: (message?: string) => {
      asked.push(['browser', message]);
      return browserAnswer();
    },
  };
  return { win, asked };
}

/**
 * `askToConfirm` catches this throw and gives false, so in the rows that expect false it is the
 * extra `browser` entry in `asked` that fails the test.
 */
const notShown = () => {
  throw new Error('the browser confirmation was not to be shown');
};

describe('askToConfirm through the published dialog', () => {
  it.each<[string, Ask, boolean]>([
    ['OK', () => Promise.resolve(true), true],
    ['cancel', () => Promise.resolve(false), false],
    ['a truthy answer that is not true', () => Promise.resolve('yes' as unknown as boolean), false],
    ['a rejected answer', () => Promise.reject(new Error('closed')), false],
    [
      'a throwing ask',
      () => {
        throw new Error('broken');
      },
      false,
    ],
  ])('%s', async (_, ask, expected) => {
    const { win, asked } = windowWith(ask, notShown);
    expect(await askToConfirm(win, question)).toBe(expected);
    // One entry even in the rejecting and throwing rows: a dialog that fails counts as no and is
    // not followed by a second question in the browser.
    expect(asked).toEqual([
      ['dialog', question.message, { confirmText: question.confirmText, cancelText: question.cancelText }],
    ]);
  });
});

describe('askToConfirm through the browser when the dialog is missing', () => {
  it.each<[string, 'none' | 'without ask', () => boolean, boolean]>([
    ['no dialog, OK', 'none', () => true, true],
    ['no dialog, cancel', 'none', () => false, false],
    ['a dialog without ask', 'without ask', () => true, true],
    [
      'a refused browser confirmation',
      'none',
      () => {
        throw new Error('dialogs blocked');
      },
      false,
    ],
  ])('%s', async (_, dialog, browserAnswer, expected) => {
    const { win, asked } = windowWith(dialog, browserAnswer);
    expect(await askToConfirm(win, question)).toBe(expected);
    // The browser's confirmation shows the message alone.
    expect(asked).toEqual([['browser', question.message]]);
  });
});
