/*
 * Checks that ConnectionWatch hides its children behind the offline page while the connection is
 * lost, and shows the same mounted children again afterwards. Each test starts with a hand-driven
 * monitor and a newly registered connection controller, then emits connection kinds and looks at
 * what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import { setConnectivityMonitor } from '../../platform/connectivity';
import { ManualConnectivityMonitor } from '../../test_support/manual_connectivity_monitor';
import { container } from '../../platform/container';
import { ConnectionWatch } from './connection_watch';

let monitor: ManualConnectivityMonitor;

beforeEach(() => {
  // The monitor is set before the controller is registered, so a controller that looks it up on
  // starting finds this one. The reset keeps putOrFind from handing back the controller of the
  // test before.
  monitor = new ManualConnectivityMonitor();
  setConnectivityMonitor(monitor);
  container.reset();
  container.putOrFind(InternetConnectionController, { permanent: true });
});

afterEach(() => setConnectivityMonitor(null));

/** Whether the element or one of its ancestors is out of the layout. */
function isDisplayed(element: HTMLElement): boolean {
  // A child of a hidden wrapper keeps its own display value, so each ancestor has to be looked at.
  // Only inline styles are read, which is how OfflineSwap hides its wrapper.
  for (let at: HTMLElement | null = element; at !== null; at = at.parentElement) {
    if (at.style.display === 'none') return false;
  }
  return true;
}

/**
 * The count in the label makes lost state visible: a remount would start again at 0.
 */
function Sections() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      Home sections {taps}
    </button>
  );
}

describe('ConnectionWatch', () => {
  it('swaps the body for the offline page while the connection is lost, and back', () => {
    render(
      <ConnectionWatch>
        <p>Home sections</p>
      </ConnectionWatch>,
    );
    expect(isDisplayed(screen.getByText('Home sections'))).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();

    monitor.emit('none');
    // The text is still found, because it is hidden and not removed; hence the test on display
    // instead of on presence.
    expect(isDisplayed(screen.getByText('Home sections'))).toBe(false);
    expect(screen.getByText('There seems tobe a problem with your network connection...')).toBeTruthy();
    expect(screen.getByText('Please check your network & try again.')).toBeTruthy();
    expect(screen.getByRole('alert').querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/offline\.gif$/,
    );

    monitor.emit('mobile');
    expect(isDisplayed(screen.getByText('Home sections'))).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(container.find(InternetConnectionController).shouldReload).toBe(true);
  });

  it('keeps the body mounted while the offline page shows, so nothing of it is lost', () => {
    render(
      <ConnectionWatch>
        <Sections />
      </ConnectionWatch>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Home sections 0' }));
    const before = screen.getByRole('button', { name: 'Home sections 1' });

    monitor.emit('none');
    monitor.emit('wifi');
    // Compares the DOM node itself, so a remounted button would fail even with the same label.
    expect(screen.getByRole('button', { name: 'Home sections 1' })).toBe(before);
  });
});
