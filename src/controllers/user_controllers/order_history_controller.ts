import { makeAutoObservable, runInAction } from 'mobx';
import {
  OrderHistoryModel,
  orderHistoryModelFromJson,
  type SingleOrder,
} from '../../models/user_models/order_history_model';
import { LocalServices } from '../../services/local_services';
import { signInTicket } from '../sign_in_generation';
import { RemoteServices } from '../../services/remote_services';

const ORDER_LIST = 'auth/order-list';

/** Whether `url` is an absolute address on the shop's own origin; nothing else is followed. */
export function isShopAddress(url: string | undefined, base: string = RemoteServices.baseUrl): boolean {
  if (url === undefined || url === '') return false;
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** Reads one page; a failed read is reported and gives null. */
function readPage(body: string): OrderHistoryModel | null {
  try {
    return orderHistoryModelFromJson(body);
  } catch (error) {
    console.warn('Unexpected order list answer: ' + (error instanceof Error ? error.message : 'unknown'));
    return null;
  }
}

/** The shopper's orders, page by page. */
export class OrderHistoryController {
  isLoading = false;
  isLoadingMore = false;
  /**
   * The next page the shop named could not be had (no answer, one that does not read, or an address off
   * the shop's origin, where the sign-in does not go): the list's end says so.
   */
  loadMoreFailed = false;
  /** The first page could not be had: the page says so instead of showing an empty list. */
  loadFailed = false;
  /** The last page received; it holds the paging state. */
  orderHistoryData = new OrderHistoryModel();
  orderHistoryList: SingleOrder[] = [];
  token = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    void this.fetchOrderHistoryData();
  }

  private async readToken(): Promise<string> {
    const token = (await LocalServices.getToken()) ?? '';
    runInAction(() => (this.token = token));
    return token;
  }

  /** The first page. Without an answer, or with one that does not read, the page shows a failure. */
  async fetchOrderHistoryData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const current = signInTicket();
    try {
      const token = await this.readToken();
      const body = await RemoteServices.getRequest(ORDER_LIST, { Authorization: 'Bearer ' + token });
      if (!current()) return;
      const page = body === null ? null : readPage(body);
      runInAction(() => {
        if (page === null) {
          this.loadFailed = this.orderHistoryList.length === 0;
          return;
        }
        this.orderHistoryData = page;
        this.loadMoreFailed = false;
        if (page.data !== undefined) this.orderHistoryList = page.data;
      });
    } finally {
      if (current()) runInAction(() => (this.isLoading = false));
    }
  }

  /** Whether the end of the list asks for another page: one is left, on the shop's origin, none is loading. */
  get canLoadMore(): boolean {
    const page = this.orderHistoryData;
    if (this.isLoading || this.isLoadingMore || this.loadFailed) return false;
    if (page.currentPage === page.lastPage) return false;
    return isShopAddress(page.nextPageUrl);
  }

  /** The end of the list was reached: starts the next page when there is one to follow. */
  loadMoreData(): void {
    if (!this.canLoadMore) {
      const page = this.orderHistoryData;
      const named = page.currentPage !== page.lastPage && (page.nextPageUrl ?? '') !== '';
      if (named && !this.isLoading && !this.isLoadingMore && !isShopAddress(page.nextPageUrl))
        this.loadMoreFailed = true;
      return;
    }
    this.isLoadingMore = true;
    this.loadMoreFailed = false;
    void this.loadMore(this.orderHistoryData.nextPageUrl ?? '');
  }

  /** Fetches the page at the absolute `url` and appends its orders; a failure keeps the list as it was. */
  async loadMore(url: string): Promise<void> {
    if (!isShopAddress(url)) {
      runInAction(() => (this.isLoadingMore = false));
      return;
    }
    runInAction(() => (this.isLoadingMore = true));
    const current = signInTicket();
    try {
      const token = await this.readToken();
      const body = await RemoteServices.getRequestLoadMore(url, { Authorization: 'Bearer ' + token });
      if (!current()) return;
      const page = body === null ? null : readPage(body);
      if (page === null) {
        runInAction(() => (this.loadMoreFailed = true));
        return;
      }
      runInAction(() => {
        this.orderHistoryData = page;
        if (page.data !== undefined) this.orderHistoryList = [...this.orderHistoryList, ...page.data];
      });
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }
}
