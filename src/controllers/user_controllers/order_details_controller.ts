import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { OrderDetailsModel, orderDetailsModelFromJson } from '../../models/user_models/order_details_model';
import { LocalServices } from '../../services/local_services';
import { signInTicket } from '../sign_in_generation';
import { RemoteServices } from '../../services/remote_services';

export const ORDER_DETAILS_PATH = 'auth/order-details/';

function describe(error: unknown): string {
  return error instanceof Error ? error.name + ': ' + error.message : String(error);
}

/** One order of the signed-in shopper, fetched from the shop. */
export class OrderDetailsController {
  isLoading = false;
  isHorizontalTimeLine = true;
  orderDetails = new OrderDetailsModel();
  /** The order of the next fetch. */
  orderId = '';

  constructor() {
    makeAutoObservable(this, { orderDetails: observableRef }, { autoBind: true });
  }

  setOrderId(orderId: string): void {
    this.orderId = orderId;
  }

  toggleTimeLine(): void {
    this.isHorizontalTimeLine = !this.isHorizontalTimeLine;
  }

  /**
   * Fetches the order named by `orderId` into `orderDetails`. An id that is not digits sends nothing. A
   * failed request or an answer that does not read keeps the record shown; an answer for another order
   * than the one now asked for is dropped.
   */
  async fetchData(): Promise<void> {
    const asked = this.orderId;
    const current = signInTicket();
    let token: string | null = null;
    try {
      token = await LocalServices.getToken();
    } catch {
      // An unreadable store holds no sign-in; the shop refuses the request and the page keeps its record.
    }
    runInAction(() => {
      this.isLoading = true;
    });
    const path = RemoteServices.segmentPath(ORDER_DETAILS_PATH, RemoteServices.digitsId(asked));
    let record: OrderDetailsModel | null = null;
    try {
      const body = await RemoteServices.getRequest(path, { Authorization: 'Bearer ' + (token ?? '') });
      if (body !== null) record = orderDetailsModelFromJson(body);
    } catch (error) {
      console.error('The order details could not be read: ' + describe(error));
    }
    runInAction(() => {
      if (record !== null && asked === this.orderId && current()) this.orderDetails = record;
      this.isLoading = false;
    });
  }
}
