/*
 * Drives the VIP directory's controller against a scripted client that answers by path, records
 * the paths asked, and can hold an answer back until a test releases it. Opening the directory
 * sets off a chain of three requests, and the tests then choose categories and compare lists,
 * paths and snack bars. Some assertions run before any settling, to catch what a call changes at
 * once, and others after it, to see what the answers changed. Client, store, container and shared
 * message are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStrings } from '../constraints/app_strings';
import { container } from '../platform/container';
import { navigator } from '../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import type { SnackBarContent } from '../platform/snack_bar';
import { logSnackBars } from '../test_support/snack_bar_log';
import { RemoteServices } from '../services/remote_services';
import { ok, ScriptedClient, settle } from '../test_support/scripted_client';
import { GENERAL_FAILURE_MESSAGE } from '../utilities/show_snack_bar';
import { ALL_CATEGORIES, VIPPrivilegesController } from './vip_privileges_controller';

/**
 * Offers nest their category in an object while shops carry a flat category_name, so the two lists
 * need differently shaped answers.
 */
const offer = (id: number, name: string) => ({ id, name, category: { name: 'Food' } });
const shop = (id: number, name: string) => ({ id, name, category_name: 'Salon' });
/**
 * Tests pick these by position: 0 is Salon with id 3, 1 is Food with id 4, and 2 has no id and
 * cannot be selected.
 */
const categories = [
  { id: 3, name: 'Salon', image: 'spa.svg' },
  { id: 4, name: 'Food', image: 'food.svg' },
  { name: 'No id' },
];

let client: ScriptedClient;
let shown: SnackBarContent[];

beforeEach(() => {
  container.reset();
  navigator.reset('/');
  setSecureStore(new MemorySecureStore());
  AppStrings.setHttpResponseMSG('');
  // These are the default good answers; a test overrides a path by assigning to client.answers.
  // The shop paths end in the category ids above, so choosing Salon asks for
  // "vip-category-shop/3".
  client = new ScriptedClient({
    'vip-category': ok(categories),
    'all-privilege': ok([offer(1, 'Rice Bowl')]),
    'trending-offers': ok([offer(9, 'Tea House')]),
    'vip-category-shop/3': ok([shop(12, 'Glow Studio')]),
    'vip-category-shop/4': ok([shop(20, 'Spice Garden')]),
  });
  RemoteServices.setClient(client);
  shown = logSnackBars();
});

afterEach(() => {
  RemoteServices.setClient(null);
});

/** Registers the directory's controller as the page does and lets its start requests run. */
async function openDirectory(): Promise<VIPPrivilegesController> {
  const controller = container.putOrFind(VIPPrivilegesController);
  await settle();
  await settle();
  return controller;
}

/**
 * Gives undefined both for a request without the header and for a path that was never asked, and
 * looks at the first request when a path was asked repeatedly.
 */
const authorization = (path: string) =>
  client.seen.find((request) => request.path === path)?.headers.Authorization;
const names = (list: readonly { name?: string }[]) => list.map((item) => item.name);

describe('VIPPrivilegesController', () => {
  it('a first opening chains categories, all privileges and trending offers, each after the answer before', async () => {
    const controller = await openDirectory();
    expect(client.paths).toEqual(['vip-category', 'all-privilege', 'trending-offers']);
    expect(names(controller.categoryList)).toEqual(['Salon', 'Food', 'No id']);
    expect(names(controller.allPrivileges)).toEqual(['Rice Bowl']);
    expect(names(controller.trendingOffers)).toEqual(['Tea House']);
    expect([controller.isLoading, controller.selectedCategory]).toEqual([false, ALL_CATEGORIES]);
  });

  it.each([
    ['with a stored token', 'tok-123', 'Bearer tok-123'],
    ['without one', null, 'Bearer '],
  ])(
    'the categories always carry "Bearer " alone; a later shop request carries the token (%s)',
    async (_label, token, shopHeader) => {
      const store = new MemorySecureStore();
      // The token has to be stored before openDirectory builds the controller, because the opening
      // requests start there.
      if (token !== null) await store.write('token', token);
      setSecureStore(store);
      const controller = await openDirectory();
      controller.chooseCategory(controller.categoryList[0]!);
      await settle();
      expect(authorization('vip-category')).toBe('Bearer ');
      expect(authorization('vip-category-shop/3')).toBe(shopHeader);
      // Undefined here means sent without the header, since the chain test above shows that both
      // paths are asked during an opening.
      expect(authorization('all-privilege')).toBeUndefined();
      expect(authorization('trending-offers')).toBeUndefined();
    },
  );

  it('choosing another category clears the shops at once, and a late answer for a category left is dropped', async () => {
    const controller = await openDirectory();
    controller.chooseCategory(controller.categoryList[0]!);
    await settle();
    expect(names(controller.categoryShopList)).toEqual(['Glow Studio']);

    // The hold is added after Salon's first answer has been served, so the repeat request below
    // stays pending while the choice moves on to Food.
    client.held.add('vip-category-shop/3');
    controller.chooseCategory(controller.categoryList[0]!);
    controller.chooseCategory(controller.categoryList[1]!);
    // Read before any settling: the list is emptied by the call itself and not by Food's answer.
    expect(controller.categoryShopList).toEqual([]);
    await settle();
    expect(names(controller.categoryShopList)).toEqual(['Spice Garden']);

    // Shop 13 differs from the earlier shop 12, so a leaked late answer would show up as "Late
    // Salon" in the list.
    client.waiting('vip-category-shop/3')[0]?.answer(ok([shop(13, 'Late Salon')]));
    await settle();
    expect(names(controller.categoryShopList)).toEqual(['Spice Garden']);
    expect(controller.selectedCategory).toBe(4);
  });

  it('tapping the chosen category again asks again and keeps its shops until the answer', async () => {
    const controller = await openDirectory();
    controller.chooseCategory(controller.categoryList[0]!);
    await settle();
    // With the answer held, the list below can only show what was kept from the first choice. The
    // count of 2 is that first request plus the repeat.
    client.held.add('vip-category-shop/3');
    controller.chooseCategory(controller.categoryList[0]!);
    expect(names(controller.categoryShopList)).toEqual(['Glow Studio']);
    expect(client.paths.filter((path) => path === 'vip-category-shop/3')).toHaveLength(2);
  });

  it('a category without an id changes nothing; "All" asks for all privileges again', async () => {
    const controller = await openDirectory();
    controller.chooseCategory(controller.categoryList[2]!);
    expect(controller.selectedCategory).toBe(ALL_CATEGORIES);
    controller.chooseCategory(controller.categoryList[1]!);
    // Called straight after choosing Food, with no settling between, so Food's shop request is
    // still out when "All" is selected again.
    controller.chooseAll();
    await settle();
    expect(controller.selectedCategory).toBe(ALL_CATEGORIES);
    // The slice drops the three opening requests. No second "trending-offers" follows, because the
    // opening already filled that list.
    expect(client.paths.slice(3)).toEqual(['vip-category-shop/4', 'all-privilege']);
  });

  it('trending offers load once; an empty answer lets the next good answer ask again', async () => {
    // Has to be set before the opening, whose chain ends with this request.
    client.answers['trending-offers'] = ok([]);
    const controller = await openDirectory();
    controller.chooseCategory(controller.categoryList[0]!);
    await settle();
    await settle();
    // One request comes from the opening, which got an empty list, and the second follows the good
    // shop answer for Salon.
    expect(client.paths.filter((path) => path === 'trending-offers')).toHaveLength(2);

    client.answers['trending-offers'] = ok([offer(9, 'Tea House')]);
    controller.chooseAll();
    await settle();
    await settle();
    // By now the third request has filled the list, so another category and another "All" must
    // leave the count at 3.
    controller.chooseCategory(controller.categoryList[1]!);
    controller.chooseAll();
    await settle();
    await settle();
    expect(client.paths.filter((path) => path === 'trending-offers')).toHaveLength(3);
    expect(names(controller.trendingOffers)).toEqual(['Tea House']);
  });

  it('an empty "all-privilege" answer empties the list and still asks for trending offers', async () => {
    // An empty list is a good answer and not a failure, so the chain has to carry on past it.
    client.answers['all-privilege'] = ok([]);
    const controller = await openDirectory();
    expect(controller.allPrivileges).toEqual([]);
    expect(client.paths).toContain('trending-offers');
  });

  // The columns are the title, the path that misbehaves, its answer, the expected messages and the
  // paths sent. An error status shows the server's own message, while a 200 answer that does not
  // read shows no bar. In both cases the chain stops at the path that went wrong.
  it.each([
    [
      'the categories fail',
      'vip-category',
      { status: 500, body: '{"msg":"Server busy"}' },
      ['Server busy'],
      ['vip-category'],
    ],
    ['the categories are unreadable', 'vip-category', ok({ id: 1 }), [], ['vip-category']],
    [
      'all privileges fail',
      'all-privilege',
      { status: 404, body: '{"msg":"Gone"}' },
      ['Gone'],
      ['vip-category', 'all-privilege'],
    ],
    ['an offer has no category', 'all-privilege', ok([{ id: 1 }]), [], ['vip-category', 'all-privilege']],
  ])(
    'when %s the lists stay, the loading ends and no follow-up is sent',
    async (_label, path, answer, messages, paths) => {
      client.answers[path] = answer;
      const controller = await openDirectory();
      expect(controller.isLoading).toBe(false);
      expect(shown.map((content) => content.message)).toEqual(messages);
      // This check passes on an empty list, so it is the line above that proves no bar appeared in
      // the unreadable cases.
      expect(shown.every((content) => content.title === 'Alert')).toBe(true);
      expect(client.paths).toEqual(paths);
      expect(controller.allPrivileges).toEqual([]);
    },
  );

  it('a failed shop request shows the shared message and keeps what the list held', async () => {
    const controller = await openDirectory();
    // Planted after the opening so that there is an old text that could leak into the failure bar.
    AppStrings.setHttpResponseMSG('earlier message');
    client.answers['vip-category-shop/3'] = { status: 500, body: '<html>down</html>' };
    controller.chooseCategory(controller.categoryList[0]!);
    await settle();
    // The shop said nothing usable: the general text, never the earlier request's message.
    expect(shown.map((content) => content.message)).toEqual([GENERAL_FAILURE_MESSAGE]);
    // No shops had been loaded before the failure, so keeping what was held means an empty list
    // here.
    expect(controller.categoryShopList).toEqual([]);
  });

  it('answers that arrive after the page has gone are dropped', async () => {
    // Set before the controller exists, so that even its first request is held.
    client.holdAll = true;
    const controller = container.putOrFind(VIPPrivilegesController);
    await settle();
    // Closed by hand because no page is mounted here. The categories answer released next is a
    // good one, so an empty list and a single path show that it was neither applied nor followed
    // up.
    controller.onClose();
    client.waiting('vip-category')[0]?.answer(ok(categories));
    await settle();
    expect(controller.categoryList).toEqual([]);
    expect(client.paths).toEqual(['vip-category']);
  });
});
