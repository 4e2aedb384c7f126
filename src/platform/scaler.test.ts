/*
 * Checks the scale arithmetic directly, then through `installScaler` running on a fake window. The
 * fake carries the real test document, so the results are read back from the root element's custom
 * properties and attributes, and from the shared `orientation`. Those outlive a test, which is why
 * each installed scaler writes its values at once and is uninstalled at the end.
 */
import { describe, expect, it } from 'vitest';
import { orientation } from './orientation';
import { h, installScaler, PHONE_ON_ITS_SIDE_QUERY, r, scaleFactors, sp, w } from './scaler';

/** A window stand-in whose size the test sets; `touch` gives it a touch screen (a coarse pointer). */
function fakeWindow(width: number, height: number, touch = false, rootFontSize = '16px') {
  const target = new EventTarget();
  const getComputedStyle = () => ({ fontSize: rootFontSize });
  // `matches` is worked out at each call from the current height, so a resize can change the
  // answer. Both conditions must hold: a touch screen and at most 480 px of height.
  const matchMedia = (query: string) => ({
    matches: query === PHONE_ON_ITS_SIDE_QUERY && touch && win.innerHeight <= 480,
  });
  const win = Object.assign(target, {
    innerWidth: width,
    innerHeight: height,
    document,
    matchMedia,
    getComputedStyle,
  });
  const resize = (newWidth: number, newHeight: number, event = 'resize'): void => {
    win.innerWidth = newWidth;
    win.innerHeight = newHeight;
    // The size is set before the event goes out, because the listener reads it synchronously
    // during the dispatch.
    win.dispatchEvent(new Event(event));
  };
  return { win: win as unknown as Window, resize };
}

function writtenFactors(): number[] {
  const style = document.documentElement.style;
  return ['--sw', '--sh', '--sp'].map((name) => Number(style.getPropertyValue(name)));
}

describe('scaleFactors', () => {
  // `sp` is the smaller of the other two factors. The landscape tablet has w = 2.67 and h = 0.98,
  // so its height decides; the low phone has 360 / 384 = 0.94 against 700 / 784 = 0.89, so the
  // floored height decides there too.
  it.each([
    ['the design phone', 384, 784, { w: 1, h: 1, sp: 1 }],
    ['a tablet in landscape', 1024, 768, { w: 1024 / 384, h: 768 / 784, sp: 768 / 784 }],
    ['a tablet in portrait', 768, 1024, { w: 2, h: 1024 / 784, sp: 1024 / 784 }],
    ['a low phone (heights floor at 700)', 360, 640, { w: 360 / 384, h: 700 / 784, sp: 700 / 784 }],
  ])('%s (%i x %i)', (_label, width, height, expected) => {
    const factors = scaleFactors(width, height);
    expect(factors.w).toBeCloseTo(expected.w, 10);
    expect(factors.h).toBeCloseTo(expected.h, 10);
    expect(factors.sp).toBeCloseTo(expected.sp, 10);
  });
});

describe('installScaler', () => {
  it('writes the factors at once and again on every resize and turn, until uninstalled', () => {
    const { win, resize } = fakeWindow(384, 784, true);
    const uninstall = installScaler(win);
    expect(writtenFactors()).toEqual([1, 1, 1]);
    expect(orientation.isPortrait).toBe(true);

    // The phone turned on its side keeps its whole width.
    resize(784, 384, 'orientationchange');
    expect(writtenFactors()[0]).toBeCloseTo(784 / 384, 10);
    // The turned phone is 384 px high, which counts as 700.
    expect(writtenFactors()[1]).toBeCloseTo(700 / 784, 10);
    expect(orientation.isPortrait).toBe(false);

    resize(430, 932);
    expect(writtenFactors()[0]).toBeCloseTo(430 / 384, 10);
    expect(orientation.isPortrait).toBe(true);

    uninstall();
    resize(384, 784);
    // The factor of the 430 px width is still there: uninstalling stops the updates but does not
    // clear what was written.
    expect(writtenFactors()[0]).toBeCloseTo(430 / 384, 10);
  });
});

describe('installScaler on a window wider than a phone', () => {
  // The last two rows each meet one half of the turned-phone query: the touch laptop is 800 px
  // high, and the 400 px high window has no touch screen. Neither keeps its whole width.
  it.each([
    ['a laptop window', 1440, 900, false],
    ['a tablet', 1024, 1366, true],
    ['a touch laptop', 1280, 800, true],
    ['a low desktop window', 1280, 400, false],
  ])('%s (%i x %i) lays out in a phone-wide column of 480 px', (_label, width, height, touch) => {
    const { win } = fakeWindow(width, height, touch);
    const uninstall = installScaler(win);
    expect(writtenFactors()[0]).toBe(480 / 384);
    expect(document.documentElement.style.getPropertyValue('--app-width')).toBe('480px');
    expect(document.documentElement.hasAttribute('data-app-column')).toBe(true);
    // Orientation is judged on the column, not the window: 1440 x 900 is laid out as 480 x 900 and
    // counts as portrait, while 1280 x 400 becomes 480 x 400 and does not.
    expect(orientation.isPortrait).toBe(height >= 480);
    uninstall();
  });

  it('takes the whole window again once it is no wider than a phone', () => {
    const { win, resize } = fakeWindow(1440, 900);
    const uninstall = installScaler(win);
    resize(400, 900);
    expect(document.documentElement.style.getPropertyValue('--app-width')).toBe('400px');
    expect(document.documentElement.hasAttribute('data-app-column')).toBe(false);
    uninstall();
  });
});

describe('text size', () => {
  const textFactor = (): number => Number(document.documentElement.style.getPropertyValue('--st'));
  const large = (): boolean => document.documentElement.hasAttribute('data-large-text');

  // The line limits lift once text outgrows the layout by 1.25. At 200 % zoom the layout factor is
  // 0.5 and the text factor 0.833, a ratio of 1.67. A 32 px root font gives 2, and 19.2 px gives
  // 1.2, just under the limit. The root font size moves this ratio but not the text factor itself.
  it.each([
    ['a 320 px phone', 320, 640, '16px', 320 / 384, false],
    ['the design phone', 384, 784, '16px', 1, false],
    ['a 430 px phone', 430, 932, '16px', 430 / 384, false],
    // Zoomed to 200 %, the 384 px phone is 192 px wide: the layout halves, the text stops at the 320 px size.
    ['the design phone at 200 %', 192, 392, '16px', 320 / 384, true],
    ['the design phone with text at 200 %', 384, 784, '32px', 1, true],
    ['the design phone with text at 120 %', 384, 784, '19.2px', 1, false],
  ])('%s: text factor and line limits', (_label, width, height, rootFont, factor, isLarge) => {
    const { win } = fakeWindow(width, height, true, rootFont);
    const uninstall = installScaler(win);
    expect(textFactor()).toBeCloseTo(factor, 10);
    expect(large()).toBe(isLarge);
    uninstall();
  });
});

describe('length helpers', () => {
  it('give CSS lengths over the matching factor', () => {
    // Font sizes are divided by 16 to become rem, so 13 gives 0.8125rem; the other helpers keep
    // their pixels.
    expect([w(12), h(56), sp(16), sp(13), r(5)]).toEqual([
      'calc(12px * var(--sw))',
      'calc(56px * var(--sh))',
      'calc(1rem * var(--st))',
      'calc(0.8125rem * var(--st))',
      'calc(5px * var(--sp))',
    ]);
  });

  // An inline style silently drops a value it cannot parse, so reading the same text back shows
  // that it was accepted.
  it('are accepted as inline styles', () => {
    const element = document.createElement('div');
    element.style.width = w(12);
    element.style.fontSize = sp(16);
    expect(element.style.width).toBe('calc(12px * var(--sw))');
    expect(element.style.fontSize).toBe('calc(1rem * var(--st))');
  });
});
