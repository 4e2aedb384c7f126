import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { BrandListMode } from '../models/brand_list_model';
import { RemoteServices } from '../services/remote_services';

/** The brands of the catalogue's brands tab. */
export class BrandListController {
  /** Empty until the first answer; replaced whole by each later one. */
  brandList: BrandListMode[] = [];
  isLoading = true;

  constructor() {
    makeAutoObservable(this, { brandList: observableRef }, { autoBind: true });
  }

  onInit(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const list = await RemoteServices.fetchBrandData();
    runInAction(() => {
      if (list !== null) this.brandList = list;
      // A failed answer keeps the last list but ends the waiting, so no screen waits for ever.
      this.isLoading = false;
    });
  }
}
