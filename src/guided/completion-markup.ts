// Markup of the completion check and of the continuation slots at the end of every tool body.

import { html, type SafeHtml } from '../shell/html';
import type { Lang } from '../shell/names';

export type CompletionVariant = 'general' | 'next-small-step';

export function completionCheck(_lang: Lang, _variant: CompletionVariant): SafeHtml {
  return html``;
}

export function continuationSlot(_lang: Lang, _id: string, _target: string): SafeHtml {
  return html``;
}
