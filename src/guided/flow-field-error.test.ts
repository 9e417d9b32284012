// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { clearFieldError, fieldErrorId, showFieldError, withDescribedBy } from './flow-field-error';

// The list is split on runs of blanks and empty parts are dropped, so null and an empty string
// both give just the new id, and stray spaces shrink to single ones. An id already in the list is
// not added again, so repeated errors on one field leave its description list the same length.
describe('withDescribedBy', () => {
  it.each<[string | null, string, string]>([
    [null, 'e1', 'e1'],
    ['', 'e1', 'e1'],
    ['help', 'e1', 'help e1'],
    ['help e1', 'e1', 'help e1'],
    ['  help   other ', 'e1', 'help other e1'],
  ])('%j plus %s gives %s', (list, id, expected) => {
    expect(withDescribedBy(list, id)).toBe(expected);
  });
});

// Each random value becomes the digit floor(value * 36), limited to 0 to 35. So 0.9999999 gives
// 35, written z. A value of 1 gives 36, which base 36 writes as the two characters 10; the limit
// brings it back to z and keeps the suffix at seven characters.
describe('fieldErrorId', () => {
  it.each<[string, () => number, string]>([
    ['the smallest digits', () => 0, 'app-field-error-0000000'],
    ['the largest digits', () => 0.9999999, 'app-field-error-zzzzzzz'],
    ['a value out of range is kept in range', () => 1, 'app-field-error-zzzzzzz'],
  ])('%s', (_name, random, expected) => {
    expect(fieldErrorId(random)).toBe(expected);
  });

  it('is seven base-36 characters after the prefix', () => {
    expect(fieldErrorId()).toMatch(/^app-field-error-[0-9a-z]{7}$/);
  });
});

/**
 * Each call parses a separate document, so cases share no elements. showFieldError creates its
 * paragraph through the field's ownerDocument, which puts it in this document rather than the
 * global one.
 */
function page(markup: string): Document {
  return new DOMParser().parseFromString(`<!doctype html><body>${markup}</body>`, 'text/html');
}

describe('showFieldError and clearFieldError', () => {
  it.each([
    [
      'inside a field wrapper',
      '<div class="field" id="holder"><textarea id="t" aria-describedby="help"></textarea></div>',
    ],
    [
      'without a wrapper, in the parent',
      '<form id="holder"><textarea id="t" aria-describedby="help"></textarea></form>',
    ],
  ])('%s the paragraph is the last child, described and hidden again on clearing', (_name, markup) => {
    const doc = page(markup);
    const field = doc.getElementById('t')!;
    showFieldError(field, 'Please complete this field.');
    // The second call must find the paragraph of the first among the holder's children, so one
    // paragraph remains and its id is listed once after help.
    showFieldError(field, 'Please complete this field.');
    const holder = doc.getElementById('holder')!;
    const errors = holder.querySelectorAll('[data-app-field-error]');
    expect(errors).toHaveLength(1);
    const error = errors[0] as HTMLElement;
    expect(holder.lastElementChild).toBe(error);
    expect(error.className).toBe('app-field-error');
    expect(error.getAttribute('role')).toBe('alert');
    expect(error.textContent).toBe('Please complete this field.');
    expect(error.id).toMatch(/^app-field-error-[0-9a-z]{7}$/);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(field.getAttribute('aria-describedby')).toBe(`help ${error.id}`);

    clearFieldError(field);
    expect(field.hasAttribute('aria-invalid')).toBe(false);
    expect(error.hidden).toBe(true);
    // Clearing hides the paragraph but leaves its id in the list, so the next error on this field
    // can reuse both.
    expect(field.getAttribute('aria-describedby')).toBe(`help ${error.id}`);
  });

  // An id is generated only for a paragraph without one, so the markup's own id survives and
  // becomes the whole description of a field that had none.
  it('reuses a paragraph the wrapper already has, keeping its id', () => {
    const doc = page('<div class="field"><input id="i"><p data-app-field-error="1" id="kept" hidden></p></div>');
    const field = doc.getElementById('i')!;
    showFieldError(field, 'Bu alanı doldur.');
    const error = doc.getElementById('kept')!;
    expect(error.hidden).toBe(false);
    expect(error.textContent).toBe('Bu alanı doldur.');
    expect(field.getAttribute('aria-describedby')).toBe('kept');
  });
});
