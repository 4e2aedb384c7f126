import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { OfferListMode } from '../models/offer_list_model';
import { RemoteServices } from '../services/remote_services';

/** The offers of the catalogue's offers tab. */
export class OfferListController {
  /** Empty until the first answer; replaced whole by each later one. */
  offerList: OfferListMode[] = [];
  isLoading = true;

  constructor() {
    makeAutoObservable(this, { offerList: observableRef }, { autoBind: true });
  }

  onInit(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const list = await RemoteServices.fetchOfferData();
    runInAction(() => {
      if (list !== null) this.offerList = list;
      // A failed answer keeps the last list but ends the waiting, so no screen waits for ever.
      this.isLoading = false;
    });
  }
}
