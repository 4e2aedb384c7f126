/*
 * Checks the display rules behind the product screens: prices, badges, swatch colours, route
 * parameters, where a related product opens, and review texts. Most cases are tables of raw JSON
 * fields put through the models' own fromJson, so field parsing is exercised together with the
 * rule under test. Nothing is rendered. The one piece of shared state is the app event log, which
 * the view report appends to.
 */
import { describe, expect, it } from 'vitest';
import { LifeStyleData } from '../../../models/life_style_prodect_details_model';
import { ProductDetailsMode } from '../../../models/product_details_model';
import { ProductsModel } from '../../../models/products_model';
import type { RouteEntry } from '../../../platform/navigation';
import { variantPrices } from '../../pages/life_style_product_details_page';
import { normalPrices } from '../../pages/product_details_page';
import { appEvents } from '../../../platform/app_events';
import { logProductView } from '../product_route';
import { reviewDate, ratingText } from '../review_parts';
import { swatchColor } from './life_style_choices';
import { badgesOf } from './product_gallery';
import { relatedKey, relatedParameters, staysOnScreen } from './product_related_tap';
import { productKeyOf, routeParameter } from './route_parameters';

/**
 * Builds a product record from just the fields a case cares about. The empty picture list comes
 * first, so a case can still override it through the spread.
 */
const record = (fields: Record<string, unknown>) =>
  ProductDetailsMode.fromJson({ regular_images: [], ...fields });

describe('the prices of a normal product', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof normalPrices>]>([
    [
      'equal prices show one',
      { regular_price: 500, discount_price: 500 },
      { price: '500', struckPrice: undefined, appPrice: undefined },
    ],
    [
      'a discount strikes the regular price',
      { regular_price: 500, discount_price: 450 },
      { price: '450', struckPrice: '500', appPrice: undefined },
    ],
    [
      'an app price above 0 has its line',
      { regular_price: 500, discount_price: 500, app_price: 120 },
      { price: '500', struckPrice: undefined, appPrice: '120' },
    ],
    [
      'an app price of 0 has none',
      { regular_price: 500, discount_price: 500, app_price: 0 },
      { price: '500', struckPrice: undefined, appPrice: undefined },
    ],
  ])('%s', (_name, fields, expected) => {
    // The card price '999' is in no expected result: once the record has its own prices, the
    // card's must not show through.
    expect(normalPrices(record(fields), '999')).toEqual(expected);
  });

  it('shows the card price until the record has one, and no struck price', () => {
    expect(normalPrices(new ProductDetailsMode(), '450')).toEqual({
      price: '450',
      struckPrice: undefined,
      appPrice: undefined,
    });
    // With no card price either, the result is an empty text rather than undefined.
    expect(normalPrices(new ProductDetailsMode(), undefined).price).toBe('');
  });
});

describe('the prices of a Life Style variant', () => {
  const variant = (fields: Record<string, unknown>) => LifeStyleData.fromJson(fields);
  // The strike needs a strictly higher regular price: 1200 against 1000 is struck, 1000 against
  // 1200 or 1000 is not. Prices given as texts keep their written decimals, so '1000.00' does not
  // become '1000'.
  it.each<[string, Record<string, unknown>, ReturnType<typeof variantPrices>]>([
    [
      'a regular price above the selling one is struck',
      { regular_price: 1200, discount_price: 1000 },
      { price: '1000', struckPrice: '1200', appPrice: undefined },
    ],
    [
      'a regular price below it is not',
      { regular_price: 1000, discount_price: 1200 },
      { price: '1200', struckPrice: undefined, appPrice: undefined },
    ],
    [
      'equal prices show one',
      { regular_price: 1000, discount_price: 1000 },
      { price: '1000', struckPrice: undefined, appPrice: undefined },
    ],
    [
      'prices written as texts',
      { regular_price: '1200.00', discount_price: '1000.00', app_price: '950.00' },
      { price: '1000.00', struckPrice: '1200.00', appPrice: '950.00' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(variantPrices(variant(fields), '1')).toEqual(expected);
  });

  it('without a variant shows the card price', () => {
    expect(variantPrices(undefined, '1850')).toEqual({
      price: '1850',
      struckPrice: undefined,
      appPrice: undefined,
    });
  });
});

describe('the tag badges', () => {
  // The order of the result is fixed by the rule, not by the fields: is_new is written before
  // is_fav, yet isFav comes out first. A flag of 1 earns its badge; 2 earns nothing, just like 0
  // or an absent field.
  it.each<[Record<string, unknown>, string[]]>([
    [{ is_bestseller: 1, is_back: 1 }, ['isBestSeller', 'isBack']],
    [{ is_new: 1, is_fav: 1 }, ['isFav', 'isNew']],
    [{ is_bestseller: 2, is_new: 0 }, []],
    [{}, []],
  ])('%o earns %o', (fields, expected) => {
    expect(badgesOf(record(fields)).map((badge) => badge.field)).toEqual(expected);
  });
});

describe('the swatch colour', () => {
  // Six hex digits after '#' pass and come back in upper case. A colour name, the three-digit
  // form, a non-hex digit such as g and a url() text give undefined, as does a missing code.
  it.each<[string | undefined, string | undefined]>([
    ['#1A2B3C', '#1A2B3C'],
    ['#ff0000', '#FF0000'],
    ['red', undefined],
    ['#FFF', undefined],
    ['#12345g', undefined],
    ['url(javascript:x)', undefined],
    [undefined, undefined],
  ])('%s gives %s', (code, colour) => {
    expect(swatchColor(code)).toBe(colour);
  });
});

describe('route parameters', () => {
  const route = (argument: RouteEntry['argument'], parameters: Record<string, string> = {}): RouteEntry => ({
    key: 1,
    name: '/product_details_page',
    argument,
    parameters,
  });
  it('reads the text "null" as a missing parameter', () => {
    const entry = route(['rose'], { name: 'null', regularPrice: '450', review: '' });
    expect(routeParameter(entry, 'name')).toBeUndefined();
    expect(routeParameter(entry, 'regularPrice')).toBe('450');
    // An empty text is a present value and stays '', unlike 'null' or an absent name.
    expect(routeParameter(entry, 'review')).toBe('');
    expect(routeParameter(entry, 'absent')).toBeUndefined();
  });

  it.each<[RouteEntry['argument'], string]>([
    [['rose-wash', '13'], 'rose-wash'],
    [[12], '12'],
    [[null, '13'], ''],
    ['only-a-text', 'only-a-text'],
    [undefined, ''],
    [[{ slug: 'x' }], ''],
  ])('takes the product key from %o', (argument, key) => {
    // Only the first list entry counts: [null, '13'] gives '' instead of falling through to '13',
    // and an object is not turned into text.
    expect(productKeyOf(route(argument))).toBe(key);
  });
});

describe('a related product', () => {
  const product = (fields: Record<string, unknown>) => ProductsModel.fromJson(fields);
  // The key follows the screen, not the product's origin: the same kurti opens by its slug on the
  // normal screen and by its id '4' on the Life Style one. The last column says whether it stays
  // on the screen it was tapped on.
  it.each<[string, 'normal' | 'lifeStyle', Record<string, unknown>, string, boolean]>([
    ['a normal one on the normal screen', 'normal', { slug: 'soap', product_id: 9 }, 'soap', true],
    [
      'a Life Style one on the normal screen',
      'normal',
      { slug: 'kurti', product_id: 4, product_from: 'life_style' },
      'kurti',
      false,
    ],
    [
      'a Life Style one on its own screen',
      'lifeStyle',
      { slug: 'kurti', product_id: 4, product_from: 'life_style' },
      '4',
      true,
    ],
    ['a normal one on the Life Style screen', 'lifeStyle', { slug: 'soap', product_id: 9 }, '9', false],
  ])('%s opens by %s', (_name, kind, fields, key, stays) => {
    expect(relatedKey(kind, product(fields))).toBe(key);
    expect(staysOnScreen(kind, product(fields))).toBe(stays);
  });

  it('is reported as a view with its name under "pro_name"', () => {
    // The event log is shared and may already hold entries, so only what this call appends is
    // compared.
    const before = appEvents().events.length;
    logProductView(product({ product_id: 9, name: 'Soap', app_price: 0, regular_price: '120' }), 'pro_name');
    // An app price of 0 is passed over, so the sum comes from the regular price, with the text
    // '120' turned into the number 120.
    expect(appEvents().events.slice(before)).toEqual([
      {
        name: 'fb_mobile_content_view',
        parameters: {
          fb_content: '{"pro_name":"Soap"}',
          fb_content_id: '9',
          fb_content_type: 'Product',
          fb_currency: 'BDT',
        },
        valueToSum: 120,
      },
    ]);
  });

  it('hands the other screen every absent field as "null", brand and name included', () => {
    const parameters = relatedParameters('9', product({ product_id: 9, regular_price: '450.00' }));
    expect(parameters).toMatchObject({
      proId: '9',
      name: 'null',
      descriptionText: 'null',
      regularPrice: '450.00',
      groupId: 'null',
    });
    // toMatchObject lets extra keys pass, so the number of parameters is checked on its own.
    expect(Object.keys(parameters)).toHaveLength(13);
  });
});

describe('review texts', () => {
  it.each<[number | undefined, string]>([
    [4, '4.0'],
    [5, '5.0'],
    [undefined, '0.0'],
  ])('a rating of %s shows as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('shows a date as "dd MMM yyyy" from its written fields', () => {
    // At hour 23, a shift to a zone further east would roll the day over to the 6th; the expected
    // text keeps the 5th as written.
    const date = {
      year: 2024,
      month: 3,
      day: 5,
      hour: 23,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
      isUtc: false,
    };
    expect(reviewDate(date)).toBe('05 Mar 2024');
    expect(reviewDate(undefined)).toBe('');
  });
});
