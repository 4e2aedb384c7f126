import { makeAutoObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { AppStrings } from '../constraints/app_strings';
import {
  AreaListModel,
  areaListModelFromJson,
  type DeliveryAddressModel,
  deliveryAddressModelFromJson,
  DistrictListModel,
  districtListModelFromJson,
} from '../models/delivery_address_model';
import { isJsonObject } from '../models/json_readers';
import { type CartRule, MyCartModel, myCartModelFromJson } from '../models/my_cart_model';
import { checkoutBagPath, checkoutReloadBagPath, type CheckoutPricing } from '../models/my_cart_queries';
import { type ShippingMethodModel, shippingMethodModelFromJson } from '../models/shipping_method_model';
import { UserDetailsModel, userDetailsModelFromJson } from '../models/user_models/user_details_model';
import { appEvents, type AppEventsClient } from '../platform/app_events';
import { container } from '../platform/container';
import { navigator } from '../platform/navigation';
import type { SnackBarTags } from '../platform/snack_bar';
import { RemoteServices } from '../services/remote_services';
import { TextFieldController } from '../utilities/text_field_controller';
import { BottomNavigationBarController } from './bottom_navigation_bar_controller';
import { askChainAhead, chainRecords, type ChainAnswers } from './checkout_chain';
import { checkoutHeader, fetchRecords, readAnswer } from './checkout_requests';
import {
  cityOrAreaIdFor,
  floatText,
  paymentMethodsFor,
  type PaymentMethodRow,
  shippingIdFor,
} from './checkout_rules';
import { moveOfferTick } from './offer_ticks';
import { signInTicket } from './sign_in_generation';
import { showFailure, showSuccess } from './user_controllers/answer_snack_bars';

// The bag controller loads with the bag screen, before any checkout; it is found lazily so that the two
// controllers, which hold each other, can be made in either order.
type MyCartControllerLike = import('./my_cart_controller').MyCartController;

/** Shown when a coupon cannot be applied and the shop said nothing of its own. */
export const COUPON_FAILED = 'The coupon could not be applied. Please try again.';

/** The coupon id of an "apply-coupon" answer as text; null when it names none. */
function couponIdOf(answer: unknown): string | null {
  if (!isJsonObject(answer)) return null;
  const id = answer.coupon_id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

/**
 * The state of the checkout screen: the checkout's own copy of the server bag, priced with the coupon,
 * shipping, payment method and delivery place chosen here; the address form; the district, area and saved
 * address lists; the shipping and payment methods; and the loading flags. One instance for the whole run.
 */
export class CheckOutController {
  static readonly permanent = true;

  readonly facebookAppEvents: AppEventsClient = appEvents();
  myCartList = new MyCartModel();
  /** No checkout bag fetch has ended since the controller was made. */
  isLoading = true;
  shippingMethods: readonly ShippingMethodModel[] = [];
  /** "1" for district 1, "2" for any other, "" before one is chosen. */
  shippingId = '';
  cartOfferProductsModule: readonly CartRule[] = [];
  paymentMethodRadio = 0;
  /** 1 cash on delivery, 2 card, 3 bKash; 0 until the shopper's details have come. */
  selectedPaymentMethod = 0;
  termsANDConditionCB = true;
  isLoadingDistrict = true;
  isLoadingArea = true;
  /** A checkout bag fetch, a coupon request or an order request runs. */
  isUpdating = false;
  /** The applied coupon's id; empty while none is applied. */
  couponId = '';
  userData = new UserDetailsModel();
  areaList: readonly AreaListModel[] = [];
  districtList: readonly DistrictListModel[] = [];
  addressList: readonly DeliveryAddressModel[] = [];
  valueChooseArea = new AreaListModel();
  valueChooseDistrict = new DistrictListModel();
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  /** Sent as "email"; nothing on the page edits it. */
  readonly emailController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly orderNoteController = new TextFieldController();
  readonly couponCodeController = new TextFieldController();
  /**
   * The ticked offer ids. Once the bag has applied an answer this is the bag's own list, held by
   * reference: a change on either side is a change of the one list both show.
   */
  selectedCartRuleIds: IObservableArray<number> = observable.array<number>();
  /** The offers the shopper unticked; the checkout gate hands over the bag's own list. */
  removedCartRuleIds: number[] = [];
  paymentMethod: readonly PaymentMethodRow[] = [];
  cityOrAreaId = '0';
  /** A step of the start chain got nothing usable: the page offers to load again instead of waiting. */
  loadFailed = false;

  /** Only the newest checkout bag fetch applies its answer and lowers the flags. */
  private bagGeneration = 0;
  /**
   * The ticks have been rebuilt from this checkout's own reload; until then a bag priced for a saved
   * address was priced without the offers and the page keeps its spinner.
   */
  private ticksRebuilt = false;
  /** One order at a time: further taps place nothing while one is being placed. */
  isPlacingOrder = false;

  constructor() {
    container.putOrFind(BottomNavigationBarController);
    makeAutoObservable<this, 'bagGeneration' | 'ticksRebuilt'>(
      this,
      {
        facebookAppEvents: false,
        myCartList: observableRef,
        shippingMethods: observableRef,
        cartOfferProductsModule: observableRef,
        userData: observableRef,
        areaList: observableRef,
        districtList: observableRef,
        addressList: observableRef,
        valueChooseArea: observableRef,
        valueChooseDistrict: observableRef,
        firstNameController: false,
        lastNameController: false,
        emailController: false,
        phoneController: false,
        addressController: false,
        orderNoteController: false,
        couponCodeController: false,
        // Both offer lists are shared with the bag by reference, never copied.
        selectedCartRuleIds: observableRef,
        removedCartRuleIds: observableRef,
        paymentMethod: observableRef,
        bagGeneration: false,
        ticksRebuilt: false,
      },
      { autoBind: true },
    );
  }

  /** The bag controller, registered when none is there yet. */
  async myCartController(): Promise<MyCartControllerLike> {
    const { MyCartController } = await import('./my_cart_controller_on_demand');
    return container.putOrFind(MyCartController);
  }

  /** Back to the state of a checkout that has not started; the payment rows stay until new details come. */
  resetFields(): void {
    this.myCartList = new MyCartModel();
    this.shippingMethods = [];
    this.cartOfferProductsModule = [];
    this.areaList = [];
    this.districtList = [];
    this.addressList = [];
    this.shippingId = '';
    this.couponId = '';
    this.paymentMethodRadio = 0;
    this.selectedPaymentMethod = 0;
    this.termsANDConditionCB = true;
    this.isLoadingDistrict = true;
    this.isLoadingArea = true;
    this.isUpdating = false;
    // Every opening waits for its own bag: the previous checkout's answer says nothing of this one.
    this.isLoading = true;
    this.ticksRebuilt = false;
    this.loadFailed = false;
    this.userData = new UserDetailsModel();
    this.valueChooseArea = new AreaListModel();
    this.valueChooseDistrict = new DistrictListModel();
    for (const field of this.textFields()) field.setText('');
    // Emptied in place: when this is the bag's list, the bag's ticks clear too.
    this.selectedCartRuleIds.clear();
    this.removedCartRuleIds = [];
    // A fetch still out from before the reset applies nothing.
    this.bagGeneration += 1;
  }

  private textFields(): TextFieldController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.phoneController,
      this.addressController,
      this.orderNoteController,
      this.couponCodeController,
    ];
  }

  // ---- the start chain: each step starts the next once its own answer has come ----
  //
  // The chain's GETs do not depend on one another's answers, so all of them go out when it starts (one
  // round trip instead of five); each step still waits for its own answer and applies it in the chain's
  // order, and a step after one that failed applies nothing.

  async fetchUserData(): Promise<void> {
    const current = signInTicket();
    const asked = fetchRecords('auth/user-info', 'null', userDetailsModelFromJson, 'user details');
    const ahead = askChainAhead();
    const user = await asked;
    if (!current()) return;
    if (user === null) {
      this.stopChain();
      return;
    }
    runInAction(() => {
      this.userData = user;
      this.paymentMethod = paymentMethodsFor(user.prepayEnabled);
      this.selectedPaymentMethod = this.paymentMethod[0]?.id ?? 0;
    });
    void this.districtStep(ahead);
  }

  fetchDistrictData(): Promise<void> {
    return this.districtStep(null);
  }

  fetchAreaData(): Promise<void> {
    return this.areaStep(null);
  }

  /** The saved addresses; the first fills the form. Also run after a new address has been saved. */
  fetchDeliveryAddress(): Promise<void> {
    return this.addressStep(null);
  }

  fetchShippingMethods(): Promise<void> {
    return this.shippingStep(null);
  }

  private async districtStep(ahead: ChainAnswers | null): Promise<void> {
    const current = signInTicket();
    this.isLoadingDistrict = true;
    const list = await chainRecords(ahead, 'auth/districts', districtListModelFromJson, 'districts');
    if (!current()) return;
    runInAction(() => {
      if (list !== null) this.districtList = list;
      this.isLoadingDistrict = false;
    });
    if (list === null) this.stopChain();
    else void this.areaStep(ahead);
  }

  private async areaStep(ahead: ChainAnswers | null): Promise<void> {
    const current = signInTicket();
    this.isLoadingArea = true;
    const list = await chainRecords(ahead, 'auth/area', areaListModelFromJson, 'areas');
    if (!current()) return;
    runInAction(() => {
      if (list !== null) this.areaList = list;
      this.isLoadingArea = false;
    });
    if (list === null) this.stopChain();
    else void this.addressStep(ahead);
  }

  private async addressStep(ahead: ChainAnswers | null): Promise<void> {
    const current = signInTicket();
    this.isLoadingArea = true;
    const list = await chainRecords(
      ahead,
      'auth/get-delivery-address',
      deliveryAddressModelFromJson,
      'delivery addresses',
    );
    if (!current()) return;
    runInAction(() => {
      if (list !== null) this.addressList = list;
      this.isLoadingArea = false;
    });
    if (list === null) {
      this.stopChain();
      return;
    }
    const first = list[0];
    if (first !== undefined) this.setDeliveryAddressFields(first);
    void this.shippingStep(ahead);
  }

  private async shippingStep(ahead: ChainAnswers | null): Promise<void> {
    const current = signInTicket();
    const list = await chainRecords(
      ahead,
      'shipping-method',
      shippingMethodModelFromJson,
      'shipping methods',
    );
    if (!current()) return;
    if (list === null) {
      this.stopChain();
      return;
    }
    runInAction(() => {
      this.shippingMethods = list;
    });
    this.fetchShippingMethodId();
    void this.loadCartData();
  }

  /** Loading again after a step of the chain failed. */
  retryLoading(): void {
    this.loadFailed = false;
    this.isLoadingDistrict = true;
    this.isLoadingArea = true;
    void this.fetchUserData();
  }

  private stopChain(): void {
    this.loadFailed = true;
  }

  // ---- the delivery place ----

  /**
   * Fills the form from a saved address, then prices the bag for its place. A district (or, in district 1,
   * an area) that is not in the loaded lists leaves nothing chosen.
   */
  setDeliveryAddressFields(address: DeliveryAddressModel): void {
    this.firstNameController.setText(address.firstName ?? '');
    this.lastNameController.setText(address.lastName ?? '');
    this.phoneController.setText(address.phone ?? '');
    this.addressController.setText(address.address ?? '');
    const district = this.districtList.find((d) => d.id !== undefined && d.id === address.district);
    this.valueChooseDistrict = district ?? new DistrictListModel();
    if (address.district === 1) {
      const area = this.areaList.find((a) => a.id !== undefined && a.id === address.area);
      this.valueChooseArea = area ?? new AreaListModel();
    }
    this.fetchShippingMethodId();
    void this.fetchMyCartData();
  }

  chooseDistrict(district: DistrictListModel): void {
    this.valueChooseDistrict = district;
    this.fetchShippingMethodId();
    void this.fetchMyCartData();
  }

  chooseArea(area: AreaListModel): void {
    this.valueChooseArea = area;
    this.fetchShippingMethodId();
    void this.fetchMyCartData();
  }

  fetchShippingMethodId(): void {
    this.shippingId = shippingIdFor(this.valueChooseDistrict);
  }

  getCityOrAreaId(): void {
    this.cityOrAreaId = cityOrAreaIdFor(this.valueChooseDistrict, this.valueChooseArea);
  }

  private pricing(): CheckoutPricing {
    return {
      couponId: this.couponId,
      shippingId: this.shippingId,
      paymentMethod: this.selectedPaymentMethod,
      cityOrAreaId: this.cityOrAreaId,
    };
  }

  setTermsAccepted(ticked: boolean): void {
    this.termsANDConditionCB = ticked;
  }

  // ---- the checkout bag ----

  /** A payment row chosen: the bag is priced for that method. The chosen row again does nothing. */
  choosePaymentMethod(index: number): void {
    const row = this.paymentMethod[index];
    if (row === undefined || index === this.paymentMethodRadio) return;
    this.paymentMethodRadio = index;
    this.selectedPaymentMethod = row.id;
    this.isUpdating = true;
    void this.loadCartData();
  }

  /** First stage of a reload: the bag without offer ids, whose applied offers become the ticked ones. */
  async loadCartData(): Promise<void> {
    const generation = ++this.bagGeneration;
    const current = signInTicket();
    this.getCityOrAreaId();
    const headers = await checkoutHeader('');
    const body = await RemoteServices.getRequest(checkoutReloadBagPath(this.pricing()), headers);
    if (generation !== this.bagGeneration || !current()) return;
    const bag = body === null ? null : readAnswer(body, myCartModelFromJson, 'bag');
    if (bag === null) {
      // Nothing more comes of this reload: the layer goes, the page shows what it had.
      runInAction(() => {
        this.isUpdating = false;
        if (this.isLoading) this.loadFailed = true;
      });
      return;
    }
    runInAction(() => {
      this.myCartList = bag;
      this.cartOfferProductsModule = [];
      this.ticksRebuilt = true;
      const removed = new Set(this.removedCartRuleIds);
      this.selectedCartRuleIds.replace(
        (bag.selectedCartRules ?? []).flatMap((rule) =>
          rule.id === undefined || removed.has(rule.id) ? [] : [rule.id],
        ),
      );
    });
    void this.fetchMyCartData();
  }

  /** The checkout bag priced with the ticked offers. */
  async fetchMyCartData(): Promise<void> {
    const generation = ++this.bagGeneration;
    const current = signInTicket();
    this.isUpdating = true;
    this.getCityOrAreaId();
    const headers = await checkoutHeader('');
    // Composed after the token has been read, from what the fields hold then.
    const body = await RemoteServices.getRequest(
      checkoutBagPath(this.pricing(), this.selectedCartRuleIds),
      headers,
    );
    if (generation !== this.bagGeneration || !current()) return;
    const bag = body === null ? null : readAnswer(body, myCartModelFromJson, 'bag');
    runInAction(() => {
      if (bag !== null) {
        this.myCartList = bag;
        this.cartOfferProductsModule = (bag.selectedCartRules ?? []).filter(
          (rule) => rule.targetModule === 'product',
        );
      } else if (this.isLoading) {
        this.loadFailed = true;
      }
      if (this.ticksRebuilt) this.isLoading = false;
      this.isUpdating = false;
    });
  }

  /** An offer's tick box changed: the id moves between the two lists and the bag is priced again. */
  tickOffer(id: number | undefined, ticked: boolean): void {
    if (id === undefined) return;
    moveOfferTick(this.removedCartRuleIds, this.selectedCartRuleIds, id, ticked);
    void this.fetchMyCartData();
  }

  // ---- the coupon ----

  async applyCoupon(): Promise<void> {
    const code = this.couponCodeController.text;
    // Only the newest coupon outcome shows, and none once the checkout it speaks of has gone.
    const tags: SnackBarTags = { road: 'coupon', screen: navigator.top?.key };
    const couponTotal = this.myCartList.couponData?.couponTotal;
    // Without the bag's coupon total there is nothing to send the coupon with.
    if (couponTotal === undefined) {
      showFailure(COUPON_FAILED, tags);
      return;
    }
    this.isUpdating = true;
    const current = signInTicket();
    const answer = await RemoteServices.postRequest(
      'apply-coupon',
      { coupon_code: code, shipping_method: this.shippingId, sub_total: floatText(couponTotal) },
      await checkoutHeader(''),
    );
    if (!current()) return;
    if (answer === null) {
      showFailure(AppStrings.httpResponseMSG, tags);
      runInAction(() => {
        this.isUpdating = false;
      });
      return;
    }
    const couponId = couponIdOf(answer);
    if (couponId === null) {
      // An answer that names no coupon applies none.
      showFailure(COUPON_FAILED, tags);
      runInAction(() => {
        this.isUpdating = false;
      });
      return;
    }
    runInAction(() => {
      this.couponId = couponId;
    });
    const msg = isJsonObject(answer) && typeof answer.msg === 'string' ? answer.msg : '';
    if (msg !== '') showSuccess(msg, tags);
    void this.loadCartData();
    runInAction(() => {
      // Raised again by the reload's second stage.
      this.isUpdating = false;
    });
  }

  removeCoupon(): void {
    this.isUpdating = true;
    this.couponId = '';
    void this.loadCartData();
  }

  // ---- the order ----

  /** Places the order; one at a time, so a second tap while one is placed sends nothing. */
  async saveOrder(): Promise<void> {
    if (this.isPlacingOrder) return;
    this.isPlacingOrder = true;
    // The layer covers the page at once, while the placement's code loads.
    this.isUpdating = true;
    try {
      const { placeOrder } = await import('./order_placement');
      await placeOrder(this);
    } finally {
      runInAction(() => {
        this.isPlacingOrder = false;
        this.isUpdating = false;
      });
    }
  }
}

export type { MyCartControllerLike };
