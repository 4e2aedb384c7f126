/*
 * Feeds sample JSON to the three list readers of the VIP directory and checks that toJson gives
 * the same record back, then pins how bad input fails. One complete sample per record kind serves
 * as both input and expected output. The tables wrap the reader calls in closures, so a throw
 * happens inside the test that asserts it and not while the table is built. One wrong element
 * fails the whole list.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from './json_readers';
import { trendingOffersModelFromJson, TrendingOffersModel } from './trending_offers_model';
import { vipPrivilegesCategoryModelFromJson } from './vip_privileges_category_model';
import {
  VipPrivilegesCategoryShopModel,
  vipPrivilegesCategoryShopModelFromJson,
} from './vip_privileges_category_shop_model';

const category = { id: 3, name: 'Salon & Spa', image: 'https://img.example/spa.svg' };
const shop = {
  id: 12,
  name: 'Glow Studio',
  category_id: 3,
  category_name: 'Salon & Spa',
  discount_text: '20% off',
  description: 'Hair and nails',
  logo: 'https://img.example/glow.svg',
};
const offer = {
  id: 31,
  name: 'Rice Bowl',
  discount_text: '15% off',
  details: { any: ['thing'] },
  image_url: 'https://img.example/rice.svg',
  category: {
    id: 4,
    name: 'Food',
    logo: 'food.svg',
    status: 1,
    created_at: '2023-01-01 00:00:00',
    updated_at: null,
  },
  category_logo: 'food.svg',
};

describe('the VIP directory records', () => {
  it.each([
    ['categories', () => vipPrivilegesCategoryModelFromJson(JSON.stringify([category])), category],
    ['shops', () => vipPrivilegesCategoryShopModelFromJson(JSON.stringify([shop])), shop],
    ['offers', () => trendingOffersModelFromJson(JSON.stringify([offer])), offer],
  ])('read %s and write them back with the same keys in the same order', (_label, read, json) => {
    const [first] = read();
    const written = first?.toJson();
    // toEqual on objects ignores key order, so the order is compared through the key arrays. If
    // the list came back empty, the fallback {} would yield no keys and fail here.
    expect(Object.keys(written ?? {})).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it('an offer keeps its category name and its "details" as they came', () => {
    // The second offer has a number as its details where the first has an object; the read must
    // accept both, though only the first is inspected.
    const [first] = trendingOffersModelFromJson(JSON.stringify([offer, { ...offer, id: 32, details: 7 }]));
    expect(first?.category?.name).toBe('Food');
    expect(first?.details).toEqual({ any: ['thing'] });
  });

  it('an empty shop writes every key as null', () => {
    // null and undefined differ under toEqual, so a key left undefined would fail here just as a
    // missing one would.
    expect(Object.values(VipPrivilegesCategoryShopModel.fromJson({}).toJson())).toEqual(
      Array<null>(7).fill(null),
    );
  });

  it.each([
    ['a category id of text', () => vipPrivilegesCategoryModelFromJson('[{"id":"3"}]'), '"id"'],
    ['a shop name of a number', () => vipPrivilegesCategoryShopModelFromJson('[{"name":5}]'), '"name"'],
    ['an offer without a category', () => trendingOffersModelFromJson('[{"id":1}]'), '"category"'],
    [
      'an offer whose category is a text',
      () => trendingOffersModelFromJson('[{"category":"Food"}]'),
      '"category"',
    ],
    [
      'an offer whose category status is a text',
      () => trendingOffersModelFromJson('[{"category":{"status":"1"}}]'),
      '"status"',
    ],
    ['an object in place of the list', () => trendingOffersModelFromJson(JSON.stringify(offer)), 'array'],
  ])('fail the whole answer on %s', (_label, read, named) => {
    // toThrow calls read anew, so the text is parsed twice: once for the error class, once for the
    // text its message must contain.
    expect(read).toThrow(ParseError);
    expect(read).toThrow(named);
  });

  it('fails a body that is not JSON with a JsonDecodeError', () => {
    expect(() => vipPrivilegesCategoryModelFromJson('<html>busy</html>')).toThrow(JsonDecodeError);
  });

  it('one bad offer among good ones fails them all', () => {
    // JSON.stringify drops a key whose value is undefined, so the second offer reaches the reader
    // with no category key at all.
    const body = JSON.stringify([offer, { ...offer, category: undefined }]);
    expect(() => trendingOffersModelFromJson(body)).toThrow(ParseError);
    expect(TrendingOffersModel.fromJson(offer).id).toBe(31);
  });
});
