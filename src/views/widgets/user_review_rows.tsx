/*
 * Draws the rows of two lists: reviews already written, and products that still await one. Both
 * kinds share one frame, a round picture on the left and a column of text on the right, and take
 * their ground colour from the index the caller passes. Missing names, titles and pictures become
 * empty strings, so a row with gaps in its data is still drawn. The rows hold no state; the one
 * action, the review button, hands the product's id to the navigator.
 */
import { BodyText } from '../../constraints/body_text';
import { HeaderText } from '../../constraints/header_text';
import type { ReviewListModel, ReviewProductListModel } from '../../models/user_models/review_list_model';
import { navigator } from '../../platform/navigation';
import { sp, w } from '../../platform/scaler';
import { CustomNetworkImage } from './custom_network_image';
import { Icon } from './icons';
import { RatingBadge } from './review_parts';

const GREY = '#626262';
const DARK_RED = '#B41F23';

/** Rows alternate their ground by position, counted from 0. */
export function rowGround(index: number): string {
  // Index 0 gives #F6F6F6, 1 gives #EEEEEE and 2 gives #F6F6F6 again.
  return index % 2 === 1 ? '#EEEEEE' : '#F6F6F6';
}

/**
 * The ring is the outer circle's background showing through 3 px of padding. With border-box
 * sizing the circle stays w(70) across with or without it, and the picture inside gives up the 6
 * px. The inner span rounds the picture again, since the outer rounding alone would let its square
 * corners cover parts of the ring.
 */
function RowPicture({ url, ringed }: { url: string | undefined; ringed: boolean }) {
  return (
    <span
      style={{
        width: w(70),
        height: w(70),
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        padding: ringed ? 3 : 0,
        background: ringed ? DARK_RED : 'transparent',
        boxSizing: 'border-box',
        display: 'flex',
      }}
    >
      <span
        style={{ borderRadius: '50%', overflow: 'hidden', width: '100%', height: '100%', display: 'block' }}
      >
        <CustomNetworkImage url={url ?? ''} width="100%" height="100%" />
      </span>
    </span>
  );
}

/**
 * The ground follows the index and not the row's place in the DOM, so callers must pass the
 * position in the whole list for neighbouring rows to differ, even when only some rows are drawn.
 */
const rowStyle = (index: number) => ({
  display: 'flex',
  gap: w(10),
  padding: w(10),
  background: rowGround(index),
  borderBottom: '0.5px solid #BDBDBD',
});

/** One review the shopper wrote, with the product it is about. */
export function UserReviewRow({
  review,
  index,
  ringed = true,
}: {
  review: ReviewListModel;
  index: number;
  /**
   * When false, the picture fills the whole circle.
   */
  ringed?: boolean;
}) {
  // A review may come without its product; picture, name and brand then each fall back to an empty
  // string while the review's own text still shows.
  const product = review.product;
  // The text column needs minWidth 0: a flex item otherwise refuses to become narrower than its
  // content, and a long unbroken word would push the row past its edge.
  return (
    <article data-testid="user-review-row" style={rowStyle(index)}>
      <RowPicture url={product?.image} ringed={ringed} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <RatingBadge rating={review.rating} />
          <HeaderText text={review.title ?? ''} align="start" />
        </div>
        <BodyText text={review.review ?? ''} color={GREY} fontWeight={700} maxLine={20} />
        <div style={{ height: 0.5, background: '#BDBDBD' }} />
        <BodyText text={product?.name ?? ''} maxLine={10} size={13} />
        <BodyText text={product?.brandName ?? ''} size={12} color={GREY} />
      </div>
    </article>
  );
}

/** One product awaiting a review, with its "Add Review" button. */
export function ReviewProductRow({ product, index }: { product: ReviewProductListModel; index: number }) {
  // Only a missing id becomes null. An id of 0 turns into "0" and leaves the button working, which
  // a plain truthiness test would not.
  const id = product.productId === undefined ? null : String(product.productId);
  // A null id disables the button; the check in the click handler also narrows the id to a string
  // for the argument list. The button keeps its full width (flex none), and the brand name beside
  // it takes what is left and shrinks first.
  return (
    <article data-testid="review-product-row" style={rowStyle(index)}>
      <RowPicture url={product.image} ringed />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <BodyText text={product.name ?? ''} maxLine={5} size={14} />
        <div style={{ height: 0.5, background: '#BDBDBD' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <BodyText
            text={product.brandNameText ?? ''}
            color={GREY}
            align="center"
            maxLine={3}
            style={{ flex: 1, minWidth: 0 }}
          />
          <button
            type="button"
            className="kv-plain-button kv-tap"
            disabled={id === null}
            onClick={() => id !== null && navigator.open('/add_review_page', { argument: [id] })}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '4px 8px',
              border: '1px solid #000000',
              borderRadius: 5,
              color: '#000000',
              fontSize: sp(13),
              flex: 'none',
            }}
          >
            Add Review
            <Icon name="star" size={14} />
          </button>
        </div>
      </div>
    </article>
  );
}
