/*
 * Shows a shopper two lists behind two tabs, the reviews already written and the products still to
 * review, both read from ReviewListController. UserReviewsPage holds the chosen tab and waits for
 * the controller's isLoading to clear before it mounts either list; the lists themselves do not
 * look at that flag and judge by length alone. An empty list becomes a NoReviews card whose button
 * leads home, while a filled one becomes a scrolling box that hands its own element to
 * WindowedList through a ref.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { ReviewListController } from '../../../controllers/user_controllers/review_list_controller';
import { navigator, type RouteEntry } from '../../../platform/navigation';
import { sp } from '../../../platform/scaler';
import { useController } from '../../../platform/use_controller';
import { EmptyCard } from '../../screens/empty_cart';
import { BlackTitleBar } from '../../widgets/black_title_bar';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { ReviewProductRow, UserReviewRow } from '../../widgets/user_review_rows';
import { WindowedList } from '../../widgets/windowed_list';
import { UNCHOSEN_GREY } from '../../../constraints/app_colors';

const DARK_RED = '#B41F23';

function goHome(): void {
  navigator.replace('/home_page');
}

/** The empty card of the review lists. */
export function NoReviews({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <EmptyCard
      title={title}
      subtitle={subtitle}
      buttonText="Explore New Activities"
      footerText="Manage your All Rating & Review from here"
      imagePath=""
      showButton
      onTap={goHome}
    />
  );
}

function Heading({ text }: { text: string }) {
  return (
    <BodyText text={text} color="#000000" size={14} fontWeight={400} style={{ padding: '10px 10px 6px' }} />
  );
}

/** The shopper's reviews as a scrolling list of rows. */
export const MyReviewsList = observer(function MyReviewsList({
  ringed = true,
  emptyTitle = 'No Review Found',
}: {
  /** Pictures on a dark-red ring. */
  ringed?: boolean;
  emptyTitle?: string;
}) {
  const lists = useController(ReviewListController);
  // Both hooks run before the early return for an empty list, because React needs the same hooks
  // in the same order on each render, also when the list goes from empty to filled.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const reviews = lists.reViewListModel;
  // Length is the only test here, so a caller that renders this list before the data has arrived
  // gets the empty card instead of a spinner; UserReviewsPage avoids that by checking isLoading
  // first.
  if (reviews.length === 0) {
    return <NoReviews title={emptyTitle} subtitle="Looks like you have not made any review yet..." />;
  }
  return (
    <div ref={scrollRef} data-testid="my-reviews" style={{ height: '100%', overflowY: 'auto' }}>
      <div>
        <Heading text="Your Feedback" />
        <WindowedList
          count={reviews.length}
          scrollRef={scrollRef}
          estimateSize={() => 150}
          renderItem={(index) => {
            // An index past the end, such as 4 in a list of 4, reads as undefined and draws
            // nothing, so UserReviewRow is not handed a missing review.
            const review = reviews[index];
            return review === undefined ? null : (
              <UserReviewRow review={review} index={index} ringed={ringed} />
            );
          }}
        />
      </div>
    </div>
  );
});

const ProductsToReview = observer(function ProductsToReview() {
  const lists = useController(ReviewListController);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const products = lists.reviewProductListModel;
  if (products.length === 0) {
    return (
      <NoReviews title="No Review Product Found" subtitle="Looks like you have not made your choice yet..." />
    );
  }
  // The element that scrolls and the element behind scrollRef have to be the same div. Moving the
  // overflow to a parent would leave WindowedList holding an element that does not scroll.
  return (
    <div ref={scrollRef} data-testid="products-to-review" style={{ height: '100%', overflowY: 'auto' }}>
      <div>
        <Heading text="Add your Feedback" />
        <WindowedList
          count={products.length}
          scrollRef={scrollRef}
          estimateSize={() => 120}
          renderItem={(index) => {
            const product = products[index];
            return product === undefined ? null : <ReviewProductRow product={product} index={index} />;
          }}
        />
      </div>
    </div>
  );
});

/** A centred spinner while the shopper's reviews load. */
export function ListSpinner() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span className="kv-spinner" style={{ borderWidth: 4 }} />
    </div>
  );
}

/**
 * The order matters, since the page picks the panel by index. A third label would also need a
 * panel of its own and a third grid column.
 */
const tabs = ['My Reviews', 'Add Review'] as const;

/** The shopper's reviews and the products still to review, as two tabs. */
export const UserReviewsPage = observer(function UserReviewsPage({ route }: { route: RouteEntry }) {
  const lists = useController(ReviewListController);
  // Index 0 mounts MyReviewsList, any other value ProductsToReview. The state sits above the
  // loading switch, so a reload that shows the spinner comes back to the same tab. The list left
  // behind is unmounted, and with it goes its scroll position.
  const [tab, setTab] = useState(0);
  // The panel and its wrapper carry minHeight 0 so that they can shrink below their content;
  // without it a long list would stretch the column and push the bottom bar down instead of
  // scrolling inside.
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BlackTitleBar title="My Reviews" />
      {lists.isLoading ? (
        <ListSpinner />
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            role="tablist"
            aria-label="Reviews"
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              margin: 10,
              borderRadius: 8,
              background: '#FFFFFF',
              boxShadow: '0 2px 6px rgb(0 0 0 / 20%)',
              flex: 'none',
            }}
          >
            {tabs.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className="kv-plain-button"
                onClick={() => setTab(index)}
                style={{
                  height: 46,
                  fontSize: sp(18),
                  fontWeight: tab === index ? 700 : 400,
                  color: tab === index ? DARK_RED : UNCHOSEN_GREY,
                  borderBottom: `3px solid ${tab === index ? DARK_RED : 'transparent'}`,
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <div role="tabpanel" style={{ flex: 1, minHeight: 0 }}>
            {tab === 0 ? <MyReviewsList /> : <ProductsToReview />}
          </div>
        </div>
      )}
      <CustomBottomNavigationBar />
    </div>
  );
});

export default UserReviewsPage;
