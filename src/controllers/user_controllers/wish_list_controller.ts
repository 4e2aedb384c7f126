import { makeAutoObservable, runInAction } from 'mobx';
import { AppStrings } from '../../constraints/app_strings';
import { type ProductsModel, productsModelFromJson } from '../../models/products_model';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { signInTicket } from '../sign_in_generation';
import { messageOf, showFailure, showSuccess } from './answer_snack_bars';

const WISH_LIST = 'auth/wish-list-v2';

/** The "msg" of an answer body; a body that is not JSON has none. */
function bodyMessage(body: string): string {
  try {
    return messageOf(JSON.parse(body));
  } catch {
    return '';
  }
}

/** The signed-in shopper's wish list and its removals. */
export class WishListController {
  isLoading = true;
  /** Read once, when the controller starts. */
  token = '';
  /** Absent until the first answer; each answer replaces it. */
  wishListModel: ProductsModel[] | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const current = signInTicket();
    const token = (await LocalServices.getToken()) ?? '';
    if (!current()) return;
    runInAction(() => (this.token = token));
    void this.fetchData();
  }

  /** Fetches the list; without an answer, or with one that does not read, the list held stays. */
  async fetchData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const current = signInTicket();
    try {
      const body = await RemoteServices.getRequest(WISH_LIST, { Authorization: 'Bearer ' + this.token });
      if (body === null || !current()) return;
      const list = productsModelFromJson(body);
      runInAction(() => (this.wishListModel = list));
    } catch (error) {
      console.warn('Unexpected wish list answer: ' + (error instanceof Error ? error.message : 'unknown'));
    } finally {
      if (current()) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Removes one product (its id as decimal text). An accepted removal says so and reloads the list; a
   * refused one shows the shared message. Gives whether the server accepted it; nothing is sent, and false
   * comes back, without a token or for an id that is not a number.
   */
  async deleteFromWishList(productId: string): Promise<boolean> {
    if (this.token === '') return false;
    const path = RemoteServices.segmentPath('auth/remove-wish-list/', RemoteServices.digitsId(productId));
    if (path === null) return false;
    const current = signInTicket();
    const body = await RemoteServices.getRequest(path, { Authorization: 'Bearer ' + this.token });
    if (!current()) return false;
    if (body === null) {
      showFailure(AppStrings.httpResponseMSG);
      return false;
    }
    showSuccess(bodyMessage(body));
    void this.fetchData();
    return true;
  }
}
