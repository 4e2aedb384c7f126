/*
 * Checks that the category grid draws bare thumbnails, opens a listing by category id and redraws
 * when its list changes in place. The first two tests pass plain arrays, the last a MobX array, so
 * both kinds of input are covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePageCategoryModel } from '../../../models/home_page_models/home_page_data_model';
import { navigator } from '../../../platform/navigation';
import { HomeCategoryGrid } from './home_category_grid';

function category(id: number, name: string): HomePageCategoryModel {
  return HomePageCategoryModel.fromJson({
    id,
    name,
    image: { thumbnail: `https://shop.example/c/${id}.jpg` },
  });
}

beforeEach(() => {
  navigator.reset('/home_page');
});

describe('HomeCategoryGrid', () => {
  it('shows each category thumbnail with nothing standing in while it loads', () => {
    const { container } = render(
      <HomeCategoryGrid categories={[category(1, 'Skin'), category(2, 'Hair')]} />,
    );
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The exact list shows that the placeholder is off: with the default one, no-image pictures
    // would stand among the sources until each thumbnail had loaded.
    expect(sources).toEqual(['https://shop.example/c/1.jpg', 'https://shop.example/c/2.jpg']);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('opens the listing of the tapped category by its id, titled in capitals', () => {
    const open = vi.spyOn(navigator, 'open');
    render(<HomeCategoryGrid categories={[category(1, 'Skin'), category(27, 'Hair care')]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hair care' }));
    expect(open).toHaveBeenCalledWith('/test', {
      argument: ['collection/filtering?category_id=27', 'HAIR CARE'],
    });
  });

  it('follows the observable list it is given', () => {
    const categories = observable.array<HomePageCategoryModel>([]);
    render(<HomeCategoryGrid categories={categories} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The array is changed without a rerender, so the new tile can come only from the component
    // observing it. `runInAction` makes the push a proper MobX change, and `act` flushes the
    // resulting render before the next check.
    act(() => runInAction(() => categories.push(category(5, 'Body'))));
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
