/*
 * Builds the offer list once, when the module loads, from short tuples, and numbers the offers by
 * their place. The catalogue in products.ts refers to offers by those numbers, so the order of the
 * tuples matters beyond this module. The skin types are a separate fixed list, from which the
 * catalogue draws the type keys that products carry.
 */
import { slugify } from './seeded_random';

/** A shop offer: a named set of products, listed with "offer_id". */
export interface Offer {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly description: string;
  /** The cart rule that the offer's products carry. */
  readonly cartRuleTitle: string;
  readonly cartRuleDescription: string;
}

/**
 * Each row is name, description, cart rule title, cart rule description; all four are strings, so
 * the compiler won't notice a swap. Add new rows at the end: a row put first would turn "Combo
 * Deals" from 5 into 6, while combos still carry 5.
 */
const OFFERS: ReadonlyArray<[string, string, string, string]> = [
  [
    'Eid Glow Sale',
    'Up to 30% off on skin care for Eid.',
    'Eid offer: 10% off',
    'Get 10% off the price of this product when your bag reaches ৳1000. Valid until the end of Eid week.',
  ],
  [
    'Buy 2 Get 1',
    'Take three, pay for two.',
    'Buy 2 get 1 free',
    'Add three of the offer products to your bag; the cheapest one is free.',
  ],
  [
    'Winter Care',
    'Lotions, balms and oils for dry days.',
    'Winter care: free lip balm',
    'Orders with a winter care product over ৳800 get a free lip balm.',
  ],
  [
    'Baby Week',
    'Gentle care for little ones.',
    'Baby week: 5% off',
    'Five percent off every baby care product this week.',
  ],
  [
    'Combo Deals',
    'Bundles at bundle prices.',
    'Combo price',
    'The combo price applies while the combo stays in your bag as one item.',
  ],
];

export const offers: readonly Offer[] = OFFERS.map(
  ([name, description, cartRuleTitle, cartRuleDescription], index) => ({
    id: index + 1,
    name,
    slug: slugify(name),
    description,
    cartRuleTitle,
    cartRuleDescription,
  }),
);

export function findOffer(id: number): Offer | undefined {
  return offers.find((offer) => offer.id === id);
}

export interface SkinType {
  readonly type: string;
  readonly name: string;
}

export const skinTypes: readonly SkinType[] = [
  { type: 'oily', name: 'Oily Skin' },
  { type: 'dry', name: 'Dry Skin' },
  { type: 'combination', name: 'Combination Skin' },
  { type: 'sensitive', name: 'Sensitive Skin' },
  { type: 'normal', name: 'Normal Skin' },
  { type: 'acne_prone', name: 'Acne Prone Skin' },
];
