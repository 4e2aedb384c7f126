/*
 * Takes a guest, with no sign-in, through the shop's screens and runs axe on them. The first test
 * goes out from home to a listing, the search and two products, returning to home between them;
 * the others cover the catalogue's tabs, the sign-in screens and the offline page. All but the
 * offline test start a fault watcher before opening the app and read it last. Content is awaited
 * before a check, as axe sees only what is drawn when it runs.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import {
  askForPin,
  browseHomeToLifeStyle,
  closeSnackBars,
  expectOnTop,
  goBackTo,
  itemsHeader,
  openHomeProduct,
  openLifeStyleProduct,
  openSearch,
  openTheApp,
  searchFor,
  topPage,
  watchForFaults,
} from './shopper_steps';

// A guest's screens, each checked with axe (WCAG 2.0/2.1 A and AA) as the shopper sees it.

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

test('home, the drawer, a listing and its filter panel, search results and the product screens', async ({
  page,
}) => {
  // Seven axe checks and the walks between them have to fit in this limit.
  test.setTimeout(90_000);
  const faults = watchForFaults(page);
  await openTheApp(page);
  await expectAccessible(page, 'home');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page).getByText('Skin Care')).toBeVisible();
  await expectAccessible(page, 'the drawer');
  await drawer(page).getByRole('button', { name: 'Expand Skin Care' }).click();
  await drawer(page).getByText('Face Care', { exact: true }).click();
  await expectOnTop(page, '/test');
  // The first number may not be zero: "Items: 4 of 12" passes, "Items: 0 of 12" does not, so axe
  // is not handed an empty listing.
  await expect(itemsHeader(page)).toHaveText(/^Items: ([1-9]\d*) of \d+$/);
  await expectAccessible(page, 'a listing');

  await topPage(page).getByRole('button', { name: 'Filter and sort' }).click();
  const panel = topPage(page).getByTestId('side-menu-bar');
  await expect(panel).toHaveAttribute('data-open', 'true');
  await expect(panel).toContainText('Filter Your Search By:');
  await expectAccessible(page, 'the filter panel');
  // The open panel takes this Back and the listing stays on top; the step after it goes home.
  await page.goBack();
  await expect(panel).toHaveAttribute('data-open', 'false');
  await goBackTo(page, '/');

  await openSearch(page);
  await searchFor(page, 'block-print', 'Cotton Block-Print Kurti');
  await expectAccessible(page, 'search with results');
  await goBackTo(page, '/');

  await openHomeProduct(page, 'হলুদ ফেস প্যাক');
  await expect(topPage(page).getByRole('button', { name: 'ADD TO CART' })).toBeVisible();
  // The Bengali name (and the same words in the short description) is read by a Bengali voice, the
  // English brand by the page's.
  const info = topPage(page).getByTestId('product-info');
  const bengali = info.getByText('হলুদ ফেস প্যাক', { exact: true });
  // all() does not wait for elements, so the count of two must hold before the loop, which could
  // otherwise run over nothing and pass.
  await expect(bengali).toHaveCount(2);
  for (const words of await bengali.all()) await expect(words).toHaveAttribute('lang', 'bn');
  // The pattern matches any non-empty value, so lang may only be missing or empty here.
  await expect(info.getByText('Newleaf', { exact: true })).not.toHaveAttribute('lang', /./);
  await expectAccessible(page, 'a product');
  await goBackTo(page, '/');

  await browseHomeToLifeStyle(page);
  await openLifeStyleProduct(page, 'Cotton Block-Print Kurti');
  await expect(topPage(page).getByTestId('product-price')).toContainText('৳1650');
  await expectAccessible(page, 'a life-style product');
  await faults.expectNothingWrong();
});

test('each tab of the catalogue browser', async ({ page }) => {
  const faults = watchForFaults(page);
  await openTheApp(page);
  await topPage(page).getByRole('button', { name: 'CATEGORY' }).click();
  await expectOnTop(page, '/multiple_search');
  const tabs = topPage(page).getByRole('tab');
  // allInnerTexts reads at once without waiting, so the tabs have to be on screen by then.
  await expect(tabs.first()).toBeVisible();
  const names = await tabs.allInnerTexts();
  // With no names the loop below would check nothing and still pass.
  expect(names.length).toBeGreaterThan(1);
  for (const name of names) {
    const tab = topPage(page).getByRole('tab', { name: name.trim(), exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page).getByRole('tabpanel', { name: name.trim() })).toBeVisible();
    // A button inside the panel shows that the tab's content is there, not only an empty panel.
    await expect(
      topPage(page).getByRole('tabpanel', { name: name.trim() }).getByRole('button').first(),
    ).toBeVisible();
    await expectAccessible(page, `the catalogue's ${name.trim()} tab`);
  }
  await faults.expectNothingWrong();
});

test('each sign-in screen', async ({ page }) => {
  const faults = watchForFaults(page);
  await openTheApp(page);
  await askForPin(page, '01711000001');
  await expectAccessible(page, 'the PIN screen');
  // A snack bar still showing would take the Back meant for the PIN screen.
  await closeSnackBars(page);
  await goBackTo(page, '/login_page');
  await expectAccessible(page, 'the phone sign-in');

  await topPage(page).getByRole('button', { name: 'LOGIN BY EMAIL' }).click();
  await expectOnTop(page, '/login_email_page');
  await expect(topPage(page).getByRole('textbox', { name: 'Email Address' })).toBeVisible();
  await expectAccessible(page, 'the e-mail sign-in');
  // The test has typed nothing, so this press brings up the field errors. Without exact, any
  // button with LOGIN in its name would match.
  await topPage(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(topPage(page).getByText('Please enter valid Email')).toBeVisible();
  await expectAccessible(page, 'the e-mail sign-in with its field errors');

  await topPage(page).getByText('Forgot Password?').click();
  await expectOnTop(page, '/password_reset_page');
  await expect(topPage(page).getByRole('textbox').first()).toBeVisible();
  await expectAccessible(page, 'the password reset');
  await goBackTo(page, '/login_email_page');
  await goBackTo(page, '/login_page');

  await topPage(page).getByRole('button', { name: 'NEW? REGISTER HERE!' }).click();
  await expectOnTop(page, '/registration_page');
  await expect(topPage(page).getByRole('form', { name: 'Registration' })).toBeVisible();
  await expectAccessible(page, 'the registration');
  await faults.expectNothingWrong();
});

test('the offline page', async ({ page, context }) => {
  await openTheApp(page);
  // The app is loaded first, since it could not be fetched from the server once the context is
  // offline.
  await context.setOffline(true);
  // With :visible in the selector, the count of zero at the end means that none is shown, even if
  // the element stays in the DOM.
  const offline = page.locator('[data-testid="no-internet"]:visible');
  await expect(offline).toBeVisible();
  await expectAccessible(page, 'the offline page');
  await context.setOffline(false);
  await expect(offline).toHaveCount(0);
});
