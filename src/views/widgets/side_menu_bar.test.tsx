/*
 * Exercises the filter panel against a real controller, with only the network client replaced by
 * one that records each address and answers when told to. Every test starts with the first listing
 * page already requested and answered, so the request counts below include that one. The helpers
 * look elements up again at each call, which lets a test read the state before and after a tap
 * with the same expression. The tests check what was sent through the recorded addresses, and what
 * is drawn through attributes and inline styles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SearchCategoryProductController } from '../../controllers/search_category_product_controller';
import { navigator } from '../../platform/navigation';
import { snackBar } from '../../platform/snack_bar';
import { RemoteServices } from '../../services/remote_services';
import { HeldAnswerClient, listingPageBody } from '../../test_support/held_answer_client';
import { SideMenuBar } from './side_menu_bar';

const PATH = 'collection/filtering?category_id=11';
const BASE = RemoteServices.baseUrl + PATH;

let client: HeldAnswerClient;
let controller: SearchCategoryProductController;

const panel = () => screen.getByTestId('side-menu-bar');
const body = () => screen.getByTestId('side-menu-body');
/**
 * The tab's spoken name changes with its state, so the pattern accepts both names and finds the
 * same button open or closed.
 */
const tab = () => screen.getByRole('button', { name: /Filter and sort|Close the filter/ });
/**
 * Role queries skip elements under aria-hidden, which the closed body carries; the hidden option
 * keeps the lookup working in either state.
 */
const card = (name: string) => within(body()).getByRole('button', { name, hidden: true });
const thumb = (name: string) => within(body()).getByRole('slider', { name, hidden: true });
const rangeTexts = () =>
  Array.from(screen.getByTestId('price-range-texts').children).map((item) => item.textContent);

// Modules are cached after their first load, so a later import of this model within a test need
// not wait for loading.
beforeAll(async () => {
  await import('../../models/search_category_products_model');
});

// The client has to be in place before the controller asks for its first page. That fetch is not
// awaited, because its answer only comes from the call after it.
beforeEach(async () => {
  navigator.reset('/');
  // Opened on top of "/", so that the back tests have a page to return to.
  navigator.open('/test', { argument: [PATH, 'FACE CARE'] });
  snackBar.closeAll();
  client = new HeldAnswerClient();
  RemoteServices.setClient(client);
  controller = new SearchCategoryProductController();
  void controller.fetchData(PATH);
  await client.last.answer({ status: 200, body: listingPageBody(['A', 'B']) });
  render(<SideMenuBar controller={controller} />);
});

afterEach(() => {
  RemoteServices.setClient(null);
  navigator.reset();
});

describe('SideMenuBar', () => {
  it('starts closed: only the tab takes taps and focus, its chevron pointing left', () => {
    expect(panel().dataset.open).toBe('false');
    expect(tab().getAttribute('aria-expanded')).toBe('false');
    expect(body().hasAttribute('inert')).toBe(true);
    expect(body().getAttribute('aria-hidden')).toBe('true');
    expect(tab().querySelector('span')?.style.transform).toBe('rotate(90deg)');
  });

  it('opens and closes with the tab', () => {
    fireEvent.click(tab());
    expect(panel().dataset.open).toBe('true');
    expect(body().hasAttribute('inert')).toBe(false);
    expect(tab().querySelector('span')?.style.transform).toBe('rotate(-90deg)');
    fireEvent.click(tab());
    expect(panel().dataset.open).toBe('false');
  });

  it('applies each sort card at once, shows the chosen one, and stays open', () => {
    fireEvent.click(tab());
    fireEvent.click(card('Alphabetically A to Z'));
    // A sort that is not chosen is sent as an empty value, and an untouched range is sent as its
    // full width, 0 to 10000.
    expect(client.last.url).toBe(BASE + '&sort_alphabet=ASC&sort_price=&minimum_price=0&maximum_price=10000');
    expect(card('Alphabetically A to Z').getAttribute('aria-pressed')).toBe('true');
    expect(card('Alphabetically A to Z').style.background).toBe('rgb(244, 67, 54)');

    // The two price cards share one field, so the second tap replaces ASC with DESC, while the
    // alphabetical sort, held in another field, stays in the address.
    fireEvent.click(card('Price Low to High'));
    fireEvent.click(card('Price High to Low'));
    expect(client.last.url).toBe(
      BASE + '&sort_alphabet=ASC&sort_price=DESC&minimum_price=0&maximum_price=10000',
    );
    expect(card('Price Low to High').getAttribute('aria-pressed')).toBe('false');

    // A second tap on a chosen card clears its sort.
    fireEvent.click(card('Alphabetically A to Z'));
    expect(card('Alphabetically A to Z').style.background).toBe('transparent');
    // One request from the setup and four from the card taps.
    expect(client.urls).toHaveLength(5);
    expect(panel().dataset.open).toBe('true');
  });

  it('moves the range with the thumbs and filters only when the slider is let go', () => {
    fireEvent.click(tab());
    const upper = thumb('Highest price');
    fireEvent.pointerDown(upper);
    fireEvent.change(upper, { target: { value: '2000' } });
    expect(rangeTexts()).toEqual(['0', '2000']);
    // Still only the setup's request: dragging changes the texts without asking the server.
    expect(client.urls).toHaveLength(1);
    fireEvent.pointerUp(upper);
    expect(client.last.url).toBe(BASE + '&sort_alphabet=&sort_price=&minimum_price=0&maximum_price=2000');

    // The lower thumb cannot pass the upper one.
    const lower = thumb('Lowest price');
    fireEvent.pointerDown(lower);
    // 3000 lies above the upper thumb's 2000, so the lower value is held at 2000 and both texts
    // read the same.
    fireEvent.change(lower, { target: { value: '3000' } });
    expect(rangeTexts()).toEqual(['2000', '2000']);
    fireEvent.pointerUp(lower);
    expect(client.urls).toHaveLength(3);
  });

  it('filters when the slider is let go without moving', () => {
    fireEvent.click(tab());
    const lower = thumb('Lowest price');
    fireEvent.pointerDown(lower);
    fireEvent.pointerUp(lower);
    expect(client.last.url).toBe(BASE + '&sort_alphabet=&sort_price=&minimum_price=0&maximum_price=10000');
    expect(client.urls).toHaveLength(2);
  });

  it('takes the back while open: the first back closes it and the page stays, the next one leaves', () => {
    fireEvent.click(tab());
    // The call comes from outside React's own events, so act flushes the state change before the
    // checks.
    act(() => navigator.back());
    expect(panel().dataset.open).toBe('false');
    expect(navigator.currentRoute).toBe('/test');
    act(() => navigator.back());
    expect(navigator.currentRoute).toBe('/');
  });

  it('leaves the back to a snack bar on screen, and closes on Escape', () => {
    // As the app's snack-bar host does: asked before every other handler, whatever page shows.
    const removeSnackBarBack = navigator.addBackHandler(() => snackBar.closeCurrent(), {
      scope: 'app',
      first: true,
    });
    fireEvent.click(tab());
    snackBar.show({ title: 'Alert', message: 'x', background: '#000', easing: 'fastOutSlowIn' });
    // One back is used up by the snack bar, so neither the panel nor the page may react to it.
    act(() => navigator.back());
    expect(snackBar.current).toBeNull();
    expect(panel().dataset.open).toBe('true');
    expect(navigator.currentRoute).toBe('/test');
    // Taken away by the test that added it; from here on no snack-bar handler stands before the
    // panel's own.
    removeSnackBarBack();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(panel().dataset.open).toBe('false');
  });
});
