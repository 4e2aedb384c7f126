// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  CORE_CODE_POINTS,
  coreFont,
  coreFontFault,
  makeCoreFont,
  sourceFont,
  WEIGHTS,
} from './cabin_core_fonts.mjs';
import { readFont } from './taka_font.mjs';
import { CABIN_CORE_RANGE, CABIN_FACES, CABIN_REST_RANGE } from '../src/theme';
import { rangeCovers } from '../src/test_support/unicode_range';

describe.each(WEIGHTS)('the committed core file of Cabin %i', (weight) => {
  // Both files are read while the tests are being collected, so a missing one fails before any
  // test of this weight runs.
  const committed = readFileSync(coreFont(weight));
  const source = readFileSync(sourceFont(weight));

  it('is a woff2 file well under the whole Latin file', () => {
    // A woff2 file begins with this four-byte signature; latin1 turns each byte into one
    // character.
    expect(committed.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(committed.length).toBeLessThan(source.length * 0.7);
  });

  it('maps the core letters, drawn as in the Latin file, and is what the script makes', async () => {
    expect(await coreFontFault(committed, source)).toBeNull();
    // The fresh file is held to the same check as the committed one, not compared with it byte for
    // byte.
    expect(await coreFontFault(await makeCoreFont(source), source)).toBeNull();
  });

  it('and the Latin file split every letter between the two faces, each letter to one', async () => {
    const letters = (await readFont(source, 0x20)).characters.filter((codePoint) => codePoint >= 0x20);
    // Equal answers mean that both ranges cover the letter or neither does; either way the split
    // is broken.
    const wrong = letters.filter(
      (codePoint) => rangeCovers(CABIN_CORE_RANGE, codePoint) === rangeCovers(CABIN_REST_RANGE, codePoint),
    );
    expect(wrong).toEqual([]);
    expect(CORE_CODE_POINTS.filter((codePoint) => !rangeCovers(CABIN_CORE_RANGE, codePoint))).toEqual([]);
  });
});

describe('coreFontFault', () => {
  it('refuses the whole Latin file and a core file of another weight', async () => {
    const source = readFileSync(sourceFont(400));
    // The whole file maps more than the core letters, so it fails at the first check, the list of
    // letters.
    expect(await coreFontFault(source, source)).toMatch(/maps \d+ letters/);
    // Weight 700 passes that list and is caught only by comparing outlines and widths.
    expect(await coreFontFault(readFileSync(coreFont(700)), source)).toMatch(/is not the source font's/);
  });
});

describe('the Cabin faces', () => {
  it('give each weight its core file and its Latin file, with their ranges', () => {
    expect(
      CABIN_FACES.map((face) => [
        face.descriptors.weight,
        face.descriptors.unicodeRange,
        /core/.test(face.source),
      ]),
    ).toEqual(
      WEIGHTS.flatMap((weight) => [
        [String(weight), CABIN_CORE_RANGE, true],
        [String(weight), CABIN_REST_RANGE, false],
      ]),
    );
  });
});
