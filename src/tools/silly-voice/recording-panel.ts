// What the host and the browser recorder may do to the recording panel and the session: the
// status line, the settings button, the buttons and the timer, holding or forgetting the result,
// and the attempt number that every Start and Delete raises (late answers of an earlier attempt
// change nothing).

import type { AudioOutput } from './audio-output';

export interface RecordingPanel {
  win: Window & typeof globalThis;
  audio: AudioOutput;
  /** The current attempt; an operation that noted another one has been overtaken. */
  attempt(): number;
  message(attribute: string): string;
  /** Shows the shell's text of this data- attribute in the recording status. */
  show(attribute: string): void;
  showSettings(shown: boolean): void;
  /** Enables Start and disables Finish. */
  idle(): void;
  disableFinish(): void;
  /** Enters the recording state: buttons, "Recording…", the timer and the 30-second limit. */
  enterRecording(): void;
  /** Stops the timer and the limit; the timer shows "00:00". */
  stopTimers(): void;
  /** Holds a finished recording, enables Delete and says it is ready. */
  hold(file: Blob, buffer: AudioBuffer): void;
  /** Forgets the held recording (the session's part). */
  forgetHeld(): void;
  /** Forgets the held recording and the browser's recorded chunks. */
  discardHeld(): void;
  readiness(): void;
}
