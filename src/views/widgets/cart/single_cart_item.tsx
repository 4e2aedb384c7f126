/*
 * Draws one bag line and sends its changes to the cart controller. The stock rules in
 * cart_line_rules decide the note, the tint, which step buttons are live and whether the bar for
 * removing the excess appears. Taps call the controller, and the new quantity comes back as a new
 * line prop; the row holds no state of its own. The exported row is memoized on the line's
 * content, so an answer that leaves a line unchanged does not redraw it. A shimmer with the same
 * picture size stands in during loading.
 */
import { memo } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { ADD_ONE, type MyCartController, TAKE_ONE } from '../../../controllers/my_cart_controller';
import type { Cart } from '../../../models/my_cart_model';
import { h, sp, w } from '../../../platform/scaler';
import { ShimmerSkeleton } from '../../shimmers/shimmer_skeleton';
import { NetworkPicture } from '../home/network_picture';
import { MyAnimatedText } from '../my_animated_text';
import {
  amountText,
  anyText,
  canAddOne,
  canTakeOne,
  excessOf,
  isShort,
  lineAmount,
  sameLine,
  stockNote,
} from './cart_line_rules';
import { DARK_RED, GREEN, RED } from '../../../constraints/app_colors';
import { WasPrice } from '../unseen_text';

const GREY = '#626262';
const DIVIDER = '1px solid #E0E0E0';
/**
 * Side of the square picture in design units, scaled by w. The shimmer uses it too, so the
 * picture's place does not jump when the line arrives.
 */
const PICTURE = 90;

/** The minus or plus of a line: a drawn sign that turns transparent while it cannot be used. */
function StepButton({
  sign,
  label,
  live,
  onTap,
}: {
  sign: 'minus' | 'plus';
  label: string;
  /**
   * When false the button is disabled and its sign transparent, but it keeps its size, so the
   * quantity beside it does not shift.
   */
  live: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kv-plain-button kv-tap"
      aria-label={label}
      disabled={!live}
      onClick={onTap}
      style={{ display: 'flex', padding: w(6), cursor: live ? 'pointer' : 'default' }}
    >
      <svg
        viewBox="0 0 24 24"
        width={20}
        height={20}
        aria-hidden="true"
        data-sign={sign}
        style={{ width: sp(20), height: sp(20), color: live ? '#000000' : 'transparent' }}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
      >
        <path d={sign === 'minus' ? 'M5 12h14' : 'M5 12h14M12 5v14'} />
      </svg>
    </button>
  );
}

/**
 * The line total in bold, then the unit price and quantity it came from: 250 times 3 gives
 * "৳750.00 (৳250.00 x 3)". A price that is not a number shows as a dash in both places. The
 * struck-through old price appears when oldPriceStatus is exactly 1.
 */
function PriceLine({ line }: { line: Cart }) {
  const quantity = line.quantity === undefined ? '' : String(line.quantity);
  return (
    <p style={{ margin: 0, fontSize: sp(13), lineHeight: 1.35, overflowWrap: 'anywhere' }}>
      <span style={{ color: '#000000', fontWeight: 700 }}>
        ৳{amountText(lineAmount(line.pPrice, line.quantity))}
      </span>
      <span style={{ color: GREY }}>{` (৳${amountText(line.pPrice)} x ${quantity})  `}</span>
      {line.oldPriceStatus === 1 ? (
        <>
          <WasPrice />
          <span
            style={{ color: GREY, textDecoration: 'line-through' }}
          >{`   ৳${amountText(line.price)}`}</span>
        </>
      ) : null}
    </p>
  );
}

export interface SingleCartItemProps {
  /**
   * Compared by content when deciding on a redraw, so a kept row goes on using the line object it
   * was last drawn with.
   */
  line: Cart;
  /**
   * Compared by identity. The row is not an observer, so changes inside the controller do not
   * redraw it by themselves.
   */
  cart: MyCartController;
}

/**
 * One line of the server bag: picture, stock state, name, variant, price, promotion and its changes. The
 * flags that hold the changes back are read when tapped, so that a running change redraws no row.
 */
function SingleCartItemView({ line, cart }: SingleCartItemProps) {
  // Example: 5 in the bag and 2 in stock make the line short, with a green "Available Quantity:
  // 2", an excess of 3, a live minus and a dead plus. A status of 0 changes the note to "Not
  // Available" but not the other results.
  const short = isShort(line);
  const note = stockNote(line);
  const excess = excessOf(line);
  // Live from two units up, so stepping down stops at one; taking out the last unit is left to the
  // remove button.
  const minusLive = canTakeOne(line);
  // Needs both numbers to be known. A missing stock figure keeps plus dead, while isShort counts
  // it as 0.
  const plusLive = canAddOne(line);
  return (
    <article
      data-testid="cart-line"
      aria-label={line.name ?? ''}
      style={{ borderBottom: DIVIDER, background: '#FFFFFF' }}
    >
      <div
        data-testid="cart-line-top"
        style={{
          display: 'flex',
          gap: w(10),
          padding: `${h(10)} ${w(10)}`,
          background: short ? 'rgb(255 0 0 / 10%)' : '#FFFFFF',
        }}
      >
        <NetworkPicture
          url={line.image ?? ''}
          fit="cover"
          style={{ width: w(PICTURE), height: w(PICTURE), flex: 'none' }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          {note === null ? null : (
            <BodyText text={note.text} color={note.tone === 'red' ? RED : GREEN} size={12} fontWeight={700} />
          )}
          <BodyText text={line.name ?? ''} size={14} maxLine={10} color="#333333" />
          {line.colour === undefined ? null : (
            <BodyText
              text={`Color: ${anyText(line.colour)} | Size: ${anyText(line.size)}`}
              size={12}
              color={GREY}
              maxLine={2}
            />
          )}
          <PriceLine line={line} />
          {line.cartRuleTitle === undefined || line.cartRuleTitle === '' ? null : (
            <MyAnimatedText text={line.cartRuleTitle} />
          )}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
              <StepButton
                sign="minus"
                label="Take one away"
                live={minusLive}
                onTap={() => {
                  // isUpdating is read at the moment of the tap, since the drawn row may predate a
                  // change that is now running. The quantity test repeats the floor of one that
                  // the button's live state already sets.
                  if (cart.isUpdating || (line.quantity ?? 0) <= 1) return;
                  void cart.updateCart(line.cartId, TAKE_ONE);
                }}
              />
              <span
                data-testid="cart-line-quantity"
                style={{ minWidth: w(24), textAlign: 'center', fontSize: sp(15), fontWeight: 700 }}
              >
                {line.quantity ?? ''}
              </span>
              <StepButton
                sign="plus"
                label="Add one"
                live={plusLive}
                onTap={() => {
                  // Drops the tap while another change runs, so quick taps do not pile up
                  // requests.
                  if (cart.isUpdating) return;
                  void cart.updateCart(line.cartId, ADD_ONE);
                }}
              />
            </div>
            <button
              type="button"
              className="kv-plain-button kv-tap"
              onClick={() => {
                if (cart.isReloading) return;
                void cart.removeFromCart(line.cartId);
              }}
              style={{ color: RED, fontSize: sp(13), fontWeight: 700, padding: w(6) }}
            >
              X Remove
            </button>
          </div>
        </div>
      </div>
      {short ? (
        <button
          type="button"
          className="kv-plain-button kv-tap"
          onClick={() => {
            // The excess is the one computed at the last draw, the same number the label shows.
            // With 5 held and 2 in stock, removing 3 brings the line down to the stock.
            if (cart.isUpdating) return;
            void cart.removeMultipleItemsFromCart(line.cartId, excess);
          }}
          style={{
            display: 'block',
            width: '100%',
            padding: `${h(8)} ${w(10)}`,
            background: DARK_RED,
            color: '#FFFFFF',
            fontSize: sp(13),
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {`Click to remove ${excess} quantities`}
        </button>
      ) : null}
    </article>
  );
}

/** A line row draws again only when its line shows something else. */
export const SingleCartItem = memo(
  SingleCartItemView,
  (before, after) => before.cart === after.cart && sameLine(before.line, after.line),
);

/** The placeholder of a line while no bag answer has come yet. */
export function SingleCartItemShimmer() {
  // The four bars roughly follow the text column of a real line, and the padding and divider are
  // the same, which keeps the list steady when lines replace placeholders.
  return (
    <div
      data-testid="cart-line-shimmer"
      style={{ display: 'flex', gap: w(10), padding: `${h(10)} ${w(10)}`, borderBottom: DIVIDER }}
    >
      <ShimmerSkeleton width={w(PICTURE)} height={w(PICTURE)} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <ShimmerSkeleton width="40%" height={h(12)} />
        <ShimmerSkeleton width="90%" height={h(14)} />
        <ShimmerSkeleton width="60%" height={h(12)} />
        <ShimmerSkeleton width="30%" height={h(20)} />
      </div>
    </div>
  );
}
