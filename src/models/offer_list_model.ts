import { asList, decodeJson, type JsonObject, readInt, readText } from './json_readers';

/** One offer of the offers list (the class name is spelt so on purpose). */
export class OfferListMode {
  id?: number;
  name?: string;
  description?: string;
  image?: string;

  static fromJson(map: JsonObject): OfferListMode {
    const m = new OfferListMode();
    m.id = readInt(map, 'id');
    m.name = readText(map, 'name');
    m.description = readText(map, 'description');
    m.image = readText(map, 'image');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
    };
  }
}

/** The offers answer, in the server's order. */
export function offerListModeFromJson(text: string): OfferListMode[] {
  return asList(decodeJson(text), OfferListMode.fromJson);
}
