import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ReviewsModel } from '../models/reviews_model';
import { RemoteServices } from '../services/remote_services';

/** The reviews of one product; only the latest request's answer is applied. */
export class ReviewsController {
  /** Set when an answer arrives; absent before the first. */
  reviewList: ReviewsModel[] | undefined = undefined;
  isLoading = true;
  readonly endPoint = 'product-reviews/';
  /** The product id whose reviews are loaded. */
  key = '';

  private serial = 0;

  constructor() {
    makeAutoObservable<this, 'serial'>(
      this,
      { reviewList: observableRef, endPoint: false, serial: false },
      { autoBind: true },
    );
  }

  /** Hides the list shown and loads the reviews of `productId`. */
  open(productId: string): void {
    this.key = productId;
    this.isLoading = true;
    void this.fetchData();
  }

  /** A failed request changes nothing: the section keeps its loading state until an answer comes. */
  async fetchData(): Promise<void> {
    this.serial += 1;
    const serial = this.serial;
    const path = RemoteServices.segmentPath(this.endPoint, RemoteServices.digitsId(this.key));
    const list = await RemoteServices.fetchReviewData(path);
    if (serial !== this.serial || list === null) return;
    runInAction(() => {
      this.reviewList = list;
      this.isLoading = false;
    });
  }
}
