import { actionBound, makeObservable, observable } from 'mobx';
import type { SearchCategoryProductsModel } from '../models/search_category_products_model';
import { holdFirstScreen } from '../platform/first_paint';
import { snackBar } from '../platform/snack_bar';
import { RemoteServices } from '../services/remote_services';
import { ShowSnackBar } from '../utilities/show_snack_bar';
import { PagedProductsController } from './paged_products_controller';

/** A search starts this long after the last change of its text. */
export const SEARCH_DELAY_MS = 1000;
/** The shortest search text. */
export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_TOO_SHORT_MESSAGE = 'Search key must not less then 3 characters!';
/** What the search page looks for when it opens. */
export const FIRST_SEARCH_KEY = 'new';

const SEARCH_PATH = 'collection/filtering?search_key=';

/** Whether `text` is long enough to search for: at least three characters (not UTF-16 units). */
export function isSearchable(text: string): boolean {
  return Array.from(text).length >= MIN_SEARCH_LENGTH;
}

/** The product search: a search text, its endless result list and the filter state. One per search page. */
export class SearchProductController extends PagedProductsController {
  /** The text of the next search. */
  searchKey = FIRST_SEARCH_KEY;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  /** A search about to go out is something the first screen waits for. */
  private releaseWaiting: () => void = () => undefined;

  constructor() {
    super();
    makeObservable<SearchProductController, 'debounceTimer' | 'releaseWaiting' | 'search'>(this, {
      searchKey: observable,
      debounceTimer: false,
      releaseWaiting: false,
      search: actionBound,
      fetchData: actionBound,
      onSearchTextChanged: actionBound,
      submitSearch: actionBound,
    });
  }

  /** The last page record received: its total, page numbers and next-page address. */
  get searchProductsModel(): SearchCategoryProductsModel {
    return this.page;
  }

  onInit(): void {
    void this.fetchData();
  }

  /** The page has closed: a search still waiting is not sent. */
  onClose(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    this.releaseWaiting();
  }

  /** Schedules a search for `searchKey` as it will be when the wait is over. */
  async fetchData(): Promise<void> {
    this.debounce(() => void this.search());
  }

  /** Runs `run` after the search delay, in place of whatever was waiting. */
  debounce(run: () => void): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.releaseWaiting();
    const release = holdFirstScreen();
    this.releaseWaiting = release;
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      run();
      release();
    }, SEARCH_DELAY_MS);
  }

  /** Typing: a text of three characters or more is searched for once typing pauses; a shorter one is ignored. */
  onSearchTextChanged(text: string): void {
    if (!isSearchable(text)) return;
    this.searchKey = text;
    void this.fetchData();
  }

  /** The search key or icon: a text too short is refused with a message; otherwise searched for after the delay. */
  submitSearch(text: string): void {
    if (!isSearchable(text)) {
      snackBar.closeAll();
      new ShowSnackBar({
        title: '',
        msg: SEARCH_TOO_SHORT_MESSAGE,
        hasButton: false,
        isSuccess: false,
        isWarning: false,
      }).showSnackBar();
      return;
    }
    this.searchKey = text;
    void this.fetchData();
  }

  /** Searches for `searchKey` as it is now, without the filter keys, and shows the results. */
  private async search(): Promise<void> {
    const value: string | null = RemoteServices.encode(this.searchKey);
    if (value === null) return;
    this.filterPath = SEARCH_PATH + value;
    this.afterReplace(await this.replaceList(this.filterPath));
  }
}
