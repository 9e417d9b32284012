// The Image lab's effects at 900 × 600 in Debian's Chromium: for each effect the whole click
// (snapshot included), the pixel work after the snapshot, and a plain per-pixel loop doing the
// same change, measured in turns on the same picture (see scripts/bench-image-page.ts), with the
// ratio plain loop ÷ pixel work per round. Serves www/ itself (run `npm run build` first, or set
// QUILLMERE_WWW to another built web root, e.g. an older build, to measure its clicks).
//
// Targets: pixel work at least 3× faster than the plain loop, and a click of at most 8 ms (medians).

import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { buildSync } from 'esbuild';
import config from '../playwright.config';
import { routeOf } from '../src/shell/routes';
import { effects } from '../src/tools/image-defusion/ids';
import type { ImageBench, ImageSample } from './bench-image-page';
import { figure, spread } from './bench-stats';
import { createSiteServer, listen } from './server';

const rounds = 31;
const warmUpRounds = 4;
export const targets = { ratio: 3, clickMs: 8 } as const;

const scriptsDir = path.dirname(fileURLToPath(import.meta.url));
const benchScriptPath = '/__bench/image-lab.js';

function pageBundle(): string {
  return (
    buildSync({
      entryPoints: [path.join(scriptsDir, 'bench-image-page.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2020',
    }).outputFiles[0]?.text ?? ''
  );
}

const range = (values: number[], decimals: number) => {
  const { min, median, max } = spread(values);
  return `${figure(min, decimals)}/${figure(median, decimals)}/${figure(max, decimals)}`;
};

export async function run(): Promise<void> {
  const root = process.env.QUILLMERE_WWW ? path.resolve(process.env.QUILLMERE_WWW) : path.join(scriptsDir, '..', 'www');
  const route = routeOf('image-defusion', 'en');
  if (!existsSync(path.join(root, route.slice(1), 'index.html'))) {
    throw new Error(`No built Image lab page in ${root}: run npm run build first`);
  }
  const bundle = pageBundle();
  // The measuring script is served from the site itself, so the page's sources allow it; the page
  // is opened past its Trusted Types rule, which would refuse a script element added by the bench
  // (the rule changes nothing in the pixel work measured).
  const server = createSiteServer({
    root,
    handle(request, response, url) {
      if (url.pathname !== benchScriptPath) return false;
      response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
      response.end(request.method === 'HEAD' ? undefined : bundle);
      return true;
    },
  });
  const port = await listen(server, 0);
  const launch = config.use?.launchOptions ?? {};
  const browser = await chromium.launch({ executablePath: launch.executablePath, args: launch.args });
  try {
    const page = await browser.newPage({ bypassCSP: true });
    await page.goto(`http://127.0.0.1:${port}${route}`);
    await page.addScriptTag({ url: benchScriptPath });
    const bytes = await page.evaluate(() => (window as unknown as { __imageBench: ImageBench }).__imageBench.picture());
    await page.locator('#image-input').setInputFiles({
      name: 'bench.png',
      mimeType: 'image/png',
      buffer: Buffer.from(bytes),
    });
    await page.waitForFunction(
      () =>
        document.getElementById('image-status')?.textContent ===
        document.querySelector('.image-shell')?.getAttribute('data-loaded'),
    );
    await page.evaluate(() => (window as unknown as { __imageBench: ImageBench }).__imageBench.prepare());

    const samples = new Map(effects.map((effect) => [effect, [] as ImageSample[]]));
    for (let round = 0; round < warmUpRounds + rounds; round += 1) {
      for (const effect of effects) {
        const sample = await page.evaluate(
          (name) => (window as unknown as { __imageBench: ImageBench }).__imageBench.sample(name),
          effect,
        );
        if (round >= warmUpRounds) samples.get(effect)?.push(sample);
      }
    }

    const version = browser.version();
    console.log(`Image lab effects at 900 × 600, Chromium ${version} headless, ${rounds} rounds in turns`);
    console.log('(times in ms, medians; ratio = plain loop ÷ pixel work per round; timer steps of 0.1 ms)');
    const header = [
      'effect'.padEnd(8),
      'click'.padStart(7),
      'pixel work'.padStart(11),
      'plain loop'.padStart(11),
      'ratio'.padStart(7),
      '  click min/median/max',
      '  ratio min/median/max',
      '  undo',
    ];
    console.log(header.join(''));
    const missed: string[] = [];
    for (const effect of effects) {
      const list = samples.get(effect) ?? [];
      const click = list.map((sample) => sample.click);
      const ratios = list.map((sample) => sample.plain / Math.max(sample.work, 0.05));
      const medians = {
        click: spread(click).median,
        work: spread(list.map((sample) => sample.work)).median,
        plain: spread(list.map((sample) => sample.plain)).median,
        ratio: spread(ratios).median,
        undo: spread(list.map((sample) => sample.undo)).median,
      };
      if (medians.ratio < targets.ratio) missed.push(`${effect}: ratio ${figure(medians.ratio, 2)} < ${targets.ratio}`);
      if (medians.click > targets.clickMs)
        missed.push(`${effect}: click ${figure(medians.click, 2)} ms > ${targets.clickMs} ms`);
      console.log(
        [
          effect.padEnd(8),
          figure(medians.click, 2, 7),
          figure(medians.work, 2, 11),
          figure(medians.plain, 2, 11),
          `${figure(medians.ratio, 1, 6)}×`,
          `  ${range(click, 1).padEnd(20)}`,
          `  ${range(ratios, 1).padEnd(20)}`,
          `  ${figure(medians.undo, 2)}`,
        ].join(''),
      );
    }
    console.log(
      'Drain colour reads the surface once, and that read is its undo snapshot: it counts in the click, not in the pixel work.',
    );
    if (missed.length === 0) {
      console.log(`Every effect meets its targets (ratio ≥ ${targets.ratio}×, click ≤ ${targets.clickMs} ms).`);
    } else {
      console.log(`TARGETS MISSED: ${missed.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    server.close();
  }
}
