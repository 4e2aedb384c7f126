/*
 * Checks the full product record: reading, writing back, the required gallery and the loosely
 * typed rating. Most cases start from one complete fixture or from the smallest valid input, which
 * is a record holding just an empty gallery. Together they fix which values are converted, which
 * are kept as sent and which make the parse fail.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from './json_readers';
import { ProductDetailsMode } from './product_details_model';

/**
 * Lists the keys in the order toJson writes them, since two tests compare key lists against it.
 */
const details = {
  product_id: 12,
  name: 'Rose Water Toner',
  brand_id: 3,
  brand_name: 'Petal & Co',
  short_desc: '<p>Fresh</p>',
  long_desc: '<p>Long <a href="https://shop.example">text</a></p>',
  image: 'toner.jpg',
  product_in: 8,
  regular_price: 1500,
  discount_price: 1400,
  image_url: 'https://img.example/toner.jpg',
  regular_images: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
  avg_rating: 4.5,
  quantity: 1,
  review_count: 4,
  category_id: 5,
  category: 'Skin care',
  app_price: 1350,
  is_bestseller: 1,
  is_fav: 0,
  is_new: 0,
  is_back: 1,
  share_link: 'https://shop.example/p/rose-water-toner',
  cart_rule_description: 'Buy two, get one free',
  cart_rule_title: 'Buy 2 get 1',
};

describe('ProductDetailsMode', () => {
  it('reads a full answer and writes it back with the keys in order', () => {
    const model = ProductDetailsMode.fromJson(details);
    expect(model).toMatchObject({
      productId: 12,
      regularPrice: 1500,
      isBestSeller: 1,
      category: 'Skin care',
    });
    expect(model.regularImages).toEqual(details.regular_images);
    expect(model.toJson()).toEqual(details);
    // Needed besides toEqual, which passes whatever order the keys have.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(details));
  });

  it('copies the gallery instead of sharing it', () => {
    const model = ProductDetailsMode.fromJson(details);
    // toBe compares identity, so these two lines prove a new array is made on reading and again on
    // writing. Without the copies, a change to one gallery would show up in the other.
    expect(model.regularImages).not.toBe(details.regular_images);
    expect(model.toJson().regular_images).not.toBe(model.regularImages);
  });

  it('reads {"regular_images": []} as a record with an empty gallery and nothing else', () => {
    const json = ProductDetailsMode.fromJson({ regular_images: [] }).toJson();
    expect(json.regular_images).toEqual([]);
    // Dropping the null entries leaves one pair, which shows that no other field received a value.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['regular_images', []]]);
  });

  it.each([
    ['absent', {}],
    ['null', { regular_images: null }],
    ['a text', { regular_images: 'a.jpg' }],
    ['a list holding a number', { regular_images: ['a.jpg', 3] }],
  ])('fails with a ParseError when "regular_images" is %s', (_label, map) => {
    expect(() => ProductDetailsMode.fromJson(map)).toThrow(ParseError);
    // Without the closing quote the text matches a message about the list itself as well as one
    // about an element in it.
    expect(() => ProductDetailsMode.fromJson(map)).toThrow('"regular_images');
  });

  // Prices must be whole numbers here: 1500.5 fails, and so does the text "1500", which is not
  // converted.
  it.each([
    ['regular_price', 1500.5],
    ['regular_price', '1500'],
    ['app_price', '1350'],
    ['product_in', 2.5],
    ['name', 7],
    ['short_desc', ['<p>']],
  ])('fails with a ParseError naming "%s" for %j', (key, value) => {
    expect(() => ProductDetailsMode.fromJson({ ...details, [key]: value })).toThrow(`"${key}"`);
  });

  it.each([
    [4.5, 4.5],
    ['4.5', 4.5],
    [4, 4],
    ['n/a', undefined],
    [null, undefined],
  ])('reads "avg_rating": %j (any) and gives it as the number %j', (rating, expected) => {
    const model = ProductDetailsMode.fromJson({ regular_images: [], avg_rating: rating });
    // A null rating is stored as undefined, which the fallback allows for; a text such as "n/a" is
    // kept as sent, and only the number getter gives undefined for it.
    expect(model.avgRating).toBe(rating ?? undefined);
    expect(model.avgRatingValue).toBe(expected);
  });

  it('an empty record (nothing loaded yet) writes every key as null', () => {
    const json = new ProductDetailsMode().toJson();
    expect(Object.keys(json)).toEqual(Object.keys(details));
    // Includes the gallery, which is null here because no answer was read; a record read from an
    // answer has a list instead.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });
});
