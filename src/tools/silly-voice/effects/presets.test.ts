/*
 * Checks the preset list against the key list, then how arbitrary select values are turned into a
 * key.
 */
import { describe, expect, it } from 'vitest';
import { effectKeys, effectPresets, isEffectKey, selectedEffect } from './presets';

describe('effect presets', () => {
  it('lists the seven presets in the order of the effect select, named in both languages', () => {
    expect(effectPresets.map((preset) => [preset.key, preset.label.en, preset.label.tr])).toEqual([
      ['chipmunk', 'Chipmunk', 'Sincap'],
      ['giant', 'Sleepy giant', 'Uykulu dev'],
      ['robot', 'Metal robot', 'Metal robot'],
      ['tape', 'Broken tape', 'Bozuk kaset'],
      ['alien', 'Tiny alien', 'Minik uzaylı'],
      ['announcer', 'Overblown announcer', 'Abartılı spiker'],
      ['normal', 'Normal', 'Normal'],
    ]);
    // The keys are declared apart from the presets, so a preset added or moved in one list alone
    // fails here.
    expect(effectPresets.map((preset) => preset.key)).toEqual([...effectKeys]);
  });

  // Only an exact key counts: a capital letter or a leading space falls back to chipmunk, and so
  // does `toString`, a name that every plain object inherits.
  it.each([
    ['chipmunk', 'chipmunk'],
    ['normal', 'normal'],
    ['announcer', 'announcer'],
    ['Chipmunk', 'chipmunk'],
    ['', 'chipmunk'],
    [' robot', 'chipmunk'],
    ['<img src=x onerror=alert(1)>', 'chipmunk'],
    ['toString', 'chipmunk'],
    [null, 'chipmunk'],
    [undefined, 'chipmunk'],
    [3, 'chipmunk'],
  ])('the select value %j selects %s', (value, expected) => {
    expect(selectedEffect(value)).toBe(expected);
    // The fallback differs from every rejected input, so value and result are equal just when the
    // value was a key itself.
    expect(isEffectKey(value)).toBe(value === expected);
  });
});
