// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { imageLoadedTest } from './flow';

// The rows cover both messages, since a match with either one is enough. Both sides are trimmed
// before an exact comparison, so surrounding blanks do not matter but any other text fails.
describe('imageLoadedTest', () => {
  const body = document.createElement('div');
  body.setAttribute('data-loaded', 'Image ready.');
  body.setAttribute('data-captioned', 'Words ready.');
  // It has no captioned message either, so that attribute reads as null. The blank status trims to
  // an empty string and is refused before any message is compared.
  const blankBody = document.createElement('div');
  blankBody.setAttribute('data-loaded', '  ');
  it.each<[string, string, Element | null, boolean]>([
    ['the loaded message', 'Image ready.', body, true],
    ['the captioned message with blanks around it', '  Words ready.\n', body, true],
    ['another message', 'Could not open the image.', body, false],
    ['an empty status', '', body, false],
    ['a blank status against blank messages', '  ', blankBody, false],
    ['no tool body', 'Image ready.', null, false],
    ['hostile text', '<img src=x onerror=alert(1)>', body, false],
  ])('%s', (_name, text, toolBody, expected) => {
    const status = document.createElement('p');
    status.textContent = text;
    expect(imageLoadedTest(status, toolBody)).toBe(expected);
  });
});
