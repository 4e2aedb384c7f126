/*
 * Loads two lists for the shopper one after the other: the reviews first, then the products still
 * to review once the first list has been read. A load takes its number from serial, and an answer
 * whose number is no longer current is dropped. A failed or unreadable answer keeps the list shown
 * before and ends the loading state.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import {
  type ReviewListModel,
  reviewListModelFromJson,
  type ReviewProductListModel,
  reviewProductListModelFromJson,
} from '../../models/user_models/review_list_model';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';

async function bearer(): Promise<Record<string, string>> {
  // With no stored token the header still goes out, as "Bearer " with nothing after it.
  return { Authorization: 'Bearer ' + ((await LocalServices.getToken()) ?? '') };
}

/** Reads a list answer; a body of the wrong shape gives null (and a line in the console). */
function readList<T>(body: string | null, read: (text: string) => T[], what: string): T[] | null {
  if (body === null) return null;
  try {
    return read(body);
  } catch (error) {
    console.error(`Unexpected ${what} answer: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The signed-in shopper's reviews and the products still to review. Only the latest load is applied. */
export class ReviewListController {
  isLoading = true;
  readonly endPoint = 'auth/review-list';
  reViewListModel: ReviewListModel[] = [];
  reviewProductListModel: ReviewProductListModel[] = [];

  private serial = 0;

  constructor() {
    makeAutoObservable<this, 'serial'>(
      this,
      {
        reViewListModel: observableRef,
        reviewProductListModel: observableRef,
        endPoint: false,
        serial: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchReviewData();
  }

  /** The reviews, then (without waiting) the products to review. */
  async fetchReviewData(): Promise<void> {
    this.serial += 1;
    const serial = this.serial;
    this.isLoading = true;
    const body = await RemoteServices.getRequest(this.endPoint, await bearer());
    // Two quick loads take 1 and 2; the answer to load 1 then finds serial at 2 and leaves both
    // the list and isLoading to load 2.
    if (serial !== this.serial) return;
    const list = readList(body, reviewListModelFromJson, 'review-list');
    runInAction(() => {
      if (list !== null) this.reViewListModel = list;
      this.isLoading = false;
    });
    // The number goes along so that a reload started meanwhile also cancels the answer to this
    // second request.
    if (list !== null) void this.fetchReviewProductList(serial);
  }

  async fetchReviewProductList(serial = this.serial): Promise<void> {
    const body = await RemoteServices.getRequest('auth/my-review-product-list', await bearer());
    if (serial !== this.serial) return;
    const list = readList(body, reviewProductListModelFromJson, 'review-product-list');
    runInAction(() => {
      if (list !== null) this.reviewProductListModel = list;
      this.isLoading = false;
    });
  }
}
