import {
  asObject,
  decodeJson,
  type JsonObject,
  readAny,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
} from './json_readers';

/** A value of kind "any" written back as it came; an absent one as null. */
function anyJson(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** One line of the server bag (an element of "cart"). */
export class Cart {
  /** The server's line id, which the line changes put in their paths. */
  cartId?: number;
  productId?: number;
  name?: string;
  quantity?: number;
  colour?: unknown;
  size?: unknown;
  url?: string;
  image?: string;
  /** The whole number 1 shows the old price struck through. */
  oldPriceStatus?: unknown;
  /** The old unit price. */
  price?: unknown;
  /** The unit price charged. */
  pPrice?: unknown;
  appPrice?: unknown;
  /** Stock on hand. */
  available?: number;
  /** 0: the product is not available and the line blocks checkout. */
  status?: number;
  cartRuleTitle?: string;

  static fromJson(map: JsonObject): Cart {
    const line = new Cart();
    line.cartId = readInt(map, 'cart_id');
    line.productId = readInt(map, 'product_id');
    line.name = readText(map, 'name');
    line.quantity = readInt(map, 'quantity');
    line.colour = readAny(map, 'colour');
    line.size = readAny(map, 'size');
    line.url = readText(map, 'url');
    line.image = readText(map, 'image');
    line.oldPriceStatus = readAny(map, 'old_price_status');
    line.price = readAny(map, 'price');
    line.pPrice = readAny(map, 'p_price');
    line.appPrice = readAny(map, 'app_price');
    line.available = readInt(map, 'available');
    line.status = readInt(map, 'status');
    line.cartRuleTitle = readText(map, 'cart_rule_title');
    return line;
  }

  toJson(): JsonObject {
    return {
      cart_id: this.cartId ?? null,
      product_id: this.productId ?? null,
      name: this.name ?? null,
      quantity: this.quantity ?? null,
      colour: anyJson(this.colour),
      size: anyJson(this.size),
      url: this.url ?? null,
      image: this.image ?? null,
      old_price_status: anyJson(this.oldPriceStatus),
      price: anyJson(this.price),
      p_price: anyJson(this.pPrice),
      app_price: anyJson(this.appPrice),
      available: this.available ?? null,
      status: this.status ?? null,
      cart_rule_title: this.cartRuleTitle ?? null,
    };
  }
}

/** One cart offer: an offer that applies to the bag, or one the server applied. */
export class CartRule {
  id?: number;
  title?: string;
  code?: string;
  module?: string;
  moduleId?: number;
  /** "product": an applied offer of this kind is listed as an offer product. */
  targetModule?: string;
  productId?: number;
  quantity?: number;
  /** The offer product's regular price. */
  priceTaxInc?: number;
  /** The offer product's unit price. */
  salesPrice?: unknown;
  afterDiscountPrice?: unknown;
  image?: string;
  url?: string;
  name?: string;

  static fromJson(map: JsonObject): CartRule {
    const rule = new CartRule();
    rule.id = readInt(map, 'id');
    rule.title = readText(map, 'title');
    rule.code = readText(map, 'code');
    rule.module = readText(map, 'module');
    rule.moduleId = readInt(map, 'module_id');
    rule.targetModule = readText(map, 'target_module');
    rule.productId = readInt(map, 'product_id');
    rule.quantity = readInt(map, 'quantity');
    rule.priceTaxInc = readInt(map, 'price_tax_inc');
    rule.salesPrice = readAny(map, 'sales_price');
    rule.afterDiscountPrice = readAny(map, 'after_discount_price');
    rule.image = readText(map, 'image');
    rule.url = readText(map, 'url');
    rule.name = readText(map, 'name');
    return rule;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      code: this.code ?? null,
      module: this.module ?? null,
      module_id: this.moduleId ?? null,
      target_module: this.targetModule ?? null,
      product_id: this.productId ?? null,
      quantity: this.quantity ?? null,
      price_tax_inc: this.priceTaxInc ?? null,
      sales_price: anyJson(this.salesPrice),
      after_discount_price: anyJson(this.afterDiscountPrice),
      image: this.image ?? null,
      url: this.url ?? null,
      name: this.name ?? null,
    };
  }
}

/** The amounts and totals of the bag ("coupon_data"). */
export class CouponData {
  /** 1 labels the membership discount "Discount (VIP)". */
  vip?: number;
  /** 1, when `vip` is not, labels it "Discount (Loyal)". */
  loyal?: number;
  image?: string;
  name?: string;
  url?: string;
  colour?: string;
  size?: string;
  couponDiscount?: unknown;
  subTotal?: unknown;
  shipping?: unknown;
  mobileAppSpecialDiscount?: number;
  /** The membership discount. */
  regularDiscount?: unknown;
  /** What the coupon request sends as the sub-total. */
  couponTotal?: number;
  total?: number;

  static fromJson(map: JsonObject): CouponData {
    const data = new CouponData();
    data.vip = readInt(map, 'vip');
    data.loyal = readInt(map, 'loyal');
    data.image = readText(map, 'image');
    data.name = readText(map, 'name');
    data.url = readText(map, 'url');
    data.colour = readText(map, 'colour');
    data.size = readText(map, 'size');
    data.couponDiscount = readAny(map, 'coupon_discount');
    data.subTotal = readAny(map, 'sub_total');
    data.shipping = readAny(map, 'shipping');
    data.mobileAppSpecialDiscount = readNum(map, 'mobile_app_special_discount');
    data.regularDiscount = readAny(map, 'regular_discount');
    data.couponTotal = readNum(map, 'coupon_total');
    data.total = readNum(map, 'total');
    return data;
  }

  toJson(): JsonObject {
    return {
      vip: this.vip ?? null,
      loyal: this.loyal ?? null,
      image: this.image ?? null,
      name: this.name ?? null,
      url: this.url ?? null,
      colour: this.colour ?? null,
      size: this.size ?? null,
      coupon_discount: anyJson(this.couponDiscount),
      sub_total: anyJson(this.subTotal),
      shipping: anyJson(this.shipping),
      mobile_app_special_discount: this.mobileAppSpecialDiscount ?? null,
      regular_discount: anyJson(this.regularDiscount),
      coupon_total: this.couponTotal ?? null,
      total: this.total ?? null,
    };
  }
}

/**
 * The server bag ("my-cart"). A record made without an answer has no lists and no coupon block at all,
 * which tells "no answer yet" apart from an answer whose bag is empty.
 */
export class MyCartModel {
  cart?: Cart[];
  couponData?: CouponData;
  /** Every offer that applies to the bag. */
  cartRules?: CartRule[];
  /** The offers the server applied. */
  selectedCartRules?: CartRule[];

  static fromJson(map: JsonObject): MyCartModel {
    const bag = new MyCartModel();
    bag.cart = readList(map, 'cart', Cart.fromJson) ?? [];
    bag.couponData = readObject(map, 'coupon_data', CouponData.fromJson);
    bag.cartRules = readList(map, 'cart_rules', CartRule.fromJson) ?? [];
    bag.selectedCartRules = readList(map, 'selected_cart_rules', CartRule.fromJson) ?? [];
    return bag;
  }

  toJson(): JsonObject {
    return {
      cart: (this.cart ?? []).map((line) => line.toJson()),
      coupon_data: this.couponData?.toJson() ?? null,
      cart_rules: (this.cartRules ?? []).map((rule) => rule.toJson()),
      selected_cart_rules: (this.selectedCartRules ?? []).map((rule) => rule.toJson()),
    };
  }
}

/** An answer text read as a bag; throws when it is not JSON or breaks a reading rule. */
export function myCartModelFromJson(text: string): MyCartModel {
  return MyCartModel.fromJson(asObject(decodeJson(text), 'answer'));
}

export function myCartModelToJson(bag: MyCartModel): string {
  return JSON.stringify(bag.toJson());
}
