import { asList, decodeJson, type JsonObject, readInt, readText } from './json_readers';

/** One category of the VIP privileges directory: a tile of its category grid. */
export class VipPrivilegesCategoryModel {
  id?: number;
  name?: string;
  image?: string;

  static fromJson(map: JsonObject): VipPrivilegesCategoryModel {
    const m = new VipPrivilegesCategoryModel();
    m.id = readInt(map, 'id');
    m.name = readText(map, 'name');
    m.image = readText(map, 'image');
    return m;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, image: this.image ?? null };
  }
}

/** The "vip-category" answer (a JSON array of objects), in order. */
export function vipPrivilegesCategoryModelFromJson(text: string): VipPrivilegesCategoryModel[] {
  return asList(decodeJson(text), VipPrivilegesCategoryModel.fromJson);
}
