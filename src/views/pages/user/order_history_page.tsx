/*
 * Lists the shopper's orders and asks for further pages when the list is at its end. The page
 * component owns the scroll element and links two triggers, scrolling and a list too short to
 * scroll, to the controller's loadMoreData. The body picks one of four views from the controller's
 * state: spinner, failure, empty card or list. Tapping a row opens the details route with a list
 * of values taken from the order, which that screen can show before its own fetch ends.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import { OrderHistoryController } from '../../../controllers/user_controllers/order_history_controller';
import type { SingleOrder } from '../../../models/user_models/order_history_model';
import { navigator, type RouteEntry } from '../../../platform/navigation';
import { h, r, sp, w } from '../../../platform/scaler';
import { useController } from '../../../platform/use_controller';
import { EmptyCard } from '../../screens/empty_cart';
import { Icon } from '../../widgets/icons';
import { isAtListEnd, useShortListCheck } from '../../widgets/list_end';
import { WindowedColumn } from '../../widgets/windowed_column';
import { NextPageFailure } from '../../widgets/listing_parts';
import { ForwardArrow } from './account_icons';
import { AccountFrame, CentredSpinner, LoadFailure } from './account_frame';
import { orderDetailsArguments, orderListDate, statusColour } from './order_history_rules';

const TEXT_GREY = '#626262';

/** One order: the status in its colour, invoice, date and total; a tap opens its details. */
function OrderRow({ order }: { order: SingleOrder }) {
  // One colour serves both the cart icon and the background of the status badge, so the two always
  // agree.
  const colour = statusColour(order.statusColor);
  // The width gives up w(8) because the row has a margin of w(4) on each side; at a full 100% it
  // would run past the list. Change both values together.
  return (
    <button
      type="button"
      className="kv-plain-button"
      data-testid="order-row"
      onClick={() => navigator.open('/order_details', { argument: orderDetailsArguments(order) })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        width: `calc(100% - ${w(8)})`,
        margin: `${h(3)} ${w(4)}`,
        padding: `${h(10)} ${w(8)}`,
        background: '#F6F6F6',
        textAlign: 'start',
      }}
    >
      <span
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: r(44),
          height: r(44),
          borderRadius: '50%',
          background: '#FFFFFF',
        }}
      >
        <Icon name="cart_outline" color={colour} size={sp(22)} />
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: h(4),
        }}
      >
        <span
          style={{
            maxWidth: '100%',
            padding: `${h(2)} ${w(10)}`,
            borderRadius: 20,
            background: colour,
            color: '#FFFFFF',
            fontSize: sp(12),
            fontWeight: 500,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {order.status ?? ''}
        </span>
        <BodyText text={'Invoice No:' + (order.invoiceId ?? '')} color={TEXT_GREY} size={15} maxLine={3} />
        <BodyText text={'Order Date:' + orderListDate(order.date)} color={TEXT_GREY} size={15} maxLine={3} />
      </span>
      <span
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          maxWidth: '30%',
        }}
      >
        <BodyText text="Total" color={TEXT_GREY} align="center" size={13} />
        <HeaderText text={'৳' + (order.grandTotal ?? '')} size={16} />
      </span>
      <ForwardArrow color={TEXT_GREY} size={sp(16)} />
    </button>
  );
}

/**
 * Loading or failing to load a further page shows below the rows, so the orders already fetched
 * stay readable. The key joins id and index: two orders without an id at places 3 and 4 get
 * 'order-3' and 'order-4', and a repeated id stays unique as well. An order therefore keeps its
 * key only as long as its place in the list does not change.
 */
const OrderList = observer(function OrderList({ controller }: { controller: OrderHistoryController }) {
  return (
    <div>
      <div style={{ padding: `${h(12)} ${w(10)}`, background: '#FFFFFF' }}>
        <HeaderText text="Your Order List" size={14} fontWeight={400} color="#000000" align="start" />
      </div>
      <WindowedColumn
        items={controller.orderHistoryList}
        estimate={96}
        windowFrom={60}
        keyOf={(order, index) => `${order.id ?? 'order'}-${index}`}
        renderItem={(order) => <OrderRow order={order} />}
      />
      {controller.isLoadingMore ? <CentredSpinner label="Loading more orders" /> : null}
      {controller.loadMoreFailed ? <NextPageFailure onRetry={controller.loadMoreData} /> : null}
    </div>
  );
});

/**
 * The order of the checks matters: loading and failure come before the length test, because a list
 * can also be empty in those states and the shopper would wrongly be told there are no orders.
 */
const OrderHistoryBody = observer(function OrderHistoryBody({
  controller,
}: {
  controller: OrderHistoryController;
}) {
  if (controller.isLoading) return <CentredSpinner label="Loading your orders" />;
  // Concerns the load of the list as a whole, and its retry calls fetchOrderHistoryData. A failed
  // further page is handled inside OrderList with its own retry.
  if (controller.loadFailed) {
    return (
      <LoadFailure
        text="Your orders could not be loaded. Please check your connection and try again."
        onRetry={() => void controller.fetchOrderHistoryData()}
      />
    );
  }
  // Reached only when nothing is loading and nothing failed, so an empty list here means the
  // shopper has no orders.
  if (controller.orderHistoryList.length === 0) {
    return (
      <EmptyCard
        title="Your Order Is Empty"
        subtitle="Looks Like you haven't made your choice yet..."
        buttonText="Continue Shopping"
        footerText="Start shopping to Make Your First Order."
        imagePath="assets/images/empty-cart.png"
        showButton
        onTap={() => navigator.clear('/home_page')}
      />
    );
  }
  return <OrderList controller={controller} />;
});

/** The shopper's orders ("/order_history"), a page at a time as the list is scrolled to its end. */
export const OrderHistoryPage = observer(function OrderHistoryPage({ route }: { route: RouteEntry }) {
  const controller = useController(OrderHistoryController);
  // AccountFrame receives this ref for its scrolling element; it is null until that element is
  // mounted, hence the null check in the callback.
  const scrollController = useRef<HTMLDivElement>(null);
  // Runs on each scroll event and passes on only those at the end of the list. It does not check
  // for a load in progress, so several events near the end each reach controller.loadMoreData.
  const loadMoreData = useCallback(() => {
    const list = scrollController.current;
    if (list !== null && isAtListEnd(list)) controller.loadMoreData();
  }, [controller]);
  // A page that does not fill the screen cannot be scrolled: it counts as scrolled to its end.
  useShortListCheck(
    scrollController,
    controller.loadMoreData,
    controller.isLoading || controller.isLoadingMore || controller.orderHistoryList.length === 0,
  );
  // The ref and the scroll handler must belong to the same element, since the handler measures the
  // ref and not the event's target. Reading the loading flags and list length above is why this
  // component is an observer: the short-list check needs a new render when they change.
  return (
    <AccountFrame
      route={route}
      title="My Orders"
      bottomBar
      scrollRef={scrollController}
      onScroll={loadMoreData}
    >
      <OrderHistoryBody controller={controller} />
    </AccountFrame>
  );
});

export default OrderHistoryPage;
