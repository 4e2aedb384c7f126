import type { CSSProperties } from 'react';

/** Out of sight, still read by a screen reader. */
export const UNSEEN_STYLE: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** A text for a screen reader alone, such as the "was" that a struck price says only by its line. */
export function UnseenText({ text }: { text: string }) {
  return <span style={UNSEEN_STYLE}>{text}</span>;
}

/** Said before a former, struck price: a screen reader does not say that a price is struck through. */
export function WasPrice() {
  return <UnseenText text=" was " />;
}
