import { act } from '@testing-library/react';
import type { ConnectivityMonitor, ConnectivityResult } from '../platform/connectivity';

/** A connectivity monitor for component tests: always online at first, then whatever a test emits. */
export class ManualConnectivityMonitor implements ConnectivityMonitor {
  private listener: (r: ConnectivityResult) => void = () => undefined;
  async checkConnectivity(): Promise<ConnectivityResult> {
    return 'wifi';
  }
  onConnectivityChanged(listener: (r: ConnectivityResult) => void): () => void {
    this.listener = listener;
    return () => undefined;
  }
  emit(result: ConnectivityResult): void {
    act(() => this.listener(result));
  }
}
