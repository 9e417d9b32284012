// The keys of the seven effect presets, in the order of the effect select, and the choice among
// them: what the Voice lab needs of its presets at its start (their names and values: ./presets).

export const effectKeys = ['chipmunk', 'giant', 'robot', 'tape', 'alien', 'announcer', 'normal'] as const;
export type EffectKey = (typeof effectKeys)[number];

/** The preset chosen when the page starts, and for any value of the select that is not a key. */
export const initialEffect: EffectKey = 'chipmunk';

export function isEffectKey(value: unknown): value is EffectKey {
  return typeof value === 'string' && (effectKeys as readonly string[]).includes(value);
}

/** The selected effect for a value of the effect select. */
export function selectedEffect(value: unknown): EffectKey {
  return isEffectKey(value) ? value : initialEffect;
}
