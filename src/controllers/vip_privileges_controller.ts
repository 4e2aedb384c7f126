import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AppStrings } from '../constraints/app_strings';
import { type TrendingOffersModel, trendingOffersModelFromJson } from '../models/trending_offers_model';
import {
  type VipPrivilegesCategoryModel,
  vipPrivilegesCategoryModelFromJson,
} from '../models/vip_privileges_category_model';
import {
  type VipPrivilegesCategoryShopModel,
  vipPrivilegesCategoryShopModelFromJson,
} from '../models/vip_privileges_category_shop_model';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { showFailureSnackBar } from '../utilities/failure_snack_bar';

/** `selectedCategory` while the "All" tile is chosen. */
export const ALL_CATEGORIES = -1;

/**
 * The body of one answer read as a list, or null when it could not be read (the caller then changes
 * nothing and shows nothing).
 */
function readList<T>(body: string, read: (body: string) => T[]): T[] | null {
  try {
    return read(body);
  } catch (error) {
    console.error('Unreadable VIP answer: ' + (error instanceof Error ? error.message : String(error)));
    return null;
  }
}

/**
 * The VIP privileges directory: its categories, the shops of the chosen one, all privileges and the
 * trending offers. Each list is replaced when its answer arrives; a shop answer is applied only while its
 * category is still the chosen one.
 */
export class VIPPrivilegesController {
  isLoading = false;
  categoryList: VipPrivilegesCategoryModel[] = [];
  categoryShopList: VipPrivilegesCategoryShopModel[] = [];
  allPrivileges: TrendingOffersModel[] = [];
  trendingOffers: TrendingOffersModel[] = [];
  /** The stored login token once read; empty until then and when none is stored. */
  token = '';
  selectedCategory = ALL_CATEGORIES;
  /** A shop request for the chosen category is on its way. */
  isLoadingShops = false;
  private shopRequest = 0;
  private allRequest = 0;
  private closed = false;

  constructor() {
    makeAutoObservable<this, 'shopRequest' | 'allRequest' | 'closed'>(
      this,
      {
        categoryList: observableRef,
        categoryShopList: observableRef,
        allPrivileges: observableRef,
        trendingOffers: observableRef,
        shopRequest: false,
        allRequest: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /** Starts the token read and, without waiting for it, the category request. */
  onInit(): void {
    void this.getToken();
    void this.getCategory();
  }

  /** Answers that arrive after the page has gone are dropped. */
  onClose(): void {
    this.closed = true;
  }

  async getToken(): Promise<void> {
    const token = await LocalServices.getToken().catch(() => null);
    runInAction(() => {
      this.token = token ?? '';
    });
  }

  /** The header of the moment: "Bearer " and the token read so far (nothing before the read has ended). */
  private authorization(): Record<string, string> {
    return { Authorization: 'Bearer ' + this.token };
  }

  /**
   * One list request: the parsed list; "failed" when there was no answer (the shared failure message is
   * shown) or none that could be read (nothing is shown); "stale" when the answer is no longer wanted.
   */
  private async requestList<T>(
    path: string | null,
    headers: Record<string, string>,
    read: (body: string) => T[],
    wanted: () => boolean = () => true,
  ): Promise<T[] | 'failed' | 'stale'> {
    const body = await RemoteServices.getRequest(path, headers);
    if (this.closed || !wanted()) return 'stale';
    if (body === null) {
      showFailureSnackBar(AppStrings.httpResponseMSG);
      return 'failed';
    }
    return readList(body, read) ?? 'failed';
  }

  async getCategory(): Promise<void> {
    this.isLoading = true;
    const list = await this.requestList(
      'vip-category',
      this.authorization(),
      vipPrivilegesCategoryModelFromJson,
    );
    if (list === 'stale') return;
    runInAction(() => {
      if (list !== 'failed') this.categoryList = list;
      this.isLoading = false;
    });
    if (list !== 'failed') void this.getAllPrivileges();
  }

  async getAllPrivileges(): Promise<void> {
    const request = ++this.allRequest;
    const list = await this.requestList(
      'all-privilege',
      {},
      trendingOffersModelFromJson,
      () => request === this.allRequest,
    );
    if (typeof list === 'string') return;
    runInAction(() => {
      this.allPrivileges = list;
    });
    this.followWithTrendingOffers();
  }

  async getCategoryShop(): Promise<void> {
    const category = this.selectedCategory;
    const request = ++this.shopRequest;
    this.isLoadingShops = true;
    const path = RemoteServices.segmentPath('vip-category-shop/', RemoteServices.digitsId(category));
    // Only the newest answer for the category still chosen is shown.
    const list = await this.requestList(
      path,
      this.authorization(),
      vipPrivilegesCategoryShopModelFromJson,
      () => request === this.shopRequest && category === this.selectedCategory,
    );
    if (list === 'stale') return;
    runInAction(() => {
      this.isLoadingShops = false;
      if (list !== 'failed') this.categoryShopList = list;
    });
    if (list !== 'failed') this.followWithTrendingOffers();
  }

  async getTrendingOffers(): Promise<void> {
    const list = await this.requestList('trending-offers', {}, trendingOffersModelFromJson);
    if (typeof list === 'string') return;
    runInAction(() => {
      this.trendingOffers = list;
    });
  }

  /**
   * A category tile: its shops replace the ones shown (cleared at once when it is another category).
   * False, and nothing changes, for a category without a usable id.
   */
  chooseCategory(category: VipPrivilegesCategoryModel): boolean {
    const id = category.id;
    if (id === undefined || RemoteServices.digitsId(id) === null) return false;
    if (id !== this.selectedCategory) this.categoryShopList = [];
    this.selectedCategory = id;
    void this.getCategoryShop();
    return true;
  }

  /** The "All" tile. */
  chooseAll(): void {
    this.selectedCategory = ALL_CATEGORIES;
    void this.getAllPrivileges();
  }

  /** Trending offers are asked for after a good answer only while none have been loaded. */
  private followWithTrendingOffers(): void {
    if (this.trendingOffers.length === 0) void this.getTrendingOffers();
  }
}
