import { numberText } from '../../models/json_readers';
import type { ProductsModel } from '../../models/products_model';
import { appEvents } from '../../platform/app_events';
import { navigator } from '../../platform/navigation';
import type { RouteName } from '../../route_names';

export const PRODUCT_DETAILS_ROUTE = '/product_details_page' satisfies RouteName;
export const LIFE_STYLE_PRODUCT_DETAILS_ROUTE = '/life_style_product_details_page' satisfies RouteName;
export type ProductRoute = typeof PRODUCT_DETAILS_ROUTE | typeof LIFE_STYLE_PRODUCT_DETAILS_ROUTE;

/** The product kind whose screen offers colours and sizes. */
export const LIFE_STYLE_PRODUCT = 'life_style';

export const VIEW_CONTENT_EVENT = 'fb_mobile_content_view';

/** The product screen for this product: life-style products have their own. */
export function productRouteFor(product: ProductsModel): ProductRoute {
  return product.productFrom === LIFE_STYLE_PRODUCT
    ? LIFE_STYLE_PRODUCT_DETAILS_ROUTE
    : PRODUCT_DETAILS_ROUTE;
}

/**
 * A field as a route parameter: texts as they stand, numbers in JavaScript's form, "null" for an absent
 * field. Other JSON values (true/false, lists, objects) are written as JSON.
 */
export function parameterText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/**
 * The named parameters a product screen is opened with; it shows them until its own answer arrives.
 * Note the key "name" carries the brand and "descriptionText" the product title.
 */
export function productParameters(product: ProductsModel): Record<string, string> {
  return {
    proId: parameterText(product.productId),
    name: product.brandName ?? '',
    descriptionText: product.name ?? '',
    regularPrice: parameterText(product.regularPrice),
    appPrice: parameterText(product.appPrice),
    rating: parameterText(product.reviewRate),
    isBestSeller: parameterText(product.isBestseller),
    isFavourite: parameterText(product.isFav),
    isBackInStock: parameterText(product.isBack),
    isNewArrival: parameterText(product.isNew),
    review: parameterText(product.reviewCount),
    imageUrl: parameterText(product.image),
    groupId: parameterText(product.groupId),
  };
}

/** The price a product view is worth: the app price when there is one, else the regular price (0 when absent). */
export function productViewValue(product: ProductsModel): number {
  const appPrice = product.appPriceValue ?? 0;
  return appPrice > 0 ? appPrice : (product.regularPriceValue ?? 0);
}

/**
 * Reports that the shopper looked at a product. An absent product id leaves the content id out. The
 * content map names the product under `nameKey` ("pro_name" for a related product's tap).
 */
export function logProductView(product: ProductsModel, nameKey: 'proname' | 'pro_name' = 'proname'): void {
  appEvents().logEvent(
    VIEW_CONTENT_EVENT,
    {
      fb_content: JSON.stringify({ [nameKey]: product.name ?? null }),
      fb_content_id: product.productId === undefined ? undefined : numberText(product.productId),
      fb_content_type: 'Product',
      fb_currency: 'BDT',
    },
    productViewValue(product),
  );
}

/**
 * A product card's tap: reports the view, then opens the product's screen on top with [slug, tag] and the
 * product's parameters.
 */
export function openProductPage(tag: string, product: ProductsModel): void {
  logProductView(product);
  const parameters = productParameters(product);
  const route = productRouteFor(product);
  if (route === LIFE_STYLE_PRODUCT_DETAILS_ROUTE) console.debug('Life-style.......................');
  navigator.open(route, { argument: [product.slug ?? null, tag], parameters });
}
