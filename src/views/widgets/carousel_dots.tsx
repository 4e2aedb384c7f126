import type { CSSProperties } from 'react';

const ACTIVE = '#B41F23';
const INACTIVE = '#9E9E9E';

export interface CarouselDotsProps {
  /** One dot per page; an empty carousel still shows one. */
  count: number;
  active: number;
  style?: CSSProperties;
}

/** The page dots under or over a carousel: grey circles, the current page a dark-red pill. They take no taps. */
export function CarouselDots({ count, active, style }: CarouselDotsProps) {
  const dots = Math.max(count, 1);
  return (
    <div
      data-testid="carousel-dots"
      aria-hidden="true"
      style={{
        display: 'flex',
        justifyContent: 'safe center',
        padding: 10,
        overflowX: 'auto',
        pointerEvents: 'none',
        ...style,
      }}
    >
      {Array.from({ length: dots }, (_, index) => (
        <span
          key={index}
          data-active={index === active ? 'true' : undefined}
          style={{
            flex: 'none',
            width: index === active ? 18 : 9,
            height: 9,
            margin: 6,
            borderRadius: index === active ? 5 : '50%',
            background: index === active ? ACTIVE : INACTIVE,
          }}
        />
      ))}
    </div>
  );
}
