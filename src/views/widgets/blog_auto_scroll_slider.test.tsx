/*
 * Exercises the picture strip with a fake carousel in place of the real one, so slides, options
 * and plugins can be read without layout or timers. The rendering tests share one two-item list,
 * too short to fill the band, so its repeats show up in the row. Screen size and the list of made
 * carousels are shared state, put back around each test. The two pure helpers, for rounds and link
 * names, are then checked on their own with tables of cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlogAutoScrollSliderModel } from '../../models/blog_models/blog_auto_scroll_slider_model';
import { launcher } from '../../platform/launcher';
import { orientation } from '../../platform/orientation';
import { BlogAutoScrollSlider, stripLinkName, stripRounds } from './blog_auto_scroll_slider';
import { carouselAt, carousels, carouselsReady, forgetCarousels } from './home/carousel_test_double';

// The factory imports the double itself because vi.mock is hoisted above the file's imports.
vi.mock('embla-carousel', async () => ({
  default: (await import('./home/carousel_test_double')).fakeEmblaCarousel,
}));

/**
 * The second item has no url, which covers the launch with an empty address and the name "without
 * a link".
 */
const items = [
  {
    id: 1,
    url: 'https://shop.example/sale',
    image: 'https://shop.example/strip/1.jpg',
    likes: 4,
    comments: 2,
  },
  { id: 2, image: 'https://shop.example/strip/2.jpg' },
].map((json) => BlogAutoScrollSliderModel.fromJson(json));

/**
 * Read once at load, before any test changes the orientation, so afterEach can restore it.
 */
const shownScreen = { width: orientation.width, height: orientation.height };

beforeEach(() => {
  forgetCarousels();
});

afterEach(() => {
  act(() => orientation.update(shownScreen.width, shownScreen.height));
});

/** The name of every slide in the row, repeats included, in order. */
function rowOf(container: HTMLElement): string[] {
  // A plain selector also finds the aria-hidden repeats, which getAllByRole leaves out.
  return [...container.querySelectorAll('[role="link"]')].map(
    (slide) => slide.getAttribute('aria-label') ?? '',
  );
}

describe('BlogAutoScrollSlider', () => {
  it('shows only the pictures, on the no-image picture until they load, turning by itself', async () => {
    const { container } = render(<BlogAutoScrollSlider sliderData={items} />);
    // Each item is one link to assistive technology, however often it is repeated to fill the band.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(container.querySelectorAll('img[src="/assets/images/no-img.jpg"]')).toHaveLength(
      rowOf(container).length,
    );
    expect(screen.getByTestId('auto-scroll-strip').textContent).toBe('');
    await carouselsReady();
    expect(carouselAt().options).toMatchObject({ loop: true });
    expect(carouselAt().pluginList.map((plugin) => plugin.options?.delay)).toEqual([5000]);
  });

  it.each([
    [0, 'https://shop.example/sale'],
    [1, ''],
  ])('a tap on item %i hands %j to the launcher', (index, url) => {
    // The stub has to return a promise, since the tap handler chains catch on the result.
    const openExternal = vi.spyOn(launcher, 'openExternal').mockResolvedValue(url !== '');
    render(<BlogAutoScrollSlider sliderData={items} />);
    fireEvent.click(screen.getAllByRole('link')[index]!);
    expect(openExternal).toHaveBeenCalledWith(url);
  });

  it('is an empty band without items', () => {
    render(<BlogAutoScrollSlider sliderData={[]} />);
    expect(screen.getByTestId('auto-scroll-strip').children).toHaveLength(0);
    // With no items the inner component is not mounted, so its carousel hook never runs; this
    // count relies on the reset in beforeEach.
    expect(carousels).toHaveLength(0);
  });

  it.each([
    ['a narrow portrait screen', 360, 740, 0.12],
    ['a wide portrait screen', 411, 820, 0.08],
    ['a landscape screen', 820, 411, 0.12],
  ])('on %s repeats a short list in order until the row is two strips long', (_, width, height, share) => {
    act(() => orientation.update(width, height));
    const { container } = render(<BlogAutoScrollSlider sliderData={items} />);
    const row = rowOf(container);
    expect(row.length * share).toBeGreaterThanOrEqual(2);
    // One round fewer must fall short of two strips, so the row is no longer than needed. At 0.12,
    // two items take 9 rounds: 18 slides make 2.16 widths, 16 just 1.92. At 0.08 they take 13
    // rounds: 26 slides make 2.08, 24 again 1.92.
    expect((row.length - items.length) * share).toBeLessThan(2);
    expect(row).toEqual(
      row.map((_, index) =>
        stripLinkName(items[index % items.length]!.url, index % items.length, items.length),
      ),
    );
  });
});

describe('stripRounds', () => {
  // Rounds are 2 / (count * share) rounded up, at least 1: 8 at 0.12 gives 2.08, so 3, while 17 at
  // 0.12 already spans 2.04 and stays at 1. Zero pictures return 0 before the division.
  it.each([
    [8, 0.12, 3],
    [8, 0.08, 4],
    [1, 0.12, 17],
    [17, 0.12, 1],
    [40, 0.08, 1],
    [0, 0.12, 0],
  ])('lays %i pictures of %f of the strip side by side %i times', (count, share, rounds) => {
    expect(stripRounds(count, share)).toBe(rounds);
  });
});

describe('stripLinkName', () => {
  it.each([
    ['https://www.instagram.com/kestrava/p/123?utm=x', 'Picture 1 of 3, opens instagram.com outside the app'],
    ['https://shop.example/sale', 'Picture 1 of 3, opens shop.example outside the app'],
    ['', 'Picture 1 of 3, without a link'],
    [undefined, 'Picture 1 of 3, without a link'],
    ['not an address', 'Picture 1 of 3, without a link'],
  ])('%j is read as %j', (url, name) => {
    expect(stripLinkName(url, 0, 3)).toBe(name);
  });

  it("names the strip's links by their site, never by the bare address", () => {
    render(<BlogAutoScrollSlider sliderData={items} />);
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('aria-label'))).toEqual([
      'Picture 1 of 2, opens shop.example outside the app',
      'Picture 2 of 2, without a link',
    ]);
  });
});
