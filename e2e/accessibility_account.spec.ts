/*
 * Walks a signed-in shopper through four journeys and has axe judge the screens and dialogs on the
 * way. Each test starts its fault watcher before the app opens and asks it for a verdict as the
 * last step, so the whole journey is covered. In between, a screen is opened, its arrival or its
 * content is awaited, and only then is expectAccessible called, since axe judges the page as it
 * stands at that moment. The screens of a test share one page and its history, so a Back has to
 * end on the screen the next step starts from.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, putInBag, signInAsShopper, test } from './fixtures';
import {
  bottomBar,
  closeSnackBars,
  expectOnTop,
  goBackTo,
  openBag,
  openBlog,
  openCheckout,
  openFirstArticle,
  openHelpList,
  openTheApp,
  openVipDirectory,
  topPage,
  watchForFaults,
} from './shopper_steps';

// A signed-in shopper's screens, each checked with axe (WCAG 2.0/2.1 A and AA) as the shopper sees it.

async function openAccount(page: Page): Promise<void> {
  await closeSnackBars(page);
  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await expectOnTop(page, '/user_info_page');
  // The route only says which page is on top; the LOGOUT button shows that its content has been
  // drawn too.
  await expect(topPage(page).getByRole('button', { name: 'LOGOUT' })).toBeVisible();
}

async function openRow(page: Page, label: string, route: string): Promise<void> {
  await closeSnackBars(page);
  // Playwright matches names by substring and without regard to case unless exact is set, so the
  // label has to be the button's whole name.
  await topPage(page).getByRole('button', { name: label, exact: true }).click();
  await expectOnTop(page, route);
}

test('the bag, checkout, the rating prompt and the order, its history', async ({ page, request }) => {
  // Five axe checks and a placed order have to fit in this one limit.
  test.setTimeout(90_000);
  const faults = watchForFaults(page);
  await openTheApp(page);
  await signInAsShopper(page, request);
  await putInBag(request, 100006, 1);

  await openBag(page, 'Cotton Block-Print Kurti - Maroon - XL');
  await expectAccessible(page, 'the bag with lines');

  await openCheckout(page);
  await expectAccessible(page, 'checkout');

  await topPage(page)
    .getByRole('button', { name: /Proceed To Confirm/ })
    .click();
  await expectOnTop(page, '/order_details');
  const prompt = page.getByTestId('rate-us-dialog');
  await expect(prompt.getByRole('button', { name: 'Later' })).toBeVisible();
  await expectAccessible(page, 'the rating prompt');
  await prompt.getByRole('button', { name: 'Later' }).click();
  // The dialog must be out of the DOM before the next check, which is about the order details
  // alone.
  await expect(prompt).toHaveCount(0);
  // The anchors and \S+ ask for an id right after the colon: a bare "Invoice ID:" would not pass.
  await expect(topPage(page).getByText(/^Invoice ID:\S+$/)).toBeVisible();
  await expectAccessible(page, 'order details');

  await openAccount(page);
  await openRow(page, 'Order History', '/order_history');
  await expect(topPage(page).getByTestId('order-row').first()).toBeVisible();
  await expectAccessible(page, 'order history');
  await faults.expectNothingWrong();
});

test('the account page, profile, addresses and the address form, wish list and inbox', async ({
  page,
  request,
}) => {
  const faults = watchForFaults(page);
  await openTheApp(page);
  const shopper = await signInAsShopper(page, request);
  const wished = await request.post('/api/v4/auth/add-wish-list', {
    headers: { Authorization: 'Bearer ' + shopper.token },
    form: { product_id: '1' },
  });
  // A refused request stops the test here and not later, at the wish list's count of one.
  expect(wished.ok()).toBe(true);
  await openAccount(page);
  await expectAccessible(page, 'the account page');

  await openRow(page, 'Account Details', '/user_details');
  const form = topPage(page).getByRole('form', { name: 'Your details' });
  // The stored e-mail in its field shows that the profile has loaded; axe would otherwise judge an
  // unfilled form.
  await expect(form.getByRole('textbox', { name: 'E-mail' })).toHaveValue('nusrat@example.com');
  await expect(topPage(page).getByTestId('address-row').first()).toBeVisible();
  await expectAccessible(page, 'profile and addresses');
  await topPage(page).getByTestId('address-row').first().scrollIntoViewIfNeeded();
  await topPage(page).getByRole('button', { name: 'ADD MORE ADDRESS' }).click();
  await expectOnTop(page, '/add_delivery_address');
  await expect(topPage(page).getByRole('textbox').first()).toBeVisible();
  await expectAccessible(page, 'the address form');
  await goBackTo(page, '/user_details');
  await goBackTo(page, '/user_info_page');

  await openRow(page, 'Wish List', '/wish_list');
  await expect(topPage(page).getByTestId('wish-row')).toHaveCount(1);
  await expectAccessible(page, 'wish list');
  await goBackTo(page, '/user_info_page');

  // The message goes straight into the app's own store, after those already there. Were the test
  // hook absent, the optional chaining would turn this into a silent no-op and the count of one
  // below would fail.
  await page.evaluate(() =>
    window.kestravaTest?.LocalServices.updateMyMessages((list) => [
      ...list,
      { messageId: 'm1', data: {}, notification: { title: 'Eid sale', body: 'Up to 40% off' } },
    ]),
  );
  // openRow wants the whole name; here the name need only begin with Messages, whatever follows
  // it.
  await topPage(page)
    .getByRole('button', { name: /^Messages/ })
    .click();
  await expectOnTop(page, '/my_notification_page');
  await expect(topPage(page).getByTestId('message-card')).toHaveCount(1);
  await expectAccessible(page, 'inbox');
  await faults.expectNothingWrong();
});

test('the VIP directory, a privilege and its dialogs, the loyalty card, how to become a VIP', async ({
  page,
  request,
}) => {
  const faults = watchForFaults(page);
  await openTheApp(page);
  await signInAsShopper(page, request);
  await openAccount(page);
  await openVipDirectory(page);
  await expect(topPage(page).getByTestId('offer-tile').first()).toBeVisible();
  await expectAccessible(page, 'the VIP directory');

  await topPage(page).getByRole('button', { name: 'Salon & Spa' }).click();
  await topPage(page).getByTestId('shop-tile').filter({ hasText: 'LOTUS DAY SPA' }).click();
  await expectOnTop(page, '/privilege_details');
  // The tile's hasText filter ignores case but toContainText does not, so the header has to spell
  // the name in exactly this mixed case.
  await expect(topPage(page).getByTestId('privilege-header')).toContainText('Lotus Day Spa');
  await expectAccessible(page, 'a privilege');
  await topPage(page).getByRole('button', { name: 'DETAILS' }).first().click();
  await expect(page.getByRole('dialog')).toContainText('Show your VIP card before you pay.');
  await expectAccessible(page, "a privilege's details dialog");
  // Back closes this dialog and leaves the privilege page standing; the terms dialog below is
  // closed by its own button.
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  const offer = topPage(page).getByTestId('privilege-offer').first();
  await offer.getByRole('button', { name: 'T & C' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Ok' })).toBeVisible();
  await expectAccessible(page, "an offer's terms dialog");
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await goBackTo(page, '/vip_privileges_page');
  await goBackTo(page, '/user_info_page');

  await openRow(page, 'Loyalty Card', '/loyalty_card');
  await expect(topPage(page).getByTestId('loyalty-card')).toHaveCount(3);
  await expectAccessible(page, 'the loyalty card');
  await goBackTo(page, '/user_info_page');

  await openRow(page, 'How To Become a VIP', '/how_to_be_vip');
  await expect(topPage(page).getByTestId('benefit-row')).toHaveCount(3);
  await expectAccessible(page, 'how to become a VIP');
  await faults.expectNothingWrong();
});

test('the blog, an article, the help list and a help page', async ({ page, request }) => {
  const faults = watchForFaults(page);
  await openTheApp(page);
  await signInAsShopper(page, request);
  await openBlog(page);
  await expect(topPage(page).getByTestId('blog-card').first()).toBeVisible();
  await expectAccessible(page, 'the blog');
  await openFirstArticle(page);
  // Were the body still empty, axe would pass over the very text it is here to judge.
  await expect(topPage(page).getByTestId('blog-article-body')).not.toBeEmpty();
  await expectAccessible(page, 'an article');
  await goBackTo(page, '/blog_feed');

  await openAccount(page);
  await openHelpList(page);
  await expect(topPage(page).getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  await expectAccessible(page, 'the help list');
  await topPage(page).getByRole('link', { name: 'Privacy Policy' }).click();
  await expectOnTop(page, '/dynamic_page_details');
  // A phrase from the body shows that the chosen page's text has arrived, not just its frame.
  await expect(topPage(page).getByTestId('help-page-body')).toContainText('we never sell it');
  await expectAccessible(page, 'a help page');
  await faults.expectNothingWrong();
});
