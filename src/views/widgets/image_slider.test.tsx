import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { carouselAt, carouselsReady, forgetCarousels } from './home/carousel_test_double';
import { ImageSlider } from './image_slider';

// Vitest lifts this call above the imports, so the factory loads the double itself instead of
// using a top-level import that may not be initialised yet.
vi.mock('embla-carousel', async () => ({
  default: (await import('./home/carousel_test_double')).fakeEmblaCarousel,
}));

/**
 * Gives -1 when no dot carries the marker, so a missing active dot fails the comparison with a
 * real index.
 */
function activeDot(): number {
  return [...screen.getByTestId('carousel-dots').children].findIndex((dot) =>
    dot.hasAttribute('data-active'),
  );
}

beforeEach(() => {
  forgetCarousels();
});

describe('ImageSlider', () => {
  it('shows one dot and no pictures without images', () => {
    render(<ImageSlider images={[]} height={400} currentIndex={observable.box(0)} />);
    expect(screen.getByTestId('carousel-dots').children).toHaveLength(1);
    expect(screen.queryAllByTestId('gallery-page')).toHaveLength(0);
  });

  it('wraps around, moves only by hand and stores the page shown, which moves the active dot', async () => {
    const currentIndex = observable.box(0);
    // The null entry still takes a page, which keeps page indexes equal to array indexes: four
    // entries, four pages.
    const images = ['a', 'b', null, 'd'].map((name) =>
      name === null ? null : `https://shop.example/p/${name}.jpg`,
    );
    const { container } = render(<ImageSlider images={images} height={400} currentIndex={currentIndex} />);
    expect(screen.getAllByTestId('gallery-page')).toHaveLength(4);
    expect(container.querySelectorAll('img[src="https://shop.example/p/d.jpg"]')).toHaveLength(1);
    await carouselsReady();
    expect(carouselAt().options).toMatchObject({ loop: true });
    // With no plugin handed over, nothing such as autoplay can turn the pages.
    expect(carouselAt().pluginList).toEqual([]);
    expect(activeDot()).toBe(0);

    // A swipe to the right from the first picture lands on the last one.
    act(() => carouselAt().select(3));
    expect(currentIndex.get()).toBe(3);
    expect(activeDot()).toBe(3);
  });
});

describe('ImageSlider from a keyboard', () => {
  it('turns back and on from its step buttons, wrapping around, and tells which picture shows', async () => {
    const images = ['a', 'b', 'c'].map((name) => `https://shop.example/p/${name}.jpg`);
    render(<ImageSlider images={images} height={400} currentIndex={observable.box(0)} />);
    await carouselsReady();
    expect(screen.getByRole('group', { name: 'Product pictures' })).toBeTruthy();
    expect(screen.getByTestId('gallery-position').textContent).toBe('Picture 1 of 3');
    // Stepping back from index 0 wraps to 2, shown as 2 + 1, "Picture 3 of 3"; the next step wraps
    // to 0 again.
    fireEvent.click(screen.getByRole('button', { name: 'Previous picture' }));
    expect(carouselAt().selected).toBe(2);
    expect(screen.getByTestId('gallery-position').textContent).toBe('Picture 3 of 3');
    fireEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(screen.getByTestId('gallery-position').textContent).toBe('Picture 1 of 3');
    expect(screen.getByTestId('gallery-position').getAttribute('aria-live')).toBe('polite');
  });

  it('has no step buttons for a single picture', () => {
    render(
      <ImageSlider images={['https://shop.example/p/a.jpg']} height={400} currentIndex={observable.box(0)} />,
    );
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
  });
});
