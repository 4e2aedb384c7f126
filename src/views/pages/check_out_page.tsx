import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef, useState } from 'react';
import { CheckOutController } from '../../controllers/check_out_controller';
import type { RouteEntry } from '../../platform/navigation';
import { h, w } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { cubicBezier, animateScrollTop } from '../../utilities/scroll_animation';
import { ShowSnackBar } from '../../utilities/show_snack_bar';
import { AddressSection, ShippingMethodsSection } from '../widgets/checkout/address_section';
import { CARD_END_INSET } from '../widgets/checkout/checkout_fields';
import { type AddressFormErrors, addressFormErrors } from '../widgets/checkout/checkout_view_rules';
import { CouponSection } from '../widgets/checkout/coupon_section';
import { OrderSummarySection } from '../widgets/checkout/order_summary_section';
import {
  OrderNoteSection,
  PaymentMethodSection,
  SubmitBar,
  TermsSection,
} from '../widgets/checkout/payment_sections';
import { CARD_INSET_BESIDE_ARROWS, ScrollArrows } from '../widgets/checkout/scroll_arrows';
import { ConnectionWatch } from '../widgets/connection_watch';
import { ListRetry } from '../widgets/list_retry';
import { BusyLayer } from '../widgets/product/busy_layer';
import { BlackAppBar } from './user/sign_in_parts';

/**
 * Rises steeply and then settles: at about 38 percent of the time the scroll has covered about 83
 * percent of the way.
 */
const backToTop = cubicBezier(0.35, 0.91, 0.33, 0.97);

const COLUMN_STYLE = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  // The cards keep their texts and fields clear of the arrows over the column's right edge.
  [CARD_END_INSET]: CARD_INSET_BESIDE_ARROWS,
} as CSSProperties;

function Spinner() {
  return (
    <div
      role="progressbar"
      aria-label="Loading checkout"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span className="kv-spinner" />
    </div>
  );
}

/** The address form's values as the validators read them. */
function formValues(checkout: CheckOutController) {
  // Read from the controller at the moment of the call, so submit sees the latest input. District
  // and area go in as ids, not as names.
  return {
    firstName: checkout.firstNameController.text,
    lastName: checkout.lastNameController.text,
    phone: checkout.phoneController.text,
    address: checkout.addressController.text,
    districtId: checkout.valueChooseDistrict.id,
    areaId: checkout.valueChooseArea.id,
  };
}

/** The form: every card in one scrolling column, the pinned bar, the arrows and the updating layer. */
const CheckoutForm = observer(function CheckoutForm({ checkout }: { checkout: CheckOutController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [errors, setErrors] = useState<AddressFormErrors>({});

  const submit = (): void => {
    const found = addressFormErrors(formValues(checkout));
    setErrors(found);
    if (Object.keys(found).length === 0 && checkout.termsANDConditionCB) {
      void checkout.saveOrder();
      return;
    }
    if (scroller.current !== null) animateScrollTop(scroller.current, 0, 500, backToTop);
    new ShowSnackBar({
      title: '',
      msg: 'Some Fields are required.',
      hasButton: false,
      isSuccess: false,
      isWarning: false,
    }).showSnackBar();
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div ref={scroller} data-testid="checkout-scroll" inert={checkout.isUpdating} style={COLUMN_STYLE}>
        <form noValidate onSubmit={(event) => event.preventDefault()} aria-label="Delivery details">
          <AddressSection checkout={checkout} errors={errors} />
          <ShippingMethodsSection checkout={checkout} />
          <PaymentMethodSection checkout={checkout} />
        </form>
        <OrderSummarySection checkout={checkout} />
        <CouponSection checkout={checkout} />
        <OrderNoteSection checkout={checkout} />
        <TermsSection checkout={checkout} />
        <div style={{ height: `calc(${h(50)} + ${h(20)} + var(--safe-bottom, 0px))` }} />
      </div>
      <SubmitBar onSubmit={submit} />
      <ScrollArrows scroller={scroller} />
      {checkout.isUpdating ? <BusyLayer testId="checkout-updating" /> : null}
    </div>
  );
});

/** What the body shows: the spinner while the checkout loads, the form once its bag has lines. */
const CheckoutBody = observer(function CheckoutBody({ checkout }: { checkout: CheckOutController }) {
  const loading = checkout.isLoading || checkout.isLoadingDistrict || checkout.isLoadingArea;
  const hasLines = (checkout.myCartList.cart ?? []).length > 0;
  if (!loading && hasLines) return <CheckoutForm checkout={checkout} />;
  if (checkout.isUpdating) return <Spinner />;
  // Instead of waiting for ever: a load that failed, or a bag that came back without a line.
  const text = checkout.loadFailed
    ? 'Checkout could not be loaded. Please check your connection and try again.'
    : !loading
      ? 'Your bag has nothing to check out. Please check your bag and try again.'
      : null;
  if (text === null) return <Spinner />;
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: w(20) }}>
      <ListRetry
        text={text}
        waitingText="Loading checkout..."
        onRetry={async () => checkout.retryLoading()}
      />
    </div>
  );
});

/** "Quick Check Out": delivery details, offers, coupon, totals, payment, note, terms and the order button. */
export const CheckOutPage = observer(function CheckOutPage({ route }: { route: RouteEntry }) {
  const checkout = useController(CheckOutController);
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <BlackAppBar title="Quick Check Out" />
      <main style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ConnectionWatch>
          <CheckoutBody checkout={checkout} />
        </ConnectionWatch>
      </main>
    </div>
  );
});

export default CheckOutPage;

// Opened only above the home page, whose code has loaded first: depending on it keeps the code both use in
// the home page's own chunk instead of splitting it into further first-load chunks.
export { HomePage as HomePageLoadedFirst } from './home_page';
