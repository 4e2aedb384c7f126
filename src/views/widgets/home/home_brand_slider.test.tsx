/*
 * Renders the brand section with three logos and five banners and checks its taps through the
 * arguments handed to a spied navigator. The unequal lengths matter: a banner borrows its listing
 * from the logo at the same position, so the last two have none. The navigator is shared by the
 * tests and is set back to the home page before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Banners, ListElement } from '../../../models/home_page_models/home_page_data_model';
import { navigator } from '../../../platform/navigation';
import { HomeBrandSlider } from './home_brand_slider';

const brands = [
  { id: 10, name: 'Petalia' },
  { id: 11, name: 'Mossgrove' },
  { id: 12, name: 'Aurelle' },
].map((brand) =>
  ListElement.fromJson({ ...brand, image: { thumbnail: `https://shop.example/b/${brand.id}.png` } }),
);
/**
 * Ids 901 to 905 match no brand id, so a banner's own id slipping into a listing path would fail
 * the expected arguments.
 */
const banners = [1, 2, 3, 4, 5].map((n) =>
  Banners.fromJson({ id: 900 + n, image: { cover: `https://shop.example/banner/${n}.jpg` } }),
);

beforeEach(() => {
  navigator.reset('/home_page');
});

describe('HomeBrandSlider', () => {
  it('shows the heading, the logos and the banners', () => {
    render(<HomeBrandSlider brands={brands} banners={banners} />);
    expect(screen.getByRole('heading').textContent).toBe('SHOP BY BRAND');
    expect(within(screen.getByTestId('brand-logos')).getAllByRole('button')).toHaveLength(3);
    expect(screen.getByTestId('brand-banners').children).toHaveLength(5);
  });

  it('opens the listing of the tapped logo', () => {
    const open = vi.spyOn(navigator, 'open');
    render(<HomeBrandSlider brands={brands} banners={[]} />);
    fireEvent.click(within(screen.getByTestId('brand-logos')).getByRole('button', { name: 'Mossgrove' }));
    expect(open).toHaveBeenCalledWith('/test', {
      argument: ['collection/filtering?brand_id=11', 'MOSSGROVE'],
    });
  });

  it('lets banner i open the listing of logo i, and banners past the last logo open nothing', () => {
    const open = vi.spyOn(navigator, 'open');
    render(<HomeBrandSlider brands={brands} banners={banners} />);
    // Taken as children rather than by role, since the banners without a logo have no button role
    // and would be missed.
    const slots = [...screen.getByTestId('brand-banners').children] as HTMLElement[];
    slots.forEach((slot) => fireEvent.click(slot));
    // Five clicks give three calls: banners 0 to 2 meet brands 10 to 12, while positions 3 and 4
    // find no brand.
    expect(open.mock.calls.map(([, options]) => options?.argument)).toEqual([
      ['collection/filtering?brand_id=10', 'PETALIA'],
      ['collection/filtering?brand_id=11', 'MOSSGROVE'],
      ['collection/filtering?brand_id=12', 'AURELLE'],
    ]);
    expect(slots.map((slot) => slot.getAttribute('role'))).toEqual([
      'button',
      'button',
      'button',
      null,
      null,
    ]);
  });
});
