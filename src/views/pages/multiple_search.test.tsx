/*
 * Drives the catalogue browser through its tabs, drawer, lists and connection changes, with a fake
 * HTTP client, a hand-operated connectivity monitor and a carousel double in place of the real
 * ones. Each test may change the client's answers, then opens the browser on a tab and reads the
 * panels by role and test id. Taps that lead elsewhere are judged by the navigator's top route, as
 * the page itself is the only screen rendered. The container, navigator, client and carousel list
 * are shared state, so they are set anew before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import { setConnectivityMonitor } from '../../platform/connectivity';
import { ManualConnectivityMonitor } from '../../test_support/manual_connectivity_monitor';
import { container } from '../../platform/container';
import type { HeaderMap, HttpClient, HttpResponse } from '../../platform/http';
import { navigator, type RouteArgument } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { RouteContext } from '../../platform/route_context';
import { RemoteServices } from '../../services/remote_services';
import { carouselAt, carousels, forgetCarousels } from '../widgets/home/carousel_test_double';
import { MultipleSearch } from './multiple_search';

// Vitest hoists this call above the imports, so the browser gets the double when it loads. The
// factory imports the double itself because a hoisted factory cannot rely on the file's own
// imports being ready.
vi.mock('embla-carousel-react', async () => ({
  default: (await import('../widgets/home/carousel_test_double')).useFakeEmblaCarousel,
}));

/** Answers each list by its path; a path without an answer fails. */
class ShopClient implements HttpClient {
  /**
   * Records the paths in the order asked, with the base URL cut off, so tests can count requests
   * and compare them with short names such as 'get-brand'.
   */
  readonly paths: string[] = [];
  constructor(public answers: Record<string, HttpResponse>) {}
  async get(url: string, _headers: HeaderMap): Promise<HttpResponse> {
    const path = url.slice(RemoteServices.baseUrl.length);
    this.paths.push(path);
    return this.answers[path] ?? { status: 500, body: '<html>down</html>' };
  }
  /**
   * The browser is expected to read only; a POST rejects here rather than passing unnoticed.
   */
  async post(): Promise<HttpResponse> {
    throw new Error('no POST expected');
  }
}

const ok = (value: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(value) });

/**
 * Covers the shapes the tab must handle: with and without a promotion, a category without
 * children, and a last one without a name but with a child.
 */
const categories = [
  {
    id: 1,
    name: 'Skin Care',
    cart_rule_title: 'Buy 2 get 10% off',
    children: [
      { id: 11, name: 'Face Care', cart_rule_title: 'Free mask' },
      { id: 12, name: 'Body Care' },
    ],
  },
  { id: 2, name: 'Hair Care', children: [{ id: 21, name: 'Hair Oil' }] },
  { id: 3, name: 'Make Up' },
  { id: 4, children: [{ id: 41, name: 'Nameless child' }] },
];
/**
 * Two names share the letter V, one is in lower case and one is missing, which is what the rail
 * and search tests below depend on.
 */
const brands = [
  { id: 5, name: 'Velvet Pout', cart_rule_title: 'Flat 15% off' },
  { id: 6, name: 'MOONPETAL' },
  { id: 7, name: 'aranya' },
  { id: 8, name: 'Vetiver' },
  { id: 9 },
];
const offers = [
  { id: 1, name: 'Eid Glow Sale', image: 'https://shop.example/eid.svg' },
  { id: 2, name: 'Buy 2 Get 1', image: 'https://shop.example/b2g1.svg' },
  { id: 3, name: 'Winter Care' },
];

let client: ShopClient;
let monitor: ManualConnectivityMonitor;

beforeEach(() => {
  forgetCarousels();
  container.reset();
  navigator.reset('/');
  orientation.update(384, 784);
  monitor = new ManualConnectivityMonitor();
  setConnectivityMonitor(monitor);
  // The controller is registered again because the reset above emptied the container, and after
  // the monitor is set so that it can find the manual one.
  container.putOrFind(InternetConnectionController, { permanent: true });
  client = new ShopClient({
    'get-category': ok(categories),
    'get-brand': ok(brands),
    'get-offers': ok(offers),
  });
  RemoteServices.setClient(client);
  // jsdom lays nothing out; give the windowed lists a phone screen to fill.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(784);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(384);
});

// The client and the monitor are held outside the container, so resetting the container would not
// release them.
afterEach(() => {
  RemoteServices.setClient(null);
  setConnectivityMonitor(null);
});

/**
 * Opens a real navigator entry first, so the stack holds '/' and the browser before anything is
 * tapped. The argument holds the tab's index as text: '0' for Categories, '1' for Brands and '2'
 * for Offers.
 */
function openBrowser(argument: RouteArgument) {
  const entry = navigator.open('/multiple_search', { argument });
  if (entry === null) throw new Error('not opened');
  return render(
    <RouteContext.Provider value={entry}>
      <MultipleSearch route={entry} />
    </RouteContext.Provider>,
  );
}

/**
 * The tab pager is the first carousel made on a fresh render; the category carousel follows it at
 * index 1.
 */
const pager = () => carouselAt(0);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Role queries skip elements hidden from assistive technology, so hidden is set to reach panels
 * whose tab is not in front.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
const topRoute = () => [navigator.top?.name, navigator.top?.argument];

describe('the catalogue browser', () => {
  it('asks for all three lists at once and opens on the tab of its argument', async () => {
    openBrowser(['2']);
    expect(selectedTab()).toBe('Offers');
    expect(pager().options).toMatchObject({ startIndex: 2 });
    await waitFor(() => expect(within(panel('Offers')).getByText('Buy 2 Get 1')).toBeTruthy());
    // Sorted, because the test requires the three requests but not their order.
    expect([...client.paths].sort()).toEqual(['get-brand', 'get-category', 'get-offers']);
  });

  it('jumps at once to a tab chosen in the strip', () => {
    openBrowser(['2']);
    fireEvent.click(screen.getByRole('tab', { name: 'Categories' }));
    expect(selectedTab()).toBe('Categories');
    expect(pager().scrolls.at(-1)).toEqual([0, true]);
  });

  it('follows a swipe to another tab, and focuses the brand search when it shows', async () => {
    openBrowser(['0']);
    const search = await within(panel('Brands')).findByRole('textbox', { name: 'Search brands' });
    // The brand panel exists while Categories is in front, so its search box must not take the
    // focus until its tab shows.
    expect(document.activeElement).not.toBe(search);
    act(() => pager().select(1));
    expect(selectedTab()).toBe('Brands');
    expect(document.activeElement).toBe(search);
  });

  it('lets drags in the category carousel move the carousel alone', () => {
    openBrowser(['0']);
    // Embla ignores a drag when this callback returns false. The target is a child of the marked
    // element, so the check has to look up through the ancestors and not at the target alone.
    const watchDrag = pager().options.watchDrag as (api: unknown, event: { target: unknown }) => boolean;
    const inCarousel = document.createElement('div');
    inCarousel.setAttribute('data-nested-carousel', '');
    const child = inCarousel.appendChild(document.createElement('span'));
    expect(watchDrag(null, { target: child })).toBe(false);
    expect(watchDrag(null, { target: document.body })).toBe(true);
  });

  it('shows a tab chosen in its own drawer in place', async () => {
    openBrowser(['0']);
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const menu = await screen.findByRole('dialog', { name: 'Menu' });
    fireEvent.click(await within(menu).findByText('Brands'));
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    expect(selectedTab()).toBe('Brands');
    // Still two entries: the drawer's choice switches the tab and opens no second browser on the
    // stack.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/multiple_search']);
  });

  it('shows the offline page while the connection is lost, and keeps its tab and search', async () => {
    openBrowser(['1']);
    const search = await screen.findByRole('textbox', { name: 'Search brands' });
    fireEvent.change(search, { target: { value: 'moon' } });
    monitor.emit('none');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('Please check your network & try again.')).toBeTruthy();
    monitor.emit('wifi');
    expect(selectedTab()).toBe('Brands');
    expect(screen.getByRole('textbox', { name: 'Search brands' })).toHaveProperty('value', 'moon');
    // The pager made anew starts on the tab shown before.
    const pagers = carousels.filter((carousel) => 'watchDrag' in carousel.options);
    // Losing the connection removes the pager, so a second one is made on return. The category
    // carousel has no watchDrag option, which leaves just the pagers in this list.
    expect(pagers.length).toBeGreaterThan(1);
    expect(pagers.at(-1)?.options).toMatchObject({ startIndex: 1 });
  });
});

describe('the categories tab', () => {
  // Waits for the category pages, then tells the double how many snaps it has, one for each
  // category in the default tree. A test with another tree must set snapCount itself.
  async function openCategories() {
    openBrowser(['0']);
    await within(panel('Categories')).findAllByTestId('category-page');
    const carousel = carouselAt(1);
    carousel.snapCount = categories.length;
    return carousel;
  }
  const heading = () => within(panel('Categories')).queryByRole('heading');
  // Takes the first node of the row's second span, the name alone, so 'Face Care' is read without
  // its promotion 'Free mask'.
  const children = () =>
    within(panel('Categories'))
      .queryAllByTestId('single-list-item')
      .map((row) => row.querySelector('span + span')?.firstChild?.textContent);

  it('shows a spinner until the tree arrives', async () => {
    let answer: (response: HttpResponse) => void = () => undefined;
    // Holds the category answer back until the test resolves it, while the other two lists fail at
    // once. It must replace get before the browser opens, as the requests start then.
    client.get = (url) => {
      client.paths.push(url);
      return url.endsWith('get-category')
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve({ status: 500, body: '' });
    };
    openBrowser(['0']);
    expect(within(panel('Categories')).getByRole('progressbar', { name: 'Loading categories' })).toBeTruthy();
    await act(async () => answer(ok(categories)));
    expect(within(panel('Categories')).queryByRole('progressbar')).toBeNull();
    expect(heading()?.textContent).toBe('Skin Care Categories');
  });

  it('shows the first category’s children under its name, each opening its listing', async () => {
    await openCategories();
    expect(heading()?.textContent).toBe('Skin Care Categories');
    expect(children()).toEqual(['Face Care', 'Body Care']);
    expect(within(panel('Categories')).getByText('Free mask')).toBeTruthy();
    fireEvent.click(within(panel('Categories')).getByRole('button', { name: /Body Care/ }));
    // The category's name follows a space in the title, in capitals; brand and offer titles have
    // no such space.
    expect(topRoute()).toEqual(['/test', ['collection/filtering?category_id=12', ' BODY CARE']]);
  });

  it('scales the pages by the position and shows the category whose page the position has reached', async () => {
    const carousel = await openCategories();
    act(() => carousel.moveTo(1.5));
    const scales = within(panel('Categories'))
      .getAllByTestId('category-page')
      .map((page) => Number(/scaleY\(([\d.]+)\)/.exec(page.style.transform)?.[1]).toFixed(2));
    // At position 1.5, pages 1 and 2 are half a step away and get 1 - 0.2 × 0.5 = 0.90, and page
    // 0, 1.5 steps behind, gets 0.70. Page 3 is as far ahead but is expected at 0.80, so the two
    // sides are not mirrored.
    expect(scales).toEqual(['0.70', '0.90', '0.90', '0.80']);
    expect(heading()?.textContent).toBe('Hair Care Categories');
    expect(children()).toEqual(['Hair Oil']);
    // The heading follows the whole part of the position: 1.99 still belongs to page 1, and page 2
    // takes over when it is reached.
    act(() => carousel.moveTo(1.99));
    expect(heading()?.textContent).toBe('Hair Care Categories');
    act(() => carousel.select(2));
    expect(heading()?.textContent).toBe('Make Up Categories');
    expect(children()).toEqual([]);
  });

  it('opens a top category’s listing from its page, and one without a name with a bare title', async () => {
    const carousel = await openCategories();
    fireEvent.click(within(panel('Categories')).getByRole('button', { name: 'Make Up' }));
    expect(topRoute()).toEqual(['/test', ['collection/filtering?category_id=3', ' MAKE UP']]);
    act(() => carousel.select(3));
    expect(heading()?.textContent).toBe('Categories');
    expect(children()).toEqual(['Nameless child']);
  });

  it('shows a dot per category, the one in front widened, and at most eleven around it for a long tree', async () => {
    const dots = () =>
      [...screen.getByTestId('category-dots').children].map((dot) => [
        (dot as HTMLElement).style.width,
        dot.hasAttribute('data-active'),
      ]);
    const carousel = await openCategories();
    expect(dots()).toEqual([
      ['18px', true],
      ['9px', false],
      ['9px', false],
      ['9px', false],
    ]);
    act(() => carousel.moveTo(2.5));
    // A dot's width runs from 9 to 18 pixels with its nearness: half a step away gives 9 + 9 × 0.5
    // = 13.5, a full step or more gives 9.
    expect(dots().map(([width]) => width)).toEqual(['9px', '9px', '13.5px', '13.5px']);

    // Starts afresh within the test to load a longer tree. Without forgetting the old carousels,
    // index 1 would still mean the one from the first render. The client stays in place, so
    // changing its answer is enough.
    cleanup();
    forgetCarousels();
    container.reset();
    navigator.reset('/');
    container.putOrFind(InternetConnectionController, { permanent: true });
    client.answers['get-category'] = ok(
      Array.from({ length: 40 }, (_, index) => ({ id: index + 1, name: `C${index}` })),
    );
    const long = await openCategories();
    long.snapCount = 40;
    act(() => long.select(30));
    expect(dots()).toHaveLength(11);
    expect(dots().filter(([, active]) => active)).toEqual([['18px', true]]);
    // Five dots stand on each side of the active one, so at page 30 the eleven dots cover pages 25
    // to 35.
    expect(dots().findIndex(([, active]) => active)).toBe(5);
    expect(heading()?.textContent).toBe('C30 Categories');
  });

  it('shows no heading and no children for an empty tree, and asks again on request', async () => {
    client.answers['get-category'] = ok([]);
    openBrowser(['0']);
    const retry = await within(panel('Categories')).findByRole('button', { name: 'TRY AGAIN' });
    expect(heading()).toBeNull();
    expect(children()).toEqual([]);
    // The answer is replaced before the tap, since the retry asks the client again straight away.
    client.answers['get-category'] = ok(categories);
    fireEvent.click(retry);
    await waitFor(() => expect(heading()?.textContent).toBe('Skin Care Categories'));
  });
});

describe('the brands tab', () => {
  // Waits for the search box, which appears together with the list, so callers can read the rows
  // right after it.
  async function openBrands() {
    openBrowser(['1']);
    return within(panel('Brands')).findByRole('textbox', { name: 'Search brands' });
  }
  // Name and promotion are read as one text without a space between them, hence 'Velvet PoutFlat
  // 15% off' below.
  const rows = () =>
    within(panel('Brands'))
      .queryAllByTestId('brand-row')
      .map((row) => row.textContent);
  const rail = () =>
    within(screen.getByTestId('brand-rail'))
      .getAllByRole('button')
      .map((letter) => [letter.textContent, letter.getAttribute('aria-pressed')]);

  it('waits for the brands with "Please Wait...."', () => {
    client.get = () => new Promise(() => undefined);
    openBrowser(['1']);
    expect(within(panel('Brands')).getByText('Please Wait....')).toBeTruthy();
  });

  it('lists every brand with its promotion, and the rail of first letters in list order', async () => {
    await openBrands();
    expect(rows()).toEqual(['Velvet PoutFlat 15% off', 'MOONPETAL', 'aranya', 'Vetiver', '']);
    // Letters are in capitals, in order of first appearance and without repeats: Vetiver adds no
    // second V, aranya gives A, and the nameless brand gives none.
    expect(rail()).toEqual([
      ['V', 'true'],
      ['M', 'false'],
      ['A', 'false'],
    ]);
  });

  it('narrows the list as the shopper types, without regard to case, and widens it again', async () => {
    const search = await openBrands();
    fireEvent.change(search, { target: { value: 'v' } });
    expect(rows()).toEqual(['Velvet PoutFlat 15% off', 'Vetiver']);
    fireEvent.change(search, { target: { value: 'Moon' } });
    expect(rows()).toEqual(['MOONPETAL']);
    fireEvent.change(search, { target: { value: 'ARAN' } });
    expect(rows()).toEqual(['aranya']);
    fireEvent.change(search, { target: { value: 'xyz' } });
    expect(rows()).toEqual([]);
    // The rail is built from the full list, so it keeps its letters even when the search matches
    // no row.
    expect(rail().map(([letter]) => letter)).toEqual(['V', 'M', 'A']);
    fireEvent.change(search, { target: { value: '' } });
    expect(rows()).toHaveLength(5);
  });

  it('keeps the typed search while the tab is drawn again', async () => {
    const search = await openBrands();
    fireEvent.change(search, { target: { value: 'moon' } });
    act(() => pager().select(0));
    act(() => pager().select(1));
    expect(search).toHaveProperty('value', 'moon');
    // The narrowed rows show that the filter itself survived the change of tab, not just the text
    // in the box.
    expect(rows()).toEqual(['MOONPETAL']);
  });

  it('highlights a tapped rail letter', async () => {
    await openBrands();
    fireEvent.click(screen.getByRole('button', { name: 'Jump to A' }));
    expect(rail()).toEqual([
      ['V', 'false'],
      ['M', 'false'],
      ['A', 'true'],
    ]);
  });

  it('opens a brand’s listing with its name in capitals, one without a name with an empty title', async () => {
    await openBrands();
    // Picks the third and fifth rows. Both stay on the page after the first tap, because opening a
    // listing changes the navigator's stack and not what is rendered here.
    const [, , aranya, , nameless] = within(panel('Brands')).getAllByTestId('brand-row');
    fireEvent.click(aranya as HTMLElement);
    expect(topRoute()).toEqual(['/test', ['collection/filtering?brand_id=7', 'ARANYA']]);
    navigator.back();
    fireEvent.click(nameless as HTMLElement);
    expect(topRoute()).toEqual(['/test', ['collection/filtering?brand_id=9', '']]);
  });

  it('opens nothing for a brand without a usable id', async () => {
    // A missing id and a negative one are treated alike: the row is drawn but has no button role
    // and no action.
    client.answers['get-brand'] = ok([{ name: 'No Id' }, { id: -3, name: 'Negative' }]);
    await openBrands();
    for (const row of within(panel('Brands')).getAllByTestId('brand-row')) {
      expect(row.getAttribute('role')).toBeNull();
      fireEvent.click(row);
    }
    expect(navigator.top?.name).toBe('/multiple_search');
  });

  // Three causes lead to the same empty page. In the second, the id is text instead of a number,
  // which makes the whole answer unusable although its status is 200.
  it.each([
    ['a server error', { status: 500, body: '<html>oops</html>' }],
    ['a wrongly typed id', { status: 200, body: '[{"id":"4","name":"Lumi"}]' }],
    ['an empty list', ok([])],
  ])('offers another try after %s', async (_case, answer) => {
    client.answers['get-brand'] = answer;
    openBrowser(['1']);
    const retry = await within(panel('Brands')).findByRole('button', { name: 'TRY AGAIN' });
    expect(within(panel('Brands')).getByText('No brands to show.')).toBeTruthy();
    client.answers['get-brand'] = ok(brands);
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(5));
  });

  it('shows names with markup as text', async () => {
    client.answers['get-brand'] = ok([
      { id: 1, name: '<img src=x onerror="window.hacked=1">Bad', cart_rule_title: '<b>x</b>' },
    ]);
    await openBrands();
    expect(rows()).toEqual(['<img src=x onerror="window.hacked=1">Bad<b>x</b>']);
    expect(panel('Brands').querySelector('img')).toBeNull();
    // The rail takes the first character of the name as it stands, here the opening bracket, which
    // also shows that the markup was not parsed.
    expect(rail().map(([letter]) => letter)).toEqual(['<']);
  });
});

describe('the offers tab', () => {
  const rows = () =>
    within(panel('Offers'))
      .queryAllByTestId('single-list-item')
      .map((row) => row.textContent);

  it('waits with "Loading", then lists the offers in the server’s order', async () => {
    let answer: (response: HttpResponse) => void = () => undefined;
    // The other two requests never settle, so the offers tab has to appear from its own answer
    // alone.
    client.get = (url) =>
      url.endsWith('get-offers')
        ? new Promise((resolve) => (answer = resolve))
        : new Promise(() => undefined);
    openBrowser(['2']);
    expect(within(panel('Offers')).getByText('Loading')).toBeTruthy();
    // The async act lets the promise chain after the answer finish, so the rows can be read
    // without a further wait.
    await act(async () => answer(ok(offers)));
    expect(rows()).toEqual(['Eid Glow Sale', 'Buy 2 Get 1', 'Winter Care']);
  });

  it('opens the listing of the offer tapped', async () => {
    openBrowser(['2']);
    fireEvent.click(await within(panel('Offers')).findByRole('button', { name: 'Buy 2 Get 1' }));
    expect(topRoute()).toEqual(['/test', ['collection/filtering?offer_id=2', 'BUY 2 GET 1']]);
  });

  it('offers another try when the offers cannot be had', async () => {
    client.answers['get-offers'] = { status: 429, body: '{"msg":"slow down"}' };
    openBrowser(['2']);
    fireEvent.click(await within(panel('Offers')).findByRole('button', { name: 'TRY AGAIN' }));
    // Checked straight after the tap: the retry must go back to the waiting text before its own
    // failure brings the button again.
    expect(within(panel('Offers')).getByText('Loading')).toBeTruthy();
    await waitFor(() =>
      expect(within(panel('Offers')).getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy(),
    );
    // One request comes from opening the browser and one from the tap, so a failed answer is not
    // asked for again unprompted.
    expect(client.paths.filter((path) => path === 'get-offers')).toHaveLength(2);
  });
});
