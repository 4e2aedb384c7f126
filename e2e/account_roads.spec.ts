/*
 * Drives the sign-in and account screens in a browser and checks them from three sides: the page
 * in view, the app's own state on window.kestravaTest, and the list of requests the server has
 * seen. A test opens the app, puts a screen on the navigator's stack, works it like a shopper,
 * then reads the results. An answer given to nextAnswer waits for the next matching request and is
 * used up by it, so it has to be queued before the click or key press that sends that request.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, seenRequests, signInAsShopper, test } from './fixtures';

// Facebook and Google through the development sign-in page, the password-reset link, the account page
// with its deletion, Back over each, and answers of every broken kind.

async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // The load event may come before the app has set its test handle. The helpers below reach it
  // through `?.`, so without this wait they would do nothing and raise no error.
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

/**
 * Pages lower in the stack can stay in the document, hence the visible filter. The locator is
 * looked up afresh on every use, so the same expression follows the app from one page to the next.
 */
const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');
const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name));
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Puts the route on top of the current stack without going through the app's buttons, so Back from
 * it returns to whatever was open before.
 */
const open = (page: Page, route: string) =>
  page.evaluate((name) => window.kestravaTest?.navigator.open(name), route);

test('Facebook: the provider page hands a profile back and the shopper lands on the account page', async ({
  page,
  request,
}) => {
  await openApp(page);
  await open(page, '/login_page');
  // The wait has to start before the click, because a popup that opened first would be missed. It
  // is awaited only after the click.
  const popupOpened = page.waitForEvent('popup');
  await topPage(page).getByRole('button', { name: 'Sign In With Facebook' }).click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: 'Facebook' })).toBeVisible();
  // The phone page is covered while the road runs.
  await expect(topPage(page).getByTestId('busy-layer')).toBeVisible();
  // The empty address must come through as `email: ''` in the request checked below, rather than
  // stop the sign-in.
  await popup.getByLabel('E-mail (may be left empty)').fill('');
  await popup.getByRole('button', { name: 'Continue' }).click();

  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  await expect(topPage(page)).toContainText('Farhana Akter');
  // The login page is no longer in the stack, so Back from the account page leads home and not to
  // a sign-in form.
  expect(await stackNames(page)).toEqual(['/', '/user_info_page']);
  const sent = (await seenRequests(request)).find((r) => r.url.endsWith('/auth/social-login'));
  // Only the listed fields are compared, so others may be present. The log masks the provider's
  // token, which lets the test prove that one was sent but not which. The full name travels in
  // first_name, with last_name empty.
  expect(sent?.body).toMatchObject({
    email: '',
    first_name: 'Farhana Akter',
    last_name: '',
    provider_token: '[redacted]',
  });
  expect(sent?.status).toBe(200);
});

test('Google: a cancelled sign-in sends nothing and leaves the page usable', async ({ page, request }) => {
  await openApp(page);
  const socialLogins = async () =>
    (await seenRequests(request)).filter((r) => r.url.endsWith('/auth/social-login'));
  // The log may already hold social logins from earlier in the run, so the test compares counts:
  // with one logged before, one is still expected at the end.
  const before = (await socialLogins()).length;
  await open(page, '/login_email_page');
  const popupOpened = page.waitForEvent('popup');
  await topPage(page).getByRole('button', { name: 'Sign In With Google' }).click();
  const popup = await popupOpened;
  // The provider's window closes itself on Cancel, which can end a click action while it is still being
  // carried out: the button is pressed from inside the window, and the journey waits for it to close.
  const closed = popup.waitForEvent('close');
  await popup
    .getByRole('button', { name: 'Cancel' })
    .evaluate((button) => (button as HTMLButtonElement).click());
  await closed;
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_email_page');
  // An ordinary e-mail login from the same page proves that the cancelled attempt left nothing
  // covering or blocking it.
  await topPage(page).getByRole('textbox', { name: 'Email Address' }).fill('nusrat@example.com');
  await topPage(page).getByLabel('Password', { exact: true }).fill('secret12');
  await topPage(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  expect(await socialLogins()).toHaveLength(before);
});

test('the reset link: the stored e-mail fills the field, and the page closes with the message', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signInAsShopper(page, request);
  await open(page, '/login_email_page');
  await topPage(page).getByRole('button', { name: 'FORGOT PASSWORD?' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/password_reset_page');
  const field = topPage(page).getByRole('textbox', { name: 'E-mail' });
  await expect(field).toHaveValue('nusrat@example.com');
  // An address without a top-level domain is refused and the page stays open. This one goes by
  // Enter and the good one by the Send button, so both ways of submitting are covered.
  await field.fill('nusrat@example');
  await field.press('Enter');
  await expect(topPage(page).getByText('Invalid E-mail address')).toBeVisible();
  await field.fill('nusrat@example.com');
  await topPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_email_page');
  // The bar is looked up on the whole page, not inside the top page, because it outlives the reset
  // page that raised it.
  await expect(snackBar(page)).toContainText('We have e-mailed your password reset link!');
});

test('a guest asks for a reset link without an Authorization header', async ({ page, request }) => {
  await openApp(page);
  await open(page, '/password_reset_page');
  await topPage(page).getByRole('textbox', { name: 'E-mail' }).fill('nobody@example.com');
  await topPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(snackBar(page)).toContainText("We can't find a user with that e-mail address.");
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/password_reset_page');
  // The newest match is taken, so a reset request made earlier by a signed-in shopper cannot be
  // mistaken for this one.
  const sent = (await seenRequests(request)).findLast((r) => r.url.endsWith('/auth/password-reset-link'));
  expect(sent?.body).toEqual({ email: 'nobody@example.com' });
  expect(sent?.authorization.present).toBe(false);
});

test('the account page: bell, menu, and a deletion that Back and Cancel close, then Yes carries out', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signInAsShopper(page, request);
  await page.evaluate(() =>
    window.kestravaTest?.LocalServices.updateMyMessages((list) => [
      ...list,
      ...['m1', 'm2', 'm3'].map((messageId) => ({
        messageId,
        data: {},
        notification: { title: `Sale ${messageId}` },
        contentAvailable: false,
        mutableContent: false,
      })),
    ]),
  );
  const privilegeRequests = async () =>
    (await seenRequests(request)).filter((r) => r.url.endsWith('/auth/privileges')).length;
  // Counted after the sign-in and before the account page opens, so that only requests caused by
  // opening the page add to it.
  const before = await privilegeRequests();
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: 'ACCOUNT' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  await expect(topPage(page).getByTestId('bell-badge')).toHaveText('3');

  const deleteRow = topPage(page).getByRole('button', { name: 'Delete Account' });
  await deleteRow.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Do you really want to delete your account?');
  // A click lands in the middle of an element by default, where the dialog would be in the way;
  // the corner offset hits the barrier itself. The dialog must ignore that click, while Back
  // closes it and leaves the account page open.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');

  await deleteRow.click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // One privileges request for this opening of the page, however often it has been drawn since.
  expect(await privilegeRequests()).toBe(before + 1);

  // Only the first Yes meets this 500. The dialog stays open after the failure, so the second Yes
  // can go through to the real handler and delete the account.
  await nextAnswer(request, {
    path: '/api/v4/auth/delete-user-account',
    method: 'POST',
    status: 500,
    body: { msg: 'Try later' },
  });
  await deleteRow.click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(snackBar(page)).toContainText('Try later');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_page');
  expect(await stackNames(page)).toEqual(['/', '/login_page']);
  // Asked of the server directly: the old credentials are refused, so the account itself is gone
  // and the app has not merely signed out.
  const refused = await request.post('/api/v4/auth/email-login', {
    form: { email: 'nusrat@example.com', password: 'secret12' },
  });
  expect(refused.status()).toBe(401);
});

test('hostile sign-in answers: markup shown as text, no script run, no stuck overlay', async ({
  page,
  request,
}) => {
  await openApp(page);
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright no longer dismisses dialogs itself, and an unanswered
  // alert would freeze the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await open(page, '/login_email_page');
  const email = topPage(page).getByRole('textbox', { name: 'Email Address' });
  const password = topPage(page).getByLabel('Password', { exact: true });
  await email.fill('nusrat@example.com');
  await password.fill('secret12');
  const login = topPage(page).getByRole('button', { name: 'LOGIN', exact: true });

  // A 200 status alone must not count as a login: the cases include HTML, a body without data, a
  // numeric token and an empty one. Each must end in a snack bar with the form still open.
  for (const answer of [
    { status: 429, body: '' },
    { status: 500, body: '<html><body>Maintenance</body></html>', contentType: 'text/html' },
    { status: 200, body: '<html><body>Maintenance</body></html>', contentType: 'text/html' },
    { status: 200, body: { msg: 'No data' } },
    { status: 200, body: { msg: ['wrong kind'], data: { token: 5, user: 'x' } } },
    { status: 200, body: { msg: '<img src=x onerror=alert(1)>', data: { token: '', user: {} } } },
  ]) {
    await nextAnswer(request, { path: '/api/v4/auth/email-login', method: 'POST', ...answer });
    await login.click();
    await expect(snackBar(page)).toBeVisible();
    await expect(topPage(page).getByTestId('busy-layer')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_email_page');
    // A bar left over from this round would satisfy the visibility check of the next one.
    await page.evaluate(() => window.kestravaTest?.snackBar.closeAll());
  }
  expect(await page.evaluate(() => window.kestravaTest?.LocalServices.getToken())).toBeNull();

  // A real token (the bag reload after the sign-in would log a made-up one out), with hostile texts around it.
  const issued = (await (await request.post('/__dev/sign-in', { data: {} })).json()) as { token: string };
  await nextAnswer(request, {
    path: '/api/v4/auth/email-login',
    method: 'POST',
    status: 200,
    body: {
      msg: '<script>alert("msg")</script>',
      data: { token: issued.token, user: { id: 1, name: '<img src=x onerror=alert("name")>', email: null } },
    },
  });
  // Queued before the login because the account page asks for privileges as it opens. The type is
  // the number 7 instead of a name, and the page is expected to fall back to "Normal User".
  await nextAnswer(request, {
    path: '/api/v4/auth/privileges',
    status: 200,
    body: { vip_privilege: { privilege_type: 7 }, loyalty_card: {} },
  });
  await login.click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  await expect(snackBar(page)).toContainText('<script>alert("msg")</script>');
  await expect(
    topPage(page).getByRole('heading', { name: '<img src=x onerror=alert("name")>' }),
  ).toBeVisible();
  await expect(topPage(page)).toContainText('Normal User');
  // The heading above shows the markup as literal text; this confirms that no image element was
  // built from it anywhere on the page.
  await expect(topPage(page).locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('Back on each sign-in screen closes a showing snack bar first, then the screen', async ({ page }) => {
  await openApp(page);
  for (const route of [
    '/login_page',
    '/login_email_page',
    '/registration_page',
    '/password_reset_page',
    '/otp_screen',
  ]) {
    // Only the PIN screen is given an argument, a phone number. The bar is raised after the page
    // opens, so it is the first thing for Back to close.
    await page.evaluate((name) => {
      window.kestravaTest?.navigator.open(name, {
        argument: name === '/otp_screen' ? '+8801711000001' : undefined,
      });
      window.kestravaTest?.showSnackBar({ title: '', msg: 'A note', hasButton: false, isWarning: false });
    }, route);
    await expect(topPage(page)).toHaveAttribute('data-testid', `page-${route}`);
    await expect(snackBar(page)).toBeVisible();
    await page.goBack();
    await expect(snackBar(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-testid', `page-${route}`);
    // The second Back also returns the stack to the home page, which is where the next route in
    // the loop starts from.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  }
});

test('hostile PIN and privileges answers: the overlay always goes, the page stays, nothing is kept', async ({
  page,
  request,
}) => {
  await openApp(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await open(page, '/login_page');
  const phone = topPage(page).getByRole('textbox', { name: 'PHONE NUMBER' });
  await phone.fill('01711000001');
  for (const answer of [
    { status: 429, body: '' },
    { status: 500, body: '<html><body>Maintenance</body></html>', contentType: 'text/html' },
    { status: 403, body: { msg: '<b>Refused</b>' } },
  ]) {
    await nextAnswer(request, { path: '/api/v4/auth/otp-login', method: 'POST', ...answer });
    // The number is typed once before the loop, so each new Enter also relies on the field keeping
    // its value after a failed answer.
    await phone.press('Enter');
    await expect(snackBar(page)).toBeVisible();
    await expect(topPage(page).getByTestId('busy-layer')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_page');
    await page.evaluate(() => window.kestravaTest?.snackBar.closeAll());
  }
  // Checked once the bars are closed, so it covers what the refusal may have left on the page
  // itself.
  await expect(page.getByText('<b>Refused</b>')).toHaveCount(0);

  // A PIN answer that is a page still opens the PIN screen; a PIN check answered so keeps it.
  await nextAnswer(request, {
    path: '/api/v4/auth/otp-login',
    method: 'POST',
    status: 200,
    body: { msg: 7 },
  });
  await phone.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/otp_screen');
  const pin = topPage(page).getByRole('textbox', { name: 'Enter Your 4-digit PIN Number' });
  await pin.fill('1234');
  await nextAnswer(request, {
    path: '/api/v4/auth/verify-otp-login',
    method: 'POST',
    status: 200,
    body: '<html>ok</html>',
    contentType: 'text/html',
  });
  await pin.press('Enter');
  await expect(snackBar(page)).toContainText('Alert');
  await expect(topPage(page).getByTestId('busy-layer')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/otp_screen');
  // The typed PIN survives the unreadable answer, so the shopper can send it again, and despite
  // the 200 status no token is stored.
  await expect(pin).toHaveValue('1234');
  expect(await page.evaluate(() => window.kestravaTest?.LocalServices.getToken())).toBeNull();

  // A privileges answer of thousands of benefits reads; one of the wrong kind keeps "Normal".
  await signInAsShopper(page, request);
  const benefits = Array.from({ length: 5000 }, (_, i) => ({ name: `Benefit ${i}`, icon: null, vip: true }));
  await nextAnswer(request, {
    path: '/api/v4/auth/privileges',
    status: 200,
    body: {
      vip_privilege: { privilege_type: 'Gold', rules_and_regulations: [], member_benefits: benefits },
      loyalty_card: { rules_and_regulations: [] },
    },
  });
  await open(page, '/user_info_page');
  await expect(topPage(page)).toContainText('Gold User');
  // Leaving the page makes the next open a new opening, which asks for privileges again and so
  // meets the array queued below.
  await page.evaluate(() => window.kestravaTest?.navigator.back());
  await nextAnswer(request, { path: '/api/v4/auth/privileges', status: 200, body: [1, 2, 3] });
  await open(page, '/user_info_page');
  // The array holds no privileges record, so the label expected here is still Gold, from the
  // previous good answer, and not a default.
  await expect(topPage(page)).toContainText('Gold User');
  expect(errors).toEqual([]);
});
