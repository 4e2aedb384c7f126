/*
 * Loads the products related to one product and publishes them as observable state. The key has to
 * be stored with setKey before fetchData is called, since fetchData joins it to the endpoint at
 * once. When requests overlap, a newer call makes the older answer count for nothing.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ProductsModel } from '../models/products_model';
import { RELATED_PRODUCTS_ENDPOINT } from '../services/first_answer_endpoints';
import { RemoteServices } from '../services/remote_services';

/** The related products shown under a product; only the latest request's answer is applied. */
export class RelatedProductController {
  productList: ProductsModel[] = [];
  isLoading = true;
  readonly endPoint = RELATED_PRODUCTS_ENDPOINT;
  /** The product key appended to the path. */
  key = '';

  private serial = 0;

  constructor() {
    makeAutoObservable<this, 'serial'>(
      this,
      { productList: observableRef, endPoint: false, serial: false },
      { autoBind: true },
    );
  }

  setKey(key: string): void {
    this.key = key;
  }

  async fetchData(options: { endPointForProId?: string } = {}): Promise<void> {
    this.serial += 1;
    const serial = this.serial;
    const path = RemoteServices.segmentPath(options.endPointForProId ?? this.endPoint, this.key);
    const list = await RemoteServices.fetchRelatedProductData(path);
    if (serial !== this.serial) return;
    runInAction(() => {
      // A null answer keeps the earlier list but still ends the loading state.
      if (list !== null) this.productList = list;
      this.isLoading = false;
    });
  }
}
