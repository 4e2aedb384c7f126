/** The schemes the app hands to the outside world; anything else (javascript:, data:, app schemes) is refused. */
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Schemes that open another app of the device (mail, phone) rather than a page: they need no new window. */
const HANDED_OVER_IN_PLACE: ReadonlySet<string> = new Set(['mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Whether `url` is an absolute address with a scheme the app may open outside itself. */
export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && ALLOWED_SCHEMES.has(scheme);
}

/** Hands a mail or phone address to the device as a followed link would: the page stays, no window opens. */
function handOverInPlace(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.click();
}

/**
 * Opens addresses outside the app. A web address opens in a new browsing context, cut off from this page
 * (`opener` cleared) by hand, because a window opened with the "noopener" feature is never handed back, and
 * then a blocked pop-up could not be told from a launched one. A mail or phone address is handed over in
 * place, since a new window for it would stay behind empty.
 */
export const launcher = {
  /** True when the address was handed on; false (and a warning in the console) otherwise. Never throws. */
  async openExternal(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme !== null && ALLOWED_SCHEMES.has(scheme)) {
      try {
        if (HANDED_OVER_IN_PLACE.has(scheme)) {
          handOverInPlace(url);
          return true;
        }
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
