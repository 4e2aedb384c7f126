// Makes src/assets/fonts/taka.woff2: the taka sign (৳) alone, cut from the Bengali file of Noto Sans Bengali
// 400 that @fontsource/noto-sans-bengali installs, so that prices need not fetch the whole Bengali font.
//
// Run `node scripts/taka_font.mjs` from the project folder after @fontsource/noto-sans-bengali (or the
// subsetting library) has been updated, check what it prints, and commit the file it writes. The build never
// runs it: it uses the committed file. The new file is checked before it is written: it must map the taka
// sign and nothing else, with the same outline and width as in the full font.
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import process from 'node:process';
import subsetFont from 'subset-font';
import fontverter from 'fontverter';
import * as harfbuzz from 'harfbuzzjs';

export const TAKA_SIGN = 0x09f3;

export const SOURCE_FONT = fileURLToPath(
  new URL(
    '../node_modules/@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2',
    import.meta.url,
  ),
);
export const TAKA_FONT = fileURLToPath(new URL('../src/assets/fonts/taka.woff2', import.meta.url));

// The copyright (0) and names (1-6) that the subsetter keeps anyway, and the licence's address (14), so that
// the file itself says where it comes from and under which licence.
const KEPT_NAME_IDS = [14];

/** The taka sign's font as woff2, from a Noto Sans Bengali file (woff2, woff or sfnt). */
export async function makeTakaFont(source) {
  return subsetFont(source, String.fromCodePoint(TAKA_SIGN), {
    targetFormat: 'woff2',
    preserveNameIds: KEPT_NAME_IDS,
  });
}

/**
 * What a font file (woff2, woff or sfnt) holds: the characters it maps, and for one of them the outline (as an
 * SVG path) and the width of its glyph, or null when it does not map that character.
 */
export async function readFont(file, codePoint) {
  const face = new harfbuzz.Face(new harfbuzz.Blob(await fontverter.convert(file, 'sfnt')));
  const font = new harfbuzz.Font(face);
  const glyphId = font.nominalGlyph(codePoint);
  return {
    characters: [...face.collectUnicodes()],
    glyph:
      glyphId === undefined
        ? null
        : { outline: font.glyphToPath(glyphId), width: font.glyphHAdvance(glyphId) },
  };
}

const codePointName = (codePoint) => 'U+' + codePoint.toString(16).toUpperCase().padStart(4, '0');

/** Why a made taka font is not fit to ship, or null when it is. */
export async function takaFontFault(made, source) {
  // One after the other: the woff2 decoder does not take two files at once.
  const cut = await readFont(made, TAKA_SIGN);
  const full = await readFont(source, TAKA_SIGN);
  if (full.glyph === null) return 'the source font has no taka sign';
  if (cut.characters.length !== 1 || cut.characters[0] !== TAKA_SIGN) {
    return `it maps ${cut.characters.map(codePointName).join(', ') || 'nothing'}`;
  }
  if (
    cut.glyph === null ||
    cut.glyph.outline !== full.glyph.outline ||
    cut.glyph.width !== full.glyph.width
  ) {
    return "its taka sign is not the source font's";
  }
  return null;
}

async function main() {
  const source = readFileSync(SOURCE_FONT);
  const made = await makeTakaFont(source);
  const fault = await takaFontFault(made, source);
  if (fault !== null) {
    process.stderr.write(`The taka font was not written: ${fault}.\n`);
    process.exit(1);
  }
  writeFileSync(TAKA_FONT, made);
  process.stdout.write(
    `Wrote ${TAKA_FONT}: ${made.length} bytes (${gzipSync(made).length} gzipped), from ${source.length} bytes.\n`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
