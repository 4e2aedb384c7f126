// Makes src/assets/fonts/cabin-core-{400,500,600,700}.woff2: Cabin's letters of plain English text (printable
// ASCII and a few marks of punctuation), cut from the Latin files of Cabin that @fontsource/cabin installs. The
// app's texts are almost all of those letters, so the first screen fetches these small files; the whole Latin
// file of a weight comes only when a text holds another of its letters (src/theme.ts gives each face its range).
//
// Run `node scripts/cabin_core_fonts.mjs` from the project folder after @fontsource/cabin (or the subsetting
// library) has been updated, check what it prints, and commit the files it writes. The build never runs it:
// it uses the committed files. Each file is checked before it is written: it must map exactly the core
// letters the Latin file has, with their outlines and widths.
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import process from 'node:process';
import subsetFont from 'subset-font';
import { readFont } from './taka_font.mjs';

export const WEIGHTS = [400, 500, 600, 700];

/** The core letters: printable ASCII, the no-break space, dashes, curly quotes, the bullet and the ellipsis. */
export const CORE_CODE_POINTS = [
  ...Array.from({ length: 0x7e - 0x20 + 1 }, (_, index) => 0x20 + index),
  0xa0,
  0x2013,
  0x2014,
  0x2018,
  0x2019,
  0x201c,
  0x201d,
  0x2022,
  0x2026,
];

export const sourceFont = (weight) =>
  fileURLToPath(
    new URL(`../node_modules/@fontsource/cabin/files/cabin-latin-${weight}-normal.woff2`, import.meta.url),
  );
export const coreFont = (weight) =>
  fileURLToPath(new URL(`../src/assets/fonts/cabin-core-${weight}.woff2`, import.meta.url));

// The copyright and names that the subsetter keeps anyway, and the licence's address (14).
const KEPT_NAME_IDS = [14];

/** The core letters of a Cabin file (woff2, woff or sfnt), as woff2. */
export function makeCoreFont(source) {
  return subsetFont(source, String.fromCodePoint(...CORE_CODE_POINTS), {
    targetFormat: 'woff2',
    preserveNameIds: KEPT_NAME_IDS,
  });
}

/** Why a made core file is not fit to ship, or null when it is. */
export async function coreFontFault(made, source) {
  const sourceCharacters = new Set((await readFont(source, 0x20)).characters);
  const expected = CORE_CODE_POINTS.filter((codePoint) => sourceCharacters.has(codePoint));
  const cut = await readFont(made, 0x20);
  const mapped = [...cut.characters].sort((a, b) => a - b);
  if (mapped.join() !== expected.join())
    return `it maps ${mapped.length} letters, not the ${expected.length} core ones`;
  for (const codePoint of expected) {
    // One after the other: the woff2 decoder does not take two files at once.
    const mine = (await readFont(made, codePoint)).glyph;
    const theirs = (await readFont(source, codePoint)).glyph;
    if (mine === null || theirs === null || mine.outline !== theirs.outline || mine.width !== theirs.width)
      return `its U+${codePoint.toString(16).toUpperCase().padStart(4, '0')} is not the source font's`;
  }
  return null;
}

async function main() {
  for (const weight of WEIGHTS) {
    const source = readFileSync(sourceFont(weight));
    const made = await makeCoreFont(source);
    const fault = await coreFontFault(made, source);
    if (fault !== null) {
      process.stderr.write(`The core font of weight ${weight} was not written: ${fault}.\n`);
      process.exit(1);
    }
    writeFileSync(coreFont(weight), made);
    process.stdout.write(
      `Wrote ${coreFont(weight)}: ${made.length} bytes (${gzipSync(made).length} gzipped), from ${source.length} bytes.\n`,
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
