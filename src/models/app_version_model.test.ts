/*
 * Covers the app-version answer from body text to nested messages and store links, and back to
 * JSON. Version fields accept whatever value arrives, while the dialog's texts must be texts.
 * Absent values are treated differently by field, so reading and writing `{}` are checked
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionModel, appVersionModelFromJson, Messages } from './app_version_model';
import { JsonDecodeError, ParseError } from './json_readers';

const message = {
  title: 'Update available',
  msg: 'Please update the app.',
  button: 'UPDATE',
  url: { apk: 'https://play.example/kestrava', ios: 'https://apps.example/kestrava' },
};

const answer = {
  current: '2.4.0',
  version: '2.4.0',
  android_test_version: '2.5.0-beta',
  ios_version: '2.4.1',
  ios_test_version: '2.5.0',
  enable: 1,
  majorMsg: message,
  minorMsg: { ...message, title: 'Small update' },
};

describe('AppVersionModel', () => {
  it('reads a full answer and writes it back with the keys in order', () => {
    const model = appVersionModelFromJson(JSON.stringify(answer));
    // `enable` arrives as the number 1 and stays a number.
    expect(model).toMatchObject({ version: '2.4.0', iosVersion: '2.4.1', enable: 1 });
    expect(model.majorMsg?.url?.apk).toBe(message.url.apk);
    expect(model.toJson()).toEqual(answer);
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(answer));
    expect(Object.keys(model.majorMsg?.toJson() ?? {})).toEqual(['title', 'msg', 'button', 'url']);
  });

  it('reads {} with empty texts for current, version and enable, and no test or iOS versions or messages', () => {
    const model = AppVersionModel.fromJson({});
    expect([model.current, model.version, model.enable]).toEqual(['', '', '']);
    // These three have no default on reading, which keeps "not sent" distinct from an empty text
    // that was sent.
    expect([model.androidTestVersion, model.iosVersion, model.iosTestVersion]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([model.majorMsg, model.minorMsg]).toEqual([undefined, undefined]);
  });

  // Writing loses that distinction: the three undefined versions come out as empty texts too,
  // while a missing message becomes null.
  it('writes the record read from {} as six empty texts and two null messages', () => {
    expect(AppVersionModel.fromJson({}).toJson()).toEqual({
      current: '',
      version: '',
      android_test_version: '',
      ios_version: '',
      ios_test_version: '',
      enable: '',
      majorMsg: null,
      minorMsg: null,
    });
  });

  // Each row is the JSON key, the value sent and the value the field must hold. Null counts as
  // absent, so `current` falls back to its empty text and `android_test_version` stays undefined.
  it.each([
    ['version', 24, 24],
    ['version', true, true],
    ['ios_version', 2.41, 2.41],
    ['current', null, ''],
    ['android_test_version', null, undefined],
  ])('takes "%s": %j as it comes (%j)', (key, value, expected) => {
    const model = AppVersionModel.fromJson({ [key]: value });
    // Maps JSON keys to the model's property names, so that one table can check differently named
    // fields.
    const fields: Record<string, unknown> = {
      version: model.version,
      ios_version: model.iosVersion,
      current: model.current,
      android_test_version: model.androidTestVersion,
    };
    expect(fields[key]).toBe(expected);
  });

  it('reads a "majorMsg" holding only a title', () => {
    const messages = AppVersionModel.fromJson({ majorMsg: { title: 'Update' } }).majorMsg;
    expect(messages).toBeInstanceOf(Messages);
    expect(messages).toMatchObject({ title: 'Update', msg: '', button: '' });
    // A missing `url` gets no empty `Url` in its place, unlike the missing texts beside it, and is
    // written as null.
    expect(messages?.url).toBeUndefined();
    expect(messages?.toJson()).toEqual({ title: 'Update', msg: '', button: '', url: null });
  });

  // An object that is present but empty still creates a `Url`, whose two links then default to
  // empty texts.
  it('reads an empty "url" as empty store links', () => {
    const url = Messages.fromJson({ url: {} }).url;
    expect(url?.toJson()).toEqual({ apk: '', ios: '' });
  });

  // The name in the error is that of the innermost bad key: a wrong `apk` inside `minorMsg` is
  // reported as "apk".
  it.each([
    ['majorMsg', { majorMsg: 'Update now' }],
    ['minorMsg', { minorMsg: [] }],
    ['url', { majorMsg: { url: 'https://play.example' } }],
    ['msg', { majorMsg: { msg: 5 } }],
    ['apk', { minorMsg: { url: { apk: false } } }],
  ])('fails with a ParseError naming "%s"', (key, map) => {
    expect(() => AppVersionModel.fromJson(map)).toThrow(ParseError);
    expect(() => AppVersionModel.fromJson(map)).toThrow(`"${key}"`);
  });

  // The first body fails in `decodeJson`; the other two are valid JSON and fail afterwards in
  // `asObject`, hence the different error classes.
  it.each([
    ['not JSON', 'Bad gateway', JsonDecodeError],
    ['a JSON array', '[]', ParseError],
    ['a JSON text', '"2.4.0"', ParseError],
  ])('appVersionModelFromJson fails on a body that is %s', (_label, body, error) => {
    expect(() => appVersionModelFromJson(body)).toThrow(error);
  });
});
