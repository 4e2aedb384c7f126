import { describe, expect, it } from 'vitest';
import { routeNames } from '../src/route_names';
import { isPlaceholder, pickScreens, SCREENS, whyNotMeasured, type Screen } from './screens.mjs';

const ROUTES = `
const pages = {
  '/': HomePage,
  '/search_page': placeholder('SearchPage', 'bag', 'watches connection'),
  '/test': lazy(() => import('./views/pages/test_page')),
  '/life_style_product_details_page': placeholder(
    'LifeStyleProductDetailsPage',
  ),
};`;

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
  it.each([
    [screen({}), null],
    [screen({ route: '/search_page' }), '/search_page still shows its placeholder page'],
    [screen({ open: null }), 'the entry does not say how to open /test (its "open" is not set)'],
    [screen({ ready: null }), 'the entry names no "ready" selector for its first content'],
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
    expect(new Set(names).size).toBe(names.length);
    for (const entry of SCREENS) expect(routeNames).toContain(entry.route);
  });

  it('start with the floor and the home page, which can be measured now', () => {
    expect(SCREENS.slice(0, 2).map((entry) => [entry.name, whyNotMeasured(entry, ROUTES)])).toEqual([
      ['floor', null],
      ['home', null],
    ]);
  });
});

describe('pickScreens', () => {
  it('keeps the order of the list and refuses unknown names', () => {
    expect(pickScreens(SCREENS, ['home', 'floor']).map((entry) => entry.name)).toEqual(['floor', 'home']);
    expect(pickScreens(SCREENS, [])).toBe(SCREENS);
    expect(() => pickScreens(SCREENS, ['home', 'cart'])).toThrow('No such page: cart');
  });
});
