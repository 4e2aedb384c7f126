/*
 * Turns platform connectivity results into a status and a reload flag that MobX observers can
 * follow. onInit starts the first check and subscribes without waiting for it; both routes end in
 * _updateConnectionStatus. onClose ends the subscription.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ConnectivityResult } from '../platform/connectivity';
import { connectivityMonitor } from '../platform/connectivity';

/** Watches the connection for the whole run; screens show the offline page while it is none. */
export class InternetConnectionController {
  static readonly permanent = true;

  connectionStatus: ConnectivityResult = 'wifi';
  previousStatus: ConnectivityResult = 'none';
  currentStatus: ConnectivityResult = 'none';
  shouldReload = true;
  private unsubscribe: (() => void) | null = null;

  constructor() {
    makeAutoObservable<this, 'unsubscribe'>(this, { unsubscribe: false }, { autoBind: true });
  }

  onInit(): void {
    void this.initConnectivity();
    this.unsubscribe = connectivityMonitor().onConnectivityChanged((result) => {
      void this._updateConnectionStatus(result);
    });
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async initConnectivity(): Promise<void> {
    let result: ConnectivityResult;
    try {
      result = await connectivityMonitor().checkConnectivity();
    } catch {
      // The platform refused the first check: keep the initial values until the first change arrives.
      return;
    }
    // previousStatus starts as none, so a first result of wifi would count as a recovery and ask
    // for a reload. Seeding it with the result itself prevents that.
    runInAction(() => {
      this.connectionStatus = result;
      this.previousStatus = result;
    });
    await this._updateConnectionStatus(result);
  }

  async _updateConnectionStatus(result: ConnectivityResult): Promise<void> {
    this.connectionStatus = result;
    this.currentStatus = result;
    // Must run before previousStatus is overwritten below; afterwards both sides would hold the
    // same value and the flag could not become true.
    this.shouldReload = this.previousStatus === 'none' && this.currentStatus !== 'none';
    this.previousStatus = this.currentStatus;
  }

  get isOffline(): boolean {
    return this.connectionStatus === 'none';
  }
}
