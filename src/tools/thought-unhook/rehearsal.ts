// The rehearsal of Thought unhook as pure transitions: Start, a step (Next or Enter) and Reset.
// Each transition gives the new state, what the stage shows, and whether the fifth round was
// reached. The stage text is computed from the shown phase and the current field contents.

export const rehearsalRounds = 5;

export interface RehearsalState {
  running: boolean;
  /** 0: the familiar thought is shown; 1: the chosen response is shown. */
  phase: 0 | 1;
  round: number;
}

export type StageMode = 'idle' | 'old' | 'chosen';

/** What the stage shows: its state and the round on the counter. */
export interface StageShown {
  mode: StageMode;
  round: number;
}

export interface RehearsalOutcome {
  state: RehearsalState;
  stage: StageShown;
  complete: boolean;
}

export const idleRehearsal: RehearsalState = { running: false, phase: 0, round: 0 };

export function stageOf(state: RehearsalState): StageShown {
  const mode: StageMode = !state.running ? 'idle' : state.phase === 0 ? 'old' : 'chosen';
  return { mode, round: state.round };
}

function outcome(state: RehearsalState, complete = false, stage: StageShown = stageOf(state)): RehearsalOutcome {
  return { state, stage, complete };
}

export function startRehearsal(): RehearsalOutcome {
  return outcome({ running: true, phase: 0, round: 0 });
}

export function resetRehearsal(): RehearsalOutcome {
  return outcome(idleRehearsal);
}

/** One step: thought → response → next round's thought …; a step while not running changes nothing. */
export function stepRehearsal(state: RehearsalState): RehearsalOutcome {
  if (!state.running) return outcome(state, false, { mode: 'idle', round: state.round });
  if (state.phase === 0) return outcome({ ...state, phase: 1 });
  const round = Math.min(rehearsalRounds, state.round + 1);
  if (round === rehearsalRounds) {
    // The stage keeps the chosen response and the last round in view after the rehearsal ends.
    return outcome({ running: false, phase: 1, round }, true, { mode: 'chosen', round });
  }
  return outcome({ running: true, phase: 0, round });
}

export interface StageTexts {
  oldLabel: string;
  chosenLabel: string;
  notFact: string;
  fallback: string;
  roundLabel: string;
}

export interface StageView {
  state: StageMode;
  label: string;
  text: string;
  note: string;
  counter: string;
  progress: number;
}

/** The stage's texts for what it shows, from the trimmed thought and response. */
export function stageView(stage: StageShown, texts: StageTexts, thought: string, response: string): StageView {
  const counter = `${texts.roundLabel || 'Round'} ${stage.round}/${rehearsalRounds}`;
  const base = { state: stage.mode, counter, progress: stage.round };
  if (stage.mode === 'chosen') {
    return { ...base, label: texts.chosenLabel, text: response.trim() || texts.fallback, note: '' };
  }
  const text = stage.mode === 'old' ? thought.trim() : '\u2014';
  return { ...base, label: texts.oldLabel, text, note: texts.notFact };
}

/** Whether the stage must be scrolled to the centre to stay in view (always when forced). */
export function stageNeedsScroll(top: number, bottom: number, viewportHeight: number, forced: boolean): boolean {
  if (forced) return true;
  return !(top >= 82 && bottom <= viewportHeight - 104);
}
