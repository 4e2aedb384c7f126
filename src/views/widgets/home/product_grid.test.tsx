/*
 * Renders the product grid and checks what it puts on the page, then follows its taps to the calls
 * they make on the shared navigator. The spies on `open` let the call through, so a tap really
 * navigates, and the navigator is therefore put back on the home page before each test. The column
 * arithmetic is checked apart from rendering, straight through `gridColumns`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductsModel } from '../../../models/products_model';
import { navigator } from '../../../platform/navigation';
import { gridColumns } from './grid_columns';
import { ProductGrid } from './product_grid';

const BANNER = 'https://shop.example/banner/life.jpg';
const products = [1, 2, 3].map((id) =>
  ProductsModel.fromJson({
    product_id: id,
    name: `Product ${id}`,
    brand_name: 'Petalia',
    slug: `product-${id}`,
  }),
);

beforeEach(() => {
  navigator.reset('/home_page');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('ProductGrid', () => {
  it('shows the title, the banner and one card per product', () => {
    const { container } = render(
      <ProductGrid
        title="LIFE STYLE"
        products={products}
        banner={BANNER}
        productType="life_style"
        showMore
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('LIFE STYLE');
    expect(screen.getByTestId('product-grid-banner').querySelector(`img[src="${BANNER}"]`)).not.toBeNull();
    expect(container.textContent).toContain('Product 2');
  });

  it('opens the whole listing from SHOW MORE with the key and the title in capitals', () => {
    const open = vi.spyOn(navigator, 'open');
    render(
      <ProductGrid title="Life Style" products={products} banner="" productType="life_style" showMore />,
    );
    fireEvent.click(screen.getByText('SHOW MORE'));
    // The grid hands its title to `openListing` as it got it, so "Life Style" becomes capitals on
    // that path and not in the grid.
    expect(open).toHaveBeenCalledWith('/test', {
      argument: ['collection/filtering?product_type=life_style', 'LIFE STYLE'],
    });
  });

  it('hands its cards the tag "13"', () => {
    const open = vi.spyOn(navigator, 'open');
    render(<ProductGrid title="" products={products} banner="" productType="" />);
    fireEvent.click(screen.getByText('Product 1'));
    // The argument holds the tapped product's slug first, then the tag.
    expect(open.mock.calls[0]?.[1]?.argument).toEqual(['product-1', '13']);
  });

  it('without banner, title or showMore shows just the grid', () => {
    render(<ProductGrid title="" products={products} banner="" productType="" />);
    expect(screen.queryByTestId('product-grid-banner')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('SHOW MORE')).toBeNull();
  });

  it('shows nothing at all for an empty product list', () => {
    const { container } = render(
      <ProductGrid title="NEW ARRIVALS" products={[]} banner={BANNER} productType="new_arrival" showMore />,
    );
    // The empty-list check comes before everything else in the component, so a title, a banner and
    // `showMore` leave no trace either.
    expect(container.innerHTML).toBe('');
  });

  // The grid takes 10 px off each side before it asks, so a 384 px screen asks for 364. The last
  // two rows mark the boundary: 505 px holds two tiles of exactly 250 px and the 5 px gap, while
  // at 506 two tiles would be 250.5 px each, so a third column is needed.
  it.each([
    [364, 250, 2],
    [1004, 250, 4],
    [200, 250, 1],
    [505, 250, 2],
    [506, 250, 3],
  ])('across %i px, tiles of at most %i px make %i columns', (width, maxTile, columns) => {
    expect(gridColumns(width, maxTile, 5)).toBe(columns);
  });
});
