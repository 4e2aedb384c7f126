import { asObject, decodeJson, type JsonObject, readText } from './json_readers';

/** The notice line at the top of the home page. */
export class NoticeModel {
  title = '';

  static fromJson(map: JsonObject): NoticeModel {
    const m = new NoticeModel();
    m.title = readText(map, 'title') ?? '';
    return m;
  }

  toJson(): JsonObject {
    return { title: this.title };
  }
}

/** The notice answer body; throws a JsonDecodeError when it is not JSON, a ParseError when not an object. */
export function noticeModelFromJson(text: string): NoticeModel {
  return NoticeModel.fromJson(asObject(decodeJson(text)));
}
