/*
 * Follows the category tree from the client's answer into the controller's observable list.
 * Registration through the container sends a request by itself, while a controller built with new
 * stays idle until fetchData is called, and the tests use whichever suits them. The client gives
 * one fixed answer that a test may swap between two fetches to see what the second does to the
 * list of the first.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../platform/container';
import { FixedAnswerClient as FakeClient } from '../test_support/fixed_answer_client';
import { navigator } from '../platform/navigation';
import { RemoteServices } from '../services/remote_services';
import { CategoriesController } from './categories_controller';

/**
 * Only the first entry has children, so the tree covers both a branch and an entry where the field
 * is absent.
 */
const tree = JSON.stringify([
  { id: 1, name: 'Skin', children: [{ id: 11, name: 'Face' }] },
  { id: 2, name: 'Hair' },
]);

let client: FakeClient;

beforeEach(() => {
  container.reset();
  navigator.reset('/');
  client = new FakeClient({ status: 200, body: tree });
  RemoteServices.setClient(client);
});

afterEach(() => {
  RemoteServices.setClient(null);
});

describe('CategoriesController', () => {
  it('fetches the tree once when first registered and shares one instance', async () => {
    const drawer = container.putOrFind(CategoriesController);
    const tab = container.putOrFind(CategoriesController);
    expect(tab).toBe(drawer);
    expect(drawer.isLoading).toBe(true);
    // Registration has already sent one request, so this is the second. It raises latestRequest to
    // 2, and the answer to the first is then dropped; waiting for this one is enough.
    await drawer.fetchData(); // the drawer's own refetch on opening
    expect(client.urls).toEqual([
      RemoteServices.baseUrl + 'get-category',
      RemoteServices.baseUrl + 'get-category',
    ]);
    expect(drawer.isLoading).toBe(false);
    expect(drawer.categoryList.map((c) => c.name)).toEqual(['Skin', 'Hair']);
    expect(drawer.categoryList[0]?.children?.[0]?.name).toBe('Face');
  });

  it('stores an empty tree and stops loading', async () => {
    // An empty list is a valid answer and not a null one, so it is stored like any other.
    client.answer = { status: 200, body: '[]' };
    const controller = new CategoriesController();
    await controller.fetchData();
    expect(controller.categoryList).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['a failed request', { status: 500, body: 'oops' }],
    ['an answer of the wrong shape', { status: 200, body: '{"data":[]}' }],
    ['a wrongly typed field', { status: 200, body: '[{"id":"one"}]' }],
  ])('%s keeps the last tree and stops loading', async (_case, answer) => {
    const controller = new CategoriesController();
    await controller.fetchData();
    client.answer = answer;
    await controller.fetchData();
    expect(controller.categoryList.map((c) => c.id)).toEqual([1, 2]);
    expect(controller.isLoading).toBe(false);

    // With the same bad answer and no earlier tree to keep, the list stays empty and the waiting
    // still ends.
    const fresh = new CategoriesController();
    await fresh.fetchData();
    expect(fresh.categoryList).toEqual([]);
    expect(fresh.isLoading).toBe(false);
  });

  it('lets every reader see a later answer', async () => {
    const controller = new CategoriesController();
    await controller.fetchData();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(controller.categoryList.length));
    client.answer = { status: 200, body: '[{"id":3}]' };
    await controller.fetchData();
    stop();
    // One entry per run: 2 from the first run of autorun, 1 after the whole list was replaced.
    expect(seen).toEqual([2, 1]);
  });
});
