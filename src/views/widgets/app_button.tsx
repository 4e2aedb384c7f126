import type { CSSProperties, ReactNode } from 'react';
import type { TextAlign } from '../../constraints/clamped_text';
import { HeaderText } from '../../constraints/header_text';
import { r, w } from '../../platform/scaler';

export type RowAlignment = 'start' | 'center' | 'end' | 'space-between' | 'space-around' | 'space-evenly';

export interface AppButtonProps {
  bgColor: string;
  text: string;
  textColor: string;
  /** Label alignment; start by default. */
  align?: TextAlign;
  /** Where icon and label sit along the row; start by default. */
  alignment?: RowAlignment;
  /** A CSS border, e.g. "1px solid #B41F23". */
  border?: string;
  fontWeight?: number;
  icon?: ReactNode;
  /** Corner radius in design units; 5 by default. */
  radius?: number;
  /** Label size in design units; 13 by default. */
  textSize?: number;
  /**
   * Outer size and spacing, set by the screen. A fixed height is the least height: a label that larger text
   * wraps onto more lines makes the box taller rather than spill out of it. A share of the parent stays as is.
   */
  style?: CSSProperties;
}

/** A coloured label box. It has no tap handling of its own: screens put it inside their button. */
export function AppButton({
  bgColor,
  text,
  textColor,
  align = 'start',
  alignment = 'start',
  border,
  fontWeight = 700,
  icon,
  radius = 5,
  textSize = 13,
  style,
}: AppButtonProps) {
  const { height, ...outer } = style ?? {};
  const fixed = height !== undefined && !(typeof height === 'string' && height.endsWith('%'));
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignment === 'start' || alignment === 'end' ? `flex-${alignment}` : alignment,
        gap: 4,
        background: bgColor,
        border,
        borderRadius: r(radius),
        paddingLeft: w(5),
        minWidth: 0,
        ...outer,
        ...(fixed ? { minHeight: height } : { height }),
      }}
    >
      {icon}
      <HeaderText
        text={text}
        color={textColor}
        size={textSize}
        fontWeight={fontWeight}
        align={align}
        style={{ minWidth: 0 }}
      />
    </span>
  );
}
