/*
 * Lists the customer's saved addresses on a white card, with a button below them that opens the
 * form for a new one. Rows come from the controller's addressList through WindowedColumn, and a
 * tap on a row first asks through askConfirmation. Only a yes reaches the controller's
 * confirmPrimaryAddress; the row keeps no state of its own and takes its marking from the address
 * record.
 */
import { observer } from 'mobx-react-lite';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import { addressLine } from '../../../controllers/user_controllers/profile_rules';
import type { UserDetailsController } from '../../../controllers/user_controllers/user_details_controller';
import type { DeliveryAddressModel } from '../../../models/delivery_address_model';
import { navigator } from '../../../platform/navigation';
import { h, r, sp, w } from '../../../platform/scaler';
import { WindowedColumn } from '../../widgets/windowed_column';
import { AddCircle } from './account_icons';
import { askConfirmation } from './confirmation_dialog';

const TEXT_GREY = '#626262';
const PRIMARY_MESSAGE = 'Are you sure you want to add this as primary address?';

/**
 * An observer in its own right, because renderItem is a callback that need not run inside the
 * section's render, where its reads would be tracked. Here the reads of the address and of the
 * district and area lists belong to the row, so a change in them redraws it.
 */
const SingleDeliveryAddressSection = observer(function SingleDeliveryAddressSection({
  controller,
  address,
}: {
  controller: UserDetailsController;
  address: DeliveryAddressModel;
}) {
  // The promise settles false on Cancel or Back, so in those cases nothing is sent. The void marks
  // both promises as deliberately not awaited by the click handler.
  const confirm = () => {
    void askConfirmation({ message: PRIMARY_MESSAGE }).then((yes) => {
      if (yes) void controller.confirmPrimaryAddress(address);
    });
  };
  // Strict comparison with the number 1: a missing flag, 0 or the text "1" leaves the row
  // unmarked. When false, aria-current is undefined, which makes React omit the attribute.
  const primary = address.primaryAddress === 1;
  // Missing names become empty text, but the separator stays: Nadia and Rahman give "Nadia Rahman
  // - ", while a missing last name leaves two spaces before the dash. The name does not shrink yet
  // is capped at 65% of the line, which keeps room for the phone number.
  return (
    <button
      type="button"
      className="kv-plain-button"
      data-testid="address-row"
      aria-current={primary ? 'true' : undefined}
      onClick={confirm}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
        width: '100%',
        padding: `${h(10)} ${w(10)}`,
        background: primary ? 'rgb(158 158 158 / 50%)' : '#FFFFFF',
        borderBottom: '1px solid #E0E0E0',
        textAlign: 'start',
      }}
    >
      <BodyText
        text={addressLine(address, controller.districtList, controller.areaList)}
        size={14}
        color="#333333"
        maxLine={3}
      />
      <span style={{ display: 'flex', alignItems: 'baseline', gap: w(4), minWidth: 0 }}>
        <BodyText
          text={`${address.firstName ?? ''} ${address.lastName ?? ''} - `}
          size={14}
          color="#333333"
          style={{ flex: 'none', maxWidth: '65%' }}
        />
        <BodyText text={address.phone ?? ''} size={12} color={TEXT_GREY} />
      </span>
    </button>
  );
});

/** The saved addresses, the primary one marked; a tap makes another one primary. */
export const DeliveryAddressSection = observer(function DeliveryAddressSection({
  controller,
}: {
  controller: UserDetailsController;
}) {
  // The row key joins the id with the index, so a record without an id still gets a distinct key:
  // at index 3 it is "address-3". The index also separates two records that carry the same id.
  return (
    <section aria-label="Delivery address" style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <HeaderText as="h2" text="DELIVERY ADDRESS:" align="start" size={16} style={{ margin: 0 }} />
      <div style={{ background: '#FFFFFF', borderRadius: r(5), overflow: 'hidden' }}>
        <BodyText
          text="You can change your default delivery address"
          size={14}
          color={TEXT_GREY}
          style={{ padding: `${h(10)} ${w(10)}` }}
        />
        <WindowedColumn
          items={controller.addressList}
          estimate={70}
          windowFrom={60}
          keyOf={(address, index) => `${address.id ?? 'address'}-${index}`}
          renderItem={(address) => <SingleDeliveryAddressSection controller={controller} address={address} />}
        />
        <button
          type="button"
          className="kv-plain-button"
          onClick={() => navigator.open('/add_delivery_address')}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(8),
            width: '100%',
            minHeight: h(48),
          }}
        >
          <AddCircle size={sp(20)} color="#333333" />
          <HeaderText text="ADD MORE ADDRESS" size={14} />
        </button>
      </div>
    </section>
  );
});
