/*
 * Drives PrivilegeDetailsController against a scripted client that records requests and can hold
 * an answer back. Before each test the client, the shared response message and the snack bar log
 * are renewed, and afterwards the client is removed. The cases cover a plain load, overlapping
 * loads, failed loads and ids that must not be sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStrings } from '../constraints/app_strings';
import type { SnackBarContent } from '../platform/snack_bar';
import { logSnackBars } from '../test_support/snack_bar_log';
import { RemoteServices } from '../services/remote_services';
import { ok, ScriptedClient, settle } from '../test_support/scripted_client';
import { PrivilegeDetailsController } from './privilege_details_controller';

/**
 * The lists are present though empty, because an answer lacking them counts as unreadable.
 */
const details = (name: string) => ({
  name,
  offer_for_vip_customer: {},
  type_one_offers: [],
  type_two_offers: [],
  galleries: [],
  locations: [],
  childs: [],
});

let client: ScriptedClient;
let shown: SnackBarContent[];
/**
 * Reads the log when called, so it sees the one made for the running test.
 */
const messages = () => shown.map((content) => `${content.title}: ${content.message}`);

beforeEach(() => {
  AppStrings.setHttpResponseMSG('');
  client = new ScriptedClient({
    'privilege-details/12': ok(details('Glow Studio')),
    'privilege-details/31': ok(details('Glow Two')),
  });
  RemoteServices.setClient(client);
  shown = logSnackBars();
});

afterEach(() => {
  RemoteServices.setClient(null);
});

describe('PrivilegeDetailsController', () => {
  it('asks for the id without a header and shows the answer', async () => {
    const controller = new PrivilegeDetailsController();
    expect(controller.isLoading).toBe(true);
    await controller.showPrivilege('12');
    expect(client.seen.map((request) => [request.path, request.headers])).toEqual([
      ['privilege-details/12', {}],
    ]);
    expect(controller.detailsData.name).toBe('Glow Studio');
    expect(controller.isLoading).toBe(false);
  });

  it('a nearby shop replaces the shop shown; a late answer for the shop before is dropped', async () => {
    const controller = new PrivilegeDetailsController();
    client.held.add('privilege-details/12');
    void controller.showPrivilege('12');
    await controller.showPrivilege('31');
    // Shop 12 was request 1 and shop 31 request 2, so this answer no longer matches the latest
    // request and is dropped before any state changes.
    client.waiting('privilege-details/12')[0]?.answer(ok(details('Glow Studio')));
    await settle();
    expect(controller.detailsData.name).toBe('Glow Two');
    expect(controller.privilegeID).toBe('31');
  });

  it.each([
    ['a failed answer', { status: 500, body: '{"msg":"Try later"}' }, ['Alert: Try later']],
    ['an answer without its lists', ok({ name: 'Broken' }), []],
    ['an answer that is a list', ok([]), []],
  ])('after %s the shop before stays and the loading ends', async (_label, answer, shown) => {
    // The parameter "shown" hides the outer log in this function, but messages() still reads the
    // outer one. Only the failed request raises a snack bar; the unreadable bodies are just logged
    // to the console.
    const controller = new PrivilegeDetailsController();
    await controller.showPrivilege('12');
    client.answers['privilege-details/31'] = answer;
    await controller.showPrivilege('31');
    expect(controller.detailsData.name).toBe('Glow Studio');
    expect(controller.isLoading).toBe(false);
    expect(messages()).toEqual(shown);
  });

  // The last id has a trailing space: ids are refused as they stand, not trimmed.
  it.each(['key-1', '', '../12', '12 '])('sends nothing for the id %j, and ends its loading', async (id) => {
    const controller = new PrivilegeDetailsController();
    await controller.showPrivilege(id);
    expect(client.seen).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
