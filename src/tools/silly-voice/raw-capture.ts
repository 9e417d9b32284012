// The raw capture of a browser recording: a sample-processing stage on the microphone stream, in
// blocks of 4096 frames with one channel in and out, whose output passes through a gain of 0 so
// that it runs unheard. Each block's samples are copied and appended; ending the capture joins them
// into one single-channel buffer at the output's rate.

import { joinBlocks } from './trim';

const blockFrames = 4096;

export interface RawCapture {
  /** Disconnects the stages and answers the joined samples as a buffer (null when none arrived). */
  end(): AudioBuffer | null;
  /** Disconnects the stages and forgets the samples. */
  drop(): void;
}

export function startRawCapture(context: AudioContext, stream: MediaStream): RawCapture {
  const blocks: Float32Array[] = [];
  const rate = context.sampleRate;
  const source = context.createMediaStreamSource(stream);
  const processor = context.createScriptProcessor(blockFrames, 1, 1);
  const silent = context.createGain();
  silent.gain.value = 0;
  processor.onaudioprocess = (event) => {
    blocks.push(new Float32Array(event.inputBuffer.getChannelData(0)));
  };
  source.connect(processor);
  processor.connect(silent);
  silent.connect(context.destination);

  let connected = true;
  function disconnect(): void {
    if (!connected) return;
    connected = false;
    processor.onaudioprocess = null;
    for (const node of [source, processor, silent]) {
      try {
        node.disconnect();
      } catch {
        // already apart
      }
    }
  }

  return {
    end() {
      disconnect();
      const samples = joinBlocks(blocks);
      blocks.length = 0;
      if (samples.length === 0) return null;
      const buffer = context.createBuffer(1, samples.length, rate);
      buffer.copyToChannel(samples, 0);
      return buffer;
    },
    drop() {
      disconnect();
      blocks.length = 0;
    },
  };
}
