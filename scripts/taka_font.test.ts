// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { makeTakaFont, readFont, SOURCE_FONT, TAKA_FONT, TAKA_SIGN, takaFontFault } from './taka_font.mjs';

/**
 * Reads another weight or script of the installed family, for inputs the check must refuse.
 */
const notoFile = (name: string): Buffer =>
  readFileSync(
    fileURLToPath(new URL(`../node_modules/@fontsource/noto-sans-bengali/files/${name}`, import.meta.url)),
  );

const committed = readFileSync(TAKA_FONT);
const source = readFileSync(SOURCE_FONT);

describe('the committed taka font', () => {
  it('is a small woff2 file', () => {
    expect(committed.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(committed.length).toBeLessThan(4 * 1024);
  });

  it("maps the taka sign alone, drawn as in Noto Sans Bengali's own Bengali file", async () => {
    const taka = await readFont(committed, TAKA_SIGN);
    expect(taka.characters).toEqual([TAKA_SIGN]);
    const full = await readFont(source, TAKA_SIGN);
    expect(full.glyph).not.toBeNull();
    // Compares outline and advance width, so a sign redrawn or respaced by a package update fails
    // here.
    expect(taka.glyph).toEqual(full.glyph);
    expect(await takaFontFault(committed, source)).toBeNull();
  });

  it('is what the script makes from the installed font', async () => {
    const made = await makeTakaFont(source);
    // Compares the mapped characters and the glyph, not the bytes, so a subsetter that packs the
    // same sign differently still passes.
    expect(await takaFontFault(made, source)).toBeNull();
    expect(made.length).toBeLessThan(4 * 1024);
  });
});

describe('takaFontFault', () => {
  it.each([
    [
      'the whole Bengali file',
      () => source,
      /^it maps U\+0000, U\+000D, U\+0020, .*, U\+09F2, U\+09F3, U\+09F4, /,
    ],
    [
      'a cut of a file with no taka sign',
      () => makeTakaFont(notoFile('noto-sans-bengali-latin-400-normal.woff2')),
      /^it maps nothing$/,
    ],
  ])('refuses %s', async (_name, made, fault) => {
    // `made` is a function, so a font is cut only when its case runs. Both cases stop at the
    // character check, before any glyph is compared.
    expect(await takaFontFault(await made(), source)).toMatch(fault);
  });

  it('refuses a taka sign of another weight, and a source that has none', async () => {
    const bold = await makeTakaFont(notoFile('noto-sans-bengali-bengali-700-normal.woff2'));
    // Shows that the bold cut passes the character check, so the refusal below comes from its
    // outline or width.
    expect((await readFont(bold, TAKA_SIGN)).characters).toEqual([TAKA_SIGN]);
    expect(await takaFontFault(bold, source)).toBe("its taka sign is not the source font's");
    // The source's glyph is checked first, so even the committed font is refused when the source
    // lacks the sign.
    expect(await takaFontFault(committed, notoFile('noto-sans-bengali-latin-400-normal.woff2'))).toBe(
      'the source font has no taka sign',
    );
  });
});
