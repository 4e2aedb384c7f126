import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { GOLD, PINK } from '../../constraints/app_colors';
import { BodyText } from '../../constraints/body_text';
import { useTicker } from '../../platform/clock';
import { useOnScreen } from '../../platform/on_screen';
import { prefersReducedMotion } from '../../platform/reduced_motion';

export const BLINK_PERIOD_MS = 500;
/** How long a text blinks each time it comes on screen; then it rests in its second colour. */
export const BLINK_FOR_MS = 5000;
const BLINK_TICKS = BLINK_FOR_MS / BLINK_PERIOD_MS;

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
 * starts again in its second colour. It blinks for five seconds at a time, and not at all where the device
 * asks for reduced motion. An empty text has nothing to blink.
 */
export const MyAnimatedText = observer(function MyAnimatedText({
  text,
  firstColor = PINK,
  secondColor = GOLD,
  maxLine = 4,
  size = 12,
}: MyAnimatedTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const onScreen = useOnScreen(box, text !== '');
  const [spent, setSpent] = useState(false);
  const running = onScreen && !spent && !prefersReducedMotion();
  const ticks = useTicker(BLINK_PERIOD_MS, running);
  useEffect(() => {
    if (ticks >= BLINK_TICKS) setSpent(true);
  }, [ticks]);
  useEffect(() => {
    if (!onScreen) setSpent(false);
  }, [onScreen]);
  const blink = running && ticks % 2 === 1;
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
});
