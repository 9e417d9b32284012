// What the Image lab's surface shows, in words, for the text description of `image-canvas`: blank
// paper, a picture or words, the effects applied since (in order, repeats counted) and whether it
// has been drawn on. Each undo snapshot keeps the scene of its moment, so the description follows
// undo as the pixels do.

import type { Lang } from '../../shell/names';
import type { Effect } from './ids';
import { imageBehaviourTexts } from './texts';

export type SceneSource = 'paper' | 'picture' | 'words';

export interface EffectRun {
  effect: Effect;
  count: number;
}

export interface Scene {
  readonly source: SceneSource;
  /** The effects applied since the source was placed; a repeated effect is one run with its count. */
  readonly changes: readonly EffectRun[];
  readonly drawn: boolean;
}

export const blankScene: Scene = { source: 'paper', changes: [], drawn: false };

/** A new source replaces everything that was shown. */
export function placedScene(source: SceneSource): Scene {
  return { source, changes: [], drawn: false };
}

export function withEffect(scene: Scene, effect: Effect): Scene {
  const last = scene.changes.at(-1);
  const changes =
    last?.effect === effect
      ? [...scene.changes.slice(0, -1), { effect, count: last.count + 1 }]
      : [...scene.changes, { effect, count: 1 }];
  return { ...scene, changes };
}

export function withDrawing(scene: Scene): Scene {
  return scene.drawn ? scene : { ...scene, drawn: true };
}

/** The description in the page's language: "Your picture. Changes: Fade, Pixelate ×2. Drawn on by hand." */
export function describeScene(scene: Scene, lang: Lang): string {
  const texts = imageBehaviourTexts[lang].canvasDescription;
  const effectNames = imageBehaviourTexts[lang].effects;
  const parts = [texts[scene.source]];
  if (scene.changes.length > 0) {
    const runs = scene.changes.map(({ effect, count }) =>
      count > 1 ? `${effectNames[effect]} ×${count}` : effectNames[effect],
    );
    parts.push(`${texts.changes} ${runs.join(', ')}.`);
  }
  if (scene.drawn) parts.push(texts.drawn);
  return parts.join(' ');
}
