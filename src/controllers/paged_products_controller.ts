import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ProductsModel } from '../models/products_model';
import { SearchCategoryProductsModel } from '../models/search_category_products_model';
import { snackBar } from '../platform/snack_bar';
import { RemoteServices } from '../services/remote_services';
import { ShowSnackBar } from '../utilities/show_snack_bar';
import {
  clampPrice,
  filterSuffix,
  isNeutralFilter,
  NEUTRAL_RANGE,
  PRICE_RANGE_MAX,
  PRICE_RANGE_MIN,
  type ProductFilterState,
  type RangeValues,
  type SortOrder,
} from './product_filter';

/** Shown when a new list (a filter, a reload, a search) could not be fetched and the old one stays. */
export const LIST_NOT_UPDATED_MESSAGE = 'Could not load the products. Please try again.';

/** What became of a request for a new first page. */
export type ReplaceOutcome = 'shown' | 'failed' | 'dropped';

/** The two sorts of the filter panel. */
export type SortField = 'nameFilter' | 'priceFilter';

/**
 * What the filter panel works on: the sorts and the price range of one list, and the operations that apply
 * them. Each page hands the panel its own list.
 */
export interface ProductFilterTarget extends ProductFilterState {
  readonly currentRangeValues: RangeValues;
  readonly isFilterSet: boolean;
  chooseSort(field: SortField, order: Exclude<SortOrder, ''>): void;
  moveRange(start: number, end: number): void;
  releaseRange(): void;
  clearFilter(): void;
}

/**
 * An endless product list read page by page from "collection/filtering?...", with the filter state of the
 * panel. Every new first page (the first load, a filter, a reload, a new search) starts a new generation:
 * answers and next pages asked for by an older generation are dropped when they arrive.
 */
export abstract class PagedProductsController implements ProductFilterTarget {
  /** The products shown, pages appended in the server's order. */
  productList: readonly ProductsModel[] = [];
  /** The last page record received. */
  protected page: SearchCategoryProductsModel = new SearchCategoryProductsModel();
  /** A next page is on its way; no second one is asked for meanwhile. */
  isLoadingMore = false;
  /** The last next page could not be fetched: the list's end says so, with a button that asks again. */
  loadMoreFailed = false;
  /** The path of the list shown, without the filter keys. */
  filterPath = '';
  nameFilter: SortOrder = '';
  priceFilter: SortOrder = '';
  sliderMin = PRICE_RANGE_MIN;
  sliderMax = PRICE_RANGE_MAX;
  currentRangeValues: RangeValues = NEUTRAL_RANGE;

  private generation = 0;

  constructor() {
    makeObservable<PagedProductsController, 'page' | 'startGeneration' | 'showPage'>(this, {
      productList: observableRef,
      page: observableRef,
      isLoadingMore: observable,
      loadMoreFailed: observable,
      filterPath: observable,
      nameFilter: observable,
      priceFilter: observable,
      sliderMin: observable,
      sliderMax: observable,
      currentRangeValues: observableRef,
      isFilterSet: computed,
      hasNextPage: computed,
      startGeneration: action,
      showPage: action,
      searchFilter: actionBound,
      loadMoreData: actionBound,
      onListEnd: actionBound,
      retryLoadMore: actionBound,
      chooseSort: actionBound,
      moveRange: actionBound,
      releaseRange: actionBound,
      clearFilter: actionBound,
    });
  }

  /** Whether a sort or a narrower price range is chosen. */
  get isFilterSet(): boolean {
    return !isNeutralFilter(this);
  }

  /** Whether the server has named a further page of the list shown. */
  get hasNextPage(): boolean {
    const { currentPage, lastPage, nextPageUrl } = this.page;
    return currentPage !== lastPage && nextPageUrl !== undefined && nextPageUrl !== '';
  }

  /** The list path with the filter keys, as a filter choice and a filtered reload request it. */
  protected filteredPath(): string {
    return this.filterPath + filterSuffix(this);
  }

  /** Fetches the first page of `filterPath` with the filter keys and shows it in place of the list. */
  async searchFilter(): Promise<void> {
    // Nothing is listed yet (a search that has not started): there is no list to filter.
    if (this.filterPath === '') return;
    this.afterReplace(await this.replaceList(this.filteredPath()));
  }

  /** Fetches the next page at `address`, exactly as the server wrote it, and appends its products. */
  async loadMoreData(address: string): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.loadMoreFailed = false;
    const generation = this.generation;
    let page: SearchCategoryProductsModel | null = null;
    try {
      page = await RemoteServices.fetchLoadMoreSearchCategoryProductData(address);
    } finally {
      runInAction(() => {
        if (generation !== this.generation) return;
        this.isLoadingMore = false;
        if (page !== null) this.showPage(page, true);
        else this.loadMoreFailed = true;
      });
    }
  }

  /** The list has been scrolled to its end: asks for the next page, if there is one and none is on its way. */
  onListEnd(): void {
    if (!this.hasNextPage || this.isLoadingMore) return;
    void this.loadMoreData(this.page.nextPageUrl ?? '');
  }

  /** The failed list end's TRY AGAIN: asks for the same next page again. */
  retryLoadMore(): void {
    this.onListEnd();
  }

  /** A tap on a sort card: chooses its order, or drops it when it is the one chosen; then filters. */
  chooseSort(field: SortField, order: Exclude<SortOrder, ''>): void {
    this[field] = this[field] === order ? '' : order;
    void this.searchFilter();
  }

  /** A move of the price slider's thumbs; the list is filtered when the slider is let go. */
  moveRange(start: number, end: number): void {
    const low = clampPrice(Math.min(start, end));
    const high = clampPrice(Math.max(start, end));
    this.sliderMin = low;
    this.sliderMax = high;
    this.currentRangeValues = { start: low, end: high };
  }

  releaseRange(): void {
    void this.searchFilter();
  }

  /** Drops every choice and filters with the neutral keys (not the bare path). */
  clearFilter(): void {
    this.priceFilter = '';
    this.nameFilter = '';
    this.sliderMin = PRICE_RANGE_MIN;
    this.sliderMax = PRICE_RANGE_MAX;
    this.currentRangeValues = NEUTRAL_RANGE;
    void this.searchFilter();
  }

  /**
   * Starts a new generation and fetches the first page of `path`; shows it unless a newer first page has
   * been asked for meanwhile.
   */
  protected async replaceList(path: string): Promise<ReplaceOutcome> {
    const generation = this.startGeneration();
    const page = await RemoteServices.fetchSearchCategoryProductData(path);
    if (generation !== this.generation) return 'dropped';
    if (page === null) return 'failed';
    this.showPage(page, false);
    return 'shown';
  }

  /**
   * Runs once the newest first page has been settled (shown or failed). A failure keeps the list shown and
   * says so, unless another message (the rate limit) is already showing.
   */
  protected afterReplace(outcome: ReplaceOutcome): void {
    if (outcome === 'failed') PagedProductsController.reportListNotUpdated();
  }

  protected static reportListNotUpdated(): void {
    if (snackBar.current !== null) return;
    new ShowSnackBar({
      title: '',
      msg: LIST_NOT_UPDATED_MESSAGE,
      hasButton: false,
      isSuccess: false,
      isWarning: false,
    }).showSnackBar();
  }

  private startGeneration(): number {
    this.generation += 1;
    // A next page of the old list may still come; it is dropped, and the new list may ask for its own.
    this.isLoadingMore = false;
    this.loadMoreFailed = false;
    return this.generation;
  }

  private showPage(page: SearchCategoryProductsModel, append: boolean): void {
    this.page = page;
    const products = page.data ?? [];
    this.productList = append ? [...this.productList, ...products] : products;
  }
}
