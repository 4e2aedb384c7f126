/*
 * Shows the wish list and lets the shopper open an entry or remove it, either by its button or by
 * a swipe. WishListPage fetches the controller and hands it to WishListBody, which picks between
 * spinner, empty card and rows. Both ways of removing ask the same question first and then call
 * the controller's deleteFromWishList, but only the swipe hides the row at once, through a local
 * set of dismissed ids. Prices, ids and navigation come from wish_list_rules, so a row only lays
 * out what it is given.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { WishListController } from '../../../controllers/user_controllers/wish_list_controller';
import type { ProductsModel } from '../../../models/products_model';
import { navigator, type RouteEntry } from '../../../platform/navigation';
import { h, r, w } from '../../../platform/scaler';
import { useController } from '../../../platform/use_controller';
import { EmptyCard } from '../../screens/empty_cart';
import { NetworkPicture } from '../../widgets/home/network_picture';
import { WindowedColumn } from '../../widgets/windowed_column';
import { AccountFrame, CentredSpinner } from './account_frame';
import { askConfirmation } from './confirmation_dialog';
import { SwipeToDelete } from './swipe_to_delete';
import { openWishEntry, wishEntryId, wishPrices } from './wish_list_rules';
import { WasPrice } from '../../widgets/unseen_text';

const TEXT_GREY = '#626262';
const DARK_RED = '#B41F23';
const REMOVE_MESSAGE = 'Are you sure you want to remove this item from your Wish list?';

/**
 * Used by both ways of removing, so button and swipe ask in the same words; the promise gives true
 * only when the removal may go ahead.
 */
function confirmRemoval(): Promise<boolean> {
  return askConfirmation({ message: REMOVE_MESSAGE, outlinedCancel: true });
}

function SwipeBackground() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}`,
        background: '#000000',
        color: '#FFFFFF',
        fontWeight: 700,
      }}
    >
      DELETE
    </div>
  );
}

function WishRow({ product, onDelete }: { product: ProductsModel; onDelete: () => void }) {
  // A null struck price drops both the WasPrice element and the struck-through text. With a
  // discount price of 80 and a regular price of 100 the 100 is shown struck; with 100 and 100
  // struck is null and one price remains.
  const prices = wishPrices(product);
  // The entry button and the DELETE button are siblings, not nested, so a tap on DELETE does not
  // bubble into openWishEntry.
  return (
    <div
      data-testid="wish-row"
      className="kv-wish-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${h(8)} 0`,
        background: '#FFFFFF',
        borderBottom: '0.5px solid #BDBDBD',
      }}
    >
      <button
        type="button"
        className="kv-plain-button kv-wish-entry"
        onClick={() => openWishEntry(product)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          textAlign: 'start',
        }}
      >
        <NetworkPicture
          url={product.image ?? ''}
          fit="cover"
          style={{ position: 'relative', flex: 'none', width: 100, height: 100, overflow: 'hidden' }}
        />
        <span
          className="kv-wish-texts"
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(3) }}
        >
          <BodyText text={product.brandName ?? ''} color={TEXT_GREY} size={13} />
          <BodyText text={product.name ?? ''} color={TEXT_GREY} size={14} maxLine={3} />
          <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: w(8) }}>
            <BodyText text={prices.price} size={14} fontWeight={700} color="#333333" />
            {prices.struck === null ? null : <WasPrice />}
            {prices.struck === null ? null : (
              <BodyText
                text={prices.struck}
                size={12}
                color={TEXT_GREY}
                style={{ textDecoration: 'line-through' }}
              />
            )}
          </span>
          <BodyText text={prices.appPrice} size={14} color={DARK_RED} fontWeight={700} />
        </span>
      </button>
      <span style={{ flex: 'none', width: 100, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          className="kv-plain-button"
          onClick={onDelete}
          style={{
            padding: `${h(6)} ${w(12)}`,
            border: '1.5px solid #000000',
            borderRadius: r(5),
            fontSize: '0.75rem',
            fontWeight: 700,
          }}
        >
          DELETE
        </button>
      </span>
    </div>
  );
}

const WishListBody = observer(function WishListBody({ controller }: { controller: WishListController }) {
  // Rows swiped away and confirmed, out of view until the server has answered.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(new Set());
  if (controller.isLoading) return <CentredSpinner label="Loading your wish list" />;
  // Hidden rows are filtered out by id on each render, and the controller's own list is left
  // untouched, so taking an id out of the set is enough to show its row again.
  const entries = (controller.wishListModel ?? []).filter((entry) => !dismissed.has(wishEntryId(entry)));
  // The card depends on the controller's list being empty, not just the visible rows. If the only
  // entry has been swiped away, entries has 0 items and the model still 1, so no card appears
  // while the server may yet refuse.
  if (entries.length === 0 && (controller.wishListModel ?? []).length === 0) {
    return (
      <EmptyCard
        title="There are no items in your wishlist"
        subtitle="Start Wishing and shop top brands and cult favourite now..."
        buttonText="START SHOPPING"
        footerText="Please Add Item To Your Wishlist"
        imagePath="assets/images/empty_wishlist.png"
        showButton
        onTap={() => navigator.clear('/home_page')}
      />
    );
  }
  // Nothing is hidden on this path: the row stays in place until the controller's list changes, so
  // a refused removal needs no undoing.
  const deleteByButton = (id: string) => {
    void confirmRemoval().then((yes) => {
      if (yes) void controller.deleteFromWishList(id);
    });
  };
  // Resolves to false when the shopper declines, leaving both the set and the server alone, and to
  // true once the row is hidden.
  const deleteBySwipe = async (id: string): Promise<boolean> => {
    if (!(await confirmRemoval())) return false;
    // A new Set is needed because React compares state by identity and would ignore one changed in
    // place. The updater form starts from the latest set, so two swipes in quick succession both
    // stay recorded.
    setDismissed((set) => new Set(set).add(id));
    void controller.deleteFromWishList(id).then((accepted) => {
      // A refused removal puts the row back; an accepted one is followed by the new list.
      if (!accepted) {
        setDismissed((set) => {
          const next = new Set(set);
          next.delete(id);
          return next;
        });
      }
    });
    // Reached without waiting for the server, so the swipe finishes at once; the outcome is dealt
    // with in the callback above.
    return true;
  };
  // The key joins id and position, so two entries with the same id 7 still differ, as 7-0 and 7-1.
  // The price is that rows below a removed one get new keys.
  return (
    <div data-testid="wish-list" style={{ margin: 10, padding: `0 ${w(8)}`, background: '#FFFFFF' }}>
      <WindowedColumn
        items={entries}
        estimate={120}
        windowFrom={60}
        keyOf={(entry, index) => `${wishEntryId(entry)}-${index}`}
        renderItem={(entry) => (
          <SwipeToDelete onSwiped={() => deleteBySwipe(wishEntryId(entry))} background={<SwipeBackground />}>
            <WishRow product={entry} onDelete={() => deleteByButton(wishEntryId(entry))} />
          </SwipeToDelete>
        )}
      />
    </div>
  );
});

/** The signed-in shopper's wish list ("/wish_list"). */
export const WishListPage = observer(function WishListPage({ route }: { route: RouteEntry }) {
  // The page reads nothing from the controller itself, so a change in the list re-renders the
  // observing body and not the frame around it.
  const controller = useController(WishListController);
  return (
    <AccountFrame route={route} title="Wish List" bottomBar background="#F2F2F2">
      <WishListBody controller={controller} />
    </AccountFrame>
  );
});

export default WishListPage;
