/*
 * Checks that a brands answer is read in order, written back unchanged, and rejected when its
 * JSON, its outer shape or a single value is wrong. Whole answers go through
 * `brandListModeFromJson`, while single-record cases call `BrandListMode.fromJson` directly.
 */
import { describe, expect, it } from 'vitest';
import { BrandListMode, brandListModeFromJson } from './brand_list_model';
import { JsonDecodeError, ParseError } from './json_readers';

/**
 * Has all five keys in the order `toJson` writes them, so it serves as both input and expected
 * output.
 */
const brand = { id: 3, name: 'Petal & Co', slug: 'petal-co', cart_rule_title: 'Buy 2 get 1', status: 1 };

describe('BrandListMode', () => {
  it('reads a brands answer in order and writes each brand back with the keys in order', () => {
    const list = brandListModeFromJson(JSON.stringify([brand, { id: 4, name: 'Aloe' }]));
    expect(list.map((entry) => entry.name)).toEqual(['Petal & Co', 'Aloe']);
    expect(list[0]?.cartRuleTitle).toBe('Buy 2 get 1');
    expect(list[0]?.toJson()).toEqual(brand);
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(list[0]?.toJson() ?? {})).toEqual(['id', 'name', 'slug', 'cart_rule_title', 'status']);
  });

  it('reads {} as a brand with no values', () => {
    expect(BrandListMode.fromJson({}).toJson()).toEqual({
      id: null,
      name: null,
      slug: null,
      cart_rule_title: null,
      status: null,
    });
  });

  it.each([
    ['id', { id: '3' }],
    ['status', { status: true }],
    ['cart_rule_title', { cart_rule_title: 10 }],
  ])('fails with a ParseError naming "%s"', (key, map) => {
    expect(() => BrandListMode.fromJson(map)).toThrow(ParseError);
    // A string given to `toThrow` matches part of the message, so this demands the quoted key
    // without fixing the rest of the wording.
    expect(() => BrandListMode.fromJson(map)).toThrow(`"${key}"`);
  });

  it.each([
    ['not JSON', 'oops', JsonDecodeError],
    ['not a list', '{"id": 3}', ParseError],
    ['a list with a text element', '["Petal & Co"]', ParseError],
  ])('brandListModeFromJson fails on a body that is %s', (_label, body, error) => {
    expect(() => brandListModeFromJson(body)).toThrow(error);
  });
});
