/*
 * Draws the Review tab in one of two layouts: an invitation card when the product is known to have
 * no reviews, otherwise the average, the review button and the list. The outer component picks the
 * layout and builds the inline form beforehand, so both layouts place the same element. The data
 * and the form's open state come in through props, and the button only calls back. The list is
 * given the caller's scroll element.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import type { ProductDetailsMode } from '../../../models/product_details_model';
import type { ReviewsModel } from '../../../models/reviews_model';
import { h, sp, w } from '../../../platform/scaler';
import { EmptyCard } from '../../screens/empty_cart';
import { AddReview } from '../../screens/add_review';
import { AppButton } from '../app_button';
import { RatingBadge, reviewDate } from '../review_parts';
import { WindowedList } from '../windowed_list';
import { StarIndicator } from './star_indicator';

const GREY = '#626262';
const RULE = 'rgb(0 0 0 / 26%)';

export interface ReviewsSectionProps {
  record: ProductDetailsMode | undefined;
  /**
   * Asks for the inline form, which still doesn't appear while the record has no product id.
   */
  showReviewForm: boolean;
  onReviewButton: () => void;
  reviewsLoading: boolean;
  /**
   * Undefined is drawn as an empty list.
   */
  reviews: readonly ReviewsModel[] | undefined;
  scrollRef: RefObject<HTMLElement | null>;
}

/** The product id the inline form reviews, as text; null when the record has none. */
function formProductId(record: ProductDetailsMode | undefined): string | null {
  // Compared with undefined rather than tested for truthiness, so an id of 0 still becomes '0'.
  return record?.productId === undefined ? null : String(record.productId);
}

/** The content of the Review tab: the average, the review button, the inline form and the reviews. */
export const ReviewsSection = observer(function ReviewsSection(props: ReviewsSectionProps) {
  const { record, showReviewForm, onReviewButton } = props;
  const productId = formProductId(record);
  const form = showReviewForm && productId !== null ? <AddReview proId={productId} /> : null;
  // Only a known count of 0 leads here. Without a record the comparison fails, and the other
  // layout is drawn with '0.00/5 from 0 reviews'.
  if (record?.reviewCount === 0) {
    return (
      <div data-testid="reviews-section">
        <EmptyCard
          title="No Review Found"
          subtitle="This Product have not made any review yet..."
          imagePath=""
          buttonText="Rate and Write Review"
          footerText="You Can Add Rating and Review from Here"
          showButton
          onTap={onReviewButton}
        />
        {form}
      </div>
    );
  }
  return <Reviews {...props} form={form} />;
});

function Reviews({
  record,
  onReviewButton,
  reviewsLoading,
  reviews,
  scrollRef,
  form,
}: ReviewsSectionProps & { form: React.ReactNode }) {
  // The fallback to 0 is needed because toFixed below is called on a number; an average of 4.256
  // reads '4.26/5'.
  const average = record?.avgRatingValue ?? 0;
  const list = reviews ?? [];
  // While reviews load, only the list is left out, so entries from before are not shown during the
  // load; the average, the button and an open form stay in place.
  return (
    <div data-testid="reviews-section" style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <HeaderText as="h2" text="Average User Rating" size={18} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <StarIndicator rating={average} size={sp(22)} />
      </div>
      <BodyText
        text={`${average.toFixed(2)}/5 from ${record?.reviewCount ?? 0} reviews`}
        color={GREY}
        size={14}
        align="center"
        maxLine={3}
      />
      <button type="button" className="kv-plain-button" onClick={onReviewButton} data-testid="review-button">
        <AppButton
          bgColor="#000000"
          text="Rate and Write Review"
          textColor="#FFFFFF"
          textSize={18}
          align="center"
          alignment="center"
          style={{ height: h(50), paddingRight: w(5) }}
        />
      </button>
      <BodyText text="You Can Add Rating and Review from Here" color={GREY} size={10} align="center" />
      {form}
      {reviewsLoading ? null : (
        <div style={{ background: '#FFFFFF' }}>
          <WindowedList
            count={list.length}
            scrollRef={scrollRef}
            estimateSize={() => 120}
            testId="review-list"
            renderItem={(index) => <ReviewItem review={list[index]} />}
          />
        </div>
      )}
    </div>
  );
}

function ReviewItem({ review }: { review: ReviewsModel | undefined }) {
  // Looking up a row by its index can yield undefined, which the prop type admits; such a row
  // draws nothing.
  if (review === undefined) return null;
  // The author may be absent. Each missing name part becomes an empty text, so the line never
  // reads "undefined"; with no author it is a single space.
  const by = review.reviewBy;
  return (
    <article data-testid="review-item" style={{ borderBottom: `0.5px solid ${RULE}`, padding: w(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <RatingBadge rating={review.rating} />
        <HeaderText text={review.title ?? ''} align="start" />
      </div>
      <BodyText
        text={review.review ?? ''}
        color={GREY}
        fontWeight={700}
        maxLine={20}
        style={{ margin: '10px 0' }}
      />
      <div style={{ height: 0.5, background: RULE }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), paddingTop: 4 }}>
        <BodyText
          text={`${by?.firstName ?? ''} ${by?.lastName ?? ''}`}
          color={GREY}
          size={14}
          align="center"
          maxLine={3}
        />
        <span style={{ fontStyle: 'italic', color: GREY, fontSize: sp(14), whiteSpace: 'nowrap' }}>
          {reviewDate(review.createdAt)}
        </span>
      </div>
    </article>
  );
}
