/*
 * Shows the form for a new delivery address and has its controller save it. Texts, chosen district
 * and area, both lists and the loading flags live in the controller, while the messages of the
 * last check are the form's own state. Done checks the fields first; without errors the page calls
 * the controller's save and passes it the function that closes this route. While the controller is
 * loading, the body is inert and a busy layer lies over it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AddDeliveryAddressController } from '../../../controllers/user_controllers/add_delivery_address_controller';
import { navigator, type RouteEntry } from '../../../platform/navigation';
import { h, r, sp, w } from '../../../platform/scaler';
import { useController } from '../../../platform/use_controller';
import { DISTRICT_WITH_AREAS } from '../../../utilities/form_validators';
import { CheckoutCard, ChoiceField, GreyTextField } from '../../widgets/checkout/checkout_fields';
import { type AddressFormErrors, addressFormErrors } from '../../widgets/checkout/checkout_view_rules';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { BusyLayer } from '../../widgets/product/busy_layer';
import { BlackAppBar } from './sign_in_parts';

/**
 * Shared by the name and address inputs, which add their own `name` and `autoComplete`. The
 * constant assertion keeps the values as literal types instead of widening them to plain strings.
 */
const NAME_INPUT = { type: 'text', autoCapitalize: 'words' } as const;

/**
 * Has to be an observer itself, since it reads the controller's observable choices and loading
 * flags; the page's own observer does not track what is read in here. City stays hidden until the
 * districts have loaded, and Area until the areas have loaded and the district with areas is
 * chosen.
 */
const AddressForm = observer(function AddressForm({
  controller,
  onDone,
}: {
  controller: AddDeliveryAddressController;
  /**
   * Runs after a check that found no errors, and starts the save rather than reporting its end.
   */
  onDone: () => void;
}) {
  // Filled at submit and not while typing, so a message stays beside its field until Done is
  // pressed again.
  const [errors, setErrors] = useState<AddressFormErrors>({});
  // Before a choice is made the `id` is undefined, and the list position passed to the field is
  // then -1, meaning nothing is selected. Otherwise the position is looked up by id: with
  // districts 1 and 4 in the list, district 4 gives position 1.
  const district = controller.valueChooseDistrict;
  // Looked up in the area list the same way. Its id also goes into the check, where it matters for
  // the district with areas: district 1 without an area is refused, district 4 without one passes.
  const area = controller.valueChooseArea;

  const submit = (): void => {
    // Reads the controller's values at the moment of submitting and gets back an object with one
    // key per failing field. The keys are the names used below to put each message beside its
    // input.
    const found = addressFormErrors({
      firstName: controller.firstNameController.text,
      lastName: controller.lastNameController.text,
      phone: controller.phoneController.text,
      address: controller.addressController.text,
      districtId: district.id,
      areaId: area.id,
    });
    // Set even when nothing failed, so that messages of an earlier attempt disappear before the
    // save starts.
    setErrors(found);
    if (Object.keys(found).length === 0) onDone();
  };

  return (
    <CheckoutCard heading="Enter Your New Delivery Address" testId="address-form">
      <form
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would load a new page and
          // lose the app's state. The button and the Enter key both arrive here, so both go
          // through the same check.
          event.preventDefault();
          submit();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}
      >
        <div style={{ display: 'flex', gap: w(10), minWidth: 0 }}>
          <GreyTextField
            field={controller.firstNameController}
            label="First Name"
            error={errors.firstName}
            input={{ ...NAME_INPUT, name: 'first_name', autoComplete: 'given-name' }}
          />
          <GreyTextField
            field={controller.lastNameController}
            label="Last Name"
            error={errors.lastName}
            input={{ ...NAME_INPUT, name: 'last_name', autoComplete: 'family-name' }}
          />
        </div>
        <GreyTextField
          field={controller.phoneController}
          label="Mobile Number"
          error={errors.phone}
          phonePrefix
          maxLength={11}
          input={{ type: 'tel', inputMode: 'tel', name: 'phone', autoComplete: 'tel-national' }}
        />
        <GreyTextField
          field={controller.addressController}
          label="Address"
          error={errors.address}
          input={{ ...NAME_INPUT, name: 'address', autoComplete: 'street-address' }}
        />
        <div style={{ display: 'flex', gap: w(10), minWidth: 0 }}>
          {controller.isLoadingDistrict ? null : (
            <ChoiceField
              label="City"
              hint="City"
              items={controller.districtList}
              selected={
                district.id === undefined
                  ? -1
                  : controller.districtList.findIndex((d) => d.id === district.id)
              }
              itemText={(d) => d.name ?? 'null'}
              onChoose={controller.chooseDistrict}
              error={errors.districtId}
              testId="city"
            />
          )}
          {!controller.isLoadingArea && district.id === DISTRICT_WITH_AREAS ? (
            <ChoiceField
              label="Area"
              hint="Area"
              items={controller.areaList}
              selected={area.id === undefined ? -1 : controller.areaList.findIndex((a) => a.id === area.id)}
              itemText={(a) => a.name ?? 'null'}
              onChoose={controller.chooseArea}
              error={errors.areaId}
              testId="area"
            />
          ) : null}
        </div>
        <button
          type="submit"
          className="kv-plain-button"
          style={{
            minHeight: h(45),
            marginTop: h(6),
            background: '#000000',
            color: '#FFFFFF',
            borderRadius: r(5),
            fontSize: sp(16),
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          Done
        </button>
      </form>
    </CheckoutCard>
  );
});

/** "Add Delivery Address": a new address for the profile and the checkout. */
export const AddDeliveryAddressPage = observer(function AddDeliveryAddressPage({
  route,
}: {
  /**
   * The key of this entry is what closes the form after a successful save, so it has to be the
   * entry on the navigator's stack and not a copy with another key.
   */
  route: RouteEntry;
}) {
  // One controller serves both the form and the busy state. It is given `close` as a callback, so
  // a refused save leaves the form open with its input.
  const controller = useController(AddDeliveryAddressController);
  // The form closes itself, whatever else is open over it at the time.
  const close = (): void => navigator.removeRoute(route.key);
  // The layer sits inside the body's own positioned area, which leaves the app bar and bottom bar
  // outside it. The body is made inert as well, because a layer on top stops taps but not the
  // keyboard from reaching the fields.
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <BlackAppBar title="Add Delivery Address" />
      <main style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          inert={controller.isLoading}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(20) }}
        >
          <AddressForm controller={controller} onDone={() => void controller.addAddress(close)} />
        </div>
        {controller.isLoading ? <BusyLayer testId="address-saving" /> : null}
      </main>
      <CustomBottomNavigationBar />
    </div>
  );
});

export default AddDeliveryAddressPage;
