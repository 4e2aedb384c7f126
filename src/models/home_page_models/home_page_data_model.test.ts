/*
 * Runs plain maps through the fromJson and toJson of the home page models and compares what is
 * held and what is written back. The first test sends one full `answer`, built from the picture,
 * product and slide records below, through the whole round trip. The later tests use small maps
 * that hold just the key in question, to separate absent, null, empty and wrong-kind values. The
 * fixtures are shared by several expectations and no test changes them.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json_readers';
import {
  HomePageBlogsModel,
  HomePageDataModel,
  HomePageProductsBlockModel,
  SliderImagesModel,
} from './home_page_data_model';

const picture = {
  url: 'https://img.example/p.jpg',
  thumbnail: 'https://img.example/p_t.jpg',
  cover: 'https://img.example/p_c.jpg',
};

/**
 * This record has to come back with equal values. `toEqual` lets a missing key pass for undefined
 * but not for null, so each null here must be written as null.
 */
const product = {
  product_id: 12,
  name: 'Rose Water Toner',
  brand_id: 3,
  brand_name: 'Petal & Co',
  image: 'https://img.example/toner.jpg',
  product_in: 8,
  regular_price: 450,
  discount_price: 399,
  app_price: null,
  is_bestseller: 1,
  is_fav: 0,
  is_new: 0,
  is_back: 0,
  product_from: null,
  group_id: null,
  review_count: 2,
  review_rate: '4.5',
  cart_rule_title: null,
  slug: 'rose-water-toner',
};

/**
 * The order of these keys is itself an expected value: two tests compare `Object.keys(slide)` with
 * the written slide, so it must follow the literal in SliderImagesModel.toJson. `type`, `url`,
 * `learn_more` and `category_id` are read without a check of their kind, which is why the text '5'
 * stays a text.
 */
const slide = {
  id: 1,
  title: 'Spring',
  sub_title: 'sale',
  type: 1,
  url: null,
  app_background: '#ffffff',
  app_foreground: '#000000',
  learn_more: 'Learn more',
  serial: 2,
  app_text_position: 'left',
  category_id: '5',
  image: 'https://img.example/slide.jpg',
  module_type: 'brand',
  module_name: 'Petal & Co',
  module_id: 3,
  custom_url: null,
};

/**
 * The sections stand in the order in which HomePageDataModel.toJson writes them. `best_seller` has
 * an empty product list and `back_in_stock` has none, and the two must stay different after the
 * round trip. The blog's `image` is a plain text, while the offer's is a picture object.
 */
const answer = {
  category: [
    {
      id: 5,
      type: 'main',
      name: 'Skin care',
      slug: 'skin-care',
      serial: 1,
      frontend_show: 1,
      image: picture,
    },
  ],
  slider: [slide],
  skin_types: [{ name: 'Oily', type: 'oily', image: picture }],
  brand: {
    list: [{ name: 'Petal & Co', slug: 'petal-co', id: 3, image: picture }],
    banners: [{ id: 9, type: 'wide', image: picture }],
  },
  new_arrival: { banner: 'https://img.example/new.jpg', products: [product] },
  best_seller: { banner: null, products: [] },
  back_in_stock: { banner: null },
  baby_care: { banner: 'https://img.example/baby.jpg', products: [product] },
  exclusive_sale: { banner: null, products: [product] },
  featured: { banner: null, products: [product] },
  lifestyle: { banner: null, products: [product] },
  blogs: [
    {
      id: 31,
      title: 'Ten steps',
      category_id: 2,
      category_name: 'Care',
      image: 'https://img.example/blog.jpg',
      tags: ['skin', 3, null],
      author: 'Ana',
    },
  ],
  offers: [{ row_id: 1, id: 4, type: 'flat', title: 'Ten off', description: 'Ten percent', image: picture }],
};

describe('HomePageDataModel', () => {
  it('reads every section and writes the answer back with the keys in order', () => {
    const model = HomePageDataModel.fromJson(answer);
    expect(model.category?.[0]?.image?.thumbnail).toBe(picture.thumbnail);
    expect(model.slider?.[0]).toMatchObject({ moduleType: 'brand', moduleId: 3, categoryId: '5' });
    expect(model.brand?.list?.[0]?.id).toBe(3);
    expect(model.brand?.banners?.[0]?.image?.cover).toBe(picture.cover);
    expect(model.newArrival?.products?.[0]?.productId).toBe(12);
    expect(model.blogs?.[0]?.tags).toEqual(['skin', 3, null]);

    const json = model.toJson();
    expect(json).toEqual(answer);
    // `toEqual` ignores the order of keys, so the order is compared separately, as arrays of
    // names.
    expect(Object.keys(json)).toEqual(Object.keys(answer));
    // Should the slide be missing, `?? {}` gives an empty key list, which fails against the
    // sixteen keys of `slide` instead of raising a TypeError.
    const [firstSlide] = json.slider as object[];
    expect(Object.keys(firstSlide ?? {})).toEqual(Object.keys(slide));
  });

  it('reads {} as an answer with all thirteen sections empty, written as an empty map', () => {
    const model = HomePageDataModel.fromJson({});
    expect(Object.values(model).every((value) => value === undefined)).toBe(true);
    // `every` is also true for an empty array. The count shows that fromJson assigned all thirteen
    // fields, even those left undefined; a new section changes this number.
    expect(Object.keys(model)).toHaveLength(13);
    expect(model.toJson()).toEqual({});
  });

  // Null and an absent key both become undefined, but an empty list stays a list. The writers
  // depend on that difference, since they leave out only undefined lists.
  it.each([
    [{ category: [] }, []],
    [{ category: null }, undefined],
    [{}, undefined],
  ])('%j gives the category list %j', (map, expected) => {
    expect(HomePageDataModel.fromJson(map).category).toEqual(expected);
  });

  // Each row puts one value of the wrong kind somewhere in the answer, up to three levels deep,
  // and names the innermost key that holds it. One bad nested value fails the whole read, so no
  // partly filled model is returned.
  it.each([
    ['brand', { brand: [] }],
    ['slider', { slider: {} }],
    ['category', { category: [{ id: 1 }, 'two'] }],
    ['image', { blogs: [{ image: { url: 'https://img.example/b.jpg' } }] }],
    ['module_id', { slider: [{ module_id: '3' }] }],
    ['tags', { blogs: [{ tags: 'skin' }] }],
    ['products', { featured: { products: {} } }],
    ['product_id', { lifestyle: { products: [{ product_id: '12' }] } }],
    ['thumbnail', { skin_types: [{ image: { thumbnail: 5 } }] }],
    ['list', { brand: { list: [7] } }],
  ])('fails with a ParseError naming "%s" for %j', (key, map) => {
    expect(() => HomePageDataModel.fromJson(map)).toThrow(ParseError);
    // The closing quote is left out of the expected text, so a message that puts an index after
    // the key, as in "category[1]", matches too.
    expect(() => HomePageDataModel.fromJson(map)).toThrow(`"${key}`);
  });

  it('takes a picture object under "image" in categories, skin types, brands and offers', () => {
    const model = HomePageDataModel.fromJson({
      category: [{ image: { url: 'u' } }],
      skin_types: [{ image: { url: 'u' } }],
      brand: { list: [{ image: { url: 'u' } }], banners: [{ image: { url: 'u' } }] },
      offers: [{ image: { url: 'u' } }],
    });
    // The optional chaining turns a lost picture into undefined, so a failure shows by its
    // position which of the five lists dropped it.
    expect(
      [model.category, model.skinTypes, model.brand?.list, model.brand?.banners, model.offers].map(
        (list) => list?.[0]?.image?.url,
      ),
    ).toEqual(['u', 'u', 'u', 'u', 'u']);
  });
});

describe('section writers', () => {
  // The banner is written in every row, as null when there is none. The products key appears only
  // for a real list: null drops it, [] keeps it.
  it.each([
    [{ products: null }, { banner: null }],
    [{ banner: null }, { banner: null }],
    [
      { banner: 'b.jpg', products: [] },
      { banner: 'b.jpg', products: [] },
    ],
  ])('a product block read from %j is written as %j', (map, expected) => {
    const block = HomePageProductsBlockModel.fromJson(map);
    expect(block.toJson()).toEqual(expected);
  });

  it('gives a block with no banner and no list for {"featured": {"products": null}}', () => {
    const featured = HomePageDataModel.fromJson({ featured: { products: null } }).featured;
    expect(featured?.banner).toBeUndefined();
    expect(featured?.products).toBeUndefined();
  });

  // Each map holds a single section with a single empty record, so every field of that record is
  // undefined when it is written.
  it.each([
    ['category', { category: [{}] }, ['id', 'type', 'name', 'slug', 'serial', 'frontend_show']],
    ['skin type', { skin_types: [{}] }, ['name', 'type']],
    ['offer', { offers: [{}] }, ['row_id', 'id', 'type', 'title', 'description']],
    ['brand logo', { brand: { list: [{}] } }, ['name', 'slug', 'id']],
  ])('an empty %s leaves "image" out and writes its other keys as null', (_label, map, keys) => {
    const json = HomePageDataModel.fromJson(map).toJson();
    // Just one section was read, so the first value of the written map is that section.
    const first = Object.values(json)[0] as Record<string, unknown>;
    // Three of the sections are written as arrays. The brand section is an object, and its record
    // sits one level lower, under `list`.
    const record = (Array.isArray(first) ? first[0] : (first.list as unknown[])[0]) as Record<
      string,
      unknown
    >;
    expect(Object.keys(record)).toEqual(keys);
    expect(Object.values(record).every((value) => value === null)).toBe(true);
  });

  it('writes every key of an empty slide and an empty picture', () => {
    expect(Object.keys(SliderImagesModel.fromJson({}).toJson())).toEqual(Object.keys(slide));
    // An empty picture object still creates a picture record, so it is written with three nulls;
    // only an absent or null picture is left out.
    expect(HomePageDataModel.fromJson({ category: [{ image: {} }] }).toJson()).toMatchObject({
      category: [{ image: { url: null, thumbnail: null, cover: null } }],
    });
  });

  // `tags` is added between `image` and `author`, so its place in the key order is checked along
  // with its presence. An empty tag list counts as present.
  it.each([
    [{}, ['id', 'title', 'category_id', 'category_name', 'image', 'author']],
    [{ tags: [] }, ['id', 'title', 'category_id', 'category_name', 'image', 'tags', 'author']],
  ])('a blog teaser read from %j writes the keys %j', (map, keys) => {
    expect(Object.keys(HomePageBlogsModel.fromJson(map).toJson())).toEqual(keys);
  });

  // The section record exists although both its lists are undefined. It is therefore written as {}
  // and not dropped, which keeps it apart from an answer without a brand.
  it('keeps an empty brand section empty', () => {
    expect(HomePageDataModel.fromJson({ brand: {} }).toJson()).toEqual({ brand: {} });
  });
});
