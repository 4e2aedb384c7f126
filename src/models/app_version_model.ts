import { asObject, decodeJson, type JsonObject, readAny, readObject, readText } from './json_readers';

/** The store links of the update dialog. */
export class Url {
  apk = '';
  ios = '';

  static fromJson(map: JsonObject): Url {
    const m = new Url();
    m.apk = readText(map, 'apk') ?? '';
    m.ios = readText(map, 'ios') ?? '';
    return m;
  }

  toJson(): JsonObject {
    return { apk: this.apk, ios: this.ios };
  }
}

/** The texts of the update dialog. */
export class Messages {
  title = '';
  msg = '';
  button = '';
  url?: Url;

  static fromJson(map: JsonObject): Messages {
    const m = new Messages();
    m.title = readText(map, 'title') ?? '';
    m.msg = readText(map, 'msg') ?? '';
    m.button = readText(map, 'button') ?? '';
    m.url = readObject(map, 'url', Url.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { title: this.title, msg: this.msg, button: this.button, url: this.url?.toJson() ?? null };
  }
}

/**
 * The current app versions and the update dialog's texts. The version fields hold whatever JSON value the
 * server sent: a number stays a number (and so never equals an installed version text).
 */
export class AppVersionModel {
  current: unknown = '';
  /** The Android release version. */
  version: unknown = '';
  androidTestVersion?: unknown;
  iosVersion?: unknown;
  iosTestVersion?: unknown;
  enable: unknown = '';
  majorMsg?: Messages;
  minorMsg?: Messages;

  static fromJson(map: JsonObject): AppVersionModel {
    const m = new AppVersionModel();
    m.current = readAny(map, 'current') ?? '';
    m.version = readAny(map, 'version') ?? '';
    m.androidTestVersion = readAny(map, 'android_test_version');
    m.iosVersion = readAny(map, 'ios_version');
    m.iosTestVersion = readAny(map, 'ios_test_version');
    m.enable = readAny(map, 'enable') ?? '';
    m.majorMsg = readObject(map, 'majorMsg', Messages.fromJson);
    m.minorMsg = readObject(map, 'minorMsg', Messages.fromJson);
    return m;
  }

  /** The six version keys (an absent one as the empty text), then both messages as objects or null. */
  toJson(): JsonObject {
    return {
      current: this.current ?? '',
      version: this.version ?? '',
      android_test_version: this.androidTestVersion ?? '',
      ios_version: this.iosVersion ?? '',
      ios_test_version: this.iosTestVersion ?? '',
      enable: this.enable ?? '',
      majorMsg: this.majorMsg?.toJson() ?? null,
      minorMsg: this.minorMsg?.toJson() ?? null,
    };
  }
}

/** The app-version answer body; throws a JsonDecodeError when it is not JSON, a ParseError when not an object. */
export function appVersionModelFromJson(text: string): AppVersionModel {
  return AppVersionModel.fromJson(asObject(decodeJson(text)));
}
