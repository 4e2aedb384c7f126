/*
 * Draws the order summary card from the checkout controller's bag: the bag lines, a coupon's free
 * product, the offers and the totals. Bag lines, the free product and offer products share one row
 * layout, and the texts and amounts come from the rule helpers, so little is decided here beyond
 * what appears. Nothing is kept in local state; a tick goes to the controller and comes back
 * through its list of selected ids. The offer ticks and the totals are observers of their own, so
 * a change that only they read redraws them without the whole card.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import type { CheckOutController } from '../../../controllers/check_out_controller';
import type { Cart, CartRule } from '../../../models/my_cart_model';
import { h, sp, w } from '../../../platform/scaler';
import { amountText, lineAmount } from '../cart/cart_line_rules';
import { OfferTickBox } from '../cart/offer_tick_box';
import { NetworkPicture } from '../home/network_picture';
import { CheckoutCard, DARK_RED, TEXT_GREY } from './checkout_fields';
import { freeProductName, lineStatusText, summaryRows, taka } from './checkout_view_rules';
import { RED } from '../../../constraints/app_colors';
import { WasPrice } from '../unseen_text';

/**
 * Drawn under each SummaryItem, the last one included, so it also closes the list off from what
 * follows.
 */
const DIVIDER = '1px solid #E0E0E0';

function Picture({ url }: { url: string | undefined }) {
  // Both sides use w, not one w and one h, so they scale alike and the picture stays square on any
  // screen shape. The fixed flex keeps a long product name from squeezing it.
  return <NetworkPicture url={url ?? ''} fit="cover" style={{ width: w(50), height: w(50), flex: 'none' }} />;
}

/** A row of the summary: picture, the middle column and the amounts at the right. */
function SummaryItem({
  picture,
  middle,
  amounts,
  testId,
}: {
  picture: string | undefined;
  middle: ReactNode;
  /**
   * Stacked at the right in a column capped at 40% of the row. Long amounts break onto a new line
   * there instead of pushing the name out.
   */
  amounts: ReactNode;
  /**
   * Names the kind of row, not the single row: all bag lines carry the same id, so a test has to
   * pick by position or text.
   */
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', gap: w(10), padding: `${h(8)} 0`, borderBottom: DIVIDER, minWidth: 0 }}
    >
      <Picture url={picture} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        {middle}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: h(2),
          fontSize: sp(13),
          textAlign: 'end',
          maxWidth: '40%',
          overflowWrap: 'anywhere',
        }}
      >
        {amounts}
      </div>
    </div>
  );
}

/**
 * Not an observer, so MobX does not track what is read from the line in here. The row is redrawn
 * when its parent renders, not when a field of the line is changed in place.
 */
function BagLineRow({ line }: { line: Cart }) {
  // Only one status is shown: a line with both status 0 and available 0 reads "Not Available". The
  // line keeps its price and quantity either way.
  const status = lineStatusText(line);
  // An absent quantity leaves the place after the "x" blank, while 0 is shown as "0".
  const quantity = line.quantity === undefined ? '' : String(line.quantity);
  // The bold amount is worked out from pPrice and the quantity, and the bracket below repeats
  // those two figures. The struck-through price is line.price without the quantity, and it appears
  // only when oldPriceStatus is exactly 1.
  return (
    <SummaryItem
      testId="checkout-line"
      picture={line.image}
      middle={
        <>
          {status === null ? null : <BodyText text={status} color={RED} size={12} />}
          <BodyText text={line.name ?? 'null'} size={13} maxLine={10} />
        </>
      }
      amounts={
        <>
          <span style={{ fontWeight: 700 }}>৳{amountText(lineAmount(line.pPrice, line.quantity))}</span>
          {line.oldPriceStatus === 1 ? (
            <>
              <WasPrice />
              <span style={{ color: TEXT_GREY, textDecoration: 'line-through' }}>
                ৳{amountText(line.price)}
              </span>
            </>
          ) : null}
          <span style={{ color: TEXT_GREY }}>{` (৳${amountText(line.pPrice)} x ${quantity})`}</span>
        </>
      }
    />
  );
}

function OfferProductRow({ rule }: { rule: CartRule }) {
  const quantity = rule.quantity === undefined ? '' : String(rule.quantity);
  // Unlike a bag line, the struck-through price is drawn without a condition. It goes through
  // taka, so a priceTaxInc of 250 reads "৳250.00" and one that holds no number reads "৳0".
  return (
    <SummaryItem
      testId="checkout-offer-product"
      picture={rule.image}
      middle={<BodyText text={rule.name ?? 'null'} size={13} maxLine={10} />}
      amounts={
        <>
          <span style={{ fontWeight: 700 }}>৳{amountText(lineAmount(rule.salesPrice, rule.quantity))}</span>
          <WasPrice />
          <span style={{ color: TEXT_GREY, textDecoration: 'line-through' }}>
            {taka(rule.priceTaxInc, '৳0')}
          </span>
          <span style={{ color: TEXT_GREY }}>{` (৳${amountText(rule.salesPrice)} x ${quantity})`}</span>
        </>
      }
    />
  );
}

/** One offer with its tick box; redrawn by itself when the ticks change. */
const OfferTick = observer(function OfferTick({
  rule,
  checkout,
}: {
  rule: CartRule;
  checkout: CheckOutController;
}) {
  // A rule without an id can never show as ticked. Reading the selected ids here, inside the
  // observer, is what lets a tick redraw this box; read in the parent, it would redraw the whole
  // card.
  const ticked = rule.id !== undefined && checkout.selectedCartRuleIds.includes(rule.id);
  return (
    <OfferTickBox
      title={rule.title ?? ''}
      ticked={ticked}
      onTick={(tick) => checkout.tickOffer(rule.id, tick)}
      testId="checkout-offer-tick"
      inset={0}
      divider="1px solid #BDBDBD"
    />
  );
});

const TotalsSection = observer(function TotalsSection({ checkout }: { checkout: CheckOutController }) {
  // The amounts are shown as the coupon data gives them, and nothing is added up here. A coupon
  // discount of 50 gives six rows, one of them "- ৳50.00"; with 0 or none that row is left out and
  // five remain.
  const rows = summaryRows(checkout.myCartList.couponData);
  // The label is the React key, so no two rows may share one. The wrapper's "contents" display
  // takes its box away, which makes the rule and the total row separate items of the column, each
  // with the same gap.
  return (
    <div data-testid="checkout-totals" style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      {rows.map((row) => (
        <div key={row.label} style={{ display: 'contents' }}>
          {row.isTotal === true ? (
            <hr style={{ border: 0, borderTop: '1px solid #BDBDBD', margin: 0 }} />
          ) : null}
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: w(10),
              fontSize: row.isTotal === true ? sp(17) : sp(14),
              fontWeight: row.isTotal === true ? 700 : 400,
              color: row.isTotal === true ? RED : '#333333',
            }}
          >
            <span>{row.label}</span>
            <span style={{ whiteSpace: 'nowrap' }}>{row.amount}</span>
          </div>
        </div>
      ))}
    </div>
  );
});

/** "Order Summary": the checkout bag's lines, a coupon's free product, the cart offers and the totals. */
export const OrderSummarySection = observer(function OrderSummarySection({
  checkout,
}: {
  checkout: CheckOutController;
}) {
  const bag = checkout.myCartList;
  // Null when the coupon has no name, and then the free product's row is left out even if the
  // coupon data holds an image.
  const gift = freeProductName(bag.couponData);
  // An absent cart or cartRules counts as an empty list. The offers come from two sources: the
  // products in the controller's cartOfferProductsModule first, then a tick box for each rule of
  // the bag. Their heading stays even when both are empty.
  return (
    <CheckoutCard heading="Order Summary" testId="order-summary">
      <div>
        {(bag.cart ?? []).map((line, index) => (
          <BagLineRow key={index} line={line} />
        ))}
        {gift === null ? null : (
          <SummaryItem
            testId="free-product"
            picture={bag.couponData?.image}
            middle={<BodyText text={gift} size={13} maxLine={10} />}
            amounts={<span style={{ color: DARK_RED, fontWeight: 700 }}>Free</span>}
          />
        )}
      </div>
      <section aria-label="Cart Offers">
        <HeaderText as="h3" text="Cart Offers" align="start" size={15} style={{ margin: `0 0 ${h(6)}` }} />
        {checkout.cartOfferProductsModule.map((rule, index) => (
          <OfferProductRow key={index} rule={rule} />
        ))}
        {(bag.cartRules ?? []).map((rule, index) => (
          <OfferTick key={index} rule={rule} checkout={checkout} />
        ))}
      </section>
      <TotalsSection checkout={checkout} />
    </CheckoutCard>
  );
});
