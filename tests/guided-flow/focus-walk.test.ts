// Every tool's guided flow walked with the keyboard only, inside the simulated host: after each
// action (Next, a refused Next, Previous, a tool action the flow follows, a back press, More below)
// and at every Tab stop on the way, focus must be on a displayed element that no bar covers; and
// scrolled to its end, every step must end above the dock, with More below over no control.

import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import type { HostOptions } from '../host/simulator';
import { pressSystemBack } from '../host/simulator';
import { expectStep, type FocusVerdict, focusVerdict, openFlow, roomAtEnd, scrollSettled, tabTo } from './flow-helpers';

interface Walker {
  /** Tabs to a field and types into it. */
  type(selector: string, text: string): Promise<void>;
  /** Tabs to a control and presses a key on it (Enter by default). */
  press(selector: string, key?: string): Promise<void>;
  next(): Promise<void>;
  previous(): Promise<void>;
  more(): Promise<void>;
  back(): Promise<void>;
}

/** One action of a walk and the step (from 1) the flow shows after it. */
interface Move {
  action: string;
  run: (walker: Walker) => Promise<void>;
  step: number;
}

interface Walk {
  tool: string;
  route: string;
  steps: number;
  host?: HostOptions;
  viewport?: { width: number; height: number };
  /** The root text size, as a phone's large-text setting sets it. */
  textSize?: string;
  moves: Move[];
}

const next = '[data-app-flow-next]';
const previous = '[data-app-flow-prev]';
const more = '[data-app-flow-more]';

const walks: Walk[] = [
  {
    tool: 'name-it',
    route: '/tools/name-it/',
    steps: 3,
    moves: [
      { action: 'Next refused: no feeling', run: (w) => w.next(), step: 1 },
      { action: 'a feeling chip', run: (w) => w.press('[data-emotion]:nth-child(2)', 'Space'), step: 1 },
      { action: 'Next', run: (w) => w.next(), step: 2 },
      { action: 'a body chip', run: (w) => w.press('[data-body]', 'Space'), step: 2 },
      { action: 'Name what is here', run: (w) => w.press('#name-submit'), step: 3 },
      { action: 'Previous', run: (w) => w.previous(), step: 2 },
      { action: 'back', run: (w) => w.back(), step: 1 },
      { action: 'Next again', run: (w) => w.next(), step: 2 },
      { action: 'Clear', run: (w) => w.press('#name-clear'), step: 1 },
    ],
  },
  {
    tool: 'fairer-voice',
    route: '/tr/araclar/daha-adil-ses/',
    steps: 3,
    moves: [
      { action: 'Next refused: empty harsh sentence', run: (w) => w.next(), step: 1 },
      { action: 'the harsh sentence', run: (w) => w.type('#fair-harsh', 'Her şeyi mahvediyorum'), step: 1 },
      { action: 'Next', run: (w) => w.next(), step: 2 },
      { action: 'the fairer answer', run: (w) => w.type('#fair-response', 'Bir hata yaptım'), step: 2 },
      { action: 'Compare', run: (w) => w.press('#fair-submit'), step: 3 },
      { action: 'back', run: (w) => w.back(), step: 2 },
      { action: 'Clear', run: (w) => w.press('#fair-clear'), step: 1 },
    ],
  },
  {
    tool: 'thought-unhook',
    route: '/tools/thought-unhook/',
    steps: 3,
    moves: [
      { action: 'the thought', run: (w) => w.type('#unhook-thought', 'I always get it wrong'), step: 1 },
      { action: 'Next', run: (w) => w.next(), step: 2 },
      { action: 'Next refused: no reframing', run: (w) => w.next(), step: 2 },
      { action: 'a reframing', run: (w) => w.press('[data-transform]', 'Space'), step: 2 },
      { action: 'Next', run: (w) => w.next(), step: 3 },
      { action: 'Previous', run: (w) => w.previous(), step: 2 },
      { action: 'Previous to the first step', run: (w) => w.previous(), step: 1 },
    ],
  },
  {
    tool: 'prediction',
    route: '/tools/thought-record/',
    steps: 3,
    moves: [
      { action: 'the situation', run: (w) => w.type('#situation', 'The meeting'), step: 1 },
      { action: 'the prediction', run: (w) => w.type('#prediction', 'They will laugh'), step: 1 },
      { action: 'Next', run: (w) => w.next(), step: 2 },
      { action: 'Save prediction', run: (w) => w.press('#prediction-form [type="submit"]'), step: 3 },
      { action: 'back', run: (w) => w.back(), step: 2 },
      { action: 'back', run: (w) => w.back(), step: 1 },
    ],
  },
  {
    tool: 'alternative-path',
    route: '/tools/alternative-path/',
    steps: 4,
    moves: [
      { action: 'the situation', run: (w) => w.type('#path-situation', 'They notice my mistake'), step: 1 },
      { action: 'Next', run: (w) => w.next(), step: 2 },
      { action: 'Next refused: empty fears', run: (w) => w.next(), step: 2 },
      { action: 'the first fear', run: (w) => w.type('#path-first', 'They frown'), step: 2 },
      { action: 'the end', run: (w) => w.type('#path-end', 'I lose the job'), step: 2 },
      { action: 'Next', run: (w) => w.next(), step: 3 },
      { action: 'Compare the paths', run: (w) => w.press('#path-submit'), step: 4 },
      { action: 'Previous', run: (w) => w.previous(), step: 3 },
      { action: 'Clear', run: (w) => w.press('#path-reset'), step: 1 },
    ],
  },
  {
    tool: 'worry-parking',
    route: '/tools/not-now/',
    steps: 3,
    moves: [
      { action: 'the worry', run: (w) => w.type('#worry-text', 'The rent'), step: 1 },
      { action: 'Take a small step', run: (w) => w.press('[data-decision="action"]'), step: 2 },
      { action: 'the step', run: (w) => w.type('#worry-action', 'Open the bank app'), step: 2 },
      { action: 'Save', run: (w) => w.press('#worry-submit'), step: 3 },
      { action: 'back', run: (w) => w.back(), step: 2 },
      { action: 'back', run: (w) => w.back(), step: 1 },
    ],
  },
  {
    tool: 'voice-lab',
    route: '/tools/silly-voice/',
    steps: 3,
    host: { voices: [{ name: 'Ada', voiceURI: 'ada', lang: 'en-US', localService: true }] },
    moves: [
      { action: 'the device voice', run: (w) => w.press('[data-source-choice="device"]'), step: 2 },
      { action: 'the thought', run: (w) => w.type('#voice-thought', 'I always get it wrong'), step: 3 },
      { action: 'back', run: (w) => w.back(), step: 2 },
      { action: 'back', run: (w) => w.back(), step: 1 },
    ],
  },
  {
    tool: 'next-small-step',
    route: '/tools/next-small-step/',
    steps: 3,
    moves: [
      { action: 'Next refused: no task', run: (w) => w.next(), step: 1 },
      { action: 'the task', run: (w) => w.type('#step-task', 'Write the report'), step: 1 },
      { action: 'the first action', run: (w) => w.type('#step-action', 'Open the file'), step: 1 },
      { action: 'Next', run: (w) => w.next(), step: 2 },
      { action: 'Make the step', run: (w) => w.press('#step-submit'), step: 3 },
      { action: 'Reset', run: (w) => w.press('#step-reset'), step: 1 },
    ],
  },
  {
    tool: 'urge-wave',
    route: '/tools/urge-wave/',
    steps: 3,
    moves: [
      { action: 'the urge', run: (w) => w.type('#urge-text', 'Send the message'), step: 1 },
      { action: 'Start', run: (w) => w.press('#urge-start'), step: 2 },
      { action: 'End this round', run: (w) => w.press('#urge-finish'), step: 3 },
      { action: 'back', run: (w) => w.back(), step: 2 },
      { action: 'Reset', run: (w) => w.press('#urge-reset'), step: 1 },
    ],
  },
  {
    tool: 'image-distance',
    route: '/tools/image-defusion/',
    steps: 2,
    moves: [
      { action: 'the words tab', run: (w) => w.press('[data-mode="caption"]'), step: 1 },
      { action: 'the words', run: (w) => w.type('#caption-input', 'It is only a picture'), step: 1 },
      { action: 'Place the words', run: (w) => w.press('#place-caption'), step: 2 },
      { action: 'Start over', run: (w) => w.press('#image-reset'), step: 1 },
      { action: 'Cancel the question', run: (w) => w.press('.app-confirm-cancel'), step: 1 },
    ],
  },
  {
    tool: 'next-small-step with text at 200 %',
    route: '/tools/next-small-step/',
    steps: 3,
    textSize: '200%',
    moves: [
      { action: 'Next refused: no task', run: (w) => w.next(), step: 1 },
      { action: 'the task', run: (w) => w.type('#step-task', 'Write'), step: 1 },
      { action: 'the first action', run: (w) => w.type('#step-action', 'Open'), step: 1 },
      { action: 'Next', run: (w) => w.next(), step: 2 },
      { action: 'Make the step', run: (w) => w.press('#step-submit'), step: 3 },
      { action: 'back', run: (w) => w.back(), step: 2 },
    ],
  },
  {
    tool: 'fairer-voice on a short screen',
    route: '/tools/fairer-voice/',
    steps: 3,
    viewport: { width: 360, height: 560 },
    moves: [
      { action: 'More below', run: (w) => w.more(), step: 1 },
      { action: 'the harsh sentence', run: (w) => w.type('#fair-harsh', 'I ruin everything'), step: 1 },
      { action: 'Next', run: (w) => w.next(), step: 2 },
      { action: 'More below', run: (w) => w.more(), step: 2 },
      { action: 'Previous to the first step', run: (w) => w.previous(), step: 1 },
    ],
  },
];

interface Finding {
  at: string;
  verdict: FocusVerdict | 'room';
  focused: string;
}

function walker(page: Page, findings: Finding[], label: () => string): Walker {
  const onStop = (found: { verdict: FocusVerdict; focused: string }) => {
    if (found.verdict !== 'ok') findings.push({ at: `Tab stop before ${label()}`, ...found });
  };
  const press = async (selector: string, key = 'Enter') => {
    await tabTo(page, selector, onStop);
    await page.keyboard.press(key);
  };
  return {
    async type(selector, text) {
      await tabTo(page, selector, onStop);
      await page.keyboard.type(text);
    },
    press,
    next: () => press(next),
    previous: () => press(previous),
    async more() {
      // Reached directly, as a screen reader's swipe reaches it: Tab through the step scrolls it
      // away before focus gets to the dock.
      await expect(page.locator(more)).toBeVisible();
      await page.locator(more).focus();
      await page.keyboard.press('Enter');
      // The overflow check runs 260 ms after a press on More below.
      await page.clock.runFor(300);
    },
    async back() {
      await pressSystemBack(page);
    },
  };
}

/** Lets the step change a trigger makes (60 or 80 ms after the action) happen, and the frames after it. */
async function afterAction(page: Page, walk: Walk, move: Move): Promise<void> {
  await page.clock.runFor(100);
  await expectStep(page, move.step, walk.steps);
  await scrollSettled(page);
}

test.describe('focus through every guided flow, keyboard only', () => {
  for (const walk of walks) {
    test(`${walk.tool}: focus stays on a displayed, uncovered element and every step leaves room for the dock`, async ({
      page,
    }) => {
      await page.setViewportSize(walk.viewport ?? { width: 390, height: 844 });
      await page.clock.install();
      if (walk.textSize) {
        // On the root element as soon as the parser creates it, before any page script runs.
        await page.addInitScript((size) => {
          new MutationObserver((_records, observer) => {
            if (!document.documentElement) return;
            document.documentElement.style.fontSize = size;
            observer.disconnect();
          }).observe(document, { childList: true });
        }, walk.textSize);
      }
      await openFlow(page, walk.route, walk.host);
      const findings: Finding[] = [];
      let current = '';
      const w = walker(page, findings, () => current);
      for (const [index, move] of walk.moves.entries()) {
        current = `${index + 1}. ${move.action}`;
        await move.run(w);
        await afterAction(page, walk, move);
        const found = await focusVerdict(page);
        if (found.verdict !== 'ok') findings.push({ at: `after ${current}`, ...found });
        const room = await roomAtEnd(page);
        for (const problem of [room.lastBelowDock, room.moreOver && `More below over ${room.moreOver}`]) {
          if (problem) findings.push({ at: `end of the step after ${current}`, verdict: 'room', focused: problem });
        }
      }
      expect(findings).toEqual([]);
    });
  }
});
