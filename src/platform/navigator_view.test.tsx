/*
 * Renders NavigatorView over a fresh Navigator and checks how the stack appears in the DOM. The
 * tests pass small tables in place of the app's routes and change the stack through `nav` inside
 * act, so that React has applied the change before the next expectation. Whether a page is shown
 * is read from the slot around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteTableEntry } from '../routes';
import { Navigator, type RouteEntry } from './navigation';
import { NavigatorView } from './navigator_view';
import { useRoute } from './route_context';

/**
 * The count lives only in this component, so it would start again at 0 if the page were unmounted;
 * the name from the route context tells two counters apart.
 */
function Counter() {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {route?.name} tapped {count}
    </button>
  );
}

const countingTable: readonly RouteTableEntry[] = [
  { name: '/', page: Counter },
  { name: '/test', page: Counter },
];

/** Shows the route it was opened with. */
function Echo({ route }: { route: RouteEntry }) {
  return (
    <p data-testid={'page-' + route.name}>
      {route.name} {JSON.stringify(route.argument)} {JSON.stringify(route.parameters)}
    </p>
  );
}

// A page loaded on first use, as the route table's are, that shows what it was opened with.
const lazyTable: readonly RouteTableEntry[] = [
  { name: '/', page: Counter },
  { name: '/privilege_details', page: lazy(() => Promise.resolve({ default: Echo })) },
];

let nav: Navigator;

// A new navigator has an empty stack; '/' goes in first so that `back` has a page to return to, as
// it never closes the last one.
beforeEach(() => {
  nav = new Navigator();
  nav.reset('/');
});

const slotOf = (element: HTMLElement): HTMLElement => element.closest<HTMLElement>('[data-route]')!;

describe('NavigatorView', () => {
  it('keeps the page below the top mounted but hidden, with its state', () => {
    render(<NavigatorView nav={nav} table={countingTable} />);
    fireEvent.click(screen.getByRole('button', { name: '/ tapped 0' }));
    act(() => void nav.open('/test'));

    // A text query also finds hidden elements, whereas a role query skips them by default, so the
    // covered page is found by text here and must be missing by role below.
    const home = screen.getByText('/ tapped 1');
    expect(slotOf(home).hidden).toBe(true);
    expect(slotOf(home).getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('button', { name: '/test tapped 0' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '/ tapped 1' })).toBeNull();

    act(() => nav.back());
    expect(slotOf(screen.getByRole('button', { name: '/ tapped 1' })).hidden).toBe(false);
    expect(screen.queryByText(/\/test tapped/)).toBeNull();
  });

  it("hands the route's argument and parameters to the table's page", async () => {
    render(<NavigatorView nav={nav} table={lazyTable} />);
    // `open` checks the name against the known route names, not against this table, so a made-up
    // name would return null and leave the stack as it was.
    act(() => void nav.open('/privilege_details', { argument: ['rose-water'], parameters: { proId: '12' } }));

    // The page's code is imported on first use, which takes a while on a busy machine.
    const page = await screen.findByTestId('page-/privilege_details', undefined, { timeout: 5000 });
    expect(page.textContent).toContain('/privilege_details');
    expect(page.textContent).toContain('["rose-water"]');
    expect(page.textContent).toContain('{"proId":"12"}');
  });

  it('renders a page pushed without a name', () => {
    render(<NavigatorView nav={nav} table={countingTable} />);
    // The table has no row for this label, so the view calls the entry's own `page` function
    // instead.
    act(() => void nav.pushPage('/AccountPage', () => <p>Account</p>));
    expect(slotOf(screen.getByText('Account')).dataset.route).toBe('/AccountPage');
  });
});
