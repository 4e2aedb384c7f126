import { orientation } from './orientation';

/** The screen the layouts were drawn for. */
export const DESIGN_WIDTH = 384;
export const DESIGN_HEIGHT = 784;
/** Screens lower than this scale their heights as if they were this high. */
export const MIN_SCALED_HEIGHT = 700;

export interface ScaleFactors {
  /** Widths scale by this. */
  readonly w: number;
  /** Heights scale by this. */
  readonly h: number;
  /** Radii (and the layout's own sizes of type) scale by this. */
  readonly sp: number;
  /**
   * Texts scale by this, times the root font size over 16 px. They shrink with the screen down to the narrowest
   * phone's size and no further: a window narrower than that is a zoomed one, whose text must grow with the zoom.
   */
  readonly text: number;
}

/** The narrowest phone screen the layouts are drawn for. */
export const NARROWEST_PHONE_WIDTH = 320;
const MIN_TEXT_SCALE = NARROWEST_PHONE_WIDTH / DESIGN_WIDTH;
/** Texts this much larger than the layout around them lift the line limits (see theme.css). */
export const LARGE_TEXT_RATIO = 1.25;

export function scaleFactors(width: number, height: number): ScaleFactors {
  const w = width / DESIGN_WIDTH;
  const h = Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  const sp = Math.min(w, h);
  return { w, h, sp, text: Math.max(sp, MIN_TEXT_SCALE) };
}

/** Writes the factors as the custom properties the length helpers read. */
export function applyScaleFactors(target: HTMLElement, factors: ScaleFactors): void {
  target.style.setProperty('--sw', String(factors.w));
  target.style.setProperty('--sh', String(factors.h));
  target.style.setProperty('--sp', String(factors.sp));
  target.style.setProperty('--st', String(factors.text));
}

/** The root font size over the browser's usual 16 px: the reader's text-size setting. */
function rootTextScale(win: Window): number {
  const size = parseFloat(win.getComputedStyle(win.document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** A window wider than a phone shows the app in a phone-wide column of at most this width, in its middle. */
export const DESKTOP_COLUMN_MAX_WIDTH = 480;
/** A touch screen no higher than this, lying on its side, is a phone turned: it keeps its whole width. */
export const PHONE_ON_ITS_SIDE_QUERY = `(pointer: coarse) and (max-height: ${DESKTOP_COLUMN_MAX_WIDTH}px)`;

/** The width the app lays out in: the whole window on a phone, the phone-wide column on anything wider. */
export function appColumnWidth(win: Window): number {
  if (win.innerWidth <= DESKTOP_COLUMN_MAX_WIDTH) return win.innerWidth;
  const phoneOnItsSide =
    typeof win.matchMedia === 'function' && win.matchMedia(PHONE_ON_ITS_SIDE_QUERY).matches;
  return phoneOnItsSide ? win.innerWidth : DESKTOP_COLUMN_MAX_WIDTH;
}

/**
 * Keeps the scale properties of the document element (and the orientation) in step with the window's size;
 * `--app-width` carries the column width for views fixed to the screen. Returns a function that stops listening.
 */
export function installScaler(win: Window = window): () => void {
  const update = (): void => {
    const width = appColumnWidth(win);
    const height = win.innerHeight;
    const root = win.document.documentElement;
    const factors = scaleFactors(width, height);
    applyScaleFactors(root, factors);
    // Zoomed in, or with a larger text setting, texts outgrow their boxes: they then wrap rather than being cut.
    const textOverLayout = (rootTextScale(win) * factors.text) / factors.sp;
    root.toggleAttribute('data-large-text', textOverLayout >= LARGE_TEXT_RATIO);
    root.style.setProperty('--app-width', `${width}px`);
    // The page around a narrower column is grey (see theme.css).
    root.toggleAttribute('data-app-column', width < win.innerWidth);
    orientation.update(width, height);
  };
  update();
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
  return () => {
    win.removeEventListener('resize', update);
    win.removeEventListener('orientationchange', update);
  };
}

/** A design length scaled by the screen width. */
export const w = (n: number): string => `calc(${n}px * var(--sw))`;
/** A design length scaled by the screen height. */
export const h = (n: number): string => `calc(${n}px * var(--sh))`;
/**
 * A design font size: in rem, so that it follows the reader's text-size setting, over the text factor, so that
 * it follows the browser's zoom.
 */
export const sp = (n: number): string => `calc(${n / 16}rem * var(--st))`;
/** A design radius. */
export const r = (n: number): string => `calc(${n}px * var(--sp))`;
