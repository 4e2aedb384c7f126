/*
 * Loads the list of help titles and the text of a single page, each with its own loading flag.
 * Every request takes a number from its counter; after the await, an answer is dropped if a newer
 * request has started or the controller has closed. Failed requests show a snack bar, while
 * unreadable answers go to the log. The list is fetched on init, a page when showPage names it.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AppStrings } from '../constraints/app_strings';
import { DynamicPageDetailModel, dynamicPageDetailModelFromJson } from '../models/dynamic_page_detail_model';
import { type DynamicPageListModel, dynamicPageListModelFromJson } from '../models/dynamic_page_list_model';
import { RemoteServices } from '../services/remote_services';
import { showFailureSnackBar } from '../utilities/failure_snack_bar';

/** Shown when the help list fails and the shared message is empty. */
export const LIST_FAILURE_FALLBACK = 'Too Many Request!';

/**
 * Turns a parser's exception into null, so callers handle a bad body without a try of their own
 * and still reach the step that ends the loading.
 */
function read<T>(what: string, parse: (body: string) => T, body: string): T | null {
  try {
    return parse(body);
  } catch (error) {
    console.error(`Unreadable ${what}: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The help pages: the list of titles and the page opened from it. Both screens share it. */
export class DynamicPageController {
  /**
   * True before the first request, so an empty list is not mistaken for a finished one.
   */
  isLoading = true;
  dynamicPageList: DynamicPageListModel[] = [];
  isLoadingDetails = true;
  detailsData = new DynamicPageDetailModel();
  /** Whether the last page request gave no page (no answer or an unreadable one). */
  detailsFailed = false;
  pageId = '';
  /**
   * Plain bookkeeping that no screen needs to react to, hence left out of MobX below; these names
   * are private, so they must also be listed in the type argument.
   */
  private listRequest = 0;
  private pageRequest = 0;
  private closed = false;

  constructor() {
    makeAutoObservable<this, 'listRequest' | 'pageRequest' | 'closed'>(
      this,
      {
        dynamicPageList: observableRef,
        detailsData: observableRef,
        listRequest: false,
        pageRequest: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchDynamicPageList();
  }

  onClose(): void {
    this.closed = true;
  }

  async fetchDynamicPageList(): Promise<void> {
    // If requests 1 and 2 overlap, answer 1 finds the counter at 2 and returns; request 2 then
    // ends the loading.
    const request = ++this.listRequest;
    this.isLoading = true;
    const body = await RemoteServices.getRequest('dynamic-pages', {});
    if (this.closed || request !== this.listRequest) return;
    if (body === null) {
      // `||` rather than `??`, because the shared message is an empty text when there is none.
      showFailureSnackBar(AppStrings.httpResponseMSG || LIST_FAILURE_FALLBACK);
      runInAction(() => {
        this.isLoading = false;
      });
      return;
    }
    const list = read('help list', dynamicPageListModelFromJson, body);
    // Code after an await is outside the action that started it, so the changes are wrapped again
    // and land together.
    runInAction(() => {
      // An unreadable answer keeps the list already held.
      if (list !== null) this.dynamicPageList = list;
      this.isLoading = false;
    });
  }

  /** Shows the page `id`: the one shown before is cleared at once, so it never flashes up. */
  showPage(id: string): Promise<void> {
    // Must be set before fetchData, which builds its path from it.
    this.pageId = id;
    return this.fetchData();
  }

  async fetchData(): Promise<void> {
    const request = ++this.pageRequest;
    this.isLoadingDetails = true;
    this.detailsFailed = false;
    // Clearing happens before the await, together with the flags, so observers see an empty
    // loading page at once.
    this.detailsData = new DynamicPageDetailModel();
    const path = RemoteServices.segmentPath('dynamic-page-details/', RemoteServices.digitsId(this.pageId));
    const body = await RemoteServices.getRequest(path, {});
    if (this.closed || request !== this.pageRequest) return;
    if (body === null) {
      showFailureSnackBar(AppStrings.httpResponseMSG);
      runInAction(() => {
        this.isLoadingDetails = false;
        this.detailsFailed = true;
      });
      return;
    }
    const page = read('help page', dynamicPageDetailModelFromJson, body);
    runInAction(() => {
      if (page !== null) this.detailsData = page;
      // An unreadable page counts as failed too, leaving the blank record in place.
      this.detailsFailed = page === null;
      this.isLoadingDetails = false;
    });
  }
}
