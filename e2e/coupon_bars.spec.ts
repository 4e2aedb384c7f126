import { openSignedInWithBag } from './checkout_steps';
import { expect, seenRequests, test } from './fixtures';
import { noteBars, seenBars } from './seen_bars';
import { expectOnTop, openBag, openCheckout, snackBar } from './shopper_steps';

// A coupon's bars tell what became of the code typed last, on the checkout they speak of: a refusal that
// an accepted code has overtaken does not stay on screen, and a refusal still waiting its turn when the
// checkout closes does not show over the page that follows.

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

test('a refused code, then a right one, then a refusal waiting behind another bar as the order closes the checkout', async ({
  page,
  request,
}) => {
  const errors = await openSignedInWithBag(page, request);
  await openBag(page, 'Rose Glow Face Wash');
  const form = await openCheckout(page);
  await noteBars(page);
  const code = form.getByLabel('Coupon Code');
  const answered = async () =>
    (await seenRequests(request)).filter((r) => r.url.endsWith('/apply-coupon')).length;

  await code.fill('NO-SUCH-CODE');
  await code.press('Enter');
  await expect(snackBar(page)).toContainText('Invalid coupon code.');
  // The shopper rests the mouse on the refusal, so it would stay while the rest is done by keyboard.
  await snackBar(page).hover();
  await code.fill('KESTRAVA10');
  await code.press('Enter');
  await expect(form.getByRole('button', { name: 'Remove Coupon' })).toBeVisible();
  await expect(snackBar(page)).toContainText('Coupon applied successfully.');
  await expect(snackBar(page)).not.toContainText('Invalid coupon code.');
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);

  // Another bar is on screen and held while a refusal waits behind it; then the order closes the checkout.
  await form.getByRole('button', { name: 'Remove Coupon' }).press('Enter');
  await expect(form.getByRole('button', { name: 'Apply Coupon' })).toBeVisible();
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);
  const firstName = form.getByRole('textbox', { name: 'First Name' });
  await firstName.fill('');
  await form.getByRole('button', { name: /Proceed To Confirm/ }).click();
  await expect(snackBar(page)).toContainText('Some Fields are required.');
  await snackBar(page).hover();
  const before = await answered();
  await code.fill('NO-SUCH-CODE');
  await code.press('Enter');
  await expect.poll(answered).toBe(before + 1);
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);
  await firstName.fill('Nusrat');
  await form.getByRole('button', { name: /Proceed To Confirm/ }).press('Enter');
  await expectOnTop(page, '/order_details');
  await expect(snackBar(page)).toContainText('Some Fields are required.');
  await page.mouse.move(0, 0);

  // Every bar has had its turn: over the order, only the order's own.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 8000 });
  const shown = (await seenBars(page)).map((bar) => `${bar.over}: ${bar.text.replace(/\s+/g, ' ')}`);
  expect(shown).toEqual([
    expect.stringMatching(/^\/check_out_page: .*Invalid coupon code\./),
    expect.stringMatching(/^\/check_out_page: .*Coupon applied successfully\./),
    expect.stringMatching(/^\/check_out_page: .*Some Fields are required\./),
    expect.stringMatching(/^\/order_details: Success/),
  ]);
  expect(errors).toEqual([]);
});
