/*
 * Holds the shop's product reviews and works out ratings from them. The first read in a scope
 * builds the list from fixed texts, reviewers and a seeded random source; later reads get that
 * same array until the scope is reset. The readers filter by status 1, so a review with another
 * status stays stored but is neither returned nor counted. Averages are computed on each call, so
 * a changed review takes effect at once.
 */
import { defineState } from './state';
import { products } from './products';
import { chance, pick, seededRandom, wholeBetween } from './seeded_random';

export interface Reviewer {
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string | null;
  readonly nickName: string | null;
}

export interface Review {
  id: number;
  userId: number;
  productId: number;
  title: string | null;
  review: string | null;
  rating: number;
  reply: string | null;
  replyBy: number | null;
  /** As the shop writes it: either "yyyy-MM-dd HH:mm:ss" or ISO 8601 with a "T" and a zone. */
  createdAt: string;
  updatedAt: string;
  status: number;
  source: number;
  reviewer: Reviewer;
}

export const reviewers: readonly Reviewer[] = [
  { userId: 1, firstName: 'Nadia', lastName: 'Rahman', nickName: 'nadia' },
  { userId: 2, firstName: 'Arif', lastName: 'Hossain', nickName: null },
  { userId: 3, firstName: 'Sumaiya', lastName: null, nickName: 'sumi' },
  { userId: 4, firstName: 'Tanvir', lastName: 'Ahmed', nickName: null },
  { userId: 5, firstName: 'ফারজানা', lastName: 'আক্তার', nickName: null },
  { userId: 6, firstName: 'Rafi', lastName: 'Chowdhury', nickName: 'rafi' },
];

/**
 * Title, review and rating. Seeding takes some entries by position and draws others by index, so
 * reordering or inserting rows changes the seeded reviews.
 */
const TEXTS: ReadonlyArray<[string | null, string | null, number]> = [
  ['Loved it', 'Gentle and smells lovely. Will buy again.', 5],
  ['Good value', 'Does what it says for the price.', 4],
  ['Okay', 'Nothing special, but no complaints either.', 3],
  ['Not for me', 'It did not suit me, sadly.', 2],
  [null, 'Fast delivery and well packed.', 5],
  ['খুব ভালো', 'দাম অনুযায়ী খুব ভালো পণ্য।', 5],
  ['Great', null, 4],
];

/**
 * Day 0 is 2024-01-01 at 09:30:15 UTC, so day 64 gives "2024-03-05 09:30:15" or
 * "2024-03-05T09:30:15.000000Z".
 */
function stamp(day: number, blankSeparated: boolean): string {
  const date = new Date(Date.UTC(2024, 0, 1, 9, 30, 15) + day * 86_400_000);
  const iso = date.toISOString();
  return blankSeparated ? `${iso.slice(0, 10)} ${iso.slice(11, 19)}` : `${iso.slice(0, 19)}.000000Z`;
}

/** Reviews the shop starts with: three on product 1, one on product 2, two on product 4, none on 5. */
function seedReviews(): Review[] {
  const random = seededRandom(77);
  const list: Review[] = [];
  const add = (productId: number, text: (typeof TEXTS)[number], reviewer: Reviewer, day: number) => {
    const [title, review, rating] = text;
    // Ids run from 1 without gaps, as each call appends one review. They also steer the variety:
    // odd ids get blank-separated dates, and every fourth id gets a reply.
    const id = list.length + 1;
    list.push({
      id,
      userId: reviewer.userId,
      productId,
      title,
      review,
      rating,
      reply: id % 4 === 0 ? 'Thank you for shopping with Kestrava!' : null,
      replyBy: id % 4 === 0 ? 1 : null,
      createdAt: stamp(day, id % 2 === 1),
      updatedAt: stamp(day + 1, id % 2 === 1),
      status: 1,
      source: 1,
      reviewer,
    });
  };
  const [first, second, third, fourth] = TEXTS;
  const [nadia, arif, sumaiya, , farzana] = reviewers;
  if (!first || !second || !third || !fourth || !nadia || !arif || !sumaiya || !farzana) return list;
  add(1, first, nadia, 64); // 2024-03-05
  add(1, second, arif, 70);
  add(1, third, sumaiya, 75);
  add(2, TEXTS[5] ?? first, farzana, 80);
  add(4, first, arif, 90);
  add(4, fourth, nadia, 95);
  for (const product of products) {
    // Products up to 8 are skipped before `chance` runs, so they use up no random number. An extra
    // draw anywhere in this loop would shift the reviews generated after it.
    if (product.id <= 8 || !chance(random, 0.3)) continue;
    const count = wholeBetween(random, 1, 4);
    for (let i = 0; i < count; i += 1) {
      // Days are drawn independently, so the order of ids does not follow `createdAt`.
      add(product.id, pick(random, TEXTS), pick(random, reviewers), wholeBetween(random, 0, 300));
    }
  }
  return list;
}

/** Every review held by the shop, in the order they were written; later areas add to it. */
export const reviewStore = defineState('reviews', seedReviews);

type Scoped = Parameters<typeof reviewStore>[0];

export function reviewsOf(at: Scoped, productId: number): Review[] {
  // The array is new but holds the store's own objects: pushing to it adds nothing to the shop,
  // while editing a review in it does.
  return reviewStore(at).filter((review) => review.productId === productId && review.status === 1);
}

/** The number of a product's reviews and their average rating, rounded to one decimal (0 without any). */
export function ratingOf(at: Scoped, productId: number): { count: number; average: number } {
  const own = reviewsOf(at, productId);
  if (own.length === 0) return { count: 0, average: 0 };
  const sum = own.reduce((total, review) => total + review.rating, 0);
  // Scaling by 10 before rounding keeps one decimal: ratings 5, 4 and 4 average 4.333, which
  // becomes 43 and then 4.3.
  return { count: own.length, average: Math.round((sum / own.length) * 10) / 10 };
}

/** `ratingOf` for every product at once, for answers that list many products. */
export function ratings(at: Scoped): Map<number, { count: number; average: number }> {
  // One pass over the store replaces a filter per product. A product without a status 1 review
  // gets no entry here, where `ratingOf` gives zeros.
  const sums = new Map<number, { count: number; sum: number }>();
  for (const review of reviewStore(at)) {
    if (review.status !== 1) continue;
    const entry = sums.get(review.productId) ?? { count: 0, sum: 0 };
    entry.count += 1;
    entry.sum += review.rating;
    sums.set(review.productId, entry);
  }
  return new Map(
    [...sums].map(([id, { count, sum }]) => [id, { count, average: Math.round((sum / count) * 10) / 10 }]),
  );
}
