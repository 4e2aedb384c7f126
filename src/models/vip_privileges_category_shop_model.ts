/*
 * Turns the JSON text of a category's shop list into typed records, and each record back into a
 * plain object with the server's key names. The text is decoded, checked to be a list, and mapped
 * element by element.
 */
import { asList, decodeJson, type JsonObject, readInt, readText } from './json_readers';

/** One partner shop of a VIP category; its tile opens the privilege's details. */
export class VipPrivilegesCategoryShopModel {
  /**
   * Fields stay undefined when the key is absent or null, so display code has to handle each one
   * missing.
   */
  id?: number;
  name?: string;
  categoryId?: number;
  categoryName?: string;
  discountText?: string;
  description?: string;
  logo?: string;

  static fromJson(map: JsonObject): VipPrivilegesCategoryShopModel {
    const m = new VipPrivilegesCategoryShopModel();
    m.id = readInt(map, 'id');
    m.name = readText(map, 'name');
    m.categoryId = readInt(map, 'category_id');
    m.categoryName = readText(map, 'category_name');
    m.discountText = readText(map, 'discount_text');
    m.description = readText(map, 'description');
    m.logo = readText(map, 'logo');
    return m;
  }

  toJson(): JsonObject {
    // Writing null for an absent field keeps its key in the JSON text; JSON.stringify would drop
    // an undefined one.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      category_id: this.categoryId ?? null,
      category_name: this.categoryName ?? null,
      discount_text: this.discountText ?? null,
      description: this.description ?? null,
      logo: this.logo ?? null,
    };
  }
}

/** The "vip-category-shop/{id}" answer (a JSON array of objects), in order. */
export function vipPrivilegesCategoryShopModelFromJson(text: string): VipPrivilegesCategoryShopModel[] {
  return asList(decodeJson(text), VipPrivilegesCategoryShopModel.fromJson);
}
