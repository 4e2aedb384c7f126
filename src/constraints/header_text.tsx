/*
 * Puts the defaults of a heading in front of ClampedText, which does the scaling, styling and
 * cutting.
 */
import type { CSSProperties } from 'react';
import type { TextAlign, TextTag } from './clamped_text';
import { ClampedText } from './clamped_text';

export interface HeaderTextProps {
  text: string;
  align?: TextAlign;
  color?: string;
  fontWeight?: number;
  maxLine?: number;
  size?: number;
  as?: TextTag;
  className?: string;
  style?: CSSProperties;
}

/** A heading-style text: dark grey, bold, 16, one centred line unless told otherwise. */
export function HeaderText({
  align = 'center',
  color = '#333333',
  fontWeight = 700,
  maxLine = 1,
  size = 16,
  ...rest
}: HeaderTextProps) {
  // The five props with defaults are not in rest, so the spread cannot undo a default with an
  // undefined value.
  return (
    <ClampedText
      align={align}
      color={color}
      fontWeight={fontWeight}
      maxLine={maxLine}
      size={size}
      {...rest}
    />
  );
}
