/*
 * Checks that the bag and checkout agree after each change, by reducing both pages to the same
 * Shown shape and comparing the two whole. Two tables generate the tests: the first changes the
 * bag and follows it into checkout and back, the second starts from checkout and looks at the bag
 * afterwards. Each test resets the server, signs in and adds its lines by request before it opens
 * the bag. The readers wait for their page to settle, so a half-updated total is not compared.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openSignedIn, putInBag, seenRequests, test } from './fixtures';
import { checkOutWithLateShipping } from './checkout_steps';
import { expectOnTop, pullDown, topPage } from './shopper_steps';

// The bag and checkout show one bag: after every change the shopper makes in the bag, the bag's offer
// ticks and totals are checkout's, before checkout opens, while it shows, and after Back.

const EID = 'Eid offer: 10% off';
const SOAP = 'Spend ৳1000, get a Neem soap for ৳9';

/**
 * Amounts are texts with two decimals, so ৳900 on one page equals ৳900.00 on the other, and the
 * subtraction in checkout leaves no stray binary fraction.
 */
interface Shown {
  ticks: Record<string, boolean>;
  subTotal: string;
  /** What the goods cost; checkout's total less its delivery charge. */
  goods: string;
}

/**
 * Reads the boxes present now without waiting, so the page must have settled. Keys are the label
 * texts; an offer that is not listed has no key at all, which differs from false.
 */
async function ticksIn(scope: Locator): Promise<Record<string, boolean>> {
  const pairs = await scope
    .getByRole('region', { name: 'Cart Offers' })
    .getByRole('checkbox')
    .evaluateAll((boxes) =>
      boxes.map((box) => [
        box.closest('label')?.textContent?.trim() ?? '',
        (box as HTMLInputElement).checked,
      ]),
    );
  return Object.fromEntries(pairs) as Record<string, boolean>;
}

const amount = (text: string, pattern: RegExp): number => {
  const found = pattern.exec(text);
  // Throws when the amount is missing. A NaN would become the text "NaN" on both pages, and the
  // two would then compare as equal.
  if (found === null) throw new Error(`${String(pattern)} is not in "${text}"`);
  return Number(found[1]);
};

async function bagShows(page: Page): Promise<Shown> {
  await expectOnTop(page, '/my_cart');
  const bag = topPage(page);
  await expect(bag.getByTestId('bag-overlay')).toBeHidden();
  // The text runs on without breaks, so "Total৳" also occurs inside "Sub Total৳". The `$` picks
  // the last figure: "Sub Total৳1000Total৳900" gives 900 for the goods.
  const summary = (await bag.getByTestId('cart-summary').textContent()) ?? '';
  return {
    ticks: await ticksIn(bag),
    subTotal: amount(summary, /Sub Total৳([\d.]+)/).toFixed(2),
    goods: amount(summary, /Total৳([\d.]+)$/).toFixed(2),
  };
}

async function checkoutShows(page: Page): Promise<Shown> {
  await expectOnTop(page, '/check_out_page');
  const checkout = topPage(page);
  await expect(checkout.getByTestId('address-card')).toBeVisible();
  await expect(checkout.getByTestId('checkout-updating')).toHaveCount(0);
  const totals = (await checkout.getByTestId('checkout-totals').textContent()) ?? '';
  // Only checkout adds delivery, so it is taken off again to compare with the bag: a total of 960
  // with 60 for delivery gives goods of 900.00.
  const delivery = amount(totals, /Delivery Charge\+ ৳([\d.]+)/);
  return {
    ticks: await ticksIn(checkout),
    subTotal: amount(totals, /Sub Total৳([\d.]+)/).toFixed(2),
    goods: (amount(totals, /Total৳([\d.]+)$/) - delivery).toFixed(2),
  };
}

async function openBag(page: Page): Promise<Locator> {
  // Returns to home first, so the bag is opened by a tap in the same way each time, after the
  // lines were added by request.
  await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: /BAG/ }).click();
  await expectOnTop(page, '/my_cart');
  const bag = topPage(page);
  await expect(bag.getByRole('article', { name: 'Rose Glow Face Wash', exact: true })).toBeVisible();
  return bag;
}

async function tick(bag: Locator, title: string, ticked: boolean): Promise<void> {
  const box = bag.getByRole('region', { name: 'Cart Offers' }).getByRole('checkbox', { name: title });
  // A click only flips the box, so `ticked` must be the opposite of its present state. Waiting for
  // the overlay to go lets the next step start from an updated bag.
  await box.click();
  await expect(box).toBeChecked({ checked: ticked });
  await expect(bag.getByTestId('bag-overlay')).toBeHidden();
}

const line = (bag: Locator, name: string) => bag.getByRole('article', { name, exact: true });

/**
 * Counts the bag fetches seen so far, either plain or with cart_rule_ids as the sole parameter.
 * '/api/v4/my-cart?cart_rule_ids=3' counts, '/api/v4/my-cart/5' does not.
 */
const bagFetches = async (request: APIRequestContext) =>
  (await seenRequests(request)).filter((r) => /\/api\/v4\/my-cart(\?cart_rule_ids=[^&]*)?$/.test(r.url))
    .length;

type Change = (bag: Locator, page: Page, request: APIRequestContext) => Promise<void>;

/**
 * Each row gives a name, the quantity of Hair Care Combo to start with, the change, and the ticks
 * expected after it. Both offers start ticked, so the first call of tick unticks.
 */
const changes: [string, number, Change, Record<string, boolean>][] = [
  ['unticking the Eid offer', 1, async (bag) => tick(bag, EID, false), { [EID]: false, [SOAP]: true }],
  [
    'ticking it again',
    1,
    async (bag) => {
      await tick(bag, EID, false);
      await tick(bag, EID, true);
    },
    { [EID]: true, [SOAP]: true },
  ],
  [
    'a quantity up after the untick',
    1,
    async (bag) => {
      await tick(bag, EID, false);
      await line(bag, 'Rose Glow Face Wash').getByRole('button', { name: 'Add one' }).click();
      await expect(line(bag, 'Rose Glow Face Wash').getByTestId('cart-line-quantity')).toHaveText('3');
    },
    { [EID]: false, [SOAP]: true },
  ],
  [
    'a quantity down after the untick',
    1,
    async (bag) => {
      await tick(bag, EID, false);
      await line(bag, 'Rose Glow Face Wash').getByRole('button', { name: 'Take one away' }).click();
      await expect(line(bag, 'Rose Glow Face Wash').getByTestId('cart-line-quantity')).toHaveText('1');
    },
    { [EID]: false, [SOAP]: true },
  ],
  [
    'a removal after the untick',
    1,
    async (bag) => {
      await tick(bag, EID, false);
      await line(bag, 'Hair Care Combo').getByRole('button', { name: 'X Remove' }).click();
      // With the combo gone the soap offer is no longer listed, so the expected ticks leave out
      // its key instead of setting it to false.
      await expect(line(bag, 'Hair Care Combo')).toHaveCount(0);
    },
    { [EID]: false },
  ],
  [
    'a removal of the excess after the untick',
    17,
    async (bag) => {
      await tick(bag, EID, false);
      // Starts from 17 combos, so removing the excess of 2 leaves 15.
      await bag.getByRole('button', { name: 'Click to remove 2 quantities' }).click();
      await expect(line(bag, 'Hair Care Combo').getByTestId('cart-line-quantity')).toHaveText('15');
    },
    { [EID]: false, [SOAP]: true },
  ],
  [
    'a pull to refresh after the untick',
    1,
    async (bag, page, request) => {
      await tick(bag, EID, false);
      // Counted before the pull, so that a higher number proves the refresh really fetched the bag
      // again.
      const before = await bagFetches(request);
      await pullDown(page);
      await expect.poll(() => bagFetches(request), { timeout: 6000 }).toBeGreaterThan(before);
    },
    { [EID]: false, [SOAP]: true },
  ],
];

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

for (const [name, combos, change, ticks] of changes) {
  test(`after ${name}, the bag and checkout show the same ticks and totals`, async ({ page, request }) => {
    const errors = await openSignedIn(page, request);
    await putInBag(request, 1, 2);
    await putInBag(request, 6, combos);
    const bag = await openBag(page);
    await change(bag, page, request);

    const inBag = await bagShows(page);
    // Compared with the table first, since the two pages could otherwise agree on the wrong ticks.
    expect(inBag.ticks).toEqual(ticks);
    await topPage(page)
      .getByRole('button', { name: /Check Out/ })
      .click();
    expect(await checkoutShows(page)).toEqual(inBag);
    // The app bar's Back: the phone's would close a snack bar of the change first, if one still shows.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    expect(await bagShows(page)).toEqual(inBag);
    expect(errors).toEqual([]);
  });
}

/**
 * Each change returns what the bag must show after Back, taken from whichever page had settled
 * totals to read.
 */
const checkoutChanges: [string, (page: Page, request: APIRequestContext) => Promise<Shown>][] = [
  [
    'an offer unticked in checkout',
    async (page) => {
      await topPage(page)
        .getByRole('button', { name: /Check Out/ })
        .click();
      // Called only for its waits here: the offer is not touched until checkout has finished
      // loading.
      await checkoutShows(page);
      const box = topPage(page)
        .getByRole('region', { name: 'Cart Offers' })
        .getByRole('checkbox', { name: EID });
      await box.click();
      await expect(box).not.toBeChecked();
      const shown = await checkoutShows(page);
      expect(shown.ticks).toEqual({ [EID]: false, [SOAP]: true });
      return shown;
    },
  ],
  [
    'checkout left while it loads',
    async (page, request) => {
      // Checkout is left before it has loaded, so there are no totals to take from it, and the bag
      // must come back just as it was.
      const before = await bagShows(page);
      await checkOutWithLateShipping(page, request, 3000);
      return before;
    },
  ],
];

for (const [name, change] of checkoutChanges) {
  test(`back in the bag after ${name}, it shows checkout's ticks and totals`, async ({ page, request }) => {
    const errors = await openSignedIn(page, request);
    await putInBag(request, 1, 2);
    await putInBag(request, 6, 1);
    await openBag(page);
    const expected = await change(page, request);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    expect(await bagShows(page)).toEqual(expected);
    expect(errors).toEqual([]);
  });
}
