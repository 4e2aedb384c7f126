/*
 * Draws the payment choice, the order note, the policies with the terms box, and the bar that
 * submits the order. The three cards are observers without state of their own: each shows a value
 * from the checkout controller and hands the user's input straight back to it, so a control
 * changes only once the controller has. The bar is separate from them and knows only its callback.
 * It does not look at the terms box, so whether an order may go ahead is decided by the code
 * behind onSubmit.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { BodyText } from '../../../constraints/body_text';
import type { CheckOutController } from '../../../controllers/check_out_controller';
import { assetUrl } from '../../../platform/asset_url';
import { h, r, sp, w } from '../../../platform/scaler';
import { Icon } from '../icons';
import { CheckoutCard, DARK_RED, FIELD_GREY, TEXT_GREY } from './checkout_fields';
import { RED } from '../../../constraints/app_colors';

/** "Payment Methods": one radio row per method offered; choosing another prices the bag for it. */
export const PaymentMethodSection = observer(function PaymentMethodSection({
  checkout,
}: {
  checkout: CheckOutController;
}) {
  // Radios that share a name form one group in the browser. A generated name keeps this group
  // apart from any other radios on the page.
  const name = useId();
  // The choice is held as a position in the list, not as a method's id: with paymentMethodRadio at
  // 1 the second row is checked, and a value outside the list checks none. Reordering the list
  // would therefore move the choice to another method. The row ids serve as React keys and must be
  // unique.
  return (
    <CheckoutCard heading="Payment Methods" testId="payment-card">
      <div role="radiogroup" aria-label="Payment Methods">
        {checkout.paymentMethod.map((row, index) => (
          <label
            key={row.id}
            data-testid="payment-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(10),
              minHeight: h(48),
              borderTop: index === 0 ? 'none' : '1px solid #E0E0E0',
              cursor: 'pointer',
            }}
          >
            <input
              type="radio"
              name={name}
              checked={checkout.paymentMethodRadio === index}
              onChange={() => checkout.choosePaymentMethod(index)}
              style={{ width: sp(18), height: sp(18), accentColor: DARK_RED, margin: 0, flex: 'none' }}
            />
            <span style={{ flex: 1, minWidth: 0 }}>
              <BodyText text={row.name} size={14} maxLine={2} />
            </span>
            <img
              src={assetUrl(row.image_1)}
              alt=""
              width={96}
              height={48}
              style={{ width: w(64), height: w(32), objectFit: 'contain', flex: 'none' }}
            />
          </label>
        ))}
      </div>
    </CheckoutCard>
  );
});

/** The order note: optional, several lines. */
export const OrderNoteSection = observer(function OrderNoteSection({
  checkout,
}: {
  checkout: CheckOutController;
}) {
  // Ties the instruction text to the textarea, so that screen readers use it as the field's name
  // and a tap on it moves the focus there.
  const id = useId();
  // The note's text belongs to the controller, and nothing in this section clears it when the
  // section goes away.
  const field = checkout.orderNoteController;
  // The height limits stand for 5 and 20 lines of text plus the two h(8) paddings. At a scale of
  // one that is 5 × 1.4 × 15 + 16 = 121 at least and 20 × 1.4 × 15 + 16 = 436 at most. The 1.4 and
  // sp(15) repeat the lineHeight and fontSize below, so change them together.
  return (
    <CheckoutCard label="Order Note" testId="note-card">
      <label htmlFor={id}>
        <BodyText
          text="If you would like to add any notes or comments about your order please enter them below. "
          color={TEXT_GREY}
          size={13}
          maxLine={3}
        />
      </label>
      <textarea
        id={id}
        placeholder="Order Note"
        rows={5}
        value={field.text}
        onChange={(event) => field.setText(event.currentTarget.value)}
        style={{
          minHeight: `calc(5 * 1.4 * ${sp(15)} + ${h(16)})`,
          maxHeight: `calc(20 * 1.4 * ${sp(15)} + ${h(16)})`,
          resize: 'vertical',
          padding: `${h(8)} ${w(10)}`,
          border: 0,
          outline: 'none',
          borderRadius: r(5),
          background: FIELD_GREY,
          fontSize: sp(15),
          lineHeight: 1.4,
          caretColor: DARK_RED,
          fontFamily: 'inherit',
        }}
      />
    </CheckoutCard>
  );
});

/**
 * The paragraph flag adds a gap under an entry; the last one goes without, so no extra space
 * builds up above the terms box. The text is also the React key, so two entries may not read the
 * same.
 */
const POLICIES = [
  {
    text: 'Security policy (Use a genuine Email Address to avoid any problem and prevent problems while logging in)',
    paragraph: true,
  },
  {
    text: 'Delivery policy (Inside Dhaka delivery within 24hrs, Outside Dhaka delivery within 72hrs)',
    paragraph: true,
  },
  {
    text: 'Return policy (A user may return any unopened or defective item within 24 hours of receiving the item.)',
    paragraph: false,
  },
];

/** The shop's policies and the terms box, which must be ticked to order. */
export const TermsSection = observer(function TermsSection({ checkout }: { checkout: CheckOutController }) {
  const ticked = checkout.termsANDConditionCB;
  // The red reminder shows from the start, not just after a failed attempt, for as long as the box
  // is unticked. Once ticked, a blank line of about the same height takes its place, so the card
  // does not jump. Screen readers skip the blank, and the reminder is an alert, so unticking the
  // box can announce it again.
  return (
    <CheckoutCard label="Terms and conditions" testId="terms-card">
      <ul
        style={{ margin: 0, paddingInlineStart: w(20), fontSize: sp(13), color: '#333333', lineHeight: 1.4 }}
      >
        {POLICIES.map((policy) => (
          <li key={policy.text}>
            {policy.paragraph ? <p style={{ margin: `0 0 ${h(6)}` }}>{policy.text}</p> : policy.text}
          </li>
        ))}
      </ul>
      <label style={{ display: 'flex', alignItems: 'flex-start', gap: w(10), cursor: 'pointer' }}>
        <input
          type="checkbox"
          checked={ticked}
          onChange={(event) => checkout.setTermsAccepted(event.currentTarget.checked)}
          style={{
            width: sp(18),
            height: sp(18),
            accentColor: '#000000',
            margin: `${h(2)} 0 0`,
            flex: 'none',
          }}
        />
        <span style={{ display: 'flex', flexDirection: 'column', gap: h(2), minWidth: 0 }}>
          <span style={{ fontSize: sp(14), textDecoration: 'underline', color: '#000000' }}>
            I have read and agree to the terms and conditions
          </span>
          {ticked ? (
            <span aria-hidden="true" style={{ fontSize: sp(12), minHeight: sp(16) }}>
              {' '}
            </span>
          ) : (
            <span role="alert" style={{ fontSize: sp(12), color: RED }}>
              Please Accept Terms & Conditions
            </span>
          )}
        </span>
      </label>
    </CheckoutCard>
  );
});

/** The bar pinned to the bottom with "Proceed To Confirm". */
export function SubmitBar({ onSubmit }: { onSubmit: () => void }) {
  // The bar is placed against the nearest positioned ancestor and takes no room in the layout, so
  // the scrolling column must leave space at its end. With border-box sizing the safe-area padding
  // is part of the height, which leaves h(50) for the h(38) button, about 6 units above and below.
  // Its zIndex of 5 keeps it one layer under the scroll arrows, which use 6.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 5,
        display: 'flex',
        alignItems: 'center',
        height: `calc(${h(50)} + var(--safe-bottom, 0px))`,
        padding: `0 ${w(10)} var(--safe-bottom, 0px)`,
        background: '#FFFFFF',
        boxShadow: '0 -2px 6px rgb(0 0 0 / 12%)',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        className="kv-plain-button"
        onClick={onSubmit}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(8),
          height: h(38),
          background: '#000000',
          color: '#FFFFFF',
          borderRadius: r(8),
          fontSize: sp(15),
          fontWeight: 700,
        }}
      >
        Proceed To Confirm
        <Icon name="arrow_forward" color="#FFFFFF" />
      </button>
    </div>
  );
}
