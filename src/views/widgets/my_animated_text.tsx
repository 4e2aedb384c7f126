import { useRef } from 'react';
import { GOLD, PINK } from '../../constraints/app_colors';
import { BodyText } from '../../constraints/body_text';
import { useTicker } from '../../platform/clock';
import { useOnScreen } from '../../platform/on_screen';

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

/**
 * A text that swaps between two colours every half second while it is on screen. Off screen (scrolled away,
 * or on a page under another one) it listens to no clock and is not redrawn; each time it comes back it
 * starts again in its second colour. An empty text has nothing to blink.
 */
export function MyAnimatedText({
  text,
  firstColor = PINK,
  secondColor = GOLD,
  maxLine = 4,
  size = 12,
}: MyAnimatedTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const onScreen = useOnScreen(box, text !== '');
  const blink = useTicker(BLINK_PERIOD_MS, onScreen) % 2 === 1;
  return (
    <span ref={box} data-testid="blinking-text" style={{ display: 'block', minWidth: 0 }}>
      <BodyText
        text={text}
        align="start"
        fontWeight={400}
        maxLine={maxLine}
        size={size}
        color={blink ? firstColor : secondColor}
      />
    </span>
  );
}
