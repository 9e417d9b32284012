// Where focus goes when a saved-note tool's action takes away the control that had it (Save review
// rebuilds its card, Save resets and disables the form): to the entry's card, on the first of its
// texts that says which entry it is (its title, its quoted note), else on the card itself. The
// place takes focus from the script only; it stays out of the Tab order.

import { focusLostTo } from '../focus-place';

/** Gives lost focus to the first of `texts` (selectors inside `card`) that holds text, else to the card. */
export function focusEntryWhenLost(card: HTMLElement | null, texts: readonly string[]): void {
  if (!card) return;
  const place =
    texts.map((selector) => card.querySelector<HTMLElement>(selector)).find((text) => text?.textContent?.trim()) ??
    card;
  place.tabIndex = -1;
  focusLostTo(place, card.ownerDocument);
}
