import type { IsoDateTime } from '../../models/iso_date';
import { numberText } from '../../models/json_readers';
import { sp } from '../../platform/scaler';
import { Icon } from './icons';
import { GREEN } from '../../constraints/app_colors';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy" of a date's fields as written (05 Mar 2024); the device's zone plays no part. */
export function reviewDate(date: IsoDateTime | undefined): string {
  if (date === undefined) return '';
  return `${String(date.day).padStart(2, '0')} ${MONTHS[date.month - 1] ?? ''} ${String(date.year).padStart(4, '0')}`;
}

/** A whole rating shown as a real number: 4 shows as "4.0"; an absent one as "0.0". */
export function ratingText(rating: number | undefined): string {
  const value = rating ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : numberText(value);
}

/** The green badge with a rating and a white star. */
export function RatingBadge({ rating }: { rating: number | undefined }) {
  return (
    <span
      data-testid="rating-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '1px 5px',
        borderRadius: 3,
        background: GREEN,
        color: '#FFFFFF',
        fontSize: sp(12),
        lineHeight: 1.4,
        flex: 'none',
      }}
    >
      {ratingText(rating)}
      <Icon name="star" size={sp(15)} color="#FFFFFF" />
    </span>
  );
}
