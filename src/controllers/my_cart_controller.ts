import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { AppStrings } from '../constraints/app_strings';
import { CartModel } from '../models/cart_model';
import { isJsonObject } from '../models/json_readers';
import { type CartRule, MyCartModel, myCartModelFromJson } from '../models/my_cart_model';
import { offerBagPath, plainBagPath, reloadBagPath } from '../models/my_cart_queries';
import type { ProductsModel } from '../models/products_model';
import { SearchCategoryProductsModel } from '../models/search_category_products_model';
import { container } from '../platform/container';
import { snackBar } from '../platform/snack_bar';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { ShowSnackBar } from '../utilities/show_snack_bar';
import { BottomNavigationBarController } from './bottom_navigation_bar_controller';
import { isGuestBagWaiting, retryRefusedUpload } from './guest_bag_upload';
import { CheckOutController } from './check_out_controller';
import { moveOfferTick } from './offer_ticks';
import { onSignInEnd, signInTicket } from './sign_in_generation';

/** The listing behind "Recommended For You". */
export const RECOMMENDED_PATH = 'collection/filtering?product_type=new_products';

/** Line change actions of "cart-update/{id}/{action}". */
export const TAKE_ONE = 1;
export const ADD_ONE = 2;

async function storedToken(): Promise<string | null> {
  try {
    return await LocalServices.getToken();
  } catch {
    // An unreadable store holds no sign-in; the request goes without one and the server says so.
    return null;
  }
}

const bearerOf = (token: string | null): Record<string, string> => ({
  Authorization: 'Bearer ' + (token ?? ''),
});

async function bearerHeader(): Promise<Record<string, string>> {
  return bearerOf(await storedToken());
}

/** The "msg" text of a line change's answer, or null when it has none. */
function answerMsg(body: string): string | null {
  try {
    const decoded: unknown = JSON.parse(body);
    if (isJsonObject(decoded) && typeof decoded.msg === 'string' && decoded.msg !== '') return decoded.msg;
  } catch {
    // An accepted change whose answer is not JSON still changed the bag.
  }
  return null;
}

function showSuccess(body: string): void {
  const msg = answerMsg(body);
  if (msg === null) return;
  new ShowSnackBar({ title: '', msg, hasButton: false, isSuccess: true, isWarning: false }).showSnackBar();
}

function showFailure(): void {
  new ShowSnackBar({
    title: '',
    msg: AppStrings.httpResponseMSG,
    hasButton: false,
    isSuccess: false,
    isWarning: false,
  }).showSnackBar();
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The signed-in shopper's server bag as last fetched, the device mirror kept in step with it, the cart-offer
 * ticks that checkout shares, the line changes, and the "Recommended For You" pages.
 */
export class MyCartController {
  static readonly permanent = true;

  /** The server bag as last applied; a record made without an answer until the first one. */
  myCartList = new MyCartModel();
  /** The device mirror as last rebuilt. */
  localCartList: CartModel[] = [];
  /** The applied offers that are offer products, in answer order. */
  cartOfferProductsModule: readonly CartRule[] = [];
  /** Offer ids the shopper unticked; checkout is handed this very list. */
  removedCardRuleIds: number[] = [];
  /** Offer ids ticked; checkout holds this very list too. */
  readonly selectedCartRuleIds = observable.array<number>();
  /** Nothing has arrived yet. */
  isLoading = true;
  isLoadingMore = false;
  /** The last next recommended page asked for could not be fetched; the list's end says so. */
  loadMoreFailed = false;
  /** A quantity change, an offer change or a refresh is running. */
  isUpdating = false;
  /** A line removal is running. */
  isReloading = false;
  recommendedProductList: readonly ProductsModel[] = [];
  /** The last page of the recommended listing. */
  searchCategoryProductsModel = new SearchCategoryProductsModel();
  readonly bottomNavigationBarController: BottomNavigationBarController;

  /** Only the newest bag fetch applies its answer. */
  private bagGeneration = 0;
  /** A new first page of recommendations makes every older page answer stale. */
  private recommendedGeneration = 0;
  /** Line change requests still waiting for their answer; their flags stay up meanwhile. */
  private changesRunning = 0;
  /** The sign-in the shopper's unticks belong to; the bag of another sign-in starts with none. */
  private unticksToken: string | null = null;

  constructor() {
    this.bottomNavigationBarController = container.putOrFind(BottomNavigationBarController);
    makeAutoObservable<this, 'bagGeneration' | 'recommendedGeneration' | 'changesRunning' | 'unticksToken'>(
      this,
      {
        myCartList: observableRef,
        localCartList: false,
        cartOfferProductsModule: observableRef,
        removedCardRuleIds: false,
        selectedCartRuleIds: false,
        recommendedProductList: observableRef,
        searchCategoryProductsModel: observableRef,
        bottomNavigationBarController: false,
        bagGeneration: false,
        recommendedGeneration: false,
        changesRunning: false,
        unticksToken: false,
      },
      { autoBind: true },
    );
    onSignInEnd(this.forgetShopper);
  }

  onInit(): void {
    void this.fetchMyCartData();
  }

  /** A sign-in has ended: nothing of that shopper's bag stays to be shown to the next one. */
  forgetShopper(): void {
    this.bagGeneration += 1;
    this.myCartList = new MyCartModel();
    this.localCartList = [];
    this.cartOfferProductsModule = [];
    this.removedCardRuleIds.splice(0);
    this.selectedCartRuleIds.clear();
    this.isLoading = true;
  }

  /** The plain bag; offers the shopper unticked stay unticked. */
  async fetchMyCartData(): Promise<void> {
    this.localCartList = [];
    await retryRefusedUpload();
    await this.fetchBag(plainBagPath(), true);
  }

  /** The bag priced with the ticked offers. */
  async updateOfferCart(): Promise<void> {
    this.isUpdating = true;
    await this.fetchBag(offerBagPath(this.selectedCartRuleIds), false);
  }

  /** The bag after a quantity change; offers the shopper unticked stay unticked. */
  async reloadCartData(): Promise<void> {
    await this.fetchBag(reloadBagPath(), true);
  }

  /**
   * Rewrites the device mirror from the server bag, then recounts the bag. While the shop has refused the
   * guest's lines, they stay on the device instead.
   */
  async controlLocalCart(): Promise<void> {
    if (await isGuestBagWaiting()) {
      void this.bottomNavigationBarController.getCartItems();
      return;
    }
    const lines = (this.myCartList.cart ?? []).map(
      (line) =>
        new CartModel({
          product_id: line.productId === undefined ? undefined : String(line.productId),
          product_quantity: line.quantity === undefined ? undefined : String(line.quantity),
        }),
    );
    this.localCartList = lines;
    try {
      await LocalServices.storeCartItem(lines);
    } catch (error) {
      console.error('The bag could not be stored: ' + errorText(error));
    }
    void this.bottomNavigationBarController.getCartItems();
  }

  /** Adds one unit to a line (`ADD_ONE`) or takes one away (`TAKE_ONE`). */
  async updateCart(cartId: number | undefined, action: number): Promise<void> {
    const path = RemoteServices.segmentPath('cart-update/', RemoteServices.digitsId(cartId), action);
    if (path === null) return;
    this.isUpdating = true;
    const body = await this.lineChange(path);
    if (body === undefined) return;
    if (body === null) {
      snackBar.closeAll();
      showFailure();
      runInAction(() => {
        this.isUpdating = false;
      });
      return;
    }
    // The overlay stays until the reload has ended.
    void this.reloadCartData();
    snackBar.closeAll();
    showSuccess(body);
  }

  async removeFromCart(cartId: number | undefined): Promise<void> {
    const path = RemoteServices.segmentPath('remove-cart-item/', RemoteServices.digitsId(cartId));
    if (path === null) return;
    this.isReloading = true;
    const body = await this.lineChange(path);
    if (body === undefined) return;
    if (body === null) {
      runInAction(() => {
        this.isReloading = false;
      });
      showFailure();
      return;
    }
    // The overlay stays until the bag fetch has ended.
    void this.fetchMyCartData();
    snackBar.closeAll();
    showSuccess(body);
  }

  /** Takes `count` units off a line: what it holds above the stock. */
  async removeMultipleItemsFromCart(cartId: number | undefined, count: number): Promise<void> {
    const path = RemoteServices.segmentPath(
      'multiple-items-remove/',
      RemoteServices.digitsId(cartId),
      RemoteServices.digitsId(count),
    );
    if (path === null) return;
    this.isReloading = true;
    const body = await this.lineChange(path);
    if (body === undefined) return;
    runInAction(() => {
      this.isReloading = false;
    });
    snackBar.closeAll();
    if (body === null) {
      showFailure();
      return;
    }
    void this.fetchMyCartData();
    showSuccess(body);
  }

  /** A tick box of the cart offers changed: moves the id between the two lists and prices the bag again. */
  tickOffer(id: number | undefined, ticked: boolean): void {
    if (id === undefined) return;
    moveOfferTick(this.removedCardRuleIds, this.selectedCartRuleIds, id, ticked);
    void this.updateOfferCart();
  }

  /**
   * The bag shows again after a page that shares its ticks (checkout resets, rebuilds and changes them):
   * when the ticks are no longer those of the bag it shows, the bag is fetched again, so that its ticks and
   * totals are one pricing again. Nothing is sent while they agree.
   */
  refreshIfTicksChanged(): void {
    if (this.myCartList.cart === undefined || this.isUpdating || this.isReloading) return;
    // The offers the bag it shows was priced with.
    const shown = this.tickedOffers(this.myCartList, false).flatMap((rule) =>
      rule.id === undefined ? [] : [rule.id],
    );
    const ticked = new Set(this.selectedCartRuleIds);
    if (shown.length === ticked.size && shown.every((id) => ticked.has(id))) return;
    this.isUpdating = true;
    void this.fetchMyCartData();
  }

  /** The first page of the recommended products, in place of every page before. */
  async fetchRecommendedProduct(): Promise<void> {
    const generation = ++this.recommendedGeneration;
    // The failed next page was one of the pages this one replaces.
    this.loadMoreFailed = false;
    const page = await RemoteServices.fetchSearchCategoryProductData(RECOMMENDED_PATH);
    if (page === null || generation !== this.recommendedGeneration) return;
    runInAction(() => {
      this.searchCategoryProductsModel = page;
      if (page.data !== undefined) this.recommendedProductList = page.data;
      this.isLoading = false;
      this.loadMoreFailed = false;
    });
  }

  /**
   * The next recommended page, unless the last one is in or a page is loading already. After a failed one
   * only TRY AGAIN asks again, so that a column left at its end does not ask over and over.
   */
  loadMoreAtEnd(): void {
    if (this.loadMoreFailed) return;
    this.askNextPage();
  }

  /** The failed list end's TRY AGAIN: asks for the same next page again. */
  retryLoadMore(): void {
    this.askNextPage();
  }

  private askNextPage(): void {
    const page = this.searchCategoryProductsModel;
    if (page.currentPage === page.lastPage || this.isLoadingMore) return;
    if (page.nextPageUrl === undefined || page.nextPageUrl === '') return;
    void this.loadMoreData(page.nextPageUrl);
  }

  /** Appends the recommended page at `url` (the server's own next-page address). */
  async loadMoreData(url: string): Promise<void> {
    const generation = this.recommendedGeneration;
    this.isLoadingMore = true;
    this.loadMoreFailed = false;
    const page = await RemoteServices.fetchLoadMoreSearchCategoryProductData(url);
    runInAction(() => {
      this.isLoadingMore = false;
      if (generation !== this.recommendedGeneration) return;
      if (page === null) {
        this.loadMoreFailed = true;
        return;
      }
      this.searchCategoryProductsModel = page;
      if (page.data !== undefined)
        this.recommendedProductList = [...this.recommendedProductList, ...page.data];
    });
  }

  /** Pull-to-refresh: the plain bag and the first recommended page again. */
  handelRefresh(): void {
    this.isUpdating = true;
    void this.fetchMyCartData();
    this.recommendedProductList = [];
    void this.fetchRecommendedProduct();
  }

  /**
   * Sends one line change; its answer's body, or null when none came. Undefined when the sign-in it was
   * sent under has ended meanwhile: nothing of it applies, and its overlay goes.
   */
  private async lineChange(path: string): Promise<string | null | undefined> {
    this.changesRunning += 1;
    const current = signInTicket();
    try {
      const body = await RemoteServices.getRequest(path, await bearerHeader());
      return current() ? body : undefined;
    } finally {
      this.changesRunning -= 1;
      if (!current() && this.changesRunning === 0)
        runInAction(() => {
          this.isUpdating = false;
          this.isReloading = false;
        });
    }
  }

  private async fetchBag(path: string, keepRemovedOut: boolean): Promise<void> {
    const generation = ++this.bagGeneration;
    const current = signInTicket();
    const token = await storedToken();
    if (token !== this.unticksToken) {
      // Emptied in place: checkout may hold this very list.
      this.removedCardRuleIds.splice(0);
      this.unticksToken = token;
    }
    const body = await RemoteServices.getRequest(path, bearerOf(token));
    if (generation !== this.bagGeneration || !current()) return;
    let bag: MyCartModel | null = null;
    if (body !== null) {
      try {
        bag = myCartModelFromJson(body);
      } catch (error) {
        console.error('Unexpected bag answer: ' + errorText(error));
      }
    }
    if (bag !== null && keepRemovedOut && this.appliesRemovedOffer(bag)) {
      // The server priced the bag with an offer the shopper unticked: the bag is priced again with the
      // ticks the shopper left, as checkout prices it, and only that answer is shown.
      const ticked = this.tickedOffers(bag, true).flatMap((rule) => (rule.id === undefined ? [] : [rule.id]));
      await this.fetchBag(offerBagPath(ticked), false);
      return;
    }
    runInAction(() => {
      if (bag !== null) this.applyBag(bag, keepRemovedOut);
      this.isLoading = false;
      // A line change still waiting for its answer keeps its overlay; its own follow-up lowers it.
      if (this.changesRunning === 0) {
        this.isUpdating = false;
        this.isReloading = false;
      }
    });
    if (bag !== null) await this.controlLocalCart();
  }

  /** Whether the answer applied an offer the shopper unticked. */
  private appliesRemovedOffer(bag: MyCartModel): boolean {
    const removed = new Set(this.removedCardRuleIds);
    return (bag.selectedCartRules ?? []).some((rule) => rule.id !== undefined && removed.has(rule.id));
  }

  /** The answer's applied offers, each id once, without those the shopper unticked when asked. */
  private tickedOffers(bag: MyCartModel, keepRemovedOut: boolean): CartRule[] {
    const removed = new Set(keepRemovedOut ? this.removedCardRuleIds : []);
    const seen = new Set<number>();
    const offers: CartRule[] = [];
    for (const rule of bag.selectedCartRules ?? []) {
      if (rule.id !== undefined && (removed.has(rule.id) || seen.has(rule.id))) continue;
      if (rule.id !== undefined) seen.add(rule.id);
      offers.push(rule);
    }
    return offers;
  }

  private applyBag(bag: MyCartModel, keepRemovedOut: boolean): void {
    this.myCartList = bag;
    const offers = this.tickedOffers(bag, keepRemovedOut);
    this.selectedCartRuleIds.replace(offers.flatMap((rule) => (rule.id === undefined ? [] : [rule.id])));
    this.cartOfferProductsModule = offers.filter((rule) => rule.targetModule === 'product');
    const checkout = container.putOrFind(CheckOutController);
    checkout.selectedCartRuleIds = this.selectedCartRuleIds;
  }
}
