import type { CSSProperties } from 'react';
import type { TextAlign, TextTag } from './clamped_text';
import { ClampedText } from './clamped_text';

export interface BodyTextProps {
  text: string;
  align?: TextAlign;
  color?: string;
  fontWeight?: number;
  maxLine?: number;
  /** Design font size; 12 when absent. */
  size?: number;
  as?: TextTag;
  className?: string;
  style?: CSSProperties;
}

/** A running text, 12 by default; screens give its alignment, colour, weight and lines. */
export function BodyText({
  align = 'start',
  color = '#333333',
  fontWeight = 400,
  maxLine = 1,
  size = 12,
  ...rest
}: BodyTextProps) {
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
