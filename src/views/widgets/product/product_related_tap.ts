import { numberText } from '../../../models/json_readers';
import type { ProductsModel } from '../../../models/products_model';
import { container, type ControllerClass } from '../../../platform/container';
import { navigator, type RouteEntry } from '../../../platform/navigation';
import {
  LIFE_STYLE_PRODUCT,
  LIFE_STYLE_PRODUCT_DETAILS_ROUTE,
  parameterText,
  PRODUCT_DETAILS_ROUTE,
} from '../product_route';

export type ProductScreenKind = 'normal' | 'lifeStyle';

/** The key a related product opens with: its slug on the normal screen, its id on the life-style one. */
export function relatedKey(kind: ProductScreenKind, product: ProductsModel): string {
  if (kind === 'normal') return product.slug ?? '';
  return product.productId === undefined ? '' : numberText(product.productId);
}

/** Whether a related product opens on the screen it was tapped on. */
export function staysOnScreen(kind: ProductScreenKind, product: ProductsModel): boolean {
  return (product.productFrom === LIFE_STYLE_PRODUCT) === (kind === 'lifeStyle');
}

/** The thirteen parameters the other product screen opens with; every absent field is the text "null". */
export function relatedParameters(key: string, product: ProductsModel): Record<string, string> {
  return {
    proId: key,
    name: parameterText(product.brandName),
    descriptionText: parameterText(product.name),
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

/**
 * Replaces the product screen `current` by the other product screen, handing the screens' controllers over
 * to the new page so that they are not discarded with the old one.
 */
export function replaceProductScreen(
  current: RouteEntry,
  kind: ProductScreenKind,
  key: string,
  product: ProductsModel,
  controllers: readonly ControllerClass<unknown>[],
): void {
  if (navigator.top?.key !== current.key) return;
  const kept = controllers.filter((cls) => container.isRegistered(cls));
  for (const cls of kept) container.handOver(cls, null);
  const next = navigator.replace(
    kind === 'normal' ? LIFE_STYLE_PRODUCT_DETAILS_ROUTE : PRODUCT_DETAILS_ROUTE,
    {
      argument: [key],
      parameters: relatedParameters(key, product),
    },
  );
  const owner = next?.key ?? navigator.top?.key ?? null;
  for (const cls of kept) container.handOver(cls, owner);
}
