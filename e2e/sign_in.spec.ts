/*
 * Drives the shop in a browser through phone PIN sign-in, e-mail sign-in, registration and logout.
 * The small helpers bring a test to the login page, with or without a stored guest bag, and the
 * tests then go on from whichever page is visible. Results are read from three sides: the screen,
 * the window.kestravaTest hook inside the page, and the log returned by seenRequests. The hook has
 * to exist before a bag is stored or the stack is read, so openApp comes first in each test.
 */
import type { Page } from '@playwright/test';
import { expect, seenRequests, test } from './fixtures';
import { pinFor } from './shopper_steps';

// The sign-in roads, from a guest with a bag to the account page above home, and logout.

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // Later calls reach the hook with "?.", which would quietly do nothing if it were not there yet.
  // Waiting here keeps a bag from being lost that way.
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expect(page.getByTestId('page-/')).toBeVisible();
}

/**
 * Pages lower in the stack can stay in the document while hidden, so the test id prefix is joined
 * with :visible. Assertions on this locator also fail if two pages are visible at once, since
 * Playwright expects a single match.
 */
const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');
/**
 * Names run from the bottom of the stack to the top, so home comes first.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name));
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Each line goes through toJson because evaluate can hand back only serializable data. A null or
 * undefined bag reads as an empty list.
 */
const bagLines = (page: Page) =>
  page.evaluate(async () =>
    ((await window.kestravaTest?.LocalServices.getCartItems()) ?? []).map((line) => line.toJson()),
  );

/**
 * Stores two lines holding three pieces in all (2 + 1), which is the sum the bag button shows
 * later.
 */
async function guestWithBag(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.kestravaTest?.storeCartLines([
      { product_id: '1', product_quantity: '2' },
      { product_id: '2', product_quantity: '1' },
    ]),
  );
}

async function openLoginPage(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: 'ACCOUNT' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_page');
}

test('a guest with two bag lines signs in by phone PIN and finds them in the server bag', async ({
  page,
  request,
}) => {
  await openApp(page);
  await guestWithBag(page);
  await openLoginPage(page);

  const phone = topPage(page).getByRole('textbox', { name: 'PHONE NUMBER' });
  await expect(phone).toHaveAttribute('inputmode', 'tel');
  await expect(phone).toHaveAttribute('autocomplete', 'tel-national');
  // Three digits are too few and bring up the message while typing, before any submit. The full
  // eleven digits then clear it.
  await phone.fill('017');
  await expect(topPage(page).getByText('Please enter valid phone number')).toBeVisible();
  await phone.fill('01711000001');
  await expect(topPage(page).getByText('Please enter valid phone number')).toHaveCount(0);
  await phone.press('Enter');

  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/otp_screen');
  // The local number gets +88 in front: 01711000001 becomes +8801711000001. The PIN is looked up
  // below under that longer form.
  await expect(snackBar(page)).toContainText('A PIN has been sent to +8801711000001.');
  await expect(topPage(page)).toContainText(
    "We've sent a 4-digit one time PIN in your phone +8801711000001. It will expire within 3 minutes.",
  );
  const pinField = topPage(page).getByRole('textbox', { name: 'Enter Your 4-digit PIN Number' });
  await expect(pinField).toHaveAttribute('autocomplete', 'one-time-code');
  // The PIN is fetched after the PIN page is showing, when the request for it has been made.
  await pinField.fill(await pinFor(request, '+8801711000001'));
  await topPage(page).getByRole('button', { name: 'Apply' }).click();

  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  await expect(snackBar(page)).toContainText('Success');
  await expect(snackBar(page)).toContainText('Login Successfully');
  await expect(topPage(page)).toContainText('Nusrat Jahan');
  await expect(topPage(page)).toContainText('VIP User');
  // The login and PIN pages must be gone from the stack, not just covered, or the Back at the end
  // of this test would land on one of them.
  expect(await stackNames(page)).toEqual(['/', '/user_info_page']);

  // The two lines went to the server bag, in the order of the upload's fields.
  await expect
    .poll(
      async () => (await seenRequests(request)).find((r) => r.url.endsWith('/multiple-add-to-cart'))?.status,
    )
    .toBe(200);
  // The log is read again once the poll has seen status 200, so this entry is an answered upload.
  const upload = (await seenRequests(request)).find((r) => r.url.endsWith('/multiple-add-to-cart'));
  // The index ties a product to its quantity: product_id[0] '1' goes with product_quantity[0] '2'.
  // A slip in the numbering would swap the quantities.
  expect(upload?.body).toEqual({
    'product_id[0]': '1',
    'product_id[1]': '2',
    'product_quantity[0]': '2',
    'product_quantity[1]': '1',
  });
  const token = await page.evaluate(() => window.kestravaTest?.LocalServices.getToken());
  // This call is made by the test and not by the page, so the shopper's token is taken from the
  // page's storage and set by hand.
  const bag = await request.get('/api/v4/my-cart', { headers: { Authorization: `Bearer ${token}` } });
  const lines = ((await bag.json()) as { cart: { product_id: number; quantity: number }[] }).cart;
  // The server gives numbers where the device bag holds strings, hence [1, 2] here and '1', '2' in
  // the check that follows.
  expect(lines.map((line) => [line.product_id, line.quantity])).toEqual([
    [1, 2],
    [2, 1],
  ]);
  // The device bag is the server bag again, and the bag count says so.
  await expect
    .poll(() => bagLines(page))
    .toEqual([
      { product_id: '1', product_quantity: '2' },
      { product_id: '2', product_quantity: '1' },
    ]);
  // The button counts pieces, not lines: 2 + 1 gives 3, though the bag has two lines.
  await expect(topPage(page).getByRole('button', { name: /BAG/ })).toHaveText(/BAG \(3\)/);
  // The log describes the Authorization header by presence, scheme and whether credentials follow,
  // so the token itself is not compared.
  expect(upload?.authorization).toEqual({ present: true, scheme: 'Bearer', hasCredentials: true });
  const pinRequest = (await seenRequests(request)).find((r) => r.url.endsWith('/auth/otp-login'));
  // The header must start like a bcrypt hash of cost 10, in its 2a, 2b or 2y form. The rest
  // differs with each salt, so only the prefix is matched.
  expect(pinRequest?.headers['otp-token']).toMatch(/^\$2[aby]\$10\$/);

  // Back from the account page is home, not a sign-in screen (once the snack bar, which takes a Back, is gone).
  await expect(snackBar(page)).toHaveCount(0);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
});

test('an e-mail sign-in with a wrong password keeps the guest bag and the fields', async ({
  page,
  request,
}) => {
  await openApp(page);
  await guestWithBag(page);
  await openLoginPage(page);
  await topPage(page).getByRole('button', { name: 'LOGIN BY EMAIL' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_email_page');

  const email = topPage(page).getByRole('textbox', { name: 'Email Address' });
  // Label matching is by substring and ignores case unless exact is set.
  const password = topPage(page).getByLabel('Password', { exact: true });
  // Submitting with both fields empty brings up both messages, and focus goes to the e-mail field,
  // the first of the two.
  await topPage(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(topPage(page).getByText('Please enter valid Email')).toBeVisible();
  await expect(topPage(page).getByText('Password should be minimum 6 characters')).toBeVisible();
  await expect(email).toBeFocused();

  await email.fill('nusrat@example.com');
  await password.fill('wrong-password');
  await password.press('Enter');
  await expect(snackBar(page)).toContainText('Alert');
  await expect(snackBar(page)).toContainText('These credentials do not match our records.');
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_email_page');
  await expect(email).toHaveValue('nusrat@example.com');
  await expect(password).toHaveValue('wrong-password');
  // A refused sign-in must leave the device as it was: both bag lines still there and no token
  // stored.
  expect(await bagLines(page)).toHaveLength(2);
  expect(await page.evaluate(() => window.kestravaTest?.LocalServices.getToken())).toBeNull();
  const sent = (await seenRequests(request)).filter((r) => r.url.endsWith('/auth/email-login'));
  // The form was submitted twice, but one request is expected: the empty attempt has to be stopped
  // in the page before anything is sent.
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toEqual({ email: 'nusrat@example.com', password: '[redacted]' });

  // Only the password is typed again. The sign-in succeeds with the e-mail address left over from
  // the refused attempt.
  await password.fill('secret12');
  await topPage(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  expect(await stackNames(page)).toEqual(['/', '/user_info_page']);
});

test('a new shopper registers and is signed in at once', async ({ page }) => {
  await openApp(page);
  await openLoginPage(page);
  await topPage(page).getByRole('button', { name: 'NEW? REGISTER HERE!' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/registration_page');
  const form = topPage(page).getByRole('form', { name: 'Registration' });

  await form.getByRole('button', { name: 'REGISTER' }).click();
  for (const message of [
    'First Name Field is Required',
    'Last Name Is Required',
    'Password should be minimum 6 characters',
  ]) {
    // The same message may stand under more than one field, and a locator with several matches
    // would fail the assertion, so the first is taken.
    await expect(form.getByText(message).first()).toBeVisible();
  }
  await form.getByRole('textbox', { name: 'First Name' }).fill('Mim');
  await form.getByRole('textbox', { name: 'Last Name' }).fill('Rahman');
  await form.getByRole('textbox', { name: 'Phone Number' }).fill('01911000003');
  await form.getByRole('textbox', { name: 'Email address' }).fill('mim@example.com');
  // Without exact, this would match "Re-type Password" as well.
  await form.getByLabel('Password', { exact: true }).fill('secret12');
  // Both passwords have eight characters and pass the length rule, so the differing last digit is
  // what holds the form back.
  await form.getByLabel('Re-type Password').fill('secret13');
  await form.getByRole('button', { name: 'REGISTER' }).click();
  await expect(form.getByText('Password should Match')).toBeVisible();
  await form.getByLabel('Re-type Password').fill('secret12');
  await form.getByLabel('Re-type Password').press('Enter');

  // Registration leads straight to the account page, with no login step between.
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  await expect(snackBar(page)).toContainText('Registration Successful');
  await expect(topPage(page)).toContainText('Mim Rahman');
  await expect(topPage(page)).toContainText('General User');
});

test('logout leaves the login page over home, an empty store and a bag count of 0', async ({ page }) => {
  await openApp(page);
  await openLoginPage(page);
  await topPage(page).getByRole('button', { name: 'LOGIN BY EMAIL' }).click();
  await topPage(page).getByRole('textbox', { name: 'Email Address' }).fill('tanvir@example.com');
  await topPage(page).getByLabel('Password', { exact: true }).fill('secret12');
  await topPage(page).getByLabel('Password', { exact: true }).press('Enter');
  await expect(topPage(page)).toContainText('Tanvir Ahmed');
  // An open bar would use up the Back below, and the Wish List page would stay on top.
  await expect(snackBar(page)).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Wish List' }).click();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');

  await topPage(page).getByRole('button', { name: 'LOGOUT' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_page');
  // Logout puts the login page in place of the account page, so the Back that follows reaches home
  // and not the account of someone signed out.
  expect(await stackNames(page)).toEqual(['/', '/login_page']);
  expect(await page.evaluate(() => window.kestravaTest?.LocalServices.getToken())).toBeNull();
  expect(await page.evaluate(() => window.kestravaTest?.LocalServices.getUser())).toBeNull();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  // The anchors matter: "BAG (3)" would fail here, because a count of 0 is shown as no number at
  // all.
  await expect(topPage(page).getByRole('button', { name: /BAG/ })).toHaveText(/^\s*BAG$/);
  // With no one signed in, the same button opens the login page again.
  await topPage(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_page');
});
