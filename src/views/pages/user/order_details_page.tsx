/*
 * Shows one order, first from the values handed over by the route and then from the fetched
 * answer. The page reads the opening once, gives the order id to the controller and starts the
 * fetch; the sections observe the controller and redraw themselves as its state changes. Order
 * info is visible throughout, the status card depends on a flag in the answer, and the summary and
 * address cards swap with placeholders while loading. Text, amounts and fallbacks are worked out
 * by the functions of order_details_rules, so the components here mainly lay out results.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import { STRUCK_GREY } from '../../../constraints/app_colors';
import { OrderDetailsController } from '../../../controllers/user_controllers/order_details_controller';
import type { OrderedProduct } from '../../../models/user_models/order_details_model';
import type { RouteEntry } from '../../../platform/navigation';
import { w } from '../../../platform/scaler';
import { useController } from '../../../platform/use_controller';
import { ShimmerSkeleton } from '../../shimmers/shimmer_skeleton';
import { BlackTitleBar } from '../../widgets/black_title_bar';
import { CircularButton } from '../../widgets/circular_button';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { CustomNetworkImage, NETWORK_IMAGE_PLACEHOLDER } from '../../widgets/custom_network_image';
import { Icon } from '../../widgets/icons';
import { HorizontalTimeLine, VerticalTimeLine } from '../../widgets/order_timeline';
import { WindowedColumn } from '../../widgets/windowed_column';
import { assetUrl } from '../../../platform/asset_url';
import {
  formatOrderDate,
  readOrderDetailsOpening,
  shippingLines,
  struckRegularPrice,
  summaryLines,
  unitPriceText,
  type OrderDetailsOpening,
} from './order_details_rules';
import { WasPrice } from '../../widgets/unseen_text';

const RED = '#B41F23';
/** From this many product rows on, only those near the view are drawn. */
const WINDOWED_FROM = 40;

/**
 * The title doubles as the region's accessible name unless label is given. Placeholder cards pass
 * a label such as "Order Summary loading", so they keep the visible heading yet can be told apart
 * from the loaded card.
 */
function Card({ title, children, label }: { title: string; children: ReactNode; label?: string }) {
  return (
    <section
      aria-label={label ?? title}
      style={{
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 1px 4px rgb(0 0 0 / 20%)',
        padding: '10px 12px',
        margin: '8px 0',
      }}
    >
      <HeaderText as="h2" text={title} align="start" />
      <Divider />
      {children}
    </section>
  );
}

function Divider() {
  return <hr style={{ border: 0, borderTop: '1px solid #E0E0E0', margin: '8px 0' }} />;
}

function Line({ text }: { text: string }) {
  return <BodyText text={text} size={14} style={{ margin: '3px 0' }} />;
}

/**
 * Each value of the answer replaces the opening's value field by field, so the card has content
 * before the answer and after a failed one. Only null or undefined falls back: an empty invoice
 * text from the answer would be shown as empty.
 */
const OrderInfoSection = observer(function OrderInfoSection({
  controller,
  opening,
}: {
  controller: OrderDetailsController;
  opening: OrderDetailsOpening;
}) {
  const order = controller.orderDetails;
  // The description has no counterpart in the opening, so its line is missing until an answer
  // brings a text that is not empty.
  const description = order.description;
  return (
    <Card title="Order Info">
      <Line text={'Invoice ID:' + (order.invoiceId ?? opening.invoiceId)} />
      <Line text={'Order Date:' + formatOrderDate(order.date ?? opening.orderDate)} />
      {description !== undefined && description !== '' ? (
        <Line text={'Order Description:' + description} />
      ) : null}
    </Card>
  );
});

/**
 * The layout choice lives in the controller and not in component state, so it outlasts this card
 * being removed and drawn again. The button's label names the layout a click leads to, not the
 * current one. toggleTimeLine is passed on its own as the click handler, so it must keep working
 * when detached from the controller.
 */
const TimeLineSection = observer(function TimeLineSection({
  controller,
}: {
  controller: OrderDetailsController;
}) {
  const timeline = controller.orderDetails.timeline ?? [];
  const horizontal = controller.isHorizontalTimeLine;
  return (
    <Card title="Order Status">
      {horizontal ? <HorizontalTimeLine timeline={timeline} /> : <VerticalTimeLine timeline={timeline} />}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="kv-plain-button"
          aria-label={horizontal ? 'Show the status list' : 'Show the status strip'}
          onClick={controller.toggleTimeLine}
        >
          <CircularButton
            borderColor={RED}
            icon={<Icon name={horizontal ? 'expand_more' : 'expand_less'} color="#FFFFFF" />}
          />
        </button>
      </div>
    </Card>
  );
});

function SingleProduct({ product }: { product: OrderedProduct }) {
  // Null means there is no former price to show: it is absent or the same text as the price paid.
  // With '700.00' against '645.50' the row shows '700.00' struck; with '100.00' twice it shows one
  // price. WasPrice goes in front of the struck text because a line through it is not conveyed by
  // the text alone.
  const struck = struckRegularPrice(product);
  return (
    <div
      data-testid="order-product"
      style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '4px 0' }}
    >
      <CustomNetworkImage url={product.image ?? ''} width={50} height={50} />
      <BodyText text={product.productName ?? ''} size={15} maxLine={10} style={{ flex: 1, minWidth: 0 }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', maxWidth: '40%' }}>
        <BodyText text={unitPriceText(product)} align="end" maxLine={2} />
        {struck === null ? null : <WasPrice />}
        {struck === null ? null : (
          <BodyText
            text={struck}
            color={STRUCK_GREY}
            align="end"
            style={{ textDecoration: 'line-through' }}
          />
        )}
      </span>
    </div>
  );
}

function MoneyRow({ label, value, isTotal }: { label: string; value: string; isTotal?: boolean }) {
  const colour = isTotal === true ? RED : '#333333';
  // These two labels may wrap to three lines and their values to five, while other rows stay on
  // one. The match is on the exact text that summaryLines produces, so a label changed there must
  // be changed here too.
  const long = label === 'App Special Discount' || label === 'Coupon Discount';
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, margin: '4px 0' }}>
      <BodyText text={label} size={14} color={colour} maxLine={long ? 3 : 1} style={{ minWidth: 0 }} />
      <BodyText
        text={value}
        size={14}
        color={colour}
        align="end"
        maxLine={long ? 5 : 1}
        style={{ minWidth: 0 }}
      />
    </div>
  );
}

/**
 * Draws the products, then the money lines in the order summaryLines returns them. Products are
 * keyed by index because the same product may occur twice; money lines can be keyed by label since
 * each label occurs at most once. The divider belongs to the row below it, so the first product
 * has none and the last is not followed by one.
 */
const OrderSummarySection = observer(function OrderSummarySection({
  controller,
}: {
  controller: OrderDetailsController;
}) {
  const order = controller.orderDetails;
  // An order without products, as after a failed load, gives an empty column with the money lines
  // still below it.
  const products = order.orderDetails ?? [];
  const lines = summaryLines(order);
  return (
    <Card title="Order Summary">
      <WindowedColumn
        items={products}
        estimate={60}
        windowFrom={WINDOWED_FROM}
        keyOf={(_product, index) => index}
        renderItem={(product, index) => (
          <>
            {index > 0 ? <Divider /> : null}
            <SingleProduct product={product} />
          </>
        )}
      />
      <div style={{ height: 30 }} />
      {lines.map((line) => (
        <div key={line.label}>
          {line.isTotal === true ? <Divider /> : null}
          <MoneyRow {...line} />
        </div>
      ))}
    </Card>
  );
});

/**
 * Stacks placeholder bars of the given widths, scaled by w. The maximum of 100% keeps a wide bar
 * inside a narrow column.
 */
function Boxes({ sizes, align }: { sizes: readonly number[]; align: 'start' | 'end' }) {
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        alignItems: align === 'start' ? 'flex-start' : 'flex-end',
      }}
    >
      {sizes.map((width, index) => (
        <ShimmerSkeleton key={index} width={w(width)} height={20} style={{ maxWidth: '100%' }} />
      ))}
    </span>
  );
}

/**
 * Repeats the 50 by 50 image, the gap of 20 and the padding of SingleProduct, so rows move little
 * when the real ones arrive. Change the two together.
 */
function SingleProductShimmer() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '4px 0' }}>
      <img
        src={assetUrl(NETWORK_IMAGE_PLACEHOLDER)}
        alt=""
        width={50}
        height={50}
        style={{ objectFit: 'cover' }}
      />
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
        <Boxes sizes={[200, 150, 100]} align="start" />
      </span>
      <Boxes sizes={[100, 50, 100]} align="end" />
    </div>
  );
}

function ShimmerRow({ label, isTotal }: { label: string; isTotal?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '4px 0' }}>
      <BodyText text={label} size={14} color={isTotal === true ? RED : '#333333'} />
      <ShimmerSkeleton width={100} height={20} />
    </div>
  );
}

/**
 * Shows as many product rows as the opening announced, a count already limited to between 0 and 8;
 * zero leaves just the money rows. The labels are real text, and only the amounts are drawn as
 * bars.
 */
function OrderSummarySectionShimmer({ productCount }: { productCount: number }) {
  return (
    <Card title="Order Summary" label="Order Summary loading">
      {Array.from({ length: productCount }, (_, index) => (
        <div key={index}>
          <SingleProductShimmer />
          {index < 3 ? <Divider /> : null}
        </div>
      ))}
      <div style={{ height: 30 }} />
      {['Sub Total', 'Discount', 'App Special Discount', 'Delivery Charge'].map((label) => (
        <ShimmerRow key={label} label={label} />
      ))}
      <Divider />
      <ShimmerRow label="Total" isTotal />
    </Card>
  );
}

const ShippingAddressSection = observer(function ShippingAddressSection({
  controller,
}: {
  controller: OrderDetailsController;
}) {
  // The result has three entries even without an address, so the card keeps its lines, with blank
  // text, after a failed load.
  const [name, phone, place] = shippingLines(controller.orderDetails.shippingAddress);
  return (
    <Card title="Shipping Address">
      <Line text={name} />
      <Line text={phone} />
      <Line text={place} />
    </Card>
  );
});

function ShippingAddressSectionShimmer() {
  return (
    <Card title="Shipping Address" label="Shipping Address loading">
      <span style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
        {[200, 150, 200].map((width, index) => (
          <ShimmerSkeleton key={index} width={w(width)} height={20} />
        ))}
      </span>
    </Card>
  );
}

/**
 * Being an observer, this component is where a change of isLoading swaps placeholders for content.
 * The status card follows timelineStatus alone and needs exactly the number 1: an absent flag or a
 * 2 hides it, even when the answer holds timeline entries.
 */
const OrderDetailsBody = observer(function OrderDetailsBody({
  controller,
  opening,
}: {
  controller: OrderDetailsController;
  opening: OrderDetailsOpening;
}) {
  return (
    <>
      <OrderInfoSection controller={controller} opening={opening} />
      {controller.orderDetails.timelineStatus === 1 ? <TimeLineSection controller={controller} /> : null}
      {controller.isLoading ? (
        <OrderSummarySectionShimmer productCount={opening.productCount} />
      ) : (
        <OrderSummarySection controller={controller} />
      )}
      {controller.isLoading ? (
        <ShippingAddressSectionShimmer />
      ) : (
        <ShippingAddressSection controller={controller} />
      )}
    </>
  );
});

/** One order of the signed-in shopper: its info, status timeline, summary and shipping address. */
export function OrderDetailsPage({ route }: { route: RouteEntry }) {
  // Read once per mount so that opening stays the same object. It is a dependency of the effect
  // below, and a new object on each render would start another fetch each time.
  const [opening] = useState(() => readOrderDetailsOpening(route.argument));
  // The page itself is not an observer; it passes the controller down, and the sections follow its
  // state.
  const controller = useController(OrderDetailsController);

  useEffect(() => {
    // The id has to be set first, because fetchData takes no argument and relies on the id held by
    // the controller.
    controller.setOrderId(opening.orderId);
    void controller.fetchData();
  }, [controller, opening]);

  // The middle part takes the remaining height and scrolls on its own between the two bars. Its
  // minHeight of 0 lets it shrink below its content, without which a long order would stretch the
  // column.
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BlackTitleBar title="Order Details" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 8px', background: '#F5F5F5' }}>
        <OrderDetailsBody controller={controller} opening={opening} />
      </main>
      <CustomBottomNavigationBar />
    </div>
  );
}

export default OrderDetailsPage;
