/*
 * Checks how the app reacts to a lost connection and to bad answers from the server. Tests of
 * answers first line one up with nextAnswer for a path, then call RemoteServices through
 * window.kestravaTest, and look at the returned value, the snack bar, the page stack and the
 * stored data. The lined-up answer must be in place before the call that is to receive it. A 401
 * is tried both with a stored token and as a guest, because the two end differently.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, seenRequests, test } from './fixtures';

async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  // The home page fetches its notice with the page itself; once it shows, the tests' own "get-notice"
  // requests are theirs alone.
  if (path === '/') await expect(page.getByTestId('notice-bar')).toBeVisible();
}

const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');

test('losing the connection shows the offline page, and the page comes back with it', async ({
  page,
  context,
}) => {
  await openApp(page);
  // The content is seen before the connection is cut, so its return later shows the page
  // recovering and not merely loading late.
  await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
  await context.setOffline(true);
  await expect(page.getByText('There seems tobe a problem with your network connection...')).toBeVisible();
  await expect(page.getByText('Please check your network & try again.')).toBeVisible();
  await expect(page.getByTestId('page-/')).toBeHidden();
  await context.setOffline(false);
  await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
  await expect(page.getByTestId('no-internet')).toHaveCount(0);
});

test('a page that does not watch the connection stays as it is offline', async ({ page, context }) => {
  await openApp(page, '/order_history');
  // A guest's order list cannot be had: the page says so, and goes on saying so offline.
  await expect(topPage(page).getByTestId('load-failure')).toBeVisible();
  // The failure message was already showing before this, so what follows checks that going offline
  // changes nothing on this page.
  await context.setOffline(true);
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/order_history');
  await expect(topPage(page).getByTestId('load-failure')).toBeVisible();
  // The home page below watches the connection; only it, hidden, shows the offline page.
  await expect(topPage(page).getByTestId('no-internet')).toHaveCount(0);
  await context.setOffline(false);
});

test('too many requests shows the rate message under "Alert"', async ({ page, request }) => {
  await openApp(page);
  await nextAnswer(request, { path: '/api/v4/get-notice', status: 429, body: '' });
  const result = await page.evaluate(() => window.kestravaTest?.RemoteServices.getRequest('get-notice', {}));
  // toBeNull does not accept undefined, so this would also fail if the hook were missing and "?."
  // had skipped the call.
  expect(result).toBeNull();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('Alert');
  await expect(bar).toContainText('Too many request! please try again later');
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(180, 31, 35)');
});

test('a refused sign-in logs out once and opens the login page over home', async ({ page, request }) => {
  await openApp(page);
  await page.evaluate(async () => {
    // The token makes this a signed-in shopper, and the bag line gives logout something to clear.
    // The account page is opened so that there is a page above home to be replaced.
    await window.kestravaTest?.LocalServices.storeToken('expired-token');
    await window.kestravaTest?.storeCartLines([{ product_id: '7', product_quantity: '2' }]);
    window.kestravaTest?.navigator.open('/user_info_page');
  });
  // One refusal for each of the three requests sent below.
  await nextAnswer(request, {
    path: '/api/v4/get-notice',
    status: 401,
    body: { msg: 'Unauthenticated' },
    times: 3,
  });
  // The three requests go out together, so their refusals can overlap. That is the case where
  // logout could run more than once.
  await page.evaluate(() =>
    Promise.all(
      [1, 2, 3].map(() =>
        window.kestravaTest?.RemoteServices.getRequest('get-notice', {
          Authorization: 'Bearer expired-token',
        }),
      ),
    ),
  );
  await expect(page.getByTestId('snack-bar')).toContainText('Warning!');
  await expect(page.getByTestId('snack-bar')).toContainText('Login Required!');
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_page');
  // A login page opened per refusal would leave three of them here. One entry above home shows
  // that the refusals were handled as one.
  expect(await page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name))).toEqual([
    '/',
    '/login_page',
  ]);
  expect(await page.evaluate(() => window.kestravaTest?.LocalServices.getToken())).toBeNull();
  const refused = (await seenRequests(request)).filter(
    (r) => r.url.includes('get-notice') && r.status === 401,
  );
  // All three requests did reach the server and were refused, so the single login page is not due
  // to requests being dropped.
  expect(refused).toHaveLength(3);
  expect(refused.every((r) => r.authorization.scheme === 'Bearer' && r.authorization.hasCredentials)).toBe(
    true,
  );
  // The first Back closes the showing warning; the second leaves the login page.
  await page.goBack();
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_page');
  await page.goBack();
  // The stored line of two pieces would show as "BAG (2)", so a bare "BAG" means that logout
  // emptied the bag.
  await expect(topPage(page).getByRole('button', { name: /BAG/ })).toHaveText(/^\s*BAG$/);
});

test('a guest refused by the server keeps the bag and stays where it is', async ({ page, request }) => {
  await openApp(page);
  await page.evaluate(() =>
    window.kestravaTest?.storeCartLines([{ product_id: '7', product_quantity: '2' }]),
  );
  // No token is stored this time. The same status must then leave the page and the bag alone, and
  // the server's msg ends up in AppStrings.httpResponseMSG.
  await nextAnswer(request, { path: '/api/v4/get-notice', status: 401, body: { msg: 'Wrong password' } });
  await page.evaluate(() => window.kestravaTest?.RemoteServices.getRequest('get-notice', {}));
  expect(await page.evaluate(() => window.kestravaTest?.AppStrings.httpResponseMSG)).toBe('Wrong password');
  expect(await page.evaluate(() => window.kestravaTest?.LocalServices.getCartItems())).toHaveLength(1);
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
});

test('answers of every broken kind leave the app running', async ({ page, request }) => {
  await openApp(page);
  // In turn: HTML with a success status, an empty body, valid JSON whose data is not a list, and a
  // server error with HTML.
  const broken = [
    { status: 200, body: '<html><body>Maintenance</body></html>', contentType: 'text/html' },
    { status: 200, body: '' },
    { status: 200, body: { data: 'not a list' } },
    { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
  ];
  for (const answer of broken) {
    // Each answer is set just before its own fetch, so a round meets the kind it is meant for.
    await nextAnswer(request, { path: '/api/v4/get-category', ...answer });
    expect(await page.evaluate(() => window.kestravaTest?.RemoteServices.fetchCategoryData())).toBeNull();
  }
  await expect(page.getByTestId('page-/')).toBeVisible();
  // Unlike the 429 case above, these failures give null without telling the shopper anything.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
});
