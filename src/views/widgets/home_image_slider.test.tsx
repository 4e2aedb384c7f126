/*
 * Renders the slider in jsdom with embla-carousel replaced by a test double, and checks its pages,
 * picture loading, turning, tapping and keyboard use. The slider's own hook still runs, so the
 * engine arrives asynchronously: a test that reads `carouselAt()` first awaits `carouselsReady()`.
 * Whether the first screen is complete comes from a shared flag that tests switch by hand. The
 * second block also controls what counts as keyboard focus, because the slider holds its turning
 * only for a focus that matches `:focus-visible`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotion } from '../../platform/reduced_motion';
import { SliderImagesModel } from '../../models/home_page_models/home_page_data_model';
import { carouselAt, carousels, carouselsReady, forgetCarousels } from './home/carousel_test_double';
import { HomeImageSlider } from './home_image_slider';

/**
 * Vitest lifts `vi.mock` above the imports, so the flag its factory uses must be hoisted too. It
 * is an object so that the mocked hook reads the current value at each call.
 */
const firstScreen = vi.hoisted(() => ({ complete: true }));
vi.mock('../../platform/use_first_screen_complete', () => ({
  useFirstScreenComplete: () => firstScreen.complete,
}));

vi.mock('embla-carousel', async () => ({
  default: (await import('./home/carousel_test_double')).fakeEmblaCarousel,
}));

/**
 * The three slides cover a filled, an empty and an absent `module_type`; only the filled one makes
 * a slide tappable. Only the first has a title, which goes in front of "slide 1 of 3" in its name.
 */
const sliders = [
  { image: 'https://shop.example/slide/1.jpg', module_type: 'category', title: 'Skin week' },
  { image: 'https://shop.example/slide/2.jpg', module_type: '' },
  { image: 'https://shop.example/slide/3.jpg' },
].map((json) => SliderImagesModel.fromJson(json));

/**
 * `active` is the position of the first dot marked `data-active`, or -1 when none is marked.
 */
function dots(): { count: number; active: number } {
  const all = [...screen.getByTestId('carousel-dots').children];
  return { count: all.length, active: all.findIndex((dot) => dot.hasAttribute('data-active')) };
}

beforeEach(() => {
  forgetCarousels();
  firstScreen.complete = true;
});

describe('HomeImageSlider', () => {
  it('shows an empty band with one dot when there are no slides', () => {
    render(<HomeImageSlider sliders={[]} dotPosition={0} onPageChange={vi.fn()} onItemTap={vi.fn()} />);
    expect(screen.queryAllByTestId('slider-page')).toHaveLength(0);
    expect(dots()).toEqual({ count: 1, active: 0 });
    // Without slides `SliderPages` is not rendered, so `useCarousel` never runs.
    expect(carousels).toHaveLength(0);
  });

  it('shows one page per slide, every picture loaded at once, the first before the rest, and a dot per slide on dotPosition', () => {
    const { container } = render(
      <HomeImageSlider sliders={sliders} dotPosition={2} onPageChange={vi.fn()} onItemTap={vi.fn()} />,
    );
    expect(screen.getAllByTestId('slider-page')).toHaveLength(3);
    const loading = [1, 2, 3].map((n) => {
      const picture = container.querySelector(`img[src="https://shop.example/slide/${n}.jpg"]`);
      return [picture?.getAttribute('loading'), picture?.getAttribute('fetchpriority')];
    });
    expect(loading).toEqual([
      ['eager', 'high'],
      ['eager', 'low'],
      ['eager', 'low'],
    ]);
    // jsdom fetches no pictures by default, so no load event comes and each slide keeps its
    // placeholder under the picture.
    expect(container.querySelectorAll('img[src="/assets/images/no-img.jpg"]')).toHaveLength(3);
    expect(dots()).toEqual({ count: 3, active: 2 });
  });

  it("shows only the first slide's picture until the first screen is complete", () => {
    firstScreen.complete = false;
    const { container, rerender } = render(
      <HomeImageSlider sliders={sliders} dotPosition={0} onPageChange={vi.fn()} onItemTap={vi.fn()} />,
    );
    // Matching on the start of the address leaves the placeholder pictures out of the count.
    const shown = () =>
      [...container.querySelectorAll('img[src^="https://shop.example/"]')].map((img) =>
        img.getAttribute('src'),
      );
    expect(screen.getAllByTestId('slider-page')).toHaveLength(3);
    expect(shown()).toEqual(['https://shop.example/slide/1.jpg']);
    firstScreen.complete = true;
    // The flag is not observable, so only a new render reads it again. The fresh `vi.fn()` props
    // matter: `observer` memoizes `SliderPages`, which would skip the render if its props were
    // unchanged.
    rerender(
      <HomeImageSlider sliders={sliders} dotPosition={0} onPageChange={vi.fn()} onItemTap={vi.fn()} />,
    );
    expect(shown()).toHaveLength(3);
  });

  it('turns by itself every 5 s, wrapping around, and reports each page change', async () => {
    const onPageChange = vi.fn();
    render(
      <HomeImageSlider sliders={sliders} dotPosition={0} onPageChange={onPageChange} onItemTap={vi.fn()} />,
    );
    await carouselsReady();
    const carousel = carouselAt();
    expect(carousel.options).toMatchObject({ loop: true, startIndex: 0 });
    expect(carousel.pluginList.map((plugin) => [plugin.name, plugin.options?.delay])).toEqual([
      ['autoplay', 5000],
    ]);
    // Selecting a page on the double stands in for a turn, so the test need not wait out the
    // delay.
    act(() => carousel.select(2));
    expect(onPageChange).toHaveBeenCalledWith(2);
  });

  it('hands a tapped slide on only when it names what it opens', () => {
    const onItemTap = vi.fn();
    render(
      <HomeImageSlider sliders={sliders} dotPosition={0} onPageChange={vi.fn()} onItemTap={onItemTap} />,
    );
    screen.getAllByTestId('slider-page').forEach((page) => fireEvent.click(page));
    // All three slides are clicked, but the two without a module type have no click handler, so
    // one call remains.
    expect(onItemTap.mock.calls).toEqual([[sliders[0]]]);
  });
});

describe('HomeImageSlider for a keyboard and for reduced motion', () => {
  // jsdom tells no keyboard focus from a tap's: here a focus is the keyboard's unless a test says otherwise.
  let focusShown = true;
  beforeEach(() => {
    focusShown = true;
    // Kept before the spy replaces it: other selectors still need the real method, and calling it
    // through the prototype would recurse.
    const matches = Element.prototype.matches;
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
      return selector === ':focus-visible'
        ? focusShown && document.activeElement === this
        : matches.call(this, selector);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // This setting is shared by the whole module, so a test that turns it on must not leave it on
    // for the next.
    runInAction(() => reducedMotion.set(false));
  });

  const renderSlider = (onItemTap = vi.fn()) =>
    render(
      <HomeImageSlider sliders={sliders} dotPosition={0} onPageChange={vi.fn()} onItemTap={onItemTap} />,
    );

  it('plays until paused, and plays again from its button', async () => {
    renderSlider();
    await carouselsReady();
    expect(carouselAt().playing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Pause slides' }));
    expect(carouselAt().playing).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Play slides' }));
    expect(carouselAt().playing).toBe(true);
  });

  it('stands still where the device asks for reduced motion, until the shopper plays it', async () => {
    runInAction(() => reducedMotion.set(true));
    renderSlider();
    await carouselsReady();
    expect(carouselAt().playing).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Play slides' }));
    expect(carouselAt().playing).toBe(true);
  });

  it('holds still while the focus is on it, unless the shopper presses play there', async () => {
    renderSlider();
    await carouselsReady();
    act(() => screen.getAllByTestId('slider-page')[0]!.focus());
    expect(carouselAt().playing).toBe(false);
    // Focus moving between elements inside the slider does not release the hold; the blur that
    // follows goes nowhere, and does.
    act(() => screen.getByRole('button', { name: 'Next slide' }).focus());
    expect(carouselAt().playing).toBe(false);
    act(() => screen.getByRole('button', { name: 'Next slide' }).blur());
    expect(carouselAt().playing).toBe(true);

    act(() => screen.getByRole('button', { name: 'Pause slides' }).focus());
    expect(carouselAt().playing).toBe(false);
    // The button still reads "Pause slides" although the focus has stopped the carousel: its label
    // follows the shopper's choice, not the hold.
    fireEvent.click(screen.getByRole('button', { name: 'Pause slides' }));
    fireEvent.click(screen.getByRole('button', { name: 'Play slides' }));
    expect(carouselAt().playing).toBe(true);
  });

  it('keeps turning when a tap or a click leaves the focus on a slide or a button', async () => {
    renderSlider();
    await carouselsReady();
    focusShown = false;
    act(() => screen.getAllByTestId('slider-page')[0]!.focus());
    expect(carouselAt().playing).toBe(true);
    act(() => screen.getByRole('button', { name: 'Next slide' }).focus());
    expect(carouselAt().playing).toBe(true);
    // The keyboard's Tab then holds it.
    focusShown = true;
    // The slider asks about `:focus-visible` only when a focus event arrives, so the focus has to
    // move for the new answer to count.
    act(() => screen.getAllByTestId('slider-page')[0]!.focus());
    expect(carouselAt().playing).toBe(false);
  });

  it('names every slide, opens one by Enter or Space, and moves between them by the arrow keys', async () => {
    const onItemTap = vi.fn();
    renderSlider(onItemTap);
    await carouselsReady();
    const first = screen.getByRole('button', { name: 'Skin week, slide 1 of 3' });
    expect(first.tabIndex).toBe(0);
    // The slider's outer box is a group as well, so the test id picks out the slides.
    const others = screen.getAllByRole('group').filter((slide) => slide.dataset.testid === 'slider-page');
    expect(others.map((slide) => slide.getAttribute('aria-label'))).toEqual(['slide 2 of 3', 'slide 3 of 3']);

    fireEvent.keyDown(first, { key: 'Enter' });
    fireEvent.keyDown(first, { key: ' ' });
    expect(onItemTap.mock.calls).toEqual([[sliders[0]], [sliders[0]]]);
    // This slide opens nothing, so Enter falls through to the arrow handling and does nothing
    // there.
    fireEvent.keyDown(others[0]!, { key: 'Enter' });
    expect(onItemTap).toHaveBeenCalledTimes(2);

    act(() => first.focus());
    fireEvent.keyDown(first, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(others[0]);
    // The focused slide comes into the frame.
    expect(carouselAt().selected).toBe(1);
    fireEvent.keyDown(others[0]!, { key: 'ArrowLeft' });
    // Left from the first slide wraps to the last: (0 - 1 + 3) % 3 = 2, which is `others[1]`.
    fireEvent.keyDown(first, { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(others[1]);
  });

  it('turns a page back or on from the keyboard step buttons, wrapping around', async () => {
    renderSlider();
    await carouselsReady();
    fireEvent.click(screen.getByRole('button', { name: 'Previous slide' }));
    expect(carouselAt().selected).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Next slide' }));
    // From page 2 the first press wraps to 0 and the second reaches 1.
    fireEvent.click(screen.getByRole('button', { name: 'Next slide' }));
    expect(carouselAt().selected).toBe(1);
  });
});
