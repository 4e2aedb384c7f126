import type { APIRequestContext, Page } from '@playwright/test';
import { expect, nextAnswer, seenRequests, signInAsShopper, test } from './fixtures';
import {
  askForPin,
  closeSnackBars,
  enterPin,
  expectBagCount,
  expectOnTop,
  logOut,
  snackBar,
  topPage,
} from './shopper_steps';

// A shopper signs out while her screens are still loading, and another signs in on the same phone: the
// answers that come back late for the first one show nothing of her to the second.

const TANVIR_PHONE = '01811000002';
/** Long enough for the logout and the next sign-in to happen while the first shopper's answers are out. */
const HELD_MS = 12_000;
const HELD = [
  { method: 'GET', path: '/api/v4/auth/privileges' },
  { method: 'GET', path: '/api/v4/auth/wish-list-v2' },
  { method: 'GET', path: '/api/v4/auth/order-list' },
  { method: 'POST', path: '/api/v4/auth/user-update' },
] as const;

async function wishFor(request: APIRequestContext, token: string, productId: number): Promise<string> {
  const added = await request.post('/api/v4/auth/add-wish-list', {
    headers: { Authorization: 'Bearer ' + token },
    form: { product_id: String(productId) },
  });
  expect(added.ok()).toBe(true);
  const list = await request.get('/api/v4/auth/wish-list-v2', {
    headers: { Authorization: 'Bearer ' + token },
  });
  const entries = (await list.json()) as { product_id: number; name: string }[];
  const entry = entries.find((e) => e.product_id === productId);
  expect(entry, `product ${productId} on the wish list`).toBeDefined();
  return entry?.name ?? '';
}

async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const res = await request.post('/__dev/sign-in', { data: { email } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { token: string }).token;
}

async function openRow(page: Page, label: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: label }).click();
  await expectOnTop(page, route);
}

const bottomBarButton = (page: Page, name: RegExp | string) =>
  page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name });

async function backToAccount(page: Page): Promise<void> {
  await page.goBack();
  await expectOnTop(page, '/user_info_page');
}

/** The profile form filled with a new name and sent. */
async function sendProfileUpdate(page: Page): Promise<void> {
  await openRow(page, 'Account Details', '/user_details');
  const form = topPage(page).getByRole('form', { name: 'Your details' });
  await expect(form.getByRole('textbox', { name: 'E-mail' })).toHaveValue('nusrat@example.com');
  await form.getByRole('textbox', { name: 'First Name' }).fill('Ada');
  await form.getByRole('textbox', { name: 'Last Name' }).fill('Lee');
  await form.getByRole('textbox', { name: 'Address' }).fill('Road 3, Gulshan 2');
  await form.getByRole('combobox', { name: 'Gender' }).selectOption('FEMALE');
  await form.getByRole('textbox', { name: 'Date of Birth' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByLabel('Date', { exact: true }).fill('1990-05-17');
  await picker.getByRole('button', { name: 'OK' }).click();
  await form.getByRole('combobox', { name: 'City' }).selectOption('Dhaka');
  await form.getByRole('combobox', { name: 'Area' }).selectOption('Gulshan');
  await form.getByRole('button', { name: 'Update Profile' }).click();
  await expect
    .poll(async () =>
      (await seenRequests(page.request)).some((seen) => seen.url === '/api/v4/auth/user-update'),
    )
    .toBe(true);
}

test('screens still loading at a logout show nothing of that shopper to the next one', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  const nusrat = await signInAsShopper(page, request);
  const nusratsWish = await wishFor(request, nusrat.token, 5);
  const tanvirsWish = await wishFor(request, await tokenOf(request, 'tanvir@example.com'), 8);
  expect(tanvirsWish).not.toBe(nusratsWish);
  for (const { method, path } of HELD) {
    await nextAnswer(request, { path, method, status: 200, delayMs: HELD_MS, passThrough: true });
  }

  // Nusrat starts the account page, the VIP page, the wish list, the order history and a profile update;
  // none has its answer.
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: 'ACCOUNT' }).click();
  await expectOnTop(page, '/user_info_page');
  await expect(topPage(page).getByRole('heading', { name: 'Nusrat Jahan' })).toBeVisible();
  await openRow(page, 'How To Become a VIP', '/how_to_be_vip');
  // The page waits for the privileges record with its body empty.
  await expect(topPage(page).getByRole('heading', { name: 'HOW TO BE A VIP' })).toBeVisible();
  await expect(topPage(page).getByTestId('vip-greeting')).toHaveCount(0);
  await backToAccount(page);
  await openRow(page, 'Wish List', '/wish_list');
  await expect(topPage(page).getByRole('progressbar')).toBeVisible();
  await backToAccount(page);
  await openRow(page, 'Order History', '/order_history');
  await expect(topPage(page).getByRole('progressbar', { name: 'Loading your orders' })).toBeVisible();
  await backToAccount(page);
  await sendProfileUpdate(page);
  await backToAccount(page);
  const sentBefore = (await seenRequests(request)).length;
  const held = (await seenRequests(request)).filter((seen) => seen.overridden);
  expect(held.map((seen) => `${seen.method} ${seen.url}`).sort()).toEqual(
    HELD.map(({ method, path }) => `${method} ${path}`).sort(),
  );
  expect(held.every((seen) => seen.status === null)).toBe(true);

  await logOut(page);
  await askForPin(page, TANVIR_PHONE);
  await enterPin(page, request, TANVIR_PHONE);
  const account = topPage(page);
  await expect(account.getByRole('heading', { name: 'Tanvir Ahmed' })).toBeVisible();

  // Nusrat's answers come back while Tanvir's account is open. (The browser sends a request for an address
  // that is still out only once the earlier one has its answer, so Tanvir's own privileges follow hers.)
  await expect
    .poll(
      async () =>
        (await seenRequests(request))
          .slice(0, sentBefore)
          .filter((seen) => seen.overridden && seen.status === null).length,
      { timeout: HELD_MS + 5_000 },
    )
    .toBe(0);
  await expect(account).toContainText('General User');
  await expect(account).not.toContainText('VIP User');

  await openRow(page, 'How To Become a VIP', '/how_to_be_vip');
  const greeting = topPage(page).getByTestId('vip-greeting');
  await expect(greeting).toContainText('Hi, TANVIR AHMED');
  await expect(greeting).toContainText('GENERAL | 1800 POINTS');
  // No word of the answers that came back for Nusrat, such as her profile update's.
  await expect(snackBar(page)).toHaveCount(0);
  await backToAccount(page);
  await openRow(page, 'Loyalty Card', '/loyalty_card');
  await expect(topPage(page).getByTestId('loyalty-card').first()).toBeVisible();
  await expect(topPage(page)).not.toContainText(/nusrat|12500/i);
  await backToAccount(page);

  await openRow(page, 'Wish List', '/wish_list');
  const wishes = topPage(page).getByTestId('wish-row');
  await expect(wishes).toHaveCount(1);
  await expect(wishes.first()).toContainText(tanvirsWish);
  await backToAccount(page);

  await openRow(page, 'Order History', '/order_history');
  await expect(topPage(page)).toContainText('Your Order Is Empty');
  await expect(topPage(page).getByTestId('order-row')).toHaveCount(0);
  await backToAccount(page);

  // The account page opened again reads the stored user afresh: Tanvir's, not the name Nusrat sent.
  await page.goBack();
  await expectOnTop(page, '/');
  await expectBagCount(page, 0);
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: 'ACCOUNT' }).click();
  await expectOnTop(page, '/user_info_page');
  await expect(topPage(page).getByRole('heading', { name: 'Tanvir Ahmed' })).toBeVisible();
  await expect(topPage(page)).toContainText('General User');
  await expect(page.locator('body')).not.toContainText(/nusrat|ada lee/i);
});

// A guest's bag is handed to the account at sign-in; until the shop takes it, its lines stay on the phone.

const NUSRAT_PHONE = '01711000001';
const bagLines = (page: Page) =>
  page.evaluate(async () =>
    ((await window.kestravaTest?.LocalServices.getCartItems()) ?? []).map((line) => line.toJson()),
  );
/** The statuses of the bag uploads the shop has answered, after the first `from` (the data is kept per file). */
const uploadStatuses = async (request: APIRequestContext, from: number) =>
  (await seenRequests(request))
    .filter((seen) => seen.url === '/api/v4/multiple-add-to-cart')
    .slice(from)
    .map((seen) => seen.status);

async function guestWithBag(page: Page, lines: { product_id: string; product_quantity: string }[]) {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expect(page.getByTestId('page-/')).toBeVisible();
  await page.evaluate((stored) => window.kestravaTest?.storeCartLines(stored), lines);
}

/** The app opened afresh at its address, as after a restart. */
async function startAgain(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expectOnTop(page, '/');
}

async function serverBagOf(request: APIRequestContext, email: string) {
  const res = await request.get('/api/v4/my-cart', {
    headers: { Authorization: 'Bearer ' + (await tokenOf(request, email)) },
  });
  const bag = (await res.json()) as { cart: { product_id: number; quantity: number }[] };
  return bag.cart.map((line) => [line.product_id, line.quantity]);
}

test('a guest bag whose upload is answered 401 stays on the phone through the logout, and goes with the next sign-in', async ({
  page,
  request,
}) => {
  const guestLines = [
    { product_id: '1', product_quantity: '2' },
    { product_id: '2', product_quantity: '1' },
  ];
  await guestWithBag(page, guestLines);
  const earlier = (await uploadStatuses(request, 0)).length;
  await nextAnswer(request, {
    path: '/api/v4/multiple-add-to-cart',
    method: 'POST',
    status: 401,
    body: { msg: 'Unauthenticated.' },
  });
  await askForPin(page, TANVIR_PHONE);
  const pin = topPage(page).getByRole('textbox', { name: 'Enter Your 4-digit PIN Number' });
  const sent = await request.get('/__dev/pin', { params: { phone: `+88${TANVIR_PHONE}` } });
  await pin.fill(((await sent.json()) as { pin: string }).pin);
  await topPage(page).getByRole('button', { name: 'Apply' }).click();

  // The refused upload signs the shopper out; the guest's lines are still the phone's bag.
  await expect(snackBar(page).filter({ hasText: 'Login Required!' })).toBeVisible();
  await expectOnTop(page, '/login_page');
  expect(await page.evaluate(() => window.kestravaTest?.LocalServices.getToken())).toBeNull();
  expect(await bagLines(page)).toEqual(guestLines);
  await closeSnackBars(page);
  await page.goBack();
  await expectOnTop(page, '/');
  await expectBagCount(page, 3);

  await askForPin(page, TANVIR_PHONE);
  await enterPin(page, request, TANVIR_PHONE);
  await expect.poll(async () => uploadStatuses(request, earlier)).toEqual([401, 200]);
  expect(await serverBagOf(request, 'tanvir@example.com')).toEqual([
    [1, 2],
    [2, 1],
  ]);
});

test('a guest bag the shop keeps refusing survives a restart, and goes once the shop takes it', async ({
  page,
  request,
}) => {
  const guestLines = [{ product_id: '3', product_quantity: '1' }];
  const before = await serverBagOf(request, 'nusrat@example.com');
  expect(before.some(([product]) => product === 3)).toBe(false);
  await guestWithBag(page, guestLines);
  const earlier = (await uploadStatuses(request, 0)).length;
  await nextAnswer(request, {
    path: '/api/v4/multiple-add-to-cart',
    method: 'POST',
    status: 500,
    body: { msg: 'Try later' },
    times: 2,
  });
  await askForPin(page, NUSRAT_PHONE);
  await enterPin(page, request, NUSRAT_PHONE);
  await expect(
    snackBar(page).filter({ hasText: 'Your bag could not be added to your account.' }),
  ).toBeVisible();

  // The app starts again while the shop still refuses: the bag's first reload sends the lines again first,
  // and the phone keeps them.
  await startAgain(page);
  await bottomBarButton(page, /BAG/).click();
  await expectOnTop(page, '/my_cart');
  await expect.poll(async () => uploadStatuses(request, earlier)).toEqual([500, 500]);
  await expect.poll(() => bagLines(page)).toEqual(guestLines);
  await closeSnackBars(page);
  await page.goBack();
  await expectOnTop(page, '/');
  await expectBagCount(page, 1);

  // Another start, and now the shop takes them.
  await startAgain(page);
  await bottomBarButton(page, /BAG/).click();
  await expectOnTop(page, '/my_cart');
  await expect.poll(async () => uploadStatuses(request, earlier)).toEqual([500, 500, 200]);
  expect(await serverBagOf(request, 'nusrat@example.com')).toEqual([...before, [3, 1]]);
});
