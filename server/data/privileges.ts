/*
 * Builds the whole privileges answer afresh on each call from the account's id and name plus fixed
 * texts. Picture names go through the caller's "image" function, so this code needs no knowledge
 * of where pictures live. Nothing is stored.
 */
import type { Account } from './accounts';

/** The privileges answer of an account: the shop's VIP and loyalty programme, with the shopper's own part. */
export function privilegesOf(account: Account, image: (name: string) => string) {
  // Account 1 is the one VIP, with 12500 points, above the 10,000 named in the instruction; other
  // accounts get 1800 points and a null purchase time. Both discount percentages are sent to
  // everyone, so a reader must look at is_vip to know which applies.
  const vip = account.id === 1;
  return {
    vip_privilege: {
      customer_name: account.name,
      is_vip: vip ? 1 : 0,
      time_of_purchase: vip ? '2024-03-05 10:20:30' : null,
      privilege_type: vip ? 'VIP' : 'General',
      vip_discount_percentage: 10,
      loyalty_discount_percentage: 5,
      purchase_point: vip ? 12500 : 1800,
      instruction: 'Shop for 10,000 points within a year to become a VIP.',
      rules_and_regulations: [
        'The VIP card is for the card holder only.',
        'Discounts are not added to other offers.',
        'Points expire one year after the purchase.',
      ],
      member_benefits: [
        { name: 'Free delivery', icon: image('delivery'), general: null, loyalty: true, vip: true },
        {
          name: 'Discount on every order',
          icon: image('discount'),
          general: null,
          loyalty: '5%',
          vip: '10%',
        },
        { name: 'Birthday gift', icon: null, general: null, loyalty: null, vip: true },
      ],
    },
    loyalty_card: {
      rules_and_regulations: ['Show the card at the counter.', 'One card per shopper.'],
    },
    images: {
      loyalty: Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`image_${n}`, image(`loyalty-${n}`)])),
      loyalty_text: { text_1: 'Collect points', text_2: 'Get discounts', text_3: 'Become a VIP' },
      vip: Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`image_${n}`, image(`vip-${n}`)])),
    },
  };
}
