/*
 * Drives the connection controller through a fake monitor whose first check answers or rejects and
 * whose later changes are emitted by hand. The start helper installs the fake before onInit asks
 * for the monitor, then waits for the first check, so each case begins from the state that check
 * left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectivityMonitor, ConnectivityResult } from '../platform/connectivity';
import { setConnectivityMonitor } from '../platform/connectivity';
import { InternetConnectionController } from './internet_connection_controller';

class FakeMonitor implements ConnectivityMonitor {
  private listener: ((r: ConnectivityResult) => void) | null = null;
  constructor(private readonly first: ConnectivityResult | Error) {}
  async checkConnectivity(): Promise<ConnectivityResult> {
    if (this.first instanceof Error) throw this.first;
    return this.first;
  }
  onConnectivityChanged(listener: (r: ConnectivityResult) => void): () => void {
    this.listener = listener;
    return () => (this.listener = null);
  }
  emit(result: ConnectivityResult): void {
    this.listener?.(result);
  }
}

async function started(first: ConnectivityResult | Error) {
  const monitor = new FakeMonitor(first);
  setConnectivityMonitor(monitor);
  const controller = new InternetConnectionController();
  controller.onInit();
  // onInit does not hand back the promise of the first check. A zero timer fires after the pending
  // promise callbacks, so the first result is in before a test emits.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { monitor, controller };
}

afterEach(() => setConnectivityMonitor(null));

describe('InternetConnectionController', () => {
  it('starting offline reports none and no reload', async () => {
    const { controller } = await started('none');
    expect(controller.connectionStatus).toBe('none');
    expect(controller.isOffline).toBe(true);
    expect(controller.shouldReload).toBe(false);
  });

  // In the third row the first wifi raises the reload flag (none to wifi) and the second lowers it
  // again (wifi to wifi).
  it.each<[string, ConnectivityResult, ConnectivityResult[], boolean]>([
    ['none then wifi asks for a reload', 'none', ['wifi'], true],
    ['wifi then mobile does not', 'wifi', ['mobile'], false],
    ['none, wifi, wifi: the second wifi does not', 'none', ['wifi', 'wifi'], false],
    ['wifi, none: going offline does not', 'wifi', ['none'], false],
  ])('%s', async (_name, first, changes, reload) => {
    const { monitor, controller } = await started(first);
    for (const change of changes) monitor.emit(change);
    expect(controller.connectionStatus).toBe(changes.at(-1));
    expect(controller.shouldReload).toBe(reload);
  });

  it('keeps its initial values when the first check is refused', async () => {
    const { controller } = await started(new Error('refused'));
    // A refused check returns before it assigns anything, so these are the field defaults, not a
    // result.
    expect(controller.connectionStatus).toBe('wifi');
    expect(controller.shouldReload).toBe(true);
  });
});
