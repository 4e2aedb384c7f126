import { BodyText } from '../../constraints/body_text';
import { useTicker } from '../../platform/clock';

export const BLINK_PERIOD_MS = 500;

export interface MyAnimatedTextProps {
  text: string;
  /** Pink when absent. */
  firstColor?: string;
  /** Gold when absent; the text starts in this colour. */
  secondColor?: string;
  maxLine?: number;
  size?: number;
}

/** A text that swaps between two colours every half second while it is on screen. */
export function MyAnimatedText({
  text,
  firstColor = '#EC138D',
  secondColor = '#C88F14',
  maxLine = 4,
  size = 12,
}: MyAnimatedTextProps) {
  const blink = useTicker(BLINK_PERIOD_MS) % 2 === 1;
  return (
    <BodyText
      text={text}
      align="start"
      fontWeight={400}
      maxLine={maxLine}
      size={size}
      color={blink ? firstColor : secondColor}
    />
  );
}
