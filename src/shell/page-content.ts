// What a page module hands to the frame: its main region and the scripts it adds. Page modules
// (src/pages/*, src/tools/*) export one of these per language; the frame adds everything else.

import type { SafeHtml } from './html';
import type { Lang } from './names';
import type { PageRecord } from './routes';

export interface PageContent {
  /** The content of the main region. */
  main: SafeHtml;
  /** Inline scripts (by bundle name) that run at the very start of the main region. */
  mainInlineScripts?: readonly string[];
  /** The host-only script of the guided flow, by bundle name; `guided-flow` (no flow) when unset. */
  flowScript?: string;
  /** Deferred module scripts (by bundle name), after the frame's own. */
  moduleScripts?: readonly string[];
}

export type PageRenderer = (record: PageRecord, lang: Lang) => PageContent;
