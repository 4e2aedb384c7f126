/** A connectivity result: only "none" versus anything else matters to the app. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectivityResult>;
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

/** The browser's online state and its `online` / `offline` events. */
export class BrowserConnectivity implements ConnectivityMonitor {
  constructor(private readonly win: Window = window) {}

  private current(): ConnectivityResult {
    return this.win.navigator.onLine ? 'wifi' : 'none';
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const online = (): void => listener('wifi');
    const offline = (): void => listener('none');
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    return () => {
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }
}

let monitor: ConnectivityMonitor | null = null;

export function connectivityMonitor(): ConnectivityMonitor {
  if (monitor === null) monitor = new BrowserConnectivity();
  return monitor;
}

/** Tests only: swap the monitor the controllers use. */
export function setConnectivityMonitor(next: ConnectivityMonitor | null): void {
  monitor = next;
}
