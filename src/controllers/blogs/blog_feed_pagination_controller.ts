import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { BlogAutoScrollSliderModel } from '../../models/blog_models/blog_auto_scroll_slider_model';
import type { BlogCategoriesModel } from '../../models/blog_models/blog_categories_model';
import {
  BlogPaginationModel,
  blogPaginationModelFromJson,
} from '../../models/blog_models/blog_pagination_model';
import type { GetBlogsModel } from '../../models/blog_models/get_blogs_model';
import { RemoteServices } from '../../services/remote_services';

function readPage(body: string): BlogPaginationModel | null {
  try {
    return blogPaginationModelFromJson(body);
  } catch (error) {
    console.error('Unreadable blog page: ' + (error instanceof Error ? error.message : String(error)));
    return null;
  }
}

/** The count row's text: the entries shown of the whole listing, e.g. "10 of 57 Articles". */
export function articleCountText(shown: number, total: number | undefined): string {
  return `${shown} of ${total ?? 0} Articles`;
}

/**
 * The blog list: its first page (all entries or one category), the pages after it, the category tabs and
 * the image strip. Each first-page request starts a new listing; answers of an earlier listing, first or
 * next pages alike, are dropped when they arrive.
 */
export class BlogFeedPaginationController {
  isLoadingBlogData = true;
  isLoadingBlogCategoryData = true;
  isLoadingBlogAutoScrollData = true;
  /** The slug of the chosen category: the filter value. */
  key = '';
  isLoadingMore = false;
  /** The last next page could not be had: the list's end says so, with a button that asks again. */
  loadMoreFailed = false;
  blogData: GetBlogsModel[] = [];
  autoScrollSliderData: BlogAutoScrollSliderModel[] | undefined = undefined;
  blogCategoriesData: BlogCategoriesModel[] | undefined = undefined;
  blogPaginationModel = new BlogPaginationModel();
  /** Counts the listings started; only answers of the newest are applied. */
  private generation = 0;
  private closed = false;

  constructor() {
    makeAutoObservable<this, 'generation' | 'closed'>(
      this,
      {
        blogData: observableRef,
        autoScrollSliderData: observableRef,
        blogCategoriesData: observableRef,
        blogPaginationModel: observableRef,
        generation: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchBlogData();
    void this.fetchBlogCategoriesData();
    void this.fetchAutoScrollSliderData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The first page of all entries. */
  fetchBlogData(): Promise<void> {
    return this.fetchFirstPage('get-blog-v2');
  }

  /** The first page of the category whose slug is `key`. */
  fetchFilteredBlogData(): Promise<void> {
    return this.fetchFirstPage('get-blog-v2?search=' + RemoteServices.encode(this.key));
  }

  private async fetchFirstPage(path: string): Promise<void> {
    const generation = ++this.generation;
    this.isLoadingBlogData = true;
    // A next page of the listing before is no longer awaited.
    this.isLoadingMore = false;
    this.loadMoreFailed = false;
    const body = await RemoteServices.getRequest(path, {});
    if (this.closed || generation !== this.generation) return;
    const page = body === null ? null : readPage(body);
    runInAction(() => {
      if (page !== null) {
        this.blogPaginationModel = page;
        this.blogData = page.data ?? [];
      }
      this.isLoadingBlogData = false;
    });
  }

  /** Whether the listing has a next page to ask for now. */
  get canLoadMore(): boolean {
    const page = this.blogPaginationModel;
    if (this.isLoadingBlogData || this.isLoadingMore) return false;
    if (page.currentPage === page.lastPage) return false;
    return page.nextPageUrl !== undefined && page.nextPageUrl !== '';
  }

  /** The failed list end's TRY AGAIN. */
  retryLoadMore(): void {
    this.loadNextPage();
  }

  /** Asks for the next page when there is one and none is on its way; true when it did. */
  loadNextPage(): boolean {
    const url = this.blogPaginationModel.nextPageUrl;
    if (!this.canLoadMore || url === undefined) return false;
    void this.loadMoreData(url);
    return true;
  }

  /** The page at `url`, appended to the entries shown. A failure leaves all as it was, to be asked again. */
  async loadMoreData(url: string): Promise<void> {
    const generation = this.generation;
    this.isLoadingMore = true;
    this.loadMoreFailed = false;
    const body = await RemoteServices.getRequestLoadMore(url, {});
    if (this.closed || generation !== this.generation) return;
    const page = body === null ? null : readPage(body);
    runInAction(() => {
      if (page !== null) {
        this.blogPaginationModel = page;
        if (page.data !== undefined && page.data.length > 0) this.blogData = [...this.blogData, ...page.data];
      } else this.loadMoreFailed = true;
      this.isLoadingMore = false;
    });
  }

  async fetchBlogCategoriesData(): Promise<void> {
    this.isLoadingBlogCategoryData = true;
    const list = await RemoteServices.fetchBlogCategoriesData();
    if (this.closed) return;
    runInAction(() => {
      if (list !== null) this.blogCategoriesData = list;
      this.isLoadingBlogCategoryData = false;
    });
  }

  async fetchAutoScrollSliderData(): Promise<void> {
    this.isLoadingBlogAutoScrollData = true;
    const list = await RemoteServices.fetchBlogAutoScrollData();
    if (this.closed) return;
    runInAction(() => {
      if (list !== null) this.autoScrollSliderData = list;
      this.isLoadingBlogAutoScrollData = false;
    });
  }
}
