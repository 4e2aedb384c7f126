/*
 * Checks the life-style product record from body text to model and back to JSON. The shared answer
 * holds two colours, one with a size variant and one with empty lists, and the cases either read
 * it whole or replace one key of it. Broken shapes must fail the whole read, while loosely typed
 * prices and stock are kept as sent and converted only by the getters.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from './json_readers';
import {
  LifeStyleData,
  LifeStyleProdectDetailsModel,
  lifeStyleProdectDetailsModelFromJson,
} from './life_style_prodect_details_model';

/**
 * The keys stand in the order toJson writes them, because a test compares both key lists. Numbers
 * and texts are mixed on purpose among the loosely typed fields.
 */
const variant = {
  product_id: 101,
  name: 'Linen shirt M',
  size: 'M',
  regular_price: 2500,
  discount_price: '2300.00',
  app_price: 2200,
  product_in: '3',
  cart_rule_title: 'Two for one',
  cart_rule_description: 10,
};

const answer = {
  product_details: { product_id: 100, name: 'Linen shirt', regular_images: ['https://img.example/s.jpg'] },
  color_group: [
    { color: 'Blue', color_code: '#1E3A8A', images: ['https://img.example/blue.jpg'], data: [variant] },
    { color: 'Sand', color_code: '#C2B280', images: [], data: [] },
  ],
};

describe('LifeStyleProdectDetailsModel', () => {
  it('reads the details, the colours and their sizes, and writes them back in order', () => {
    const model = lifeStyleProdectDetailsModelFromJson(JSON.stringify(answer));
    expect(model.productDetails?.productId).toBe(100);
    expect(model.colorGroup?.map((group) => group.colorCode)).toEqual(['#1E3A8A', '#C2B280']);
    expect(model.colorGroup?.[0]?.data?.[0]?.size).toBe('M');

    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['product_details', 'color_group']);
    const [blue] = json.color_group as Record<string, unknown>[];
    // The price '2300.00' must come back as that text, not as 2300, since the fields hold the raw
    // values.
    expect(blue).toEqual(answer.color_group[0]);
    // toEqual ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(blue ?? {})).toEqual(['color', 'color_code', 'images', 'data']);
    expect(Object.keys((blue?.data as object[])[0] ?? {})).toEqual(Object.keys(variant));
  });

  it('reads {} as a record without details and without colours, written as nulls', () => {
    const model = LifeStyleProdectDetailsModel.fromJson({});
    expect(model.productDetails).toBeUndefined();
    expect(model.colorGroup).toBeUndefined();
    expect(model.toJson()).toEqual({ product_details: null, color_group: null });
  });

  // An empty list stays empty and null becomes undefined; the test accepts both as no colours.
  it.each([[[]], [null]])('reads "color_group": %j as a product without colours', (colorGroup) => {
    const model = LifeStyleProdectDetailsModel.fromJson({ ...answer, color_group: colorGroup });
    expect(model.colorGroup ?? []).toEqual([]);
  });

  it.each([
    ['regular_images', { product_details: { product_id: 100 } }],
    ['product_details', { product_details: [] }],
    ['color_group', { color_group: {} }],
    ['images', { color_group: [{ images: [1] }] }],
    ['product_id', { color_group: [{ data: [{ product_id: '101' }] }] }],
    ['color_code', { color_group: [{ color_code: 0x1e3a8a }] }],
  ])('fails as a whole with a ParseError naming "%s"', (key, map) => {
    expect(() => LifeStyleProdectDetailsModel.fromJson(map)).toThrow(ParseError);
    // The closing quote is left out so that an indexed path matches too: the images row fails with
    // "images[0]".
    expect(() => LifeStyleProdectDetailsModel.fromJson(map)).toThrow(`"${key}`);
  });

  // '[]' is valid JSON, so it passes decodeJson and is stopped by asObject, hence the other error
  // class.
  it.each([
    ['not JSON', '<html></html>', JsonDecodeError],
    ['a JSON array', '[]', ParseError],
  ])('its body reader fails on a body that is %s', (_label, body, error) => {
    expect(() => lifeStyleProdectDetailsModelFromJson(body)).toThrow(error);
  });
});

describe('LifeStyleData', () => {
  it('holds the loosely typed values as sent and gives them as numbers or texts', () => {
    const model = LifeStyleData.fromJson(variant);
    expect(model.productIn).toBe('3');
    expect(model.productInValue).toBe(3);
    expect(model.discountPriceValue).toBe(2300);
    expect([model.regularPriceValue, model.appPriceValue]).toEqual([2500, 2200]);
    expect(model.cartRuleTitleText).toBe('Two for one');
    expect(model.cartRuleDescriptionText).toBe('10');
  });

  // A stock of 0 must stay 0 and not turn into undefined, which stands for a stock that is not
  // known as a number.
  it.each([
    ['out', undefined],
    [true, undefined],
    [0, 0],
    [null, undefined],
  ])('gives the stock %j as %j without throwing', (stock, expected) => {
    expect(LifeStyleData.fromJson({ product_in: stock }).productInValue).toBe(expected);
  });
});
