/*
 * Drives the account screens as a signed-in shopper and checks both what they show and what they
 * ask of the server. Each test begins with openAccount, which ends on the account page and returns
 * the shopper, whose token lets the test add or read data by direct API calls. openRow then leads
 * into a screen, and a Back leads out again. Three sources back up the visible text: seenRequests
 * for the calls made, nextAnswer to put a chosen reply in place of the server's, and
 * window.kestravaTest for the app's own state. A prepared reply or record has to be in place
 * before the screen that reads it is opened or retried.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, seenRequests, signInAsShopper, test, type SignedInShopper } from './fixtures';
import { historySettled } from './shopper_steps';

// The screens behind the account page: the profile, the order history into an order's details, the wish
// list, the inbox, the loyalty card and how to become a VIP.

const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Gives the route names in the navigator's order, the root first. Without the test hook the result
 * is undefined, which equals no expected list.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name));

/**
 * Loads the app, waits until its test hook exists, signs in and goes to the account page by the
 * bottom bar. Tests that make their own API calls keep the returned shopper for its token; the
 * others ignore it.
 */
async function openAccount(page: Page, request: import('@playwright/test').APIRequestContext) {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  const shopper = await signInAsShopper(page, request);
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: 'ACCOUNT' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  return shopper;
}

/**
 * The label is matched as a substring, so it must fit one button only on the page, or Playwright's
 * strict mode rejects the click. The route is compared whole, with its leading slash.
 */
async function openRow(page: Page, label: string, route: string) {
  await topPage(page).getByRole('button', { name: label }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-' + route);
}

/** Back to the account page, once the snack bar showing (which would take the Back) has gone. */
async function backToAccount(page: Page) {
  await expect(snackBar(page)).toHaveCount(0, { timeout: 8000 });
  await historySettled(page);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
}

/**
 * Adds the products through the API, one after the other, so the server receives them in the order
 * of ids. The first refused one fails the test.
 */
async function addToWishList(
  request: import('@playwright/test').APIRequestContext,
  shopper: SignedInShopper,
  ids: number[],
) {
  for (const id of ids) {
    const res = await request.post('/api/v4/auth/add-wish-list', {
      headers: { Authorization: 'Bearer ' + shopper.token },
      form: { product_id: String(id) },
    });
    expect(res.ok()).toBe(true);
  }
}

test('a shopper updates the profile and the account page shows the new name', async ({ page, request }) => {
  await openAccount(page, request);
  await openRow(page, 'Account Details', '/user_details');
  const form = topPage(page).getByRole('form', { name: 'Your details' });
  // The stored e-mail shows that the profile has been loaded into the form, so the typing below
  // starts from a filled form and not from one still waiting for its data.
  await expect(form.getByRole('textbox', { name: 'E-mail' })).toHaveValue('nusrat@example.com');
  await expect(form.getByRole('textbox', { name: 'E-mail' })).toHaveAttribute('readonly', '');
  await expect(topPage(page).getByText('Change Your Password')).toBeVisible();
  await expect(topPage(page).getByTestId('address-row')).toContainText('House 12, Road 5, Dhanmondi, Dhaka');

  await form.getByRole('textbox', { name: 'First Name' }).fill('Ada');
  await form.getByRole('textbox', { name: 'Last Name' }).fill('Lee');
  await form.getByRole('textbox', { name: 'Address' }).fill('Road 3, Gulshan 2');
  await form.getByRole('button', { name: 'Update Profile' }).click();
  // Nothing is chosen yet for gender, date of birth and city.
  await expect(form.getByText('field required')).toHaveCount(2);
  // The date has a message of its own, which is why three empty fields give only two "field
  // required" texts above.
  await expect(form.getByText('Date of Birth is required')).toBeVisible();

  await form.getByRole('combobox', { name: 'Gender' }).selectOption('FEMALE');
  await form.getByRole('textbox', { name: 'Date of Birth' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker).toContainText('Select Date of Birth');
  // The day is entered in the picker's own field and reaches the form only through OK.
  await picker.getByLabel('Date', { exact: true }).fill('1990-05-17');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('1990-05-17');
  // A cancelled pick keeps the day picked before.
  await form.getByRole('textbox', { name: 'Date of Birth' }).click();
  await picker.getByRole('button', { name: 'CANCEL' }).click();
  await expect(form.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('1990-05-17');

  await form.getByRole('combobox', { name: 'City' }).selectOption('Dhaka');
  await form.getByRole('combobox', { name: 'Area' }).selectOption('Gulshan');
  await form.getByRole('button', { name: 'Update Profile' }).click();
  await expect(snackBar(page)).toContainText('Profile updated successfully.');
  // find takes the first match. Had the earlier press with its missing fields sent anything, that
  // incomplete body would be found here and the comparison would fail.
  const sent = (await seenRequests(request)).find((r) => r.url.endsWith('/auth/user-update'));
  // The choices are sent as the server wants them and not as they were shown: Dhaka becomes '1',
  // Gulshan '12', FEMALE is in lower case, and the day gets a midnight time without a zone. The
  // e-mail and phone go along although the test typed neither.
  expect(sent?.body).toEqual({
    first_name: 'Ada',
    last_name: 'Lee',
    email: 'nusrat@example.com',
    mobile_number: '01711000001',
    address: 'Road 3, Gulshan 2',
    city: '1',
    area: '12',
    gender: 'female',
    dob: '1990-05-17T00:00:00.000',
  });
  // The app's locally stored user has to follow the update as well, with the two names joined into
  // one. toMatchObject lets the record hold further fields.
  const stored = await page.evaluate(() => window.kestravaTest?.LocalServices.getUser());
  expect(stored).toMatchObject({ id: 1, name: 'Ada Lee' });

  // The first Back closes the snack bar still showing, the next one the page.
  await page.goBack();
  await expect(snackBar(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_details');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  // The heading proves that the account page, which lay under the form all along, shows the new
  // name and not the one it was opened with.
  await expect(topPage(page).getByRole('heading', { name: 'Ada Lee' })).toBeVisible();
});

test('a primary address is asked for, sent, and the addresses alone reload', async ({ page, request }) => {
  const shopper = await openAccount(page, request);
  // The second address is saved before the details page is opened, so its first load already lists
  // two rows.
  const added = await request.post('/api/v4/auth/save-delivery-address', {
    headers: { Authorization: 'Bearer ' + shopper.token },
    form: {
      first_name: 'Bo',
      last_name: 'Ng',
      phone: '01811000003',
      address: 'Lane 9',
      district: '5',
      area: '',
    },
  });
  expect(added.ok(), await added.text()).toBe(true);
  await openRow(page, 'Account Details', '/user_details');
  const rows = topPage(page).getByTestId('address-row');
  await expect(rows).toHaveCount(2);
  // aria-current marks the primary address. It starts on the first row and has to move, not be
  // doubled, once the change is confirmed.
  await expect(rows.nth(0)).toHaveAttribute('aria-current', 'true');
  await topPage(page).getByRole('textbox', { name: 'First Name' }).fill('Not sent yet');
  await rows.nth(1).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to add this as primary address?');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(rows.nth(0)).not.toHaveAttribute('aria-current', 'true');
  // The form keeps what was typed: only the addresses were asked for again.
  await expect(topPage(page).getByRole('textbox', { name: 'First Name' })).toHaveValue('Not sent yet');
  // Each call is cut down to method and path, without its query. The base address only lets URL
  // parse a relative path; it does not show up in the result.
  const urls = (await seenRequests(request)).map(
    (r) => `${r.method} ${new URL(r.url, 'http://shop').pathname}`,
  );
  // Keeps the calls from the update onwards. If there was no such call, lastIndexOf gives -1 and
  // slice(-1) leaves one entry at most, so the comparison with two entries fails as it should.
  const after = urls.slice(urls.lastIndexOf('POST /api/v4/auth/update-delivery-address/2'));
  // Exactly these two account calls may follow: a reload of the whole screen would add others to
  // the list, such as the one for the user's details.
  expect(after.filter((u) => u.includes('/auth/'))).toEqual([
    'POST /api/v4/auth/update-delivery-address/2',
    'GET /api/v4/auth/get-delivery-address',
  ]);
});

test('order history: scrolled to page two, an order opens its details', async ({ page, request }) => {
  await openAccount(page, request);
  await openRow(page, 'Order History', '/order_history');
  const rows = topPage(page).getByTestId('order-row');
  // Ten rows make a page, so this count shows that the second page has not been asked for before
  // the scroll.
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('Invoice No:KV-2025-');
  // The page body scrolls, not the window. Reaching its end is what makes the list ask for the
  // next page.
  await topPage(page)
    .getByTestId('account-body')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await expect(rows).toHaveCount(20);
  const pages = (await seenRequests(request))
    .map((r) => new URL(r.url, 'http://shop'))
    .filter((url) => url.pathname.endsWith('/auth/order-list'))
    .map((url) => url.searchParams.get('page'));
  // The first call carries no page parameter, hence the null; the scroll adds one call for page 2.
  expect(pages).toEqual([null, '2']);

  // Index 11 is the twelfth row, the second of page two, so a row added by the scroll is tested
  // and not one from the first load.
  const twelfth = rows.nth(11);
  // textContent joins neighbouring elements without a space, so the invoice runs straight into the
  // next label. From "Invoice No:KV-2025-7Order" the lazy group stops before "Order" and yields
  // KV-2025-7. Without a match the result is empty and the next check fails.
  const invoice = ((await twelfth.textContent()) ?? '').match(/Invoice No:(\S+?)Order/)?.[1] ?? '';
  expect(invoice).toMatch(/^KV-2025-\d+$/);
  await twelfth.click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/order_details');
  await expect(topPage(page)).toContainText(invoice);
  await expect(topPage(page)).toContainText('Order Placed');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/order_history');
  // The list is kept as it was: hidden under the order's details, it asked for no further page.
  await expect(rows).toHaveCount(20);
  await expect(rows.nth(11)).toContainText(invoice);
  // The log is read anew from its start, so any call made while the list was hidden would show up
  // as a third entry.
  const pagesAfterBack = (await seenRequests(request))
    .map((r) => new URL(r.url, 'http://shop'))
    .filter((url) => url.pathname.endsWith('/auth/order-list'))
    .map((url) => url.searchParams.get('page'));
  expect(pagesAfterBack).toEqual([null, '2']);
});

test('a wish-list entry removed by a swipe, another kept by Cancel', async ({ page, request }) => {
  const shopper = await openAccount(page, request);
  await addToWishList(request, shopper, [5, 8]);
  await openRow(page, 'Wish List', '/wish_list');
  const rows = topPage(page).getByTestId('wish-row');
  await expect(rows).toHaveCount(2);
  // The text is kept to prove later which of the two rows went away.
  const first = (await rows.nth(0).textContent()) ?? '';

  // Drags a row to the right with the mouse. The pointer starts 20 pixels in and takes eight steps
  // of a tenth of the width: on a 400-pixel row that is 40 pixels a step, from 20 to 340. The box
  // is measured on each call, as rows may have moved since the last one.
  const swipe = async (index: number) => {
    const box = await rows.nth(index).boundingBox();
    // boundingBox gives null for an element that is not visible, and there would be nothing to
    // drag.
    if (box === null) throw new Error('no row box');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + 20 + step * (box.width / 10), y + 1);
    await page.mouse.up();
  };
  // A swipe alone removes nothing: it brings up the question, and Cancel leaves both rows in
  // place.
  await swipe(1);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to remove this item from your Wish list?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(rows).toHaveCount(2);

  await swipe(0);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toContainText('Product removed from your wish list.');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).not.toHaveText(first);
  // The server is asked directly, since a row gone from the screen does not prove that the removal
  // was stored. Products 5 and 8 were added and the first row was swiped, so 8 remains.
  const list = await request.get('/api/v4/auth/wish-list-v2', {
    headers: { Authorization: 'Bearer ' + shopper.token },
  });
  expect(((await list.json()) as { product_id: number }[]).map((e) => e.product_id)).toEqual([8]);

  // A tap on the row opens its product.
  await rows.first().getByRole('button').first().click();
  // Either kind of product page will do; the optional group in the pattern covers both routes.
  await expect(topPage(page)).toHaveAttribute('data-testid', /page-\/(life_style_)?product_details_page/);
});

test('the loyalty card and how to become a VIP show the privileges record', async ({ page, request }) => {
  await openAccount(page, request);
  await openRow(page, 'Loyalty Card', '/loyalty_card');
  await expect(topPage(page)).toContainText('What Is A Loyality Card?');
  await expect(topPage(page).getByTestId('loyalty-card')).toHaveCount(3);
  await expect(topPage(page).getByTestId('loyalty-card').nth(1)).toContainText('Get discounts');
  await expect(topPage(page)).toContainText('Show the card at the counter.');
  await page.goBack();
  await openRow(page, 'How To Become a VIP', '/how_to_be_vip');
  // The pattern wants two words in capitals: "Hi, ADA LEE" passes, "Hi, Ada Lee" does not.
  await expect(topPage(page).getByTestId('vip-greeting')).toContainText(/Hi, [A-Z]+ [A-Z]+/);
  await expect(topPage(page).getByTestId('vip-greeting')).toContainText('VIP | 12500 POINTS');
  await expect(topPage(page).getByTestId('benefit-row')).toHaveCount(3);
  await topPage(page).getByRole('button', { name: 'VIEW POINTS & SPENDS!' }).click();
  // The button leaves the stack as it was, with this page on top, so the single Back below lands
  // on the account page.
  expect(await stackNames(page)).toEqual(['/', '/user_info_page', '/how_to_be_vip']);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
});

test('the inbox lists stored messages oldest first; opening one removes it and the bell follows', async ({
  page,
  request,
}) => {
  await openAccount(page, request);
  // Two messages are appended to the store, the older one first. The second has tags in its title
  // and body, which must appear as plain characters.
  await page.evaluate(() =>
    window.kestravaTest?.LocalServices.updateMyMessages((list) => [
      ...list,
      { messageId: 'm1', data: {}, notification: { title: 'Old sale', body: 'First' } },
      {
        messageId: 'm2',
        data: {},
        notification: { title: '<b>New</b>', body: '<script>window.__hit=1</script>' },
      },
    ]),
  );
  await page.getByRole('button', { name: /^Messages/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/my_notification_page');
  const cards = topPage(page).getByTestId('message-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Old sale');
  await expect(cards.nth(1)).toContainText('<script>window.__hit=1</script>');
  // Opening the first card removes it and the second moves up to index 0, so the same locator
  // opens both in turn.
  await cards.nth(0).click();
  await expect(cards).toHaveCount(1);
  await cards.nth(0).click();
  await expect(topPage(page).getByText('No new message')).toBeVisible();
  // The variable would exist only if the message's script text had been run.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  await expect(topPage(page).getByTestId('bell-badge')).toHaveCount(0);
});

test('hostile answers on every account screen: text shown as text, no script, no stuck spinner', async ({
  page,
  request,
}) => {
  // The listener is attached before the app is first loaded, so errors thrown during start-up are
  // collected as well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const shopper = await openAccount(page, request);
  // Two probes in one string: the script element would set 1, and the image, whose source cannot
  // load, would set 2 through its error handler.
  const SCRIPT = '<script>window.__hit=1</script><img src=x onerror="window.__hit=2">';
  const spinner = () => topPage(page).getByRole('progressbar');

  // The profile: a refused district list is a failure with a retry; markup in the details is text.
  await nextAnswer(request, { path: '/api/v4/auth/districts', method: 'GET', status: 429, body: {} });
  // The refused list alone is enough to turn the whole screen into the failure notice, and no
  // spinner may be left beside it.
  await openRow(page, 'Account Details', '/user_details');
  await expect(topPage(page).getByTestId('load-failure')).toBeVisible();
  await expect(spinner()).toHaveCount(0);
  // A prepared answer serves one request: the retry gets the real district list again, but this
  // user record instead of the stored one. The record leaves out several fields and gives one id
  // as text, the other as a number.
  await nextAnswer(request, {
    path: '/api/v4/auth/user-info',
    method: 'GET',
    status: 200,
    body: { id: 1, first_name: SCRIPT, email: 'x@example.com', city_id: '1', area_id: 11 },
  });
  await topPage(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  // An input's value is plain text, so the whole string must come back with its tags intact.
  await expect(topPage(page).getByRole('textbox', { name: 'First Name' })).toHaveValue(SCRIPT);
  await expect(topPage(page).getByRole('combobox', { name: 'Area' })).toBeVisible();
  await backToAccount(page);

  // The orders: HTML for the first page is a failure; then a page of thousands scrolls.
  await nextAnswer(request, {
    path: '/api/v4/auth/order-list',
    method: 'GET',
    status: 500,
    body: '<html>oops</html>',
    contentType: 'text/html',
  });
  await openRow(page, 'Order History', '/order_history');
  await expect(topPage(page).getByTestId('load-failure')).toBeVisible();
  // Three thousand orders with ids of their own but the same text. The colour field carries more
  // than a colour, to see that the rows are still drawn.
  const many = Array.from({ length: 3000 }, (_, i) => ({
    id: i + 1,
    invoice_id: SCRIPT,
    date: '2025-03-05 10:20:30',
    grand_total: '1.00',
    status: SCRIPT,
    status_color: 'red;background:url(javascript:alert(1))',
  }));
  await nextAnswer(request, {
    path: '/api/v4/auth/order-list',
    method: 'GET',
    status: 200,
    body: {
      current_page: 1,
      last_page: 2,
      next_page_url: 'https://elsewhere.example/steal?page=2',
      data: many,
    },
  });
  await topPage(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(topPage(page).getByTestId('order-row').first()).toContainText(SCRIPT);
  // Far fewer rows than the 3000 received may be in the DOM, so the list has to draw only a part
  // of them at a time.
  expect(await topPage(page).getByTestId('order-row').count()).toBeLessThan(200);
  await topPage(page)
    .getByTestId('account-body')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await expect(topPage(page).getByTestId('order-row').last()).toBeVisible();
  const foreign = (await seenRequests(request)).filter((r) => r.url.includes('elsewhere'));
  expect(foreign).toEqual([]);
  await backToAccount(page);

  // The wish list: thousands of entries with markup; a removal the server refuses after a swipe comes back.
  await addToWishList(request, shopper, [5]);
  // The ids start at 1, so the first row is product 1, the one whose removal is refused below. The
  // price is text that cannot be read as a number.
  await nextAnswer(request, {
    path: '/api/v4/auth/wish-list-v2',
    method: 'GET',
    status: 200,
    body: Array.from({ length: 2000 }, (_, i) => ({
      product_id: i + 1,
      name: SCRIPT,
      brand_name: SCRIPT,
      regular_price: 'x',
    })),
  });
  await openRow(page, 'Wish List', '/wish_list');
  await expect(topPage(page).getByTestId('wish-row').first()).toContainText(SCRIPT);
  expect(await topPage(page).getByTestId('wish-row').count()).toBeLessThan(200);
  await nextAnswer(request, {
    path: '/api/v4/auth/remove-wish-list/1',
    method: 'GET',
    status: 500,
    body: { msg: SCRIPT },
  });
  // Drags the first row across eight tenths of its width in small steps, as the swipe in the
  // wish-list test does.
  const row = topPage(page).getByTestId('wish-row').first();
  const box = await row.boundingBox();
  if (box === null) throw new Error('no row box');
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(box.x + 20 + step * (box.width / 10), box.y + box.height / 2);
  await page.mouse.up();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  // The server's own message is shown in the snack bar, again as text.
  await expect(snackBar(page)).toContainText(SCRIPT);
  await expect(topPage(page).getByTestId('wish-row').first()).toBeVisible();
  await expect(topPage(page).getByTestId('wish-row').first()).toContainText(SCRIPT);
  // The snack bar has only just appeared, so the helper first waits for it to go before it takes
  // the Back.
  await backToAccount(page);

  // The privileges: markup everywhere and one benefit only; the pages still stand.
  await nextAnswer(request, {
    path: '/api/v4/auth/privileges',
    method: 'GET',
    status: 200,
    body: {
      vip_privilege: {
        customer_name: SCRIPT,
        rules_and_regulations: Array.from({ length: 500 }, () => SCRIPT),
        member_benefits: [
          { name: SCRIPT, icon: 'javascript:alert(1)', general: SCRIPT, loyalty: true, vip: { x: 1 } },
        ],
      },
      loyalty_card: { rules_and_regulations: [SCRIPT] },
      images: { loyalty: { image_1: 'javascript:alert(1)' }, loyalty_text: { text_1: SCRIPT } },
    },
  });
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  // The reload starts the app afresh, so the privileges are asked for again and the prepared
  // answer is used. The sign-in and the account page have to survive it.
  await page.reload();
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  await openRow(page, 'How To Become a VIP', '/how_to_be_vip');
  await expect(topPage(page).getByTestId('benefit-row')).toHaveCount(1);
  // The greeting puts the name in capitals, tags included, so the expected text is converted in
  // the same way.
  await expect(topPage(page).getByTestId('vip-greeting')).toContainText(SCRIPT.toUpperCase());
  await backToAccount(page);
  await openRow(page, 'Loyalty Card', '/loyalty_card');
  // No second answer was prepared: this page shows the same record that the VIP page has just
  // used.
  await expect(topPage(page).getByTestId('loyalty-card').first()).toContainText(SCRIPT);

  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  // The listener stays attached through the reload, so the list covers the whole test.
  expect(errors).toEqual([]);
});
