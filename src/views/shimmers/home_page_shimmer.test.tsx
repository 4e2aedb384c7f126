import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomePageShimmer } from './home_page_shimmer';
import { ProductGridShimmer } from './product_grid_shimmer';

describe('HomePageShimmer', () => {
  it('stands in for the slider, skin types, categories and six product blocks, titled as written', () => {
    render(<HomePageShimmer />);
    const headings = screen.getAllByRole('heading').map((heading) => heading.textContent);
    expect(headings).toEqual([
      'SHOP BY SKIN TYPE',
      'Back In Stock',
      'New Arrival',
      'BestSeller',
      'Baby Care',
      'Life Style',
      'Exclusive Sale',
    ]);
    // 1 slider box, 5 skin-type tiles of 2, 10 category boxes and 6 blocks of 20 cards of 5.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1 + 10 + 10 + 600);
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(120);
  });
});

describe('ProductGridShimmer', () => {
  it('starts with the banner picture when it has no title', () => {
    const { container } = render(<ProductGridShimmer title="" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(container.firstElementChild?.firstElementChild?.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/no-img.jpg',
    );
    expect(within(container).getAllByTestId('shimmer-card')).toHaveLength(20);
  });
});
