import type { CSSProperties, ReactNode } from 'react';

/**
 * The outline of the filter panel's tab for a box `width` by `height` (origin at the top left): straight
 * down the right edge, and on the left a rounded bulge whose tip touches the left edge at half height. Given
 * as SVG path data.
 */
export function customMenuClipPath(width: number, height: number): string {
  const middle = height / 2;
  return [
    `M ${width} 0`,
    `Q ${width} 8 ${width - 10} 16`,
    `Q 1 ${middle - 20} 0 ${middle}`,
    `Q -1 ${middle + 20} ${width - 10} ${height - 16}`,
    `Q ${width} ${height - 8} ${width} ${height}`,
    'Z',
  ].join(' ');
}

export interface CustomMenuClipperProps {
  width: number;
  height: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box of the given size cut to the tab's outline; taps outside the outline fall through to the page. */
export function CustomMenuClipper({ width, height, style, children }: CustomMenuClipperProps) {
  return (
    <div
      style={{
        width,
        height,
        flex: 'none',
        clipPath: `path('${customMenuClipPath(width, height)}')`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
