// The colour-token rules of the shared stylesheet, written from the palette table so that the
// stylesheet and the scripts can never disagree on a colour.

import { modes, palettes } from '../src/shell/names';
import { type ColourTokens, colourTokens, paletteSwatches, sheetDots, tokenProperty } from '../src/shell/palette-table';

export function paletteCss(): string {
  const rules: string[] = [];
  for (const palette of palettes) {
    for (const mode of modes) {
      const tokens = colourTokens(palette, mode);
      const declarations = (Object.keys(tokens) as (keyof ColourTokens)[]).map(
        (name) => `${tokenProperty(name)}:${tokens[name]}`,
      );
      const selector =
        palette === 'clarity' && mode === 'light'
          ? `:root,:root[data-palette="clarity"][data-mode="light"]`
          : `:root[data-palette="${palette}"][data-mode="${mode}"]`;
      rules.push(`${selector}{${declarations.join(';')};color-scheme:${mode}}`);
    }
    const [a, b, c] = paletteSwatches[palette];
    rules.push(
      `.swatch-${palette}>span:nth-child(1){background:${a}}.swatch-${palette}>span:nth-child(2){background:${b}}.swatch-${palette}>span:nth-child(3){background:${c}}.dot-${palette}{background:${sheetDots[palette]}}`,
    );
  }
  return rules.join('\n');
}
