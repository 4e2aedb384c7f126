import type { ReactNode } from 'react';

/** The drawings of the app's frame (bottom bar, app bar, notice), on a 24 x 24 grid, in the current colour. */
export const shellDrawings = {
  home: (
    <>
      <path d="M3 11.5 12 4l9 7.5" />
      <path d="M5.5 10v10h13V10" />
      <path d="M10 20v-5.5h4V20" />
    </>
  ),
  widgets: (
    <>
      <rect x="3.5" y="3.5" width="7" height="7" rx="1" />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1" />
      <rect x="13.5" y="13.5" width="7" height="7" rx="1" />
      <path d="m17 2.8 4.2 4.2-4.2 4.2-4.2-4.2Z" />
    </>
  ),
  ac_unit: (
    <>
      <path d="M12 2.5v19M3.8 7.25l16.4 9.5M3.8 16.75l16.4-9.5" />
      <path d="m9.5 4 2.5 2 2.5-2M9.5 20l2.5-2 2.5 2" />
    </>
  ),
  account_circle: (
    <>
      <circle cx="12" cy="12" r="9.5" />
      <circle cx="12" cy="9.5" r="3.2" />
      <path d="M6 18.6c1.3-2.4 3.5-3.6 6-3.6s4.7 1.2 6 3.6" />
    </>
  ),
  shopping_bag: (
    <>
      <path d="M4.5 8h15l-1 12.5h-13Z" />
      <path d="M8.5 10V7a3.5 3.5 0 0 1 7 0v3" />
    </>
  ),
  check_circle_outline: (
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="m7.5 12.2 3 3 6-6.2" />
    </>
  ),
  search: (
    <>
      <circle cx="10" cy="10" r="6" />
      <path d="m14.5 14.5 6 6" />
    </>
  ),
  menu: <path d="M3.5 6.5h17M3.5 12h17M3.5 17.5h17" />,
  highlight_off: (
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="m8.8 8.8 6.4 6.4M15.2 8.8l-6.4 6.4" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type ShellIconName = keyof typeof shellDrawings;

export interface IconFrameProps {
  /** The drawing's name, kept on the element. */
  name: string;
  /** A CSS length or pixels; 24 px when absent. */
  size?: number | string;
  /** Black when absent. */
  color?: string;
  /** A spoken name; without it the icon is decoration and hidden from screen readers. */
  label?: string;
  children: ReactNode;
}

/** The frame every icon is drawn in: a 24 x 24 view box, stroked in the current colour. */
export function IconFrame({ name, size = 24, color = '#000000', label, children }: IconFrameProps) {
  return (
    <svg
      className="kv-icon"
      viewBox="0 0 24 24"
      width={typeof size === 'number' ? size : undefined}
      height={typeof size === 'number' ? size : undefined}
      style={{ color, width: size, height: size }}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
      data-icon={name}
    >
      {children}
    </svg>
  );
}

export interface ShellIconProps extends Omit<IconFrameProps, 'name' | 'children'> {
  name: ShellIconName;
}

/**
 * An icon of the app's frame. The first screen draws only these, so they come without the drawings of
 * the other screens (`Icon`, which draws these too).
 */
export function ShellIcon({ name, ...frame }: ShellIconProps) {
  return (
    <IconFrame name={name} {...frame}>
      {shellDrawings[name]}
    </IconFrame>
  );
}
