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
    // 5 skin-type tiles and 10 category cards, then 6 blocks of 20 cards.
    expect(screen.getAllByTestId('shimmer-tile')).toHaveLength(15);
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(120);
  });

  it('draws its boxes on few elements, each card one element', () => {
    render(<HomePageShimmer />);
    const skeleton = screen.getByTestId('home-page-shimmer');
    // Drawn one element per box, the same page took 1,104 elements.
    expect(skeleton.querySelectorAll('*').length).toBeLessThanOrEqual(200);
    for (const card of screen.getAllByTestId('shimmer-card')) expect(card.childElementCount).toBe(0);
  });

  it('paints every card with its picture box and four text lines, shimmering', () => {
    render(<HomePageShimmer />);
    const card = screen.getAllByTestId('shimmer-card')[0]!;
    const layers = card.style.backgroundImage.split(/,\s*(?=(?:linear|radial)-gradient)/);
    const shimmers = layers.filter((layer) => layer.startsWith('linear-gradient'));
    expect(shimmers).toHaveLength(5);
    for (const shimmer of shimmers) expect(shimmer).toContain('var(--kv-sheen');
    // Each box has its four corners rounded.
    expect(layers.filter((layer) => layer.startsWith('radial-gradient'))).toHaveLength(20);
  });
});

describe('ProductGridShimmer', () => {
  it('starts with the banner picture when it has no title', () => {
    const { container } = render(<ProductGridShimmer title="" />);
    expect(screen.queryByRole('heading')).toBeNull();
    const banner = screen.getByTestId('product-grid-shimmer-banner');
    expect(banner.getAttribute('src')).toBe('/assets/images/no-img.jpg');
    expect(container.querySelector('img')).toBe(banner);
    expect(within(container).getAllByTestId('shimmer-card')).toHaveLength(20);
  });
});
