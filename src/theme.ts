// The app's font comes with the build (no download at run time), then the root styles that use it.
// Only the Latin letters of Cabin: the app's texts use no others (its few accented letters, é and è, are
// Latin too). Each weight is a file of its own that the browser fetches when text of that weight is shown;
// a letter that Cabin's Latin file lacks comes from the next font of the family list.
import '@fontsource/cabin/latin-400.css';
import '@fontsource/cabin/latin-500.css';
import '@fontsource/cabin/latin-600.css';
import '@fontsource/cabin/latin-700.css';
import bengaliFont from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2?url';
import takaFont from './assets/fonts/taka.woff2?url';
import './theme.css';
import { afterFirstPaint } from './platform/first_paint';

/** The family that the font stacks name after Cabin for the letters Cabin lacks. */
export const BENGALI_FAMILY = 'Kestrava Bengali';

export interface FontFaceSpec {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
}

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

// Added once the first screen has painted, so that their downloads never compete with that screen.
function addBengaliFonts(): void {
  for (const face of BENGALI_FACES)
    document.fonts.add(new FontFace(face.family, face.source, face.descriptors));
}

// The weights of the first screen's texts, which index.html preloads: made ready as soon as the app's code
// runs, so that the first screen (shown once its fonts are in) need not wait for them after it is drawn.
const FIRST_SCREEN_WEIGHTS = ['400', '600', '700'];

if (typeof FontFace !== 'undefined' && typeof document !== 'undefined') {
  for (const weight of FIRST_SCREEN_WEIGHTS)
    document.fonts.load(`${weight} 16px Cabin`).catch(() => undefined);
  void afterFirstPaint(addBengaliFonts);
}
