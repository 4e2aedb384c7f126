import { AppStrings } from '../constraints/app_strings';
import type { FormFields, HeaderMap, HttpClient, HttpResponse } from '../platform/http';
import { FetchHttpClient, withinTimeLimit } from '../platform/http';
import { digitsId, pathSegment, segmentPath } from './remote_services_paths';
import { takePrefetchedAnswer } from './answer_prefetch';
import { holdFirstScreenFor } from '../platform/first_paint';
import { snackBar } from '../platform/snack_bar';
import { config } from '../config';
import { asObject, decodeJson, isJsonObject, JsonDecodeError } from '../models/json_readers';
import { DateFormatError } from '../models/date_format_error';
import { HomePageDataModel } from '../models/home_page_models/home_page_data_model';
import type { ProductsModel } from '../models/products_model';
import { productsModelFromJson } from '../models/products_model';
import type { SearchCategoryProductsModel } from '../models/search_category_products_model';
import type { ProductDetailsMode } from '../models/product_details_model';
import type { BlogViewModel } from '../models/blog_models/blog_view_model';
import type { ReviewsModel } from '../models/reviews_model';
import type { CategoriesModel } from '../models/categories_model';
import type { BrandListMode } from '../models/brand_list_model';
import type { OfferListMode } from '../models/offer_list_model';
import type { BlogAutoScrollSliderModel } from '../models/blog_models/blog_auto_scroll_slider_model';
import type { BlogCategoriesModel } from '../models/blog_models/blog_categories_model';
import { navigator } from '../platform/navigation';
import { ShowSnackBar } from '../utilities/show_snack_bar';

export const RATE_LIMIT_MESSAGE = 'Too many request! please try again later';

/** The text the shared message takes from a failed answer: its top-level "msg" text, else the empty text. */
export function answerMessage(decoded: unknown): string {
  if (isJsonObject(decoded) && typeof decoded.msg === 'string') return decoded.msg;
  return '';
}

/** Whether a header map carries a bearer token with something after "Bearer ". */
export function carriesBearerToken(headers: HeaderMap): boolean {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization' && /^Bearer\s+\S/.test(value)) return true;
  }
  return false;
}

/** The headers without "Authorization". */
function withoutAuthorization(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/** Shows the dark-red "Alert" about too many requests, after closing whatever is showing. */
export function showRateLimitSnackBar(): void {
  snackBar.closeAll();
  new ShowSnackBar({
    title: '',
    msg: RATE_LIMIT_MESSAGE,
    buttonText: '',
    hasButton: false,
    isSuccess: false,
    isWarning: false,
  }).showSnackBar();
}

/** A body decoded as one JSON object and read with `reader`. */
function objectAnswer<T>(reader: (map: Record<string, unknown>) => T): (body: string) => T {
  return (body) => reader(asObject(decodeJson(body), 'answer'));
}

/** Failures a fetcher turns into nothing without a word: a body that is not JSON, a date that does not parse. */
function isRecoverable(error: unknown): boolean {
  return error instanceof JsonDecodeError || error instanceof DateFormatError;
}

/** The path of an address for a log line, without its query (which may hold what the shopper typed). */
function pathForLog(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    // Not an absolute address ("/api/v4/...", "//host/..."): its text up to the query.
    return url.split(/[?#]/, 1)[0] ?? '';
  }
}

/** What the app does when the shop refuses a sign-in: registered at start-up (the account's logout). */
export type UnauthorizedHandler = () => Promise<void>;

let unauthorizedHandler: UnauthorizedHandler | null = null;
let logoutRunning: Promise<void> | null = null;

/** The one door between the app and the shop's REST server. */
export class RemoteServices {
  /** The REST base URL; every path is appended to it. */
  static readonly baseUrl: string = config.apiBaseUrl;

  private static shared: HttpClient | null = null;
  private static injected: HttpClient | null = null;

  /** The shared client for every GET, made on first use and kept for the whole run. */
  static get clint(): HttpClient {
    if (RemoteServices.injected !== null) return RemoteServices.injected;
    if (RemoteServices.shared === null) RemoteServices.shared = new FetchHttpClient();
    return RemoteServices.shared;
  }

  /** Every POST gets a client of its own. */
  private static postClient(): HttpClient {
    return RemoteServices.injected ?? new FetchHttpClient();
  }

  /** Tests only: send every request through `client` (null goes back to the real clients). */
  static setClient(client: HttpClient | null): void {
    RemoteServices.injected = client;
  }

  /** A value made safe to stand as one query value. Path segments go through `pathSegment` instead. */
  static encode(value: string | number): string {
    return encodeURIComponent(String(value));
  }

  /** One value as one path segment, percent-encoded; null for "", "." and "..". */
  static readonly pathSegment = pathSegment;

  /** An id that must be a number, as digits only; null for anything else. */
  static readonly digitsId = digitsId;

  /**
   * A path relative to `baseUrl`: the prefix and each value as one segment; null when a value is absent or
   * refused. Every function here that takes a path sends nothing for null and gives nothing.
   */
  static readonly segmentPath = segmentPath;

  /** The full address of a relative path; null (nothing to send) for a refused path. */
  private static address(path: string | null): string | null {
    return path === null ? null : RemoteServices.baseUrl + path;
  }

  static async getRequest(path: string | null, headers: HeaderMap): Promise<string | null> {
    return RemoteServices.get(RemoteServices.address(path), headers);
  }

  /** GETs an absolute next-page address unchanged; the sign-in goes along only to the shop's own origin. */
  static async getRequestLoadMore(url: string, headers: HeaderMap): Promise<string | null> {
    const sent = sameOrigin(url, RemoteServices.baseUrl) ? headers : withoutAuthorization(headers);
    return RemoteServices.get(url, sent);
  }

  static async postRequest(path: string | null, fields: FormFields, headers: HeaderMap): Promise<unknown> {
    return RemoteServices.post(RemoteServices.address(path), headers, fields);
  }

  /** Starts a card payment: a bare POST with no body and no header. */
  static async postRequestCardPayment(path: string | null): Promise<unknown> {
    return RemoteServices.post(RemoteServices.address(path), {}, undefined);
  }

  /**
   * Sets what a refused sign-in (status 401 to a request that carried a token) runs after the warning;
   * start-up registers the account's logout. Null removes it.
   */
  static setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
    unauthorizedHandler = handler;
  }

  /** The reaction to a refused sign-in: one warning and one logout, however many answers said so. */
  static async customLogOut(): Promise<void> {
    if (logoutRunning !== null) return;
    new ShowSnackBar({ title: '', msg: 'Login Required!', hasButton: false, isWarning: true }).showSnackBar();
    const handler = unauthorizedHandler;
    if (handler === null) {
      console.error('A refused sign-in has no logout registered');
      return;
    }
    logoutRunning = Promise.resolve()
      .then(handler)
      .catch((error: unknown) => {
        console.error('Logout failed: ' + (error instanceof Error ? error.message : String(error)));
      })
      .finally(() => {
        logoutRunning = null;
      });
  }

  /** A GET through the shared client, or the early answer of the same header-less GET; both in time. */
  private static send(url: string, headers: HeaderMap): Promise<HttpResponse> {
    const early = Object.keys(headers).length === 0 ? takePrefetchedAnswer(url) : null;
    return holdFirstScreenFor(
      withinTimeLimit((signal) => early ?? RemoteServices.clint.get(url, headers, signal)),
    );
  }

  /**
   * The common reaction to an answer other than 200 (`decoded` is its JSON value, or undefined when it has
   * none): the logout on a refused sign-in, the rate snack bar, and in every case the shared message set
   * for this request alone, so that a caller never shows the message of an earlier one.
   */
  private static failed(status: number | null, decoded: unknown, headers: HeaderMap): null {
    // A rate limit's own snack bar is its word; the shop's text beside it is not shown again.
    AppStrings.setHttpResponseMSG(status === 429 ? '' : answerMessage(decoded));
    if (status === 401 && carriesBearerToken(headers)) void RemoteServices.customLogOut();
    else if (status === 429) showRateLimitSnackBar();
    return null;
  }

  private static async get(url: string | null, headers: HeaderMap): Promise<string | null> {
    if (url === null) return null;
    let response: HttpResponse;
    try {
      response = await RemoteServices.send(url, headers);
    } catch {
      return RemoteServices.failed(null, undefined, headers);
    }
    if (response.status === 200) return response.body;
    let decoded: unknown;
    try {
      decoded = JSON.parse(response.body);
    } catch {
      // A failure page that is not JSON says nothing the shopper can read.
      decoded = undefined;
    }
    return RemoteServices.failed(response.status, decoded, headers);
  }

  private static async post(
    url: string | null,
    headers: HeaderMap,
    fields: FormFields | undefined,
  ): Promise<unknown> {
    if (url === null) return null;
    let response: HttpResponse;
    try {
      response = await withinTimeLimit((signal) =>
        RemoteServices.postClient().post(url, headers, fields, signal),
      );
    } catch {
      return RemoteServices.failed(null, undefined, headers);
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(response.body);
    } catch {
      // A POST answer that is not JSON is read as no answer at all, whatever its status: no logout, no
      // rate snack bar.
      return RemoteServices.failed(null, undefined, headers);
    }
    if (response.status === 200) return decoded;
    return RemoteServices.failed(response.status, decoded, headers);
  }

  // ---- typed fetchers: public GETs with no header of the app's own, answered as records ----
  // The records of screens other than home are loaded with their first answer, to keep the first screen light.

  static async fetchHomePageData(path: string | null): Promise<HomePageDataModel | null> {
    return RemoteServices.fetchParsed(RemoteServices.address(path), objectAnswer(HomePageDataModel.fromJson));
  }

  static async fetchSearchCategoryProductData(
    path: string | null,
  ): Promise<SearchCategoryProductsModel | null> {
    const url = RemoteServices.address(path);
    return url === null ? null : RemoteServices.fetchLoadMoreSearchCategoryProductData(url);
  }

  /** The next page of a listing: the server's own absolute "next_page_url", requested unchanged. */
  static async fetchLoadMoreSearchCategoryProductData(
    url: string,
  ): Promise<SearchCategoryProductsModel | null> {
    return RemoteServices.fetchParsed(url, async (body) => {
      const { SearchCategoryProductsModel } = await import('../models/search_category_products_model');
      return objectAnswer(SearchCategoryProductsModel.fromJson)(body);
    });
  }

  static async fetchRelatedProductData(path: string | null): Promise<ProductsModel[] | null> {
    return RemoteServices.fetchParsed(RemoteServices.address(path), productsModelFromJson);
  }

  /**
   * A product's details. A rate limit closes the product page that asked (`requester`, its route key) when
   * that page is still on top, then shows the rate message.
   */
  static async fetchProductDetailsData(
    path: string | null,
    requester?: number,
  ): Promise<ProductDetailsMode | null> {
    return RemoteServices.fetchParsed(
      RemoteServices.address(path),
      async (body) => {
        const { ProductDetailsMode } = await import('../models/product_details_model');
        return objectAnswer(ProductDetailsMode.fromJson)(body);
      },
      () => {
        if (requester !== undefined && navigator.top?.key === requester) navigator.removeRoute(requester);
      },
    );
  }

  static async fetchReviewData(path: string | null): Promise<ReviewsModel[] | null> {
    return RemoteServices.fetchParsed(RemoteServices.address(path), async (body) =>
      (await import('../models/reviews_model')).reviewsModelFromJson(body),
    );
  }

  static async fetchCategoryData(): Promise<CategoriesModel[] | null> {
    // The record's reader is fetched alongside the tree, not after it, so the tree reads as soon as it comes.
    const reader = import('../models/categories_model');
    reader.catch(() => undefined);
    return RemoteServices.fetchParsed(RemoteServices.baseUrl + 'get-category', async (body) =>
      (await reader).categoriesFromJson(body),
    );
  }

  static async fetchBrandData(): Promise<BrandListMode[] | null> {
    return RemoteServices.fetchParsed(RemoteServices.baseUrl + 'get-brand', async (body) =>
      (await import('../models/brand_list_model')).brandListModeFromJson(body),
    );
  }

  static async fetchOfferData(): Promise<OfferListMode[] | null> {
    return RemoteServices.fetchParsed(RemoteServices.baseUrl + 'get-offers', async (body) =>
      (await import('../models/offer_list_model')).offerListModeFromJson(body),
    );
  }

  static async fetchBlogAutoScrollData(): Promise<BlogAutoScrollSliderModel[] | null> {
    return RemoteServices.fetchParsed(RemoteServices.baseUrl + 'footer-slider', async (body) =>
      (await import('../models/blog_models/blog_auto_scroll_slider_model')).blogAutoScrollSliderModelFromJson(
        body,
      ),
    );
  }

  static async fetchBlogCategoriesData(): Promise<BlogCategoriesModel[] | null> {
    return RemoteServices.fetchParsed(RemoteServices.baseUrl + 'blog-categories', async (body) =>
      (await import('../models/blog_models/blog_categories_model')).blogCategoriesModelFromJson(body),
    );
  }

  static async fetchBlogViewData(path: string | null): Promise<BlogViewModel | null> {
    return RemoteServices.fetchParsed(RemoteServices.address(path), async (body) => {
      const { BlogViewModel } = await import('../models/blog_models/blog_view_model');
      return objectAnswer(BlogViewModel.fromJson)(body);
    });
  }

  /**
   * One public GET read as a record. Any failure gives nothing; an answer of the wrong shape is logged as
   * well, so that a screen's loading flags are cleared as for any other failure instead of it crashing.
   */
  private static async fetchParsed<T>(
    url: string | null,
    parse: (body: string) => T | Promise<T>,
    onRateLimit?: () => void,
  ): Promise<T | null> {
    if (url === null) return null;
    let response: HttpResponse;
    try {
      response = await RemoteServices.send(url, {});
    } catch {
      return null;
    }
    if (response.status === 429) {
      onRateLimit?.();
      showRateLimitSnackBar();
      return null;
    }
    if (response.status !== 200) return null;
    try {
      return await parse(response.body);
    } catch (error) {
      if (!isRecoverable(error)) {
        console.error(
          `Unexpected answer from ${pathForLog(url)}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      return null;
    }
  }
}
