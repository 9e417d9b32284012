// Pure rules of Not now: the decision a button stands for, the submit label, the refusal of an
// incomplete form, a new entry, and what a card shows (pill, information cells, review help, the
// delete question and the date in the page's language).

import type { Lang } from '../../shell/names';
import type { Fresh } from '../../shell/saved-notes/stored-values';
import { type DateOptions, listDate } from '../thought-record/dates';
import type { Decision, WorryMode } from './ids';
import { type WorryShellTexts, worryChosenTexts } from './texts';
import type { WorryEntry } from './worry-store';

/** A decision button's value: `action` stays `action`, everything else is `park`. */
export function decisionOf(value: string | null | undefined): WorryMode {
  return value === 'action' ? 'action' : 'park';
}

/** The submit button's label: the page's own label before a choice, else the decision's. */
export function submitLabel(decision: Decision, lang: Lang): string {
  const t = worryChosenTexts[lang];
  if (decision === 'action') return t.saveAction;
  if (decision === 'park') return t.savePark;
  return t.submitBefore;
}

export interface WorryForm {
  worry: string;
  action: string;
  actionTime: string;
  reviewTime: string;
}

/** The form is refused: no worry, no decision, or a step decision without a step (all trimmed). */
export function formIncomplete(form: WorryForm, decision: Decision): boolean {
  if (form.worry.trim() === '' || decision === '') return true;
  return decision === 'action' && form.action.trim() === '';
}

/** A new entry, its keys in the stored order; every field is kept trimmed whatever the mode. */
export function newWorry(form: WorryForm, mode: WorryMode, fresh: Fresh): WorryEntry {
  return {
    id: fresh.id(),
    worry: form.worry.trim(),
    mode,
    action: form.action.trim(),
    actionTime: form.actionTime.trim(),
    reviewTime: form.reviewTime.trim(),
    createdAt: fresh.now(),
  };
}

export function pillText(mode: WorryMode, texts: WorryShellTexts): string {
  return mode === 'action' ? texts.actionState : texts.parkState;
}

export interface InfoCell {
  label: string;
  value: string;
}

/** The card's information grid: only the fields of the entry's own mode; `single` for one column. */
export function infoCells(entry: WorryEntry, texts: WorryShellTexts): { cells: InfoCell[]; single: boolean } {
  if (entry.mode === 'action') {
    const cells: InfoCell[] = [{ label: texts.actionLabel, value: entry.action }];
    if (entry.actionTime.trim() !== '') cells.push({ label: texts.whenLabel, value: entry.actionTime });
    return { cells, single: cells.length === 1 };
  }
  return {
    cells: [{ label: texts.returnLabel, value: entry.reviewTime.trim() === '' ? '—' : entry.reviewTime }],
    single: true,
  };
}

/** The collapsible's text: the help text, or the question where the help is missing. */
export function reviewHelpText(help: string | null, question: string | null): string {
  return help ?? question ?? '';
}

/** The delete confirmation's message: the page's text, "Delete this entry?" where it has none. */
export function deleteQuestion(text: string | null): string {
  return text === null || text.trim() === '' ? 'Delete this entry?' : text;
}

/** The card date: numeric day, short month and numeric year in Turkish or English. */
export function cardDate(moment: string, lang: Lang, options: Pick<DateOptions, 'timeZone'> = {}): string {
  return listDate(moment, lang, { locale: 'en', timeZone: options.timeZone });
}
