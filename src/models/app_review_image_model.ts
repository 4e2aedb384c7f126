import { asObject, decodeJson, type JsonObject, readText } from './json_readers';

/** The answer of "get-rate-us-image": the picture at the top of the rating prompt. */
export class AppReviewImageModel {
  image?: string;

  constructor(init: { image?: string } = {}) {
    this.image = init.image;
  }

  static fromJson(map: JsonObject): AppReviewImageModel {
    return new AppReviewImageModel({ image: readText(map, 'image') });
  }

  toJson(): { image: string | null } {
    return { image: this.image ?? null };
  }
}

/** Decodes an answer text; one that is not a JSON object, or whose "image" is not a text, fails. */
export function appReviewImageModelFromJson(text: string): AppReviewImageModel {
  return AppReviewImageModel.fromJson(asObject(decodeJson(text), 'answer'));
}
