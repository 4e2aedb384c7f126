import { navigator } from '../../../platform/navigation';
import type { RouteName } from '../../../route_names';
import { RemoteServices } from '../../../services/remote_services';

export const LISTING_ROUTE = '/test' satisfies RouteName;
export const BLOG_VIEW_ROUTE = '/blog_view' satisfies RouteName;

/** The filters of the product listing that the home sections open. */
export type ListingFilter = 'skin_type' | 'category_id' | 'brand_id' | 'product_type';

/** The listing's path relative to the server, its value encoded as one query value. */
export function listingPath(filter: ListingFilter, value: string | number): string {
  return `collection/filtering?${filter}=${RemoteServices.encode(value)}`;
}

/** Opens the filtered product listing with its title in capitals. */
export function openListing(filter: ListingFilter, value: string | number, title: string): void {
  navigator.open(LISTING_ROUTE, { argument: [listingPath(filter, value), title.toUpperCase()] });
}

/** An id in decimal, or null when the record carries no usable id (such a record opens nothing). */
export function idText(id: number | undefined): string | null {
  return id !== undefined && Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
}

/**
 * The tap of a record that opens a listing by its id: nothing when the id or the name (the listing's
 * title) is missing.
 */
export function listingTapById(
  filter: ListingFilter,
  record: { id?: number; name?: string },
): (() => void) | undefined {
  const id = idText(record.id);
  const name = record.name;
  if (id === null || name === undefined) return undefined;
  return () => openListing(filter, id, name);
}
