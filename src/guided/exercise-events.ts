// The three exercise events, sent on the page's global event target. Tools send them; the
// completion check and the continuation cue listen. Sending is fire-and-forget.

import { events } from '../shell/names';

export function sendExerciseComplete(target: EventTarget = window): void {
  target.dispatchEvent(new Event(events.exerciseComplete));
}

export function sendExerciseReset(target: EventTarget = window): void {
  target.dispatchEvent(new Event(events.exerciseReset));
}

/** Points the user at the continuation slot `id` (a non-empty text). */
export function sendContinuationCue(id: string, target: EventTarget = window): void {
  target.dispatchEvent(new CustomEvent(events.continuationCue, { detail: { id } }));
}
