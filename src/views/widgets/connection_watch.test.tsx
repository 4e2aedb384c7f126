import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import { setConnectivityMonitor } from '../../platform/connectivity';
import { ManualConnectivityMonitor } from '../../test_support/manual_connectivity_monitor';
import { container } from '../../platform/container';
import { ConnectionWatch } from './connection_watch';

let monitor: ManualConnectivityMonitor;

beforeEach(() => {
  monitor = new ManualConnectivityMonitor();
  setConnectivityMonitor(monitor);
  container.reset();
  container.putOrFind(InternetConnectionController, { permanent: true });
});

afterEach(() => setConnectivityMonitor(null));

describe('ConnectionWatch', () => {
  it('swaps the body for the offline page while the connection is lost, and back', () => {
    render(
      <ConnectionWatch>
        <p>Home sections</p>
      </ConnectionWatch>,
    );
    expect(screen.getByText('Home sections')).toBeTruthy();

    monitor.emit('none');
    expect(screen.queryByText('Home sections')).toBeNull();
    expect(screen.getByText('There seems tobe a problem with your network connection...')).toBeTruthy();
    expect(screen.getByText('Please check your network & try again.')).toBeTruthy();
    expect(screen.getByRole('alert').querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/offline\.gif$/,
    );

    monitor.emit('mobile');
    expect(screen.getByText('Home sections')).toBeTruthy();
    expect(container.find(InternetConnectionController).shouldReload).toBe(true);
  });
});
