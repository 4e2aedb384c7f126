import { categoryLine, findCategory } from './categories';
import { brandOf, products, type Product } from './products';

/** The query keys of the shop's product listing ("collection/filtering?..."). */
export interface ProductQuery {
  category_id?: string;
  brand_id?: string;
  offer_id?: string;
  skin_type?: string;
  product_type?: string;
  search_key?: string;
  sort_alphabet?: string;
  sort_price?: string;
  minimum_price?: string;
  maximum_price?: string;
}

/** The listings behind the home blocks' "SHOW MORE" and the side menu's combo offers. */
const PRODUCT_TYPES: Readonly<Record<string, (product: Product) => boolean>> = {
  new_products: (p) => p.isNew,
  new_arrival: (p) => p.isNew,
  best_seller: (p) => p.isBestseller,
  back_in_stock: (p) => p.isBack,
  baby_care: (p) => categoryLine(p.categoryId).includes(4),
  life_style: (p) => p.lifeStyle,
  exclusive_sale: (p) => p.isExclusive,
  featured_products: (p) => p.isFeatured,
  combo_product: (p) => p.isCombo,
};

const nothing = () => false;

function tests(query: ProductQuery): Array<(product: Product) => boolean> {
  const list: Array<(product: Product) => boolean> = [];
  const { category_id, brand_id, offer_id, skin_type, product_type, search_key } = query;
  if (category_id !== undefined) {
    const id = Number(category_id);
    list.push(/^\d+$/.test(category_id) ? (p) => categoryLine(p.categoryId).includes(id) : nothing);
  }
  if (brand_id !== undefined) {
    list.push(/^\d+$/.test(brand_id) ? (p) => p.brandId === Number(brand_id) : nothing);
  }
  if (offer_id === '') {
    // No particular offer (the sale link's listing): every product on offer.
    list.push((p) => p.offerIds.length > 0);
  } else if (offer_id !== undefined) {
    list.push(/^\d+$/.test(offer_id) ? (p) => p.offerIds.includes(Number(offer_id)) : nothing);
  }
  if (skin_type !== undefined) list.push((p) => p.skinType === skin_type);
  if (product_type !== undefined) list.push(PRODUCT_TYPES[product_type] ?? nothing);
  const words = search_key?.trim().toLocaleLowerCase();
  if (words) {
    list.push((p) =>
      [p.name, brandOf(p).name, ...categoryNames(p)].some((text) => text.toLocaleLowerCase().includes(words)),
    );
  }
  const min = priceBound(query.minimum_price);
  const max = priceBound(query.maximum_price);
  if (min !== null) list.push((p) => p.discountPrice >= min);
  if (max !== null) list.push((p) => p.discountPrice <= max);
  return list;
}

/** The names of the product's category and of every category above it. */
function categoryNames(product: Product): string[] {
  return categoryLine(product.categoryId).map((id) => findCategory(id)?.name ?? '');
}

function priceBound(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function direction(value: string | undefined): 1 | -1 | 0 {
  const upper = value?.toUpperCase();
  return upper === 'ASC' ? 1 : upper === 'DESC' ? -1 : 0;
}

/**
 * The products that match every filter of `query`, sorted by price when a price order is given (by name
 * among equal prices when a name order is given too), else by name when a name order is given, else in
 * catalogue order. Prices compare the selling (discount) price.
 */
export function filterProducts(query: ProductQuery): Product[] {
  const checks = tests(query);
  const found = products.filter((product) => checks.every((check) => check(product)));
  const byPrice = direction(query.sort_price);
  const byName = direction(query.sort_alphabet);
  if (byPrice === 0 && byName === 0) return found;
  return found.sort(
    (a, b) =>
      byPrice * (a.discountPrice - b.discountPrice) ||
      byName * a.name.localeCompare(b.name, 'en') ||
      a.id - b.id,
  );
}
