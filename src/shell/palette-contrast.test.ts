import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrastRatio, parseHex } from './contrast';
import { type Mode, modes, type Palette, palettes } from './names';
import { type ColourTokens, colourTokens, tokenProperty } from './palette-table';

// Every colour token that a stylesheet lays text or a control's edge in, measured against the
// ground it lies on, in all four palettes in light and dark. The pairs are read from the
// stylesheets themselves: a rule with its own background gives that pair; a rule with a text colour
// only may sit on any of the grounds of the pages.

const sourceDir = path.resolve(__dirname, '..');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(full);
    return entry.name.endsWith('.css') ? [full] : [];
  });
}

const propertyToken = new Map<string, keyof ColourTokens>(
  (Object.keys(colourTokens('clarity', 'light')) as (keyof ColourTokens)[]).map((name) => [tokenProperty(name), name]),
);

/** Grounds the pages lay text and controls on. */
const grounds: readonly (keyof ColourTokens)[] = ['bg', 'bgCard', 'surfaceMuted', 'accentSoft'];
/** Controls sit on the page, card and muted grounds; the accent tint marks pressed and current items. */
const controlGrounds: readonly (keyof ColourTokens)[] = ['bg', 'bgCard', 'surfaceMuted'];
/** Hairlines between cards and sections are decoration, not the edge of a control. */
const decorative = new Set<keyof ColourTokens>(['line']);

interface Pair {
  kind: 'text' | 'edge';
  foreground: keyof ColourTokens;
  ground: keyof ColourTokens;
  where: string;
}

function tokenIn(declaration: string | undefined): keyof ColourTokens | null {
  const property = declaration ? /var\((--[a-z-]+)\)/.exec(declaration)?.[1] : undefined;
  return property ? (propertyToken.get(property) ?? null) : null;
}

/** The pairs one stylesheet uses: innermost rule blocks, so that rules inside media queries count too. */
function pairsOf(file: string): Pair[] {
  const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const where = path.relative(sourceDir, file);
  const pairs: Pair[] = [];
  for (const [, selector = '', body = ''] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const declarations = body.split(';').map((line) => line.trim());
    const value = (pattern: RegExp) => declarations.find((line) => pattern.test(line));
    const text = tokenIn(value(/^color\s*:/));
    const background = tokenIn(value(/^background(-color)?\s*:/));
    const place = `${where} ${selector.trim().replace(/\s+/g, ' ')}`;
    const ownGround = background && grounds.includes(background) ? background : null;
    if (text) {
      for (const ground of background ? [background] : grounds)
        pairs.push({ kind: 'text', foreground: text, ground, where: place });
    }
    const edges = declarations
      .filter((line) => /^(border(-[a-z]+)*|outline|accent-color|box-shadow)\s*:/.test(line))
      .map(tokenIn);
    if (background && !grounds.includes(background)) edges.push(background);
    for (const edge of edges) {
      if (!edge || decorative.has(edge)) continue;
      for (const ground of ownGround ? [ownGround] : controlGrounds)
        pairs.push({ kind: 'edge', foreground: edge, ground, where: place });
    }
  }
  return pairs;
}

const allPairs = cssFiles(sourceDir).flatMap(pairsOf);

interface Case {
  palette: Palette;
  mode: Mode;
}
const cases: Case[] = palettes.flatMap((palette) => modes.map((mode) => ({ palette, mode })));

function ratio(tokens: ColourTokens, pair: Pair): number {
  const foreground = parseHex(tokens[pair.foreground]);
  const ground = parseHex(tokens[pair.ground]);
  if (!foreground || !ground) throw new Error(`${pair.foreground} or ${pair.ground} is no hex colour`);
  return contrastRatio(foreground, ground);
}

describe('colour contrast of the stylesheets', () => {
  it('finds the text and control colours the stylesheets use', () => {
    const used = (kind: Pair['kind']) =>
      new Set(allPairs.filter((pair) => pair.kind === kind).map((pair) => pair.foreground));
    expect([...used('text')].sort()).toEqual(expect.arrayContaining(['accentDeep', 'ctaInk', 'ink', 'inkSoft']));
    expect([...used('edge')].sort()).toEqual(expect.arrayContaining(['accent', 'controlLine', 'cta']));
  });

  it.each(cases)('$palette $mode: text at 4.5:1 or more, control edges at 3:1 or more', ({ palette, mode }) => {
    const tokens = colourTokens(palette, mode);
    const below = allPairs.flatMap((pair) => {
      const value = ratio(tokens, pair);
      const needed = pair.kind === 'text' ? 4.5 : 3;
      return value < needed ? [`${pair.where}: ${pair.foreground} on ${pair.ground} ${value.toFixed(2)}:1`] : [];
    });
    expect(below).toEqual([]);
  });
});
