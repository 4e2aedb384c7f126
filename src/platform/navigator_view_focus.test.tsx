/*
 * Draws the navigator view over a small table of pages and checks what it does as the top of the
 * stack changes: which title the document gets and which element takes the focus. The tests drive
 * the shared `nav`, replaced before each one, so no stack carries over. Stack moves run inside
 * `act`, so React has committed and run its effects before the document is read. Where the outcome
 * depends on a DOM mutation being noticed, the test awaits `flush` first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteTableEntry } from '../routes';
import { Navigator } from './navigation';
import { NavigatorView } from './navigator_view';

/**
 * Module level because `Home` reads it when its button is clicked; it has to be the navigator the
 * test passed to the view.
 */
let nav: Navigator;

/** Home: a heading and the button that opens the bag. */
function Home() {
  return (
    <div>
      <h1>Kestrava home</h1>
      <button type="button">Search</button>
      <button type="button" onClick={() => nav.open('/my_cart')}>
        BAG
      </button>
    </div>
  );
}

/** The bag: its app bar's heading, and a button that waits (disabled) while its request runs. */
function Bag() {
  const [waiting, setWaiting] = useState(false);
  return (
    <div>
      <header>
        <h1>Shopping Bag</h1>
      </header>
      <section>
        <button type="button" disabled={waiting} onClick={() => setWaiting(true)}>
          Apply Coupon
        </button>
        <button type="button">Clear coupon</button>
        <button type="button" onClick={() => setWaiting(false)}>
          answer
        </button>
      </section>
    </div>
  );
}

/** A page without a heading, whose content comes later; its landmark takes the focus. */
function LateLandmark() {
  // The hidden button offers nothing to focus, so the page starts without a target until `shown`
  // turns true.
  const [shown, setShown] = useState(false);
  return shown ? (
    <nav aria-label="Catalogue tabs">
      <button type="button">Categories</button>
    </nav>
  ) : (
    <button type="button" hidden onClick={() => setShown(true)}>
      draw
    </button>
  );
}

/**
 * `/splashScreen` has no title: the tests expect the bare app name for it, although the page it
 * draws has an `h1`.
 */
const table: readonly RouteTableEntry[] = [
  { name: '/', page: Home, title: 'Home' },
  { name: '/my_cart', page: Bag, title: 'Shopping Bag' },
  { name: '/multiple_search', page: LateLandmark, title: 'Catalogue' },
  { name: '/splashScreen', page: Home },
];

beforeEach(() => {
  nav = new Navigator();
  nav.reset('/');
  // The document outlives each test, so the title left by the one before is put back.
  document.title = 'Kestrava';
});

/**
 * A zero timeout is a task of its own, so mutation observer callbacks and microtasks already
 * queued run before it resolves.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('NavigatorView titles', () => {
  it.each([
    ['/my_cart', 'Shopping Bag · Kestrava'],
    ['/multiple_search', 'Catalogue · Kestrava'],
    ['/splashScreen', 'Kestrava'],
  ])('names %s in the document title, and the page below again after Back', (route, title) => {
    render(<NavigatorView nav={nav} table={table} />);
    expect(document.title).toBe('Home · Kestrava');
    // `void` drops what `open` returns: a thenable handed back would make `act` asynchronous, and
    // the next line would read the title too early.
    act(() => void nav.open(route));
    expect(document.title).toBe(title);
    act(() => nav.back());
    expect(document.title).toBe('Home · Kestrava');
  });

  it.each([
    ['opened from home', false],
    ['drawn at start', true],
  ])("names a screen the table gives no name by the app's own names, %s", async (_, atStart) => {
    const untitled: readonly RouteTableEntry[] = [
      { name: '/', page: Home },
      { name: '/my_cart', page: Bag },
    ];
    // Resetting before the render makes the bag the first page drawn; the other case opens it over
    // a home page already shown.
    if (atStart) nav.reset('/my_cart');
    render(<NavigatorView nav={nav} table={untitled} />);
    if (!atStart) act(() => void nav.open('/my_cart'));
    await waitFor(() => expect(document.title).toBe('Shopping Bag · Kestrava'));
    // The name found for the bag must not linger over a page that has none.
    act(() => nav.reset('/'));
    expect(document.title).toBe('Kestrava');
  });

  it('names a page pushed without a route by its own title', () => {
    render(<NavigatorView nav={nav} table={table} />);
    act(() => void nav.pushPage('BkashPayment', () => <p>bKash</p>, 'bKash Payment'));
    expect(document.title).toBe('bKash Payment · Kestrava');
  });
});

describe('NavigatorView focus', () => {
  it("leaves the first page's focus alone, moves it to a new page's heading, and back to the opener after Back", () => {
    render(<NavigatorView nav={nav} table={table} />);
    expect(document.activeElement).toBe(document.body);

    const bag = screen.getByRole('button', { name: 'BAG' });
    // `fireEvent.click` does not move the focus as a browser's click may, so the button is focused
    // by hand; that focus is what gets remembered as the opener.
    bag.focus();
    fireEvent.click(bag);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Shopping Bag' }));

    act(() => nav.back());
    // Looked up again rather than compared with `bag`, so the test also holds if the button was
    // drawn anew.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'BAG' }));
  });

  it('waits for a page drawn later, then focuses its first landmark', async () => {
    render(<NavigatorView nav={nav} table={table} />);
    act(() => void nav.open('/multiple_search'));
    expect(document.activeElement).toBe(document.body);
    // Found by its text because a role query leaves hidden elements out.
    fireEvent.click(screen.getByText('draw', { selector: 'button' }));
    await flush();
    expect(document.activeElement).toBe(screen.getByRole('navigation', { name: 'Catalogue tabs' }));
  });

  it('keeps the focus near a control that disables itself, and gives it back once the control is enabled', async () => {
    render(<NavigatorView nav={nav} table={table} />);
    act(() => void nav.open('/my_cart'));
    const apply = screen.getByRole('button', { name: 'Apply Coupon' });
    apply.focus();
    // A browser drops the focus of a control as it is disabled (jsdom does not: the test drops it).
    act(() => {
      // Both steps share one synchronous `act`: the check queued by the blur runs only after React
      // has disabled the button. With an await between them it would find the button still enabled
      // and forget it.
      apply.blur();
      fireEvent.click(apply);
    });
    await flush();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Clear coupon' }));

    // This click leaves the focus on Clear coupon, so the shopper does not count as having moved
    // on and Apply Coupon gets it back.
    fireEvent.click(screen.getByRole('button', { name: 'answer' }));
    await flush();
    expect(document.activeElement).toBe(apply);
  });

  it('moves the focus on when its control is removed', async () => {
    render(<NavigatorView nav={nav} table={table} />);
    act(() => void nav.open('/my_cart'));
    const clear = screen.getByRole('button', { name: 'Clear coupon' });
    clear.focus();
    // A removed button has no parent to search from; its section is known from the ancestors
    // recorded when it took the focus.
    act(() => clear.remove());
    await flush();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Apply Coupon' }));
  });
});
