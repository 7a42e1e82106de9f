/**
 * Reading the theme's tokens and measuring colour contrast as WCAG 2.2 defines it, so that the
 * theme's pairs of text and background can be checked.
 */

/** The custom properties declared in the `:root` rules of a style sheet, last declaration winning. */
export function readRootTokens(css: string): Map<string, string> {
  const tokens = new Map<string, string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const rule of text.matchAll(/:root\s*\{([^}]*)\}/g)) {
    for (const declaration of rule[1].matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
      tokens.set(declaration[1], declaration[2].replace(/\s+/g, ' ').trim());
    }
  }
  return tokens;
}

/** The red, green and blue of a "#rgb" or "#rrggbb" colour, 0 to 255 each. */
export function parseHex(colour: string): [number, number, number] {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) throw new Error(`"${colour}" is not a hex colour`);
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d) : [m[1].slice(0, 2), m[1].slice(2, 4), m[1].slice(4, 6)];
  return digits.map((d) => Number.parseInt(d, 16)) as [number, number, number];
}

function relativeLuminance(colour: string): number {
  const [r, g, b] = parseHex(colour).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
