// The app's fonts come with the build (no download at run time), then the root styles that use them.
// Cabin, in two files a weight: the letters of plain English text, which almost every text is made of and the
// first screen fetches at once, and the rest of Cabin's Latin letters (é, è, ñ, ©...), fetched only when a
// text holds one of them. A letter Cabin lacks comes from the next font of the family list.
import cabin400 from '@fontsource/cabin/files/cabin-latin-400-normal.woff2?url';
import cabin500 from '@fontsource/cabin/files/cabin-latin-500-normal.woff2?url';
import cabin600 from '@fontsource/cabin/files/cabin-latin-600-normal.woff2?url';
import cabin700 from '@fontsource/cabin/files/cabin-latin-700-normal.woff2?url';
import cabinCore400 from './assets/fonts/cabin-core-400.woff2?url';
import cabinCore500 from './assets/fonts/cabin-core-500.woff2?url';
import cabinCore600 from './assets/fonts/cabin-core-600.woff2?url';
import cabinCore700 from './assets/fonts/cabin-core-700.woff2?url';
import bengaliFont from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2?url';
import takaFont from './assets/fonts/taka.woff2?url';
import './theme.css';
import { afterFirstPaint, afterFirstScreen } from './platform/first_paint';

/** The family that the font stacks name after Cabin for the letters Cabin lacks. */
export const BENGALI_FAMILY = 'Kestrava Bengali';

export interface FontFaceSpec {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
}

/** What the core files hold (scripts/cabin_core_fonts.mjs cuts them). */
export const CABIN_CORE_RANGE = 'U+0020-007E, U+00A0, U+2013-2014, U+2018-2019, U+201C-201D, U+2022, U+2026';
/** The other letters of Cabin's Latin files. */
export const CABIN_REST_RANGE =
  'U+00A1-00FF, U+0102, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0300-0301, U+0303-0304, ' +
  'U+0308-0309, U+0323, U+2009, U+200B, U+201A, U+201E, U+2032-2033, U+2039-203A, U+2044, U+20AC, U+2122, ' +
  'U+2212, U+2215';

const CABIN_FILES: readonly { weight: string; core: string; latin: string }[] = [
  { weight: '400', core: cabinCore400, latin: cabin400 },
  { weight: '500', core: cabinCore500, latin: cabin500 },
  { weight: '600', core: cabinCore600, latin: cabin600 },
  { weight: '700', core: cabinCore700, latin: cabin700 },
];

export const CABIN_FACES: readonly FontFaceSpec[] = CABIN_FILES.flatMap(({ weight, core, latin }) => [
  {
    family: 'Cabin',
    source: `url(${core}) format("woff2")`,
    descriptors: { weight, style: 'normal', unicodeRange: CABIN_CORE_RANGE, display: 'swap' },
  },
  {
    family: 'Cabin',
    source: `url(${latin}) format("woff2")`,
    descriptors: { weight, style: 'normal', unicodeRange: CABIN_REST_RANGE, display: 'swap' },
  },
]);

const fromPhoneOrFile = (file: string): string =>
  `local("Noto Sans Bengali"), local("NotoSansBengali-Regular"), url(${file}) format("woff2")`;

// Cabin has no Bengali letters and no taka sign (৳). They come from the phone's own Bengali font when it has
// one, else from fonts shipped with the build, each fetched only when one of its letters is shown. Every
// price starts with the taka sign, so it has a tiny file of its own (cut from the same font): the screens
// with prices fetch only that, and the whole Bengali font comes only where a Bengali letter shows.
export const BENGALI_FACES: readonly FontFaceSpec[] = [
  {
    family: BENGALI_FAMILY,
    source: fromPhoneOrFile(takaFont),
    descriptors: { unicodeRange: 'U+09F3', display: 'swap' },
  },
  {
    family: BENGALI_FAMILY,
    source: fromPhoneOrFile(bengaliFont),
    descriptors: {
      unicodeRange: 'U+0964-0965, U+0980-09F2, U+09F4-09FE, U+200C-200D, U+25CC',
      display: 'swap',
    },
  },
];

function addFaces(faces: readonly FontFaceSpec[]): void {
  for (const face of faces) document.fonts.add(new FontFace(face.family, face.source, face.descriptors));
}

// The weights of the first screen's texts, which index.html preloads: made ready as soon as the app's code
// runs, so that the first screen (shown once its fonts are in) need not wait for them after it is drawn.
const FIRST_SCREEN_WEIGHTS = ['400', '600', '700'];

if (typeof FontFace !== 'undefined' && typeof document !== 'undefined') {
  addFaces(CABIN_FACES);
  for (const weight of FIRST_SCREEN_WEIGHTS)
    document.fonts.load(`${weight} 16px Cabin`).catch(() => undefined);
  // Added once the first screen has painted, so that their downloads never compete with that screen: the
  // taka sign of its prices then, the Bengali letters (a larger file) once the screen is complete. Until
  // then a Bengali name shows in the phone's own font.
  void afterFirstPaint(() => addFaces(BENGALI_FACES.slice(0, 1)));
  void afterFirstScreen(() => addFaces(BENGALI_FACES.slice(1)));
}
