/*
 * Renders the host against the app-wide snack bar queue and navigator and checks what reaches the
 * DOM. Bars are put in the shared queue, time moves on a fake clock, and back steps and pointer
 * events go through the same paths as in the app. Because the queue and the navigator outlive a
 * test, the route is reset before each one and the queue emptied after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from './navigation';
import type { SnackBarContent } from './snack_bar';
import { snackBar } from './snack_bar';
import { SnackBarHost } from './snack_bar_host';

function bar(title: string, extra: Partial<SnackBarContent> = {}): SnackBarContent {
  return { title, message: `${title} message`, background: '#4CAF50', easing: 'fastOutSlowIn', ...extra };
}

/**
 * The queue changes outside React, so act is needed to flush the host's render and effects before
 * the test looks at the DOM.
 */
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
    expect(first.getAttribute('role')).toBe('status');
    expect(first.getAttribute('aria-live')).toBe('polite');
    // The style reads back in rgb form: 4C, AF and 50 in hex are 76, 175 and 80.
    expect(first.style.background).toBe('rgb(76, 175, 80)');
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Success message')).toBeTruthy();

    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.getByTestId('snack-bar').style.background).toBe('rgb(180, 31, 35)');
    expect(screen.getByText('Alert message')).toBeTruthy();

    // With nothing waiting, the queue is empty at once, yet the host keeps drawing the last bar
    // for its 500 ms exit. The 1000 ms step further down outlasts that.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // The last one slides away and is then gone.
    expect(snackBar.current).toBeNull();
    expect(screen.getByText('Alert message')).toBeTruthy();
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
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('takes the back while it shows, and leaves it to the page otherwise', () => {
    render(<SnackBarHost />);
    // A second page gives the back step somewhere to go, so a bar that failed to take it would
    // show up as a changed route.
    act(() => {
      navigator.open('/search_page');
    });
    show(bar('Login Required'));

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

    fireEvent.click(screen.getByRole('button', { name: 'View Cart' }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    const view = screen.getByTestId('snack-bar');
    // From 100 to 150 is 50 px, under the 80 px limit, so the bar stays.
    fireEvent.pointerDown(view, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(view, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(view, { clientX: 150, pointerId: 1 });
    expect(snackBar.current?.title).toBe('Success');

    // From 100 to 10 is 90 px to the left. Direction does not matter, only the distance.
    fireEvent.pointerDown(view, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(view, { clientX: 10, pointerId: 1 });
    fireEvent.pointerUp(view, { clientX: 10, pointerId: 1 });
    expect(snackBar.current).toBeNull();
    // No time is advanced here: a swiped bar skips the exit animation and must be gone straight
    // away.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
