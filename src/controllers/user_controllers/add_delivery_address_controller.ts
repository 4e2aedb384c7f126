import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AppStrings } from '../../constraints/app_strings';
import {
  AreaListModel,
  areaListModelFromJson,
  DistrictListModel,
  districtListModelFromJson,
} from '../../models/delivery_address_model';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { RemoteServices } from '../../services/remote_services';
import { DISTRICT_WITH_AREAS } from '../../utilities/form_validators';
import { TextFieldController } from '../../utilities/text_field_controller';
import { CheckOutController } from '../check_out_controller';
import { checkoutHeader, fetchRecords } from '../checkout_requests';
import { messageOf, showFailure, showSuccess } from './answer_snack_bars';
import { UserDetailsController } from './user_details_controller';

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
  /** The profile's controller: its saved addresses reload after a save. */
  readonly userDetailsController: UserDetailsController;
  readonly checkOutController: CheckOutController;
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly addressController = new TextFieldController();

  constructor() {
    this.userDetailsController = container.putOrFind(UserDetailsController);
    this.checkOutController = container.putOrFind(CheckOutController);
    makeAutoObservable(
      this,
      {
        areaList: observableRef,
        districtList: observableRef,
        valueChooseDistrict: observableRef,
        valueChooseArea: observableRef,
        userDetailsController: false,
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
   * Saves the address as the form holds it now. Once saved, the profile's and checkout's saved addresses
   * reload, `close` shuts the form and the shop's message shows. A second tap while a save runs sends
   * nothing.
   */
  async addAddress(close: () => void): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    // A save's outcome takes the place of the one before; a refusal speaks of this form alone, and the
    // success shows over the page under it.
    const road = 'delivery-address';
    const formPage = navigator.top?.key;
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
      if (answer === null) {
        showFailure(AppStrings.httpResponseMSG, { road, screen: formPage });
        return;
      }
      void this.userDetailsController.fetchDeliveryAddress();
      void this.checkOutController.fetchDeliveryAddress();
      close();
      const msg = messageOf(answer);
      if (msg !== '') showSuccess(msg, { road });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
