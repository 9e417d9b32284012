// The worry cards, built with DOM calls only: every stored text goes in as text (textContent,
// setAttribute), never as markup. A card: the head (date, status pill, delete button), the worry
// as a quotation, the information grid and the closed review collapsible with its three answers.

import { element } from '../../shell/dom';
import type { Lang } from '../../shell/names';
import { cardMarks, reviewAnswers } from './ids';
import type { WorryShellTexts } from './texts';
import type { WorryEntry } from './worry-store';
import { cardDate, infoCells, pillText } from './worry-text';

export interface CardTexts {
  shell: WorryShellTexts;
  reviewHelp: string;
}

function head(doc: Document, entry: WorryEntry, lang: Lang, texts: CardTexts): HTMLElement {
  const date = element(doc, 'time', { class: 'worry-date' }, [cardDate(entry.createdAt, lang)]);
  // Only a real moment goes into the machine-readable attribute.
  if (!Number.isNaN(new Date(entry.createdAt).getTime())) date.setAttribute('datetime', entry.createdAt);
  return element(doc, 'div', { class: 'worry-entry-head' }, [
    date,
    element(doc, 'span', { class: 'worry-pill', 'data-mode': entry.mode }, [pillText(entry.mode, texts.shell)]),
    element(
      doc,
      'button',
      { type: 'button', class: 'worry-delete', [cardMarks.remove]: entry.id, 'aria-label': texts.shell.deleteLabel },
      [texts.shell.deleteLabel],
    ),
  ]);
}

function infoGrid(doc: Document, entry: WorryEntry, texts: CardTexts): HTMLElement {
  const { cells, single } = infoCells(entry, texts.shell);
  return element(
    doc,
    'dl',
    { class: single ? `worry-info ${cardMarks.single}` : 'worry-info' },
    cells.map((cell) =>
      element(doc, 'div', { class: 'worry-cell' }, [
        element(doc, 'dt', {}, [cell.label]),
        element(doc, 'dd', {}, [cell.value]),
      ]),
    ),
  );
}

function review(doc: Document, entry: WorryEntry, texts: CardTexts): HTMLElement {
  const labels = { still: texts.shell.still, less: texts.shell.less, gone: texts.shell.gone };
  const buttons = reviewAnswers.map((answer) =>
    element(
      doc,
      'button',
      {
        type: 'button',
        class: answer === 'gone' ? 'button-primary' : 'button-secondary',
        [cardMarks.review]: answer,
        [cardMarks.id]: entry.id,
      },
      [labels[answer]],
    ),
  );
  return element(doc, 'details', { class: 'worry-review' }, [
    element(doc, 'summary', {}, [texts.shell.review]),
    element(doc, 'p', { class: 'worry-review-help' }, [texts.reviewHelp]),
    element(doc, 'div', { class: 'tool-actions worry-review-actions' }, buttons),
  ]);
}

export function worryCard(doc: Document, entry: WorryEntry, lang: Lang, texts: CardTexts): HTMLElement {
  return element(doc, 'article', { class: `card ${cardMarks.card}`, [cardMarks.id]: entry.id }, [
    head(doc, entry, lang, texts),
    element(doc, 'blockquote', { class: 'worry-quote' }, [entry.worry]),
    infoGrid(doc, entry, texts),
    review(doc, entry, texts),
  ]);
}
