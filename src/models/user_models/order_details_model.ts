/*
 * Turns the body of an order details answer into a tree of typed records and writes such a tree
 * back as JSON. Reading runs from the top down: the body is decoded, checked to be an object, and
 * handed to the order, which passes its addresses, product lines and timeline entries to their own
 * readers. The first fault anywhere throws, so a caller gets a complete order or none. Writing
 * follows the same tree with the server's key names and gives null for each empty field.
 */
import type { IsoDateTime } from '../iso_date';
import { dateTimeText, requireDateTime } from '../json_date_readers';
import {
  asList,
  asObject,
  decodeJson,
  type JsonObject,
  ParseError,
  readAny,
  readInt,
  readText,
  requireObject,
} from '../json_readers';

/** A shipping or billing address of an order; every part may be absent. */
export class Address {
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  address?: string;
  city?: string;
  area?: string;

  /**
   * The assignment runs after the field declarations have set up the fields, so the given values
   * win. Leaving `toJson` out of the accepted type keeps a plain data object from having to deal
   * with the method.
   */
  constructor(init: Partial<Omit<Address, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): Address {
    return new Address({
      firstName: readText(map, 'first_name'),
      lastName: readText(map, 'last_name'),
      phone: readText(map, 'phone'),
      email: readText(map, 'email'),
      address: readText(map, 'address'),
      city: readText(map, 'city'),
      area: readText(map, 'area'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      area: this.area ?? null,
    };
  }
}

/** One ordered product; `salesPrice` is the unit price paid, as the shop wrote it. */
export class OrderedProduct {
  id?: number;
  productName?: string;
  imageUrl?: string;
  image?: string;
  quantity?: number;
  /**
   * Unlike the money fields of the order, the prices of a line must be texts such as "700.00"; a
   * number here throws a ParseError and fails the whole order.
   */
  regularPrice?: string;
  salesPrice?: string;

  constructor(init: Partial<Omit<OrderedProduct, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): OrderedProduct {
    return new OrderedProduct({
      id: readInt(map, 'id'),
      productName: readText(map, 'product_name'),
      imageUrl: readText(map, 'image_url'),
      image: readText(map, 'image'),
      quantity: readInt(map, 'quantity'),
      regularPrice: readText(map, 'regular_price'),
      salesPrice: readText(map, 'sales_price'),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id ?? null,
      product_name: this.productName ?? null,
      image_url: this.imageUrl ?? null,
      image: this.image ?? null,
      quantity: this.quantity ?? null,
      regular_price: this.regularPrice ?? null,
      sales_price: this.salesPrice ?? null,
    };
  }
}

/** The button of a timeline entry; the page shows nothing of it. */
export class TimeLineButton {
  name?: string;
  /**
   * Kept in whatever kind it arrives, for example the number 7, so check its type before using it.
   */
  value?: unknown;

  constructor(init: Partial<Omit<TimeLineButton, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): TimeLineButton {
    return new TimeLineButton({ name: readText(map, 'name'), value: readAny(map, 'value') });
  }

  toJson(): { name: string | null; value: unknown } {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}

/** One status entry of an order's timeline. */
export class Timeline {
  status?: string;
  /**
   * Free text for display, such as "05 Mar 2024". It is not parsed, so it need not be ISO 8601
   * like the date of the order.
   */
  date?: string;
  time?: string;
  desc?: string;
  /** "#RRGGBB". */
  colorCode?: string;
  /**
   * The only field here that is not optional, which is why writing can call its `toJson` without a
   * check.
   */
  button: TimeLineButton;

  /**
   * The button is taken out of the Partial and added back as required, and there is no default
   * argument, so an entry without a button does not compile. The fields are assigned one by one,
   * so a new field must be added here as well as in the reader and writer.
   */
  constructor(init: Partial<Omit<Timeline, 'toJson' | 'button'>> & { button: TimeLineButton }) {
    this.status = init.status;
    this.date = init.date;
    this.time = init.time;
    this.desc = init.desc;
    this.colorCode = init.colorCode;
    this.button = init.button;
  }

  static fromJson(map: JsonObject): Timeline {
    // An entry without a "button" object is refused, and with it the order, even if the rest of
    // the entry is complete.
    return new Timeline({
      status: readText(map, 'status'),
      date: readText(map, 'date'),
      time: readText(map, 'time'),
      desc: readText(map, 'desc'),
      colorCode: readText(map, 'color_code'),
      button: requireObject(map, 'button', TimeLineButton.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      date: this.date ?? null,
      time: this.time ?? null,
      desc: this.desc ?? null,
      color_code: this.colorCode ?? null,
      button: this.button.toJson(),
    };
  }
}

/**
 * Reads a list that must be present. The check comes first so that an absent or null value gets a
 * message naming the key: null under "timeline" gives `"timeline": required list is missing`. An
 * empty array passes and gives an empty list; a value of another kind, or an element that is not
 * an object, is left for `asList` to refuse.
 */
function requireList<T>(map: JsonObject, key: string, reader: (o: JsonObject) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) throw new ParseError(`"${key}": required list is missing`);
  return asList(value, reader, key);
}

/**
 * The data fields without the method, so the constructor can take a plain object and a field added
 * to the class is accepted there automatically.
 */
type OrderDetailsFields = Omit<OrderDetailsModel, 'toJson'>;

/**
 * The answer of "auth/order-details/{id}". A record made without an answer has every field absent. The
 * money fields are kept as the shop sent them, of whatever kind.
 */
export class OrderDetailsModel {
  id?: number;
  invoiceId?: string;
  /**
   * Optional only because a record can be made without an answer; one that came through `fromJson`
   * has it, as well as both addresses and both lists.
   */
  date?: IsoDateTime;
  source?: number;
  zoneType?: number;
  /**
   * This and the five fields after it may hold a text like "1310.00", a number like 40 or an empty
   * text. Convert before calculating: with `+`, two texts would be joined, not added.
   */
  grandTotal?: unknown;
  discount?: unknown;
  specialDiscount?: unknown;
  couponDiscount?: unknown;
  shippingCost?: unknown;
  netTotal?: unknown;
  note?: string;
  description?: string;
  status?: number;
  paymentStatus?: number;
  paymentMedia?: number;
  shippingMethod?: number;
  shippingAddress?: Address;
  billingAddress?: Address;
  orderDetails?: OrderedProduct[];
  timeline?: Timeline[];
  timelineStatus?: number;

  constructor(init: Partial<OrderDetailsFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * The values are read in the order written, before the constructor runs, so with several faults
   * the first one decides the error and no half-filled order is created. For example, a text as
   * "id" is reported before a missing "timeline".
   */
  static fromJson(map: JsonObject): OrderDetailsModel {
    return new OrderDetailsModel({
      id: readInt(map, 'id'),
      invoiceId: readText(map, 'invoice_id'),
      date: requireDateTime(map, 'date'),
      source: readInt(map, 'source'),
      zoneType: readInt(map, 'zone_type'),
      grandTotal: readAny(map, 'grand_total'),
      discount: readAny(map, 'discount'),
      specialDiscount: readAny(map, 'special_discount'),
      couponDiscount: readAny(map, 'coupon_discount'),
      shippingCost: readAny(map, 'shipping_cost'),
      netTotal: readAny(map, 'net_total'),
      note: readText(map, 'note'),
      description: readText(map, 'description'),
      status: readInt(map, 'status'),
      paymentStatus: readInt(map, 'payment_status'),
      paymentMedia: readInt(map, 'payment_media'),
      shippingMethod: readInt(map, 'shipping_method'),
      shippingAddress: requireObject(map, 'shipping_address', Address.fromJson),
      billingAddress: requireObject(map, 'billing_address', Address.fromJson),
      orderDetails: requireList(map, 'order_details', OrderedProduct.fromJson),
      timeline: requireList(map, 'timeline', Timeline.fromJson),
      timelineStatus: readInt(map, 'timeline_status'),
    });
  }

  /**
   * `??` replaces only null and undefined, so a discount of 0 or an empty coupon text is written
   * unchanged. The keys stand in the order of the server's answer, which the tests compare. The
   * date is the one value that may change its form: "2024-03-05 10:20:30" comes out as
   * "2024-03-05T10:20:30.000".
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      invoice_id: this.invoiceId ?? null,
      date: dateTimeText(this.date),
      source: this.source ?? null,
      zone_type: this.zoneType ?? null,
      grand_total: this.grandTotal ?? null,
      discount: this.discount ?? null,
      special_discount: this.specialDiscount ?? null,
      coupon_discount: this.couponDiscount ?? null,
      shipping_cost: this.shippingCost ?? null,
      net_total: this.netTotal ?? null,
      note: this.note ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
      payment_status: this.paymentStatus ?? null,
      payment_media: this.paymentMedia ?? null,
      shipping_method: this.shippingMethod ?? null,
      shipping_address: this.shippingAddress?.toJson() ?? null,
      billing_address: this.billingAddress?.toJson() ?? null,
      order_details: this.orderDetails?.map((line) => line.toJson()) ?? null,
      timeline: this.timeline?.map((entry) => entry.toJson()) ?? null,
      timeline_status: this.timelineStatus ?? null,
    };
  }
}

/** Decodes an "auth/order-details/{id}" body; a body that is not one JSON object of that shape fails. */
export function orderDetailsModelFromJson(text: string): OrderDetailsModel {
  // The object check stands between decoding and reading because valid JSON can still be an array,
  // as in "[1, 2]", which must end in a ParseError and not in an order with empty fields.
  return OrderDetailsModel.fromJson(asObject(decodeJson(text), 'answer'));
}
