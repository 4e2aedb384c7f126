/*
 * Checks that each listing function turns an entry into a pair of request path and capitalised
 * title, or into null when the id is unusable.
 */
import { describe, expect, it } from 'vitest';
import { brandListing, categoryListing, offerListing } from './catalogue_listing';

describe('the listings the browser opens', () => {
  it.each([
    [categoryListing, { id: 3, name: 'Make Up' }, ['collection/filtering?category_id=3', ' MAKE UP']],
    [categoryListing, { id: 3 }, ['collection/filtering?category_id=3', ' ']],
    [brandListing, { id: 6, name: 'বনফুল' }, ['collection/filtering?brand_id=6', 'বনফুল']],
    [brandListing, { id: 22, name: 'nila' }, ['collection/filtering?brand_id=22', 'NILA']],
    [brandListing, { id: 22 }, ['collection/filtering?brand_id=22', '']],
    [offerListing, { id: 2, name: 'Buy 2 Get 1' }, ['collection/filtering?offer_id=2', 'BUY 2 GET 1']],
    [offerListing, { id: 2 }, ['collection/filtering?offer_id=2', '']],
  ])('%o of %j is %j', (listing, entry, argument) => {
    // Category titles alone start with a blank, so a missing name gives ' ' there and ''
    // elsewhere.
    expect(listing(entry)).toEqual(argument);
  });

  it.each([{ name: 'No Id' }, { id: -1, name: 'Negative' }, { id: 2 ** 60, name: 'Too Large' }])(
    'opens nothing for %j',
    (entry) => {
      // An absent id, a negative one and 2 ** 60, which is beyond the safe integers, are refused
      // by all three.
      expect(categoryListing(entry)).toBeNull();
      expect(brandListing(entry)).toBeNull();
      expect(offerListing(entry)).toBeNull();
    },
  );
});
