/*
 * Checks scenes through the sentences describeScene makes of them, then that a new source starts
 * afresh and that adding to a scene leaves the old one alone.
 */
import { describe, expect, it } from 'vitest';
import type { Effect } from './ids';
import { blankScene, describeScene, placedScene, type Scene, type SceneSource, withDrawing, withEffect } from './scene';

/**
 * Effects are applied in list order and drawing comes last.
 */
function sceneOf(source: SceneSource, effects: Effect[], drawn = false): Scene {
  let scene = placedScene(source);
  for (const effect of effects) scene = withEffect(scene, effect);
  return drawn ? withDrawing(scene) : scene;
}

describe('the surface description', () => {
  // Only neighbouring repeats are merged: three `pixel` in a row read "Pixelate ×3", while the one
  // after `fade` is listed again.
  it.each([
    { scene: blankScene, lang: 'en', text: 'Blank paper.' },
    { scene: blankScene, lang: 'tr', text: 'Boş kâğıt.' },
    { scene: sceneOf('picture', []), lang: 'en', text: 'Your picture is shown.' },
    { scene: sceneOf('words', [], true), lang: 'tr', text: 'Yazdığın sözcükler gösteriliyor. Üzerine elle çizildi.' },
    {
      scene: sceneOf('picture', ['gray', 'pixel', 'pixel', 'pixel', 'fade', 'pixel']),
      lang: 'en',
      text: 'Your picture is shown. Changes: Drain colour, Pixelate ×3, Fade, Pixelate.',
    },
    {
      scene: sceneOf('paper', ['invert'], true),
      lang: 'en',
      text: 'Blank paper. Changes: Negative. Drawn on by hand.',
    },
    {
      scene: sceneOf('picture', ['shrink', 'shrink', 'lines']),
      lang: 'tr',
      text: 'Seçtiğin görüntü gösteriliyor. Değişiklikler: Uzaklaştır ×2, Çizgile.',
    },
  ] as const)('$lang: $text', ({ scene, lang, text }) => {
    expect(describeScene(scene, lang)).toBe(text);
  });

  it('a new source forgets the effects and drawing on the one before', () => {
    expect(placedScene('words')).toEqual({ source: 'words', changes: [], drawn: false });
  });

  it('a scene is never changed in place, so an undo snapshot keeps its own', () => {
    const before = sceneOf('picture', ['gray']);
    // A deep copy, so a change inside the nested list of changes would show up as well.
    const copy = structuredClone(before);
    // The result is dropped on purpose. The first added effect repeats the last one in `before`,
    // the case where an existing count could be raised in place.
    withDrawing(withEffect(withEffect(before, 'gray'), 'fade'));
    expect(before).toEqual(copy);
  });
});
