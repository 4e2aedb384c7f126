/*
 * Feeds the order details page and the rating prompt with markup, wrong types and failed answers,
 * and checks that nothing runs and the page still settles. The payloads write to window.__pwned,
 * which must stay unset, and page errors are gathered in a list that must stay empty. Each test
 * opens the app first; where an answer is canned, it is set before the screen that asks for it is
 * opened.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, signInAsShopper, test } from './fixtures';

const SCRIPT = '<script>window.__pwned = 1</script>';
const IMG = '<img src="x" onerror="window.__pwned = 2">';
/**
 * Each payload writes its own number, so a value found in __pwned tells which one ran. The bold
 * tag does nothing but would show up as an element if the text were parsed.
 */
const MARKUP = `${SCRIPT}${IMG}<b>bold</b>`;

const details = (page: Page) => page.getByTestId('page-/order_details');
const prompt = (page: Page) => page.getByTestId('rate-us-dialog');

const address = {
  first_name: MARKUP,
  last_name: IMG,
  phone: SCRIPT,
  address: MARKUP,
  city: IMG,
  area: SCRIPT,
};

/**
 * Texts carry markup, while amounts arrive as an object, an array, a boolean and 1e308, which is
 * close to the largest finite double. Even indexes get a javascript: image or a colour with extra
 * CSS, odd ones an unreachable image or a plain colour, so at least two lines and two entries are
 * needed to cover both kinds.
 */
function hostileOrder(lines: number, entries: number) {
  return {
    id: 901,
    invoice_id: MARKUP,
    date: '2024-03-05 10:20:30',
    grand_total: MARKUP,
    discount: { html: MARKUP },
    special_discount: IMG,
    coupon_discount: [SCRIPT],
    shipping_cost: true,
    net_total: 1e308,
    description: MARKUP,
    shipping_address: address,
    billing_address: address,
    order_details: Array.from({ length: lines }, (_, i) => ({
      id: i,
      product_name: `${i} ${MARKUP}`,
      image: i % 2 === 0 ? 'javascript:window.__pwned = 3' : 'https://127.0.0.1:1/x.jpg',
      quantity: i,
      regular_price: IMG,
      sales_price: SCRIPT,
    })),
    timeline: Array.from({ length: entries }, (_, i) => ({
      status: `${i} ${MARKUP}`,
      date: IMG,
      time: SCRIPT,
      desc: MARKUP,
      color_code: i % 2 === 0 ? 'red;background:url(javascript:x)' : '#00FF00',
      button: { name: MARKUP, value: { deep: [SCRIPT] } },
    })),
    timeline_status: 1,
  };
}

async function openApp(page: Page, errors: string[]): Promise<void> {
  // Registered before the page loads, so errors thrown during start-up are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

async function openOrder(page: Page, orderId: string, count = 2): Promise<void> {
  // Only one argument can be passed into the browser, so both values travel in one object.
  // Clearing the stack first lets the loop below open the same order again from a known start.
  await page.evaluate(
    ({ orderId, count }) => {
      window.kestravaTest?.navigator.clear('/');
      window.kestravaTest?.navigator.open('/order_details', {
        argument: [orderId, '0', '2024-03-05T10:20:30', '0', 0, 0, '0', 0, count],
      });
    },
    { orderId, count },
  );
  await expect(details(page)).toBeVisible();
}

/**
 * An unset mark comes back as null, which is what the toBeNull checks expect.
 */
const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: number }).__pwned ?? null);
const shimmers = (page: Page) => details(page).getByTestId('shimmer');

test('markup and wrong kinds in every text of the order stay harmless, with thousands of lines', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  await openApp(page, errors);
  await signInAsShopper(page, request);
  await nextAnswer(request, {
    path: '/api/v4/auth/order-details/901',
    status: 200,
    body: hostileOrder(2000, 500),
  });
  await openOrder(page, '901');
  await expect(details(page).getByText('Invoice ID:' + MARKUP)).toBeVisible();
  await expect(shimmers(page)).toHaveCount(0);
  const summary = details(page).getByRole('region', { name: 'Order Summary' });
  // The quantity equals the line's index, so the line at index 1 reads "1 X ৳" and its price text.
  // The match is by substring, so "11 X ৳" fits too, hence first().
  await expect(summary.getByText('1 X ৳' + SCRIPT).first()).toBeVisible();
  // Thousands of lines: only those near the view are drawn.
  expect(await summary.getByTestId('order-product').count()).toBeLessThan(100);
  await expect(summary.getByText('৳' + MARKUP)).toBeVisible();
  await expect(summary.getByText('Delivery Charge')).toBeVisible();
  const status = details(page).getByRole('region', { name: 'Order Status' });
  // The vertical list is opened before elements are counted, so that the markup in the timeline
  // entries has a chance to be drawn.
  await status.getByRole('button', { name: 'Show the status list' }).click();
  await expect(status.getByTestId('timeline-vertical')).toBeVisible();
  // These selectors match what the payloads would create if parsed; img[src="x"] leaves other
  // pictures of the page out of the count.
  expect(await details(page).locator('script, img[src="x"], b').count()).toBe(0);
  expect(await pwned(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('a failed or unreadable order answer leaves the opening values and no spinner', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  await openApp(page, errors);
  await signInAsShopper(page, request);
  // Some cases are the order of the previous test with one thing changed: a null address, a
  // numeric date or a list around it. Odd amounts were accepted there, but these changes make the
  // whole answer unusable.
  const answers = [
    { status: 500, body: '<html><body>oops</body></html>', contentType: 'text/html' },
    { status: 429, body: '{"msg":"slow down"}' },
    { status: 200, body: '<script>window.__pwned = 9</script>', contentType: 'text/html' },
    { status: 200, body: { ...hostileOrder(1, 1), shipping_address: null } },
    { status: 200, body: { ...hostileOrder(1, 1), date: 42 } },
    { status: 200, body: [hostileOrder(1, 1)] },
    { status: 404, body: { msg: MARKUP } },
  ];
  for (const answer of answers) {
    await nextAnswer(request, { path: '/api/v4/auth/order-details/901', ...answer });
    await openOrder(page, '901', 3);
    await expect(shimmers(page)).toHaveCount(0);
    // The canned orders carry markup as their invoice id, so a plain 0 shows that nothing of them
    // was applied. The match is exact because "Invoice ID:0" could otherwise be the start of a
    // longer id.
    await expect(details(page).getByText('Invoice ID:0', { exact: true })).toBeVisible();
    // This date comes from the argument given by openOrder: 2024-03-05T10:20:30 is shown as 10:20
    // AM.
    await expect(details(page).getByText('Order Date:Tue, 05 Mar, 2024 10:20 AM')).toBeVisible();
    await expect(details(page).getByRole('region', { name: 'Order Status' })).toHaveCount(0);
  }
  expect(await pwned(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('an order id that is not digits sends nothing', async ({ page, request }) => {
  const errors: string[] = [];
  await openApp(page, errors);
  await signInAsShopper(page, request);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('order-details')) asked.push(r.url());
  });
  await openOrder(page, '901/../../auth/user-info');
  // The page must also settle when there is no answer to wait for.
  await expect(shimmers(page)).toHaveCount(0);
  await expect(details(page).getByText('Invoice ID:0', { exact: true })).toBeVisible();
  expect(asked).toEqual([]);
  await page.goBack();
  await expect(page.getByTestId('page-/')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the rating prompt copes with any answer for its picture', async ({ page, request }) => {
  const errors: string[] = [];
  await openApp(page, errors);
  // Here "picture" is the expected outcome: a string counts as an address, even an unusable one,
  // while a number, a list or an unreadable body does not.
  const cases = [
    { status: 200, body: { image: 'javascript:window.__pwned = 4' }, picture: true },
    { status: 200, body: { image: `https://127.0.0.1:1/${IMG}.png` }, picture: true },
    { status: 200, body: { image: 42 }, picture: false },
    { status: 200, body: [1, 2], picture: false },
    { status: 200, body: '<script>window.__pwned = 5</script>', contentType: 'text/html', picture: false },
    { status: 500, body: '<html>oops</html>', contentType: 'text/html', picture: false },
    { status: 429, body: '{}', picture: false },
  ];
  // Splits the expectation from the rest, so only the answer's own fields reach nextAnswer.
  for (const { picture, ...answer } of cases) {
    await nextAnswer(request, { path: '/api/v4/get-rate-us-image', ...answer });
    await page.evaluate(() => window.kestravaTest?.openRatingDialog());
    await expect(prompt(page)).toBeVisible();
    // One image belongs to the prompt itself, so a picture makes it two.
    await expect(prompt(page).getByText('How satisfied are you', { exact: false })).toBeVisible();
    // A picture address of the answer gets the picture's place (its placeholder when it cannot load).
    await expect(prompt(page).locator('img')).toHaveCount(picture ? 2 : 1);
    // The "i" makes the comparison ignore case, so JavaScript: would be found too.
    expect(await prompt(page).locator('img[src^="javascript:" i]').count()).toBe(0);
    await prompt(page).getByRole('button', { name: 'Later' }).click();
    // The prompt must be gone before the next case, or that case's checks could match the old one.
    await expect(prompt(page)).toHaveCount(0);
  }
  // Covers the whole document, so this holds only while the app's own script elements carry a src.
  expect(await page.locator('script:not([src])').count()).toBe(0);
  expect(await pwned(page)).toBeNull();
  expect(errors).toEqual([]);
});
