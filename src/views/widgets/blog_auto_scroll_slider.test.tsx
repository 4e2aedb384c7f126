import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlogAutoScrollSliderModel } from '../../models/blog_models/blog_auto_scroll_slider_model';
import { launcher } from '../../platform/launcher';
import { BlogAutoScrollSlider } from './blog_auto_scroll_slider';
import { carouselAt, carousels, carouselsReady, forgetCarousels } from './home/carousel_test_double';

vi.mock('embla-carousel', async () => ({
  default: (await import('./home/carousel_test_double')).fakeEmblaCarousel,
}));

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

beforeEach(() => {
  forgetCarousels();
});

describe('BlogAutoScrollSlider', () => {
  it('shows only the pictures, on the no-image picture until they load, turning by itself', async () => {
    const { container } = render(<BlogAutoScrollSlider sliderData={items} />);
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(container.querySelectorAll('img[src="/assets/images/no-img.jpg"]')).toHaveLength(2);
    expect(screen.getByTestId('auto-scroll-strip').textContent).toBe('');
    await carouselsReady();
    expect(carouselAt().options).toMatchObject({ loop: true });
    expect(carouselAt().pluginList.map((plugin) => plugin.options?.delay)).toEqual([5000]);
  });

  it.each([
    [0, 'https://shop.example/sale'],
    [1, ''],
  ])('a tap on item %i hands %j to the launcher', (index, url) => {
    const openExternal = vi.spyOn(launcher, 'openExternal').mockResolvedValue(url !== '');
    render(<BlogAutoScrollSlider sliderData={items} />);
    fireEvent.click(screen.getAllByRole('link')[index]!);
    expect(openExternal).toHaveBeenCalledWith(url);
  });

  it('is an empty band without items', () => {
    render(<BlogAutoScrollSlider sliderData={[]} />);
    expect(screen.getByTestId('auto-scroll-strip').children).toHaveLength(0);
    expect(carousels).toHaveLength(0);
  });
});
