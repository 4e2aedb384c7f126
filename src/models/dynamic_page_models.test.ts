/*
 * Checks the two help page records: list entries, whose fields may be absent, and the full page,
 * which needs both dates. Each is read, written back and compared, then fed faulty input, either
 * as text through the module functions or as an object straight into `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from './date_format_error';
import { DynamicPageDetailModel, dynamicPageDetailModelFromJson } from './dynamic_page_detail_model';
import { dynamicPageListModelFromJson } from './dynamic_page_list_model';
import { JsonDecodeError, ParseError } from './json_readers';

/**
 * `page_group` is an object here and a number in `page`; both have to pass through unchanged, as
 * its kind is not checked.
 */
const entry = { id: 5, slug: 'privacy-policy', header: 'Privacy Policy', page_group: { name: 'legal' } };
const page = {
  id: 5,
  slug: 'privacy-policy',
  header: 'Privacy',
  content: '<p>We keep your data safe.</p>',
  status: 1,
  page_group: 2,
  created_at: '2023-05-14 10:20:30',
  updated_at: '2023-05-14T11:00:00Z',
};

describe('the help page records', () => {
  it('read the list and write each entry back with its keys in order', () => {
    // The second entry has only an id, so reading the list also shows that the other keys are
    // optional.
    const [first] = dynamicPageListModelFromJson(JSON.stringify([entry, { id: 13 }]));
    expect(first?.toJson()).toEqual(entry);
    expect(Object.keys(first?.toJson() ?? {})).toEqual(Object.keys(entry));
  });

  it('reads a page with both dates and writes them back in ISO form', () => {
    const model = dynamicPageDetailModelFromJson(JSON.stringify(page));
    expect(model.content).toBe('<p>We keep your data safe.</p>');
    // The month is 5 for "05": it counts from 1, unlike the months of a JavaScript `Date`.
    expect(model.createdAt).toMatchObject({ year: 2023, month: 5, day: 14, hour: 10, minute: 20 });
    const json = model.toJson();
    // Works as an order check because `page` lists its keys in the order `toJson` writes them.
    expect(Object.keys(json)).toEqual(Object.keys(page));
    expect([json.created_at, json.updated_at]).toEqual([
      '2023-05-14T10:20:30.000',
      '2023-05-14T11:00:00.000Z',
    ]);
  });

  // These objects skip the JSON step, so `updated_at: undefined` reaches the reader as a present
  // key with no value and has to count as missing.
  it.each([
    ['without "updated_at"', { ...page, updated_at: undefined }, ParseError],
    ['with a null "created_at"', { ...page, created_at: null }, ParseError],
    ['with "status" as text', { ...page, status: '1' }, ParseError],
    ['with "content" as a list', { ...page, content: ['<p>'] }, ParseError],
    ['with an unreadable date', { ...page, created_at: '14 May 2023' }, DateFormatError],
  ])('rejects a page %s', (_label, map, error) => {
    expect(() => DynamicPageDetailModel.fromJson(map)).toThrow(error);
  });

  // Each read is wrapped in a function so that it runs inside `expect`; called directly, it would
  // throw while the table is being built.
  it.each([
    ['the list as an object', () => dynamicPageListModelFromJson(JSON.stringify(entry)), ParseError],
    ['a list entry id as text', () => dynamicPageListModelFromJson('[{"id":"5"}]'), ParseError],
    ['a page as a list', () => dynamicPageDetailModelFromJson('[]'), ParseError],
    ['a body that is not JSON', () => dynamicPageDetailModelFromJson('busy'), JsonDecodeError],
  ])('rejects %s', (_label, read, error) => {
    expect(read).toThrow(error);
  });
});
