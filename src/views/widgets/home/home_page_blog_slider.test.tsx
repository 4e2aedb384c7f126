import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePageBlogsModel } from '../../../models/home_page_models/home_page_data_model';
import { navigator } from '../../../platform/navigation';
import { carouselAt, carousels, carouselsReady, forgetCarousels } from './carousel_test_double';
import { HomePageBlogSlider } from './home_page_blog_slider';

vi.mock('embla-carousel', async () => ({
  default: (await import('./carousel_test_double')).fakeEmblaCarousel,
}));

/**
 * One complete teaser, one without a picture and one with neither picture nor id.
 */
const blogs = [
  { id: 31, title: 'Morning routine', image: 'https://shop.example/blog/31.jpg' },
  { id: 32, title: 'Sun care' },
  { title: 'No id' },
].map((json) => HomePageBlogsModel.fromJson(json));

beforeEach(() => {
  navigator.reset('/home_page');
  forgetCarousels();
});

describe('HomePageBlogSlider', () => {
  it('shows the heading and one card per teaser, a teaser without picture on the no-image picture', () => {
    const { container } = render(<HomePageBlogSlider blogs={blogs} />);
    expect(screen.getByRole('heading').textContent).toBe('BLOG');
    expect(['Morning routine', 'Sun care', 'No id'].map((title) => screen.getByText(title))).toHaveLength(3);
    // Three, not two: the first teaser has a picture, but it has not loaded yet, so its
    // placeholder is still showing.
    expect(container.querySelectorAll('img[src="/assets/images/no-img.jpg"]')).toHaveLength(3);
  });

  it('opens the article with the id as one decimal text; a teaser without id takes no tap', () => {
    const open = vi.spyOn(navigator, 'open');
    render(<HomePageBlogSlider blogs={blogs} />);
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(2);
    // The teaser without an id has no button role, so the second button is teaser 32.
    fireEvent.click(cards[1]!);
    expect(open).toHaveBeenCalledWith('/blog_view', { argument: '32' });
  });

  it('opens on the second teaser, does not wrap around and does not turn by itself', async () => {
    render(<HomePageBlogSlider blogs={blogs} />);
    await carouselsReady();
    expect(carouselAt().options).toMatchObject({ startIndex: 1, loop: false });
    expect(carouselAt().pluginList).toEqual([]);
  });

  it('starts on the only teaser there is, and an empty list leaves the band without a carousel', async () => {
    const { rerender } = render(<HomePageBlogSlider blogs={blogs.slice(0, 1)} />);
    await carouselsReady();
    // With one teaser the start index is min(1, 1 - 1) = 0; with three, as above, it is min(1, 3 -
    // 1) = 1.
    expect(carouselAt().options).toMatchObject({ startIndex: 0 });
    // Drops the carousel of the first render, so the count below covers only those made from here
    // on.
    forgetCarousels();
    rerender(<HomePageBlogSlider blogs={[]} />);
    expect(carousels).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
