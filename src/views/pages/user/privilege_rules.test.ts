/*
 * Checks how the privileges record becomes table cells, icons, greeting lines and picture lists,
 * with most weight on absent values. Records come either from JSON through the model's own reader
 * or from a bare model with nothing set.
 */
import { describe, expect, it } from 'vitest';
import {
  UserPrivilegesModel,
  userPrivilegesModelFromJson,
} from '../../../models/user_models/user_privileges_model';
import { benefitCell, benefitIcon, loyaltyImages, vipGreeting, vipImages } from './privilege_rules';

/**
 * extra is spread last, so a key in it replaces the default of the same name. The text round trip
 * also drops undefined values, as JSON does.
 */
function record(benefits: unknown[], extra: Record<string, unknown> = {}) {
  return userPrivilegesModelFromJson(
    JSON.stringify({
      vip_privilege: { rules_and_regulations: [], member_benefits: benefits, ...extra },
      loyalty_card: { rules_and_regulations: [] },
    }),
  );
}

describe('benefitCell', () => {
  // Only true gives a mark: false is a value with its own text, not an empty cell. Markup stays
  // plain text, and an object falls through to its JSON.
  it.each<[unknown, ReturnType<typeof benefitCell>]>([
    [true, { kind: 'mark' }],
    [null, { kind: 'empty' }],
    [undefined, { kind: 'empty' }],
    [false, { kind: 'text', text: 'false' }],
    [10, { kind: 'text', text: '10' }],
    [2.5, { kind: 'text', text: '2.5' }],
    ['5%', { kind: 'text', text: '5%' }],
    ['<img src=x onerror=alert(1)>', { kind: 'text', text: '<img src=x onerror=alert(1)>' }],
    [{ a: 1 }, { kind: 'text', text: '{"a":1}' }],
  ])('%j → %j', (value, cell) => {
    expect(benefitCell(value)).toEqual(cell);
  });
});

describe("the VIP page's values", () => {
  // Index 2 lies past the end for each of these counts, while index 0 is filled from a count of 1
  // upwards.
  it.each([0, 1, 2])('with %i member benefits the icons that are missing are empty', (count) => {
    const privileges = record(
      Array.from({ length: count }, (_, i) => ({ icon: `https://shop/icon-${i}.png` })),
    );
    expect(benefitIcon(privileges, 0)).toBe(count > 0 ? 'https://shop/icon-0.png' : '');
    expect(benefitIcon(privileges, 2)).toBe('');
  });

  it('reads the greeting in capitals, and empty parts for an empty record', () => {
    expect(
      vipGreeting(
        record([], { customer_name: 'Nusrat Jahan', privilege_type: 'vip', purchase_point: 12500 }),
      ),
    ).toEqual({
      hello: 'Hi, NUSRAT JAHAN',
      standing: 'VIP | 12500 POINTS',
      instruction: '',
    });
    const empty = new UserPrivilegesModel();
    // The separators stay when the parts are missing: ' | ' plus nothing plus ' POINTS' leaves two
    // spaces after the bar.
    expect(vipGreeting(empty)).toEqual({ hello: 'Hi, ', standing: ' |  POINTS', instruction: '' });
    expect(vipImages(empty)).toEqual({ card: '', left: '', right: '', rewards: '' });
    expect(loyaltyImages(empty)).toEqual(['', '', '', '', '']);
  });
});
