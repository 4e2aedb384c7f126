/*
 * Checks the user details reader on JSON text: loosely typed keys such as "city_id" keep the kind
 * they arrived with, while "id" must be a number. The write side is checked for its key order and
 * for "region", which comes out as null.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from '../json_readers';
import { userDetailsModelFromJson } from './user_details_model';

describe('the user details', () => {
  it.each([[5], ['5']])('keep "city_id" %j as it came', (cityId) => {
    expect(userDetailsModelFromJson(JSON.stringify({ city_id: cityId })).cityId).toBe(cityId);
  });

  it.each([[1], ['1'], [null], [undefined]])('read "prepay_enabled" %j', (prepay) => {
    // JSON.stringify drops an undefined property, so that row tests an absent key while the null
    // row tests an explicit null.
    const read = userDetailsModelFromJson(JSON.stringify({ id: 1, prepay_enabled: prepay }));
    // Both null and undefined are expected back as undefined; 1 and '1' stay distinct.
    expect(read.prepayEnabled).toBe(prepay ?? undefined);
  });

  it('read a number as gender, and write "region" as null in the writer\'s key order', () => {
    const read = userDetailsModelFromJson('{"id":4,"first_name":"Tanvir","gender":2}');
    expect(read.gender).toBe(2);
    const written = read.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'first_name',
      'last_name',
      'name',
      'email',
      'phone',
      'city_id',
      'area_id',
      'dob',
      'address',
      'region',
      'gender',
      'prepay_enabled',
    ]);
    expect(written.region).toBeNull();
  });

  it.each([
    ['an id that is a text', '{"id":"4"}', ParseError],
    ['a list', '[]', ParseError],
    ['a page that is not JSON', '<html></html>', JsonDecodeError],
  ])('fail for %s', (_label, text, error) => {
    expect(() => userDetailsModelFromJson(text)).toThrow(error);
  });
});
