// Screenshots of every page for looking at the layout by eye: 390×844 and 1280×800, browser and
// host mode (the simulated host injected before any page script), light and dark, plus a few key
// states (a flow step, a result, the completion check, the app sheet). It serves www/ itself on a
// free port and writes shots/ with an index.html that shows each page's pictures side by side.
// Run `npm run build` first; `npm run shots -- --only=/,/tools/` limits it to those routes.

import { execFileSync } from 'node:child_process';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { escapeHtml } from '../src/shell/html';
import { storageKeys } from '../src/shell/names';
import { type PageRecord, pages } from '../src/shell/routes';
import { simulatorScript } from './host-preview';
import { createSiteServer, listen } from './server';

/**
 * Resolved from the script's own location, so www/ and shots/ are found whatever directory the
 * command is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * main deletes and recreates this folder on every run, so nothing kept by hand survives in it.
 */
const outDir = path.join(root, 'shots');

const viewports = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;
const modes = ['browser', 'host'] as const;
const brightness = ['light', 'dark'] as const;

/**
 * Derived from the array, so a value added to modes reaches the type and the combinations in
 * settings() together.
 */
type Mode = (typeof modes)[number];
type Brightness = (typeof brightness)[number];

/**
 * One picture in the index: shots with the same group share a section, and file is relative to
 * shots/, where index.html sits too.
 */
interface Shot {
  group: string;
  label: string;
  file: string;
}

interface Setting {
  viewport: (typeof viewports)[number];
  mode: Mode;
  brightness: Brightness;
}

/** A state reached from a freshly loaded page before the picture is taken. */
interface KeyState {
  /**
   * Becomes part of the picture's file name, so it has to be unique in keyStates; with a repeated
   * name the later picture would overwrite the earlier one.
   */
  name: string;
  route: string;
  /**
   * Only settings of this mode are photographed, which gives four pictures a state: two viewports
   * times two brightness values.
   */
  mode: Mode;
  /**
   * Must not resolve before the state is on screen, because the picture is taken right after it. A
   * rejection fails this one shot only.
   */
  reach: (page: Page) => Promise<void>;
}

const keyStates: KeyState[] = [
  {
    name: 'flow-step-2',
    route: '/tools/fairer-voice/',
    mode: 'host',
    reach: async (page) => {
      await page.locator('#fair-harsh').fill('I ruin everything I touch');
      await page.locator('[data-app-flow-next]').click();
      // The click can resolve before the page has changed step, so the wait is on the attribute
      // that the new step sets.
      await page.waitForFunction(() => document.documentElement.getAttribute('data-app-guided-step') === '1');
    },
  },
  {
    name: 'name-it-result',
    route: '/tools/name-it/',
    mode: 'browser',
    reach: async (page) => {
      await page.locator('[data-emotion]').first().click();
      await page.locator('[data-body]').first().click();
      await page.locator('#name-submit').click();
      await page.locator('#name-result').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'completion-stronger',
    route: '/tools/name-it/',
    mode: 'browser',
    reach: async (page) => {
      await page.locator('[data-emotion]').first().click();
      await page.locator('[data-body]').first().click();
      await page.locator('#name-submit').click();
      // Playwright waits for an element to be visible before clicking it, so this also waits for
      // the result that the submit brings up.
      await page.locator('[data-feeling="stronger"]').click();
    },
  },
  {
    name: 'urge-result',
    route: '/tools/urge-wave/',
    mode: 'browser',
    reach: async (page) => {
      await page.locator('#urge-text').fill('Check that message again');
      await page.locator('#urge-start').click();
      await page.locator('#urge-finish').click();
      await page.locator('#urge-result').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'app-sheet',
    route: '/tools/',
    mode: 'host',
    reach: async (page) => {
      await page.locator('[data-app-sheet-open]').first().click();
      await page.waitForFunction(() => document.documentElement.classList.contains('app-sheet-open'));
    },
  },
  {
    name: 'fairer-starters',
    route: '/tools/fairer-voice/',
    mode: 'browser',
    reach: async (page) => {
      await page.locator('#fair-harsh').fill('I ruin everything I touch');
    },
  },
];

function chromiumPath(): string {
  // The variable wins over the lookup. Without it, `which` exits with an error when no chromium is
  // on the PATH, and execFileSync turns that into an exception that stops the run.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function slug(route: string): string {
  // '/tools/name-it/' becomes 'tools_name-it'; '/' is left empty by the first replace and falls
  // back to 'home'.
  return route.replace(/^\/|\/$/g, '').replace(/\//g, '_') || 'home';
}

async function openPage(browser: Browser, base: string, route: string, setting: Setting): Promise<Page> {
  // Each picture gets its own context, hence its own localStorage, so light and dark pages open at
  // the same time cannot change each other's mode. capture closes it.
  const context = await browser.newContext({
    viewport: { width: setting.viewport.width, height: setting.viewport.height },
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  // Init scripts run before the page's own scripts, so both must be registered before goto. The
  // key and value go in as an argument because the function runs in the browser and cannot see
  // variables of this module.
  await page.addInitScript(
    ([key, value]) => {
      try {
        localStorage.setItem(key, value);
      } catch {
        // storage may be unavailable; the page then starts light
      }
    },
    [storageKeys.mode, setting.brightness] as const,
  );
  if (setting.mode === 'host') await page.addInitScript({ content: simulatorScript() });
  await page.goto(`${base}${route}`, { waitUntil: 'load' });
  // Waits for web fonts, as text could otherwise be pictured in a fallback font. Mapping to
  // undefined avoids sending the font set back to Node.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

async function capture(page: Page, file: string, host: boolean): Promise<void> {
  // A full-page picture taken from a scrolled page draws the sticky and fixed parts mid-page; the
  // host's fixed chrome (bottom nav, step dock) is only where it belongs on a picture of the screen.
  if (!host) await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: path.join(outDir, file), fullPage: !host, animations: 'disabled' });
  // Closes the whole context, so the page cannot be used after capture.
  await page.context().close();
}

function settings(): Setting[] {
  // Gives 2 × 2 × 2 = 8 settings, with brightness changing fastest, so light and dark of the same
  // view stand next to each other in the index.
  return viewports.flatMap((viewport) =>
    modes.flatMap((mode) => brightness.map((tone) => ({ viewport, mode, brightness: tone }))),
  );
}

function settingLabel(setting: Setting): string {
  return `${setting.viewport.width}×${setting.viewport.height} ${setting.mode} ${setting.brightness}`;
}

/**
 * Differs for every setting, for example 'phone-host-dark', which keeps the file names of one
 * route apart.
 */
function settingFile(setting: Setting): string {
  return `${setting.viewport.name}-${setting.mode}-${setting.brightness}`;
}

/** Runs the jobs with at most `limit` at once. */
async function inParallel(jobs: (() => Promise<void>)[], limit: number): Promise<void> {
  // Shared by all workers. No await stands between the length check and the increment, so two
  // workers can never take the same job.
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      if (job) await job();
    }
  };
  // With fewer jobs than the limit, the surplus workers return at once. A rejecting job would
  // reject this whole call, so main hands over jobs that catch their own errors.
  await Promise.all(Array.from({ length: limit }, worker));
}

function indexDocument(shots: Shot[]): string {
  // A Set keeps insertion order, so sections appear in the order main first pushed each group.
  const groups = [...new Set(shots.map((shot) => shot.group))];
  const sections = groups.map((group) => {
    const figures = shots
      .filter((shot) => shot.group === group)
      .map(
        (shot) =>
          `<figure><a href="${escapeHtml(shot.file)}"><img loading="lazy" src="${escapeHtml(shot.file)}" alt=""></a><figcaption>${escapeHtml(shot.label)}</figcaption></figure>`,
      )
      .join('');
    return `<section><h2>${escapeHtml(group)}</h2><div class="row">${figures}</div></section>`;
  });
  return `<!doctype html><html lang="en"><meta charset="utf-8"><title>Quillmere screenshots</title>
<style>body{font:14px system-ui;margin:1rem;background:#eee}section{margin-bottom:2rem}.row{display:flex;gap:1rem;align-items:flex-start;overflow-x:auto}figure{margin:0;flex:none}img{display:block;max-height:70vh;border:1px solid #999;background:#fff}figcaption{margin-top:.25rem}</style>
<h1>Quillmere screenshots</h1>${sections.join('\n')}</html>\n`;
}

async function main(): Promise<void> {
  // Stays undefined without the option, which selects everything. Routes are compared whole:
  // '/tools/' does not bring in '/tools/name-it/'.
  const only = process.argv
    .find((argument) => argument.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  const wanted = (route: string) => !only || only.includes(route);
  const chosen = pages.filter((record: PageRecord) => wanted(record.route));
  // Also happens on a run limited by --only, which therefore leaves just the chosen pictures. With
  // force, a missing folder is no error.
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });

  const server = createSiteServer({ root: path.join(root, 'www') });
  const port = await listen(server, 0);
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const shots: Shot[] = [];
  const jobs: (() => Promise<void>)[] = [];

  for (const record of chosen) {
    for (const setting of settings()) {
      const file = `${slug(record.route)}--${settingFile(setting)}.png`;
      // shots and jobs are pushed in pairs, so the same index means the same picture in both; the
      // failure message below relies on that.
      shots.push({ group: record.route, label: settingLabel(setting), file });
      jobs.push(async () =>
        capture(await openPage(browser, base, record.route, setting), file, setting.mode === 'host'),
      );
    }
  }
  for (const state of keyStates.filter((entry) => wanted(entry.route))) {
    for (const setting of settings().filter((entry) => entry.mode === state.mode)) {
      const file = `state-${state.name}--${settingFile(setting)}.png`;
      shots.push({ group: `state: ${state.name} (${state.route})`, label: settingLabel(setting), file });
      jobs.push(async () => {
        const page = await openPage(browser, base, state.route, setting);
        await state.reach(page);
        await capture(page, file, setting.mode === 'host');
      });
    }
  }

  let failed = 0;
  await inParallel(
    jobs.map((job, index) => async () => {
      try {
        await job();
      } catch (error) {
        // Counted instead of rethrown, so the remaining pictures are still taken. The failed shot
        // stays in shots, which is why the final message subtracts this count.
        failed += 1;
        console.error(`shot ${shots[index]?.file ?? index} failed: ${(error as Error).message.split('\n')[0]}`);
      }
    }),
    4,
  );
  // The browser goes first, so its connections are gone when the server is told to close.
  await browser.close();
  server.close();
  await writeFile(path.join(outDir, 'index.html'), indexDocument(shots));
  console.log(`Wrote ${shots.length - failed} screenshots and shots/index.html`);
  // Setting exitCode reports the failure without cutting off pending output.
  if (failed) process.exitCode = 1;
}

await main();
