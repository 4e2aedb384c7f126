/*
 * Renders the host into a test page and drives it through the app's shared queue, the navigator
 * and pointer or keyboard events, then checks both the page and the queue. The queue and the
 * navigator are single objects that outlive a test, so the route is reset before each one and the
 * queue emptied after it. The clock is faked, which lets the tests step through a bar's 2 s and
 * the half second it takes to slide away. Queue calls and clock steps that change what shows run
 * inside `act`, so that renders and effects are done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from './navigation';
import type { SnackBarContent } from './snack_bar';
import { snackBar } from './snack_bar';
import { SnackBarHost } from './snack_bar_host';

/**
 * `extra` is spread last, so a test can override any of the defaults.
 */
function bar(title: string, extra: Partial<SnackBarContent> = {}): SnackBarContent {
  return { title, message: `${title} message`, background: '#4CAF50', easing: 'fastOutSlowIn', ...extra };
}

function show(content: SnackBarContent): void {
  act(() => {
    snackBar.show(content);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  navigator.reset('/home_page');
});

afterEach(() => {
  // A bar left in the shared queue would make the next test's first bar wait behind it.
  act(() => snackBar.closeAll());
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows the title and message on the bar colour, then the next bar after 2 s', () => {
    render(<SnackBarHost />);
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    show(bar('Success'));
    show(bar('Alert', { background: '#B41F23' }));
    const first = screen.getByTestId('snack-bar');
    // The bar's parent is its live region. The `urgent` flag alone picks the region, so even the
    // bar titled 'Alert' below would go into the status.
    expect(first.parentElement?.getAttribute('role')).toBe('status');
    expect(first.style.background).toBe('rgb(76, 175, 80)');
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Success message')).toBeTruthy();

    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // No sliding copy of the first bar is made, because the next bar follows at once; the host
    // makes one only when nothing takes the bar's place.
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.getByTestId('snack-bar').style.background).toBe('rgb(180, 31, 35)');
    expect(screen.getByText('Alert message')).toBeTruthy();

    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // The last one slides away and is then gone.
    expect(snackBar.current).toBeNull();
    expect(screen.getByText('Alert message')).toBeTruthy();
    // The copy is taken away after 500 ms, well within this step.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('closeAll removes the bar and the waiting ones', () => {
    render(<SnackBarHost />);
    show(bar('one'));
    show(bar('two'));
    act(() => snackBar.closeAll());
    // Long enough for the copy of 'one' to slide away and for 'two' to have come up, had it still
    // been waiting.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('takes the back while it shows, and leaves it to the page otherwise', () => {
    render(<SnackBarHost />);
    act(() => {
      navigator.open('/search_page');
    });
    show(bar('Login Required'));

    // The host's back handler closes the bar and reports true, which uses up this back; the page
    // stays open until the next one.
    act(() => navigator.back());
    expect(snackBar.current).toBeNull();
    expect(navigator.currentRoute).toBe('/search_page');

    act(() => navigator.back());
    expect(navigator.currentRoute).toBe('/home_page');
  });

  it('runs the button action, and is dismissed by a sideways swipe but not by a short drag', () => {
    const onPressed = vi.fn();
    render(<SnackBarHost />);
    show(
      bar('Success', { button: { text: 'View Cart', face: '#B41F23', onPressed }, easing: 'bounceInOut' }),
    );

    // Pressing the button runs its action but does not close the bar, so the same bar serves for
    // the drags below.
    fireEvent.click(screen.getByRole('button', { name: 'View Cart' }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    const view = screen.getByTestId('snack-bar');
    // This drag covers 50 px, under the limit of 80, so the bar returns to its place. The next one
    // runs from 100 to 10, which is 90 px to the left; the direction does not matter, only the
    // distance.
    fireEvent.pointerDown(view, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(view, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(view, { clientX: 150, pointerId: 1 });
    expect(snackBar.current?.title).toBe('Success');

    fireEvent.pointerDown(view, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(view, { clientX: 10, pointerId: 1 });
    fireEvent.pointerUp(view, { clientX: 10, pointerId: 1 });
    expect(snackBar.current).toBeNull();
    // The clock has not moved, so this also shows that a swiped bar leaves no sliding copy behind.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('puts each bar into a live region that was on the page before it: failures an alert, others a status', () => {
    render(<SnackBarHost />);
    // Both regions are picked up while empty, and the checks below compare by identity: a region
    // that was made anew together with its bar would fail them.
    const status = screen.getByRole('status');
    const alert = screen.getByRole('alert');
    expect(status.textContent).toBe('');
    expect(alert.textContent).toBe('');

    show(bar('Alert', { urgent: true }));
    expect(screen.getByRole('alert')).toBe(alert);
    expect(alert.textContent).toContain('Alert message');
    expect(status.textContent).toBe('');

    // Once its time is up the failure slides away as a copy beside the two regions, not inside
    // either of them.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    show(bar('Success'));
    expect(screen.getByRole('status')).toBe(status);
    expect(status.textContent).toContain('Success message');
    // The failure that slides away is not read again.
    expect(alert.textContent).toBe('');
  });

  it('puts a bar asked for before the host was there into the regions only once they exist', () => {
    show(bar('Early'));
    const host = document.createElement('div');
    document.body.append(host);
    // The callback does nothing because the records are collected by hand with `takeRecords`.
    // Watching has to start before the render, and nothing may be awaited in between, or the
    // records would go to the callback instead.
    const watcher = new MutationObserver(() => undefined);
    watcher.observe(host, { childList: true, subtree: true });
    render(<SnackBarHost />, { container: host });
    const records = watcher.takeRecords();
    watcher.disconnect();
    const status = screen.getByRole('status');
    expect(status.textContent).toContain('Early message');
    // The bar went into the region that was there already, not in one piece with it.
    expect(records.some((record) => record.target === status && record.addedNodes.length > 0)).toBe(true);
    host.remove();
  });

  it('takes the keyboard to the bar with F6, keeps it while focused, and gives the focus back on Escape', () => {
    const onPressed = vi.fn();
    render(
      <>
        <button type="button">Add to cart</button>
        <SnackBarHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Add to cart' });
    // Gives the host a focused element to remember when F6 is pressed, and so one to return to.
    opener.focus();
    show(bar('Success', { button: { text: 'View Cart', face: '#B41F23', onPressed } }));

    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'F6' });
    const action = screen.getByRole('button', { name: 'View Cart' });
    expect(document.activeElement).toBe(action);

    // Five times a bar's usual stay: the focus on its button holds the bar, and no timer runs
    // meanwhile.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByRole('button', { name: 'View Cart' })).toBe(action);
    // The key event alone does not press a button in the simulated page, so the click is sent
    // separately; one call in total shows that the bar's own key handling adds none.
    fireEvent.keyDown(action, { key: 'Enter' });
    fireEvent.click(action);
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Closing the bar removes the focused button, and the host then returns the focus to the
    // remembered opener, which is still on the page.
    fireEvent.keyDown(action, { key: 'Escape' });
    expect(snackBar.current).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('keeps a bar while a mouse rests on it and lets it go two seconds at most after the mouse leaves', () => {
    render(<SnackBarHost />);
    show(bar('Success'));
    const view = screen.getByTestId('snack-bar');
    // The movement must not be zero, or the host takes the mouse as resting and does not hold the
    // bar.
    fireEvent.pointerMove(view, { pointerType: 'mouse', movementX: 3, movementY: 0 });
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(snackBar.current?.title).toBe('Success');
    // The hold began with the full 2000 ms left, so the release starts a timer of 2000, the
    // longest a bar can get.
    fireEvent.pointerLeave(view);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(snackBar.current).toBeNull();
  });

  it('lets a bar that comes up under a resting mouse go after its 2 s', () => {
    render(<SnackBarHost />);
    show(bar('Success'));
    // With no movement in either direction no hold begins, and the timer started when the bar came
    // up runs out as usual.
    fireEvent.pointerMove(screen.getByTestId('snack-bar'), {
      pointerType: 'mouse',
      movementX: 0,
      movementY: 0,
    });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(snackBar.current).toBeNull();
  });
});
