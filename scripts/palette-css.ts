// The colour-token rules of the shared stylesheet, written from the palette table so that the
// stylesheet and the scripts can never disagree on a colour.

import { modes, palettes } from '../src/shell/names';
import { darkCallToAction, paletteSwatches, paletteTokens, sheetDots } from '../src/shell/palette-table';

export function paletteCss(): string {
  const rules: string[] = [];
  for (const palette of palettes) {
    for (const mode of modes) {
      const t = paletteTokens[palette][mode];
      const cta = mode === 'dark' ? darkCallToAction[palette] : t.accentDeep;
      const selector =
        palette === 'clarity' && mode === 'light'
          ? `:root,:root[data-palette="clarity"][data-mode="light"]`
          : `:root[data-palette="${palette}"][data-mode="${mode}"]`;
      rules.push(
        `${selector}{--bg:${t.bg};--bg-card:${t.bgCard};--surface-muted:${t.surfaceMuted};--ink:${t.ink};--ink-soft:${t.inkSoft};--accent:${t.accent};--accent-deep:${t.accentDeep};--accent-soft:${t.accentSoft};--line:${t.line};--cta:${cta};--cta-ink:#fff;color-scheme:${mode}}`,
      );
    }
    const [a, b, c] = paletteSwatches[palette];
    rules.push(
      `.swatch-${palette}>span:nth-child(1){background:${a}}.swatch-${palette}>span:nth-child(2){background:${b}}.swatch-${palette}>span:nth-child(3){background:${c}}.dot-${palette}{background:${sheetDots[palette]}}`,
    );
  }
  return rules.join('\n');
}
