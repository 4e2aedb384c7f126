/*
 * Checks the contrast arithmetic against known ratios, then uses that same ratio function to judge
 * the shades the darkening search returns. The second group therefore means little if the first
 * one fails.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, darkenToContrast } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#767676', '#FFFFFF', 4.54],
    ['#888888', '#FFFFFF', 3.54],
    ['#4CAF50', '#FFFFFF', 2.78],
    ['#EC138D', '#EC138D', 1],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // Two decimals means within 0.005; the swapped black and white rows show that argument order
    // does not matter.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a #rrggbb colour', () => {
    expect(() => contrastRatio('red', '#FFFFFF')).toThrow(/not a #rrggbb colour/);
  });
});

describe('darkenToContrast', () => {
  it.each(['#EC138D', '#4CAF50', '#C88F14', '#EF6C00', '#FF0000', '#888888', '#FFFFFF'])(
    '%s becomes the lightest shade of its hue that white meets at 4.5:1',
    (colour) => {
      const shade = darkenToContrast(colour, '#FFFFFF', 4.5);
      expect(contrastRatio(shade, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
      // One step lighter would fail: the shade is the nearest that passes.
      const lighter = `#${shade
        .slice(1)
        .match(/../g)!
        .map((c) =>
          Math.min(255, parseInt(c, 16) + 3)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
      // Adding 3 to each channel outweighs the search's fine lightness step and rounding: white
      // stops at #767676 (4.54), and #797979 gives about 4.35.
      expect(contrastRatio(lighter, '#FFFFFF')).toBeLessThan(4.5);
    },
  );

  it('keeps the hue', () => {
    // Pink stays pink: red strongest, blue next, green weakest, as in #EC138D.
    const [r, g, b] = darkenToContrast('#EC138D', '#FFFFFF', 4.5)
      .slice(1)
      .match(/../g)!
      .map((c) => parseInt(c, 16)) as [number, number, number];
    expect(r).toBeGreaterThan(b);
    expect(b).toBeGreaterThan(g);
    // 141 / 236 is about 0.597; the 0.05 tolerance absorbs rounding to whole channels.
    expect(b / r).toBeCloseTo(0x8d / 0xec, 1);
  });

  it('leaves a colour that already passes as it is', () => {
    // Even an unchanged colour comes back in upper case.
    expect(darkenToContrast('#b41f23', '#FFFFFF', 4.5)).toBe('#B41F23');
  });
});
