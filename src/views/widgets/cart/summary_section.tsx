/*
 * Lists the totals of the bag from the coupon data held by the controller. It does no sums of its
 * own: each amount is only formatted by amountText, and the minus signs are plain text in front of
 * the discounts. Being an observer, it redraws when the controller's bag changes.
 */
import { observer } from 'mobx-react-lite';
import type { MyCartController } from '../../../controllers/my_cart_controller';
import { h, sp, w } from '../../../platform/scaler';
import { amountText, discountLabel } from './cart_line_rules';

const RED = '#B41F23';

function Row({ label, amount, total = false }: { label: string; amount: string; total?: boolean }) {
  const style = total
    ? { fontSize: sp(18), fontWeight: 700, color: RED }
    : { fontSize: sp(14), fontWeight: 400, color: '#333333' };
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), padding: `${h(4)} 0`, ...style }}
    >
      <span>{label}</span>
      <span style={{ whiteSpace: 'nowrap' }}>{amount}</span>
    </div>
  );
}

/** The totals of the bag, as the server priced them. */
export const SummarySection = observer(function SummarySection({ cart }: { cart: MyCartController }) {
  // May be undefined, hence the optional chaining below. The rows are drawn all the same, and
  // amountText and discountLabel must then cope with undefined.
  const coupon = cart.myCartList.couponData;
  return (
    <section
      aria-label="Summary"
      data-testid="cart-summary"
      style={{ background: '#FFFFFF', padding: `${h(10)} ${w(10)}`, marginTop: h(10) }}
    >
      <Row label="Sub Total" amount={`৳${amountText(coupon?.subTotal)}`} />
      <Row label={discountLabel(coupon)} amount={`- ৳${amountText(coupon?.regularDiscount)}`} />
      <Row
        label="Mobile App Special Discount"
        amount={`- ৳${amountText(coupon?.mobileAppSpecialDiscount)}`}
      />
      <hr style={{ border: 0, borderTop: '1px solid #BDBDBD', margin: `${h(6)} 0` }} />
      <Row label="Total" amount={`৳${amountText(coupon?.total)}`} total />
    </section>
  );
});
