/*
 * Checks `launcher.openExternal` by replacing the browser calls it ends in, `window.open` and an
 * anchor's `click`, so no test leaves the page. Each case looks at the boolean result and at the
 * console warning that goes with a failure. The spies are made afresh for every test and undone
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launcher } from './launcher';

describe('launcher.openExternal', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Silences the warning as well as recording it, since the refusal tests provoke it on purpose.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Also undoes the `open` and `click` spies that the tests install themselves.
    vi.restoreAllMocks();
  });

  function openingWindow(): { open: ReturnType<typeof vi.spyOn>; opened: { opener: unknown } } {
    // The opener starts as this window, so finding null later proves that the launcher cleared it.
    const opened = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    return { open, opened };
  }

  it.each(['https://shop.example/offers?x=1', 'http://shop.example/', 'HTTPS://SHOP.EXAMPLE/'])(
    'opens %s outside the app, cut off from this page',
    async (url) => {
      const { open, opened } = openingWindow();
      await expect(launcher.openExternal(url)).resolves.toBe(true);
      // The address is passed on as written: upper-case HTTPS is accepted because only the parsed
      // scheme, which is lower case, is compared.
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(opened.opener).toBeNull();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it.each(['mailto:help@shop.example?subject=Order%2012', 'tel:+8801700000000', 'MAILTO:help@shop.example'])(
    'hands %s to the device in place, leaving no empty window behind',
    async (url) => {
      const { open } = openingWindow();
      const followed: string[] = [];
      // A plain function is needed here, because an arrow function would not receive the clicked
      // anchor as `this`.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        followed.push(this.href);
      });
      await expect(launcher.openExternal(url)).resolves.toBe(true);
      expect(open).not.toHaveBeenCalled();
      // An anchor's `href` reads back normalised, so "MAILTO:" comes out as "mailto:" and the
      // expected value goes through `URL` too.
      expect(followed).toEqual([new URL(url).href]);
      // The link is clicked without ever being attached to the document.
      expect(document.querySelectorAll('a')).toHaveLength(0);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'fb://page/123',
    'market://details?id=app',
    '/relative/path',
    '',
    'not an address',
  ])('refuses %j without opening anything', async (url) => {
    const { open } = openingWindow();
    await expect(launcher.openExternal(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Could not launch ' + url);
  });

  it('reports a blocked window as a failed launch', async () => {
    // A null return is how the browser reports a blocked pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launcher.openExternal('https://shop.example/')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Could not launch https://shop.example/');
  });

  // Each row refuses the route its scheme takes. The spy is wrapped in a function because the
  // table is built before `beforeEach` runs; it must be installed inside the test.
  it.each<[string, () => void]>([
    [
      'https://shop.example/',
      () =>
        vi.spyOn(window, 'open').mockImplementation(() => {
          throw new Error('denied');
        }),
    ],
    [
      'tel:123',
      () =>
        vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
          throw new Error('denied');
        }),
    ],
  ])('swallows a refused launch of %s', async (url, refuse) => {
    refuse();
    await expect(launcher.openExternal(url)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Could not launch ' + url);
  });
});
