import { makeAutoObservable, runInAction } from 'mobx';
import { AppStrings } from '../../constraints/app_strings';
import {
  AreaListModel,
  areaListModelFromJson,
  type DeliveryAddressModel,
  deliveryAddressModelFromJson,
  DistrictListModel,
  districtListModelFromJson,
} from '../../models/delivery_address_model';
import { ParseError } from '../../models/json_readers';
import { UserDetailsModel, userDetailsModelFromJson } from '../../models/user_models/user_details_model';
import { UserModel } from '../../models/user_models/user_model';
import { datePicker } from '../../platform/date_picker';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { TextFieldController } from '../../utilities/text_field_controller';
import { messageOf, showFailure, showSuccess } from './answer_snack_bars';
import {
  dobToSend,
  dobToShow,
  findById,
  isDistrictWithAreas,
  primaryAddressFields,
  profileUpdateFields,
} from './profile_rules';
import { UserInfoController } from './user_info_controller';
import { signInTicket } from '../sign_in_generation';

const GENDERS = ['MALE', 'FEMALE'] as const;
export type GenderChoice = (typeof GENDERS)[number];

/** A profile value the form needs as a text: absent gives `absent`, another kind fails the step. */
function textOrFail<T>(value: unknown, key: string, absent: T): string | T {
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'string') throw new ParseError(`"${key}": expected a text`);
  return value;
}

function warn(step: string, error: unknown): void {
  console.warn(`Unexpected ${step} answer: ` + (error instanceof Error ? error.message : 'unknown'));
}

/**
 * The profile: the shopper's details, the districts, the areas and the saved addresses, loaded one after
 * the other; the profile update and the primary-address change.
 */
export class UserDetailsController {
  isLoading = true;
  isLoadingArea = true;
  isUpdating = false;
  isLoadingDistrict = true;
  /** A step of the first loading chain failed: every spinner has ended and the page says so. */
  loadFailed = false;
  userData = new UserDetailsModel();
  updatedUser = new UserModel();
  areaList: AreaListModel[] = [];
  districtList: DistrictListModel[] = [];
  addressList: DeliveryAddressModel[] = [];
  valueChooseArea = new AreaListModel();
  valueChooseDistrict = new DistrictListModel();
  gender = '';
  selectedDob: string | undefined = undefined;
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly dateInputController = new TextFieldController();

  constructor() {
    makeAutoObservable(
      this,
      {
        selectedDob: false,
        firstNameController: false,
        lastNameController: false,
        emailController: false,
        phoneController: false,
        addressController: false,
        dateInputController: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchUserData();
  }

  private static async bearer(absentToken: string): Promise<{ Authorization: string }> {
    return { Authorization: 'Bearer ' + ((await LocalServices.getToken()) ?? absentToken) };
  }

  /** Whether the first chain has not passed every step yet. */
  private get isFirstLoad(): boolean {
    return this.isLoading || this.isLoadingDistrict || this.isLoadingArea;
  }

  /** A step failed: during the first chain every spinner ends and the page shows the failure. */
  private failStep(): void {
    runInAction(() => {
      if (this.isFirstLoad) this.loadFailed = true;
      this.isLoading = false;
      this.isLoadingDistrict = false;
      this.isLoadingArea = false;
    });
  }

  /** Asks for the whole chain again after a failure, with the spinner. */
  retryLoading(): void {
    this.loadFailed = false;
    this.isLoading = true;
    this.isLoadingDistrict = true;
    this.isLoadingArea = true;
    void this.fetchUserData();
  }

  /** Step 1: the shopper's details fill the form, then the districts follow. */
  async fetchUserData(): Promise<void> {
    const current = signInTicket();
    let passed = false;
    try {
      const body = await RemoteServices.getRequest(
        'auth/user-info',
        await UserDetailsController.bearer('null'),
      );
      if (body === null || !current()) return;
      const record = userDetailsModelFromJson(body);
      runInAction(() => (this.userData = record));
      const gender = textOrFail(record.gender, 'gender', '');
      const dob = textOrFail(record.dob, 'dob', undefined);
      runInAction(() => {
        this.gender = gender;
        this.selectedDob = dob;
        this.firstNameController.setText(record.firstName ?? '');
        this.lastNameController.setText(record.lastName ?? '');
        this.emailController.setText(record.email ?? '');
        this.phoneController.setText(record.phone ?? '');
        this.addressController.setText(record.address ?? '');
        this.dateInputController.setText(dob ?? '');
        this.isLoading = false;
      });
      passed = true;
    } catch (error) {
      warn('user details', error);
    } finally {
      // An answer for a sign-in that has ended starts and ends nothing.
      if (current()) {
        if (passed) void this.fetchDistrictData();
        else this.failStep();
      }
    }
  }

  /** Step 2: the districts, with the shopper's own chosen; then the areas follow. */
  async fetchDistrictData(): Promise<void> {
    const current = signInTicket();
    let passed = false;
    try {
      const body = await RemoteServices.getRequest(
        'auth/districts',
        await UserDetailsController.bearer('null'),
      );
      if (body === null || !current()) return;
      const list = districtListModelFromJson(body);
      runInAction(() => {
        this.districtList = list;
        const own = findById(list, this.userData.cityId);
        if (own !== undefined) this.valueChooseDistrict = own;
        this.isLoadingDistrict = false;
      });
      passed = true;
    } catch (error) {
      warn('district', error);
    } finally {
      if (current()) {
        if (passed) void this.fetchAreaData();
        else this.failStep();
      }
    }
  }

  /** Step 3: the areas of district 1, with the shopper's own chosen; then the addresses follow. */
  async fetchAreaData(): Promise<void> {
    const current = signInTicket();
    let passed = false;
    try {
      const body = await RemoteServices.getRequest('auth/area', await UserDetailsController.bearer('null'));
      if (body === null || !current()) return;
      const list = areaListModelFromJson(body);
      runInAction(() => {
        this.areaList = list;
        const own = findById(list, this.userData.areaId);
        if (own !== undefined && isDistrictWithAreas(this.valueChooseDistrict)) this.valueChooseArea = own;
        this.isLoadingArea = false;
      });
      passed = true;
    } catch (error) {
      warn('area', error);
    } finally {
      if (current()) {
        if (passed) void this.fetchDeliveryAddress();
        else this.failStep();
      }
    }
  }

  /** Step 4, also run after an address has been saved or made primary: the saved addresses. */
  async fetchDeliveryAddress(): Promise<void> {
    const current = signInTicket();
    try {
      const body = await RemoteServices.getRequest(
        'auth/get-delivery-address',
        await UserDetailsController.bearer(''),
      );
      if (body === null || !current()) return;
      const list = deliveryAddressModelFromJson(body);
      runInAction(() => (this.addressList = list));
    } catch (error) {
      warn('delivery address', error);
    } finally {
      if (current()) runInAction(() => (this.isLoadingArea = false));
    }
  }

  /** The chosen district; leaving district 1 clears the area, which only district 1 has. */
  chooseDistrict(district: DistrictListModel): void {
    this.valueChooseDistrict = district;
    if (!isDistrictWithAreas(district)) this.valueChooseArea = new AreaListModel();
  }

  chooseArea(area: AreaListModel): void {
    this.valueChooseArea = area;
  }

  chooseGender(gender: GenderChoice): void {
    this.gender = gender;
  }

  /** The gender choice the drop-down shows: "MALE" or "FEMALE" in any letter case, else none. */
  get genderChoice(): GenderChoice | undefined {
    const upper = this.gender.toUpperCase();
    return GENDERS.find((choice) => choice === upper);
  }

  /** The loaded record has an e-mail: the field is read-only and the password card shows. */
  get hasStoredEmail(): boolean {
    return (this.userData.email ?? '') !== '';
  }

  /** The loaded record has a mobile number of exactly 11 characters: the field is read-only. */
  get hasStoredPhone(): boolean {
    return (this.userData.phone ?? '').length === 11;
  }

  /** The profile update, once the form has passed its validators. */
  async updateUserInfo(): Promise<void> {
    runInAction(() => (this.isUpdating = true));
    const current = signInTicket();
    try {
      const fields = profileUpdateFields({
        firstName: this.firstNameController.text,
        lastName: this.lastNameController.text,
        email: this.emailController.text,
        phone: this.phoneController.text,
        address: this.addressController.text,
        district: this.valueChooseDistrict,
        area: this.valueChooseArea,
        gender: this.gender,
        dob: this.selectedDob,
      });
      const answer = await RemoteServices.postRequest(
        'auth/user-update',
        fields,
        await UserDetailsController.bearer('null'),
      );
      // The shopper who sent it has signed out: the next one's stored user is not touched.
      if (!current()) return;
      if (answer === null) {
        showFailure(AppStrings.httpResponseMSG);
        return;
      }
      showSuccess(messageOf(answer));
      // The stored user keeps its id; the name and e-mail are the ones just sent.
      const stored = await LocalServices.getUser();
      if (!current()) return;
      const user = new UserModel({
        id: stored?.id ?? this.userData.id,
        name: fields.first_name + ' ' + fields.last_name,
        email: fields.email,
      });
      runInAction(() => (this.updatedUser = user));
      await new LocalServices().storeUser(user);
      void UserInfoController.getUser();
    } finally {
      runInAction(() => (this.isUpdating = false));
    }
  }

  /** Makes `address` the primary one; gives whether the server accepted it. */
  async updateDeliveryAddress(address: DeliveryAddressModel): Promise<boolean> {
    runInAction(() => (this.isUpdating = true));
    const current = signInTicket();
    try {
      const path = RemoteServices.segmentPath(
        'auth/update-delivery-address/',
        RemoteServices.digitsId(address.id),
      );
      if (path === null) return false;
      const answer = await RemoteServices.postRequest(
        path,
        primaryAddressFields(address),
        await UserDetailsController.bearer(''),
      );
      if (!current()) return false;
      if (answer === null) {
        showFailure(AppStrings.httpResponseMSG);
        return false;
      }
      showSuccess(messageOf(answer));
      return true;
    } finally {
      runInAction(() => (this.isUpdating = false));
    }
  }

  /** A confirmed primary address: the change, then, after its answer, the addresses alone are reloaded. */
  async confirmPrimaryAddress(address: DeliveryAddressModel): Promise<void> {
    if (await this.updateDeliveryAddress(address)) await this.fetchDeliveryAddress();
  }

  /** The date-of-birth picker; a cancelled pick keeps the date chosen before. */
  async pickDate(): Promise<void> {
    const picked = await datePicker().pick({
      helpText: 'Select Date of Birth',
      initialDate: new Date(),
      firstDate: new Date(1950, 0, 1),
      lastDate: new Date(2100, 0, 1),
    });
    if (picked === null) return;
    this.selectedDob = dobToSend(picked);
    this.dateInputController.setText(dobToShow(picked));
  }
}
