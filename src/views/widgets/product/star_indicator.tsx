/*
 * Draws a star rating as two rows of five, outlined stars below and filled ones on top, with the
 * filled row cut off at the rating's share of the width.
 */
import { Icon } from '../icons';

export interface StarIndicatorProps {
  /** 0 to 5; fractions fill part of a star. */
  rating: number;
  /** A CSS length for each star. */
  size: string;
  color?: string;
  label?: string;
}

/** Five stars filled up to the rating (read-only). */
export function StarIndicator({ rating, size, color = '#000000', label }: StarIndicatorProps) {
  // Out-of-range ratings are clamped, 7 to 5 and -1 to 0, and NaN or infinity counts as 0, so the
  // width and the spoken label stay valid. A rating of 3.5 fills 70%.
  const shown = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  const row = (name: 'star' | 'star_border', tone: string) => (
    <span style={{ display: 'inline-flex', flex: 'none' }}>
      {[0, 1, 2, 3, 4].map((index) => (
        <span key={index} style={{ width: size, height: size, display: 'inline-flex' }}>
          <Icon name={name} size={size} color={tone} />
        </span>
      ))}
    </span>
  );
  return (
    <span
      role="img"
      aria-label={label ?? `Rated ${shown} out of 5`}
      style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}
    >
      {row('star_border', color)}
      <span
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', width: `${(shown / 5) * 100}%` }}
      >
        {row('star', color)}
      </span>
    </span>
  );
}
