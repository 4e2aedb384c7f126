import { afterEach, describe, expect, it } from 'vitest';
import { installHistorySync } from './history_sync';
import { Navigator } from './navigation';

// History traversals and their popstate events run as tasks of their own.
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

let uninstall: (() => void) | null = null;

function start(path: string): Navigator {
  window.history.replaceState(null, '', path);
  const nav = new Navigator();
  uninstall = installHistorySync(nav, window);
  return nav;
}

const names = (nav: Navigator): string[] => nav.stack.map((entry) => entry.name);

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
    expect(window.location.pathname).toBe(expected[expected.length - 1]);
  });

  it('pushes on open, replaces on replace, and the browser Back goes back once', async () => {
    const nav = start('/');
    const depth = window.history.length;
    nav.open('/test', { argument: ['collection/filtering?category_id=3', 'SKIN'] });
    expect(window.location.pathname).toBe('/test');
    expect(window.location.search).toBe('');
    nav.open('/search_page');
    nav.replace('/my_cart');
    expect([window.location.pathname, window.history.length]).toEqual(['/my_cart', depth + 2]);

    window.history.back();
    await settle();
    expect(names(nav)).toEqual(['/', '/test']);
    expect(window.location.pathname).toBe('/test');
  });

  it('keeps the page when a back handler consumed the back, and Back still works afterwards', async () => {
    const nav = start('/');
    nav.open('/wish_list');
    let snackBarShowing = true;
    nav.addBackHandler(() => {
      const consumed = snackBarShowing;
      snackBarShowing = false;
      return consumed;
    });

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
    nav.back();
    await settle();
    expect(window.location.pathname).toBe('/product_details_page');

    nav.clear('/home_page');
    await settle();
    expect(window.location.pathname).toBe('/home_page');
    nav.open('/blog_feed');

    window.history.back();
    await settle();
    expect(names(nav)).toEqual(['/home_page']);
    expect(window.location.pathname).toBe('/home_page');
  });

  it('undoes a Forward, since the pages ahead are closed', async () => {
    const nav = start('/');
    nav.open('/test');
    window.history.back();
    await settle();
    window.history.forward();
    await settle();
    expect(names(nav)).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });
});
