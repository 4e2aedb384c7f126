import { asList, decodeJson, type JsonObject, readInt, readText } from '../json_readers';

/** One picture of the auto-scrolling strip; a tap opens `url` outside the app. */
export class BlogAutoScrollSliderModel {
  id?: number;
  linkType?: number;
  likes?: number;
  comments?: number;
  url?: string;
  image?: string;

  static fromJson(map: JsonObject): BlogAutoScrollSliderModel {
    const m = new BlogAutoScrollSliderModel();
    m.id = readInt(map, 'id');
    m.linkType = readInt(map, 'link_type');
    m.likes = readInt(map, 'likes');
    m.comments = readInt(map, 'comments');
    m.url = readText(map, 'url');
    m.image = readText(map, 'image');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      link_type: this.linkType ?? null,
      likes: this.likes ?? null,
      comments: this.comments ?? null,
      url: this.url ?? null,
      image: this.image ?? null,
    };
  }
}

/** The strip's answer (a JSON array of objects), in order; an empty array gives an empty list. */
export function blogAutoScrollSliderModelFromJson(text: string): BlogAutoScrollSliderModel[] {
  return asList(decodeJson(text), BlogAutoScrollSliderModel.fromJson);
}
