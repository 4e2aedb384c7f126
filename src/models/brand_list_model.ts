import { asList, decodeJson, type JsonObject, readInt, readText } from './json_readers';

/** One brand of the brands list (the class name is spelt so on purpose). */
export class BrandListMode {
  id?: number;
  name?: string;
  cartRuleTitle?: string;
  slug?: string;
  status?: number;

  static fromJson(map: JsonObject): BrandListMode {
    const m = new BrandListMode();
    m.id = readInt(map, 'id');
    m.name = readText(map, 'name');
    m.slug = readText(map, 'slug');
    m.cartRuleTitle = readText(map, 'cart_rule_title');
    m.status = readInt(map, 'status');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      cart_rule_title: this.cartRuleTitle ?? null,
      status: this.status ?? null,
    };
  }
}

/** The brands answer, in the server's order. */
export function brandListModeFromJson(text: string): BrandListMode[] {
  return asList(decodeJson(text), BrandListMode.fromJson);
}
