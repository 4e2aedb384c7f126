import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { CategoriesModel } from '../models/categories_model';
import { RemoteServices } from '../services/remote_services';

/** The category tree, shared by the side drawer and the catalogue's categories tab. */
export class CategoriesController {
  /** Empty until the first answer; replaced whole by each later one. */
  categoryList: CategoriesModel[] = [];
  isLoading = true;
  /** Counts the requests sent; only the answer to the newest one is applied. */
  private latestRequest = 0;

  constructor() {
    makeAutoObservable<this, 'latestRequest'>(
      this,
      { categoryList: observableRef, latestRequest: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const request = ++this.latestRequest;
    const list = await RemoteServices.fetchCategoryData();
    // An answer overtaken by a newer request is dropped, whichever of the two arrives first.
    if (request !== this.latestRequest) return;
    runInAction(() => {
      if (list !== null) this.categoryList = list;
      // A failed answer keeps the last tree but ends the waiting, so no screen waits for ever.
      this.isLoading = false;
    });
  }
}
