// The main path of every tool, as a keyboard-only user takes it: Tab to a control, then type,
// press Enter or Space, or move a slider with the arrow keys. Steps marked `only` belong to one
// setting: the dock's Next exists only in host mode, and a few controls differ between the two.

import { chrome, toolParts } from '../../src/shell/names';
import { routeOf } from '../../src/shell/routes';
import type { HostOptions } from '../host/simulator';
import type { Setting } from './tool-states';

/**
 * A step is either keys or text, and the test tells them apart by whether `text` is present, so a
 * step given both would be typed and its keys ignored. Keys are pressed one at a time with a focus
 * check after each: two ArrowRight presses make two checks, while a whole text makes one.
 */
export type WalkStep = {
  /**
   * Names the action in the failure list, as in "Mark this moment (Space): focus on the page
   * body". A loss on the way to the control is reported with the selector instead.
   */
  label: string;
  /** The control to Tab to (Shift+Tab when `backwards`). */
  tab: string;
  /**
   * For a control that comes before the current one in tab order. In urge-wave, End this round is
   * reached this way from the mark button.
   */
  backwards?: boolean;
  /**
   * In the other setting the step is skipped before any Tab is pressed, so the step after it sets
   * out from wherever focus already was. Without it the step runs in both.
   */
  only?: Setting;
} & ({ keys: string[] } | { text: string });

/**
 * One walk becomes two tests, one per setting, each on a newly opened page. Within a test the
 * steps share the page and its focus, so their order matters: a control may be reachable only
 * after what an earlier step did.
 */
export interface ToolWalk {
  /**
   * Opens the test title, so it has to be unique: Playwright rejects two tests with the same full
   * title in one file.
   */
  key: string;
  route: string;
  /**
   * Used only in the host setting, where leaving it out means empty options.
   */
  host?: HostOptions;
  /**
   * A lost focus is noted and the walk goes on, so one run lists every loss. A control not reached
   * within 90 presses of Tab throws and ends the walk there.
   */
  steps: readonly WalkStep[];
}

/**
 * One object shared by several walks, so a change here reaches them all. In browser mode it drops
 * out and the walk tabs straight on to the next field.
 */
const next: WalkStep = { label: 'Next on the dock', tab: `[${chrome.flowNext}]`, keys: ['Enter'], only: 'host' };
/**
 * Takes the first feeling that Tab reaches inside a check that is not hidden. Where a walk ends
 * with it, it also proves that finishing the path brings the check up, because otherwise Tab would
 * never find a match.
 */
const feeling: WalkStep = {
  label: 'a feeling of the completion check',
  tab: `[${toolParts.completionCheck}]:not([hidden]) [${toolParts.feeling}]`,
  keys: ['Space'],
};

/**
 * Selectors that fit several controls, such as `[data-emotion]`, stop at the first one Tab
 * reaches. The selector matters only until the first key: the ten Enters of the rehearsal go to
 * whatever holds focus at the time. Page time moves 250 ms per action, so in urge-wave about 750
 * ms have passed between pressing Start and pressing End this round, and the 90-second round is
 * ended by hand, not by running out.
 */
export const toolWalks: readonly ToolWalk[] = [
  {
    key: 'name-it',
    route: routeOf('name-it', 'en'),
    steps: [
      { label: 'an emotion chip', tab: '[data-emotion]', keys: ['Space'] },
      next,
      { label: 'a body chip', tab: '[data-body]', keys: ['Space'] },
      { label: 'the intensity slider', tab: '#name-intensity', keys: ['ArrowRight', 'ArrowRight'] },
      { label: 'Name what is here', tab: '#name-submit', keys: ['Enter'] },
      feeling,
    ],
  },
  {
    key: 'fairer-voice',
    route: routeOf('fairer-voice', 'tr'),
    steps: [
      { label: 'the harsh sentence', tab: '#fair-harsh', text: 'Her şeyi mahvediyorum' },
      next,
      { label: 'a sentence starter', tab: '[data-starter]', keys: ['Enter'] },
      { label: 'the fairer response', tab: '#fair-response', text: ' bazen hata yapmak insanca.' },
      { label: 'Compare side by side', tab: '#fair-submit', keys: ['Enter'] },
      feeling,
    ],
  },
  {
    key: 'thought-unhook',
    route: routeOf('thought-unhook', 'en'),
    steps: [
      { label: 'the thought', tab: '#unhook-thought', text: 'I always get it wrong' },
      next,
      { label: 'the response', tab: '#unhook-response', text: 'I can ask one question' },
      { label: 'a reframing', tab: '[data-transform="words"]', keys: ['Space'] },
      next,
      { label: 'Start rehearsal', tab: '#rehearsal-start', keys: ['Enter'] },
      {
        label: 'Enter on the stage',
        tab: '#rehearsal-stage, #rehearsal-next',
        keys: Array.from({ length: 10 }, () => 'Enter'),
      },
      feeling,
    ],
  },
  {
    key: 'urge-wave',
    route: routeOf('urge-wave', 'tr'),
    steps: [
      { label: 'the urge', tab: '#urge-text', text: 'O mesajı yine kontrol etmek' },
      { label: 'Start 90 seconds', tab: '#urge-start', keys: ['Enter'] },
      { label: 'the strength right now', tab: '#urge-current', keys: ['ArrowLeft'] },
      { label: 'Mark this moment', tab: '#urge-mark', keys: ['Space'] },
      { label: 'End this round', tab: '#urge-finish', keys: ['Enter'], backwards: true },
      feeling,
    ],
  },
  {
    key: 'alternative-path',
    route: routeOf('alternative-path', 'en'),
    steps: [
      { label: 'the situation', tab: '#path-situation', text: 'A meeting with my manager' },
      next,
      { label: 'the first feared outcome', tab: '#path-first', text: 'I say something wrong' },
      { label: 'the worst end', tab: '#path-end', text: 'I lose my job' },
      next,
      { label: 'the distress slider', tab: '#distress-before', keys: ['ArrowRight'] },
      { label: 'Compare the paths', tab: '#path-submit', keys: ['Enter'] },
      { label: 'the distress after', tab: '#distress-after', keys: ['ArrowLeft'] },
      feeling,
    ],
  },
  {
    key: 'thought-record',
    route: routeOf('thought-record', 'tr'),
    steps: [
      { label: 'the situation', tab: '#situation', text: 'Sunum' },
      { label: 'the prediction', tab: '#prediction', text: 'Herkes güler' },
      next,
      { label: 'Save prediction', tab: '#prediction-form [type="submit"]', keys: ['Enter'] },
      { label: 'the review summary', tab: '#entries .prediction-review > summary', keys: ['Enter'] },
      { label: 'what happened', tab: '#entries textarea[name="actual"]', text: 'Kimse gülmedi' },
      { label: 'Save review', tab: '#entries .prediction-review-form [type="submit"]', keys: ['Enter'] },
      feeling,
    ],
  },
  {
    key: 'not-now',
    route: routeOf('not-now', 'en'),
    steps: [
      { label: 'the worry', tab: '#worry-text', text: 'The tax letter' },
      { label: 'Take a small step', tab: '[data-decision="action"]', keys: ['Space'] },
      { label: 'the small step', tab: '#worry-action', text: 'Open the envelope' },
      { label: 'Save', tab: '#worry-submit', keys: ['Enter'] },
    ],
  },
  {
    key: 'next-small-step',
    route: routeOf('next-small-step', 'tr'),
    steps: [
      { label: 'the task', tab: '#step-task', text: 'Başvuru formu' },
      { label: 'the smallest step', tab: '#step-action', text: 'Formu açmak' },
      next,
      { label: 'a direction chip', tab: '[data-value]', keys: ['Space'] },
      { label: 'Prepare the plan', tab: '#step-submit', keys: ['Enter'] },
      { label: 'Start the timer', tab: '#step-start', keys: ['Enter'] },
      { label: 'End this round', tab: '#step-finish', keys: ['Enter'] },
      feeling,
    ],
  },
  {
    key: 'silly-voice',
    route: routeOf('silly-voice', 'en'),
    host: {
      voices: [{ name: 'Zed', voiceURI: 'tts:zed', lang: 'en-US', localService: true }],
      speech: true,
    },
    steps: [
      { label: 'the device voice chip', tab: '[data-source-choice="device"]', keys: ['Space'], only: 'host' },
      { label: 'the voice source list', tab: '#voice-source', keys: ['ArrowDown'], only: 'browser' },
      { label: 'the thought', tab: '#voice-thought', text: 'I will never manage this' },
      { label: 'Play effect', tab: '#play-effect', keys: ['Enter'], only: 'host' },
    ],
  },
  {
    key: 'image-defusion',
    route: routeOf('image-defusion', 'tr'),
    steps: [
      { label: 'the words instead of a picture', tab: '[data-mode="caption"]', keys: ['Space'] },
      { label: 'the words', tab: '#caption-input', text: 'Yetersizim' },
      { label: 'Place the words', tab: '#place-caption', keys: ['Enter'] },
      { label: 'an effect', tab: '[data-effect="gray"]', keys: ['Enter'] },
      feeling,
    ],
  },
];
