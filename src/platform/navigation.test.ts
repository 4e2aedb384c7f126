/*
 * Drives a fresh Navigator per case through its public calls and checks three results: the names
 * left on the stack, the entries reported as removed and, where it matters, which back handlers
 * were asked. A table covers the plain stack moves. The longer cases follow handler order, the
 * page a handler belongs to, MobX observation and the timing of listeners relative to the stack
 * change. Route names must be ones the navigator knows, except where a case tests an unknown name
 * or pushes a page by label.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigation';

/**
 * Builds the stack bottom first. The removal listener is added last, so `removed` holds only what
 * the case itself closes. The same name twice in a row would give one page, because `open` ignores
 * the route already on top.
 */
function startAt(...names: string[]): { nav: Navigator; removed: string[] } {
  const nav = new Navigator();
  nav.reset(names[0]);
  for (const name of names.slice(1)) nav.open(name);
  const removed: string[] = [];
  nav.onRouteRemoved((entry) => removed.push(entry.name));
  return { nav, removed };
}

const names = (nav: Navigator): string[] => nav.stack.map((entry) => entry.name);

describe('Navigator', () => {
  // Each row gives the title, the starting stack, the call, the stack expected after it and the
  // removed names in the order they are reported.
  it.each<[string, string[], (nav: Navigator) => void, string[], string[]]>([
    ['open pushes', ['/'], (nav) => nav.open('/search_page'), ['/', '/search_page'], []],
    [
      'open of the top route does nothing',
      ['/', '/my_cart'],
      (nav) => nav.open('/my_cart'),
      ['/', '/my_cart'],
      [],
    ],
    [
      '"/home_page" over "/" is a second page',
      ['/'],
      (nav) => nav.open('/home_page'),
      ['/', '/home_page'],
      [],
    ],
    [
      'replace swaps the top',
      ['/', '/wish_list'],
      (nav) => nav.replace('/home_page'),
      ['/', '/home_page'],
      ['/wish_list'],
    ],
    [
      'clear leaves the new route alone',
      ['/', '/test', '/product_details_page'],
      (nav) => nav.clear('/home_page'),
      ['/home_page'],
      ['/product_details_page', '/test', '/'],
    ],
    ['back pops the top', ['/', '/test'], (nav) => nav.back(), ['/'], ['/test']],
    ['back never pops the last route', ['/'], (nav) => nav.back(), ['/'], []],
    [
      'backUntil stops at the top-most route of that name',
      ['/', '/test', '/search_page', '/test', '/my_cart', '/check_out_page'],
      (nav) => nav.backUntil('/test'),
      ['/', '/test', '/search_page', '/test'],
      ['/check_out_page', '/my_cart'],
    ],
    [
      'backUntil a missing route stops at the bottom',
      ['/home_page', '/test', '/my_cart'],
      (nav) => nav.backUntil('/'),
      ['/home_page'],
      ['/my_cart', '/test'],
    ],
    [
      'backTo closes the routes above that opening',
      ['/', '/home_page', '/test', '/my_cart'],
      (nav) => nav.backTo(nav.stack[1]!.key),
      ['/', '/home_page'],
      ['/my_cart', '/test'],
    ],
    [
      'backTo an opening that is not on the stack does nothing',
      ['/', '/test'],
      (nav) => nav.backTo(9999),
      ['/', '/test'],
      [],
    ],
    [
      'removeRoute removes a route below the top',
      ['/', '/test', '/my_cart'],
      (nav) => nav.removeRoute(nav.stack[1]!.key),
      ['/', '/my_cart'],
      ['/test'],
    ],
    [
      'removeRoute of an unknown key does nothing',
      ['/', '/test'],
      (nav) => nav.removeRoute(9999),
      ['/', '/test'],
      [],
    ],
  ])('%s', (_title, start, act, expectedStack, expectedRemoved) => {
    const { nav, removed } = startAt(...start);
    act(nav);
    expect(names(nav)).toEqual(expectedStack);
    // Removal is reported from the top down. In the first backUntil row the search goes from index
    // 5 to 3, so popTo(4) cuts off '/my_cart' and '/check_out_page' and reports them reversed.
    expect(removed).toEqual(expectedRemoved);
    expect(nav.currentRoute).toBe(expectedStack[expectedStack.length - 1]);
  });

  it.each<[string, (nav: Navigator, name: string) => unknown]>([
    ['open', (nav, name) => nav.open(name)],
    ['replace', (nav, name) => nav.replace(name)],
    ['clear', (nav, name) => nav.clear(name)],
  ])('%s of an unknown name logs it and leaves the stack', (_op, act) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { nav, removed } = startAt('/', '/test');
    const before = nav.stack;
    expect(act(nav, '/nowhere')).toBeNull();
    // Compares identity, not content: an unknown name is turned away before a new array is set, so
    // observers of the stack have nothing to react to.
    expect(nav.stack).toBe(before);
    expect(removed).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Unknown route: /nowhere');
  });

  it('gives each opening a fresh increasing key and keeps its argument and parameters', () => {
    const { nav } = startAt('/');
    const first = nav.open('/product_details_page', { argument: ['slug-1'], parameters: { proId: '7' } });
    const second = nav.replace('/product_details_page', { argument: ['slug-2'] });
    expect(first).not.toBeNull();
    // `reset` took key 1, so the opening gets 2 and the replacement 3. `replace` accepts the route
    // already on top, unlike `open`.
    expect(second!.key).toBeGreaterThan(first!.key);
    expect(first).toMatchObject({ argument: ['slug-1'], parameters: { proId: '7' } });
    expect(second).toMatchObject({ argument: ['slug-2'], parameters: {} });
    // The name alone decides: the route is on top already and `again` is not set, so nothing
    // opens, although the argument differs.
    expect(nav.open('/product_details_page')).toBeNull();
  });

  it('asks back handlers latest first and pops only when none consumed the back', () => {
    const { nav, removed } = startAt('/', '/test');
    const calls: string[] = [];
    let drawerOpen = true;
    nav.addBackHandler(() => {
      calls.push('drawer');
      if (!drawerOpen) return false;
      drawerOpen = false;
      return true;
    });
    const stopSnackBar = nav.addBackHandler(() => {
      calls.push('snack bar');
      return true;
    });

    nav.back();
    expect(calls).toEqual(['snack bar']);
    stopSnackBar();
    // The drawer closes and consumes this back; on the next one it answers false, so the page is
    // popped. That is why 'drawer' is recorded twice but '/test' is removed once.
    nav.back();
    nav.back();
    expect(calls).toEqual(['snack bar', 'drawer', 'drawer']);
    expect(names(nav)).toEqual(['/']);
    expect(removed).toEqual(['/test']);
  });

  it('asks a handler marked first before those added after it', () => {
    const { nav } = startAt('/', '/test');
    const calls: string[] = [];
    const handler = (name: string, consumes: boolean) => () => {
      calls.push(name);
      return consumes;
    };
    // Registered before the others, so by age alone it would be asked last; `first` is what moves
    // it ahead.
    const stopSnackBar = nav.addBackHandler(handler('snack bar', true), { scope: 'app', first: true });
    nav.addBackHandler(handler('side panel', true));
    nav.addBackHandler(handler('dialog', false), { scope: 'app' });

    nav.back();
    expect(calls).toEqual(['snack bar']);
    stopSnackBar();
    nav.back();
    // The dialog declines and the side panel consumes, so the page stays open.
    expect(calls).toEqual(['snack bar', 'dialog', 'side panel']);
    expect(names(nav)).toEqual(['/', '/test']);
  });

  it.each([
    ['an open side panel closes first', true, ['side panel'], ['/', '/test']],
    ['with none open, the page closes', false, ['side panel'], ['/']],
  ])("the page's own Back control is never taken by a snack bar: %s", (_case, panelOpen, calls, stack) => {
    const { nav } = startAt('/', '/test');
    const asked: string[] = [];
    nav.addBackHandler(
      () => {
        asked.push('snack bar');
        return true;
      },
      { scope: 'app', first: true },
    );
    nav.addBackHandler(() => {
      asked.push('side panel');
      return panelOpen;
    });
    // `fromPage` leaves handlers marked `first` out of the round altogether, so the snack bar is
    // not asked even when the panel declines.
    nav.back({ fromPage: true });
    expect(asked).toEqual(calls);
    expect(names(nav)).toEqual(stack);
  });

  it("takes a page's overlay into account only while that page is on top, the app's always", () => {
    const { nav } = startAt('/');
    const calls: string[] = [];
    // Tied to the key of '/', the page on top at this moment, not to its name.
    const stopDrawer = nav.addBackHandler(() => {
      calls.push('drawer');
      return true;
    });
    nav.open('/test');
    expect(nav.hasOverlay).toBe(false);
    nav.back();
    expect(names(nav)).toEqual(['/']);
    // The handler counts again without being registered anew, since the active ones are worked out
    // from the top page's key.
    expect(nav.hasOverlay).toBe(true);

    const stopSnackBar = nav.addBackHandler(
      () => {
        calls.push('snack bar');
        return true;
      },
      { scope: 'app' },
    );
    nav.open('/my_cart');
    expect(nav.hasOverlay).toBe(true);
    nav.back();
    expect(calls).toEqual(['snack bar']);
    expect(names(nav)).toEqual(['/', '/my_cart']);

    stopSnackBar();
    // Closes '/my_cart', where the drawer's handler does not apply; the next back finds '/' on top
    // and goes to the drawer.
    nav.back();
    nav.back();
    expect(calls).toEqual(['snack bar', 'drawer']);
    stopDrawer();
    expect(nav.hasOverlay).toBe(false);
  });

  it('pushes unnamed pages and tells listeners only after the stack changed', () => {
    const { nav } = startAt('/');
    const page = nav.pushPage('/UserInfoPage', () => null);
    expect(nav.currentRoute).toBe('/UserInfoPage');
    expect(page.page).toBeTypeOf('function');
    const seen: number[] = [];
    nav.onRouteRemoved(() => seen.push(nav.stack.length));
    nav.back();
    // A length of 1 shows the page had already left the stack when the listener ran; before the
    // change it would have been 2.
    expect(seen).toEqual([1]);
  });

  it('is observable', () => {
    const { nav } = startAt('/');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(nav.currentRoute));
    nav.open('/blog_feed');
    nav.back();
    stop();
    // The autorun runs once at the start and again after each stack change, hence three values.
    expect(seen).toEqual(['/', '/blog_feed', '/']);
  });
});

describe('Navigator openings', () => {
  it('are told for open, replace and clear, before the stack shows the new page', () => {
    const { nav } = startAt('/');
    const told: [string, string[]][] = [];
    // Copies the names at the moment of the call, which shows the stack as it was before the
    // opening.
    const stop = nav.onRouteOpened((entry) => told.push([entry.name, names(nav)]));
    nav.open('/search_page', { argument: 'x' });
    nav.replace('/test');
    nav.open('/test');
    nav.pushPage('picture', () => null);
    nav.clear('/blog_view');
    nav.open('/not_a_route');
    stop();
    nav.open('/my_cart');
    // Three calls before `stop` leave no record: opening '/test' while it is on top, pushing a
    // page without a route, and opening an unknown name.
    expect(told).toEqual([
      ['/search_page', ['/']],
      ['/test', ['/', '/search_page']],
      ['/blog_view', ['/', '/test', 'picture']],
    ]);
  });

  it('open the page even when a listener fails', () => {
    const { nav } = startAt('/');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    nav.onRouteOpened(() => {
      throw new Error('broken listener');
    });
    // Listeners run before the entry is put on the stack, so an error that escaped them would stop
    // the opening; it is caught and logged instead.
    nav.open('/blog_feed');
    expect(names(nav)).toEqual(['/', '/blog_feed']);
    expect(error).toHaveBeenCalled();
  });
});
