/*
 * Turns a JSON array of shipping methods into typed records, in order, and each record back into
 * JSON with empty fields as null.
 */
import { asList, decodeJson, type JsonObject, readInt, readText } from './json_readers';

/** One shipping method of "shipping-method": shown on checkout, never chosen there. */
export class ShippingMethodModel {
  id?: number;
  name?: string;
  amount?: number;
  title?: string;

  static fromJson(map: JsonObject): ShippingMethodModel {
    const m = new ShippingMethodModel();
    m.id = readInt(map, 'id');
    m.name = readText(map, 'name');
    // An absent amount stays undefined, not 0, but a text such as "60" throws a ParseError and no
    // method of the list is returned.
    m.amount = readInt(map, 'amount');
    m.title = readText(map, 'title');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      amount: this.amount ?? null,
      title: this.title ?? null,
    };
  }
}

export function shippingMethodModelFromJson(text: string): ShippingMethodModel[] {
  return asList(decodeJson(text), ShippingMethodModel.fromJson, 'shipping methods');
}
