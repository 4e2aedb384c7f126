/*
 * Draws the current offers as a scrolling, windowed list whose rows open their listing when
 * tapped. The shared controller supplies the loading flag and the offers, and the observer wrapper
 * redraws the page when either changes. Loading is checked before emptiness, so the empty message
 * with its retry shows only after loading ends.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { OfferListController } from '../../controllers/offer_list_controller';
import type { OfferListMode } from '../../models/offer_list_model';
import { useController } from '../../platform/use_controller';
import { tapProps } from '../widgets/home/tap_props';
import { CentredText, ListRetry } from '../widgets/list_retry';
import { SingleListItem } from '../widgets/single_list_item';
import { WindowedList } from '../widgets/windowed_list';
import { offerListing, openListingTap } from './catalogue_listing';
import { LIST_ROW_HEIGHT } from './multiple_search_rules';

function OfferRow({ offer }: { offer: OfferListMode }) {
  // May be undefined, in which case the row keeps the default cursor and does not look tappable.
  const onTap = openListingTap(offerListing(offer));
  return (
    <div
      {...tapProps(onTap)}
      style={{ padding: '4px 0', cursor: onTap === undefined ? undefined : 'pointer' }}
    >
      <SingleListItem image={offer.image ?? ''} title={offer.name ?? ''} trailing={<span />} />
    </div>
  );
}

/** The offers tab of the catalogue browser: every current offer, each opening its listing. */
export const MultipleSearchOfferListPage = observer(function MultipleSearchOfferListPage() {
  const offers = useController(OfferListController);
  // Both hooks stand above the early returns, because React needs the same hooks in the same order
  // on every render.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  if (offers.isLoading) return <CentredText text="Loading" />;
  const list = offers.offerList;
  if (list.length === 0) {
    return <ListRetry text="No offers to show right now." waitingText="Loading" onRetry={offers.fetchData} />;
  }
  return (
    <div ref={scrollRef} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <WindowedList
        testId="offer-list"
        count={list.length}
        estimateSize={() => LIST_ROW_HEIGHT}
        scrollRef={scrollRef}
        renderItem={(index) => {
          // An index with no offer behind it draws nothing instead of failing inside the row.
          const offer = list[index];
          return offer === undefined ? null : <OfferRow offer={offer} />;
        }}
      />
    </div>
  );
});
