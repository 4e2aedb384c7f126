/*
 * Checks the blog categories from answer body to models and back. Missing values are allowed and
 * come back as null, whereas mistyped values and bodies of another shape raise errors.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from '../json_readers';
import { BlogCategoriesModel, blogCategoriesModelFromJson } from './blog_categories_model';

const categories = [
  { id: 1, name: 'Skin care', slug: 'skin-care' },
  { id: 2, name: 'Hair', slug: 'hair' },
];

describe('BlogCategoriesModel', () => {
  it('reads the categories in order and writes each back with the keys in order', () => {
    const list = blogCategoriesModelFromJson(JSON.stringify(categories));
    expect(list.map((category) => category.slug)).toEqual(['skin-care', 'hair']);
    expect(list.map((category) => category.toJson())).toEqual(categories);
    // Key order is checked apart because `toEqual` above does not look at it.
    expect(Object.keys(list[0]?.toJson() ?? {})).toEqual(['id', 'name', 'slug']);
  });

  it('reads {} as a category with no values, [] as an empty list', () => {
    expect(BlogCategoriesModel.fromJson({}).toJson()).toEqual({ id: null, name: null, slug: null });
    expect(blogCategoriesModelFromJson('[]')).toEqual([]);
  });

  // An id sent as the text "1" is not turned into a number, nor is the slug 2 turned into a text.
  it.each([
    ['id', { id: '1' }],
    ['name', { name: ['Hair'] }],
    ['slug', { slug: 2 }],
  ])('fails with a ParseError naming "%s"', (key, map) => {
    expect(() => BlogCategoriesModel.fromJson(map)).toThrow(ParseError);
    expect(() => BlogCategoriesModel.fromJson(map)).toThrow(`"${key}"`);
  });

  // An object with a "data" list is refused, since the list must be the outermost value. A null
  // entry fails the whole answer and is not skipped.
  it.each([
    ['not JSON', '<html></html>', JsonDecodeError],
    ['a JSON object', '{"data": []}', ParseError],
    ['a list holding null', '[null]', ParseError],
  ])('blogCategoriesModelFromJson fails on a body that is %s', (_label, body, error) => {
    expect(() => blogCategoriesModelFromJson(body)).toThrow(error);
  });
});
