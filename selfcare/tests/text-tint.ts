/**
 * A test tile's tint as a text colour on white. Some tints of the style table
 * are fine for a glyph but too light for small text, so those are darkened
 * step by step until the text reads at the usual 4.5:1 contrast.
 */

const HEX = /^#([0-9a-f]{6})$/i;

function channels(hex: string): [number, number, number] | null {
  const m = HEX.exec(hex);
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast of a colour against white. */
export function contrastOnWhite(rgb: [number, number, number]): number {
  return 1.05 / (luminance(rgb) + 0.05);
}

const hex = (rgb: [number, number, number]) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/** The tint itself when it reads on white, else the tint darkened until it does; a colour it can't parse stays as it is. */
export function textTint(tint: string): string {
  let rgb = channels(tint);
  if (!rgb) return tint;
  if (contrastOnWhite(rgb) >= 4.5) return tint;
  while (contrastOnWhite(rgb) < 4.5) rgb = rgb.map((c) => Math.floor(c * 0.9)) as [number, number, number];
  return hex(rgb);
}
