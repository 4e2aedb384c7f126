// @vitest-environment node
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../data/accounts';
import { PAST_ORDER_COUNT } from '../data/order_history';
import { resetData } from '../data/state';
import { userPrivilegesModelFromJson } from '../../src/models/user_models/user_privileges_model';
import { orderHistoryModelFromJson } from '../../src/models/user_models/order_history_model';
import { userDetailsModelFromJson } from '../../src/models/user_models/user_details_model';
import { productsModelFromJson } from '../../src/models/products_model';
import { wishListModelFromJson } from '../../src/models/wish_list_model';
import { ORDERS_PER_PAGE } from './order_list';

/**
 * One server instance serves all tests in this file, so the data is reset after each of them;
 * otherwise the profile saved by one test would show up in the next.
 */
const app = buildServer();
afterAll(() => app.close());
afterEach(() => resetData());

/**
 * The token comes straight from the data layer instead of a sign-in request, so these tests do not
 * depend on the sign-in routes. Account 1 has past orders, account 2 has none.
 */
function signedIn(accountId = 1) {
  const token = issueToken('default', accountId);
  const headers = { host: 'shop.test', authorization: `Bearer ${token}` };
  return {
    // A next-page link is absolute, so its origin is cut off and only path and query are injected;
    // a short path such as auth/order-list gets the /api/v4/ prefix instead.
    get: (url: string) =>
      app.inject({
        method: 'GET',
        url: url.startsWith('http') ? new URL(url).pathname + new URL(url).search : `/api/v4/${url}`,
        headers,
      }),
    post: (path: string, form: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: `/api/v4/${path}`,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(form).toString(),
      }),
  };
}

/**
 * A profile that passes every check. The refusal cases below replace one field at a time, so each
 * refusal can be traced to that field. City 1 is Dhaka, the city that needs an area.
 */
const PROFILE = {
  first_name: 'Ada',
  last_name: 'Lee',
  email: 'ada@example.com',
  mobile_number: '01711000009',
  address: 'Road 3',
  city: '1',
  area: '12',
  gender: 'female',
  dob: '1990-05-17T00:00:00.000',
};

describe('the profile', () => {
  it.each([
    ['POST', 'auth/user-update'],
    ['GET', 'auth/order-list'],
  ] as const)('%s %s answers 401 without a sign-in', async (method, path) => {
    const res = await app.inject({ method, url: `/api/v4/${path}` });
    expect(res.statusCode).toBe(401);
  });

  it('keeps an update, and the details and the sign-in user show it', async () => {
    const shopper = signedIn();
    const res = await shopper.post('auth/user-update', PROFILE);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ msg: 'Profile updated successfully.' });
    // Reading back through the app's own model checks the stored values and the field names
    // together: the form's text '1' and '12' must return as the numbers 1 and 12.
    const details = userDetailsModelFromJson((await shopper.get('auth/user-info')).body);
    expect(details).toMatchObject({
      id: 1,
      firstName: 'Ada',
      lastName: 'Lee',
      email: 'ada@example.com',
      phone: '01711000009',
      address: 'Road 3',
      cityId: 1,
      areaId: 12,
      gender: 'female',
      dob: '1990-05-17T00:00:00.000',
    });
  });

  it.each<[string, Record<string, string>, string]>([
    ['no last name', { last_name: '' }, 'Please give your first and last name.'],
    [
      'an e-mail of the other sample shopper',
      { email: 'tanvir@example.com' },
      'The email has already been taken.',
    ],
    ['a phone that is not a mobile number', { mobile_number: '0121' }, 'Please give a valid phone number.'],
    ['an unknown city', { city: '99' }, 'Please choose your city.'],
    ['Dhaka without an area', { area: '' }, 'Please choose your area.'],
    ['no gender', { gender: '' }, 'Please choose your gender.'],
  ])('refuses %s and keeps the details', async (_name, change, msg) => {
    const shopper = signedIn();
    // The change is spread last so that it overrides the valid value of the same name.
    const res = await shopper.post('auth/user-update', { ...PROFILE, ...change });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ msg });
    // These are the sample account's values from before the request. A route that saved some
    // fields before finding the bad one would fail here.
    expect((await shopper.get('auth/user-info')).json()).toMatchObject({
      first_name: 'Nusrat',
      city_id: null,
    });
  });

  it('keeps no area outside Dhaka', async () => {
    const shopper = signedIn();
    // Area 12 is accepted with Dhaka above, but with city 5 it is dropped: the city is saved and
    // the area reads back as null.
    await shopper.post('auth/user-update', { ...PROFILE, city: '5', area: '12' });
    expect((await shopper.get('auth/user-info')).json()).toMatchObject({ city_id: 5, area_id: null });
  });
});

describe('the order list', () => {
  it('pages through the past orders newest first, each next page an absolute address', async () => {
    const shopper = signedIn();
    const first = orderHistoryModelFromJson((await shopper.get('auth/order-list')).body);
    expect(first).toMatchObject({ currentPage: 1, total: PAST_ORDER_COUNT, perPage: ORDERS_PER_PAGE });
    expect(first.data).toHaveLength(ORDERS_PER_PAGE);
    // The URL constructor throws on a relative address and on the empty fallback, so this line
    // also proves that the link is present and absolute.
    expect(new URL(first.nextPageUrl ?? '').pathname).toBe('/api/v4/auth/order-list');
    // Following the link exactly as the server sent it tests its query as well, not just its path.
    const second = orderHistoryModelFromJson((await shopper.get(first.nextPageUrl ?? '')).body);
    expect(second.currentPage).toBe(2);
    const dates = [...(first.data ?? []), ...(second.data ?? [])].map((order) => order.date);
    // Weights the parts so that year outranks month and month outranks day: 2 January 2024 against
    // 31 December 2023 gives 10000 - 1100 - 29 = 8871, so the later date sorts after. The copy is
    // sorted oldest first and then reversed for the comparison.
    const sorted = [...dates].sort(
      (a, b) => (a.year - b.year) * 1e4 + (a.month - b.month) * 100 + (a.day - b.day),
    );
    expect(dates).toEqual(sorted.reverse());
    expect(first.data?.[0]).toMatchObject({
      status: expect.any(String),
      statusColor: expect.stringMatching(/^#[0-9A-F]{6}$/),
    });
  });

  it('an account without orders gets one empty page', async () => {
    const page = orderHistoryModelFromJson((await signedIn(2).get('auth/order-list')).body);
    // Even with nothing to list, the last page is 1 and not 0, and data is an empty list.
    expect(page).toMatchObject({ total: 0, currentPage: 1, lastPage: 1, data: [] });
  });

  it('lists an order the details can open', async () => {
    const shopper = signedIn();
    const [order] = orderHistoryModelFromJson((await shopper.get('auth/order-list')).body).data ?? [];
    const details = await shopper.get(`auth/order-details/${order?.id ?? 0}`);
    expect(details.statusCode).toBe(200);
    // The invoice number is compared too, so the details must belong to the same order and not
    // merely repeat the requested id.
    expect(details.json()).toMatchObject({ id: order?.id, invoice_id: order?.invoiceId });
  });
});

describe('the wish list and the privileges', () => {
  it('sends entries both the wish list and the product screen read', async () => {
    const shopper = signedIn();
    await shopper.post('auth/add-wish-list', { product_id: '5' });
    const body = (await shopper.get('auth/wish-list-v2')).body;
    // One response body goes through both parsers, so a field renamed to suit one screen would
    // break the other here.
    expect(productsModelFromJson(body)[0]).toMatchObject({ productId: 5, slug: expect.any(String) });
    expect(wishListModelFromJson(body)[0]).toMatchObject({ productId: 5, discountPrice: expect.any(Number) });
  });

  it('sends privileges the screens read, with three member benefits and every picture', async () => {
    const record = userPrivilegesModelFromJson((await signedIn().get('auth/privileges')).body);
    expect(record.vipPrivilege?.memberBenefits).toHaveLength(3);
    // The host is left open, but the address must be absolute and lie under /images/privileges/.
    expect(record.images?.loyalty?.image5).toMatch(/^http:\/\/[^/]+\/images\/privileges\//);
    expect(record.images?.vip?.image6).toMatch(/^http:\/\/[^/]+\/images\/privileges\//);
  });
});
