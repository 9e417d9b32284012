// Which module renders the main region of each page.

import { renderToolPage, type ToolPage } from '../guided/tool-page';
import type { PageContent } from '../shell/page-content';
import type { PageKey, PageRecord, ToolKey } from '../shell/routes';
import { toolPage as alternativePath } from '../tools/alternative-path/page';
import { toolPage as fairerVoice } from '../tools/fairer-voice/page';
import { toolPage as imageDefusion } from '../tools/image-defusion/page';
import { toolPage as nameIt } from '../tools/name-it/page';
import { toolPage as nextSmallStep } from '../tools/next-small-step/page';
import { toolPage as notNow } from '../tools/not-now/page';
import { toolPage as sillyVoice } from '../tools/silly-voice/page';
import { toolPage as thoughtRecord } from '../tools/thought-record/page';
import { toolPage as thoughtUnhook } from '../tools/thought-unhook/page';
import { toolPage as urgeWave } from '../tools/urge-wave/page';
import { renderPage as about } from './about/page';
import { renderPage as catalog } from './catalog/page';
import { renderPage as contact } from './contact/page';
import { renderPage as home } from './home/page';
import { renderPage as notFound } from './not-found/page';
import { renderPage as privacy } from './privacy/page';
import { renderPage as support } from './support/page';

/**
 * Every tool module exports the same name, toolPage, hence the renamed imports. The Record type
 * demands an entry for each ToolKey, so a new tool key without a page fails the type check.
 */
export const toolPages: Record<ToolKey, ToolPage> = {
  'name-it': nameIt,
  'fairer-voice': fairerVoice,
  'thought-unhook': thoughtUnhook,
  'urge-wave': urgeWave,
  'alternative-path': alternativePath,
  'thought-record': thoughtRecord,
  'not-now': notNow,
  'next-small-step': nextSmallStep,
  'silly-voice': sillyVoice,
  'image-defusion': imageDefusion,
};

/**
 * Exclude leaves just the page keys that are not tools, and each maps to a render function. The
 * key 'tools' is the catalog page, not a tool.
 */
const otherPages: Record<Exclude<PageKey, ToolKey>, (record: PageRecord) => PageContent> = {
  home,
  tools: catalog,
  about,
  contact,
  privacy,
  support,
  'not-found': notFound,
};

/**
 * The record's kind picks the table and its key the entry: kind 'tool' with key 'not-now' goes
 * through renderToolPage, while key 'tools' calls the catalog's own renderer.
 */
export function pageContent(record: PageRecord): PageContent {
  if (record.kind === 'tool') return renderToolPage(toolPages[record.key as ToolKey], record);
  // The casts are needed because checking kind does not narrow key; they rely on records pairing
  // the two correctly.
  return otherPages[record.key as Exclude<PageKey, ToolKey>](record);
}
