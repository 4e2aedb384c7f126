/*
 * Checks that a host loaded on demand stays undrawn until its component arrives, then shows what
 * its store gathered meanwhile, and that a failed load is retried on the `online` event unless the
 * host was unmounted. Every case supplies its own `load`, so the test decides when and how it
 * settles. The snack bar store is shared between cases, so it is emptied after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredHost } from './deferred_host';
import { snackBar } from './snack_bar';

const loadSnackBarHost = async () => (await import('./snack_bar_host')).SnackBarHost;

afterEach(() => {
  act(() => snackBar.closeAll());
});

describe('DeferredHost', () => {
  it('draws nothing until its code arrives, then what was asked for meanwhile', async () => {
    let arrive: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    // `held` keeps the load pending until `arrive` is called, so the snack bar is requested while
    // no host exists to draw it.
    const load = async () => {
      await held;
      return loadSnackBarHost();
    };
    render(<DeferredHost load={load} />);
    act(() => {
      snackBar.show({
        title: 'Added',
        message: 'In the bag',
        background: '#4CAF50',
        easing: 'fastOutSlowIn',
      });
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    arrive();
    expect(await screen.findByTestId('snack-bar')).toBeTruthy();
    expect(screen.getByText('In the bag')).toBeTruthy();
  });

  it('tries a failed load again when the browser is back online, not before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Host = () => <p>host</p>;
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Host);
    render(<DeferredHost load={load} />);
    // The failure is logged just before the `online` listener is added, in the same callback, so
    // once the log is seen the listener is in place.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('host')).toBeNull();

    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('host')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops listening for the network once it is gone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<() => null>>().mockRejectedValue(new TypeError('offline'));
    const { unmount } = render(<DeferredHost load={load} />);
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    unmount();
    window.dispatchEvent(new Event('online'));
    // One timer turn lets pending promise callbacks run before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
