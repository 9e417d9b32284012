// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { enterSteps } from './enter-key';

/**
 * The ids here are the names the first table looks up, so the two must be kept in step; `body` is
 * the one exception. `next` and `other-button` are both plain buttons and differ only in that
 * `next` sits inside the `rehearsal` section, which is what makes one step and the other not.
 */
const markup = `<main id="main" tabindex="-1">
<p id="plain">Text</p>
<h2 id="heading" tabindex="-1">Heading</h2>
<a id="link" href="/tools/">Tools</a>
<a id="anchor-without-address">Name</a>
<button id="other-button">Other</button>
<details><summary id="summary">More</summary></details>
<textarea id="textarea"></textarea>
<input id="input">
<input id="slider" type="range">
<select id="select"><option>One</option></select>
<div id="editable" contenteditable="true"></div>
<div id="role-button" role="button" tabindex="0">Custom</div>
<section id="rehearsal">
<div id="stage" tabindex="-1">Stage</div>
<button id="next">Next step</button>
<button id="reset">Reset</button>
</section>
</main>`;

const doc = new DOMParser().parseFromString(`<!doctype html><body>${markup}</body>`, 'text/html');
const rehearsal = doc.getElementById('rehearsal') as Element;
/**
 * Every flag starts clear and `extra` is spread last, so a case names just the flag it wants to
 * set.
 */
const press = (target: EventTarget | null, extra: Partial<Parameters<typeof enterSteps>[0]> = {}) =>
  enterSteps(
    { target, defaultPrevented: false, isComposing: false, altKey: false, ctrlKey: false, metaKey: false, ...extra },
    rehearsal,
  );

describe('Enter during the rehearsal', () => {
  it.each([
    ['body', true],
    ['main', true],
    ['plain', true],
    ['heading', true],
    ['anchor-without-address', true],
    ['stage', true],
    ['next', true],
    ['reset', true],
    ['link', false],
    ['other-button', false],
    ['summary', false],
    ['textarea', false],
    ['input', false],
    ['slider', false],
    ['select', false],
    ['editable', false],
    ['role-button', false],
  ])('on %s steps: %s', (id, steps) => {
    // The body has no id, so it is taken from the document directly.
    const target = id === 'body' ? doc.body : doc.getElementById(id);
    expect(press(target)).toBe(steps);
  });

  // Each row sets one flag on the body, which steps in the table above, so the refusal comes from
  // that flag alone.
  it.each([
    ['handled already', { defaultPrevented: true }],
    ['composing text', { isComposing: true }],
    ['with Ctrl', { ctrlKey: true }],
    ['with Alt', { altKey: true }],
    ['with Meta', { metaKey: true }],
  ])('%s: no step', (_name, extra) => {
    expect(press(doc.body, extra)).toBe(false);
  });
});
