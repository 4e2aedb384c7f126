/*
 * Checks that a tap on the app bar's logo or search box opens the matching route, with the
 * navigator mocked so that no page really changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigation';
import { CustomAppBar } from './custom_app_bar';

vi.mock('../../platform/navigation', () => ({ navigator: { open: vi.fn() } }));

beforeEach(() => {
  // Both cases share one mock; without clearing it, the second would count two calls and fail the
  // check for exactly one.
  vi.mocked(navigator.open).mockClear();
});

describe('CustomAppBar', () => {
  it.each([
    ['the logo', 'Kestrava home', '/home_page'],
    ['the search box', 'Search', '/search_page'],
  ])('tapping %s opens its page', (_label, name, route) => {
    render(<CustomAppBar leading={<button type="button">Menu</button>} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(navigator.open).toHaveBeenCalledTimes(1);
    expect(navigator.open).toHaveBeenCalledWith(route);
    expect(screen.getByRole('img', { name: 'Kestrava' }).getAttribute('src')).toBe('/assets/logo/logo.jpg');
  });
});
