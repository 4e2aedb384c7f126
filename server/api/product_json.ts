/*
 * Turns product records into the answers the app reads, in three sizes: a list row, a full record,
 * and a Life Style record that wraps the full one and adds colours with their variants. The
 * helpers for offer texts, price form and flags are shared, so a change in one of them shows in
 * several answers. Ratings are handed in by the caller, and a product without one is sent with
 * zeros.
 */
import type { FastifyRequest } from 'fastify';
import { findOffer } from '../data/offers';
import { brandOf, categoryOf, type Product } from '../data/products';
import { imageUrl } from '../images';

/** The shop's product answers, built per request so that picture addresses name the server asked. */
export interface Rating {
  count: number;
  average: number;
}

const NO_RATING: Rating = { count: 0, average: 0 };
/**
 * Used for links meant for the public site, which do not depend on the server that was asked.
 */
const SHOP_SITE = 'https://kestrava.example';

function cartRule(product: Product): { title: string | null; description: string | null } {
  // The first offer id that leads to a known offer supplies both texts. Ids without an offer are
  // passed over, and with none left both texts are null.
  const offer = product.offerIds.map(findOffer).find((found) => found !== undefined);
  return { title: offer?.cartRuleTitle ?? null, description: offer?.cartRuleDescription ?? null };
}

/** Some listings send prices as decimal texts; the app reads them either way. */
function listedPrice(product: Product, value: number): number | string {
  // The product decides the form, so all its listed prices agree: 450 goes out as "450.00" or as
  // 450.
  return product.pricesAsText ? value.toFixed(2) : value;
}

const flag = (value: boolean) => (value ? 1 : 0);

/** One product of a product list: home blocks, listing pages, related products. */
export function productSummary(request: FastifyRequest, product: Product, rating: Rating = NO_RATING) {
  // A product without pictures falls back to its slug as the picture name. The review rate follows
  // the price form too: an average of 4 becomes "4.0" where prices are texts.
  return {
    product_id: product.id,
    name: product.name,
    brand_id: product.brandId,
    brand_name: brandOf(product).name,
    image: imageUrl(request, 'product', product.pictures[0] ?? product.slug),
    product_in: product.stock,
    regular_price: listedPrice(product, product.regularPrice),
    discount_price: listedPrice(product, product.discountPrice),
    app_price: listedPrice(product, product.appPrice),
    is_bestseller: flag(product.isBestseller),
    is_fav: 0,
    is_new: flag(product.isNew),
    is_back: flag(product.isBack),
    product_from: product.lifeStyle ? 'life_style' : 'regular',
    group_id: product.groupId,
    review_count: rating.count,
    review_rate: product.pricesAsText ? rating.average.toFixed(1) : rating.average,
    cart_rule_title: cartRule(product).title,
    slug: product.slug,
  };
}

/** The full record of one product (whole numbers for prices and stock). */
export function productDetails(request: FastifyRequest, product: Product, rating: Rating = NO_RATING) {
  const brand = brandOf(product);
  const category = categoryOf(product);
  const rule = cartRule(product);
  // Makes an address from a picture name. In the record below, image holds the bare name and
  // image_url the address.
  const picture = (name: string) => imageUrl(request, 'product', name);
  return {
    product_id: product.id,
    name: product.name,
    brand_id: product.brandId,
    brand_name: brand.name,
    short_desc: `<p>${escapeHtml(product.name)} by ${escapeHtml(brand.name)}.</p>`,
    long_desc: [
      `<p>${escapeHtml(product.name)} from our ${escapeHtml(category.name)} range.</p>`,
      '<ul><li>Made for everyday use</li><li>Checked by our own team</li></ul>',
      `<p>See <a href="${SHOP_SITE}/help/how-to-use">how to use it</a>.</p>`,
    ].join(''),
    image: product.pictures[0] ?? product.slug,
    product_in: product.stock,
    regular_price: product.regularPrice,
    discount_price: product.discountPrice,
    image_url: picture(product.pictures[0] ?? product.slug),
    regular_images: product.pictures.map(picture),
    avg_rating: rating.average,
    quantity: product.stock,
    review_count: rating.count,
    category_id: product.categoryId,
    category: category.name,
    app_price: product.appPrice,
    is_bestseller: flag(product.isBestseller),
    is_fav: 0,
    is_new: flag(product.isNew),
    is_back: flag(product.isBack),
    share_link: `${SHOP_SITE}/product/${product.slug}`,
    cart_rule_description: rule.description,
    cart_rule_title: rule.title,
  };
}

/** A Life Style product: its record and its colours, each with its size variants. */
export function lifeStyleDetails(request: FastifyRequest, product: Product, rating: Rating = NO_RATING) {
  // The offer belongs to the product, so it is looked up once and repeated on every variant.
  // Variant prices follow the product's price form, while the record beside them keeps plain
  // numbers.
  const rule = cartRule(product);
  return {
    product_details: productDetails(request, product, rating),
    color_group: product.colours.map((colour) => ({
      color: colour.name,
      color_code: colour.code,
      images: colour.pictures.map((name) => imageUrl(request, 'product', name)),
      data: colour.variants.map((variant) => ({
        product_id: variant.id,
        name: variant.name,
        size: variant.size,
        regular_price: listedPrice(product, variant.regularPrice),
        discount_price: listedPrice(product, variant.discountPrice),
        app_price: listedPrice(product, variant.appPrice),
        product_in: variant.stock,
        cart_rule_title: rule.title,
        cart_rule_description: rule.description,
      })),
    })),
  };
}

function escapeHtml(text: string): string {
  // Names are placed inside HTML descriptions, so markup characters become numeric references: "A
  // & B" turns into "A &#38; B". One pass handles them all, so the ampersands it adds are not
  // escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
