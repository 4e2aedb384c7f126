/*
 * Runs shared checks over the catalogue's list controllers, with tables supplying what differs
 * between them: how to make one, its request path and how to read its list. The first group
 * answers requests at once and looks at registration, failures and what observers see. The second
 * group holds two requests of one controller open and answers them in a chosen order. Both put
 * their client into RemoteServices, which is shared state and is cleared after every test.
 */
import { autorun } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../platform/container';
import { FixedAnswerClient as FakeClient } from '../test_support/fixed_answer_client';
import { HeldAnswerClient } from '../test_support/held_answer_client';
import { navigator } from '../platform/navigation';
import { RemoteServices } from '../services/remote_services';
import { BrandListController } from './brand_list_controller';
import { CategoriesController } from './categories_controller';
import { OfferListController } from './offer_list_controller';

interface ListController {
  isLoading: boolean;
  fetchData(): Promise<void>;
}

interface Case {
  name: string;
  /**
   * Builds the controller directly, so nothing is requested until the test calls fetchData itself.
   */
  make: () => ListController;
  /**
   * Goes through the container, which hands out one shared instance and starts its first fetch.
   */
  register: () => ListController;
  path: string;
  list: (controller: ListController) => readonly { id?: number; name?: string }[];
  /**
   * A well-formed JSON list in which one field has the wrong type, such as the id "4" as text or
   * the name 7 as a number.
   */
  wrongKind: string;
}

const cases: Case[] = [
  {
    name: 'BrandListController',
    make: () => new BrandListController(),
    register: () => container.putOrFind(BrandListController),
    path: 'get-brand',
    list: (controller) => (controller as BrandListController).brandList,
    wrongKind: '[{"id":"4","name":"Lumi"}]',
  },
  {
    name: 'OfferListController',
    make: () => new OfferListController(),
    register: () => container.putOrFind(OfferListController),
    path: 'get-offers',
    list: (controller) => (controller as OfferListController).offerList,
    wrongKind: '[{"id":4,"name":7}]',
  },
];

let client: FakeClient;

// The record modules are loaded with the first answer; load them up front so each answer reads at once.
beforeAll(async () => {
  // Without this wait the first answer would also have to wait for a module import, and the single
  // timer turn in settle might be too short for it.
  await Promise.all([
    import('../models/brand_list_model'),
    import('../models/offer_list_model'),
    import('../models/categories_model'),
  ]);
});

beforeEach(() => {
  container.reset();
  navigator.reset('/');
  // Both controllers can be given the same body because only id and name are read here.
  client = new FakeClient({ status: 200, body: '[{"id":4,"name":"Lumi"},{"id":5,"name":"Nora"}]' });
  RemoteServices.setClient(client);
});

afterEach(() => {
  RemoteServices.setClient(null);
});

/** Lets the fetch started by onInit finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(cases)('$name', ({ make, register, path, list, wrongKind }) => {
  it('fetches its list once when registered and stores it', async () => {
    const controller = register();
    // The second registration must return the same instance and must not fetch again, which is why
    // a single address is expected further down.
    expect(register()).toBe(controller);
    // Read before settle, while the request from registration is still unanswered.
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(client.urls).toEqual([RemoteServices.baseUrl + path]);
    expect(list(controller).map((item) => item.name)).toEqual(['Lumi', 'Nora']);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['a failed request', { status: 404, body: '{"msg":"gone"}' }],
    ['a wrongly typed field', { status: 200, body: wrongKind }],
  ])('%s keeps the last list and stops loading', async (_case, answer) => {
    const controller = make();
    await controller.fetchData();
    // Swapped only after a good first fetch, so ids 4 and 5 can only be the list kept from before
    // the failure.
    client.answer = answer;
    await controller.fetchData();
    expect(list(controller).map((item) => item.id)).toEqual([4, 5]);
    expect(controller.isLoading).toBe(false);
  });

  it('lets every reader see a later answer', async () => {
    const controller = make();
    await controller.fetchData();
    const seen: number[] = [];
    // autorun runs once straight away and records 2, then again when the list is replaced by the
    // one-entry answer and records 1. A list changed without MobX noticing would leave just [2].
    const stop = autorun(() => seen.push(list(controller).length));
    client.answer = { status: 200, body: '[{"id":6,"name":"Vela"}]' };
    await controller.fetchData();
    stop();
    expect(seen).toEqual([2, 1]);
  });
});

interface LateCase {
  name: string;
  make: () => ListController;
  names: (controller: ListController) => (string | undefined)[];
}

/**
 * Each row reads names through its own controller's list field, since the field is called
 * differently in each.
 */
const lateCases: LateCase[] = [
  {
    name: 'CategoriesController',
    make: () => new CategoriesController(),
    names: (c) => (c as CategoriesController).categoryList.map((item) => item.name),
  },
  {
    name: 'BrandListController',
    make: () => new BrandListController(),
    names: (c) => (c as BrandListController).brandList.map((item) => item.name),
  },
  {
    name: 'OfferListController',
    make: () => new OfferListController(),
    names: (c) => (c as OfferListController).offerList.map((item) => item.name),
  },
];

const named = (name: string) => ({ status: 200, body: JSON.stringify([{ id: 1, name }]) });
/**
 * The body is valid JSON, so it is the status that makes this a failure.
 */
const failed = { status: 500, body: '{"msg":"down"}' };

/** One answer arriving: which request (0 older, 1 newer), what it says, and what the controller holds after. */
type Arrival = [
  request: 0 | 1,
  answer: { status: number; body: string },
  names: string[],
  isLoading: boolean,
];

describe.each(lateCases)('$name with answers out of order', ({ make, names }) => {
  // Arrivals are listed in the order they are played, not in the order the requests were sent: [1,
  // ...] before [0, ...] means the newer request is answered first.
  it.each<[string, Arrival[]]>([
    [
      'keeps the newer answer when an older one arrives after it',
      [
        [1, named('Newer'), ['Newer'], false],
        [0, named('Older'), ['Newer'], false],
      ],
    ],
    [
      'waits for the newest request when an older one answers first',
      [
        [0, named('Older'), [], true],
        [1, named('Newer'), ['Newer'], false],
      ],
    ],
    [
      'lets an older answer change nothing once the newest has failed',
      [
        [1, failed, [], false],
        [0, named('Older'), [], false],
      ],
    ],
  ])('%s', async (_name, arrivals) => {
    const held = new HeldAnswerClient();
    RemoteServices.setClient(held);
    const controller = make();
    // Both fetches start before either is answered, so index 0 is the older request in this array
    // as well as in held.held.
    const fetches = [controller.fetchData(), controller.fetchData()];
    for (const [request, answer, expectedNames, loading] of arrivals) {
      held.held[request]?.answer(answer);
      // Waiting for this very fetch lets its state change finish before the names and the flag are
      // compared, while the other one may still be open.
      await fetches[request];
      expect(names(controller)).toEqual(expectedNames);
      expect(controller.isLoading).toBe(loading);
    }
  });
});
