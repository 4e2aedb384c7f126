/*
 * Checks the recursive category reader and writer on a small tree, then the edge cases of
 * "children", rejected answers and list order. The fixtures are built from the inside out, each
 * level spreading `leaf` and overriding what differs.
 */
import { describe, expect, it } from 'vitest';
import { CategoriesModel, categoriesFromJson } from './categories_model';
import { JsonDecodeError, ParseError } from './json_readers';

/**
 * The exact output order of `toJson`; it is also used to build the expected all-null record.
 */
const keys = [
  'id',
  'name',
  'slug',
  'parent_id',
  'serial',
  'frontend_show',
  'thumbnail',
  'cart_rule_title',
  'cover',
  'children',
];

/**
 * Empty values are spelt out as null because `toJson` writes them so; leaving the keys out would
 * break the comparison with `top`.
 */
const leaf = {
  id: 3,
  name: 'Toners',
  slug: 'toners',
  parent_id: 2,
  serial: 1,
  frontend_show: 1,
  thumbnail: 'https://img.example/toners_t.jpg',
  cart_rule_title: null,
  cover: null,
  children: [],
};
const middle = { ...leaf, id: 2, name: 'Face', slug: 'face', parent_id: 1, children: [leaf] };
const top = {
  ...leaf,
  id: 1,
  name: 'Skin care',
  slug: 'skin-care',
  parent_id: null,
  cart_rule_title: '10% off',
  children: [middle],
};

describe('CategoriesModel', () => {
  it('reads a tree three levels deep and writes it back with the keys in order', () => {
    const [model] = categoriesFromJson(JSON.stringify([top]));
    expect(model?.name).toBe('Skin care');
    expect(model?.children?.[0]?.children?.[0]).toMatchObject({ id: 3, name: 'Toners', children: [] });

    const json = model?.toJson();
    expect(json).toEqual(top);
    expect(Object.keys(json ?? {})).toEqual(keys);
    // Looks one level down as well, since the children are written by their own `toJson` calls.
    expect(Object.keys((json?.children as object[])[0] ?? {})).toEqual(keys);
  });

  // An absent or null "children" becomes undefined, while an empty list stays a list, so callers
  // can tell "no list sent" from "no sub-categories".
  it.each([
    [{}, undefined],
    [{ children: null }, undefined],
    [{ children: [] }, []],
  ])('%j gives the children %j', (map, children) => {
    expect(CategoriesModel.fromJson(map).children).toEqual(children);
  });

  it('writes an empty category with every key null, "children" included', () => {
    expect(CategoriesModel.fromJson({}).toJson()).toEqual(Object.fromEntries(keys.map((key) => [key, null])));
  });

  // The last row puts a fraction three levels down: 1.5 is a valid JSON number but no integer, and
  // the error has to come up through both outer lists.
  it.each([
    ['id', [{ id: '1' }]],
    ['name', [{ name: 5 }]],
    ['children', [{ children: {} }]],
    ['children', [{ children: [3] }]],
    ['serial', [{ children: [{ children: [{ serial: 1.5 }] }] }]],
  ])('fails with a ParseError naming "%s"', (key, answer) => {
    expect(() => categoriesFromJson(JSON.stringify(answer))).toThrow(ParseError);
    // The closing quote is left out on purpose of the match, so a message where more text follows
    // the key inside the quotes still passes.
    expect(() => categoriesFromJson(JSON.stringify(answer))).toThrow(`"${key}`);
  });

  it.each([
    ['a JSON object', '{"id": 1}', ParseError],
    ['an HTML page', '<!doctype html><p>Maintenance</p>', JsonDecodeError],
  ])('categoriesFromJson fails on %s', (_label, body, error) => {
    expect(() => categoriesFromJson(body)).toThrow(error);
  });

  // Sorting by serial would give the ids 2, 1; the expected 1, 2 is the order of the answer.
  it('keeps the server order, without sorting by serial', () => {
    const list = categoriesFromJson(
      JSON.stringify([
        { id: 1, serial: 9 },
        { id: 2, serial: 1 },
      ]),
    );
    expect(list.map((entry) => entry.id)).toEqual([1, 2]);
  });
});
