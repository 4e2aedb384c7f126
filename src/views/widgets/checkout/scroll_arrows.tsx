import type { RefObject } from 'react';
import { assetUrl } from '../../../platform/asset_url';
import { DESIGN_HEIGHT, h, w } from '../../../platform/scaler';
import { animateScrollTop, cubicBezier } from '../../../utilities/scroll_animation';

const ARROW_SIZE = 40;
const ARROW_RIGHT = 15;

/**
 * The end inset a card of the column needs so that nothing in it lies under the arrows: the arrows' strip
 * and a small gap, less the card's own margin at that side.
 */
export const CARD_INSET_BESIDE_ARROWS = `calc(${w(ARROW_RIGHT + 6 - 10)} + ${ARROW_SIZE}px)`;

/** How far one arrow tap moves the column, in design height units. */
export const ARROW_STEP = 200;
const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/** One design height unit in pixels, as the scaler has set it for this screen. */
function designHeightUnit(element: HTMLElement): number {
  const factor = Number.parseFloat(getComputedStyle(element).getPropertyValue('--sh'));
  if (Number.isFinite(factor) && factor > 0) return factor;
  return window.innerHeight / DESIGN_HEIGHT || 1;
}

/** Moves the column by `step` design units from where it is, stopping at either end. */
export function scrollByStep(element: HTMLElement, step: number): void {
  const end = Math.max(0, element.scrollHeight - element.clientHeight);
  const target = Math.min(end, Math.max(0, element.scrollTop + step * designHeightUnit(element)));
  animateScrollTop(element, target, 500, fastOutSlowIn);
}

function Arrow({
  direction,
  bottom,
  onTap,
}: {
  direction: 'up' | 'down';
  bottom: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kv-plain-button"
      aria-label={direction === 'up' ? 'Scroll up' : 'Scroll down'}
      onClick={onTap}
      style={{
        position: 'absolute',
        right: w(ARROW_RIGHT),
        bottom: `calc(${h(bottom)} + var(--safe-bottom, 0px))`,
        zIndex: 6,
        width: ARROW_SIZE,
        height: ARROW_SIZE,
        padding: 0,
      }}
    >
      <img
        src={assetUrl(`assets/icon/${direction}_arrow.png`)}
        alt=""
        width={ARROW_SIZE}
        height={ARROW_SIZE}
      />
    </button>
  );
}

/** The up and down arrows over the right edge of the column. */
export function ScrollArrows({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const move = (step: number) => () => {
    if (scroller.current !== null) scrollByStep(scroller.current, step);
  };
  return (
    <>
      <Arrow direction="up" bottom={160} onTap={move(-ARROW_STEP)} />
      <Arrow direction="down" bottom={100} onTap={move(ARROW_STEP)} />
    </>
  );
}
