import { useRef, useState, type KeyboardEvent } from 'react';
import './price_range_slider.css';

export interface PriceRangeSliderProps {
  min: number;
  max: number;
  step: number;
  start: number;
  end: number;
  /** Every move of a thumb, with the new range (start never above end). */
  onChange: (start: number, end: number) => void;
  /** The shopper has let go of a thumb (pointer or key), moved or not. */
  onRelease: () => void;
  /** Spoken names of the two thumbs. */
  startLabel: string;
  endLabel: string;
}

const RELEASE_KEYS = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'PageUp',
  'PageDown',
  'Home',
  'End',
]);
/** Matches the thumb's width in the style sheet. */
const THUMB_PX = 20;

type Thumb = 'start' | 'end';

/** Where a thumb's centre stands for `value`, as a CSS length along the slider. */
function thumbCentre(value: number, min: number, max: number): string {
  const share = max > min ? (value - min) / (max - min) : 0;
  return `calc(${share * 100}% + ${(0.5 - share) * THUMB_PX}px)`;
}

/**
 * A slider with two thumbs over one track, white on the panel's red: two native range inputs laid over each
 * other, so that touch, mouse and keys all work. While a thumb is held, each thumb shows its value.
 */
export function PriceRangeSlider({
  min,
  max,
  step,
  start,
  end,
  onChange,
  onRelease,
  startLabel,
  endLabel,
}: PriceRangeSliderProps) {
  const [held, setHeld] = useState<Thumb | null>(null);
  const holding = useRef(false);
  // With both thumbs at the top of the range, the lower one must lie on top, or it could not be moved.
  const startOnTop = start >= end && start > (min + max) / 2;

  const hold = (thumb: Thumb): void => {
    holding.current = true;
    setHeld(thumb);
  };
  const release = (): void => {
    if (!holding.current) return;
    holding.current = false;
    setHeld(null);
    onRelease();
  };
  const onKeyUp = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (RELEASE_KEYS.has(event.key)) onRelease();
  };

  const input = (thumb: Thumb) => {
    const value = thumb === 'start' ? start : end;
    return (
      <input
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        aria-label={thumb === 'start' ? startLabel : endLabel}
        style={{ zIndex: thumb === 'start' && startOnTop ? 3 : 2 }}
        onPointerDown={() => hold(thumb)}
        onPointerUp={release}
        onPointerCancel={release}
        onKeyUp={onKeyUp}
        onChange={(event) => {
          const moved = Number(event.currentTarget.value);
          if (thumb === 'start') onChange(Math.min(moved, end), end);
          else onChange(start, Math.max(moved, start));
        }}
      />
    );
  };

  const share = (value: number) => (max > min ? ((value - min) / (max - min)) * 100 : 0);
  return (
    <div className="kv-range" data-testid="price-range">
      <div className="kv-range-track">
        <div
          className="kv-range-active"
          style={{ left: `${share(start)}%`, width: `${Math.max(0, share(end) - share(start))}%` }}
        />
      </div>
      {held === null
        ? null
        : ([start, end] as const).map((value, index) => (
            <span
              key={index}
              className="kv-range-value"
              aria-hidden="true"
              style={{ left: thumbCentre(value, min, max) }}
            >
              {Math.round(value)}
            </span>
          ))}
      {input('start')}
      {input('end')}
    </div>
  );
}
