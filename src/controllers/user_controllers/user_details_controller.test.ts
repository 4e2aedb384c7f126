/*
 * Runs the real controller against a client that serves set answers by path and records each
 * request. Before each test the store, container, navigation stack, snack bars and client are set
 * up anew and a token is stored. Most tests call `loaded`, which lets the four loading steps pass,
 * then change an answer, a choice or a field and check the requests sent, the controller's state
 * and the snack bar. The controller starts its own loading when it is put in the container, so the
 * answers have to be set before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../constraints/app_strings';
import { UserModel } from '../../models/user_models/user_model';
import { container } from '../../platform/container';
import { setDatePicker } from '../../platform/date_picker';
import { navigator } from '../../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { snackBar } from '../../platform/snack_bar';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { RoutedAnswerClient } from '../../test_support/routed_answer_client';
import { UserDetailsController } from './user_details_controller';
import { UserInfoController } from './user_info_controller';

/**
 * Both sides of the area rule are here: district 1 has areas, district 5 has none.
 */
const DISTRICTS = [
  { id: 1, name: 'Dhaka' },
  { id: 5, name: 'Sylhet' },
];
const AREAS = [
  { id: 11, name: 'Dhanmondi' },
  { id: 12, name: 'Gulshan' },
];
const STAMP = { created_at: '2025-11-02 10:20:30', updated_at: '2025-11-02 10:20:30' };
/**
 * The second address has no phone and no area, which the primary-address test needs to see them
 * sent as empty texts.
 */
const ADDRESSES = [
  {
    id: 7,
    first_name: 'Ada',
    last_name: 'Lee',
    phone: '01711000009',
    address: 'Road 3',
    district: 1,
    area: 12,
    primary_address: 1,
    ...STAMP,
  },
  { id: 8, first_name: 'Bo', last_name: 'Ng', address: 'Lane 9', district: 5, primary_address: 0, ...STAMP },
];
/**
 * Ids 1 and 11 choose Dhaka and Dhanmondi, the phone has exactly 11 characters, and the mixed-case
 * gender shows that letter case doesn't matter.
 */
const USER = {
  id: 42,
  first_name: 'Nusrat',
  last_name: 'Jahan',
  email: 'nusrat@example.com',
  phone: '01711000001',
  address: 'House 12',
  city_id: 1,
  area_id: 11,
  gender: 'Female',
  dob: '1991-02-03',
};

let client: RoutedAnswerClient;

/**
 * An answer set later for the same path takes the place of the earlier one. The failure tests rely
 * on this, both to break one step and to mend it before the retry.
 */
function answerChain(user: unknown = USER): void {
  client
    .answer('auth/user-info', user)
    .answer('auth/districts', DISTRICTS)
    .answer('auth/area', AREAS)
    .answer('auth/get-delivery-address', ADDRESSES);
}

/**
 * The path is recorded before its answer is read, so the second wait is the one that proves the
 * chain has ended. It expects the two entries of `ADDRESSES`, so a test with another address list
 * can't load through here.
 */
async function loaded(user: unknown = USER): Promise<UserDetailsController> {
  answerChain(user);
  const controller = container.put(UserDetailsController);
  await vi.waitFor(() => expect(client.paths()).toContain('auth/get-delivery-address'));
  await vi.waitFor(() => expect(controller.addressList.length).toBe(2));
  return controller;
}

beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  navigator.open('/user_details');
  snackBar.closeAll();
  // This message is shared state that outlives a controller, and `showFailure` displays it, so a
  // text left by one test could show up in the next.
  AppStrings.setHttpResponseMSG('');
  client = new RoutedAnswerClient(RemoteServices.baseUrl);
  RemoteServices.setClient(client);
  // Written after the store was replaced, or the token would go into the old one and the requests
  // would carry the fallback instead of "Bearer tok".
  await LocalServices.storeToken('tok');
});

afterEach(() => {
  RemoteServices.setClient(null);
  setDatePicker(null);
  snackBar.closeAll();
});

describe('the loading chain', () => {
  it('loads the details, districts, areas and addresses one after the other and fills the form', async () => {
    const controller = await loaded();
    // Comparing the whole list checks the order and that no step ran twice: each step starts the
    // next only after it has passed.
    expect(client.paths()).toEqual([
      'auth/user-info',
      'auth/districts',
      'auth/area',
      'auth/get-delivery-address',
    ]);
    // Without a token the first three steps would send "Bearer null" and the address step "Bearer
    // ", so this shows the stored token reached all four.
    expect(client.sent.every((r) => r.headers.Authorization === 'Bearer tok')).toBe(true);
    expect(controller).toMatchObject({
      isLoading: false,
      isLoadingDistrict: false,
      isLoadingArea: false,
      loadFailed: false,
    });
    expect(controller.firstNameController.text).toBe('Nusrat');
    expect(controller.dateInputController.text).toBe('1991-02-03');
    expect(controller.valueChooseDistrict.name).toBe('Dhaka');
    expect(controller.valueChooseArea.name).toBe('Dhanmondi');
    // The getter compares in upper case, so the loaded "Female" matches the choice "FEMALE".
    expect(controller.genderChoice).toBe('FEMALE');
  });

  // 5 and "5" both find Sylhet. 9, an empty text and null match no district, so the empty model
  // from the start stays and its name is undefined.
  it.each<[string, unknown, string | undefined]>([
    ['a number', 5, 'Sylhet'],
    ['a decimal text', '5', 'Sylhet'],
    ['an id of no district', 9, undefined],
    ['an empty text', '', undefined],
    ['absent', null, undefined],
  ])('a city id given as %s chooses the district of the same decimal text', async (_name, cityId, name) => {
    const controller = await loaded({ ...USER, city_id: cityId, area_id: null });
    expect(controller.valueChooseDistrict.name).toBe(name);
  });

  it('an area id given as text chooses the area, in district 1 only', async () => {
    expect((await loaded({ ...USER, area_id: '12' })).valueChooseArea.name).toBe('Gulshan');
    // The second load needs a new client as well as a new controller: the old client has already
    // recorded the address path, so the first wait in `loaded` would pass at once.
    container.reset();
    navigator.open('/user_details');
    client = new RoutedAnswerClient(RemoteServices.baseUrl);
    RemoteServices.setClient(client);
    // Area 12 is in the list and is found, but district 5 has no areas, so the choice stays empty.
    // This is why the districts have to load before the areas.
    expect((await loaded({ ...USER, city_id: 5, area_id: 12 })).valueChooseArea.id).toBeUndefined();
  });

  it.each([
    ['the details', 'auth/user-info'],
    ['the districts', 'auth/districts'],
    ['the areas', 'auth/area'],
  ])(
    'a failed step (%s) ends every spinner and shows the failure; a retry loads again',
    async (_name, path) => {
      answerChain();
      // Only this step's answer is replaced; the steps before it still pass.
      client.answer(path, '{"msg":"down"}', 500);
      const controller = container.put(UserDetailsController);
      await vi.waitFor(() => expect(controller.loadFailed).toBe(true));
      // Steps that were never reached must end too. When the details fail, the district and area
      // flags are still true, and nothing later would clear them.
      expect(controller).toMatchObject({ isLoading: false, isLoadingDistrict: false, isLoadingArea: false });
      expect(client.paths()).not.toContain('auth/get-delivery-address');

      answerChain();
      controller.retryLoading();
      // The flags are set before the first await, so the spinner can be checked without waiting.
      expect(controller.isLoading).toBe(true);
      await vi.waitFor(() => expect(controller.addressList.length).toBe(2));
      expect(controller.loadFailed).toBe(false);
    },
  );

  // The gender and the date of birth are checked by the controller after the record has been read.
  // All three cases end in the same catch, so the districts are never asked for.
  it.each([
    ['a gender that is not a text', { gender: 1 }],
    ['a date of birth that is not a text', { dob: 19910203 }],
    ['an id that is not a whole number', { id: 'x' }],
  ])('%s fails the details step', async (_name, change) => {
    client.answer('auth/user-info', { ...USER, ...change });
    const controller = container.put(UserDetailsController);
    await vi.waitFor(() => expect(controller.loadFailed).toBe(true));
    expect(client.paths()).toEqual(['auth/user-info']);
  });

  it('an address answer that fails keeps the addresses held, without a failure once the form was shown', async () => {
    const controller = await loaded();
    // Had this answer been accepted, the list would hold one address; a length of 2 shows that it
    // was dropped as a whole.
    client.answer('auth/get-delivery-address', '[{"id":1}]');
    await controller.fetchDeliveryAddress();
    expect(controller.addressList).toHaveLength(2);
    // The address step only logs its error and never calls `failStep`, so a failed reload leaves
    // the form usable.
    expect(controller.loadFailed).toBe(false);
  });
});

describe('choices and read-only fields', () => {
  it('leaving district 1 clears the area; coming back needs a new one', async () => {
    const controller = await loaded();
    controller.chooseDistrict(controller.districtList[1]!);
    expect(controller.valueChooseArea.id).toBeUndefined();
    controller.chooseDistrict(controller.districtList[0]!);
    // Choosing a district only ever clears the area, so the Dhanmondi chosen by the load is not
    // brought back.
    expect(controller.valueChooseArea.id).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a stored e-mail and an 11-digit number', {}, true, true],
    ['no e-mail and a 10-digit number', { email: null, phone: '0171100000' }, false, false],
    ['an empty e-mail', { email: '' }, false, true],
  ])('%s', async (_name, change, emailLocked, phoneLocked) => {
    const controller = await loaded({ ...USER, ...change });
    // What is typed does not change it: the loaded record decides.
    controller.emailController.setText(emailLocked ? '' : 'typed@example.com');
    // This number has 11 characters, so the 10-digit case would turn true if the getter read the
    // field instead of the record.
    controller.phoneController.setText('01711000002');
    expect(controller.hasStoredEmail).toBe(emailLocked);
    expect(controller.hasStoredPhone).toBe(phoneLocked);
  });
});

describe('the date of birth', () => {
  it('a pick is sent with milliseconds and shown as yyyy-MM-dd; a cancelled pick keeps it', async () => {
    const controller = await loaded();
    // Months count from 0, so 4 is May and the date is 1990-05-17. The second result, null, stands
    // for a cancelled pick.
    const pick = vi
      .fn()
      .mockResolvedValueOnce(new Date(1990, 4, 17))
      .mockResolvedValueOnce(null);
    setDatePicker({ pick });
    await controller.pickDate();
    expect(controller.selectedDob).toBe('1990-05-17T00:00:00.000');
    expect(controller.dateInputController.text).toBe('1990-05-17');
    await controller.pickDate();
    // A null pick returns before either the value to send or the shown text is written.
    expect(controller.selectedDob).toBe('1990-05-17T00:00:00.000');
    expect(controller.dateInputController.text).toBe('1990-05-17');
    // `initialDate` is left out of the check because it is the moment of the call.
    expect(pick.mock.calls[0]?.[0]).toMatchObject({
      helpText: 'Select Date of Birth',
      firstDate: new Date(1950, 0, 1),
      lastDate: new Date(2100, 0, 1),
    });
  });
});

describe('updateUserInfo', () => {
  it("sends the form in order, keeps the stored user's id and has the account show the new name", async () => {
    // Id 7 differs from the 42 in the loaded details, so the id stored at the end tells which of
    // the two was used.
    await new LocalServices().storeUser(
      new UserModel({ id: 7, name: 'Nusrat Jahan', email: 'nusrat@example.com' }),
    );
    const controller = await loaded();
    client.answer('auth/user-update', { msg: 'Profile updated successfully.' });
    controller.firstNameController.setText('Ada');
    controller.lastNameController.setText('Lee');
    // Choosing district 1 again leaves the area as it is; the next line then moves it from 11 to
    // 12.
    controller.chooseDistrict(controller.districtList[0]!);
    controller.chooseArea(controller.areaList[1]!);
    await controller.updateUserInfo();
    const sent = client.sent.find((r) => r.path === 'auth/user-update');
    // The phone goes out as `mobile_number`, the district and area as their ids in text, and the
    // gender in lower case. The date is the loaded text, since none was picked.
    expect(sent?.fields).toEqual({
      first_name: 'Ada',
      last_name: 'Lee',
      email: 'nusrat@example.com',
      mobile_number: '01711000001',
      address: 'House 12',
      city: '1',
      area: '12',
      gender: 'female',
      dob: '1991-02-03',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(sent?.fields ?? {})).toEqual([
      'first_name',
      'last_name',
      'email',
      'mobile_number',
      'address',
      'city',
      'area',
      'gender',
      'dob',
    ]);
    expect((await LocalServices.getUser())?.toJson()).toEqual({
      id: 7,
      name: 'Ada Lee',
      email: 'nusrat@example.com',
    });
    // The update starts this reload without awaiting it, so the new name can arrive after
    // `updateUserInfo` has resolved.
    await vi.waitFor(() => expect(UserInfoController.user.name).toBe('Ada Lee'));
    expect(snackBar.current).toMatchObject({ title: 'Success', message: 'Profile updated successfully.' });
    expect(controller.isUpdating).toBe(false);
  });

  it('without a stored user the id comes from the details; a refusal keeps the stored user', async () => {
    const controller = await loaded();
    client.answer('auth/user-update', { msg: 'The email has already been taken.' }, 422);
    await controller.updateUserInfo();
    // A refusal returns before anything is stored, so there is still no user.
    expect(await LocalServices.getUser()).toBeNull();
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: 'The email has already been taken.' });
    client.answer('auth/user-update', { msg: 'ok' });
    await controller.updateUserInfo();
    // With no stored user the id falls back to the loaded record's 42.
    expect((await LocalServices.getUser())?.id).toBe(42);
  });
});

describe('the primary address', () => {
  it('is sent with the address in its path, and only the addresses are reloaded after the answer', async () => {
    const controller = await loaded();
    // Marks where the loading chain's requests end, so that the slice holds only what the
    // confirmation sent.
    const before = client.sent.length;
    client.answer('auth/update-delivery-address/8', { msg: 'Primary address updated.' });
    await controller.confirmPrimaryAddress(controller.addressList[1]!);
    const after = client.sent.slice(before);
    // The reload waits for the accepted answer, so the GET comes second and can bring the new
    // primary address.
    expect(after.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST auth/update-delivery-address/8',
      'GET auth/get-delivery-address',
    ]);
    expect(after[0]?.fields).toEqual({
      first_name: 'Bo',
      last_name: 'Ng',
      address: 'Lane 9',
      district: '5',
      area: '',
      phone: '',
    });
    expect(controller.isUpdating).toBe(false);
  });

  it('a refused change shows the shared message and reloads nothing', async () => {
    const controller = await loaded();
    const before = client.sent.length;
    // The path ends in the id of the first address, 7. The refusal makes `updateDeliveryAddress`
    // give false, which skips the reload.
    client.answer('auth/update-delivery-address/7', { msg: 'Not allowed' }, 422);
    await controller.confirmPrimaryAddress(controller.addressList[0]!);
    expect(client.sent.slice(before).map((r) => r.path)).toEqual(['auth/update-delivery-address/7']);
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: 'Not allowed' });
    expect(controller.isUpdating).toBe(false);
  });
});
