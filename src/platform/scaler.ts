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
  /** Font sizes and radii scale by this. */
  readonly sp: number;
}

export function scaleFactors(width: number, height: number): ScaleFactors {
  const w = width / DESIGN_WIDTH;
  const h = Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { w, h, sp: Math.min(w, h) };
}

/** Writes the factors as the custom properties the length helpers read. */
export function applyScaleFactors(target: HTMLElement, factors: ScaleFactors): void {
  target.style.setProperty('--sw', String(factors.w));
  target.style.setProperty('--sh', String(factors.h));
  target.style.setProperty('--sp', String(factors.sp));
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
    applyScaleFactors(root, scaleFactors(width, height));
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
/** A design font size. */
export const sp = (n: number): string => `calc(${n}px * var(--sp))`;
/** A design radius. */
export const r = (n: number): string => `calc(${n}px * var(--sp))`;
