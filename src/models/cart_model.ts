import { asList, decodeJson, type JsonObject, readText } from './json_readers';

/** One line of the bag kept on the device: product id and quantity, both as decimal texts. */
export class CartModel {
  product_id?: string;
  product_quantity?: string;

  constructor(init: { product_id?: string; product_quantity?: string } = {}) {
    this.product_id = init.product_id;
    this.product_quantity = init.product_quantity;
  }

  static fromJson(map: JsonObject): CartModel {
    return new CartModel({
      product_id: readText(map, 'product_id'),
      product_quantity: readText(map, 'product_quantity'),
    });
  }

  toJson(): { product_id: string | null; product_quantity: string | null } {
    return { product_id: this.product_id ?? null, product_quantity: this.product_quantity ?? null };
  }
}

/** The stored bag text (a JSON array of lines) as lines, in stored order. */
export function cartModelFromJson(text: string): CartModel[] {
  return asList(decodeJson(text), CartModel.fromJson);
}

/** The bag as JSON text without white space; an empty bag is "[]". */
export function cartModelToJson(list: readonly CartModel[]): string {
  return JSON.stringify(list.map((line) => line.toJson()));
}
