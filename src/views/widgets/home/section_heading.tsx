import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { HeaderText } from '../../../constraints/header_text';
import { orientation } from '../../../platform/orientation';
import { h, w } from '../../../platform/scaler';

/** A length that follows the screen height in portrait and the width in landscape. */
export function byOrientation(n: number): string {
  return orientation.isPortrait ? h(n) : w(n);
}

export interface SectionHeadingProps {
  text: string;
  /** Space around the heading, already scaled. */
  padding: string;
  /** The heading's design size turns with the screen (height in portrait, width in landscape). */
  turning?: boolean;
  style?: CSSProperties;
}

/** A centred section heading. */
export const SectionHeading = observer(function SectionHeading({
  text,
  padding,
  turning = true,
  style,
}: SectionHeadingProps) {
  return (
    <div style={{ padding, ...style }}>
      <HeaderText as="h2" text={text} style={turning ? { fontSize: byOrientation(16) } : undefined} />
    </div>
  );
});
