import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { categoryLine } from '../data/categories';
import { findProduct, products, type Product } from '../data/products';
import { ratingOf, ratings, reviewsOf, type Review } from '../data/reviews';
import { sendJson } from './json';
import { lifeStyleDetails, productDetails, productSummary } from './product_json';

interface KeyRoute {
  Params: { key: string };
}

const RELATED_COUNT = 10;

/** `key` is a slug or an id; `idOnly` accepts decimal ids alone (the paths the app sends after a load). */
function lookUp(key: string, idOnly: boolean): Product | undefined {
  return idOnly && !/^\d+$/.test(key) ? undefined : findProduct(key);
}

/** Products of the same leaf category first, then of the same top category, never the product itself. */
function relatedTo(product: Product): Product[] {
  const top = categoryLine(product.categoryId).at(-1);
  const others = products.filter((other) => other.id !== product.id);
  const near = others.filter((other) => other.categoryId === product.categoryId);
  const far = others.filter(
    (other) => other.categoryId !== product.categoryId && categoryLine(other.categoryId).at(-1) === top,
  );
  return [...near, ...far].slice(0, RELATED_COUNT);
}

function reviewJson(review: Review) {
  const { reviewer } = review;
  return {
    id: review.id,
    user_id: review.userId,
    product_id: review.productId,
    title: review.title,
    review: review.review,
    rating: review.rating,
    reply: review.reply,
    reply_by: review.replyBy,
    created_at: review.createdAt,
    updated_at: review.updatedAt,
    status: review.status,
    source: review.source,
    review_by: {
      first_name: reviewer.firstName,
      last_name: reviewer.lastName,
      name: [reviewer.firstName, reviewer.lastName].filter(Boolean).join(' '),
      email: `user${reviewer.userId}@kestrava.example`,
      phone: `0170000000${reviewer.userId}`,
      address: null,
      alter_email: null,
      nick_name: reviewer.nickName,
      phone2: null,
    },
  };
}

type Answer = (request: FastifyRequest, product: Product) => unknown;

/** A route answering for one product, found by the path's key; an unknown key answers 404. */
function forProduct(idOnly: boolean, answer: Answer, options: { charset?: boolean } = {}) {
  return async (request: FastifyRequest<KeyRoute>, reply: FastifyReply) => {
    const product = lookUp(request.params.key, idOnly);
    if (!product) return sendJson(reply, { msg: 'Product not found' }, { status: 404 });
    return sendJson(reply, answer(request, product), options);
  };
}

const details: Answer = (request, product) => productDetails(request, product, ratingOf(request, product.id));
const lifeStyle: Answer = (request, product) =>
  lifeStyleDetails(request, product, ratingOf(request, product.id));
const related: Answer = (request, product) => {
  const rated = ratings(request);
  return relatedTo(product).map((other) => productSummary(request, other, rated.get(other.id)));
};
const reviews: Answer = (request, product) => reviewsOf(request, product.id).map(reviewJson);
const NO_CHARSET = { charset: false };

/**
 * Product details (normal and Life Style), related products and reviews. The "v2"/"v3" paths take a slug or
 * an id (what opened the screen); the others take the product id that a loaded record gave.
 */
export async function productRoutes(app: FastifyInstance): Promise<void> {
  app.get<KeyRoute>('/product-details-v2/:key', forProduct(false, details));
  app.get<KeyRoute>('/product-details/:key', forProduct(true, details));
  app.get<KeyRoute>('/lifestyle-product-details-v3/:key', forProduct(false, lifeStyle));
  app.get<KeyRoute>('/lifestyle-product-details-v2/:key', forProduct(true, lifeStyle));
  app.get<KeyRoute>('/related-products-v2/:key', forProduct(false, related, NO_CHARSET));
  app.get<KeyRoute>('/related-products/:key', forProduct(true, related, NO_CHARSET));
  app.get<KeyRoute>('/product-reviews/:key', forProduct(true, reviews, NO_CHARSET));
}
