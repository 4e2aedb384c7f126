// Two icons only the account's inner screens draw, kept out of the shared icon set of the first screen.

import type { ReactNode } from 'react';

function Drawing({ size, color, children }: { size: number | string; color: string; children: ReactNode }) {
  return (
    <svg
      className="kv-icon"
      viewBox="0 0 24 24"
      style={{ color, width: size, height: size, flex: 'none' }}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden={true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** The forward arrow at the end of a row that opens something. */
export function ForwardArrow({ size, color }: { size: number | string; color: string }) {
  return (
    <Drawing size={size} color={color}>
      <path d="m8.5 4 8 8-8 8" />
    </Drawing>
  );
}

/** A plus in a circle. */
export function AddCircle({ size, color }: { size: number | string; color: string }) {
  return (
    <Drawing size={size} color={color}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </Drawing>
  );
}
