/*
 * Checks which characters the Bengali font faces cover and when the theme module adds its fonts.
 * That module does its work while it is being imported, so each test gets a fresh copy through
 * `loadTheme`, after setting up any globals it needs. The paint hooks are mocked to store their
 * callbacks in `paint`, and the last test runs these by hand to step through the loading stages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rangeCovers } from './test_support/unicode_range';

/**
 * Vitest moves `vi.mock` above the imports, so the lists its factory uses have to be hoisted as
 * well.
 */
const paint = vi.hoisted(() => ({ waiting: [] as (() => void)[], screenWaiting: [] as (() => void)[] }));

vi.mock('./platform/first_paint', () => ({
  afterFirstPaint: (action: () => void) => {
    paint.waiting.push(action);
    return () => undefined;
  },
  afterFirstScreen: (action: () => void) => {
    paint.screenWaiting.push(action);
    return () => undefined;
  },
}));

const covers = rangeCovers;

/**
 * Both ends are included: 0x0964 to 0x0965 gives two code points.
 */
const codePoints = (low: number, high: number): number[] =>
  Array.from({ length: high - low + 1 }, (_, index) => low + index);

const TAKA = 0x09f3;
/** What the one Bengali face took in before the taka sign got a face of its own. */
const BENGALI_CHARACTERS = [
  ...codePoints(0x0964, 0x0965),
  ...codePoints(0x0980, 0x09fe),
  ...codePoints(0x200c, 0x200d),
  0x25cc,
];

/**
 * Without the reset a second import would return the cached module, and its top-level code, which
 * adds the fonts, would not run again.
 */
async function loadTheme() {
  vi.resetModules();
  return import('./theme');
}

describe('the Bengali faces', () => {
  it('give the taka sign a face of its own, the tiny file, and leave it out of the whole font', async () => {
    const { BENGALI_FACES } = await loadTheme();
    expect(BENGALI_FACES.map((face) => face.family)).toEqual(['Kestrava Bengali', 'Kestrava Bengali']);
    const [taka, bengali] = BENGALI_FACES;
    expect(taka?.descriptors.unicodeRange).toBe('U+09F3');
    expect(taka?.source).toMatch(/url\([^)]*\/taka\.woff2\) format\("woff2"\)$/);
    expect(bengali?.source).toMatch(
      /url\([^)]*noto-sans-bengali-bengali-400-normal\.woff2\) format\("woff2"\)$/,
    );
    const bengaliRange = bengali?.descriptors.unicodeRange ?? '';
    expect(covers(bengaliRange, TAKA)).toBe(false);
    // The range has to stop just before U+09F3 and resume just after it, so both sides are checked
    // for gaps.
    expect(codePoints(0x0980, 0x09f2).filter((c) => !covers(bengaliRange, c))).toEqual([]);
    expect(codePoints(0x09f4, 0x09fe).filter((c) => !covers(bengaliRange, c))).toEqual([]);
  });

  it('take in each Bengali character exactly once, and no Latin letter or digit', async () => {
    const { BENGALI_FACES } = await loadTheme();
    const ranges = BENGALI_FACES.map((face) => face.descriptors.unicodeRange ?? '');
    const facesOf = (codePoint: number) =>
      ranges.flatMap((range, index) => (covers(range, codePoint) ? [index] : []));
    // A character is wrong when no face or two faces take it in, or when face 0 holds anything but
    // the taka sign. U+0995, for one, gives [1] and passes.
    const wrong = BENGALI_CHARACTERS.filter(
      (c) => facesOf(c).length !== 1 || (c === TAKA) !== (facesOf(c)[0] === 0),
    );
    expect(wrong).toEqual([]);
    expect([...'Aa09 .,'].flatMap((c) => facesOf(c.codePointAt(0)!))).toEqual([]);
  });

  it("try the phone's own Noto Sans Bengali first, and swap in once loaded", async () => {
    const { BENGALI_FACES } = await loadTheme();
    for (const face of BENGALI_FACES) {
      // A browser tries the sources in order, so the file is fetched only when neither local name
      // is found.
      expect(face.source).toMatch(/^local\("Noto Sans Bengali"\), local\("NotoSansBengali-Regular"\), url\(/);
      expect(face.descriptors.display).toBe('swap');
    }
  });
});

describe('adding the fonts', () => {
  // The lists in `paint` outlive a module reset, so they are emptied here.
  afterEach(() => {
    paint.waiting = [];
    paint.screenWaiting = [];
    Reflect.deleteProperty(document, 'fonts');
    vi.unstubAllGlobals();
  });

  it('adds Cabin and makes its first weights ready at once; the taka sign once the first screen has painted, the Bengali letters once it is complete', async () => {
    const added: { family: string; source: string; descriptors: FontFaceDescriptors }[] = [];
    const loaded: string[] = [];
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
          added.push({ family, source, descriptors });
        }
      },
    );
    // `configurable` is what lets `afterEach` delete the property again.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        add: () => undefined,
        // Has to return a promise, because the theme calls `catch` on the result.
        load: (font: string) => {
          loaded.push(font);
          return Promise.resolve([]);
        },
      },
    });
    const add = vi.spyOn(document.fonts, 'add');
    const { BENGALI_FACES, CABIN_FACES } = await loadTheme();
    // Weight 500 is added with the others but not loaded ahead.
    expect(loaded).toEqual(['400 16px Cabin', '600 16px Cabin', '700 16px Cabin']);
    expect(added).toEqual(CABIN_FACES);
    expect(paint.waiting).toHaveLength(1);

    expect(paint.screenWaiting).toHaveLength(1);

    paint.waiting[0]!();
    expect(added).toEqual([...CABIN_FACES, BENGALI_FACES[0]]);
    paint.screenWaiting[0]!();
    expect(added).toEqual([...CABIN_FACES, ...BENGALI_FACES]);
    // Four weights in two files each make 8 Cabin faces, so 10 calls with the two Bengali ones.
    expect(add).toHaveBeenCalledTimes(CABIN_FACES.length + 2);
  });
});
