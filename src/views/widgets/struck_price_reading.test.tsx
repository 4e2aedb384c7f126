/*
 * Checks the text around a former price in the two places that draw one, the product card and the
 * product screen's info block. Both must put "was" between the current and the struck price in
 * reading order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProductsModel } from '../../models/products_model';
import { ProductInfoBlock } from './product/product_info_block';
import { SingleCardItem } from './single_card_item';

// A screen reader does not say that a price is struck through: the former price is said to be one.

describe('a struck price, for a screen reader', () => {
  it('is "was" the former price in a product card', () => {
    const product = ProductsModel.fromJson({
      product_id: 7,
      name: 'Lip balm',
      regular_price: 170,
      discount_price: 160,
    });
    render(<SingleCardItem tag="13" product={product} />);
    const card = screen.getByRole('button', { name: /Lip balm/ });
    expect(card.textContent).toMatch(/৳160\s*was\s*৳170/);
    // The struck element holds the price alone, so "was" stands outside it.
    expect(card.querySelector('s')?.textContent).toBe('৳170');
  });

  it('is "was" the former price on a product screen, and only when there is one', () => {
    const block = (struckPrice?: string) => (
      <ProductInfoBlock
        brand="Petalia"
        name="Lip balm"
        rating={0}
        reviewCount="0"
        price="160"
        struckPrice={struckPrice}
        cartRuleTitle=""
        cartRuleDescription=""
        shortDesc=""
        onRatingTap={vi.fn()}
      />
    );
    const { container, rerender } = render(block('170'));
    expect(container.textContent).toMatch(/৳160\s*was\s*৳170/);
    expect(screen.getByTestId('product-struck-price').textContent).toBe('৳170');
    // Redraws the same block without a struck price; the whole text is searched, so no other prop
    // here may contain "was".
    rerender(block(undefined));
    expect(container.textContent).not.toMatch(/was/);
  });
});
