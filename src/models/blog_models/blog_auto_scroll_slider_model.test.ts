/*
 * Checks the strip's items one by one and as a whole answer body. Every field is optional, so an
 * empty object is a valid item, but a value of the wrong type makes the read fail. The body itself
 * must be a list of objects.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from '../json_readers';
import {
  BlogAutoScrollSliderModel,
  blogAutoScrollSliderModelFromJson,
} from './blog_auto_scroll_slider_model';

const item = {
  id: 1,
  link_type: 2,
  likes: 40,
  comments: 3,
  url: 'https://shop.example/blog/ten-steps',
  image: 'https://img.example/strip1.jpg',
};

describe('BlogAutoScrollSliderModel', () => {
  it('reads the strip items in order and writes each back with the keys in order', () => {
    // The second item has only two keys, which shows that a partial item neither fails nor
    // disturbs the order.
    const list = blogAutoScrollSliderModelFromJson(JSON.stringify([item, { id: 2, image: 'b.jpg' }]));
    expect(list.map((entry) => entry.id)).toEqual([1, 2]);
    expect(list[0]?.toJson()).toEqual(item);
    expect(Object.keys(list[0]?.toJson() ?? {})).toEqual(Object.keys(item));
  });

  it('reads an empty answer as an empty list, and {} as an item without values', () => {
    expect(blogAutoScrollSliderModelFromJson('[]')).toEqual([]);
    const empty = BlogAutoScrollSliderModel.fromJson({});
    expect(empty.url).toBeUndefined();
    // Fields left undefined are still written, as null, so the output keeps all its keys.
    expect(Object.values(empty.toJson()).every((value) => value === null)).toBe(true);
  });

  // Numbers must be whole and are not parsed from text: both 1.5 and "40" are refused.
  it.each([
    ['likes', { likes: '40' }],
    ['link_type', { link_type: 1.5 }],
    ['url', { url: 7 }],
    ['image', { image: { src: 'a.jpg' } }],
  ])('fails with a ParseError naming "%s"', (key, map) => {
    expect(() => BlogAutoScrollSliderModel.fromJson(map)).toThrow(ParseError);
    expect(() => BlogAutoScrollSliderModel.fromJson(map)).toThrow(`"${key}"`);
  });

  // A single item outside a list is refused, not wrapped into a list of one.
  it.each([
    ['not JSON', 'Too many requests', JsonDecodeError],
    ['a JSON object', JSON.stringify(item), ParseError],
    ['a list holding a text', '["a.jpg"]', ParseError],
  ])('blogAutoScrollSliderModelFromJson fails on a body that is %s', (_label, body, error) => {
    expect(() => blogAutoScrollSliderModelFromJson(body)).toThrow(error);
  });
});
