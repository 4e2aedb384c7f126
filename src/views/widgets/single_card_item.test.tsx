/*
 * Renders the two product cards from a parsed product and checks what they draw and what a tap or
 * key press does. The first card goes through the real navigator and the shared event log, so both
 * keep state from test to test: the route is reset before each test, and the log is compared from
 * a remembered length. The second card is checked for handing its tap to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../models/json_readers';
import { ProductsModel } from '../../models/products_model';
import { appEvents } from '../../platform/app_events';
import { navigator } from '../../platform/navigation';
import { productParameters } from './product_route';
import { SingleCardItem, SingleCardItem2 } from './single_card_item';

/**
 * Each price differs, so a passing text check shows which field was drawn: 500 regular, 450
 * discount, 430 app price. The flags mix 1 and 0, so a tag drawn regardless of its flag would show
 * up.
 */
const PRODUCT: JsonObject = {
  product_id: 42,
  name: 'Rose Water Toner',
  brand_name: 'Petalia',
  image: 'https://shop.example/p/42.jpg',
  product_in: 3,
  regular_price: 500,
  discount_price: 450,
  app_price: 430,
  is_fav: 1,
  is_bestseller: 0,
  is_new: 1,
  is_back: 1,
  product_from: 'life_style',
  group_id: 9,
  review_count: 12,
  review_rate: 3.5,
  cart_rule_title: 'Buy 2 get 1',
  slug: 'rose-water-toner',
};

beforeEach(() => {
  navigator.reset('/home_page');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Puts the real navigator and console methods back, so calls recorded in one test cannot count in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SingleCardItem', () => {
  it('shows the product: picture, tags in order, brand, title, prices, promotion and rating', () => {
    const { container } = render(<SingleCardItem tag="13" product={ProductsModel.fromJson(PRODUCT)} />);
    const card = screen.getByRole('button');

    const tags = screen.getAllByTestId('product-tag').map((tag) => tag.getAttribute('aria-label'));
    // An exact list: it fixes the order, and also that is_bestseller 0 gives no tag.
    expect(tags).toEqual(['Favourite', 'New arrival', 'Back in stock']);
    expect(container.querySelector('img[src="https://shop.example/p/42.jpg"]')?.getAttribute('loading')).toBe(
      'lazy',
    );
    for (const text of [
      'Petalia',
      'Rose Water Toner',
      '৳450',
      'App Price ৳430',
      'Buy 2 get 1',
      '(12 Reviews)',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('৳500').tagName).toBe('S');
    expect(screen.getByRole('img', { name: 'Rated 3.5 of 5' })).toBeTruthy();
    // The fill is the rating's share of five stars: 3.5 / 5 = 70%.
    expect(screen.getByTestId('star-fill').style.width).toBe('70%');
    expect(card.textContent).not.toContain('Out Of Stock');
  });

  it('shows an empty product without the word "null": placeholder picture, zeros and the stock ribbon', () => {
    const { container } = render(<SingleCardItem tag="" product={ProductsModel.fromJson({})} />);
    const card = screen.getByRole('button');
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/images/no-image_card.jpg',
    ]);
    // getByText throws on a second match, so this also proves that no struck ৳0 stands beside the
    // price.
    expect(screen.getByText('৳0')).toBeTruthy();
    expect(screen.getByText('(0 Reviews)')).toBeTruthy();
    expect(screen.getByText('Out Of Stock')).toBeTruthy();
    expect(card.textContent).not.toMatch(/null|App Price/);
  });

  it('opens the product screen with [slug, tag] and the parameters on a tap, and reports the view', () => {
    const open = vi.spyOn(navigator, 'open');
    const events = appEvents().events;
    // Earlier tests may have logged events already, so only those added after this length are
    // compared.
    const before = events.length;
    const product = ProductsModel.fromJson(PRODUCT);
    render(<SingleCardItem tag="13" product={product} />);

    fireEvent.click(screen.getByRole('button'));

    expect(open).toHaveBeenCalledWith('/life_style_product_details_page', {
      argument: ['rose-water-toner', '13'],
      parameters: productParameters(product),
    });
    // The array must match in length, so one tap logs exactly one event. Its value is the app
    // price, 430, not the discount price, 450, and the id is sent as a string.
    expect(events.slice(before)).toMatchObject([
      { name: 'fb_mobile_content_view', parameters: { fb_content_id: '42' }, valueToSum: 430 },
    ]);
  });

  it.each(['Enter', ' '])('opens the product screen with the %j key', (key) => {
    // With product_from 'x' the plain details route is expected, where 'life_style' led to its own
    // route in the tap test.
    render(<SingleCardItem tag="" product={ProductsModel.fromJson({ ...PRODUCT, product_from: 'x' })} />);
    fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(navigator.top).toMatchObject({
      name: '/product_details_page',
      argument: ['rose-water-toner', ''],
    });
  });
});

describe('SingleCardItem2', () => {
  it("runs the caller's tap instead of opening a screen, and shows no promotion line", () => {
    const open = vi.spyOn(navigator, 'open');
    const onTap = vi.fn();
    render(<SingleCardItem2 product={ProductsModel.fromJson(PRODUCT)} onTap={onTap} />);

    // Shows that the card was drawn, so the missing promotion below is not just an empty render.
    expect(screen.getByText('Petalia')).toBeTruthy();
    expect(screen.queryByText('Buy 2 get 1')).toBeNull();
    fireEvent.click(screen.getByRole('button'));

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});
