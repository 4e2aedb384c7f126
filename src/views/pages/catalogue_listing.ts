import { LISTING_ROUTE, idText } from '../widgets/home/listing';
import { navigator } from '../../platform/navigation';
import { RemoteServices } from '../../services/remote_services';

/** The route argument of a listing: its filter path and its title. */
export type ListingArgument = readonly [path: string, title: string];

type CatalogueFilter = 'category_id' | 'brand_id' | 'offer_id';

interface Entry {
  id?: number;
  name?: string;
}

function listing(filter: CatalogueFilter, entry: Entry, titlePrefix: string): ListingArgument | null {
  const id = idText(entry.id);
  if (id === null) return null;
  return [
    `collection/filtering?${filter}=${RemoteServices.encode(id)}`,
    titlePrefix + (entry.name ?? '').toUpperCase(),
  ];
}

/**
 * The listing of a category of the browser: its name in capitals after one blank. Null for an entry
 * without a usable id, which opens nothing; an entry without a name opens with no name in its title.
 */
export const categoryListing = (category: Entry): ListingArgument | null =>
  listing('category_id', category, ' ');
/** The listing of a brand: its name in capitals. */
export const brandListing = (brand: Entry): ListingArgument | null => listing('brand_id', brand, '');
/** The listing of an offer: its name in capitals. */
export const offerListing = (offer: Entry): ListingArgument | null => listing('offer_id', offer, '');

/** The tap that opens `argument` on top, or nothing when there is no listing to open. */
export function openListingTap(argument: ListingArgument | null): (() => void) | undefined {
  if (argument === null) return undefined;
  return () => void navigator.open(LISTING_ROUTE, { argument });
}
