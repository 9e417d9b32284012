// axe-core over the current state of a page, in one palette or in all four palettes × light and
// dark. A violation is reported as one line naming the state, the colours, the rule and the
// elements, so that a failing run reads as a list of what to fix.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { type Mode, modes, type Palette, palettes, rootAttributes } from '../../src/shell/names';

// axe-core goes into each document once and runs there: AxeBuilder injects it again for every
// run, which made the 34 × 2 × 8 page runs four times slower than running it in place.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Two rules outside the WCAG tags are switched on as well, because the pages promise what they
 * check: a visible label is part of the accessible name (axe keeps that rule experimental), and
 * two landmarks of one kind never share a name (a best-practice rule).
 */
const extraRules = ['label-content-name-mismatch', 'landmark-unique'];

/**
 * Elements a rule leaves alone, each with its reason:
 * - the Prediction check's delete button shows "Delete entry" / "Kaydı sil" and is named
 *   "Delete this prediction entry" / "Bu tahmin kaydını sil", which says which entry goes; the
 *   name is the product's text, so the visible label stays out of it.
 */
const exempt: readonly { rule: string; selector: string }[] = [
  { rule: 'label-content-name-mismatch', selector: '.prediction-delete' },
];

export interface Colours {
  palette: Palette;
  mode: Mode;
}

export const everyColour: readonly Colours[] = palettes.flatMap((palette) => modes.map((mode) => ({ palette, mode })));

/** Applies a palette and brightness the way the start-up script does: on the root's attributes. */
export async function applyColours(page: Page, colours: Colours): Promise<void> {
  await page.evaluate(
    ([attributes, values]) => {
      document.documentElement.setAttribute(attributes.palette, values.palette);
      document.documentElement.setAttribute(attributes.mode, values.mode);
    },
    [{ palette: rootAttributes.palette, mode: rootAttributes.mode }, colours] as const,
  );
}

/** The part of axe-core's page API the scan uses. */
interface AxeRunner {
  run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
}

/** The violations of the page as it is now, one line each. */
export async function violations(page: Page, label: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const found = await page.evaluate(
    async ([tags, extra, exemptions]) => {
      const axe = (window as unknown as { axe: AxeRunner }).axe;
      const rules = Object.fromEntries(extra.map((rule) => [rule, { enabled: true }]));
      const results = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules,
        resultTypes: ['violations'],
      });
      const isExempt = (rule: string, target: string[]) =>
        target.length === 1 &&
        exemptions.some(
          (exemption) =>
            exemption.rule === rule && document.querySelector(target[0] ?? '')?.matches(exemption.selector) === true,
        );
      return results.violations
        .map((violation) => ({
          id: violation.id,
          nodes: violation.nodes.filter((node) => !isExempt(violation.id, node.target)),
        }))
        .filter((violation) => violation.nodes.length > 0)
        .map((violation) => `${violation.id} on ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
    },
    [wcagTags, extraRules, exempt] as const,
  );
  return found.map((line) => `${label}: ${line}`);
}

/** The violations of the page as it is now, in every palette and brightness; the colours are left as found. */
export async function violationsInEveryColour(page: Page, label: string): Promise<string[]> {
  const found = await page.evaluate((attributes) => {
    const root = document.documentElement;
    return { palette: root.getAttribute(attributes.palette), mode: root.getAttribute(attributes.mode) };
  }, rootAttributes);
  const lines: string[] = [];
  for (const colours of everyColour) {
    await applyColours(page, colours);
    lines.push(...(await violations(page, `${label} [${colours.palette} ${colours.mode}]`)));
  }
  await page.evaluate(
    ([attributes, values]) => {
      const root = document.documentElement;
      for (const [name, value] of [
        [attributes.palette, values.palette],
        [attributes.mode, values.mode],
      ] as const) {
        if (value === null) root.removeAttribute(name);
        else root.setAttribute(name, value);
      }
    },
    [rootAttributes, found] as const,
  );
  return lines;
}
