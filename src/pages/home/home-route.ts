// Pure rules of the home picker inside the host: it is open exactly when the fragment is
// "#moments", and the entry the page pushes on opening it carries `quillmereHomePicker`.

import { type EntryState, entryFields, stateWith } from '../catalog/catalog-route';

export const pickerFragment = '#moments';

/** The history entry field of the picker. */
export const pickerEntryField = 'quillmereHomePicker';

export function pickerOpenAt(hash: string): boolean {
  return hash === pickerFragment;
}

/** The current entry's state with `quillmereHomePicker` set, every other field kept. */
export function pickerEntryState(state: unknown): EntryState {
  return stateWith(state, { [pickerEntryField]: true });
}

/** True when the current entry was pushed by the finder link, so going back returns to the hero. */
export function isPickerEntry(state: unknown): boolean {
  return Boolean(entryFields(state)[pickerEntryField]);
}
