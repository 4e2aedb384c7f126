/*
 * Draws an icon by name: the name is looked up in one table and the drawing found there goes
 * inside IconFrame, which also receives the remaining props. The table spreads in the shell's
 * drawings first, so an own entry under the same key would replace the shell's. The type of the
 * names and the runtime list of them both derive from the table, so an entry added there is known
 * to both.
 */
import type { ReactNode } from 'react';
import { IconFrame, type IconFrameProps, shellDrawings } from './shell_icons';

/** Points of a five-pointed star around (12, 12.5). */
function starPoints(outer: number, inner: number): string {
  const points: string[] = [];
  // Ten corners, 36 degrees apart, alternate between tips (even `i`, outer radius) and notches
  // (odd `i`, inner radius).
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    // The quarter turn taken off puts the first tip straight up, as y grows downwards in SVG. With
    // radii 10 and 4.2, `i` = 0 gives the point 12.00,2.50 and `i` = 1 gives 14.47,9.10.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(
      `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.5 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

/**
 * Shared by the filled and the outlined heart, so swapping one for the other does not shift the
 * shape.
 */
const HEART =
  'M12 20.5C5.5 16 2.5 12.2 2.5 8.6 2.5 5.8 4.6 4 7 4c2 0 3.6 1.1 5 3 1.4-1.9 3-3 5-3 2.4 0 4.5 1.8 4.5 4.6 0 3.6-3 7.4-9.5 11.9Z';

/** Our own drawings on a 24 x 24 grid, stroked or filled in the current colour: the frame's and the rest. */
const drawings = {
  ...shellDrawings,
  arrow_back: <path d="M20 12H4.5M10.5 5.5 4 12l6.5 6.5" />,
  arrow_forward: <path d="M4 12h15.5M13.5 5.5 20 12l-6.5 6.5" />,
  expand_more: <path d="m6 9.5 6 6 6-6" />,
  expand_less: <path d="m6 14.5 6-6 6 6" />,
  add: <path d="M12 5v14M5 12h14" />,
  notifications: (
    <>
      <path d="M6 17V11a6 6 0 0 1 12 0v6l1.8 1.8H4.2Z" />
      <path d="M10 21h4" />
    </>
  ),
  favorite: <path d={HEART} fill="currentColor" />,
  favorite_border: <path d={HEART} />,
  share: (
    <>
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1" />
    </>
  ),
  star: <polygon points={starPoints(10, 4.2)} fill="currentColor" />,
  star_border: <polygon points={starPoints(10, 4.2)} />,
  remove: <path d="M5 12h14" />,
  close: <path d="m5.5 5.5 13 13M18.5 5.5l-13 13" />,
  cart_outline: (
    <>
      <path d="M2.5 4h3l2.4 10.5h10.2l2.2-7.5H7" />
      <circle cx="9" cy="19" r="1.6" />
      <circle cx="17" cy="19" r="1.6" />
    </>
  ),
  thumb_up_outline: (
    <>
      <rect x="2.5" y="10" width="4" height="10.5" rx="0.8" />
      <path d="M6.5 11.5 11 3.5c1.6 0 2.6 1.2 2.3 2.9L12.6 10h6c1.3 0 2.2 1.2 1.9 2.4l-1.7 6.6c-.3 1-1.1 1.5-2.1 1.5H6.5" />
    </>
  ),
  loyalty: (
    <>
      <path d="M3.5 3.5h8l9 9-8 8-9-9Z" />
      <circle cx="7.8" cy="7.8" r="1.5" />
      <path d="M14.4 16.2 11.2 13a1.6 1.6 0 0 1 2.3-2.3l.9.9.9-.9a1.6 1.6 0 0 1 2.3 2.3Z" />
    </>
  ),
  card_giftcard: (
    <>
      <rect x="3" y="8" width="18" height="12.5" rx="1.2" />
      <path d="M3 13h18M12 8v12.5" />
      <path d="M12 8c-1.5-3-5-4-5.5-2S9 8 12 8c3 0 6-0.2 5.5-2S13.5 5 12 8Z" />
    </>
  ),
  delete: (
    <>
      <path d="M4 6.5h16M9.5 6.5V4h5v2.5" />
      <path d="M6 6.5 7 20.5h10L18 6.5" />
      <path d="M10 10.5v6M14 10.5v6" />
    </>
  ),
  arrow_upward: <path d="M12 20V4.5M5.5 10.5 12 4l6.5 6.5" />,
} satisfies Record<string, ReactNode>;

/**
 * `satisfies` checks the table without widening its keys, so this is a union of the actual names
 * and a misspelt one does not compile.
 */
export type IconName = keyof typeof drawings;

export const iconNames = Object.keys(drawings) as IconName[];

/**
 * `name` is retyped to the names of the table here, and `children` is left out because Icon
 * supplies the drawing itself.
 */
export interface IconProps extends Omit<IconFrameProps, 'name' | 'children'> {
  name: IconName;
}

export function Icon({ name, ...frame }: IconProps) {
  return (
    <IconFrame name={name} {...frame}>
      {drawings[name]}
    </IconFrame>
  );
}
