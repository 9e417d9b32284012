// The main region of the support page in both languages.

import { html } from '../../shell/html';
import type { PageContent } from '../../shell/page-content';
import type { PageRecord } from '../../shell/routes';

export function renderPage(record: PageRecord): PageContent {
  return { main: html`<div class="page-content"><h1>${record.title}</h1></div>` };
}
