import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, signInAsShopper, test } from './fixtures';
import { checkOutWithLateShipping } from './checkout_steps';
import {
  browseHomeToLifeStyle,
  closeSnackBars,
  expectOnTop,
  goBackTo,
  itemsHeader,
  LIFE_STYLE_NAMES,
  openLifeStyleListing,
  openTheApp,
  snackBar,
  sortListingAtoZ,
  topPage,
} from './shopper_steps';

// A screen opened a second time in one visit is as good as the first time: it waits for what it needs,
// shows nothing left over from the first opening, and answers taps.

const EID = 'Eid offer: 10% off';
const SOAP = 'Spend ৳1000, get a Neem soap for ৳9';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

async function putInBagOf(request: APIRequestContext, email: string, productId: number, quantity: number) {
  const res = await request.post('/__dev/bag-line', { data: { email, productId, quantity } });
  expect(res.ok(), await res.text()).toBe(true);
}

async function openBag(page: Page): Promise<Locator> {
  await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: /BAG/ }).click();
  await expectOnTop(page, '/my_cart');
  const bag = topPage(page);
  await expect(bag.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
  return bag;
}

/** Checkout's form once it has loaded: the offers ticked as the bag has them, and the totals. */
async function loadedCheckout(page: Page): Promise<{ ticks: boolean[]; totals: string }> {
  await expectOnTop(page, '/check_out_page');
  const checkout = topPage(page);
  await expect(checkout.getByTestId('address-card')).toBeVisible();
  await expect(checkout.getByTestId('checkout-updating')).toHaveCount(0);
  const offers = checkout.getByRole('region', { name: 'Cart Offers' });
  const ticks = [
    await offers.getByRole('checkbox', { name: EID }).isChecked(),
    await offers.getByRole('checkbox', { name: SOAP }).isChecked(),
  ];
  return { ticks, totals: (await checkout.getByTestId('checkout-totals').textContent()) ?? '' };
}

const shoppers = [
  { who: 'with a saved address', email: 'nusrat@example.com' },
  { who: 'without a saved address', email: 'tanvir@example.com' },
];

for (const { who, email } of shoppers) {
  test(`checkout opened, left and opened again waits for its bag, for the shopper ${who}`, async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await signInAsShopper(page, request, email);
    // ৳1200 of the face wash: the Eid offer and the Neem soap both apply.
    await putInBagOf(request, email, 1, 3);

    const bag = await openBag(page);
    await bag.getByRole('button', { name: /Check Out/ }).click();
    const first = await loadedCheckout(page);
    expect(first.ticks).toEqual([true, true]);
    expect(first.totals).toContain('Sub Total৳1200.00');

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectOnTop(page, '/my_cart');
    // The shipping methods of the second opening come late, and with them the bag priced with the
    // offers; a bag priced for the saved address alone has come meanwhile.
    const checkout = await checkOutWithLateShipping(page, request, 2500);
    await expect(checkout.getByRole('button', { name: 'TRY AGAIN' })).toHaveCount(0);
    await expect(checkout.getByText(/nothing to check out/)).toHaveCount(0);
    await expect(checkout.getByTestId('checkout-totals')).toHaveCount(0);
    expect(await loadedCheckout(page)).toEqual(first);
    expect(errors).toEqual([]);
  });
}

test('product, bag, product and bag again: the bag follows, and an unticked offer stays unticked', async ({
  page,
  request,
}) => {
  await openTheApp(page);
  await signInAsShopper(page, request, 'nusrat@example.com');
  await putInBagOf(request, 'nusrat@example.com', 1, 2);
  await putInBagOf(request, 'nusrat@example.com', 6, 1);

  // The bag, with the Eid offer unticked.
  const bag = await openBag(page);
  const offers = bag.getByRole('region', { name: 'Cart Offers' });
  await offers.getByRole('checkbox', { name: EID }).click();
  await expect(offers.getByRole('checkbox', { name: EID })).not.toBeChecked();
  await expect(bag.getByTestId('bag-overlay')).toBeHidden();

  // The face wash's screen; from there one more into the bag and the bag; Back to the screen; again.
  await page.evaluate(() =>
    window.kestravaTest?.navigator.open('/product_details_page', { argument: ['rose-glow-face-wash'] }),
  );
  for (const quantity of [3, 4]) {
    await expectOnTop(page, '/product_details_page');
    await topPage(page).getByTestId('add-to-cart').click();
    await expect(snackBar(page)).toContainText('Success');
    await snackBar(page).getByRole('button', { name: 'View Cart' }).click();
    await expectOnTop(page, '/my_cart');
    const line = bag.getByRole('article', { name: 'Rose Glow Face Wash', exact: true });
    await expect(line.getByTestId('cart-line-quantity')).toHaveText(String(quantity));
    await expect(line).toContainText(`৳${(400 * quantity).toFixed(2)}`);
    await expect(bag.getByTestId('bag-overlay')).toBeHidden();
    await expect(offers.getByRole('checkbox', { name: EID })).not.toBeChecked();
    await expect(bag.getByTestId('cart-summary')).toContainText(
      `Sub Total৳${(400 * quantity + 999).toFixed(2)}`,
    );
    if (quantity === 3) {
      // The phone's Back, once no snack bar is left to take it.
      await closeSnackBars(page);
      await goBackTo(page, '/product_details_page');
    }
  }
  // Ticked again, the offer takes its tenth off the face wash.
  const summary = (await bag.getByTestId('cart-summary').textContent()) ?? '';
  const withoutEid = Number(/Total৳([\d.]+)$/.exec(summary)?.[1]);
  await offers.getByRole('checkbox', { name: EID }).click();
  await expect(offers.getByRole('checkbox', { name: EID })).toBeChecked();
  await expect(bag.getByTestId('bag-overlay')).toBeHidden();
  await expect(bag.getByTestId('cart-summary')).toContainText(`Total৳${(withoutEid - 160).toFixed(2)}`);
});

test('a listing sorted, left and opened again starts unsorted, and sorts again', async ({ page }) => {
  await openTheApp(page);
  await browseHomeToLifeStyle(page);
  await openLifeStyleListing(page);
  const header = ((await itemsHeader(page).textContent()) ?? '').trim();
  const firstOrder = await topPage(page).getByTestId('listing-grid').getByRole('listitem').allInnerTexts();
  await sortListingAtoZ(page, LIFE_STYLE_NAMES);
  await goBackTo(page, '/');

  await browseHomeToLifeStyle(page);
  const listing = await openLifeStyleListing(page);
  await expect(itemsHeader(page)).toHaveText(header);
  await expect(listing.getByRole('button', { name: 'clear filter' })).toHaveCount(0);
  await expect(listing.getByTestId('side-menu-bar')).toHaveAttribute('data-open', 'false');
  await expect(listing.getByTestId('listing-grid').getByRole('listitem')).toHaveText(firstOrder, {
    useInnerText: true,
  });
  await sortListingAtoZ(page, LIFE_STYLE_NAMES);
  await goBackTo(page, '/');
});
