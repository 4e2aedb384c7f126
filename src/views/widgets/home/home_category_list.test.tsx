import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePageCategoryModel } from '../../../models/home_page_models/home_page_data_model';
import { navigator } from '../../../platform/navigation';
import { HomeCategoryList } from './home_category_list';

const COVER = 'https://shop.example/c/8-cover.jpg';

beforeEach(() => {
  navigator.reset('/home_page');
});

describe('HomeCategoryList', () => {
  it('shows the heading and, until a cover has loaded, the name row with the no-image picture', () => {
    const categories = [HomePageCategoryModel.fromJson({ id: 8, name: 'Make-up', image: { cover: COVER } })];
    const { container } = render(<HomeCategoryList categories={categories} />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('SHOP BY CATEGORY');
    expect(screen.getByText('Make-up')).toBeTruthy();
    const cover = container.querySelector(`img[src="${COVER}"]`)!;
    expect(cover.getAttribute('loading')).toBe('lazy');
    expect(container.querySelector('img[src="/assets/images/no-img.jpg"]')).not.toBeNull();

    fireEvent.load(cover);
    expect(screen.queryByText('Make-up')).toBeNull();
    expect(container.querySelector('img[src="/assets/images/no-img.jpg"]')).toBeNull();
  });

  it('opens the listing of the tapped category as the grid does', () => {
    const open = vi.spyOn(navigator, 'open');
    // The record has no image at all, yet the row takes the tap: the handler needs only the id and
    // the name.
    render(<HomeCategoryList categories={[HomePageCategoryModel.fromJson({ id: 8, name: 'Make-up' })]} />);
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledWith('/test', {
      argument: ['collection/filtering?category_id=8', 'MAKE-UP'],
    });
  });

  it('shows only its heading for an empty list', () => {
    const { container } = render(<HomeCategoryList categories={[]} />);
    expect(screen.getByRole('heading').textContent).toBe('SHOP BY CATEGORY');
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });
});
