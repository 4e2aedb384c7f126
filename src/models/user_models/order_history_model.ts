// One page of the shopper's order list ("auth/order-list" and each "next_page_url"), with its orders.

import { dateTimeText, requireDateTime } from '../json_date_readers';
import type { IsoDateTime } from '../iso_date';
import { readPagingKeys } from '../paging_keys';
import { asObject, decodeJson, type JsonObject, readAny, readInt, readList, readText } from '../json_readers';

/** One order of a page. "date" is required: without a readable one the whole page fails. */
export class SingleOrder {
  id?: number;
  invoiceId?: string;
  date!: IsoDateTime;
  grandTotal?: string;
  status?: string;
  /** "#RRGGBB". */
  statusColor?: string;
  subTotal?: string;
  discount?: unknown;
  deliveryCharge?: string;
  numberOfProducts?: number;

  static fromJson(map: JsonObject): SingleOrder {
    const order = new SingleOrder();
    order.id = readInt(map, 'id');
    order.invoiceId = readText(map, 'invoice_id');
    order.date = requireDateTime(map, 'date');
    order.grandTotal = readText(map, 'grand_total');
    order.status = readText(map, 'status');
    order.statusColor = readText(map, 'status_color');
    order.subTotal = readText(map, 'sub_total');
    order.discount = readAny(map, 'discount');
    order.deliveryCharge = readText(map, 'delivery_charge');
    order.numberOfProducts = readInt(map, 'number_of_products');
    return order;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      invoice_id: this.invoiceId ?? null,
      date: dateTimeText(this.date),
      grand_total: this.grandTotal ?? null,
      status: this.status ?? null,
      status_color: this.statusColor ?? null,
      sub_total: this.subTotal ?? null,
      discount: this.discount ?? null,
      delivery_charge: this.deliveryCharge ?? null,
      number_of_products: this.numberOfProducts ?? null,
    };
  }
}

/**
 * One page of orders with the paging state (the shop's paging keys, each with its default here). Every key but "data" has a default (0 or the empty text) for an
 * absent or null value; a value of another kind fails the page. A record made without an answer has every
 * field absent.
 */
export class OrderHistoryModel {
  total?: number;
  perPage?: number;
  currentPage?: number;
  lastPage?: number;
  firstPageUrl?: string;
  lastPageUrl?: string;
  nextPageUrl?: string;
  prevPageUrl?: string;
  path?: string;
  from?: number;
  to?: number;
  data?: SingleOrder[];

  static fromJson(map: JsonObject): OrderHistoryModel {
    const keys = readPagingKeys(map);
    const page = new OrderHistoryModel();
    page.total = keys.total ?? 0;
    page.perPage = keys.perPage ?? 0;
    page.currentPage = keys.currentPage ?? 0;
    page.lastPage = keys.lastPage ?? 0;
    page.firstPageUrl = keys.firstPageUrl ?? '';
    page.lastPageUrl = keys.lastPageUrl ?? '';
    page.nextPageUrl = keys.nextPageUrl ?? '';
    page.prevPageUrl = readText(map, 'prev_page_url') ?? '';
    page.path = keys.path ?? '';
    page.from = keys.from ?? 0;
    page.to = keys.to ?? 0;
    page.data = readList(map, 'data', SingleOrder.fromJson);
    return page;
  }

  toJson(): JsonObject {
    return {
      total: this.total ?? 0,
      per_page: this.perPage ?? 0,
      current_page: this.currentPage ?? 0,
      last_page: this.lastPage ?? 0,
      first_page_url: this.firstPageUrl ?? '',
      last_page_url: this.lastPageUrl ?? '',
      next_page_url: this.nextPageUrl ?? '',
      prev_page_url: this.prevPageUrl ?? '',
      path: this.path ?? '',
      from: this.from ?? 0,
      to: this.to ?? 0,
      data: this.data?.map((order) => order.toJson()) ?? null,
    };
  }
}

/** Reads one page; throws on a body that is not a JSON object or on a value of the wrong kind. */
export function orderHistoryModelFromJson(text: string): OrderHistoryModel {
  return OrderHistoryModel.fromJson(asObject(decodeJson(text), 'order page'));
}
