/*
 * Checks the three list readers for delivery places, with most cases on saved addresses, whose two
 * dates are required. Bad input is sorted by error: a missing part or wrong kind gives a
 * ParseError, an unreadable date text a DateFormatError, and a body that is not JSON a
 * JsonDecodeError. One bad element fails its whole list.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from './date_format_error';
import {
  areaListModelFromJson,
  deliveryAddressModelFromJson,
  districtListModelFromJson,
} from './delivery_address_model';
import { JsonDecodeError, ParseError } from './json_readers';

/**
 * One stamp without a zone and one in UTC, so that both date forms are covered.
 */
const stamp = { created_at: '2024-03-05 10:20:30', updated_at: '2024-03-06T08:00:00Z' };
/**
 * Builds the text of a one-address answer. `extra` is spread last, so it can also replace a stamp;
 * the stamps are there because an address without them would fail before the field under test
 * mattered.
 */
const address = (extra: Record<string, unknown>) => JSON.stringify([{ ...stamp, ...extra }]);

describe('the delivery address, district and area readers', () => {
  it.each([
    ['addresses', deliveryAddressModelFromJson],
    ['districts', districtListModelFromJson],
    ['areas', areaListModelFromJson],
  ])('read "[]" as an empty list of %s', (_what, reader) => {
    expect(reader('[]')).toEqual([]);
  });

  it('reads an address of district 5 without an area, keeping every field in order', () => {
    const [read] = deliveryAddressModelFromJson(
      address({
        id: 3,
        first_name: 'Nusrat',
        last_name: 'Jahan',
        phone: '01711000001',
        district: 5,
        status: 'on',
      }),
    );
    expect(read).toMatchObject({ id: 3, firstName: 'Nusrat', district: 5, status: 'on' });
    expect(read?.area).toBeUndefined();
    // Pins all sixteen keys in order, including those the input left out, which are written as
    // null.
    expect(Object.keys(read?.toJson() ?? {})).toEqual([
      'id',
      'first_name',
      'customer_id',
      'last_name',
      'phone',
      'type',
      'primary_address',
      'address',
      'country',
      'district',
      'area',
      'status',
      'created_by',
      'updated_by',
      'created_at',
      'updated_at',
    ]);
    // A date without a zone gains the "T" and milliseconds but no "Z", whereas the UTC one keeps
    // its "Z"; adding a "Z" to the first would turn a local time into a different moment.
    expect(read?.toJson()).toMatchObject({
      area: null,
      created_at: '2024-03-05T10:20:30.000',
      updated_at: '2024-03-06T08:00:00.000Z',
    });
  });

  // `status` is read without a check of its kind, so a text, a number and null all have to pass,
  // unlike `district`, where the text "5" is refused below.
  it.each([
    ['a text', 'x'],
    ['a number', 2],
    ['null', null],
  ])('reads an address whose status is %s', (_kind, status) => {
    expect(deliveryAddressModelFromJson(address({ status }))).toHaveLength(1);
  });

  it('reads an area of null like one without the key', () => {
    expect(deliveryAddressModelFromJson(address({ district: 1, area: null }))[0]?.area).toBeUndefined();
  });

  // The "soon" row needs its valid "created_at": that date is read first, and without it the row
  // would end in a ParseError before reaching "updated_at".
  it.each([
    ['an address without "created_at"', '[{"updated_at":"2024-03-06"}]', ParseError],
    ['an address whose "created_at" is null', '[{"created_at":null,"updated_at":"2024-03-06"}]', ParseError],
    [
      'an address whose "updated_at" is no date',
      '[{"created_at":"2024-03-06","updated_at":"soon"}]',
      DateFormatError,
    ],
    ['an address whose district is a text', address({ district: '5' }), ParseError],
    ['an element that is no object', '[1]', ParseError],
    ['an object instead of a list', '{"data":[]}', ParseError],
    ['a page that is not JSON', '<html>oops</html>', JsonDecodeError],
  ])('fail the whole saved-address answer for %s', (_label, text, error) => {
    expect(() => deliveryAddressModelFromJson(text)).toThrow(error);
  });

  // The first district is fine, which shows that a later fault discards the elements already read
  // instead of returning a shorter list.
  it('fails the whole district answer when one id is the text "1"', () => {
    expect(() => districtListModelFromJson('[{"id":2,"name":"Khulna"},{"id":"1","name":"Dhaka"}]')).toThrow(
      ParseError,
    );
  });

  it('reads districts and areas in answer order and writes them back', () => {
    const districts = districtListModelFromJson('[{"id":1,"name":"Dhaka"},{"id":7,"name":"Sylhet"}]');
    expect(districts.map((d) => d.toJson())).toEqual([
      { id: 1, name: 'Dhaka' },
      { id: 7, name: 'Sylhet' },
    ]);
    // Here the zip code is a text and `parent_id` a number; the four keys not sent come back as
    // null.
    const [area] = areaListModelFromJson('[{"id":40,"name":"Gulshan","zip_code":"1212","parent_id":1}]');
    expect(area?.toJson()).toEqual({
      id: 40,
      name: 'Gulshan',
      zip_code: '1212',
      description: null,
      parent_id: 1,
      status: null,
      created_by: null,
      updated_by: null,
    });
  });
});
