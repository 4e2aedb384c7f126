import { defineState } from './state';

/**
 * What the stand-in shop keeps per signed-in account besides the account itself: the wish list, the server
 * bag, and the products bought (which the account may review). Kept per test scope like all shop data.
 */
export interface BagLine {
  /** A normal product's id, or a Life Style variant's. */
  productId: number;
  quantity: number;
}

interface ShopperLists {
  wishLists: Map<number, number[]>;
  bags: Map<number, BagLine[]>;
  purchases: Map<number, number[]>;
}

/** What the sample accounts have bought; each may be reviewed once. */
const SAMPLE_PURCHASES: ReadonlyArray<readonly [accountId: number, productIds: readonly number[]]> = [
  [1, [3, 6, 8]],
  [2, [1, 2]],
];

const lists = defineState<ShopperLists>('shopperLists', () => ({
  wishLists: new Map(),
  bags: new Map(),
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

/** The account's server bag, in the order lines were added. */
export function bagOf(at: Scoped, accountId: number): BagLine[] {
  return listOf(lists(at).bags, accountId);
}

/** The products the account has bought. */
export function purchasesOf(at: Scoped, accountId: number): number[] {
  return listOf(lists(at).purchases, accountId);
}
