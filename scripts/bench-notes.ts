// The cost of the two saved-note tools with long lists: opening the page, saving, reviewing and
// deleting with 10, 100 and 1,000 stored entries, measured side by side in one run in Debian's
// Chromium. Every figure is taken inside the page, from the user's action to the first frame after
// the page shows its outcome, so Playwright's own round trips stay out of it. Prints one table per
// tool with the medians and the ratio of 1,000 entries to 10.
//
// Runs alone (`npx tsx scripts/bench-notes.ts`) or through `run()` from the benchmark runner.

import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { createSiteServer, listen } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sizes = [10, 100, 1000] as const;
const rounds = Number(process.env.QUILLMERE_BENCH_ROUNDS ?? 5);
const operations = ['open', 'save', 'review', 'delete'] as const;
type Operation = (typeof operations)[number];
type Sample = Record<Operation, number>;

interface ToolBench {
  name: string;
  route: string;
  key: string;
  entries(count: number): unknown[];
  /** In-page code (a function body) run after the page opened: answers the three timings. */
  steps: string;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/** Moments one minute apart, oldest first, as the tools store them. */
const moment = (index: number) => new Date(Date.UTC(2025, 0, 1) + index * 60_000).toISOString();
const words = (index: number, count: number) =>
  Array.from({ length: count }, (_, word) => `word${(index * 7 + word) % 97}`).join(' ');

const predictionBench: ToolBench = {
  name: 'Prediction check',
  route: '/tools/thought-record/',
  key: 'quillmere:predictions:v2',
  entries: (count) =>
    Array.from({ length: count }, (_, index) => ({
      id: `bench-${index}`,
      situation: `Situation ${index}: ${words(index, 4)}`,
      prediction: `Prediction ${index}: ${words(index, 30)}`,
      confidence: index % 101,
      coping: index % 2 === 0 ? `Coping ${words(index, 12)}` : '',
      createdAt: moment(index),
      review:
        index % 3 === 0
          ? {
              actual: `Actual ${words(index, 20)}`,
              accuracy: 'wrong',
              confidenceNow: 20,
              learning: `Learning ${words(index, 8)}`,
              reviewedAt: moment(index + 1),
            }
          : null,
    })),
  steps: `
    const list = document.getElementById('entries');
    const cards = () => list.querySelectorAll('.prediction-card[data-id]').length;
    const card = (id) => list.querySelector('.prediction-card[data-id="' + id + '"]');
    const before = cards();
    const save = await measure(() => {
      document.getElementById('situation').value = 'A new situation';
      document.getElementById('prediction').value = 'A new prediction';
      document.getElementById('prediction-form').requestSubmit();
    }, () => cards() === before + 1);
    // An entry waiting for review (every third stored entry is reviewed) and another one to delete.
    const middle = 'bench-' + Math.floor(count / 2);
    const review = await measure(async () => {
      const details = card(middle).querySelector('details.prediction-review');
      details.open = true;
      await until(() => details.querySelector('form[data-review]'));
      const form = details.querySelector('form[data-review]');
      form.querySelector('textarea[name="actual"]').value = 'What happened';
      form.requestSubmit();
    }, () => card(middle) && card(middle).querySelector('.prediction-result'));
    const doomed = 'bench-' + (Math.floor(count / 2) - 1);
    const remove = await measure(() => {
      card(doomed).querySelector('[data-delete]').click();
    }, () => !card(doomed));
    return { save, review, delete: remove };`,
};

const worryBench: ToolBench = {
  name: 'Not now',
  route: '/tools/not-now/',
  key: 'quillmere:worries:v1:en',
  entries: (count) =>
    Array.from({ length: count }, (_, index) => ({
      id: `bench-${index}`,
      worry: `Worry ${index}: ${words(index, 25)}`,
      mode: index % 2 === 0 ? 'park' : 'action',
      action: index % 2 === 0 ? '' : `Step ${words(index, 6)}`,
      actionTime: index % 4 === 1 ? 'Tonight' : '',
      reviewTime: index % 2 === 0 ? '19:30' : '',
      createdAt: moment(index),
    })),
  steps: `
    const list = document.getElementById('worry-list');
    const cards = () => list.querySelectorAll('.worry-entry').length;
    const card = (id) => list.querySelector('.worry-entry[data-id="' + id + '"]');
    const before = cards();
    const save = await measure(() => {
      document.getElementById('worry-text').value = 'A new worry';
      document.querySelector('[data-decision="park"]').click();
      document.getElementById('worry-form').requestSubmit();
    }, () => cards() === before + 1);
    const reviewed = 'bench-' + Math.floor(count / 3);
    const review = await measure(() => {
      const details = card(reviewed).querySelector('details');
      details.open = true;
      details.querySelector('[data-review="gone"]').click();
    }, () => !card(reviewed));
    const doomed = 'bench-' + Math.floor(count / 2);
    const remove = await measure(() => {
      card(doomed).querySelector('[data-delete]').click();
    }, () => !card(doomed));
    return { save, review, delete: remove };`,
};

/**
 * Page helpers, installed before any page script. esbuild (under tsx) names functions with a
 * `__name` helper that the page does not have, so everything that runs in the page is plain text.
 * `__opened` is the moment of the first frame after the load event: the open cost, the list
 * rendered and laid out included. Confirmations answer yes at once.
 */
const pageHelpers = `
  window.confirm = () => true;
  window.__afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  }));
  window.__until = (check) => new Promise((resolve, reject) => {
    const started = performance.now();
    const look = () => {
      const found = check();
      if (found) resolve(found);
      else if (performance.now() - started > 60000) reject(new Error('the page never showed the outcome'));
      else setTimeout(look, 0);
    };
    look();
  });
  window.__measure = async (action, done) => {
    const started = performance.now();
    await action();
    await window.__until(done);
    await window.__afterFrame();
    return performance.now() - started;
  };
  addEventListener('load', () => window.__afterFrame().then(() => { window.__opened = performance.now(); }));
`;

async function sample(browser: Browser, origin: string, tool: ToolBench, count: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    await context.addInitScript({ content: pageHelpers });
    await context.addInitScript(
      ([key, value]) => {
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        localStorage.clear();
        localStorage.setItem(key, value);
      },
      [tool.key, JSON.stringify(tool.entries(count))] as const,
    );
    const page: Page = await context.newPage();
    await page.goto(origin + tool.route, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction('typeof window.__opened === "number"', undefined, { timeout: 120_000 });
    const open = (await page.evaluate('window.__opened')) as number;
    const rest = (await page.evaluate(
      `(async () => { const count = ${count}; const measure = window.__measure; const until = window.__until; ${tool.steps} })()`,
    )) as Omit<Sample, 'open'>;
    return { open, ...rest };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

function table(tool: ToolBench, samples: Map<number, Sample[]>): string {
  const cell = (text: string, width: number) => text.padStart(width);
  const lines = [
    `${tool.name}: median of ${rounds} rounds, ms from the action to the first frame after its outcome`,
    `${cell('entries', 9)}${operations.map((op) => cell(op, 10)).join('')}`,
  ];
  const medians = new Map<number, Sample>();
  for (const count of sizes) {
    const runs = samples.get(count) ?? [];
    const row = Object.fromEntries(operations.map((op) => [op, median(runs.map((run) => run[op]))])) as Sample;
    medians.set(count, row);
    lines.push(`${cell(String(count), 9)}${operations.map((op) => cell(row[op].toFixed(1), 10)).join('')}`);
  }
  const small = medians.get(sizes[0]);
  const large = medians.get(sizes[2]);
  if (small && large) {
    lines.push(
      `${cell('1000/10', 9)}${operations.map((op) => cell(`${(large[op] / small[op]).toFixed(2)}x`, 10)).join('')}`,
    );
  }
  return lines.join('\n');
}

export async function run(): Promise<void> {
  const server = createSiteServer({ root: path.join(root, 'www') });
  const port = await listen(server, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const origin = `http://127.0.0.1:${port}`;
    for (const tool of [predictionBench, worryBench]) {
      const samples = new Map<number, Sample[]>(sizes.map((count) => [count, []]));
      // The sizes take turns in every round, so a slower moment of the machine touches all of them.
      for (let round = 0; round < rounds; round += 1) {
        for (const count of sizes) samples.get(count)?.push(await sample(browser, origin, tool, count));
      }
      console.log(`${table(tool, samples)}\n`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
