import { defineState } from './state';

/**
 * What the stand-in shop keeps per signed-in account besides the account itself and its bag (data/cart): the
 * wish list and the products bought (which the account may review). Kept per test scope like all shop data.
 */

interface ShopperLists {
  wishLists: Map<number, number[]>;
  purchases: Map<number, number[]>;
}

/** What the sample accounts have bought; each may be reviewed once. */
const SAMPLE_PURCHASES: ReadonlyArray<readonly [accountId: number, productIds: readonly number[]]> = [
  [1, [3, 6, 8]],
  [2, [1, 2]],
];

const lists = defineState<ShopperLists>('shopperLists', () => ({
  wishLists: new Map(),
  purchases: new Map(SAMPLE_PURCHASES.map(([id, products]) => [id, [...products]])),
}));

type Scoped = Parameters<typeof lists>[0];

function listOf<T>(map: Map<number, T[]>, accountId: number): T[] {
  let list = map.get(accountId);
  if (list === undefined) {
    list = [];
    map.set(accountId, list);
  }
  return list;
}

/** The account's wish list: product ids, oldest first. */
export function wishListOf(at: Scoped, accountId: number): number[] {
  return listOf(lists(at).wishLists, accountId);
}

/** The products the account has bought. */
export function purchasesOf(at: Scoped, accountId: number): number[] {
  return listOf(lists(at).purchases, accountId);
}
