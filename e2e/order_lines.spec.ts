import { expect, openSignedIn, putInBag, test } from './fixtures';
import { expectOnTop, openCheckout, topPage } from './shopper_steps';

// An order lists every product its total counts: an offer product that the bag's offers add (the ৳9 Neem
// soap) is a line of the placed order, and the order's lines and money lines add up to its total.

test('a cash order with an offer product lists that product, and its amounts add up to its total', async ({
  page,
  request,
}) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
  const errors = await openSignedIn(page, request);
  // ৳1200 of the face wash: the Eid offer, and the Neem soap for ৳9.
  await putInBag(request, 1, 3);
  await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: /BAG/ }).click();
  await expectOnTop(page, '/my_cart');
  await expect(topPage(page).getByTestId('offer-product')).toContainText('নিম সাবান');
  const checkout = await openCheckout(page);
  const charged = /Total৳([\d.]+)$/.exec((await checkout.getByTestId('checkout-totals').textContent()) ?? '');
  await checkout.getByRole('button', { name: /Proceed To Confirm/ }).click();

  await expectOnTop(page, '/order_details');
  await page.getByRole('button', { name: 'Later' }).click();
  const summary = topPage(page).getByRole('region', { name: 'Order Summary' });
  const products = summary.getByTestId('order-product');
  await expect(products).toHaveCount(2);
  await expect(products.nth(0)).toContainText('Rose Glow Face Wash');
  await expect(products.nth(0)).toContainText('3 X ৳400.00');
  await expect(products.nth(1)).toContainText('নিম সাবান');
  await expect(products.nth(1)).toContainText('1 X ৳9.00');

  const text = (await summary.textContent()) ?? '';
  // A money line's amount in paisa (0 when the line is not shown); "Total" is the last line.
  const money = (label: string): number => {
    const found = [...text.matchAll(new RegExp(`${label}[-+ ]*৳([\\d.]+)`, 'g'))];
    const match = label === 'Total' ? found.at(-1) : found[0];
    return match === undefined ? 0 : Math.round(Number(match[1]) * 100);
  };
  expect(money('Sub Total')).toBe((3 * 400 + 9) * 100);
  const total = money('Total');
  expect(total).toBe(Math.round(Number(charged?.[1]) * 100));
  expect(
    money('Sub Total') -
      money('Discount') -
      money('App Special Discount') -
      money('Coupon Discount') +
      money('Delivery Charge'),
  ).toBe(total);
  expect(errors).toEqual([]);
});
