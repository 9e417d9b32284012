// The key of a `backUiState` report: only A-Z, a-z, 0-9, "_" and "-" survive, at most 72 of them.

export const backKeyMaxLength = 72;

export function cleanBackKey(key: unknown): string {
  if (typeof key !== 'string') return '';
  return key.replace(/[^A-Za-z0-9_-]/g, '').slice(0, backKeyMaxLength);
}
