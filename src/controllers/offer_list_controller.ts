import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { OfferListMode } from '../models/offer_list_model';
import { RemoteServices } from '../services/remote_services';

/** The offers of the catalogue's offers tab. */
export class OfferListController {
  /** Empty until the first answer; replaced whole by each later one. */
  offerList: OfferListMode[] = [];
  isLoading = true;
  /** Counts the requests sent; only the answer to the newest one is applied. */
  private latestRequest = 0;

  constructor() {
    makeAutoObservable<this, 'latestRequest'>(
      this,
      { offerList: observableRef, latestRequest: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const request = ++this.latestRequest;
    const list = await RemoteServices.fetchOfferData();
    // An answer overtaken by a newer request is dropped, whichever of the two arrives first.
    if (request !== this.latestRequest) return;
    runInAction(() => {
      if (list !== null) this.offerList = list;
      // A failed answer keeps the last list but ends the waiting, so no screen waits for ever.
      this.isLoading = false;
    });
  }
}
