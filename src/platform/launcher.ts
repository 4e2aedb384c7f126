/** The schemes the app hands to the outside world; anything else (javascript:, data:, app schemes) is refused. */
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether `url` is an absolute address with a scheme the app may open outside itself. */
export function isLaunchable(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens addresses outside the app: in the browser that is a new browsing context. The new window is cut
 * off from this page (`opener` cleared) by hand, because a window opened with the "noopener" feature is
 * never handed back, and then a blocked pop-up could not be told from a launched one.
 */
export const launcher = {
  /** True when the address was handed on; false (and a warning in the console) otherwise. Never throws. */
  async openExternal(url: string): Promise<boolean> {
    if (isLaunchable(url)) {
      try {
        const opened = window.open(url, '_blank');
        if (opened !== null) {
          opened.opener = null;
          return true;
        }
      } catch {
        // A refused launch is reported below like a blocked one.
      }
    }
    console.warn('Could not launch ' + url);
    return false;
  },
};
