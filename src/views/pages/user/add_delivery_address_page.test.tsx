/*
 * Fills in and saves the delivery-address form against a routed answer client, then checks the
 * fields sent, the route the user ends on and the snack bars shown. The setup stores a token and
 * puts the profile's route under the form, because a successful save closes the form and returns
 * there. `openForm` must run before `fill` and `done`, which look for controls on the rendered
 * page. A test that wants a refusal or a failure replaces one of the prepared answers, either
 * before opening the form or between two saves.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckOutController } from '../../../controllers/check_out_controller';
import { AddDeliveryAddressController } from '../../../controllers/user_controllers/add_delivery_address_controller';
import { UserDetailsController } from '../../../controllers/user_controllers/user_details_controller';
import { container } from '../../../platform/container';
import { navigator } from '../../../platform/navigation';
import { RouteContext } from '../../../platform/route_context';
import { MemorySecureStore, setSecureStore } from '../../../platform/secure_store';
import { snackBar } from '../../../platform/snack_bar';
import { LocalServices } from '../../../services/local_services';
import { RemoteServices } from '../../../services/remote_services';
import { RoutedAnswerClient } from '../../../test_support/routed_answer_client';
import { AddDeliveryAddressPage } from './add_delivery_address_page';

/**
 * The tests choose a district by its position in this list, not by its id: '0' picks district 1
 * and '1' picks district 4. The request carries the id. The single area works the same way, '0'
 * standing for id 40.
 */
const districts = [
  { id: 1, name: 'Dhaka' },
  { id: 4, name: 'Narayanganj' },
];
const areas = [{ id: 40, name: 'Uttara' }];

let shop: RoutedAnswerClient;

// The token is stored before any form opens, since the list requests already carry it. The order
// of the routes matters as well: '/user_details' has to lie directly under the form for the checks
// on where a save leads.
beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  await LocalServices.storeToken('tok');
  container.reset();
  navigator.reset('/');
  navigator.open('/user_details');
  snackBar.closeAll();
  shop = new RoutedAnswerClient(RemoteServices.baseUrl)
    .answer('auth/districts', districts)
    .answer('auth/area', areas)
    .answer('auth/save-delivery-address', { msg: 'Delivery address saved successfully.' })
    .answer('auth/get-delivery-address', []);
  RemoteServices.setClient(shop);
});

afterEach(() => RemoteServices.setClient(null));

/**
 * Returns only once the City choice is there, so the tests can use it at once. It also appears
 * after the districts failed to load, which lets the failure test open the form the same way.
 */
async function openForm() {
  const entry = navigator.open('/add_delivery_address');
  if (entry === null) throw new Error('not opened');
  render(
    <RouteContext.Provider value={entry}>
      <AddDeliveryAddressPage route={entry} />
    </RouteContext.Provider>,
  );
  await screen.findByTestId('city');
}

/**
 * Changes only the fields it is given and leaves the others as they are. A second call with just a
 * phone number therefore corrects that field and keeps the rest of the input.
 */
function fill(names: { first?: string; last?: string; phone?: string; address?: string }) {
  const set = (label: string, value: string | undefined) => {
    if (value !== undefined)
      fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
  };
  set('First Name', names.first);
  set('Last Name', names.last);
  set('Address', names.address);
  if (names.phone !== undefined)
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: names.phone } });
}

/**
 * Filters the sent requests anew on each call, so it can be polled inside `waitFor`.
 */
const saved = () => shop.sent.filter((r) => r.path === 'auth/save-delivery-address');
const done = () => fireEvent.click(screen.getByRole('button', { name: 'Done' }));

describe('the delivery-address form', () => {
  it('loads both lists with "Bearer " and the token, and counts the mobile number to 11', async () => {
    await openForm();
    const lists = shop.sent.filter((r) => r.path === 'auth/area' || r.path === 'auth/districts');
    // Compares a list of pairs, so the order counts too: the areas are asked for before the
    // districts.
    expect(lists.map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['auth/area', 'Bearer tok'],
      ['auth/districts', 'Bearer tok'],
    ]);
    fill({ phone: '0171' });
    expect(screen.getByText('4/11')).toBeTruthy();
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).maxLength).toBe(11);
  });

  // The columns are the city, the area, the fields expected and, in the last case only, a second
  // city. That case picks district 1 and area 40, then moves to district 4: the area choice
  // disappears and an empty area is sent, so the old 40 must not linger.
  it.each([
    ['district 4 without an area', '1', null, { district: '4', area: '' }],
    ['district 1 with area 40', '0', '0', { district: '1', area: '40' }],
    ['area 40 chosen, then district 4', '0', '0', { district: '4', area: '' }, '1'],
  ])('sends %s', async (_name, city, area, sent, cityAfter?: string) => {
    await openForm();
    // The profile under the form has its controller (its own loading stops at the details here).
    expect(container.isRegistered(UserDetailsController)).toBe(true);
    // Counts the requests for the saved addresses at the time of the call. It has to be 0 before
    // the save, or the two reloads expected at the end could not be put down to the save.
    const addressReloads = () => shop.paths('GET').filter((p) => p === 'auth/get-delivery-address').length;
    expect(addressReloads()).toBe(0);
    fill({ first: 'Tanvir', last: 'Ahmed', phone: '01811000002', address: 'Road 2' });
    fireEvent.change(screen.getByTestId('city'), { target: { value: city } });
    if (area !== null) fireEvent.change(screen.getByTestId('area'), { target: { value: area } });
    if (cityAfter !== undefined) {
      fireEvent.change(screen.getByTestId('city'), { target: { value: cityAfter } });
      expect(screen.queryByTestId('area')).toBeNull();
    }
    done();
    // Checked without waiting: the saving layer is up as soon as the click has been handled.
    expect(screen.getByTestId('address-saving')).toBeTruthy();
    await waitFor(() => expect(navigator.currentRoute).toBe('/user_details'));
    expect(saved()[0]?.fields).toEqual({
      first_name: 'Tanvir',
      last_name: 'Ahmed',
      address: 'Road 2',
      phone: '01811000002',
      ...sent,
    });
    // `toEqual` on an object ignores the order of its keys, so the order in which the fields are
    // sent is checked separately as a list.
    expect(Object.keys(saved()[0]?.fields ?? {})).toEqual([
      'first_name',
      'last_name',
      'address',
      'phone',
      'district',
      'area',
    ]);
    // The profile's saved addresses and checkout's reload.
    await waitFor(() => expect(addressReloads()).toBe(2));
    expect(container.find(CheckOutController).isLoadingArea).toBe(false);
    expect(snackBar.current).toMatchObject({
      title: 'Success',
      message: 'Delivery address saved successfully.',
    });
  });

  // Takes the place of the current bar, so a refusal that arrives afterwards has to wait behind
  // it.
  const otherBar = () =>
    snackBar.show({ title: 'Alert', message: 'Some other bar.', background: 'red', easing: 'fastOutSlowIn' });
  const refuse = () =>
    shop.answer('auth/save-delivery-address', { msg: 'Please enter a valid phone number.' }, 422);

  it.each([false, true])(
    'shows the saved address at once in place of the refusal before it (behind another bar: %s)',
    async (behindAnother) => {
      refuse();
      await openForm();
      fill({ first: 'A', last: 'B', phone: '01', address: 'C' });
      fireEvent.change(screen.getByTestId('city'), { target: { value: '1' } });
      if (behindAnother) otherBar();
      done();
      await waitFor(() => expect(saved()).toHaveLength(1));
      // The first save must be over before Done is tapped again, because a save asked for while
      // another runs is not sent.
      await waitFor(() => expect(screen.queryByTestId('address-saving')).toBeNull());
      // Replaces the 422 set by `refuse`, so the second tap gets a success.
      shop.answer('auth/save-delivery-address', { msg: 'Delivery address saved successfully.' });
      fill({ phone: '01811000002' });
      done();
      await waitFor(() => expect(navigator.currentRoute).toBe('/user_details'));
      // With the other bar in front, closing it brings up the next one waiting. That must be the
      // success and not the older refusal. The last two lines then show that nothing else was
      // queued behind it.
      if (behindAnother) snackBar.closeCurrent();
      expect(snackBar.current?.message).toBe('Delivery address saved successfully.');
      snackBar.closeCurrent();
      expect(snackBar.current).toBeNull();
    },
  );

  it('drops a refusal still waiting when the form is closed another way', async () => {
    refuse();
    await openForm();
    fill({ first: 'A', last: 'B', phone: '01', address: 'C' });
    fireEvent.change(screen.getByTestId('city'), { target: { value: '1' } });
    otherBar();
    done();
    await waitFor(() => expect(screen.queryByTestId('address-saving')).toBeNull());
    // The bottom bar's HOME.
    navigator.clear('/home_page');
    // Closing the bar in front would bring up a waiting refusal, so finding none afterwards shows
    // it was dropped when the form went away.
    snackBar.closeCurrent();
    expect(snackBar.current).toBeNull();
  });

  it('refuses district 1 without an area and sends nothing', async () => {
    await openForm();
    fill({ first: 'A', last: 'B', phone: '01811000002', address: 'C' });
    // Picks district 1, which needs an area; district 4 is saved without one in the cases above.
    fireEvent.change(screen.getByTestId('city'), { target: { value: '0' } });
    done();
    expect(screen.getByText('field required')).toBeTruthy();
    expect(saved()).toEqual([]);
  });

  it('stays open with the input after a refused save', async () => {
    shop.answer('auth/save-delivery-address', { msg: 'Please enter a valid phone number.' }, 422);
    await openForm();
    fill({ first: 'A', last: 'B', phone: '01', address: 'C' });
    fireEvent.change(screen.getByTestId('city'), { target: { value: '1' } });
    done();
    await waitFor(() => expect(snackBar.current?.message).toBe('Please enter a valid phone number.'));
    expect(navigator.currentRoute).toBe('/add_delivery_address');
    expect(screen.queryByTestId('address-saving')).toBeNull();
    // The route alone would not show that the input survived, so a field's value is read back as
    // well.
    expect((screen.getByRole('textbox', { name: 'First Name' }) as HTMLInputElement).value).toBe('A');
  });

  it('shows an empty City choice after the districts fail, and the form cannot pass it', async () => {
    shop.answer('auth/districts', { msg: 'Server error' }, 500);
    await openForm();
    const controller = container.find(AddDeliveryAddressController);
    expect(controller?.isLoadingDistrict).toBe(false);
    expect(controller?.isLoading).toBe(false);
    // Only one option is left, and it names no district.
    expect((screen.getByTestId('city') as HTMLSelectElement).options).toHaveLength(1);
    done();
    // Exactly one message with this wording, although the text fields are empty too.
    expect(screen.getAllByText('field required')).toHaveLength(1);
  });

  it('sends "Bearer null" without a stored token and saves once however often Done is tapped', async () => {
    // Removes the token the setup stored, before the form opens and sends its first requests.
    await LocalServices.deleteData();
    await openForm();
    fill({ first: 'A', last: 'B', phone: '01811000002', address: 'C' });
    fireEvent.change(screen.getByTestId('city'), { target: { value: '1' } });
    done();
    const controller = container.find(AddDeliveryAddressController);
    // Asks the controller directly while the first save is still running, which the saving layer
    // cannot prevent. Only one request may come of it, so the guard has to be in the controller
    // and not just in the page.
    void controller?.addAddress(() => undefined);
    await waitFor(() => expect(navigator.currentRoute).toBe('/user_details'));
    expect(saved()).toHaveLength(1);
    expect(saved()[0]?.headers.Authorization).toBe('Bearer null');
    expect(container.find(CheckOutController)).toBeDefined();
  });
});
