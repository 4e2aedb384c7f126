/*
 * Drives a Navigator and the window's history together and checks that stack, address and history
 * index agree after moves from either side. Changes inside the app reach history in a microtask
 * and a traversal lands in a later task, so the tests wait before they check the outcome of a
 * move. They share one window history: what start installs has to be removed after each test, or
 * its listener would answer the next test's traversals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHistorySync } from './history_sync';
import { Navigator } from './navigation';

// History traversals and their popstate events run as tasks of their own, and a popstate handler may start
// another traversal. After a short wait, a few more zero-delay turns let any such follow-up task run first,
// even when a busy machine ran the first one late.
const settle = async (): Promise<void> => {
  await new Promise((resolve) => setTimeout(resolve, 30));
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

let uninstall: (() => void) | null = null;

function start(path: string): Navigator {
  // The address must be in place first, since installing on an empty Navigator reads it to choose
  // the opening page. The null state also drops an index left on this entry by an earlier test.
  window.history.replaceState(null, '', path);
  const nav = new Navigator();
  uninstall = installHistorySync(nav, window);
  return nav;
}

const names = (nav: Navigator): string[] => nav.stack.map((entry) => entry.name);

/** An overlay as the app's are made: open while its back handler is registered, closed by a back or by code. */
function openOverlay(
  nav: Navigator,
  scope: 'page' | 'app' = 'page',
): { isOpen: () => boolean; close: () => void } {
  let open = true;
  const close = (): void => {
    open = false;
    remove();
  };
  const remove = nav.addBackHandler(
    () => {
      close();
      return true;
    },
    { scope },
  );
  return { isOpen: () => open, close };
}

const historyIndex = (): unknown => (window.history.state as { navIndex?: unknown } | null)?.navIndex;

afterEach(() => {
  uninstall?.();
  uninstall = null;
});

describe('installHistorySync', () => {
  it.each([
    ['/', ['/']],
    ['/my_cart', ['/', '/my_cart']],
    ['/no_such_page', ['/']],
    ['/product_details_page', ['/']],
  ])('a page load at %s starts with %j', (path, expected) => {
    const nav = start(path);
    expect(names(nav)).toEqual(expected);
    // No wait is needed, as installing writes history at once. An address that was not opened,
    // such as /no_such_page, is rewritten to /.
    expect(window.location.pathname).toBe(expected[expected.length - 1]);
  });

  it('pushes on open, replaces on replace, and the browser Back goes back once', async () => {
    const nav = start('/');
    const depth = window.history.length;
    nav.open('/test', { argument: ['collection/filtering?category_id=3', 'SKIN'] });
    await settle();
    expect(window.location.pathname).toBe('/test');
    expect(window.location.search).toBe('');
    nav.open('/search_page');
    await settle();
    nav.replace('/my_cart');
    await settle();
    // Two opens push two entries; the replace keeps the stack at 3 pages, so it only rewrites the
    // current entry.
    expect([window.location.pathname, window.history.length]).toEqual(['/my_cart', depth + 2]);

    window.history.back();
    await settle();
    expect(names(nav)).toEqual(['/', '/test']);
    expect(window.location.pathname).toBe('/test');
  });

  it('keeps the page when a back handler consumed the back, and Back still works afterwards', async () => {
    const nav = start('/');
    nav.open('/wish_list');
    await settle();
    let snackBarShowing = true;
    // Stays registered but uses up only its first back, so the second Back closes the page.
    nav.addBackHandler(() => {
      const consumed = snackBarShowing;
      snackBarShowing = false;
      return consumed;
    });
    await settle();

    window.history.back();
    await settle();
    expect(names(nav)).toEqual(['/', '/wish_list']);
    expect(window.location.pathname).toBe('/wish_list');

    window.history.back();
    await settle();
    expect(names(nav)).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });

  it('follows going back inside the app, so that history does not keep dead entries', async () => {
    const nav = start('/');
    nav.open('/test');
    nav.open('/product_details_page', { argument: ['slug'] });
    nav.open('/my_cart');
    await settle();
    // A back made by the app: history stands at 3 while the stack needs 2, so it travels one entry
    // back. The popstate that follows matches the expected landing and does not close a second
    // page.
    nav.back();
    await settle();
    expect(window.location.pathname).toBe('/product_details_page');

    // History travels from 2 to 0, and only after that landing is entry 0 rewritten as /home_page.
    nav.clear('/home_page');
    await settle();
    expect(window.location.pathname).toBe('/home_page');
    nav.open('/blog_feed');
    await settle();

    window.history.back();
    await settle();
    expect(names(nav)).toEqual(['/home_page']);
    expect(window.location.pathname).toBe('/home_page');
  });

  it('undoes a Forward, since the pages ahead are closed', async () => {
    const nav = start('/');
    nav.open('/test');
    await settle();
    window.history.back();
    await settle();
    // Lands on index 1 with one page in the stack, so nothing is closed and history is sent back
    // by one.
    window.history.forward();
    await settle();
    expect(names(nav)).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });

  describe('with an overlay open', () => {
    it('holds one entry above the first page, so that Back closes the overlay and stays in the app', async () => {
      const nav = start('/');
      const drawer = openOverlay(nav);
      await settle();
      expect([historyIndex(), window.location.pathname]).toEqual([1, '/']);

      window.history.back();
      await settle();
      expect(drawer.isOpen()).toBe(false);
      expect(names(nav)).toEqual(['/']);
      expect([historyIndex(), window.location.pathname]).toEqual([0, '/']);
    });

    it('gives its entry back when closed by code, so that the next Back goes one page back', async () => {
      const nav = start('/');
      nav.open('/test');
      await settle();
      const drawer = openOverlay(nav);
      await settle();
      // Two pages need only entries 0 and 1, so history goes from 2 back to 1.
      drawer.close();
      await settle();
      expect(historyIndex()).toBe(1);

      window.history.back();
      await settle();
      expect(names(nav)).toEqual(['/']);
      expect(window.location.pathname).toBe('/');
    });

    it('closes overlays over overlays one Back at a time, then the page', async () => {
      const nav = start('/');
      nav.open('/test');
      await settle();
      const drawer = openOverlay(nav);
      // Two overlays still hold one entry, index 2. The first Back lands on 1 and closes the
      // dialog; the drawer is left, so index 2 is pushed again. The second closes the drawer and
      // history rests at 1, so the third lands on 0 and closes the page.
      const dialog = openOverlay(nav, 'app');
      await settle();

      window.history.back();
      await settle();
      expect([dialog.isOpen(), drawer.isOpen(), names(nav)]).toEqual([false, true, ['/', '/test']]);
      window.history.back();
      await settle();
      expect([drawer.isOpen(), names(nav)]).toEqual([false, ['/', '/test']]);
      window.history.back();
      await settle();
      expect(names(nav)).toEqual(['/']);
      expect(window.location.pathname).toBe('/');
    });

    it('turns its entry into the page opened from it, leaving no stray entry', async () => {
      const nav = start('/');
      const drawer = openOverlay(nav);
      await settle();
      const go = vi.spyOn(window.history, 'go');
      // Closing and opening in one task are reconciled together: 0 + 1 for the drawer becomes 1 +
      // 0 for the page. Entry 1 is rewritten in place, with no traversal for the spy to see.
      drawer.close();
      nav.open('/multiple_search', { argument: ['1'] });
      await settle();
      expect([historyIndex(), window.location.pathname]).toEqual([1, '/multiple_search']);
      expect(go).not.toHaveBeenCalled();
      go.mockRestore();

      window.history.back();
      await settle();
      expect(names(nav)).toEqual(['/']);
      expect(historyIndex()).toBe(0);
    });

    it("keeps the app's overlay on top of a page opened under it", async () => {
      const nav = start('/');
      const snackBar = openOverlay(nav, 'app');
      await settle();
      // The snack bar now counts above /my_cart: 1 for the page plus 1 makes index 2, and both
      // entries show the page's address.
      nav.open('/my_cart');
      await settle();
      expect(window.location.pathname).toBe('/my_cart');

      window.history.back();
      await settle();
      expect([snackBar.isOpen(), names(nav)]).toEqual([false, ['/', '/my_cart']]);
      window.history.back();
      await settle();
      expect(names(nav)).toEqual(['/']);
    });

    it("leaves a page's overlay alone while another page is over it, and takes it up again after", async () => {
      const nav = start('/');
      const drawer = openOverlay(nav);
      await settle();
      nav.open('/test');
      await settle();

      // Closes /test, which lies over the drawer's page. The drawer then counts above the first
      // page again, 0 + 1, so history ends at index 1.
      window.history.back();
      await settle();
      expect([drawer.isOpen(), names(nav)]).toEqual([true, ['/']]);
      expect(historyIndex()).toBe(1);
      window.history.back();
      await settle();
      expect([drawer.isOpen(), names(nav), historyIndex()]).toEqual([false, ['/'], 0]);
    });
  });
});
