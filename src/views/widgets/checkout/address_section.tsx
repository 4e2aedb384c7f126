/*
 * Draws the address card and the list of shipping methods of the checkout. The typed values and
 * the chosen places live in the controller, the error texts come in as props, and only the
 * position in the saved-address list is local state. Choosing a saved address hands it to the
 * controller, and the observed fields then redraw from there. The chosen city decides whether the
 * Area list appears.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BodyText } from '../../../constraints/body_text';
import type { CheckOutController } from '../../../controllers/check_out_controller';
import type { DeliveryAddressModel } from '../../../models/delivery_address_model';
import { h, sp, w } from '../../../platform/scaler';
import { DISTRICT_WITH_AREAS } from '../../../utilities/form_validators';
import { CheckoutCard, ChoiceField, GreyTextField, TEXT_GREY } from './checkout_fields';
import { type AddressFormErrors, addressItemText, shippingAmountText } from './checkout_view_rules';

/**
 * Shared by the names and the street; each field spreads it and adds its own name. The const
 * assertion keeps the literal types that the input attributes ask for.
 */
const NAME_INPUT = { type: 'text', autoCapitalize: 'words', autoComplete: 'off' } as const;

/** The saved addresses; the first is shown until another is chosen. */
const AddressDropDown = observer(function AddressDropDown({ checkout }: { checkout: CheckOutController }) {
  // The index is stored with the list it was picked from, because a position means nothing in
  // another list. If index 2 was chosen and the controller then holds a new array, the identity
  // check fails and index 0 is shown, with no effect needed to reset the state.
  const [chosen, setChosen] = useState<{ list: readonly DeliveryAddressModel[]; index: number }>({
    list: checkout.addressList,
    index: 0,
  });
  // A reloaded list shows its first address again.
  const index = chosen.list === checkout.addressList ? chosen.index : 0;
  return (
    <ChoiceField
      label="Select Delivery Address"
      items={checkout.addressList}
      selected={index}
      itemText={(a) => addressItemText(a, checkout.areaList, checkout.districtList)}
      onChoose={(a) => {
        // The item comes from this same array, so indexOf finds it by identity.
        setChosen({ list: checkout.addressList, index: checkout.addressList.indexOf(a) });
        // The form is filled only by a choice. Showing the first address at the start calls
        // nothing here.
        checkout.setDeliveryAddressFields(a);
      }}
      testId="saved-address"
    />
  );
});

const AreaDropDown = observer(function AreaDropDown({
  checkout,
  error,
}: {
  checkout: CheckOutController;
  error: string | undefined;
}) {
  // Without an id the field shows its hint. An id that is missing from the current areaList also
  // ends at -1 through findIndex, so an area of another list is not shown as chosen.
  const chosen = checkout.valueChooseArea;
  // chooseArea is handed over as a bare function and called without the controller in front, so it
  // has to work without a "this" from the call. The same holds for chooseDistrict in the City
  // field.
  return (
    <ChoiceField
      label="Area"
      hint="Area"
      items={checkout.areaList}
      selected={chosen.id === undefined ? -1 : checkout.areaList.findIndex((a) => a.id === chosen.id)}
      itemText={(a) => a.name ?? 'null'}
      onChoose={checkout.chooseArea}
      error={error}
      testId="area"
    />
  );
});

/** The "Address" card: the saved addresses, the names, the mobile number, the street, City and Area. */
export const AddressSection = observer(function AddressSection({
  checkout,
  errors,
}: {
  checkout: CheckOutController;
  errors: AddressFormErrors;
}) {
  // Read once for two uses: finding the city in the list and deciding on the Area field. While
  // that field is hidden, errors.areaId has no place to show.
  const district = checkout.valueChooseDistrict;
  return (
    <CheckoutCard heading="Address" testId="address-card">
      {checkout.addressList.length > 0 ? <AddressDropDown checkout={checkout} /> : null}
      <div style={{ display: 'flex', gap: w(10), minWidth: 0 }}>
        <GreyTextField
          field={checkout.firstNameController}
          label="First Name"
          error={errors.firstName}
          input={{ ...NAME_INPUT, name: 'first_name' }}
        />
        <GreyTextField
          field={checkout.lastNameController}
          label="Last Name"
          error={errors.lastName}
          input={{ ...NAME_INPUT, name: 'last_name' }}
        />
      </div>
      <GreyTextField
        field={checkout.phoneController}
        label="Mobile Number"
        error={errors.phone}
        phonePrefix
        input={{ type: 'tel', inputMode: 'tel', name: 'mobile_number' }}
      />
      <GreyTextField
        field={checkout.addressController}
        label="Address"
        error={errors.address}
        input={{ ...NAME_INPUT, name: 'address' }}
      />
      <div style={{ display: 'flex', gap: w(10), minWidth: 0 }}>
        <ChoiceField
          label="City"
          hint="City"
          items={checkout.districtList}
          selected={
            district.id === undefined ? -1 : checkout.districtList.findIndex((d) => d.id === district.id)
          }
          itemText={(d) => d.name ?? 'null'}
          onChoose={checkout.chooseDistrict}
          error={errors.districtId}
          testId="city"
        />
        {district.id === DISTRICT_WITH_AREAS ? (
          <AreaDropDown checkout={checkout} error={errors.areaId} />
        ) : null}
      </div>
    </CheckoutCard>
  );
});

/** The shipping methods, shown for what they cost; the city decides which one the order takes. */
export const ShippingMethodsSection = observer(function ShippingMethodsSection({
  checkout,
}: {
  checkout: CheckOutController;
}) {
  // The entries have no handler, as they only inform. A missing name or title is printed as the
  // word "null", in line with the text for a missing amount.
  return (
    <CheckoutCard heading="Shipping Methods" testId="shipping-card">
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {checkout.shippingMethods.map((method, index) => (
          <li
            key={index}
            data-testid="shipping-method"
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(2),
              padding: `${h(6)} 0`,
              borderTop: index === 0 ? 'none' : '1px solid #E0E0E0',
            }}
          >
            <BodyText text={method.name ?? 'null'} size={14} fontWeight={500} maxLine={5} />
            <BodyText text={method.title ?? 'null'} size={13} color={TEXT_GREY} maxLine={5} />
            <span style={{ fontSize: sp(11), color: '#333333' }}>{shippingAmountText(method)}</span>
          </li>
        ))}
      </ul>
    </CheckoutCard>
  );
});
