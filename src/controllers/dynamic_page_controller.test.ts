/*
 * Drives the dynamic page controller against a scripted HTTP client and checks its two requests:
 * the list of pages, asked for when the controller is registered in the container, and the details
 * of one page, asked for by showPage. The container, the navigator, the shared response message
 * and the client are set anew before each test, so the recorded paths and logged snack bars belong
 * to that test alone. A test sets its answers first, since registering sends the list request,
 * then lets the pending work finish and compares the controller's fields with the messages shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStrings } from '../constraints/app_strings';
import { container } from '../platform/container';
import { navigator } from '../platform/navigation';
import type { SnackBarContent } from '../platform/snack_bar';
import { logSnackBars } from '../test_support/snack_bar_log';
import { RemoteServices } from '../services/remote_services';
import { ok, ScriptedClient, settle } from '../test_support/scripted_client';
import { DynamicPageController } from './dynamic_page_controller';

const page = (content: string) => ({
  id: 5,
  header: 'Server title',
  content,
  created_at: '2023-05-14 10:20:30',
  updated_at: '2023-05-14 10:20:30',
});

let client: ScriptedClient;
let shown: SnackBarContent[];
const messages = () => shown.map((content) => `${content.title}: ${content.message}`);

beforeEach(() => {
  container.reset();
  navigator.reset('/');
  // The message is held on AppStrings and not on a controller, so a text set by one test would
  // carry over into the next.
  AppStrings.setHttpResponseMSG('');
  client = new ScriptedClient({
    'dynamic-pages': ok([
      { id: 5, header: 'Privacy Policy' },
      { id: 13, header: 'VIP' },
    ]),
    'dynamic-page-details/5': ok(page('<p>Privacy</p>')),
    'dynamic-page-details/6': ok(page('<p>Returns</p>')),
  });
  RemoteServices.setClient(client);
  shown = logSnackBars();
});

afterEach(() => {
  RemoteServices.setClient(null);
});

describe('DynamicPageController', () => {
  it('asks for the list once when registered and keeps it for the pages opened from it', async () => {
    const controller = container.putOrFind(DynamicPageController);
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(controller.dynamicPageList.map((entry) => entry.header)).toEqual(['Privacy Policy', 'VIP']);
    expect(container.putOrFind(DynamicPageController)).toBe(controller);
    expect(client.paths).toEqual(['dynamic-pages']);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    [
      'a rate limit (the shared message empty)',
      { status: 429, body: '{"msg":"slow"}' },
      '',
      ['Alert: Too many request! please try again later', 'Alert: Too Many Request!'],
    ],
    [
      'a failure with a message',
      { status: 500, body: '{"msg":"Down for upkeep"}' },
      '',
      ['Alert: Down for upkeep'],
    ],
    [
      'a failure that is not JSON, after an earlier message',
      { status: 502, body: '<html>' },
      'Earlier',
      ['Alert: Too Many Request!'],
    ],
    ['an unreadable list', ok({ id: 5 }), '', []],
  ])(
    'a list request with %s ends the loading and shows only what it should',
    async (_label, answer, before, shown) => {
      // Has to come before the registration, which starts the list request. The row with "Earlier"
      // checks that this old text is not what the snack bar shows.
      AppStrings.setHttpResponseMSG(before);
      client.answers['dynamic-pages'] = answer;
      const controller = container.putOrFind(DynamicPageController);
      await settle();
      // `shown` is the row's expected texts here, while messages() still reads the outer log of
      // the same name.
      expect(messages()).toEqual(shown);
      expect(controller.isLoading).toBe(false);
      expect(controller.dynamicPageList).toEqual([]);
    },
  );

  it('a page request clears the page before, and a late answer for another page is dropped', async () => {
    // Built directly and not through the container, so no list request goes out and the paths
    // compared at the end are those of page details only.
    const controller = new DynamicPageController();
    await controller.showPage('5');
    expect(controller.detailsData.content).toBe('<p>Privacy</p>');

    // Keeps the second request for page 5 open while page 6 is asked for and answered, so the
    // answer for 5 lands last although 6 is the page wanted.
    client.held.add('dynamic-page-details/5');
    void controller.showPage('5');
    expect(controller.detailsData.content).toBeUndefined();
    expect(controller.isLoadingDetails).toBe(true);
    await controller.showPage('6');
    client.waiting('dynamic-page-details/5')[0]?.answer(ok(page('<p>Late</p>')));
    await settle();
    expect(controller.detailsData.content).toBe('<p>Returns</p>');
    // Page 5 appears twice: a page already shown is fetched again, not kept.
    expect(client.paths).toEqual([
      'dynamic-page-details/5',
      'dynamic-page-details/5',
      'dynamic-page-details/6',
    ]);
  });

  // An answer that cannot be read as a page raises detailsFailed without a message; the refused
  // request also shows the "msg" of its body.
  it.each([
    ['without "updated_at"', ok({ ...page('<p>x</p>'), updated_at: undefined }), []],
    ['with a bad date', ok({ ...page('<p>x</p>'), created_at: 'May 14' }), []],
    ['failing', { status: 404, body: '{"msg":"No such page"}' }, ['Alert: No such page']],
  ])('a page answer %s leaves the empty record and marks the failure', async (_label, answer, shown) => {
    client.answers['dynamic-page-details/5'] = answer;
    const controller = new DynamicPageController();
    await controller.showPage('5');
    expect(controller.detailsData.toJson().content).toBeNull();
    expect([controller.isLoadingDetails, controller.detailsFailed]).toEqual([false, true]);
    expect(messages()).toEqual(shown);
  });
});
