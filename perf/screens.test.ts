/*
 * Checks the list of measured pages and the helpers around it, without a browser run. The helpers
 * are tried against a small route table held as text, then the real entries against the text of
 * the app's own routes. Openers are run directly with fake hooks that record their calls, so a
 * test can compare what was opened, with which arguments and in which order. The search opener
 * also needs a DOM, since it waits for a field to appear.
 */
import { describe, expect, it } from 'vitest';
import { routeNames } from '../src/route_names';
import routesSource from '../src/routes.ts?raw';
import { isPlaceholder, pickScreens, SCREENS, whyNotMeasured, type Screen } from './screens.mjs';

/**
 * The table is only matched as text, never run. It holds a placeholder whose arguments start on
 * the next line and a lazy page, and '/search_page' without '/search', so that a route which is
 * merely the start of another can be tried.
 */
const ROUTES = `
const pages = {
  '/': HomePage,
  '/search_page': placeholder('SearchPage', 'bag', 'watches connection'),
  '/test': lazy(() => import('./views/pages/test_page')),
  '/life_style_product_details_page': placeholder(
    'LifeStyleProductDetailsPage',
  ),
};`;

/**
 * With no fields given this entry is measurable against ROUTES, so a reason returned for a case
 * comes from the field that case overrides.
 */
const screen = (fields: Partial<Screen>): Screen => ({
  name: 'listing',
  build: 'app',
  route: '/test',
  open: (hooks) => hooks,
  ready: '[data-index]',
  scroll: null,
  ...fields,
});

describe('isPlaceholder', () => {
  // '/search' is false because the pattern wants the closing quote straight after the route, which
  // '/search_page' does not have there.
  it.each([
    ['/search_page', true],
    ['/life_style_product_details_page', true],
    ['/test', false],
    ['/', false],
    ['/search', false],
  ])('%s is a placeholder: %s', (route, expected) => {
    expect(isPlaceholder(ROUTES, route)).toBe(expected);
  });
});

describe('whyNotMeasured', () => {
  // An entry with several faults gets only the first reason found, so the cases change one thing
  // at a time. The last two show the exemptions: '/' needs no opener, and a floor entry passes
  // even on a placeholder route with open null.
  it.each([
    [screen({}), null],
    [screen({ route: '/search_page' }), '/search_page still shows its placeholder page'],
    [screen({ open: null }), 'the entry does not say how to open /test (its "open" is not set)'],
    [screen({ ready: null }), 'the entry names no "ready" selector for its first content'],
    [screen({ prepare: { token: 'x' } as unknown as Screen['prepare'] }), 'its "prepare" is not a function'],
    [screen({ prepare: async () => ({ token: 'x' }) }), null],
    [
      screen({ scroll: { scroller: 'main', item: '' } }),
      'its "scroll" needs a "scroller" and an "item" selector',
    ],
    [screen({ scroll: { scroller: 'main', item: '[data-index]' } }), null],
    [screen({ route: '/', open: null }), null],
    [screen({ build: 'floor', route: '/search_page', open: null }), null],
  ])('%#: %s', (entry, expected) => {
    expect(whyNotMeasured(entry, ROUTES)).toBe(expected);
  });
});

describe('the entries', () => {
  it('have names of their own, and each shows a route of the app', () => {
    const names = SCREENS.map((entry) => entry.name);
    // Names must differ because pickScreens selects by them and the table looks up its results by
    // them; two entries sharing one would show the same figures.
    expect(new Set(names).size).toBe(names.length);
    for (const entry of SCREENS) expect(routeNames).toContain(entry.route);
  });

  it('start with the floor and the home page, which can be measured now', () => {
    // Both have open null and still pass, the floor through its build and home through its route
    // '/'.
    expect(SCREENS.slice(0, 2).map((entry) => [entry.name, whyNotMeasured(entry, ROUTES)])).toEqual([
      ['floor', null],
      ['home', null],
    ]);
  });
});

const entry = (name: string): Screen => {
  const found = SCREENS.find((screen) => screen.name === name);
  if (found === undefined) throw new Error(`no entry ${name}`);
  return found;
};

/** Runs an entry's opener with hooks whose navigator records what it was asked to open. */
function opened(screen: Screen): unknown[][] {
  const calls: unknown[][] = [];
  // Only navigator.clear exists here, so this suits openers that use no other hook; bag and
  // checkout need recordingHooks below.
  const hooks = { navigator: { clear: (...args: unknown[]) => calls.push(args) } };
  if (typeof screen.open !== 'function') throw new Error(`${screen.name} has no opener`);
  (screen.open as (hooks: unknown) => unknown)(hooks);
  return calls;
}

describe('the entries of the app as it is', () => {
  it('can all be measured', () => {
    // Uses the app's real route text, so a route put back to a placeholder fails here. Pairing the
    // name with the reason makes the failure show which entry it was and why.
    expect(SCREENS.map((screen) => [screen.name, whyNotMeasured(screen, routesSource)])).toEqual(
      SCREENS.map((screen) => [screen.name, null]),
    );
  });

  it.each(['listing', 'search'])('%s scrolls through 1,000 products of its own grid', (name) => {
    const { scroll } = entry(name);
    expect(scroll).toMatchObject({ countBy: 'data-index', count: 1000 });
    // The item selector must be the scroller's selector, a space and more, so that it matches only
    // cells inside the scrolled grid.
    expect(scroll?.item.startsWith(scroll.scroller + ' ')).toBe(true);
  });

  it.each([
    ['product', 'rose-glow-face-wash'],
    ['life-style product', 'cotton-block-print-kurti'],
  ])('%s opens its own route with a key, the card tag and the card fields', (name, key) => {
    const screen = entry(name);
    const [[route, options]] = opened(screen) as [[string, { argument: unknown; parameters: object }]];
    expect(route).toBe(screen.route);
    expect(options.argument).toEqual([key, '13']);
    // Only the names of the fields are compared, sorted on both sides so that their order does not
    // matter.
    expect(Object.keys(options.parameters).sort()).toEqual(
      [
        'proId',
        'name',
        'descriptionText',
        'regularPrice',
        'appPrice',
        'rating',
        'isBestSeller',
        'isFavourite',
        'isBackInStock',
        'isNewArrival',
        'review',
        'imageUrl',
        'groupId',
      ].sort(),
    );
  });

  it('search types its text into the field once the field shows, as a change React hears', async () => {
    const screen = entry('search');
    // The opener runs while no field exists yet, so it has to leave its observer waiting. It calls
    // clear with the route alone.
    expect(opened(screen)).toEqual([['/search_page']]);
    const typed: string[] = [];
    const page = document.createElement('div');
    page.dataset.testid = 'page-/search_page';
    const field = document.createElement('input');
    field.type = 'text';
    // Listening before the field joins the document means that no typing can be missed. The
    // field's value is read at the moment of the event.
    field.addEventListener('input', () => typed.push(field.value));
    page.append(field);
    document.body.append(page);
    try {
      // Mutation observers report in a microtask, so a zero timer fires after the opener has seen
      // the field and typed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A single item shows that the text was typed once and was already in the field when the
      // event fired.
      expect(typed).toEqual(['care']);
    } finally {
      // Done even when an expectation fails, so that the field does not stay in the document the
      // tests of this file share.
      page.remove();
    }
  });
});

describe("the signed-in shopper's screens", () => {
  /** Hooks that record, in order, what an opener stored and opened; the store answers when told to. */
  function recordingHooks() {
    const steps: unknown[][] = [];
    // Does nothing until storeTokenAtStart is called, which swaps in the resolver of the promise
    // it returns.
    let stored: () => void = () => undefined;
    const hooks = {
      storeTokenAtStart: (token: string) => {
        steps.push(['storeTokenAtStart', token]);
        return new Promise<void>((resolve) => (stored = resolve));
      },
      navigator: { clear: (...args: unknown[]) => steps.push(['clear', ...args]) },
      openCheckoutPage: async () => void steps.push(['openCheckoutPage']),
    };
    // The arrow looks up stored when called; handing out stored itself would fix the empty
    // function from before the swap.
    return { hooks, steps, store: () => stored() };
  }
  const open = (screen: Screen, hooks: unknown, prepared: unknown) =>
    (screen.open as (hooks: unknown, prepared: unknown) => unknown)(hooks, prepared);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each(['bag', 'checkout'])('%s is prepared in Node, ahead of the page', (name) => {
    expect(entry(name).prepare).toEqual(expect.any(Function));
  });

  it('bag stores the prepared token and opens the bag before the first render', async () => {
    const { hooks, steps, store } = recordingHooks();
    const opening = open(entry('bag'), hooks, { token: 'token-"1"' });
    // Checked straight after the call with no await, so both steps must happen synchronously
    // within the opener, the token first.
    expect(steps).toEqual([
      ['storeTokenAtStart', 'token-"1"'],
      ['clear', '/my_cart'],
    ]);
    store();
    // The opener has to return the store's promise, as that is how a later failure to store gets
    // reported.
    await expect(opening).resolves.toBeUndefined();
  });

  it("checkout goes through the bag's gate only once the token is stored", async () => {
    const { hooks, steps, store } = recordingHooks();
    const opening = open(entry('checkout'), hooks, { token: 't0k3n' });
    // Gives an opener that did not wait for the store time to reach the gate; the list must still
    // end with clear.
    await settle();
    expect(steps).toEqual([
      ['storeTokenAtStart', 't0k3n'],
      ['clear', '/check_out_page'],
    ]);
    store();
    await opening;
    expect(steps.at(-1)).toEqual(['openCheckoutPage']);
  });
});

describe('pickScreens', () => {
  it('keeps the order of the list and refuses unknown names', () => {
    // Asked for as home, floor but returned as floor, home: the list is filtered, not rebuilt from
    // the names.
    expect(pickScreens(SCREENS, ['home', 'floor']).map((entry) => entry.name)).toEqual(['floor', 'home']);
    // An empty choice returns the very same array, not a copy.
    expect(pickScreens(SCREENS, [])).toBe(SCREENS);
    // One unknown name refuses the whole choice, even beside a known one. The text given is only
    // the start of the message, which goes on to list the valid names.
    expect(() => pickScreens(SCREENS, ['home', 'cart'])).toThrow('No such page: cart');
  });
});
