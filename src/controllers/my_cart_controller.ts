import { makeAutoObservable, runInAction } from 'mobx';
import { CartModel } from '../models/cart_model';
import { asObject, decodeJson } from '../models/json_readers';
import { MyCartModel } from '../models/my_cart_model';
import { container } from '../platform/container';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { BottomNavigationBarController } from './bottom_navigation_bar_controller';

/** The signed-in shopper's server bag, and the device mirror kept in step with it. */
export class MyCartController {
  static readonly permanent = true;

  myCartList = new MyCartModel();
  isLoading = true;
  isUpdating = false;
  isReloading = false;
  /** Offer ids the shopper unticked; checkout shares this very list. */
  removedCardRuleIds: number[] = [];
  /** Offer ids ticked. */
  selectedCartRuleIds: number[] = [];
  private readonly bottomBar: BottomNavigationBarController;

  constructor() {
    this.bottomBar = container.putOrFind(BottomNavigationBarController);
    makeAutoObservable<this, 'bottomBar'>(
      this,
      { bottomBar: false, removedCardRuleIds: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchMyCartData();
  }

  async fetchMyCartData(): Promise<void> {
    this.selectedCartRuleIds = [];
    const token = (await LocalServices.getToken()) ?? '';
    const body = await RemoteServices.getRequest('my-cart', { Authorization: 'Bearer ' + token });
    let bag: MyCartModel | null = null;
    if (body !== null) {
      try {
        bag = MyCartModel.fromJson(asObject(decodeJson(body)));
      } catch (error) {
        console.error('Unexpected bag answer: ' + (error instanceof Error ? error.message : String(error)));
      }
    }
    runInAction(() => {
      if (bag !== null) {
        this.myCartList = bag;
        this.isReloading = false;
      }
      this.isLoading = false;
      this.isUpdating = false;
    });
    if (bag !== null) await this.controlLocalCart(bag);
  }

  /** Rewrites the device mirror from the server bag, then recounts. */
  async controlLocalCart(bag: MyCartModel): Promise<void> {
    const lines = (bag.cart ?? []).map(
      (line) =>
        new CartModel({
          product_id: line.productId === undefined ? undefined : String(line.productId),
          product_quantity: line.quantity === undefined ? undefined : String(line.quantity),
        }),
    );
    await LocalServices.storeCartItem(lines);
    void this.bottomBar.getCartItems();
  }
}
