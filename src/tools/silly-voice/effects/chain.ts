// The stages of the audio chain for one playback and their settings, as plain data: which stages
// exist, the player's resampling, the gain staging of the echo and the output. The graph builder
// turns this into audio nodes.

import { defaultEffectControls, type EffectControls } from './effect-controls';
import type { EffectParameters } from './parameters';

export interface EffectChain {
  player: { playbackRate: number; detune: number };
  filter?: { type: BiquadFilterType; frequency: number; q: number };
  distortion?: number;
  /** Gain swinging between base − depth and base + depth at `hz`. */
  modulation?: { base: number; depth: number; hz: number };
  /** Added to the player's detune, in cents, at `hz`. */
  wobble?: { cents: number; hz: number };
  echo?: { dry: number; wet: number; feedback: number; delay: number };
  compressor: { threshold: number; knee: number; ratio: number; attack: number; release: number };
  outputGain: number;
}

/** Capacity of the echo's delay line, in seconds. */
export const echoCapacity = 1.5;
export const echoDryGain = 0.88;
export const outputLevel = 0.84;
export const compressorSettings = { threshold: -20, knee: 14, ratio: 7, attack: 0.004, release: 0.16 } as const;

const finiteOr = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

/**
 * The chain for derived parameters and the fine controls. With the original flag only the volume
 * counts: the player runs at rate 1 without detune.
 */
export function effectChain(parameters: EffectParameters, controls: EffectControls, original: boolean): EffectChain {
  const speed = original ? 1 : finiteOr(controls.speed, defaultEffectControls.speed);
  const pitch = original ? 0 : finiteOr(controls.pitch, defaultEffectControls.pitch);
  const volume = Math.min(1, Math.max(0, finiteOr(controls.volume, defaultEffectControls.volume)));
  const chain: EffectChain = {
    player: { playbackRate: parameters.rate * speed, detune: parameters.detune + pitch * 100 },
    compressor: { ...compressorSettings },
    outputGain: outputLevel * volume,
  };
  if (parameters.filter !== 'none') {
    chain.filter = { type: parameters.filter, frequency: parameters.frequency, q: parameters.q };
  }
  if (parameters.distortion !== 0) chain.distortion = parameters.distortion;
  if (parameters.robotHz !== 0 && parameters.depth !== 0) {
    chain.modulation = { base: Math.max(0.02, 1 - parameters.depth), depth: parameters.depth, hz: parameters.robotHz };
  }
  if (parameters.wobbleHz !== 0 && parameters.wobble !== 0) {
    chain.wobble = { cents: parameters.wobble, hz: parameters.wobbleHz };
  }
  if (parameters.echo !== 0) {
    chain.echo = { dry: echoDryGain, wet: parameters.echo, feedback: parameters.feedback, delay: parameters.echoDelay };
  }
  return chain;
}

/** How much faster (and higher) the player runs: playback rate × 2^(detune / 1200). */
export function resamplingFactor(player: EffectChain['player']): number {
  return player.playbackRate * 2 ** (player.detune / 1200);
}
