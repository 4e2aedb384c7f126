/*
 * Holds the state of a delivery-address form and sends it to the shop. Opening it loads the
 * districts and the areas; the chosen entries and the four text controllers hold the input, which
 * a save turns into string fields. After a successful save the saved addresses are loaded again,
 * here and in the checkout controller, before the form closes.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AppStrings } from '../../constraints/app_strings';
import {
  AreaListModel,
  areaListModelFromJson,
  DistrictListModel,
  districtListModelFromJson,
} from '../../models/delivery_address_model';
import { container } from '../../platform/container';
import { RemoteServices } from '../../services/remote_services';
import { DISTRICT_WITH_AREAS } from '../../utilities/form_validators';
import { TextFieldController } from '../../utilities/text_field_controller';
import { CheckOutController } from '../check_out_controller';
import { checkoutHeader, fetchRecords } from '../checkout_requests';
import { messageOf, showFailure, showSuccess } from './answer_snack_bars';
import { reloadSavedAddressLists } from './saved_address_lists';

/** The form of "auth/save-delivery-address", its fields in the order the shop reads them. */
export function saveAddressForm(fields: {
  firstName: string;
  lastName: string;
  address: string;
  phone: string;
  district: DistrictListModel;
  area: AreaListModel;
}): Record<string, string> {
  const { district, area } = fields;
  // A missing id is sent as an empty string. The area counts only for the district
  // DISTRICT_WITH_AREAS, so an area picked before switching to another district is not sent.
  return {
    first_name: fields.firstName,
    last_name: fields.lastName,
    address: fields.address,
    phone: fields.phone,
    district: district.id === undefined ? '' : String(district.id),
    area: district.id === DISTRICT_WITH_AREAS && area.id !== undefined ? String(area.id) : '',
  };
}

/** The delivery-address form: the district and area lists, the four texts and the save. */
export class AddDeliveryAddressController {
  /** The save runs: a grey layer covers the page. */
  isLoading = false;
  isLoadingDistrict = false;
  isLoadingArea = false;
  areaList: readonly AreaListModel[] = [];
  districtList: readonly DistrictListModel[] = [];
  valueChooseDistrict = new DistrictListModel();
  valueChooseArea = new AreaListModel();
  readonly checkOutController: CheckOutController;
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly addressController = new TextFieldController();

  constructor() {
    this.checkOutController = container.putOrFind(CheckOutController);
    makeAutoObservable(
      this,
      {
        areaList: observableRef,
        districtList: observableRef,
        valueChooseDistrict: observableRef,
        valueChooseArea: observableRef,
        checkOutController: false,
        firstNameController: false,
        lastNameController: false,
        phoneController: false,
        addressController: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    // The two lists load side by side, each with its own loading flag, so neither waits for the
    // other.
    void this.fetchAreaData();
    void this.fetchDistrictData();
  }

  async fetchDistrictData(): Promise<void> {
    this.isLoadingDistrict = true;
    const list = await fetchRecords('auth/districts', 'null', districtListModelFromJson, 'districts');
    // Code after an await runs outside the MobX action, so the changes are wrapped again. A null
    // list keeps the earlier districts, and loading ends either way.
    runInAction(() => {
      if (list !== null) this.districtList = list;
      this.isLoadingDistrict = false;
    });
  }

  async fetchAreaData(): Promise<void> {
    this.isLoadingArea = true;
    const list = await fetchRecords('auth/area', 'null', areaListModelFromJson, 'areas');
    runInAction(() => {
      if (list !== null) this.areaList = list;
      this.isLoadingArea = false;
    });
  }

  chooseDistrict(district: DistrictListModel): void {
    // The chosen area is left as it is; saveAddressForm decides whether it is sent.
    this.valueChooseDistrict = district;
  }

  chooseArea(area: AreaListModel): void {
    this.valueChooseArea = area;
  }

  /**
   * Saves the address as the form holds it now. Once saved, the saved-address lists reload, `close` shuts
   * the form and the shop's message shows. A second tap while a save runs sends nothing.
   */
  async addAddress(close: () => void): Promise<void> {
    if (this.isLoading) return;
    // Set before the first await, so a second tap already finds it true.
    this.isLoading = true;
    const headers = await checkoutHeader('null');
    const form = saveAddressForm({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      address: this.addressController.text,
      phone: this.phoneController.text,
      district: this.valueChooseDistrict,
      area: this.valueChooseArea,
    });
    try {
      const answer = await RemoteServices.postRequest('auth/save-delivery-address', form, headers);
      // Without an answer the form stays open with its texts, since close is not reached.
      if (answer === null) {
        showFailure(AppStrings.httpResponseMSG);
        return;
      }
      reloadSavedAddressLists();
      // Not awaited, so the form closes without waiting for the checkout's addresses.
      void this.checkOutController.fetchDeliveryAddress();
      close();
      const msg = messageOf(answer);
      // An answer with an empty message still counts as saved; the form just closes without a
      // snack bar.
      if (msg !== '') showSuccess(msg);
    } finally {
      // Runs after the early return and after an exception too, so the grey layer goes away and
      // another save is possible.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
