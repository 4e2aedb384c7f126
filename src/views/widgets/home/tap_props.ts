import type { KeyboardEvent } from 'react';

export interface TapProps {
  role?: 'button' | 'link';
  tabIndex?: number;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent) => void;
}

/** Makes a box a tap target (mouse, touch, Enter and Space); without a tap it stays a plain box. */
export function tapProps(onTap: (() => void) | undefined, role: 'button' | 'link' = 'button'): TapProps {
  if (onTap === undefined) return {};
  return {
    role,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  };
}
