import { checkOut, checkoutPage, openSignedInWithBag } from './checkout_steps';
import { expect, nextAnswer, seenRequests, test, watchBlockedFetches } from './fixtures';
import { closeSnackBars, snackBar, topPage } from './shopper_steps';

// What the shopper reads when a request fails: the request's own word, or a plain general text, never
// the word of an earlier request and never an empty bar; and a list whose next page cannot be fetched
// says so where the list ends.

const GENERAL = 'Something went wrong. Please try again.';
const HTML_FAILURE = {
  body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
  contentType: 'text/html; charset=utf-8',
};

test('after a refused coupon, an order answered with a failure page shows the general text', async ({
  page,
  request,
}) => {
  const errors = await openSignedInWithBag(page, request);
  await checkOut(page);
  const form = checkoutPage(page);

  await form.getByLabel('Coupon Code').fill('NO-SUCH-CODE');
  await form.getByRole('button', { name: 'Apply Coupon' }).click();
  await expect(snackBar(page)).toContainText('Invalid coupon code.');
  await closeSnackBars(page);

  await nextAnswer(request, { path: '/api/v4/place-order', method: 'POST', status: 502, ...HTML_FAILURE });
  await form.getByRole('button', { name: /Proceed To Confirm/ }).click();
  await expect(snackBar(page)).toContainText('Alert');
  await expect(snackBar(page)).toContainText(GENERAL);
  await expect(snackBar(page)).not.toContainText('Invalid coupon code.');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);
  expect((await seenRequests(request)).filter((r) => r.url.endsWith('/place-order'))).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a sign-in answered with a page that is not JSON shows the general text, and the road works again', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await page.evaluate(() => window.kestravaTest?.navigator.open('/login_email_page'));
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-testid', 'page-/login_email_page');
  await login.getByRole('textbox', { name: 'Email Address' }).fill('nusrat@example.com');
  await login.getByLabel('Password', { exact: true }).fill('secret12');

  await nextAnswer(request, {
    path: '/api/v4/auth/email-login',
    method: 'POST',
    status: 200,
    ...HTML_FAILURE,
  });
  await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(snackBar(page)).toContainText('Alert');
  await expect(snackBar(page)).toContainText(GENERAL);
  await expect(login).toHaveAttribute('data-testid', 'page-/login_email_page');

  await closeSnackBars(page);
  await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
});

test('a next page on an origin the app may not fetch from is said at the end of the list, with TRY AGAIN', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  // The shop's next page as a proxy might write it: the same shop under its other loopback name.
  const path = '/api/v4/collection/filtering';
  const elsewhere = new URL(page.url());
  elsewhere.hostname = 'localhost';
  const next = `${elsewhere.origin}${path}?category_id=11&page=2`;
  await nextAnswer(request, {
    path: `${path}?category_id=11`,
    status: 200,
    body: {
      total: 40,
      per_page: 2,
      current_page: 1,
      last_page: 20,
      next_page_url: next,
      data: [1, 2].map((id) => ({ product_id: id, name: `Near Product ${id}`, slug: `near-${id}` })),
    },
  });
  await page.evaluate(() =>
    window.kestravaTest?.navigator.open('/search_category_product', {
      argument: 'collection/filtering?category_id=11',
    }),
  );
  const listing = page.getByTestId('page-/search_category_product');
  await expect(listing.getByText('Near Product 2')).toBeVisible();
  // Two cards do not fill the screen: the list is at its end and asks for the next page at once.
  const failure = listing.getByTestId('next-page-failure');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Could not load more.');
  await expect(listing.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);

  // TRY AGAIN asks again (and is refused again, as nothing has changed); the cards stay.
  const blocked = await watchBlockedFetches(page);
  await failure.getByRole('button', { name: 'TRY AGAIN' }).click();
  // The page's policy and the server's header each report the blocked address.
  await expect.poll(blocked).toEqual([next]);
  await expect(failure).toBeVisible();
  await expect(listing.getByText('Near Product 1')).toBeVisible();
  expect(errors).toEqual([]);
});
