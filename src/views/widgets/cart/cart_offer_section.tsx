/*
 * Draws the offers block of the bag in two parts: products that applied offers add, then a tick
 * row for each cart rule. Both lists come from the cart controller, and a tick goes back to it
 * through tickOffer, so the tick state lives there and not in the rows. Rows are memoized by what
 * their rule contains, because a new bag answer may bring new rule objects with the same content.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import type { MyCartController } from '../../../controllers/my_cart_controller';
import { readLooseNumber } from '../../../models/json_readers';
import type { CartRule } from '../../../models/my_cart_model';
import { h, sp, w } from '../../../platform/scaler';
import { NetworkPicture } from '../home/network_picture';
import { amountText, lineAmount, sameRule } from './cart_line_rules';
import { OfferTickBox } from './offer_tick_box';
import { WasPrice } from '../unseen_text';

const GREY = '#626262';
const DIVIDER = '1px solid #E0E0E0';

/** An applied offer that adds a product: its picture, name and price. */
function SingleOfferProductItemView({ rule }: { rule: CartRule }) {
  // Example: a sales price of 50, a quantity of 2 and a regular price of 60 read as "৳100.00
  // (৳50.00 x 2)" followed by a struck-through "৳ 60". A missing quantity leaves its place blank
  // and turns the total into a dash.
  const quantity = rule.quantity === undefined ? '' : String(rule.quantity);
  // Undefined when the regular price is not a number, and then the whole struck-through part is
  // left out.
  const regular = readLooseNumber(rule.priceTaxInc);
  return (
    <div
      data-testid="offer-product"
      style={{ display: 'flex', gap: w(10), padding: `${h(8)} ${w(10)}`, borderBottom: DIVIDER }}
    >
      <NetworkPicture
        url={rule.image ?? ''}
        fit="cover"
        style={{ width: w(60), height: w(60), flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <BodyText text={rule.name ?? ''} size={13} maxLine={10} />
        <p style={{ margin: 0, fontSize: sp(13), lineHeight: 1.35, overflowWrap: 'anywhere' }}>
          <span style={{ color: '#000000', fontWeight: 700 }}>
            ৳{amountText(lineAmount(rule.salesPrice, rule.quantity))}
          </span>
          <span style={{ color: GREY }}>{` (৳${amountText(rule.salesPrice)} x ${quantity})  `}</span>
          {regular === undefined ? null : (
            <>
              <WasPrice />
              <span
                style={{ color: GREY, textDecoration: 'line-through' }}
              >{` ৳ ${regular.toFixed(0)}`}</span>
            </>
          )}
        </p>
      </div>
    </div>
  );
}

/** An offer product row draws again only when its offer shows something else. */
const SingleOfferProductItem = memo(SingleOfferProductItemView, (a, b) => sameRule(a.rule, b.rule));

/** One offer with its tick box; redrawn by itself when the ticks change. */
const OfferTickRowView = observer(function OfferTickRow({
  rule,
  cart,
}: {
  rule: CartRule;
  cart: MyCartController;
}) {
  // A rule without an id cannot be matched to the selection, so it shows unticked. Reading the
  // selected ids here, inside the observer, is what makes the row follow a tick.
  const ticked = rule.id !== undefined && cart.selectedCartRuleIds.includes(rule.id);
  return (
    <OfferTickBox
      title={rule.title ?? ''}
      ticked={ticked}
      onTick={(tick) => cart.tickOffer(rule.id, tick)}
      testId="offer-tick"
      inset={10}
      divider={DIVIDER}
    />
  );
});

/**
 * The memo stops redraws that come from the parent, while the observer inside it still reacts to
 * changed ticks. Comparing the cart by identity matters because the tick handler calls the cart
 * the row was drawn with.
 */
const OfferTickRow = memo(OfferTickRowView, (a, b) => a.cart === b.cart && sameRule(a.rule, b.rule));

/** The cart offers: the offer products the server applied, then every offer with its tick box. */
export const CartOfferSection = observer(function CartOfferSection({ cart }: { cart: MyCartController }) {
  // Missing rules count as none. Rows are keyed by position, so after a change in the list a row
  // is compared with whatever rule now stands at its index.
  const rules = cart.myCartList.cartRules ?? [];
  return (
    <section aria-label="Cart Offers" style={{ background: '#FFFFFF', marginTop: h(10) }}>
      <HeaderText as="h2" text="Cart Offers" align="start" style={{ padding: `${h(10)} ${w(10)}` }} />
      {cart.cartOfferProductsModule.map((rule, index) => (
        <SingleOfferProductItem key={index} rule={rule} />
      ))}
      {rules.map((rule, index) => (
        <OfferTickRow key={index} rule={rule} cart={cart} />
      ))}
    </section>
  );
});
