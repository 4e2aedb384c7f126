import { describe, expect, it } from 'vitest';
import { orientation } from './orientation';
import { DESKTOP_QUERY, h, installScaler, r, scaleFactors, sp, w } from './scaler';

/** A window stand-in whose size the test sets. */
function fakeWindow(width: number, height: number, desktop = false) {
  const target = new EventTarget();
  // Matches just the exact desktop query, so a changed query would make the desktop tests fall
  // back to the full window width.
  const matchMedia = (query: string) => ({ matches: desktop && query === DESKTOP_QUERY });
  const win = Object.assign(target, { innerWidth: width, innerHeight: height, document, matchMedia });
  const resize = (newWidth: number, newHeight: number, event = 'resize'): void => {
    // The sizes must be set before the event fires, because the listener reads them from the
    // window during dispatch.
    win.innerWidth = newWidth;
    win.innerHeight = newHeight;
    win.dispatchEvent(new Event(event));
  };
  return { win: win as unknown as Window, resize };
}

function writtenFactors(): number[] {
  const style = document.documentElement.style;
  return ['--sw', '--sh', '--sp'].map((name) => Number(style.getPropertyValue(name)));
}

describe('scaleFactors', () => {
  // The font factor is the smaller of the other two: at 1024 x 768 the width gives about 2.67 and
  // the height about 0.98, so 0.98 wins.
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
    const { win, resize } = fakeWindow(384, 784);
    const uninstall = installScaler(win);
    expect(writtenFactors()).toEqual([1, 1, 1]);
    expect(orientation.isPortrait).toBe(true);

    resize(1024, 768, 'orientationchange');
    expect(writtenFactors()[0]).toBeCloseTo(1024 / 384, 10);
    expect(writtenFactors()[1]).toBeCloseTo(768 / 784, 10);
    expect(orientation.isPortrait).toBe(false);

    resize(768, 1024);
    expect(writtenFactors()[0]).toBe(2);
    expect(orientation.isPortrait).toBe(true);

    uninstall();
    // Back at the design size the width factor would be 1; it stays 2 because the listener is
    // gone.
    resize(384, 784);
    expect(writtenFactors()[0]).toBe(2);
  });
});

describe('installScaler on a desktop window', () => {
  it('lays out in a phone-wide column of at most 480 px', () => {
    const { win, resize } = fakeWindow(1440, 900, true);
    const uninstall = installScaler(win);
    // The column is min(1440, 480) = 480, and 480 / 384 = 1.25.
    expect(writtenFactors()[0]).toBe(480 / 384);
    expect(document.documentElement.style.getPropertyValue('--app-width')).toBe('480px');
    // The window is wider than high, yet orientation gets the column width: 900 is at least 480,
    // so it is portrait.
    expect(orientation.isPortrait).toBe(true);
    // Below the limit the column follows the window: min(400, 480) = 400.
    resize(400, 900);
    expect(document.documentElement.style.getPropertyValue('--app-width')).toBe('400px');
    uninstall();
  });
});

describe('length helpers', () => {
  it('give CSS lengths over the matching factor', () => {
    // Font sizes and radii share --sp, so the last two differ in their number alone.
    expect([w(12), h(56), sp(16), r(5)]).toEqual([
      'calc(12px * var(--sw))',
      'calc(56px * var(--sh))',
      'calc(16px * var(--sp))',
      'calc(5px * var(--sp))',
    ]);
  });

  it('are accepted as inline styles', () => {
    // A style object drops values its parser rejects, so reading the text back shows that it was
    // accepted.
    const element = document.createElement('div');
    element.style.width = w(12);
    element.style.fontSize = sp(16);
    expect(element.style.width).toBe('calc(12px * var(--sw))');
    expect(element.style.fontSize).toBe('calc(16px * var(--sp))');
  });
});
