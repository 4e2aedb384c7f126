/*
 * Checks one shop's details from the answer text to the nested records and back, with one full
 * fixture shared by the tests. Each failure case spreads or copies that fixture and changes a
 * single key, so the error can only come from that key. The cases separate what may be absent,
 * what may be empty and what must be present with the right kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from './json_readers';
import { PrivilegesDetailsModel, privilegesDetailsModelFromJson } from './privileges_details_model';

/**
 * The keys stand in the order toJson writes them, because the round trip test compares the two key
 * lists; a reordering here or there breaks it.
 */
const details = {
  logo: 'https://img.example/glow.svg',
  name: 'Glow Studio',
  category_name: 'Salon & Spa',
  address: 'House 4, Road 7, Dhanmondi',
  offer_for_vip_customer: {
    discount_text: '20% off',
    banner_image: 'https://img.example/banner.svg',
    valid_for: 'VIP members',
    valid_till: '31 Dec 2025',
    discount_details: '<p>On every service</p>',
    discount_terms_and_conditions: '<ul><li>Not with other offers</li></ul>',
  },
  type_one_offers: [{ any: 1 }],
  type_two_offers: [],
  galleries: ['https://img.example/g1.svg'],
  timing: '<p>10 am to 8 pm</p>',
  specialties: '<p>Bridal make up</p>',
  mobile: '01700000000',
  facebook: 'https://www.facebook.com/glow',
  locations: ['Dhanmondi'],
  childs: [
    {
      id: 31,
      url: 'https://kestrava.example/31',
      logo: 'l.svg',
      name: 'Glow Two',
      category_name: 'Salon',
      discount_text: '10%',
    },
  ],
};

describe('PrivilegesDetailsModel', () => {
  it('reads a shop and writes it back with the same keys in the same order', () => {
    const model = privilegesDetailsModelFromJson(JSON.stringify(details));
    expect(model.offerForVipCustomer?.validTill).toBe('31 Dec 2025');
    expect(model.childs?.[0]?.id).toBe(31);
    const json = model.toJson();
    expect(json).toEqual(details);
    expect(Object.keys(json)).toEqual(Object.keys(details));
    // The order check on the outer keys does not reach into nested objects, so the offer gets its
    // own.
    expect(Object.keys(json.offer_for_vip_customer as object)).toEqual(
      Object.keys(details.offer_for_vip_customer),
    );
  });

  it('accepts any value as the timing and empty lists and offer', () => {
    // The spread comes first so that the keys after it replace the fixture's values.
    const model = PrivilegesDetailsModel.fromJson({
      ...details,
      timing: { open: 10 },
      offer_for_vip_customer: {},
      galleries: [],
      childs: [],
    });
    expect(model.timing).toEqual({ open: 10 });
    expect(model.childs).toEqual([]);
    // An empty offer object still gives a record, just one without texts; only a missing offer is
    // an error.
    expect(model.offerForVipCustomer?.discountText).toBeUndefined();
  });

  it.each([
    'offer_for_vip_customer',
    'type_one_offers',
    'type_two_offers',
    'galleries',
    'locations',
    'childs',
  ])('rejects an answer without "%s"', (key) => {
    const map: Record<string, unknown> = { ...details };
    // The deletion works on a shallow copy, which leaves the shared fixture whole for the other
    // cases.
    delete map[key];
    expect(() => PrivilegesDetailsModel.fromJson(map)).toThrow(ParseError);
    // The closing quote is left out on purpose of matching loosely: a message that goes on after
    // the key name, as "galleries[0]" does, would pass too.
    expect(() => PrivilegesDetailsModel.fromJson(map)).toThrow(`"${key}`);
  });

  it.each([
    ['offer_for_vip_customer', { offer_for_vip_customer: [] }],
    ['galleries[0]', { galleries: [{ src: 'a' }] }],
    ['childs[0]', { childs: ['Glow Two'] }],
    ['id', { childs: [{ id: '31' }] }],
    ['facebook', { facebook: 1 }],
    ['valid_for', { offer_for_vip_customer: { valid_for: 5 } }],
  ])('rejects a value of the wrong kind in "%s"', (key, change) => {
    // A bad list element is named with its index, as in "childs[0]", but a bad field inside a
    // child or the offer is named by its own key alone, as in "id".
    expect(() => PrivilegesDetailsModel.fromJson({ ...details, ...change })).toThrow(`"${key}"`);
  });

  it.each([
    ['not JSON', '<html>oops</html>', JsonDecodeError],
    ['a list', '[]', ParseError],
  ])('rejects a body that is %s', (_label, body, error) => {
    expect(() => privilegesDetailsModelFromJson(body)).toThrow(error);
  });

  it('the empty record writes every key as null', () => {
    expect(Object.values(new PrivilegesDetailsModel().toJson()).every((value) => value === null)).toBe(true);
  });
});
