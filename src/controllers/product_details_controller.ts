import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AppStrings } from '../constraints/app_strings';
import { CartModel } from '../models/cart_model';
import { decodeJson } from '../models/json_readers';
import {
  type ColorGroup,
  type LifeStyleData,
  LifeStyleProdectDetailsModel,
  lifeStyleProdectDetailsModelFromJson,
} from '../models/life_style_prodect_details_model';
import { ProductDetailsMode } from '../models/product_details_model';
import { wishListModelFromJson } from '../models/wish_list_model';
import { appEvents } from '../platform/app_events';
import { container } from '../platform/container';
import { LocalServices } from '../services/local_services';
import { answerMessage, RemoteServices } from '../services/remote_services';
import { BottomNavigationBarController } from './bottom_navigation_bar_controller';
import { mergeGuestLine, stockCount } from './guest_bag_merge';
import { MyCartController } from './my_cart_controller';
import { guestViewCart, openMyCart, showAlert, showLoginWarning, showSuccess } from './product_snack_bars';
import { LIFE_STYLE_DETAILS_ENDPOINT, PRODUCT_DETAILS_ENDPOINT } from '../services/first_answer_endpoints';
import { RelatedProductController } from './related_product_controller';

export const ADD_TO_CART_EVENT = 'fb_mobile_add_to_cart';
export const ADD_TO_WISH_LIST_EVENT = 'fb_mobile_add_to_wishlist';
export const OVER_STOCK_MESSAGE = 'Requested product quantity is not available.';

type RecordKind = 'normal' | 'lifeStyle';

function bearer(token: string): Record<string, string> {
  return { Authorization: 'Bearer ' + token };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The first variant in stock, colour by colour and size by size, as [colour, size]; null when none is.
 * A stock that is not a number counts as none.
 */
export function firstInStock(colours: readonly ColorGroup[]): [number, number] | null {
  for (const [colourIndex, colour] of colours.entries()) {
    const sizeIndex = (colour.data ?? []).findIndex((variant) => (variant.productInValue ?? 0) > 0);
    if (sizeIndex >= 0) return [colourIndex, sizeIndex];
  }
  return null;
}

/** The variant at the selection, or undefined when the selection points at nothing. */
export function selectedVariant(
  record: LifeStyleProdectDetailsModel,
  colourIndex: number,
  sizeIndex: number,
): LifeStyleData | undefined {
  return record.colorGroup?.[colourIndex]?.data?.[sizeIndex];
}

/**
 * The one controller behind both product screens: the product key, the record of each kind, the gallery,
 * the colour and size chosen, the wish-list heart, the inline review form, and the add to the bag.
 *
 * Loads overlap (a screen opening, a refresh, a related-product tap): only the answer of the latest load is
 * applied. The add and the heart wait until the record of the key asked for last has loaded, and act on
 * the product id that record gave.
 */
export class ProductDetailsController {
  /** The guest's device bag as last read; re-read just before every guest add. */
  localCartList: CartModel[] = [];
  images: string[] = [];
  readonly bottomNavigationBarController: BottomNavigationBarController;
  productDetailsModel = new ProductDetailsMode();
  lifeStyleProductDetailsModel = new LifeStyleProdectDetailsModel();
  isLoading = true;
  isAddingToCart = false;
  reLoading = false;
  /** The sign-in token as last read; it is read again at every add, heart tap and review tap. */
  token = '';
  showReviewSection = false;
  readonly endPoint = PRODUCT_DETAILS_ENDPOINT;
  proId = '';
  isWish = false;
  lifeStyleSelectedColorIndex = 0;
  lifeStyleSelectedSizeIndex = 0;
  /** The loaded product's id, while the shown record is that of the key asked for last; null otherwise. */
  loadedProductId: string | null = null;
  /** The kind of record the last load asked for, and the key it asked by. */
  lastKind: RecordKind = 'normal';
  requestedKey = '';

  private loadSerial = 0;
  /** The keys ("kind:key") that the shown record answers to: the key it was asked by, and its id. */
  private recordKeys: ReadonlySet<string> = new Set();

  constructor() {
    this.bottomNavigationBarController = container.putOrFind(BottomNavigationBarController);
    makeAutoObservable<this, 'loadSerial' | 'recordKeys'>(
      this,
      {
        bottomNavigationBarController: false,
        localCartList: false,
        endPoint: false,
        loadSerial: false,
        recordKeys: false,
        images: observableRef,
        productDetailsModel: observableRef,
        lifeStyleProductDetailsModel: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.readStartState();
  }

  /** The device bag and the token as they are now. */
  private async readStartState(): Promise<void> {
    const [lines] = await Promise.all([LocalServices.getCartItems(), this.readToken()]);
    this.localCartList = lines ?? [];
  }

  private async readToken(): Promise<string> {
    let token = '';
    try {
      token = (await LocalServices.getToken()) ?? '';
    } catch {
      // A store that cannot be read holds no sign-in.
    }
    runInAction(() => {
      this.token = token;
    });
    return token;
  }

  /** The record, the gallery and the selection of the shown product (the life-style record's details too). */
  get shownDetails(): ProductDetailsMode | undefined {
    return this.lastKind === 'lifeStyle'
      ? this.lifeStyleProductDetailsModel.productDetails
      : this.productDetailsModel;
  }

  /** Starts a load of `key`; gives its serial. A key the shown record does not answer to disables add and heart. */
  private beginLoad(kind: RecordKind, key: string): { serial: number; sameProduct: boolean } {
    this.loadSerial += 1;
    this.lastKind = kind;
    this.requestedKey = key;
    const sameProduct = this.recordKeys.has(`${kind}:${key}`);
    if (!sameProduct) {
      this.loadedProductId = null;
      this.isWish = false;
    }
    return { serial: this.loadSerial, sameProduct };
  }

  private endLoad(): void {
    this.isLoading = false;
    this.reLoading = false;
  }

  private remember(kind: RecordKind, key: string, productId: number | undefined): void {
    const id = RemoteServices.digitsId(productId);
    this.recordKeys = new Set([`${kind}:${key}`, ...(id === null ? [] : [`${kind}:${id}`])]);
    this.loadedProductId = id;
    if (id !== null) this.proId = id;
  }

  /** A failed load of another product: what was shown belongs to the product before, so it goes. */
  private forget(kind: RecordKind): void {
    this.recordKeys = new Set();
    this.loadedProductId = null;
    this.images = [];
    if (kind === 'normal') this.productDetailsModel = new ProductDetailsMode();
    else this.lifeStyleProductDetailsModel = new LifeStyleProdectDetailsModel();
  }

  /**
   * Loads the normal record of `proId` ("product-details-v2/" unless `reloadKey` names another path). A rate
   * limit closes the screen `requester` (its route key) while it is on top.
   */
  async fetchData(options: { reloadKey?: string; requester?: number } = {}): Promise<void> {
    const key = this.proId;
    const { serial, sameProduct } = this.beginLoad('normal', key);
    const path = RemoteServices.segmentPath(options.reloadKey ?? this.endPoint, key);
    let record: ProductDetailsMode | null = null;
    try {
      record = await RemoteServices.fetchProductDetailsData(path, options.requester);
    } catch (error) {
      console.error('Product details could not be loaded: ' + describe(error));
    }
    if (serial !== this.loadSerial) return;
    runInAction(() => {
      if (record !== null) {
        this.productDetailsModel = record;
        this.images = [...(record.regularImages ?? [])];
        this.remember('normal', key, record.productId);
      } else if (!sameProduct) {
        this.forget('normal');
      }
      this.endLoad();
    });
    if (record !== null) void this.checkWishList();
  }

  /** Loads the life-style record of `proId` and selects the first variant in stock. */
  async fetchLifeStyleProductData(options: { refreshProId?: string } = {}): Promise<void> {
    const key = this.proId;
    const { serial, sameProduct } = this.beginLoad('lifeStyle', key);
    const prefix =
      options.refreshProId === undefined ? LIFE_STYLE_DETAILS_ENDPOINT : 'lifestyle-product-details-v2/';
    const body = await RemoteServices.getRequest(RemoteServices.segmentPath(prefix, key), {});
    if (serial !== this.loadSerial) return;
    let record: LifeStyleProdectDetailsModel | null = null;
    if (body !== null) {
      try {
        record = lifeStyleProdectDetailsModelFromJson(body);
      } catch (error) {
        console.error('Unexpected life-style answer: ' + describe(error));
      }
    }
    runInAction(() => {
      if (record !== null) this.applyLifeStyle(record, key, sameProduct);
      else if (!sameProduct) this.forget('lifeStyle');
      this.endLoad();
    });
    if (this.loadedProductId !== null && serial === this.loadSerial) void this.checkWishList();
  }

  private applyLifeStyle(record: LifeStyleProdectDetailsModel, key: string, sameProduct: boolean): void {
    this.lifeStyleProductDetailsModel = record;
    const details = record.productDetails;
    if (details === undefined) {
      // Nothing to show or to act on: the screen shows its fallbacks.
      this.recordKeys = new Set();
      this.loadedProductId = null;
      if (!sameProduct) this.images = [];
      return;
    }
    this.remember('lifeStyle', key, details.productId);
    const colours = record.colorGroup ?? [];
    if (colours.length === 0) {
      this.images = [...(details.regularImages ?? [])];
      return;
    }
    const found = firstInStock(colours);
    if (found !== null) {
      [this.lifeStyleSelectedColorIndex, this.lifeStyleSelectedSizeIndex] = found;
    } else {
      // Nothing in stock: the selection stays, brought within this product's colours and sizes.
      if (this.lifeStyleSelectedColorIndex >= colours.length) this.lifeStyleSelectedColorIndex = 0;
      const sizes = colours[this.lifeStyleSelectedColorIndex]?.data ?? [];
      if (this.lifeStyleSelectedSizeIndex >= sizes.length) this.lifeStyleSelectedSizeIndex = 0;
    }
    this.images = [...(colours[this.lifeStyleSelectedColorIndex]?.images ?? [])];
  }

  /** A swatch tap: that colour, its first size, its pictures. */
  selectColor(index: number): void {
    const colour = this.lifeStyleProductDetailsModel.colorGroup?.[index];
    if (colour === undefined) return;
    this.lifeStyleSelectedColorIndex = index;
    this.lifeStyleSelectedSizeIndex = 0;
    this.images = [...(colour.images ?? [])];
  }

  /** A size chip's tap. */
  selectSize(index: number): void {
    this.lifeStyleSelectedSizeIndex = index;
  }

  get lifeStyleVariant(): LifeStyleData | undefined {
    return selectedVariant(
      this.lifeStyleProductDetailsModel,
      this.lifeStyleSelectedColorIndex,
      this.lifeStyleSelectedSizeIndex,
    );
  }

  /** Pull-to-refresh of the normal screen: the product by its id, and its related products. */
  handelRefresh(requester?: number): void {
    this.startRefresh();
    void this.fetchData({ reloadKey: 'product-details/', requester });
    this.refreshRelated();
  }

  /** Pull-to-refresh of the life-style screen. */
  handelRefreshLifeStyle(): void {
    this.startRefresh();
    void this.fetchLifeStyleProductData({ refreshProId: this.proId });
    this.refreshRelated();
  }

  private startRefresh(): void {
    this.reLoading = true;
    this.images = [];
  }

  private refreshRelated(): void {
    const related = container.putOrFind(RelatedProductController);
    related.setKey(this.proId);
    void related.fetchData({ endPointForProId: 'related-products/' });
  }

  /** The review button: opens or closes the inline form for a signed-in shopper; asks a guest to sign in. */
  async controlReviewSection(): Promise<void> {
    const token = await this.readToken();
    runInAction(() => {
      if (token !== '') this.showReviewSection = !this.showReviewSection;
      else showLoginWarning('Please Login first to write a review...', 'GO TO LOGIN?');
    });
  }

  // ---- the bag ----

  /**
   * Adds a line to the bag: the server bag for a signed-in shopper, the device bag (never above `stock`)
   * for a guest. One add at a time; the outcome is told by a snack bar.
   */
  async addToCart(line: CartModel, isFromLifeStyle: boolean): Promise<void> {
    if (this.isAddingToCart) return;
    this.isAddingToCart = true;
    try {
      appEvents().logEvent(
        ADD_TO_CART_EVENT,
        { fb_content_id: line.product_id, fb_content_type: 'product', fb_currency: 'BDT' },
        this.eventPrice(isFromLifeStyle),
      );
      const token = await this.readToken();
      if (token !== '') await this.addToServerBag(line, token);
      else await this.addToGuestBag(line, isFromLifeStyle);
    } catch (error) {
      console.error('The add to the bag failed: ' + describe(error));
    } finally {
      runInAction(() => {
        this.isAddingToCart = false;
      });
    }
  }

  /** The regular price an add is worth: the chosen variant's on the life-style screen. */
  private eventPrice(isFromLifeStyle: boolean): number {
    if (isFromLifeStyle) return this.lifeStyleVariant?.regularPriceValue ?? 0;
    return this.productDetailsModel.regularPrice ?? 0;
  }

  private async addToServerBag(line: CartModel, token: string): Promise<void> {
    const path = RemoteServices.segmentPath(
      'add-to-cart/',
      RemoteServices.digitsId(line.product_id),
      RemoteServices.digitsId(line.product_quantity),
    );
    const body = await RemoteServices.getRequest(path, bearer(token));
    if (body === null) {
      showAlert(AppStrings.httpResponseMSG);
      return;
    }
    let msg = '';
    try {
      msg = answerMessage(decodeJson(body));
    } catch {
      // An answer without a readable message still added the line.
    }
    void container.putOrFind(MyCartController).fetchMyCartData();
    showSuccess(msg, openMyCart);
  }

  /** The stock the guest bag is held to: the product's, or the chosen variant's. */
  private stockFor(isFromLifeStyle: boolean): number {
    return stockCount(
      isFromLifeStyle ? this.lifeStyleVariant?.productInValue : this.productDetailsModel.productIn,
    );
  }

  private async addToGuestBag(line: CartModel, isFromLifeStyle: boolean): Promise<void> {
    // The bag may have changed since this controller started (another screen, a sign-in): read it again.
    const stored = (await LocalServices.getCartItems()) ?? [];
    this.localCartList = stored;
    this.updateCart(line, isFromLifeStyle);
    await LocalServices.storeCartItem(this.localCartList);
    void this.bottomNavigationBarController.getCartItems();
  }

  /**
   * The guest merge into `localCartList`. True when the product already had a line (raised or not), false
   * when it had none; a line is never raised, nor a new one added, above the stock.
   */
  updateCart(line: CartModel, isFromLifeStyle: boolean): boolean {
    const had = this.localCartList.some((existing) => existing.product_id === line.product_id);
    const merge = mergeGuestLine(this.localCartList, line, this.stockFor(isFromLifeStyle));
    this.localCartList = merge.lines;
    if (merge.outcome === 'overStock') showAlert(OVER_STOCK_MESSAGE);
    else if (merge.outcome === 'merged') showSuccess('Quantity Update Successfully!', guestViewCart);
    else showSuccess('Product added Successfully!', guestViewCart);
    return had;
  }

  // ---- the wish-list heart ----

  /** Lights the heart when the loaded product is in the signed-in shopper's wish list. */
  async checkWishList(): Promise<void> {
    const id = this.loadedProductId;
    if (id === null) return;
    const token = await this.readToken();
    if (token === '') return;
    const body = await RemoteServices.getRequest('auth/wish-list-v2', bearer(token));
    if (body === null || id !== this.loadedProductId) return;
    try {
      const wished = Number(id);
      const isWish = wishListModelFromJson(body).some((entry) => entry.productId === wished);
      runInAction(() => {
        this.isWish = isWish;
      });
    } catch (error) {
      console.error('Unexpected wish-list answer: ' + describe(error));
    }
  }

  /** The heart's tap. Does nothing until the record of the product asked for has loaded. */
  controlWishList(): void {
    if (this.loadedProductId === null) return;
    if (this.isWish) void this.deleteFromWishList();
    else void this.addToWishList();
  }

  async addToWishList(): Promise<void> {
    const id = this.loadedProductId;
    if (id === null) return;
    const details = this.shownDetails;
    const appPrice = details?.appPrice ?? 0;
    appEvents().logEvent(
      ADD_TO_WISH_LIST_EVENT,
      { fb_content_id: id, fb_content_type: 'product', fb_currency: 'BDT' },
      appPrice > 0 ? appPrice : (details?.regularPrice ?? 0),
    );
    const token = await this.readToken();
    if (token === '') {
      showLoginWarning('Please Login first to add Wish List', 'GO TO LOGIN');
      return;
    }
    const answer = await RemoteServices.postRequest('auth/add-wish-list', { product_id: id }, bearer(token));
    if (answer === null || id !== this.loadedProductId) return;
    runInAction(() => {
      this.isWish = true;
    });
    showSuccess(answerMessage(answer));
  }

  async deleteFromWishList(): Promise<void> {
    const id = this.loadedProductId;
    if (id === null) return;
    const token = await this.readToken();
    const path = RemoteServices.segmentPath('auth/remove-wish-list/', id);
    const body = await RemoteServices.getRequest(path, bearer(token));
    if (body === null || id !== this.loadedProductId) return;
    runInAction(() => {
      this.isWish = false;
    });
    let msg = '';
    try {
      msg = answerMessage(decodeJson(body));
    } catch {
      // Removed all the same.
    }
    showSuccess(msg);
  }
}
