// The app's font comes with the build (no download at run time), then the root styles that use it.
// Only the Latin letters of Cabin: the app's texts use no others (its few accented letters, é and è, are
// Latin too). Each weight is a file of its own that the browser fetches when text of that weight is shown;
// a letter that Cabin's Latin file lacks comes from the next font of the family list.
import '@fontsource/cabin/latin-400.css';
import '@fontsource/cabin/latin-500.css';
import '@fontsource/cabin/latin-600.css';
import '@fontsource/cabin/latin-700.css';
import bengaliFont from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2?url';
import './theme.css';
import { afterFirstPaint } from './platform/first_paint';

// Cabin has no Bengali letters and no taka sign (৳). They come from the phone's own Bengali font when it has
// one, else from a font shipped with the build, fetched only when such a letter is shown. It is added once
// the first screen has painted, so that its download never competes with that screen.
function addBengaliFont(): void {
  document.fonts.add(
    new FontFace(
      'Kestrava Bengali',
      `local("Noto Sans Bengali"), local("NotoSansBengali-Regular"), url(${bengaliFont}) format("woff2")`,
      { unicodeRange: 'U+0964-0965, U+0980-09FE, U+200C-200D, U+25CC', display: 'swap' },
    ),
  );
}

// The weights of the first screen's texts, which index.html preloads: made ready as soon as the app's code
// runs, so that the first screen (shown once its fonts are in) need not wait for them after it is drawn.
const FIRST_SCREEN_WEIGHTS = ['400', '600', '700'];

if (typeof FontFace !== 'undefined' && typeof document !== 'undefined') {
  for (const weight of FIRST_SCREEN_WEIGHTS) document.fonts.load(`${weight} 16px Cabin`).catch(() => undefined);
  void afterFirstPaint(addBengaliFont);
}
