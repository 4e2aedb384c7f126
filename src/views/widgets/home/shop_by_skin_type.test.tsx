/*
 * Renders the skin-type band and checks its heading, its tiles and the listing a tap opens. The
 * same three models serve the tests with tiles: two complete ones and one that lacks both a name
 * and a picture. Taps are read from a spy on the shared navigator, which is reset before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePageSkinTypesModel } from '../../../models/home_page_models/home_page_data_model';
import { navigator } from '../../../platform/navigation';
import { ShopBySkinType } from './shop_by_skin_type';

const skinTypes = [
  { name: 'Oily skin', type: 'oily', image: { thumbnail: 'https://shop.example/s/oily.jpg' } },
  { name: 'Dry & normal', type: 'dry & normal', image: { thumbnail: 'https://shop.example/s/dry.jpg' } },
  { type: 'nameless' },
].map((json) => HomePageSkinTypesModel.fromJson(json));

beforeEach(() => {
  navigator.reset('/home_page');
});

describe('ShopBySkinType', () => {
  it('shows the heading and one tile per skin type, named in capitals, with its thumbnail', () => {
    const { container } = render(<ShopBySkinType skinTypes={skinTypes} />);
    expect(screen.getByRole('heading').textContent).toBe('SHOP BY SKIN TYPE');
    expect(screen.getByText('OILY SKIN')).toBeTruthy();
    expect(screen.getByText('DRY & NORMAL')).toBeTruthy();
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain('https://shop.example/s/oily.jpg');
    // The third model has no image, so its tile passes an empty address and gets the card
    // placeholder.
    expect(sources).toContain('/assets/images/no-image_card.jpg');
  });

  it('opens the listing of the tapped skin type; a tile without a name takes no tap', () => {
    const open = vi.spyOn(navigator, 'open');
    render(<ShopBySkinType skinTypes={skinTypes} />);
    const tiles = screen.getAllByRole('button');
    // The third tile has a type but no name. It gets no tap handler and therefore no button role,
    // which keeps it out of this query.
    expect(tiles).toHaveLength(2);

    fireEvent.click(tiles[1]!);
    // The type is percent-encoded in the address; a bare "&" would end the `skin_type` value after
    // "dry ".
    expect(open).toHaveBeenCalledWith('/test', {
      argument: ['collection/filtering?skin_type=dry%20%26%20normal', 'DRY & NORMAL'],
    });
  });

  it('keeps its heading over an empty list', () => {
    render(<ShopBySkinType skinTypes={[]} />);
    expect(screen.getByRole('heading').textContent).toBe('SHOP BY SKIN TYPE');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
