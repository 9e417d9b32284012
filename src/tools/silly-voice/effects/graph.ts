// The audio graph of a buffer playback: a resampling player, then filter, wave shaper, amplitude
// modulation and pitch wobble as the preset asks, a compressor, an optional echo and the output
// gain. Every node is kept, so that stopping, or reaching the end of the buffer, stops and
// disconnects all of them at once (which also cuts the echo's tail).

import { echoCapacity, effectChain } from './chain';
import type { EffectControls } from './controls';
import { distortionCurve } from './curves';
import { deriveEffectParameters } from './parameters';
import type { EffectKey } from './presets';

/** Sample rate of the offline synthetic voice's output. */
export const synthesisSampleRate = 22_050;

/** How long the page waits for a suspended audio output to run before giving up. */
const wakeLimitMs = 5_000;

export type EffectFailure = 'empty-buffer' | 'output-not-running';

export class EffectPlaybackError extends Error {
  readonly reason: EffectFailure;

  constructor(reason: EffectFailure) {
    super(reason === 'empty-buffer' ? 'The sample buffer holds no sound.' : 'The audio output is not running.');
    this.name = 'EffectPlaybackError';
    this.reason = reason;
  }
}

export interface EffectRequest {
  preset: EffectKey;
  /** "Play original": no preset values, and only the volume of the fine controls. */
  original: boolean;
  controls: EffectControls;
  /** Called once when the player reaches the end of the buffer, after the chain has been torn down. */
  onEnded?: () => void;
  /** Where the output gain leads; the context's own output by default. */
  destination?: AudioNode;
}

export interface EffectGraph {
  readonly nodes: readonly AudioNode[];
  readonly stopped: boolean;
  /** Starts the player (oscillators run from the moment the graph is built). */
  start(when?: number): void;
  /** Stops every source, disconnects every node; onEnded is not called afterwards. */
  stop(): void;
}

export interface EffectPlayback {
  readonly nodes: readonly AudioNode[];
  /** True once the player has begun, false when stop() came first; rejects when the output stays asleep. */
  readonly started: Promise<boolean>;
  stop(): void;
}

function assertPlayable(buffer: AudioBuffer): void {
  if (!buffer || !(buffer.length > 0) || !(buffer.duration > 0)) throw new EffectPlaybackError('empty-buffer');
}

export function buildEffectGraph(context: BaseAudioContext, buffer: AudioBuffer, request: EffectRequest): EffectGraph {
  assertPlayable(buffer);
  const chain = effectChain(
    deriveEffectParameters(request.preset, request.controls.strength, request.original),
    request.controls,
    request.original,
  );
  const nodes: AudioNode[] = [];
  const sources: AudioScheduledSourceNode[] = [];
  const keep = <T extends AudioNode>(node: T): T => {
    nodes.push(node);
    return node;
  };
  let stopped = false;

  const player = keep(context.createBufferSource());
  sources.push(player);
  player.buffer = buffer;
  player.playbackRate.value = chain.player.playbackRate;
  player.detune.value = chain.player.detune;
  let tail: AudioNode = player;
  const append = (node: AudioNode) => {
    tail.connect(node);
    tail = node;
  };
  const oscillator = (hz: number) => {
    const node = keep(context.createOscillator());
    sources.push(node);
    node.type = 'sine';
    node.frequency.value = hz;
    return node;
  };

  if (chain.filter) {
    const filter = keep(context.createBiquadFilter());
    filter.type = chain.filter.type;
    filter.frequency.value = chain.filter.frequency;
    filter.Q.value = chain.filter.q;
    append(filter);
  }
  if (chain.distortion !== undefined) {
    const shaper = keep(context.createWaveShaper());
    shaper.curve = distortionCurve(chain.distortion);
    shaper.oversample = '4x';
    append(shaper);
  }
  if (chain.modulation) {
    const modulated = keep(context.createGain());
    modulated.gain.value = chain.modulation.base;
    const swing = keep(context.createGain());
    swing.gain.value = chain.modulation.depth;
    const ring = oscillator(chain.modulation.hz);
    ring.connect(swing);
    swing.connect(modulated.gain);
    append(modulated);
  }
  if (chain.wobble) {
    const sway = keep(context.createGain());
    sway.gain.value = chain.wobble.cents;
    const wobble = oscillator(chain.wobble.hz);
    wobble.connect(sway);
    sway.connect(player.detune);
  }

  const compressor = keep(context.createDynamicsCompressor());
  compressor.threshold.value = chain.compressor.threshold;
  compressor.knee.value = chain.compressor.knee;
  compressor.ratio.value = chain.compressor.ratio;
  compressor.attack.value = chain.compressor.attack;
  compressor.release.value = chain.compressor.release;

  if (chain.echo) {
    const dry = keep(context.createGain());
    dry.gain.value = chain.echo.dry;
    const delay = keep(context.createDelay(echoCapacity));
    delay.delayTime.value = chain.echo.delay;
    const wet = keep(context.createGain());
    wet.gain.value = chain.echo.wet;
    const feedback = keep(context.createGain());
    feedback.gain.value = chain.echo.feedback;
    tail.connect(dry);
    dry.connect(compressor);
    tail.connect(delay);
    delay.connect(wet);
    wet.connect(compressor);
    delay.connect(feedback);
    feedback.connect(delay);
  } else {
    tail.connect(compressor);
  }

  const output = keep(context.createGain());
  output.gain.value = chain.outputGain;
  compressor.connect(output);
  output.connect(request.destination ?? context.destination);

  for (const source of sources) if (source !== player) source.start();

  const stop = () => {
    if (stopped) return;
    stopped = true;
    player.onended = null;
    for (const source of sources) {
      try {
        source.stop();
      } catch {
        // A source that never started cannot be stopped; disconnecting it is enough.
      }
    }
    for (const node of nodes) {
      try {
        node.disconnect();
      } catch {
        // Already disconnected.
      }
    }
  };

  player.onended = () => {
    if (stopped) return;
    stop();
    request.onEnded?.();
  };

  return {
    nodes,
    get stopped() {
      return stopped;
    },
    start(when = 0) {
      if (!stopped) player.start(when);
    },
    stop,
  };
}

function waitForRunning(context: AudioContext, wake: Promise<unknown>): Promise<void> {
  if (context.state === 'running') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      context.removeEventListener('statechange', onState);
      resolve();
    };
    const onState = () => {
      if (context.state === 'running') done();
    };
    const timer = setTimeout(done, wakeLimitMs);
    context.addEventListener('statechange', onState);
    wake.then(done, done);
  });
}

/**
 * Plays a sample buffer through a preset. Throws at once for an empty buffer; otherwise asks the
 * output to wake, builds the chain and returns it, and starts the player once the output runs.
 */
export function playThroughEffect(context: AudioContext, buffer: AudioBuffer, request: EffectRequest): EffectPlayback {
  assertPlayable(buffer);
  let wake: Promise<unknown> = Promise.resolve();
  if (context.state !== 'running') {
    try {
      wake = Promise.resolve(context.resume()).catch(() => undefined);
    } catch {
      // A platform that refuses to resume is caught by the state check below.
    }
  }
  const graph = buildEffectGraph(context, buffer, request);
  const started = waitForRunning(context, wake).then(() => {
    if (graph.stopped) return false;
    if (context.state !== 'running') {
      graph.stop();
      throw new EffectPlaybackError('output-not-running');
    }
    graph.start();
    return true;
  });
  return { nodes: graph.nodes, started, stop: graph.stop };
}

/** A buffer holding the given channels (values clamped to −1…1), e.g. the offline voice at 22 050 Hz. */
export function sampleBuffer(
  context: BaseAudioContext,
  channels: readonly ArrayLike<number>[],
  sampleRate: number,
): AudioBuffer {
  const frames = channels.length === 0 ? 0 : Math.min(...channels.map((channel) => channel.length));
  if (!(frames > 0)) throw new EffectPlaybackError('empty-buffer');
  const buffer = context.createBuffer(channels.length, frames, sampleRate);
  channels.forEach((channel, index) => {
    const data = buffer.getChannelData(index);
    for (let i = 0; i < frames; i += 1) {
      const value = Number(channel[i]);
      data[i] = Number.isFinite(value) ? Math.min(1, Math.max(-1, value)) : 0;
    }
  });
  return buffer;
}
