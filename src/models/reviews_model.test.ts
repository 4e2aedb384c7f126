/*
 * Checks how a review is read from a JSON object or a whole response body, how it is written back,
 * and which error each kind of bad input raises. The samples below are complete and valid, and the
 * failing cases spread the review sample and override a single key, so the error can only come
 * from that change. Wrong kinds and missing parts must give a ParseError, malformed date texts a
 * DateFormatError, and a body that is not JSON a JsonDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from './date_format_error';
import { JsonDecodeError, ParseError } from './json_readers';
import { ReviewBy, ReviewsModel, reviewsModelFromJson } from './reviews_model';

/**
 * The absent parts are null rather than left out, because writing back gives null for an empty
 * field and the round trip compares whole objects.
 */
const reviewer = {
  first_name: 'Mina',
  last_name: 'Rahman',
  name: 'Mina Rahman',
  email: 'mina@example.com',
  phone: '01700000000',
  address: 'Road 1',
  alter_email: null,
  nick_name: 'mina',
  phone2: null,
};

/**
 * Both dates already have the form that writing produces, with three fraction digits and a "Z"
 * only for UTC. A date with a blank in place of the "T" would also be read, but would not come
 * back equal.
 */
const review = {
  id: 1,
  user_id: 7,
  product_id: 12,
  title: 'Lovely',
  review: 'Soft on the skin.',
  rating: 5,
  reply: null,
  reply_by: null,
  created_at: '2024-03-05T10:20:30.000',
  updated_at: '2024-03-06T08:00:00.000Z',
  status: 1,
  source: 2,
  review_by: reviewer,
};

describe('ReviewsModel', () => {
  it('reads a review and writes it back with the keys in order', () => {
    const model = ReviewsModel.fromJson(review);
    expect(model).toMatchObject({
      title: 'Lovely',
      rating: 5,
      reviewBy: { firstName: 'Mina', lastName: 'Rahman' },
    });
    expect(model.createdAt).toMatchObject({ year: 2024, month: 3, day: 5, hour: 10, isUtc: false });
    expect(model.toJson()).toEqual(review);
    // toEqual ignores the order of keys, so the order is compared separately, and again for the
    // nested reviewer, which Object.keys does not reach.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(review));
    expect(Object.keys(ReviewBy.fromJson(reviewer).toJson())).toEqual(Object.keys(reviewer));
  });

  it('reads the smallest valid review, leaving every optional field empty', () => {
    // Only the dates and the reviewer are required; a date may lack its time and the reviewer may
    // be an empty object.
    const model = ReviewsModel.fromJson({
      created_at: '2024-03-05',
      updated_at: '2024-03-05',
      review_by: {},
    });
    expect([model.id, model.title, model.review, model.rating]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(Object.values(model.reviewBy?.toJson() ?? {}).every((value) => value === null)).toBe(true);
  });

  it('reads a date and time separated by a blank', () => {
    expect(ReviewsModel.fromJson({ ...review, created_at: '2024-03-05 10:20:30' }).createdAt).toMatchObject({
      year: 2024,
      month: 3,
      day: 5,
      hour: 10,
      minute: 20,
      second: 30,
    });
  });

  // Each row pairs the key the message must name with the change that causes the failure. In the
  // last row that is the inner "first_name", not the "review_by" around it.
  it.each([
    ['review_by', { review_by: undefined }],
    ['review_by', { review_by: null }],
    ['review_by', { review_by: 'Mina' }],
    ['created_at', { created_at: undefined }],
    ['updated_at', { updated_at: null }],
    ['created_at', { created_at: 20240305 }],
    ['rating', { rating: 4.5 }],
    ['rating', { rating: '5' }],
    ['title', { title: 3 }],
    ['first_name', { review_by: { first_name: 1 } }],
  ])('fails with a ParseError naming "%s" for %j', (key, change) => {
    const map = { ...review, ...change };
    expect(() => ReviewsModel.fromJson(map)).toThrow(ParseError);
    expect(() => ReviewsModel.fromJson(map)).toThrow(`"${key}"`);
  });

  // The second text has the right shape but month 13, so the range of the parts counts too.
  it.each(['05/03/2024', '2024-13-01 10:00:00', 'yesterday'])(
    'fails with a DateFormatError on the date "%s"',
    (text) => {
      expect(() => ReviewsModel.fromJson({ ...review, created_at: text })).toThrow(DateFormatError);
    },
  );
});

describe('reviewsModelFromJson', () => {
  it('reads the reviews in order, [] as an empty list', () => {
    const list = reviewsModelFromJson(JSON.stringify([review, { ...review, id: 2 }]));
    expect(list.map((entry) => entry.id)).toEqual([1, 2]);
    expect(reviewsModelFromJson('[]')).toEqual([]);
  });

  // JSON.stringify drops a key whose value is undefined, so the second review really lacks
  // "review_by" in the body. The valid one before it does not save the list.
  it.each([
    ['not JSON', 'Server error', JsonDecodeError],
    ['a JSON object', JSON.stringify(review), ParseError],
    [
      'one review without a reviewer',
      JSON.stringify([review, { ...review, review_by: undefined }]),
      ParseError,
    ],
    [
      'one review with a malformed date',
      JSON.stringify([{ ...review, updated_at: 'soon' }]),
      DateFormatError,
    ],
  ])('fails on a body that is %s', (_label, body, error) => {
    expect(() => reviewsModelFromJson(body)).toThrow(error);
  });
});
