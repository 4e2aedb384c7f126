import { CartModel } from '../models/cart_model';
import { quantityOf } from './bottom_navigation_bar_controller';

/** What a guest's add did to the device bag. */
export type GuestMergeOutcome = 'added' | 'merged' | 'overStock';

export interface GuestMerge {
  /** The bag to store: the lines as they were, with the new line appended or one line raised. */
  readonly lines: CartModel[];
  readonly outcome: GuestMergeOutcome;
}

/** A quantity the shopper chose: decimal digits, at least 1. Anything else is a fault of the caller. */
export function chosenQuantity(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text) || Number(text) < 1) {
    throw new RangeError('A bag line needs a whole quantity of at least 1');
  }
  return Number(text);
}

/**
 * Merges a guest's new line into the device bag. A product without a line gets a new one, as chosen; the first
 * line with the same product id text is raised by the new quantity, but never above `stock`: a raise that
 * would go above it changes nothing.
 */
export function mergeGuestLine(bag: readonly CartModel[], line: CartModel, stock: number): GuestMerge {
  const added = chosenQuantity(line.product_quantity);
  const index = bag.findIndex((existing) => existing.product_id === line.product_id);
  const lines = [...bag];
  if (index === -1) {
    lines.push(new CartModel({ product_id: line.product_id, product_quantity: String(added) }));
    return { lines, outcome: 'added' };
  }
  const existing = lines[index] as CartModel;
  const total = quantityOf(existing.product_quantity) + added;
  if (total > stock) return { lines, outcome: 'overStock' };
  lines[index] = new CartModel({ product_id: existing.product_id, product_quantity: String(total) });
  return { lines, outcome: 'merged' };
}

/** A stock as the bag compares it: a whole number of at least 0; an absent or unreadable stock counts 0. */
export function stockCount(value: number | undefined): number {
  return value === undefined || !Number.isFinite(value) || value < 0 ? 0 : Math.floor(value);
}
