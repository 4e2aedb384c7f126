// Closing the app. A browser lets a page close only a window that a script opened; any other tab is left
// for the page it shows, which here is an empty one, so the app is gone either way.

export interface AppWindow {
  close(): void;
  readonly closed: boolean;
  leave(): void;
}

const browserWindow = (): AppWindow => ({
  close: () => window.close(),
  get closed() {
    return window.closed;
  },
  leave: () => window.location.replace('about:blank'),
});

export const systemNavigator = {
  /** Closes the app (leaves the page when the browser keeps the tab open). */
  pop(win: AppWindow = browserWindow()): void {
    win.close();
    if (!win.closed) win.leave();
  },
};
