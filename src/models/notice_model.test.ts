/*
 * Checks that a notice survives a read and a write, and that a bad body fails with the error class
 * of the step that rejects it: decoding for text that is not JSON, the shape check for JSON of
 * another kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from './json_readers';
import { NoticeModel, noticeModelFromJson } from './notice_model';

describe('NoticeModel', () => {
  it('reads the notice line and writes it back', () => {
    const model = noticeModelFromJson('{"title": "Free delivery above 999"}');
    expect(model.title).toBe('Free delivery above 999');
    expect(model.toJson()).toEqual({ title: 'Free delivery above 999' });
  });

  // Both inputs end in the fallback to the empty text, so the record writes "" back and not null.
  it.each([{}, { title: null }])('reads %j as the empty title', (map) => {
    expect(NoticeModel.fromJson(map).title).toBe('');
    expect(NoticeModel.fromJson(map).toJson()).toEqual({ title: '' });
  });

  it('fails with a ParseError naming "title" when it is not a text', () => {
    // Given a class, toThrow checks the error type; given a text, it looks for it in the message,
    // hence two calls.
    expect(() => NoticeModel.fromJson({ title: 3 })).toThrow(ParseError);
    expect(() => NoticeModel.fromJson({ title: 3 })).toThrow('"title"');
  });

  it.each([
    ['not JSON', '<html></html>', JsonDecodeError],
    ['a JSON array', '[{"title": "x"}]', ParseError],
    ['JSON null', 'null', ParseError],
  ])('noticeModelFromJson fails on a body that is %s', (_label, body, error) => {
    expect(() => noticeModelFromJson(body)).toThrow(error);
  });
});
