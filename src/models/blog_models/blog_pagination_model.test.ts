/*
 * Checks one page of the blog listing: its paging keys, its entries and the way they fail. The
 * page is read as a unit, so one bad entry loses all of it. Most cases start from the same valid
 * page and change a single key.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from '../json_readers';
import { BlogPaginationModel, blogPaginationModelFromJson } from './blog_pagination_model';

const entry = {
  id: 7,
  title: 'Kajal That Lasts All Day',
  category_id: 3,
  category_name: 'Make Up Looks',
  image: 'https://img.example/kajal.svg',
  tags: ['eyes'],
  author: 'Sumaiya',
  slug: 'kajal-that-lasts-all-day',
};
/**
 * The numbers agree with each other: 57 entries at 10 a page make 6 pages, and page 1 holds
 * entries 1 to 10.
 */
const page = {
  total: 57,
  per_page: 10,
  current_page: 1,
  last_page: 6,
  first_page_url: 'https://shop.example/api/v4/get-blog-v2?page=1',
  last_page_url: 'https://shop.example/api/v4/get-blog-v2?page=6',
  next_page_url: 'https://shop.example/api/v4/get-blog-v2?page=2',
  prev_page_url: null,
  path: 'https://shop.example/api/v4/get-blog-v2',
  from: 1,
  to: 10,
  data: [entry],
};

describe('BlogPaginationModel', () => {
  it('reads a page and writes it back with the same keys in the same order', () => {
    const model = blogPaginationModelFromJson(JSON.stringify(page));
    expect(model.data?.[0]?.slug).toBe('kajal-that-lasts-all-day');
    expect(model.toJson()).toEqual(page);
    expect(Object.keys(model.toJson())).toEqual(Object.keys(page));
    expect(Object.keys(model.data?.[0]?.toJson() ?? {})).toEqual(Object.keys(entry));
  });

  // `prev_page_url` is read without a type check, so the number 3 survives; `next_page_url` below
  // is refused for a number. A missing list stays undefined, which differs from an empty page.
  it('keeps "prev_page_url" as it came, and leaves "data" absent when the answer has none', () => {
    const model = BlogPaginationModel.fromJson({ prev_page_url: 3 });
    expect(model.prevPageUrl).toBe(3);
    expect(model.data).toBeUndefined();
    expect(model.total).toBeUndefined();
  });

  // The last column is the place the error must name. List positions count from 0, so a bad first
  // tag is reported as "tags[0]".
  it.each([
    ['an entry without "tags"', { data: [{ ...entry, tags: undefined }] }, '"tags"'],
    ['tags that are not texts', { data: [{ ...entry, tags: [1] }] }, '"tags[0]"'],
    ['an entry that is a text', { data: ['Kajal'] }, '"data[0]"'],
    ['"total" as text', { total: '57' }, '"total"'],
    ['"next_page_url" as a number', { next_page_url: 2 }, '"next_page_url"'],
  ])('rejects the whole page for %s', (_label, change, named) => {
    // `change` is spread last so that it overrides the valid page's value.
    const read = () => BlogPaginationModel.fromJson({ ...page, ...change });
    expect(read).toThrow(ParseError);
    expect(read).toThrow(named);
  });

  it.each([
    ['a list', '[]', ParseError],
    ['not JSON', '<html></html>', JsonDecodeError],
  ])('rejects a body that is %s', (_label, body, error) => {
    expect(() => blogPaginationModelFromJson(body)).toThrow(error);
  });
});
