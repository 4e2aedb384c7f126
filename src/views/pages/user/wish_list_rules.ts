import { numberText } from '../../../models/json_readers';
import type { ProductsModel } from '../../../models/products_model';
import { navigator } from '../../../platform/navigation';
import { productParameters, productRouteFor } from '../../widgets/product_route';

// What a wish-list row shows and opens.

const TAKA = '৳';

export interface WishPrices {
  /** "৳" and the discount price (0 when absent). */
  price: string;
  /** The regular price, struck through, only when it differs in value from the discount price. */
  struck: string | null;
  /** "App Price ৳" and the app price (0 when absent); always shown. */
  appPrice: string;
}

export function wishPrices(product: ProductsModel): WishPrices {
  const discount = product.discountPriceValue ?? 0;
  const regular = product.regularPriceValue ?? 0;
  return {
    price: TAKA + numberText(discount),
    struck: regular === discount ? null : TAKA + numberText(regular),
    appPrice: 'App Price ' + TAKA + numberText(product.appPriceValue ?? 0),
  };
}

/** The entry's id as decimal text; the empty text when it has none. */
export function wishEntryId(product: ProductsModel): string {
  return product.productId === undefined ? '' : numberText(product.productId);
}

/** Opens the entry's product screen with [its id] and the product cards' parameters. */
export function openWishEntry(product: ProductsModel): void {
  navigator.open(productRouteFor(product), {
    argument: [wishEntryId(product)],
    parameters: productParameters(product),
  });
}
