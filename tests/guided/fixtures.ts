// Small pages of the guided tests, served by page.route, that load the real exercise-checks module
// and stylesheets from the test server: the shared one, that of a tool with a continuation slot and
// the host-only one, as a host page loads them.

import type { Page } from '@playwright/test';
import { events } from '../../src/shell/names';

export interface CueFixtureOptions {
  /** Root classes of the fixture page, e.g. the host class. */
  rootClasses?: string[];
}

function slot(id: string, target: string): string {
  return `<div class="mobile-continuation-slot" data-mobile-continuation-slot="${id}" data-mobile-continuation-target="${target}" hidden><button type="button" class="mobile-continuation-cue" aria-label="Show what comes next" title="Show what comes next">v</button></div>`;
}

/**
 * A tall page: `near-target` (60 px, 100 px from the top) is in view at load; `far-target`
 * (200 px) and `far-target-2` lie far below behind the spacer `shift`; `later-target` is marked
 * hidden; the slot `missing` names no element.
 */
function cueFixtureHtml(options: CueFixtureOptions): string {
  const classes = (options.rootClasses ?? []).join(' ');
  return `<!doctype html>
<html lang="en" class="${classes}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Cue fixture</title>
<link rel="stylesheet" href="/assets/site.css">
<link rel="stylesheet" href="/assets/css/urge-wave.css">
<link rel="stylesheet" href="/__app/host.css">
<style>
body { margin: 0; }
#lead { height: 100px; }
#near-target { height: 60px; background: #ddd; }
#shift { height: 1500px; }
#far-target, #far-target-2, #later-target { height: 200px; background: #ccc; }
.tail { height: 1500px; }
</style>
</head>
<body>
<div id="lead"></div>
<div id="near-target">near</div>
<div id="shift"></div>
<div id="far-target">far</div>
<div class="tail"></div>
<div id="far-target-2">far 2</div>
<div id="later-target" hidden>later</div>
<div class="tail"></div>
<div class="tool-body">
${slot('near', 'near-target')}
${slot('far', 'far-target')}
${slot('far-2', 'far-target-2')}
${slot('later', 'later-target')}
${slot('missing', 'no-such-element')}
</div>
<script type="module" src="/assets/js/exercise-checks.js"></script>
</body>
</html>`;
}

/** A tool body whose completion check has no message element. */
const checkWithoutMessageHtml = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Check fixture</title></head>
<body>
<div class="tool-body">
<section class="completion-check" id="completion-check" data-completion-check aria-labelledby="completion-title">
<h2 id="completion-title">How does it feel now?</h2>
<div role="group" aria-labelledby="completion-title"><button type="button" data-feeling="lighter">A little lighter</button><button type="button" data-feeling="">Blank</button></div>
<span hidden data-message-lighter='["one"]'>one</span>
</section>
</div>
<script type="module" src="/assets/js/exercise-checks.js"></script>
</body>
</html>`;

async function openFixture(page: Page, path: string, body: string, started: string): Promise<void> {
  await page.route(`**${path}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
  );
  await page.goto(path);
  await page.waitForFunction(
    (name) => (document.documentElement.getAttribute('data-quillmere-started') ?? '').split(' ').includes(name),
    started,
  );
}

export async function openCueFixture(page: Page, options: CueFixtureOptions = {}): Promise<void> {
  await openFixture(page, '/__fixture/cue/', cueFixtureHtml(options), 'continuation-cue');
}

export async function openCheckWithoutMessage(page: Page): Promise<void> {
  await openFixture(page, '/__fixture/check-without-message/', checkWithoutMessageHtml, 'completion-check');
}

/** Sends an exercise event from the page, as a tool does. */
export async function sendEvent(page: Page, name: keyof typeof events, detail?: unknown): Promise<void> {
  await page.evaluate(
    ([type, hasDetail, value]) => {
      window.dispatchEvent(hasDetail ? new CustomEvent(type as string, { detail: value }) : new Event(type as string));
    },
    [events[name], detail !== undefined, detail] as const,
  );
}
