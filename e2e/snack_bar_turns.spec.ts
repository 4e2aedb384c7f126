import { expect, test } from './fixtures';
import { noteBars, seenBars } from './seen_bars';
import {
  askForPin,
  closeSnackBars,
  expectOnTop,
  itemsHeader,
  openHomeProduct,
  openSearch,
  openTheApp,
  pinFor,
  searchFor,
  snackBar,
  topPage,
} from './shopper_steps';

// Bars come one after another, two seconds each: what a bar says must still be true when its turn comes.

test('a wrong PIN, a new PIN and the right one: the account page shows the sign-in and no stale refusal', async ({
  page,
  request,
}) => {
  await openTheApp(page);
  await askForPin(page, '01711000001');
  // The PIN request's own bar may come after its page: it is let go first, so that what is noted below is
  // the wrong PIN's and the new PIN's alone.
  await expect(snackBar(page)).toContainText('A PIN has been sent to');
  await closeSnackBars(page);
  await noteBars(page);

  const field = topPage(page).getByRole('textbox', { name: 'Enter Your 4-digit PIN Number' });
  await field.fill('0000');
  await field.press('Enter');
  await expect(snackBar(page)).toContainText('The PIN is not correct or has expired.');
  // The shopper rests the mouse on the refusal, so it stays while the rest is done by keyboard.
  await snackBar(page).hover();

  await topPage(page).getByRole('button', { name: 'Request PIN Again' }).press('Enter');
  await expect.poll(async () => (await seenBars(page)).length).toBe(1);
  await expect(snackBar(page)).toContainText('The PIN is not correct or has expired.');
  await field.fill(await pinFor(request, '+8801711000001'));
  await field.press('Enter');
  await expectOnTop(page, '/user_info_page');

  // Every bar has had its turn.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 8000 });
  const overAccount = (await seenBars(page)).filter((bar) => bar.over === '/user_info_page');
  expect(overAccount.map((bar) => bar.text)).toEqual([expect.stringContaining('Login Successfully')]);
});

test('bars are read out, and their buttons are reached by keyboard', async ({ page }) => {
  await openTheApp(page);
  // The regions that read the bars are on the page before any bar.
  const status = page.getByRole('status').filter({ has: page.getByTestId('snack-bar') });
  await expect(page.locator('section[aria-label="Notifications"] [role="status"]')).toHaveCount(1);
  await expect(page.locator('section[aria-label="Notifications"] [role="alert"]')).toHaveCount(1);

  await openHomeProduct(page, 'হলুদ ফেস প্যাক');
  const add = topPage(page).getByRole('button', { name: 'ADD TO CART' });
  await add.focus();
  await page.keyboard.press('Enter');
  await expect(status).toContainText('Product added Successfully!');

  await page.keyboard.press('F6');
  const viewCart = snackBar(page).getByRole('button', { name: 'View Cart' });
  await expect(viewCart).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(status).toContainText('Login Required');

  await page.keyboard.press('F6');
  await expect(snackBar(page).getByRole('button', { name: 'GO TO LOGIN?' })).toBeFocused();
  // A focused bar stays.
  await page.waitForTimeout(2500);
  await expect(snackBar(page)).toContainText('Login Required');
  await page.keyboard.press('Enter');
  await expectOnTop(page, '/login_page');
});

test('the number of search results is read out each time it changes', async ({ page }) => {
  await openTheApp(page);
  await openSearch(page);
  const said = topPage(page)
    .getByRole('status')
    .filter({ hasText: /items$/ });
  await searchFor(page, 'block-print', 'Cotton Block-Print Kurti');
  const [, total] = /of (\d+)$/.exec((await itemsHeader(page).textContent()) ?? '') ?? [];
  await expect(said).toHaveText(`${total} items`);
  await topPage(page).getByRole('textbox', { name: 'Search For Products' }).fill('zzzz-no-such-thing');
  await expect(itemsHeader(page)).toHaveText('Items: 0 of 0');
  await expect(said).toHaveText('0 items');
});
