/*
 * Draws the coupon card and turns its one submit button into either applying or removing a coupon.
 * The code's text and the applied coupon's id live in the checkout controller, while the error
 * message and the focus flag are local to the card. A submit first runs the text through the
 * validator, and only a text that passes reaches the controller.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { CheckOutController } from '../../../controllers/check_out_controller';
import { h, r, sp, w } from '../../../platform/scaler';
import { FormValidators } from '../../../utilities/form_validators';
import { CheckoutCard, DARK_RED, FIELD_GREY } from './checkout_fields';
import { GREEN } from '../../../constraints/app_colors';

/**
 * The coupon card, a form of its own: the code and "Apply Coupon", or, while a coupon is applied, the code
 * read-only and "Remove Coupon".
 */
export const CouponSection = observer(function CouponSection({ checkout }: { checkout: CheckOutController }) {
  const id = useId();
  const [error, setError] = useState<string | undefined>(undefined);
  // Serves the underline alone: transparent without focus, green while a code can be typed, dark
  // red when the read-only code of an applied coupon has focus.
  const [focused, setFocused] = useState(false);
  // Worked out on each render from the controller, not kept as local state, so the read-only
  // field, the glow, the button and the branch in submit switch together.
  const applied = checkout.couponId !== '';
  const field = checkout.couponCodeController;

  const submit = (): void => {
    const message = FormValidators.couponCode(field.text);
    // Set even when there is no message, because that clears the one left by an earlier failed
    // submit. Typing does not clear it.
    setError(message);
    if (message !== undefined) return;
    // Applying is asynchronous and is not awaited here, so its outcome shows through the
    // controller's state, not through this form's error.
    if (applied) checkout.removeCoupon();
    else void checkout.applyCoupon();
  };

  return (
    <CheckoutCard label="Coupon" testId="coupon-card">
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'stretch',
            background: FIELD_GREY,
            borderRadius: r(5),
            boxShadow: applied ? `0 0 ${w(8)} rgb(180 31 35 / 50%)` : 'none',
            overflow: 'hidden',
          }}
        >
          <input
            id={id}
            aria-label="Coupon Code"
            placeholder="Coupon Code"
            value={field.text}
            readOnly={applied}
            autoComplete="off"
            autoCapitalize="characters"
            aria-invalid={error !== undefined}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(event) => field.setText(event.currentTarget.value)}
            style={{
              flex: 1,
              minWidth: 0,
              height: h(50),
              padding: `0 ${w(10)}`,
              border: 0,
              borderBottom: `2px solid ${focused ? (applied ? DARK_RED : GREEN) : 'transparent'}`,
              outline: 'none',
              background: 'transparent',
              fontSize: sp(15),
              caretColor: GREEN,
              fontFamily: 'inherit',
            }}
          />
          <button
            type="submit"
            className="kv-plain-button"
            style={{
              flex: 'none',
              width: w(120),
              minHeight: h(50),
              background: applied ? DARK_RED : GREEN,
              color: '#FFFFFF',
              fontSize: sp(14),
              fontWeight: 700,
              textAlign: 'center',
            }}
          >
            {applied ? 'Remove Coupon' : 'Apply Coupon'}
          </button>
        </div>
        {error === undefined ? null : (
          <span role="alert" style={{ fontSize: sp(12), color: '#D32F2F' }}>
            {error}
          </span>
        )}
      </form>
    </CheckoutCard>
  );
});
