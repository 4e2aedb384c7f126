/*
 * Checks that a page made by makePlaceholderPage prints its title and route data and shows the
 * bottom bar its options ask for.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '../../platform/navigation';
import { makePlaceholderPage } from './placeholder_page';

// Stands in for the real bar and turns its isCart flag into text, so a test can read which kind
// was requested.
vi.mock('../widgets/custom_bottom_navigation_bar', () => ({
  CustomBottomNavigationBar: ({ isCart }: { isCart?: boolean }) => (
    <nav aria-label="Bottom bar">{isCart === true ? 'bag' : 'checkout'}</nav>
  ),
}));

/**
 * Parameters are the same for each route made here; the argument is undefined unless a test gives
 * one.
 */
const route = (name: string, argument: RouteEntry['argument'] = undefined): RouteEntry => ({
  key: 1,
  name,
  argument,
  parameters: { proId: '5' },
});

describe('makePlaceholderPage', () => {
  it('shows the page name, the route and what it was opened with', () => {
    const Page = makePlaceholderPage('TestPage', { bottomBar: 'none' });
    render(<Page route={route('/test', ['collection/filtering?brand_id=4', 'NIVEA'])} />);
    const page = screen.getByTestId('page-/test');
    expect(within(page).getByRole('heading').textContent).toBe('TestPage');
    expect(page.textContent).toContain('/test');
    // The argument is printed as JSON, so the quotes and brackets belong to the expected text.
    expect(page.textContent).toContain('["collection/filtering?brand_id=4","NIVEA"]');
    expect(page.textContent).toContain('{"proId":"5"}');
    expect(screen.queryByRole('navigation', { name: 'Bottom bar' })).toBeNull();
  });

  // 'bag' has to arrive as isCart true and 'checkout' as false.
  it.each(['bag', 'checkout'] as const)('shows the bottom bar of the %s kind', (bottomBar) => {
    const Page = makePlaceholderPage('HomePage', { bottomBar });
    render(<Page route={route('/')} />);
    expect(screen.getByRole('navigation', { name: 'Bottom bar' }).textContent).toBe(bottomBar);
  });
});
