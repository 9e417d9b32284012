// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { languages } from '../shell/names';
import { type CompletionVariant, completionCheck, continuationSlot } from './completion-markup';
import { completionTexts, continuationCueLabel, feelings } from './completion-texts';

/**
 * Parses into a separate document, so each test reads its own tree and leaves the global page
 * untouched.
 */
function parse(markup: string): HTMLElement {
  return new DOMParser().parseFromString(`<!doctype html><body>${markup}</body>`, 'text/html').body;
}

const variants: CompletionVariant[] = ['general', 'next-small-step'];
/**
 * Pairs each variant with each language, and the const tuple keeps both element types narrow
 * enough to index the text table.
 */
const cases = variants.flatMap((variant) => languages.map((lang) => [variant, lang] as const));

describe('completionCheck', () => {
  it.each(cases)('the %s variant in %s carries its texts and message lists', (variant, lang) => {
    // The expected wording comes from the same table the markup uses, so rewording a message needs
    // no change here; what is tested is that each text lands in its place.
    const texts = completionTexts[variant][lang];
    const check = parse(completionCheck(lang, variant).value).querySelector<HTMLElement>('[data-completion-check]')!;
    expect(check.id).toBe('completion-check');
    expect(check.classList.contains('completion-check')).toBe(true);
    // The section has to start hidden because it is revealed by the exercise-complete event.
    expect(check.hidden).toBe(true);
    expect(check.getAttribute('aria-labelledby')).toBe('completion-title');
    expect(check.querySelector('#completion-title')?.textContent).toBe(texts.heading);
    expect(check.querySelector('.eyebrow')?.textContent).toBe(texts.eyebrow);
    expect(check.querySelector('.completion-privacy')?.textContent).toBe(texts.privacy);
    const group = check.querySelector('[role="group"]')!;
    expect(group.getAttribute('aria-labelledby')).toBe('completion-title');
    const buttons = Array.from(group.querySelectorAll('button[data-feeling]'));
    // Order matters as well as content: the buttons follow the order of the feelings array.
    expect(buttons.map((button) => button.getAttribute('data-feeling'))).toEqual([...feelings]);
    expect(buttons.map((button) => button.textContent)).toEqual(feelings.map((feeling) => texts.answers[feeling]));
    // No answer is pressed at load. The attribute appears on all the buttons after the first press
    // and is removed again when the check is cleared.
    expect(buttons.every((button) => !button.hasAttribute('aria-pressed'))).toBe(true);
    const message = check.querySelector('[data-completion-message]')!;
    // The live region exists empty from the start, so that text written into it later is a change
    // a screen reader can announce.
    expect(message.getAttribute('aria-live')).toBe('polite');
    expect(message.textContent).toBe('');
    for (const feeling of feelings) {
      const holder = check.querySelector<HTMLElement>(`[data-message-${feeling}]`)!;
      expect(holder.hidden).toBe(true);
      // The attribute must survive escaping and parsing as valid JSON, including messages with
      // apostrophes. The holder's own text repeats the first message as the fallback.
      expect(JSON.parse(holder.getAttribute(`data-message-${feeling}`)!)).toEqual(texts.messages[feeling]);
      expect(holder.textContent).toBe(texts.messages[feeling][0]);
    }
  });

  it.each(languages)('the English and Turkish lists of %s match in length', (lang) => {
    for (const variant of variants) {
      for (const feeling of feelings) {
        // English is the yardstick. In the general variant the lists hold 3, 4 and 3 messages for
        // lighter, same and stronger; in the other variant each holds 3.
        expect(completionTexts[variant][lang].messages[feeling].length).toBe(
          completionTexts[variant].en.messages[feeling].length,
        );
      }
    }
  });
});

describe('continuationSlot', () => {
  it.each(languages)('a slot in %s is hidden and carries its id, target and labelled cue', (lang) => {
    const slot = parse(continuationSlot(lang, 'path-after', 'after-wrap').value).firstElementChild as HTMLElement;
    expect(slot.className).toBe('mobile-continuation-slot');
    expect(slot.hidden).toBe(true);
    expect(slot.getAttribute('data-mobile-continuation-slot')).toBe('path-after');
    expect(slot.getAttribute('data-mobile-continuation-target')).toBe('after-wrap');
    // A slot counts as active only when this attribute is 'true', so its absence keeps the cue
    // hidden until an event asks for it.
    expect(slot.hasAttribute('data-mobile-continuation-active')).toBe(false);
    const cue = slot.querySelector('button.mobile-continuation-cue')!;
    // The button shows only an icon, so its accessible name has to come from the label.
    expect(cue.getAttribute('aria-label')).toBe(continuationCueLabel[lang]);
    expect(cue.getAttribute('title')).toBe(continuationCueLabel[lang]);
    expect(cue.querySelector('svg')).not.toBeNull();
  });

  it('escapes a hostile id and target', () => {
    // The leading quote and bracket would close the attribute and the tag if left unescaped, and
    // an img element would appear. Reading the same string back shows that escaping loses nothing.
    const hostile = '"><img src=x onerror=alert(1)>';
    const holder = parse(continuationSlot('en', hostile, hostile).value);
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.firstElementChild?.getAttribute('data-mobile-continuation-slot')).toBe(hostile);
  });
});
