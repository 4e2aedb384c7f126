import type { JsonObject } from './json_readers';
import { readInt, readList, readText } from './json_readers';

/** One line of the server bag. */
export class Cart {
  cartId?: number;
  productId?: number;
  name?: string;
  quantity?: number;
  available?: number;
  status?: number;

  static fromJson(map: JsonObject): Cart {
    const line = new Cart();
    line.cartId = readInt(map, 'cart_id');
    line.productId = readInt(map, 'product_id');
    line.name = readText(map, 'name');
    line.quantity = readInt(map, 'quantity');
    line.available = readInt(map, 'available');
    line.status = readInt(map, 'status');
    return line;
  }
}

/**
 * The server bag ("my-cart"). A record made without an answer has no line list at all, which tells
 * "not loaded yet" apart from an empty bag.
 */
export class MyCartModel {
  cart?: Cart[];

  static fromJson(map: JsonObject): MyCartModel {
    const bag = new MyCartModel();
    bag.cart = readList(map, 'cart', Cart.fromJson) ?? [];
    return bag;
  }
}
