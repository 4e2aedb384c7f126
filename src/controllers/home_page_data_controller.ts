import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AppStrings } from '../constraints/app_strings';
import type { AppVersionModel } from '../models/app_version_model';
import type { BlogAutoScrollSliderModel } from '../models/blog_models/blog_auto_scroll_slider_model';
import {
  HomePageBrandModel,
  type HomePageBlogsModel,
  type HomePageCategoryModel,
  HomePageDataModel,
  HomePageProductsBlockModel,
  type HomePageSkinTypesModel,
  type SliderImagesModel,
} from '../models/home_page_models/home_page_data_model';
import { NoticeModel, noticeModelFromJson } from '../models/notice_model';
import { container } from '../platform/container';
import type { PendingDynamicLinkData } from '../platform/dynamic_links';
import { navigator } from '../platform/navigation';
import { loadPushAndLinks } from '../services/load_push_and_links';
import { RemoteServices } from '../services/remote_services';
import { InternetConnectionController } from './internet_connection_controller';
import { afterFirstScreen } from '../platform/first_paint';

/**
 * Links into the app and the version check load after the first screen. Offline at start their code may
 * not come: then there is no link to follow and no version to check either, and the console says why.
 */
async function extras(): Promise<Awaited<ReturnType<typeof loadPushAndLinks>> | null> {
  await new Promise<void>((resolve) => afterFirstScreen(resolve));
  try {
    return await loadPushAndLinks();
  } catch (error) {
    console.error(error);
    return null;
  }
}

/** The last page of the home answer; past it the end of the list asks for the image strip. */
export const LAST_HOME_PAGE = 4;

/** A resolved link into the app; only its deep link is read. */
export type DynamicLinkData = PendingDynamicLinkData;

/** The listing filter a slide of each module type opens. */
const sliderFilters: Readonly<Record<string, string>> = {
  offer: 'collection/filtering?offer_id=',
  brand: 'collection/filtering?brand_id=',
  category: 'collection/filtering?category_id=',
};

type ProductBlockField =
  'newArrival' | 'bestSeller' | 'backInStock' | 'babyCare' | 'exclusiveSale' | 'featured' | 'lifestyle';

const productBlocks: readonly ProductBlockField[] = [
  'backInStock',
  'newArrival',
  'bestSeller',
  'babyCare',
  'lifestyle',
  'exclusiveSale',
  'featured',
];

/** Everything the home page shows, fetched page by page, with the page's loading and view state. */
export class HomePageDataController {
  static readonly permanent = true;

  sliders: SliderImagesModel[] = [];
  categories: HomePageCategoryModel[] = [];
  skinTypes: HomePageSkinTypesModel[] = [];
  blogs: HomePageBlogsModel[] = [];
  newArrival = new HomePageProductsBlockModel();
  bestSeller = new HomePageProductsBlockModel();
  backInStock = new HomePageProductsBlockModel();
  babyCare = new HomePageProductsBlockModel();
  exclusiveSale = new HomePageProductsBlockModel();
  featured = new HomePageProductsBlockModel();
  lifestyle = new HomePageProductsBlockModel();
  brand = new HomePageBrandModel();
  /** The last home answer received. */
  dataHome = new HomePageDataModel();
  notice = new NoticeModel();
  /**
   * The last "app-version" answer. Its record's code comes with the version check, which nothing on the
   * first screen waits for: until that code has loaded (at start, and again after a refresh) there is none.
   */
  appVersion: AppVersionModel | null = null;
  autoScrollSliderData: BlogAutoScrollSliderModel[] = [];

  isLoading = true;
  isLoadingMore = false;
  /** The last page asked for by scrolling, 0 to 4. */
  loadingValue = 0;
  /** The page the next `fetchData` asks for. */
  pageText = '0';
  topTextExpand = true;
  showPrivilegeButton = true;
  dotPosition = 0;
  /** A notice request has ended, with a notice or without; the home page waits for this before it shows. */
  noticeSettled = false;

  /** Raised by each refresh: answers to requests made before it are dropped. */
  private generation = 0;

  constructor() {
    makeAutoObservable<this, 'generation'>(
      this,
      {
        sliders: observableRef,
        categories: observableRef,
        skinTypes: observableRef,
        blogs: observableRef,
        newArrival: observableRef,
        bestSeller: observableRef,
        backInStock: observableRef,
        babyCare: observableRef,
        exclusiveSale: observableRef,
        featured: observableRef,
        lifestyle: observableRef,
        brand: observableRef,
        dataHome: observableRef,
        notice: observableRef,
        appVersion: observableRef,
        autoScrollSliderData: observableRef,
        generation: false,
      },
      { autoBind: true },
    );
    container.putOrFind(InternetConnectionController);
  }

  onInit(): void {
    this.startSteps();
  }

  async fetchData(): Promise<void> {
    const generation = this.generation;
    const answer = await RemoteServices.fetchHomePageData('app-home-api/' + this.pageText);
    if (generation !== this.generation) return;
    runInAction(() => {
      if (answer !== null) this.applyAnswer(answer);
      this.isLoading = false;
      this.isLoadingMore = false;
    });
  }

  /** Asks for the next page of the home answer. */
  loadMoreData(): void {
    this.loadingValue += 1;
    this.isLoadingMore = true;
    this.pageText = String(this.loadingValue);
    void this.fetchData();
  }

  /** What the end of the list asks for: the next page while there is one, then the image strip once. */
  onListEnd(): void {
    if (this.isLoadingMore) return;
    if (this.loadingValue < LAST_HOME_PAGE) this.loadMoreData();
    else if (this.autoScrollSliderData.length === 0) void this.fetchAutoScrollSliderData();
  }

  async fetchAutoScrollSliderData(): Promise<void> {
    const generation = this.generation;
    const list = await RemoteServices.fetchBlogAutoScrollData();
    if (generation !== this.generation) return;
    runInAction(() => {
      // An empty strip stays the same empty strip, so that its readers are not redrawn for nothing.
      if (list !== null && (list.length > 0 || this.autoScrollSliderData.length > 0))
        this.autoScrollSliderData = list;
      this.isLoading = false;
    });
  }

  /** A pull-to-refresh: empties every section and loads the page again from its first page. */
  handelRefresh(): void {
    this.generation += 1;
    this.dotPosition = 0;
    this.skinTypes = [];
    this.categories = [];
    this.sliders = [];
    this.blogs = [];
    for (const field of productBlocks) this[field] = new HomePageProductsBlockModel();
    this.brand = new HomePageBrandModel();
    this.dataHome = new HomePageDataModel();
    this.notice = new NoticeModel();
    this.appVersion = null;
    this.autoScrollSliderData = [];
    this.pageText = '0';
    // The page counter starts again too, so that pages 1 to 4 (and the sections only they carry) come back.
    this.loadingValue = 0;
    this.isLoading = true;
    this.startSteps();
  }

  async getNotice(): Promise<void> {
    try {
      await this.fetchNotice();
    } finally {
      this.settleNotice();
    }
  }

  private async fetchNotice(): Promise<void> {
    const generation = this.generation;
    const body = await RemoteServices.getRequest('get-notice', {});
    if (body === null || generation !== this.generation) return;
    let notice: NoticeModel;
    try {
      notice = noticeModelFromJson(body);
    } catch {
      // A notice that does not read keeps the line as it was.
      return;
    }
    runInAction(() => {
      this.notice = notice;
    });
    AppStrings.setNoticeMsg(notice.title);
  }

  private settleNotice(): void {
    this.noticeSettled = true;
  }

  /** A tap on a slide: an outside address, or the listing of its offer, brand or category. */
  async controlSliderClick(item: SliderImagesModel): Promise<void> {
    const type = item.moduleType;
    if (type === 'custom') {
      // The launcher reports a failed launch in the console; the shopper sees nothing. It is loaded with
      // the first tap that needs it.
      const { launcher } = await import('../platform/launcher');
      await launcher.openExternal(item.customUrl ?? '');
      return;
    }
    const filter = type === undefined ? undefined : sliderFilters[type];
    if (filter === undefined) return;
    const id = item.moduleId === undefined ? 'null' : RemoteServices.encode(item.moduleId);
    navigator.open('/test', { argument: [filter + id, (item.moduleName ?? '').toUpperCase()] });
  }

  /** The wipe after an update and the update dialog for a version the shop does not list. */
  async checkAppVersion(): Promise<void> {
    await (await extras())?.checkAppVersion(this);
  }

  /** The launch link, then the links handed to the app while it runs; once per run (refreshes add none). */
  async initDynamicLinks(): Promise<void> {
    await (await extras())?.initDynamicLinks(this);
  }

  /** Opens the sale listing, product or article a link points at; any other link opens nothing. */
  async handleDynamicLink(data: DynamicLinkData): Promise<void> {
    await (await extras())?.dispatchDeepLink(data.link);
  }

  /** The four start steps, none waiting for the one before. */
  private startSteps(): void {
    void this.initDynamicLinks();
    void this.checkAppVersion();
    void this.getNotice();
    void this.fetchData();
  }

  /** Each section the answer holds replaces its observable whole; "offers" is not shown. */
  private applyAnswer(answer: HomePageDataModel): void {
    this.dataHome = answer;
    if (answer.slider !== undefined) this.sliders = answer.slider;
    if (answer.skinTypes !== undefined) this.skinTypes = answer.skinTypes;
    if (answer.brand !== undefined) this.brand = answer.brand;
    if (answer.category !== undefined) this.categories = answer.category;
    for (const field of productBlocks) {
      const block = answer[field];
      if (block !== undefined) this[field] = block;
    }
    if (answer.blogs !== undefined) this.blogs = answer.blogs;
  }
}
