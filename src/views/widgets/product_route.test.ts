/*
 * Checks what happens when a product card is tapped: which screen is chosen, which text parameters
 * it receives, what value the view is reported with, and how openProductPage joins these. The pure
 * functions are tested first with tables; the last group runs the whole path against the shared
 * navigator and event log. Because both outlive a single test, the navigator is reset before each
 * one and events are counted from a remembered position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../models/json_readers';
import { ProductsModel } from '../../models/products_model';
import { appEvents } from '../../platform/app_events';
import { navigator } from '../../platform/navigation';
import { openProductPage, productParameters, productRouteFor, productViewValue } from './product_route';

const product = (json: JsonObject) => ProductsModel.fromJson(json);

/**
 * Values that could be mixed up differ: the brand from the title, the three prices from one
 * another, and is_fav 0 from is_back 2. A parameter filled from the wrong one of these fields
 * therefore fails the comparison.
 */
const FULL: JsonObject = {
  product_id: 42,
  name: 'Rose Water Toner',
  brand_id: 7,
  brand_name: 'Petalia',
  image: 'https://shop.example/p/42.jpg',
  product_in: 3,
  regular_price: 500,
  discount_price: 450.5,
  app_price: 430,
  is_bestseller: 1,
  is_fav: 0,
  is_new: 1,
  is_back: 2,
  product_from: 'normal',
  group_id: 9,
  review_count: 12,
  review_rate: 4.5,
  cart_rule_title: 'Buy 2 get 1',
  slug: 'rose-water-toner',
};

beforeEach(() => {
  // The navigator is shared by the tests, so starting at the home page makes sure the route seen
  // afterwards comes from the test's own tap.
  navigator.reset('/home_page');
  // Keeps the output quiet and records the calls, so a test can check both that the life-style
  // message was written and that it was not.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Also undoes the spy on navigator.open that one test adds, so its call count cannot reach into
  // later tests.
  vi.restoreAllMocks();
});

describe('productRouteFor', () => {
  // The match is exact: another case or a hyphen instead of the underscore leads to the ordinary
  // screen, as do an empty and an absent value.
  it.each([
    ['life_style', '/life_style_product_details_page'],
    ['Life_style', '/product_details_page'],
    ['life-style', '/product_details_page'],
    ['', '/product_details_page'],
    [undefined, '/product_details_page'],
  ])('product_from %j opens %s', (from, route) => {
    expect(productRouteFor(product(from === undefined ? {} : { product_from: from }))).toBe(route);
  });
});

describe('productParameters', () => {
  it('writes the 13 keys in order, the brand under "name" and the title under "descriptionText"', () => {
    const parameters = productParameters(product(FULL));
    // Comparing the entries as a list checks the key order too, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(parameters)).toEqual([
      ['proId', '42'],
      ['name', 'Petalia'],
      ['descriptionText', 'Rose Water Toner'],
      ['regularPrice', '500'],
      ['appPrice', '430'],
      ['rating', '4.5'],
      ['isBestSeller', '1'],
      ['isFavourite', '0'],
      ['isBackInStock', '2'],
      ['isNewArrival', '1'],
      ['review', '12'],
      ['imageUrl', 'https://shop.example/p/42.jpg'],
      ['groupId', '9'],
    ]);
  });

  it('gives "null" for absent fields, and the empty text for an absent brand or title', () => {
    // Absent fields become the four-letter text "null", since route parameters are texts; brand
    // and title fall back to the empty text instead.
    expect(productParameters(product({}))).toEqual({
      proId: 'null',
      name: '',
      descriptionText: '',
      regularPrice: 'null',
      appPrice: 'null',
      rating: 'null',
      isBestSeller: 'null',
      isFavourite: 'null',
      isBackInStock: 'null',
      isNewArrival: 'null',
      review: 'null',
      imageUrl: 'null',
      groupId: 'null',
    });
  });

  // Texts pass through untouched, so "500.00" keeps its zeros, while the number 450.0 is the same
  // value as 450 and has no fraction left to write.
  it.each([
    ['a decimal text as it stands', '500.00', '500.00'],
    ['a real number with its fraction', 450.5, '450.5'],
    ['a whole real number in JavaScript form', 450.0, '450'],
  ])('writes a price given as %s', (_case, price, text) => {
    expect(productParameters(product({ regular_price: price })).regularPrice).toBe(text);
  });
});

describe('productViewValue', () => {
  // The app price counts only above 0. With 430 it wins over 500; with 0 or "0" the regular price
  // is used; -3 without a regular price ends at 0.
  it.each([
    [{ regular_price: 500, app_price: 430 }, 430],
    [{ regular_price: 500, app_price: 0 }, 500],
    [{ regular_price: 500 }, 500],
    [{ regular_price: '499.50', app_price: '0' }, 499.5],
    [{ app_price: -3 }, 0],
    [{}, 0],
  ])('%j is worth %d', (json, value) => {
    expect(productViewValue(product(json))).toBe(value);
  });
});

describe('openProductPage', () => {
  it('reports the view, then opens the product screen with [slug, tag] and the parameters', () => {
    // The spy still calls the real method, so the check of currentRoute below sees an actual
    // navigation.
    const open = vi.spyOn(navigator, 'open');
    const events = appEvents().events;
    // The event log is not cleared between tests, so its length marks where this test's own events
    // begin.
    const before = events.length;

    openProductPage('13', product(FULL));

    expect(events.slice(before)).toEqual([
      {
        name: 'fb_mobile_content_view',
        parameters: {
          fb_content: '{"proname":"Rose Water Toner"}',
          fb_content_id: '42',
          fb_content_type: 'Product',
          fb_currency: 'BDT',
        },
        valueToSum: 430,
      },
    ]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/product_details_page', {
      argument: ['rose-water-toner', '13'],
      parameters: productParameters(product(FULL)),
    });
    expect(navigator.currentRoute).toBe('/product_details_page');
    expect(console.debug).not.toHaveBeenCalled();
  });

  it('opens a life-style product on its own screen and says so on the debug console', () => {
    // The empty tag is handed on as it stands, not replaced by null.
    openProductPage('', product({ ...FULL, product_from: 'life_style' }));
    expect(navigator.top).toMatchObject({
      name: '/life_style_product_details_page',
      argument: ['rose-water-toner', ''],
    });
    expect(console.debug).toHaveBeenCalledWith('Life-style.......................');
  });

  it('still reports and opens a product without prices, id or slug', () => {
    const events = appEvents().events;
    const before = events.length;

    openProductPage('13', product({}));

    // An absent name is written as JSON null inside fb_content, whereas an absent id gives no
    // content id. toEqual treats a key holding undefined like a missing one.
    expect(events.slice(before)).toEqual([
      {
        name: 'fb_mobile_content_view',
        parameters: { fb_content: '{"proname":null}', fb_content_type: 'Product', fb_currency: 'BDT' },
        valueToSum: 0,
      },
    ]);
    // An absent slug travels as null, so the tag keeps its second place in the argument.
    expect(navigator.top).toMatchObject({ name: '/product_details_page', argument: [null, '13'] });
  });
});
