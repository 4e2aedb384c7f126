/*
 * Checks the home page's loading skeleton at three levels: the rendered elements, the text of the
 * style sheet that paints the boxes, and the delay before the skeleton is shown. The painted boxes
 * are not elements, so their number is counted in the generated CSS rule instead of in the DOM.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homePageShimmer, HomePageLoading, SKELETON_DELAY_MS } from './home_page_loading';
import { HomePageShimmer } from './home_page_shimmer';
import { ProductGridShimmer } from './product_grid_shimmer';
import { skeletonClass, skeletonStyleSheet } from './skeleton_styles';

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
    // The 120 cards and 15 tiles alone take 135 of the 200 elements allowed below.
    const skeleton = screen.getByTestId('home-page-shimmer');
    // Drawn one element per box, the same page took 1,104 elements.
    expect(skeleton.querySelectorAll('*').length).toBeLessThanOrEqual(200);
    for (const card of screen.getAllByTestId('shimmer-card')) expect(card.childElementCount).toBe(0);
  });

  it('paints every card with its picture box and four text lines, all sharing one look and one sweep', () => {
    render(<HomePageShimmer />);
    // A set folds equal class names together, so a single entry proves that the cards share one
    // look.
    const classes = new Set(screen.getAllByTestId('shimmer-card').map((card) => card.className));
    expect([...classes]).toEqual([skeletonClass.productCard]);
    expect(screen.getByTestId('home-page-shimmer').className).toBe(skeletonClass.root);

    const rules = skeletonStyleSheet();
    // Works because the sheet puts each rule on its own line. The space after the class name keeps
    // longer names with the same start from matching.
    const cardRule = rules.split('\n').find((rule) => rule.startsWith(`.${skeletonClass.productCard} `))!;
    // Splits only at commas followed by a new gradient, so commas inside a gradient do not count.
    // One picture and four lines make 5 fills, and 5 * 4 corners make 20 more, hence 25 layers.
    const layers = cardRule.split(/,\s*(?=(?:linear|radial)-gradient)/);
    const shimmers = cardRule.match(/linear-gradient\([^;]*?var\(--kv-sheen/g) ?? [];
    expect(shimmers).toHaveLength(5);
    // Each box has its four corners rounded.
    expect(cardRule.match(/radial-gradient/g)).toHaveLength(20);
    expect(layers.length).toBe(25);
    expect(rules).toContain(
      `.${skeletonClass.root} { animation: kv-skeleton-sheen 1500ms linear infinite; }`,
    );
  });
});

describe('ProductGridShimmer', () => {
  it('starts with the banner picture when it has no title', () => {
    const { container } = render(<ProductGridShimmer title="" />);
    expect(screen.queryByRole('heading')).toBeNull();
    const banner = screen.getByTestId('product-grid-shimmer-banner');
    expect(banner.getAttribute('src')).toBe('/assets/images/no-img.jpg');
    // querySelector returns the first match in document order, so this shows that no other picture
    // comes before the banner.
    expect(container.querySelector('img')).toBe(banner);
    expect(within(container).getAllByTestId('shimmer-card')).toHaveLength(20);
  });
});

describe('HomePageLoading', () => {
  // Runs after a failed test too, so faked timers cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the skeleton only when the answer has not come within a moment', async () => {
    // Awaited while the timers are still real. The check after the delay is synchronous and would
    // leave no time for the skeleton's code to load.
    await homePageShimmer.preload();
    vi.useFakeTimers();
    render(<HomePageLoading />);
    expect(screen.queryByTestId('home-page-shimmer')).toBeNull();
    // The timer changes React state, and act applies the resulting render before the next
    // assertion.
    act(() => {
      vi.advanceTimersByTime(SKELETON_DELAY_MS);
    });
    expect(screen.getByTestId('home-page-shimmer')).toBeTruthy();
  });
});
