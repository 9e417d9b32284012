// The fine controls as the effects take them, and their values when the page gives none: all the
// audio chain needs of the controls (their sliders and texts: ./controls).

/** The fine controls in the units the effects use: speed factor, semitones, volume 0–1, strength 0.6–1.5. */
export interface EffectControls {
  speed: number;
  pitch: number;
  volume: number;
  strength: number;
}

export const defaultEffectControls: Readonly<EffectControls> = Object.freeze({
  speed: 1,
  pitch: 0,
  volume: 0.9,
  strength: 1.1,
});
