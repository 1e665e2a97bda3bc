/*
 * Checks the tint used for tile text: colours that read on white come back unchanged, a light
 * orange comes back darker with its channel order kept, and a colour name passes through.
 */
import { contrastOnWhite, textTint } from '../text-tint';

/**
 * Offsets 1, 3 and 5 skip the hash, so #ea580c gives 234, 88 and 12.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];

describe('test tile text tint', () => {
  it.each(['#0f766e', '#2563eb', '#475569', '#be123c'])('keeps %s, which reads on white', (tint) => {
    expect(textTint(tint)).toBe(tint);
  });

  it('darkens a light orange just enough to read, keeping its hue', () => {
    const shown = textTint('#ea580c');
    expect(shown).not.toBe('#ea580c');
    expect(contrastOnWhite(rgb(shown))).toBeGreaterThanOrEqual(4.5);
    const [r, g, b] = rgb(shown);
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
    // One step less dark would not read.
    expect(contrastOnWhite(rgb(shown).map((c) => Math.min(255, Math.ceil(c / 0.9))) as [number, number, number])).toBeLessThan(4.5);
  });

  it('leaves a colour it cannot read as it is', () => {
    expect(textTint('tomato')).toBe('tomato');
  });
});
