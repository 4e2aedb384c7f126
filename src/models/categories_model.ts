import { asList, decodeJson, type JsonObject, readInt, readList, readText } from './json_readers';

/** One node of the category tree, with its sub-categories to any depth. */
export class CategoriesModel {
  id?: number;
  name?: string;
  slug?: string;
  parentId?: number;
  serial?: number;
  frontendShow?: number;
  thumbnail?: string;
  cartRuleTitle?: string;
  cover?: string;
  /** Undefined when the answer held no list (unlike an empty one). */
  children?: CategoriesModel[];

  static fromJson(map: JsonObject): CategoriesModel {
    const m = new CategoriesModel();
    m.id = readInt(map, 'id');
    m.name = readText(map, 'name');
    m.slug = readText(map, 'slug');
    m.parentId = readInt(map, 'parent_id');
    m.serial = readInt(map, 'serial');
    m.frontendShow = readInt(map, 'frontend_show');
    m.thumbnail = readText(map, 'thumbnail');
    m.cartRuleTitle = readText(map, 'cart_rule_title');
    m.cover = readText(map, 'cover');
    m.children = readList(map, 'children', CategoriesModel.fromJson);
    return m;
  }

  /** Every key, an empty field as null ("children" too when there is no list). */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      parent_id: this.parentId ?? null,
      serial: this.serial ?? null,
      frontend_show: this.frontendShow ?? null,
      thumbnail: this.thumbnail ?? null,
      cart_rule_title: this.cartRuleTitle ?? null,
      cover: this.cover ?? null,
      children: this.children?.map((child) => child.toJson()) ?? null,
    };
  }
}

/** The category tree answer: its top categories in the server's order. */
export function categoriesFromJson(text: string): CategoriesModel[] {
  return asList(decodeJson(text), CategoriesModel.fromJson);
}
