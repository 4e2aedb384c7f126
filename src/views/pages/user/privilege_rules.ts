import { numberText } from '../../../models/json_readers';
import type { MemberBenefit, UserPrivilegesModel } from '../../../models/user_models/user_privileges_model';

// What the loyalty and how-to-become-VIP screens show of the privileges record. Every value is looked up
// through the record's optional parts: an absent part gives the empty text or the empty list.

/** A cell of the member-benefits table: true is a mark, null or absent is empty, anything else its text. */
export type BenefitCell = { kind: 'mark' } | { kind: 'empty' } | { kind: 'text'; text: string };

export function benefitCell(value: unknown): BenefitCell {
  if (value === true) return { kind: 'mark' };
  if (value === undefined || value === null) return { kind: 'empty' };
  if (typeof value === 'string') return { kind: 'text', text: value };
  if (typeof value === 'number') return { kind: 'text', text: numberText(value) };
  if (typeof value === 'boolean') return { kind: 'text', text: String(value) };
  return { kind: 'text', text: JSON.stringify(value) ?? '' };
}

/**
 * The icon of the member benefit at `index`; the empty text (shown as the failure picture) when the
 * record holds fewer benefits or that one has no icon.
 */
export function benefitIcon(privileges: UserPrivilegesModel, index: number): string {
  return privileges.vipPrivilege?.memberBenefits[index]?.icon ?? '';
}

export function memberBenefits(privileges: UserPrivilegesModel): readonly MemberBenefit[] {
  return privileges.vipPrivilege?.memberBenefits ?? [];
}

/** The three lines of the VIP page's greeting card. */
export function vipGreeting(privileges: UserPrivilegesModel): {
  hello: string;
  standing: string;
  instruction: string;
} {
  const vip = privileges.vipPrivilege;
  const points = vip?.purchasePoint === undefined ? '' : numberText(vip.purchasePoint);
  return {
    hello: 'Hi, ' + (vip?.customerName ?? '').toUpperCase(),
    standing: (vip?.privilegeType ?? '').toUpperCase() + ' | ' + points + ' POINTS',
    instruction: vip?.instruction ?? '',
  };
}

/** The loyalty page's five pictures and three captions, in page order. */
export function loyaltyImages(privileges: UserPrivilegesModel): string[] {
  const set = privileges.images?.loyalty;
  return [set?.image1, set?.image2, set?.image3, set?.image4, set?.image5].map((url) => url ?? '');
}

export function loyaltyCaptions(privileges: UserPrivilegesModel): string[] {
  const set = privileges.images?.loyaltyText;
  return [set?.text1, set?.text2, set?.text3].map((text) => text ?? '');
}

/** VIP pictures 2, 4, 5 and 6, the ones the VIP page shows. */
export function vipImages(privileges: UserPrivilegesModel): {
  card: string;
  left: string;
  right: string;
  rewards: string;
} {
  const set = privileges.images?.vip;
  return {
    card: set?.image2 ?? '',
    left: set?.image4 ?? '',
    right: set?.image5 ?? '',
    rewards: set?.image6 ?? '',
  };
}
