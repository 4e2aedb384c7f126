/*
 * Serves a signed-in shopper's bag adds, wish list and reviews. Each route first calls
 * requireAccount and stops if that has already answered 401; then it checks its input, and only
 * then reads or changes the lists held for the request and account. Those lists are changed in
 * place, so a later request sees the change. A stored review feeds three answers: the product's
 * reviews, the shopper's own reviews, and the list of purchases still to review, which it
 * shortens.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findProductById, findVariant, brandOf, type Product } from '../data/products';
import { ratings, reviewStore, type Reviewer } from '../data/reviews';
import { addToServerBag, bagLines } from '../data/cart';
import { purchasesOf, wishListOf } from '../data/shopper_lists';
import { imageUrl } from '../images';
import { sendJson } from './json';
import { productSummary } from './product_json';
import { requireAccount } from './session';
import type { Account } from '../data/accounts';

interface IdRoute {
  Params: { id: string };
}
interface AddRoute {
  Params: { id: string; quantity: string };
}

/**
 * Ids and quantities are tested with this before Number sees them, because Number('') is 0 and
 * Number('1e3') is 1000. A sign or a decimal point fails as well.
 */
const DIGITS = /^\d+$/;

/** A form field as text; absent, or not a text, gives the empty text. */
function field(request: FastifyRequest, name: string): string {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** What a bag line may be: a normal product, or one size of a Life Style product; with its stock. */
function bagItem(id: number): { stock: number } | null {
  // Sizes are looked up first, with the stock of that one size. A Life Style product's own id
  // gives null, since it does not say which size is meant.
  const variant = findVariant(id);
  if (variant !== undefined) return { stock: variant.variant.stock };
  const product = findProductById(id);
  return product === undefined || product.lifeStyle ? null : { stock: product.stock };
}

/**
 * A wish-list entry: the product as the product lists send it, with the wish list's own price key; both
 * prices the product screen's heart reads are numbers.
 */
function wishEntry(request: FastifyRequest, product: Product) {
  // The wish list's own keys come after the spread so that they win over a key of the same name in
  // the summary. "ragular_price" is the spelling the answer uses, so it must stay.
  return {
    ...productSummary(request, product),
    ragular_price: product.regularPrice,
    discount_price: product.discountPrice,
  };
}

function reviewerOf(account: Account): Reviewer {
  // The first word becomes the first name and the rest the last name: "A B C" gives "A" and "B C".
  // A single word leaves the last name null.
  const [first = account.name, ...rest] = account.name.split(' ');
  return {
    userId: account.id,
    firstName: first,
    lastName: rest.length > 0 ? rest.join(' ') : null,
    nickName: null,
  };
}

/** "yyyy-MM-dd HH:mm:ss" in UTC, as the shop writes its review dates. */
function shopStamp(date: Date): string {
  // From "2024-03-05T09:30:15.000Z", characters 0 to 9 are the date and 11 to 18 the time, which
  // gives "2024-03-05 09:30:15".
  const iso = date.toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** The signed-in roads of the product screens and the review pages: bag adds, the wish list, reviews. */
export async function shopperRoutes(app: FastifyInstance): Promise<void> {
  app.get<AddRoute>('/add-to-cart/:id/:quantity', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const { id, quantity } = request.params;
    const item = DIGITS.test(id) ? bagItem(Number(id)) : null;
    if (item === null) return sendJson(reply, { msg: 'Product not found' }, { status: 404 });
    // A quantity that is not all digits becomes 0, so "-1", "abc" and "0" share the refusal below.
    const added = DIGITS.test(quantity) ? Number(quantity) : 0;
    if (added < 1) return sendJson(reply, { msg: 'Invalid quantity' }, { status: 422 });
    // The limit covers what the bag already holds: with 25 in stock and 20 in the bag, 5 more pass
    // and 6 do not. There is no await between this read and the add, so no other request can
    // change the line in between.
    const line = bagLines(request, account.id).find((existing) => existing.productId === Number(id));
    if ((line?.quantity ?? 0) + added > item.stock) {
      return sendJson(reply, { msg: 'Requested product quantity is not available.' }, { status: 422 });
    }
    addToServerBag(request, account.id, Number(id), added);
    return sendJson(reply, { msg: 'Product added to your cart.' });
  });

  app.get('/auth/wish-list-v2', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    // Ids without a product are dropped from the answer but stay in the list. map also passes the
    // index as a second argument, so findProductById should not gain an optional second parameter.
    const entries = wishListOf(request, account.id)
      .map(findProductById)
      .filter((product): product is Product => product !== undefined)
      .map((product) => wishEntry(request, product));
    return sendJson(reply, entries);
  });

  app.post('/auth/add-wish-list', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const id = field(request, 'product_id');
    const product = DIGITS.test(id) ? findProductById(Number(id)) : undefined;
    if (product === undefined) return sendJson(reply, { msg: 'Product not found' }, { status: 404 });
    const list = wishListOf(request, account.id);
    // The push goes into the stored list itself. A product already there is not added again, yet
    // the answer is the same, so repeating the request does no harm.
    if (!list.includes(product.id)) list.push(product.id);
    return sendJson(reply, { msg: 'Product added to your wish list.' });
  });

  app.get<IdRoute>('/auth/remove-wish-list/:id', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const list = wishListOf(request, account.id);
    // An id that is not a number and one that is not listed both end as -1. The product itself is
    // not looked up, so an entry can be removed even if its product is no longer found.
    const index = DIGITS.test(request.params.id) ? list.indexOf(Number(request.params.id)) : -1;
    if (index === -1) return sendJson(reply, { msg: 'Product is not in your wish list' }, { status: 404 });
    list.splice(index, 1);
    return sendJson(reply, { msg: 'Product removed from your wish list.' });
  });

  app.post('/auth/review-store', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const id = field(request, 'product_id');
    const rating = field(request, 'rating');
    const title = field(request, 'title');
    const text = field(request, 'review');
    const product = DIGITS.test(id) ? findProductById(Number(id)) : undefined;
    if (product === undefined) return sendJson(reply, { msg: 'Product not found' }, { status: 404 });
    // The rating must be a single digit from 0 to 5. Trimming serves the check alone; the title
    // and the review are stored as they were sent.
    if (!/^[0-5]$/.test(rating) || title.trim() === '' || text.trim() === '') {
      return sendJson(reply, { msg: 'Please give a rating, a title and your review.' }, { status: 422 });
    }
    const reviews = reviewStore(request);
    // One stamp is taken for both dates, so a new review has equal created and updated times.
    const now = shopStamp(new Date());
    // The new review goes at the end, and the own list below relies on that order. The id is the
    // length of the store plus one, so a store of 12 gives 13.
    reviews.push({
      id: reviews.length + 1,
      userId: account.id,
      productId: product.id,
      title,
      review: text,
      rating: Number(rating),
      reply: null,
      replyBy: null,
      createdAt: now,
      updatedAt: now,
      status: 1,
      source: 1,
      reviewer: reviewerOf(account),
    });
    return sendJson(reply, { msg: 'Thank you for your review!' });
  });

  app.get('/auth/review-list', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    // The ratings are worked out once for the whole list, not again for each review.
    const rated = ratings(request);
    const own = reviewStore(request)
      .filter((review) => review.userId === account.id)
      .flatMap((review) => {
        const product = findProductById(review.productId);
        // An empty array makes flatMap leave out a review whose product is not found.
        if (product === undefined) return [];
        return [
          {
            title: review.title,
            review: review.review,
            rating: review.rating,
            product: productSummary(request, product, rated.get(product.id)),
          },
        ];
      });
    // Reviews are stored oldest first, so reversing puts the newest on top. reverse works in
    // place, but on the new array that flatMap built, so the store keeps its order.
    return sendJson(reply, own.reverse());
  });

  app.get('/auth/my-review-product-list', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    // One review is enough to count a product as reviewed, however often it was bought.
    const reviewed = new Set(
      reviewStore(request)
        .filter((review) => review.userId === account.id)
        .map((review) => review.productId),
    );
    // The order of the purchases is kept: with 3, 6 and 8 bought and 6 reviewed, 3 and 8 remain. A
    // product without pictures has its image address built from its slug.
    const waiting = purchasesOf(request, account.id)
      .filter((id) => !reviewed.has(id))
      .map(findProductById)
      .filter((product): product is Product => product !== undefined)
      .map((product) => ({
        product_id: product.id,
        name: product.name,
        image: imageUrl(request, 'product', product.pictures[0] ?? product.slug),
        brand_id: product.brandId,
        brand_name: brandOf(product).name,
      }));
    return sendJson(reply, waiting);
  });
}
