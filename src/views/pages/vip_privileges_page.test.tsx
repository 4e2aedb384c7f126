/*
 * Renders the VIP directory against a scripted client and checks what it shows and where its tiles
 * lead. Setup installs a fresh app, an in-memory store and canned answers before any page renders,
 * and teardown takes the client and monitor out again. Individual requests can be held back and
 * answered by hand, which lets a test decide the order in which answers arrive. Taps are judged by
 * the top entry of the shared navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConnectivityMonitor } from '../../platform/connectivity';
import { navigator } from '../../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { RemoteServices } from '../../services/remote_services';
import { freshApp, renderRoute } from '../../test_support/render_route';
import { ok, ScriptedClient, settle } from '../../test_support/scripted_client';
import type { ManualConnectivityMonitor } from '../../test_support/manual_connectivity_monitor';
import { VIPPrivilegesPage } from './vip_privileges_page';

/**
 * Also the base of the trending offer below, which changes the id and name so that the two tiles
 * can be told apart while sharing category and discount.
 */
const offers = [
  {
    id: 31,
    name: 'Rice Bowl',
    discount_text: '15% off',
    image_url: 'https://img.example/r.svg',
    category: { name: 'Food' },
  },
];
let client: ScriptedClient;
let monitor: ManualConnectivityMonitor;

beforeEach(() => {
  monitor = freshApp();
  setSecureStore(new MemorySecureStore());
  client = new ScriptedClient({
    'vip-category': ok([
      { id: 3, name: 'Salon & Spa', image: 'https://img.example/spa.svg' },
      { id: 4, name: 'Food', image: 'https://img.example/food.svg' },
    ]),
    'all-privilege': ok(offers),
    'trending-offers': ok([{ ...offers[0], id: 32, name: 'Tea House' }]),
    'vip-category-shop/3': ok([
      { id: 12, name: 'Glow Studio', category_name: 'Salon & Spa', discount_text: '20% off' },
    ]),
  });
  RemoteServices.setClient(client);
});

afterEach(() => {
  RemoteServices.setClient(null);
  setConnectivityMonitor(null);
});

/**
 * Gives undefined, despite the cast, when tiles exist but none holds the text, and throws when
 * there are no tiles at all. Both make an assertion inside waitFor fail and be tried again.
 */
const tile = (testId: string, text: string) =>
  screen.getAllByTestId(testId).find((element) => element.textContent?.includes(text)) as HTMLElement;

describe('the VIP privileges directory', () => {
  it('waits for the categories, then shows "All" chosen with the first category\'s picture, all privileges and the trending offers', async () => {
    renderRoute(VIPPrivilegesPage, '/vip_privileges_page');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const all = await screen.findByRole('button', { name: 'All' });
    expect(all.getAttribute('aria-pressed')).toBe('true');
    // The "All" tile has no picture of its own and borrows that of the first category, here
    // spa.svg.
    const pictures = [...all.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain('https://img.example/spa.svg');
    await waitFor(() => expect(tile('offer-tile', 'TEA HOUSE')).toBeTruthy());
    // textContent joins neighbouring elements without a space, hence category and discount run
    // together as 'FOOD15% OFF'.
    expect(tile('offer-tile', 'RICE BOWL').textContent).toContain('FOOD15% OFF');
    expect(screen.getByRole('heading', { name: 'CATEGORIES' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'TRENDING OFFERS' })).toBeTruthy();
  });

  it('a category shows its shops; a shop opens its details with the id and category as they came', async () => {
    renderRoute(VIPPrivilegesPage, '/vip_privileges_page');
    fireEvent.click(await screen.findByRole('button', { name: 'Salon & Spa' }));
    expect(screen.getByRole('button', { name: 'Salon & Spa' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('false');
    await waitFor(() => expect(tile('shop-tile', 'GLOW STUDIO')).toBeTruthy());
    fireEvent.click(tile('shop-tile', 'GLOW STUDIO'));
    // The id stays the number 12 and the category keeps its own letter case, although the tile
    // shows its texts in capitals.
    expect([navigator.top?.name, navigator.top?.argument]).toEqual([
      '/privilege_details',
      [12, 'Salon & Spa'],
    ]);
  });

  it('another category clears the shops shown and waits with a spinner; a late answer for the one left is dropped', async () => {
    // Requests to a held path stay open until the test answers them, so both categories' answers
    // can be timed by hand.
    client.held.add('vip-category-shop/4');
    client.held.add('vip-category-shop/3');
    renderRoute(VIPPrivilegesPage, '/vip_privileges_page');
    fireEvent.click(await screen.findByRole('button', { name: 'Salon & Spa' }));
    // Answering inside act and then settling lets the state changes reach the screen before the
    // next assertion.
    await act(async () => {
      client
        .waiting('vip-category-shop/3')[0]
        ?.answer(
          ok([{ id: 12, name: 'Glow Studio', category_name: 'Salon & Spa', discount_text: '20% off' }]),
        );
      await settle();
    });
    expect(tile('shop-tile', 'GLOW STUDIO')).toBeTruthy();
    // Glow Studio is on screen at this point, so the empty result below shows that the old shops
    // go at the tap, before any answer for Food.
    fireEvent.click(screen.getByRole('button', { name: 'Food' }));
    expect(screen.queryAllByTestId('shop-tile')).toHaveLength(0);
    expect(screen.getByRole('progressbar', { name: 'Loading privileges' })).toBeTruthy();
    // Back to the first category, then the second one's answer comes late: it is not shown.
    fireEvent.click(screen.getByRole('button', { name: 'Salon & Spa' }));
    // Food's answer lands while Salon & Spa is chosen. Without a check against the current choice,
    // Rice Bowl would appear under the wrong category.
    await act(async () => {
      client
        .waiting('vip-category-shop/4')[0]
        ?.answer(ok([{ id: 40, name: 'Rice Bowl', category_name: 'Food', discount_text: '5% off' }]));
      await settle();
    });
    expect(screen.queryAllByTestId('shop-tile')).toHaveLength(0);
    // Returning to category 3 asked for its shops again; this answers that second request, with a
    // different shop than the first time.
    await act(async () => {
      client
        .waiting('vip-category-shop/3')[0]
        ?.answer(ok([{ id: 13, name: 'Lotus Spa', category_name: 'Salon & Spa', discount_text: '10% off' }]));
      await settle();
    });
    // Comparing the whole list shows that neither Glow Studio from the first visit nor the late
    // Rice Bowl is left.
    expect(screen.getAllByTestId('shop-tile').map((shop) => shop.textContent)).toEqual([
      'LOTUS SPASALON & SPA10% OFF',
    ]);
    expect(screen.queryByRole('progressbar', { name: 'Loading privileges' })).toBeNull();
  });

  it("an offer opens its details with its category's name", async () => {
    renderRoute(VIPPrivilegesPage, '/vip_privileges_page');
    await waitFor(() => expect(tile('offer-tile', 'RICE BOWL')).toBeTruthy());
    fireEvent.click(tile('offer-tile', 'RICE BOWL'));
    // For an offer the category name comes from its nested category object, where a shop has a
    // flat category_name.
    expect(navigator.top?.argument).toEqual([31, 'Food']);
  });

  it('shows the offline page while the connection is lost', async () => {
    renderRoute(VIPPrivilegesPage, '/vip_privileges_page');
    await screen.findByRole('button', { name: 'All' });
    monitor.emit('none');
    expect(screen.getByText(/There seems tobe a problem/)).toBeTruthy();
    // The title bar stands outside the connection watch, so the heading remains while the offline
    // page takes the place of the directory.
    expect(screen.getByRole('heading', { name: 'PRIVILEGES' })).toBeTruthy();
  });
});
