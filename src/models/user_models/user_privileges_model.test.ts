/*
 * Runs the privileges reader on answers built from two shared fixtures, one for the VIP part and
 * one for the loyalty card. Each case spreads or replaces a piece of them, serializes the result
 * and reads it back, so the decoding step is exercised too. Together the cases separate what is
 * required (both parts, their rule lists and the benefits) from what may be absent (the pictures).
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from '../json_readers';
import { userPrivilegesModelFromJson } from './user_privileges_model';

/**
 * The keys stand in the order the writer emits them, since the round trip case compares the two
 * key lists by position. The benefit has a null "icon" and no "general", giving one null and one
 * absent cell.
 */
const vip = {
  customer_name: 'Nusrat Jahan',
  is_vip: 1,
  time_of_purchase: '2024-03-05 10:20:30',
  privilege_type: 'VIP',
  vip_discount_percentage: 10,
  loyalty_discount_percentage: 5,
  purchase_point: 1200,
  instruction: 'Buy more',
  rules_and_regulations: ['One card per shopper'],
  member_benefits: [{ name: 'Free delivery', icon: null, loyalty: true, vip: 'Always' }],
};
/**
 * The smallest card that can be read: the rules list must exist but may be empty.
 */
const loyalty = { rules_and_regulations: [] };

/**
 * Going through text means a property set to undefined would vanish before the reader sees it, as
 * with an absent key.
 */
function read(answer: unknown) {
  return userPrivilegesModelFromJson(JSON.stringify(answer));
}

describe('userPrivilegesModelFromJson', () => {
  it('reads the VIP part, the loyalty card and no pictures', () => {
    const record = read({ vip_privilege: vip, loyalty_card: loyalty });
    expect(record.vipPrivilege?.privilegeType).toBe('VIP');
    expect(record.vipPrivilege?.purchasePoint).toBe(1200);
    expect(record.vipPrivilege?.rulesAndRegulations).toEqual(['One card per shopper']);
    expect(record.loyaltyCard?.rulesAndRegulations).toEqual([]);
    expect(record.images).toBeUndefined();
    const [benefit] = record.vipPrivilege?.memberBenefits ?? [];
    // The mixed kinds, a boolean and a text, show that member cells are not converted.
    expect([benefit?.icon, benefit?.general, benefit?.loyalty, benefit?.vip]).toEqual([
      undefined,
      undefined,
      true,
      'Always',
    ]);
  });

  it.each([
    ['a string', '2024-03-05'],
    ['a number', 1709634030],
    ['null', null],
  ])('takes a time of purchase that is %s', (_name, time) => {
    // Asserts only that the read succeeds; the value is kept without being parsed as a time.
    expect(
      read({ vip_privilege: { ...vip, time_of_purchase: time }, loyalty_card: loyalty }).vipPrivilege,
    ).toBeDefined();
  });

  it('reads "images" null as absent, and a null set inside it as an empty set', () => {
    expect(read({ vip_privilege: vip, loyalty_card: loyalty, images: null }).images).toBeUndefined();
    const images = read({
      vip_privilege: vip,
      loyalty_card: loyalty,
      images: { loyalty: null, vip: { image_2: 'https://img.example/2.jpg' } },
    }).images;
    expect(images?.loyalty).toBeUndefined();
    expect(images?.vip?.image2).toBe('https://img.example/2.jpg');
    expect(images?.vip?.image1).toBeUndefined();
  });

  it('writes the record back with the same keys, absent parts as null', () => {
    const written = read({ vip_privilege: vip, loyalty_card: loyalty }).toJson();
    expect(Object.keys(written)).toEqual(['vip_privilege', 'loyalty_card', 'images']);
    expect(written.images).toBeNull();
    // Holds because toJson emits its keys even for absent values, in the fixture's order.
    expect(Object.keys(written.vip_privilege as object)).toEqual(Object.keys(vip));
  });

  // Each row takes a valid answer and breaks one thing. In the spread rows the later key overrides
  // the fixture's value, for example "purchase_point" 1200 becomes '1200'.
  it.each([
    ['no loyalty card', { vip_privilege: vip }],
    ['a loyalty card without rules', { vip_privilege: vip, loyalty_card: {} }],
    ['no VIP part', { loyalty_card: loyalty }],
    ['a VIP part that is a list', { vip_privilege: [], loyalty_card: loyalty }],
    [
      'a purchase point sent as text',
      { vip_privilege: { ...vip, purchase_point: '1200' }, loyalty_card: loyalty },
    ],
    ['a type that is a number', { vip_privilege: { ...vip, privilege_type: 2 }, loyalty_card: loyalty }],
    [
      'a rule that is a number',
      { vip_privilege: { ...vip, rules_and_regulations: [1] }, loyalty_card: loyalty },
    ],
    ['benefits missing', { vip_privilege: { ...vip, member_benefits: null }, loyalty_card: loyalty }],
    [
      'a benefit that is a text',
      { vip_privilege: { ...vip, member_benefits: ['x'] }, loyalty_card: loyalty },
    ],
    ['pictures that are a text', { vip_privilege: vip, loyalty_card: loyalty, images: 'none' }],
    ['a list at the top', [vip]],
  ])('fails with %s', (_name, answer) => {
    expect(() => read(answer)).toThrow(ParseError);
  });

  // Kept apart from the table because broken JSON fails in decoding, with a different error class,
  // before any shape is checked.
  it('fails on a body that is not JSON', () => {
    expect(() => userPrivilegesModelFromJson('<html>oops</html>')).toThrow(JsonDecodeError);
  });
});
