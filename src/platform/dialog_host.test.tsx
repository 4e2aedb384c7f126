/*
 * Drives the host through the shared `dialog` store and checks stacking, barrier taps and the
 * order in which back steps are consumed. `open` adds a dialog whose button closes it, and the
 * assertions read both the drawn elements and the stores. Dialogs, snack bars and the navigator
 * are singletons, so each case starts from a reset navigator and ends with everything closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialog } from './dialog';
import { DialogHost } from './dialog_host';
import { navigator } from './navigation';
import { snackBar } from './snack_bar';
import { SnackBarHost } from './snack_bar_host';

function open(text: string, barrierDismissible?: boolean) {
  // The handle is assigned inside the `act` callback, which runs synchronously, so it is set by
  // the time it is returned.
  let handle: ReturnType<typeof dialog.show> | undefined;
  act(() => {
    handle = dialog.show(
      (close) => (
        <button type="button" onClick={close}>
          {text}
        </button>
      ),
      barrierDismissible === undefined ? undefined : { barrierDismissible },
    );
  });
  return handle!;
}

function barriers(): HTMLElement[] {
  return screen.queryAllByTestId('dialog-barrier');
}

beforeEach(() => {
  navigator.reset('/home_page');
});

afterEach(() => {
  act(() => {
    dialog.closeAll();
    snackBar.closeAll();
  });
});

describe('DialogHost', () => {
  it('stacks dialogs; a barrier tap closes the top one and settles its handle', async () => {
    render(<DialogHost />);
    open('first');
    const second = open('second');
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(dialog.isOpen).toBe(true);

    // Barriers come in stack order, bottom first, so index 1 of the two belongs to "second".
    fireEvent.click(barriers()[1]!);
    await expect(second.closed).resolves.toBeUndefined();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();

    fireEvent.click(screen.getByText('first'));
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(dialog.isOpen).toBe(false);
  });

  it('keeps a dialog whose barrier is not dismissible', () => {
    render(<DialogHost />);
    open('stay', false);
    fireEvent.click(barriers()[0]!);
    expect(screen.getByText('stay')).toBeTruthy();
  });

  it('closes the top dialog on back, after a snack bar shown before it has taken its back', () => {
    render(
      <>
        <DialogHost />
        <SnackBarHost />
      </>,
    );
    act(() => {
      navigator.open('/search_page');
      snackBar.show({ title: 'Alert', message: 'm', background: '#B41F23', easing: 'fastOutSlowIn' });
    });
    open('lower');
    open('upper');

    // Three back steps are used up in turn by the snack bar, "upper" and "lower". None reaches the
    // navigator's own history, so the route is still the search page at the end.
    act(() => navigator.back());
    expect(snackBar.current).toBeNull();
    expect(screen.getByText('upper')).toBeTruthy();

    act(() => navigator.back());
    expect(screen.queryByText('upper')).toBeNull();
    act(() => navigator.back());
    expect(screen.queryByText('lower')).toBeNull();
    expect(navigator.currentRoute).toBe('/search_page');
  });
});
