/*
 * Tests the way home from a failed page on two levels: goHomeFrom on a bare stack with nothing
 * rendered, and the error boundary inside a full NavigatorView with pages that throw or fail to
 * load. Both work on a navigator made anew for each test. The console.error spy keeps the expected
 * errors out of the output and records them, so that the boundary's own reports can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { RoutePage, RouteTableEntry } from '../routes';
import { Navigator } from './navigation';
import { NavigatorView } from './navigator_view';
import { goHomeFrom } from './navigator_view_boundary';

const names = (nav: Navigator): string[] => nav.stack.map((entry) => entry.name);

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      tapped {count}
    </button>
  );
}

/**
 * Throws on every render, so a repeated attempt by React fails too and the error reaches the
 * boundary.
 */
function Broken(): never {
  throw new Error('broken page');
}

let nav: Navigator;
let logged: MockInstance<typeof console.error>;

beforeEach(() => {
  nav = new Navigator();
  nav.reset('/');
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The calls in which the boundary reported a failed page (React reports caught errors too). */
const pageFailures = () =>
  logged.mock.calls.filter(([first]) => typeof first === 'string' && first.startsWith('The page '));

describe('goHomeFrom', () => {
  // Stacks are listed bottom first and the last name is the failed page. In the second row the
  // search starts below '/my_cart', passes '/test' and stops at '/home_page', leaving two entries.
  // In the fourth the failed page is itself a home page, so only '/' below it counts. The last two
  // have no home below and end with a fresh '/'.
  it.each<[string[], string[]]>([
    [['/', '/test', '/product_details_page'], ['/']],
    [
      ['/', '/home_page', '/test', '/my_cart'],
      ['/', '/home_page'],
    ],
    [['/home_page', '/test'], ['/home_page']],
    [['/', '/home_page'], ['/']],
    [['/'], ['/']],
    [['/test'], ['/']],
  ])('from the top of %j goes to %j', (stack, expected) => {
    nav.reset(stack[0]);
    for (const name of stack.slice(1)) nav.open(name);
    const failed = nav.top!;
    goHomeFrom(nav, failed);
    expect(names(nav)).toEqual(expected);
    // For a lone '/' the names are equal before and after; only the key shows that the failed
    // entry was replaced.
    expect(nav.top!.key).not.toBe(failed.key);
  });
});

describe('a page that fails', () => {
  const table: readonly RouteTableEntry[] = [
    { name: '/', page: Counter },
    { name: '/test', page: Broken },
  ];

  it('shows a failure view with a way home, logs the error, and leaves the pages below usable', () => {
    render(<NavigatorView nav={nav} table={table} />);
    // Raises the count before the failure, so that 'tapped 1' afterwards proves the page below was
    // not remounted.
    fireEvent.click(screen.getByRole('button', { name: 'tapped 0' }));
    act(() => void nav.open('/test'));

    const failure = screen.getByTestId('page-failure');
    expect(failure.textContent).toContain('Something went wrong');
    expect(failure.closest('[data-route]')?.getAttribute('data-route')).toBe('/test');
    expect(pageFailures()).toHaveLength(1);
    expect(pageFailures()[0]?.[0]).toBe('The page /test could not be shown:');
    expect(pageFailures()[0]?.[1]).toEqual(new Error('broken page'));

    fireEvent.click(screen.getByRole('button', { name: 'BACK TO HOME' }));
    expect(names(nav)).toEqual(['/']);
    expect(screen.queryByTestId('page-failure')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'tapped 1' }));
    expect(screen.getByRole('button', { name: 'tapped 2' })).toBeTruthy();
  });

  it('fails alone: a second page opened after it shows as usual', () => {
    render(<NavigatorView nav={nav} table={[...table, { name: '/my_cart', page: Counter }]} />);
    act(() => void nav.open('/test'));
    act(() => void nav.open('/my_cart'));
    // '/' and '/my_cart' draw the same counter, so the one outside a hidden slot is picked.
    const top = screen.getAllByRole('button', { name: 'tapped 0' }).find((el) => !el.closest('[hidden]'));
    expect(top?.closest('[data-route]')?.getAttribute('data-route')).toBe('/my_cart');
    // The failed slot stayed mounted under the second page, and its boundary keeps its failed
    // state, so the failure view shows again.
    act(() => nav.back());
    expect(screen.getByTestId('page-failure')).toBeTruthy();
  });

  it('on its own at the bottom, is made afresh by the way home', () => {
    let broken = true;
    const FailsWhileBroken: RoutePage = () => {
      if (broken) throw new Error('not yet');
      return <p>Home again</p>;
    };
    render(<NavigatorView nav={nav} table={[{ name: '/', page: FailsWhileBroken }]} />);
    const failedKey = nav.top!.key;
    // Must change before the click, because the click puts a new '/' entry on the stack and that
    // page renders at once. The new key gives it a new slot and boundary; under the old key the
    // failure view would remain.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'BACK TO HOME' }));
    expect(screen.getByText('Home again')).toBeTruthy();
    expect(names(nav)).toEqual(['/']);
    expect(nav.top!.key).not.toBe(failedKey);
  });

  it('whose code cannot be loaded shows the failure view instead of nothing', async () => {
    // React throws a lazy page's rejection when it renders the page, so it reaches the same
    // boundary as a render error, but only after the promise settles; hence the awaited query
    // below.
    const Unloadable: RoutePage = lazy(() =>
      Promise.reject(new Error('Failed to fetch dynamically imported module')),
    );
    render(
      <NavigatorView
        nav={nav}
        table={[
          { name: '/', page: Counter },
          { name: '/test', page: Unloadable },
        ]}
      />,
    );
    act(() => void nav.open('/test'));
    expect(await screen.findByTestId('page-failure')).toBeTruthy();
    expect(pageFailures()).toHaveLength(1);
  });
});
