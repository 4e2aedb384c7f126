/*
 * Checks how the offer list is fetched, kept and published to readers, with no network involved. A
 * fake client, installed afresh before each test, records the requested addresses and answers each
 * GET with whatever `answer` holds at that moment. Tests steer the controller by swapping `answer`
 * between two `fetchData` calls, then read `offerList` and `isLoading`. The client is taken out
 * again afterwards, since `RemoteServices` holds it beyond a single test.
 */
import { autorun } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../platform/container';
import type { HeaderMap, HttpClient, HttpResponse } from '../platform/http';
import { navigator } from '../platform/navigation';
import { RemoteServices } from '../services/remote_services';
import { OfferListController } from './offer_list_controller';

class FakeClient implements HttpClient {
  readonly urls: string[] = [];
  constructor(public answer: HttpResponse) {}
  async get(url: string, _headers: HeaderMap): Promise<HttpResponse> {
    this.urls.push(url);
    return this.answer;
  }
  async post(): Promise<HttpResponse> {
    throw new Error('no POST expected');
  }
}

let client: FakeClient;

// The record module is loaded with the first answer; load it up front so each answer reads at once.
beforeAll(async () => {
  await import('../models/offer_list_model');
});

beforeEach(() => {
  container.reset();
  navigator.reset('/');
  client = new FakeClient({ status: 200, body: '[{"id":4,"name":"Eid sale"},{"id":5,"name":"Flash"}]' });
  RemoteServices.setClient(client);
});

afterEach(() => {
  RemoteServices.setClient(null);
});

describe('OfferListController', () => {
  it('fetches "get-offers" once when registered and stores the list', async () => {
    const controller = container.putOrFind(OfferListController);
    expect(container.putOrFind(OfferListController)).toBe(controller);
    // Nothing has been awaited since the registration, so the answer to the fetch it started
    // cannot have been applied yet.
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(client.urls).toEqual([RemoteServices.baseUrl + 'get-offers']);
    expect(controller.offerList.map((item) => item.name)).toEqual(
      JSON.parse('[{"id":4,"name":"Eid sale"},{"id":5,"name":"Flash"}]').map(
        (item: { name: string }) => item.name,
      ),
    );
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['a failed request', { status: 404, body: '{"msg":"gone"}' }],
    ['a wrongly typed field', { status: 200, body: '[{"id":4,"name":7}]' }],
  ])('%s keeps the last list and stops loading', async (_case, answer) => {
    // Built directly, not through the container, so the awaited `fetchData` below is the first
    // request.
    const controller = new OfferListController();
    await controller.fetchData();
    client.answer = answer;
    await controller.fetchData();
    expect(controller.offerList.map((item) => item.id)).toEqual([4, 5]);
    expect(controller.isLoading).toBe(false);
  });

  it('lets every reader see a later answer', async () => {
    const controller = new OfferListController();
    await controller.fetchData();
    const seen: number[] = [];
    // `autorun` runs once on creation and records the two offers already there; replacing the list
    // with a single offer runs it again, hence [2, 1].
    const stop = autorun(() => seen.push(controller.offerList.length));
    client.answer = { status: 200, body: '[{"id":6,"name":"Weekend"}]' };
    await controller.fetchData();
    stop();
    expect(seen).toEqual([2, 1]);
  });
});

/** Lets the fetch started by onInit finish. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}
