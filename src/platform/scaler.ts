import { orientation } from './orientation';

/** The screen the layouts were drawn for. */
export const DESIGN_WIDTH = 384;
export const DESIGN_HEIGHT = 784;
/** Screens lower than this scale their heights as if they were this high. */
export const MIN_SCALED_HEIGHT = 700;

/** On a desktop window (fine pointer) the app keeps to a phone-wide column of at most this width. */
export const DESKTOP_COLUMN_MAX_WIDTH = 480;
export const DESKTOP_QUERY = '(hover: hover) and (pointer: fine)';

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

/** The width the app lays out in: the whole window, or the phone-wide column on a desktop. */
export function appColumnWidth(win: Window): number {
  const desktop = typeof win.matchMedia === 'function' && win.matchMedia(DESKTOP_QUERY).matches;
  return desktop ? Math.min(win.innerWidth, DESKTOP_COLUMN_MAX_WIDTH) : win.innerWidth;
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
