import { useEffect, type CSSProperties, type RefObject } from 'react';
import { r } from '../../platform/scaler';

// The loading skeleton draws its placeholder boxes as background layers of a few elements instead of one
// element per box, and one animation on the skeleton's root sweeps the light band across all of them: the
// root animates the custom property below, and every box's gradient places its band by it.

/** Where the light band stands across each box, from -50 % (before its left edge) to 150 % (past its right). */
export const SHEEN_PROPERTY = '--kv-sheen';
export const SHEEN_PERIOD_MS = 1500;

const BASE = '#d9d9d9';
const LIGHT = '#f2f2f2';
/** The placeholder boxes' corner radius. */
export const BOX_RADIUS = r(5);

/**
 * The shimmer of one box w by h (any unit; only their ratio counts): grey with the light band at the
 * animated position, the gradient running from the top-left corner towards the middle of the right edge,
 * the band spread over 15 % of it on each side.
 */
export function sheenGradient(w: number, h: number): string {
  const angle = 90 + (Math.atan2(h / 2, w) * 180) / Math.PI;
  const at = `var(${SHEEN_PROPERTY}, 50%)`;
  return `linear-gradient(${angle.toFixed(1)}deg, ${BASE} calc(${at} - 15%), ${LIGHT} ${at}, ${BASE} calc(${at} + 15%))`;
}

/** A placeholder box inside an element: CSS lengths measured from the element's top-left corner. */
export interface PaintedBox {
  x: string;
  y: string;
  width: string;
  height: string;
  /** The box's shape, for the direction of its shimmer: its width and height in any one unit. */
  shape: readonly [number, number];
}

interface Layer {
  image: string;
  size: string;
  position: string;
}

/**
 * Background layers that draw `boxes` with rounded corners as shimmering placeholders on an element whose
 * own background is `around` (the corners are rounded by painting that colour over them).
 */
export function paintedBoxes(boxes: readonly PaintedBox[], around: string): CSSProperties {
  const corners: Layer[] = [];
  const fills: Layer[] = [];
  const size = `${BOX_RADIUS} ${BOX_RADIUS}`;
  const cut = (at: string) => `radial-gradient(circle ${BOX_RADIUS} at ${at}, #0000 94%, ${around} 100%)`;
  for (const box of boxes) {
    const right = `calc(${box.x} + ${box.width} - ${BOX_RADIUS})`;
    const bottom = `calc(${box.y} + ${box.height} - ${BOX_RADIUS})`;
    corners.push(
      { image: cut('100% 100%'), size, position: `${box.x} ${box.y}` },
      { image: cut('0 100%'), size, position: `${right} ${box.y}` },
      { image: cut('100% 0'), size, position: `${box.x} ${bottom}` },
      { image: cut('0 0'), size, position: `${right} ${bottom}` },
    );
    fills.push({
      image: sheenGradient(box.shape[0], box.shape[1]),
      size: `${box.width} ${box.height}`,
      position: `${box.x} ${box.y}`,
    });
  }
  // The first layer is drawn on top: the corners over the boxes.
  const layers = [...corners, ...fills];
  return {
    backgroundColor: around,
    backgroundImage: layers.map((layer) => layer.image).join(', '),
    backgroundSize: layers.map((layer) => layer.size).join(', '),
    backgroundPosition: layers.map((layer) => layer.position).join(', '),
    backgroundRepeat: 'no-repeat',
  };
}

let registered = false;

/** Lets the browser animate the band's position smoothly (an unregistered property would only jump). */
function registerSheen(): void {
  if (registered || typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  registered = true;
  try {
    CSS.registerProperty({
      name: SHEEN_PROPERTY,
      syntax: '<percentage>',
      inherits: true,
      initialValue: '50%',
    });
  } catch {
    // Registered already (by an earlier copy of this module): the registration stands.
  }
}

/**
 * Sweeps the light band of every box inside `root` from left to right, once every 1.5 s, for as long as the
 * root is shown. With reduced motion the band stands still in the middle.
 */
export function useSheen(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = root.current;
    if (element === null || typeof element.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true) return;
    registerSheen();
    const sweep = element.animate(
      { [SHEEN_PROPERTY]: ['-50%', '150%'] },
      { duration: SHEEN_PERIOD_MS, iterations: Infinity, easing: 'linear' },
    );
    return () => sweep.cancel();
  }, [root]);
}
