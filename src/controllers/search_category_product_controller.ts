import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { SearchCategoryProductsModel } from '../models/search_category_products_model';
import { PagedProductsController, type ReplaceOutcome } from './paged_products_controller';

/**
 * The endless product listing of one catalogue selection (a category, brand, offer, skin type or product
 * type), with its filter state. Each listing page has one of its own.
 */
export class SearchCategoryProductController extends PagedProductsController {
  /** The first page has not come yet. */
  isLoading = true;
  /** A reload is under way; a spinner lies over the list. */
  isRefreshing = true;
  /** The first page could not be fetched; the page offers to try again. */
  loadFailed = false;
  /** The page record a reload set aside, put back when the reload fails. */
  private beforeRefresh: SearchCategoryProductsModel | null = null;

  constructor() {
    super();
    makeObservable<SearchCategoryProductController, 'beforeRefresh'>(this, {
      isLoading: observable,
      isRefreshing: observable,
      loadFailed: observable,
      beforeRefresh: false,
      fetchData: actionBound,
      handelRefresh: actionBound,
    });
  }

  /** The last page record received: its total, page numbers and next-page address. */
  get searchCategoryProductsModel(): SearchCategoryProductsModel {
    return this.page;
  }

  /** Fetches the first page of `path` and shows it in place of the list. */
  async fetchData(path: string): Promise<void> {
    this.filterPath = path;
    this.loadFailed = false;
    this.afterReplace(await this.replaceList(path));
  }

  /**
   * A pull-to-refresh: reloads the list, with the filter keys while a filter is chosen (so that the list
   * matches what the panel shows). The products stay on screen until the answer replaces them.
   */
  handelRefresh(): void {
    this.isRefreshing = true;
    this.beforeRefresh = this.page;
    this.page = new SearchCategoryProductsModel();
    const path = this.isFilterSet ? this.filteredPath() : this.filterPath;
    void this.replaceList(path).then((outcome) => this.afterReplace(outcome));
  }

  protected override afterReplace(outcome: ReplaceOutcome): void {
    if (outcome === 'dropped') return;
    const firstPage = this.isLoading;
    runInAction(() => {
      this.isRefreshing = false;
      if (outcome === 'shown') {
        this.isLoading = false;
      } else {
        if (firstPage) this.loadFailed = true;
        if (this.beforeRefresh !== null) this.page = this.beforeRefresh;
      }
      this.beforeRefresh = null;
    });
    if (outcome === 'failed' && !firstPage) super.afterReplace(outcome);
  }
}
