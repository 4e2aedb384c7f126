import type { Page } from '@playwright/test';
import { openSignedInWithBag } from './checkout_steps';
import { expect, nextAnswer, test } from './fixtures';
import { expectScreen, focusIsIn, focusRingColour, isFocused, tabTo } from './keyboard_steps';
import { bottomBar, expectOnTop, openTheApp, stackNames, topPage } from './shopper_steps';

// Where the keyboard's focus goes as screens change and overlays open and close, with the keys alone.

const WHITE = 'rgb(255, 255, 255)';

/** Presses Tab (or Shift+Tab) `times` times, checking after each press that the focus stays in `area`. */
async function expectTabKeptIn(page: Page, area: ReturnType<Page['locator']>, times: number, key = 'Tab') {
  for (let press = 0; press < times; press++) {
    await page.keyboard.press(key);
    expect(await focusIsIn(area), `${key} ${press + 1} stays inside`).toBe(true);
  }
}

test('the drawer and the filter panel take the focus, keep Tab, close on Escape and give the focus back', async ({
  page,
}) => {
  await openTheApp(page);
  const menuButton = topPage(page).getByRole('button', { name: 'Open menu' });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');

  // The drawer: named, its first item focused with a white ring on the red, Tab going round inside.
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  await expect.poll(() => focusIsIn(drawer)).toBe(true);
  await expectTabKeptIn(page, drawer, 12);
  await expectTabKeptIn(page, drawer, 12, 'Shift+Tab');
  expect(await focusRingColour(page)).toBe(WHITE);
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  // The history entry the drawer held has gone with it: Back now has nothing to close but stays on home.
  expect(await stackNames(page)).toEqual(['/']);

  // From the drawer to a listing: its heading takes the focus, the title names it.
  await page.keyboard.press('Enter');
  await expect(drawer).toBeVisible();
  await tabTo(page, drawer.getByRole('button', { name: /^Skin Care/ }));
  await page.keyboard.press('Enter');
  const listing = topPage(page);
  await expectScreen(page, '/test', 'Products', listing.getByRole('heading', { name: 'SKIN CARE' }));

  // The filter panel: the first sort focused, Tab kept on the panel, Escape closes it onto its tab.
  const tab = listing.getByRole('button', { name: 'Filter and sort' });
  await tabTo(page, tab);
  await page.keyboard.press('Enter');
  const panel = listing.getByRole('dialog', { name: 'Filter and sort' });
  await expect(panel).toBeVisible();
  await expect(listing.getByRole('button', { name: 'Alphabetically A to Z' })).toBeFocused();
  await expectTabKeptIn(page, panel, 10);
  expect(await focusRingColour(page)).toBe(WHITE);
  await page.keyboard.press('Escape');
  await expect(listing.getByTestId('side-menu-bar')).toHaveAttribute('data-open', 'false');
  await expect(tab).toBeFocused();
  expect(await stackNames(page)).toEqual(['/', '/test']);

  // Back: home again, its title, and the focus on the button that opened the drawer the listing came from.
  await page.goBack();
  await expectOnTop(page, '/');
  await expect(page).toHaveTitle('Kestrava');
  await expect(menuButton).toBeFocused();
});

test('a new screen takes the focus at its heading, and Back gives it to the control that opened it', async ({
  page,
}) => {
  await openTheApp(page);
  const account = bottomBar(page).getByRole('button', { name: 'ACCOUNT' });
  await tabTo(page, account);
  await page.keyboard.press('Enter');
  await expectScreen(page, '/login_page', 'Sign In');
  const heading = await page.evaluate(() => document.activeElement?.tagName);
  expect(['H1', 'HEADER', 'MAIN', 'NAV']).toContain(heading);
  expect(await focusIsIn(topPage(page))).toBe(true);

  await page.goBack();
  await expectOnTop(page, '/');
  await expect(page).toHaveTitle('Kestrava');
  await expect.poll(() => isFocused(bottomBar(page).getByRole('button', { name: 'ACCOUNT' }))).toBe(true);
});

test('while the checkout updates, the keyboard cannot reach the form or Proceed To Confirm, and the focus comes back', async ({
  page,
  request,
}) => {
  await openSignedInWithBag(page, request);
  await tabTo(page, bottomBar(page).getByRole('button', { name: /BAG/ }));
  await page.keyboard.press('Enter');
  const bag = topPage(page);
  await expectScreen(page, '/my_cart', 'Shopping Bag', bag.getByRole('heading', { name: 'Shopping Bag' }));
  await expect(bag.getByRole('article').first()).toBeVisible();
  await tabTo(page, bottomBar(page).getByRole('button', { name: /Check Out/ }));
  await page.keyboard.press('Enter');
  const form = topPage(page);
  await expectScreen(page, '/check_out_page', 'Quick Check Out');
  await expect(form.getByTestId('address-card')).toBeVisible();
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);

  // A coupon whose answer takes a while: the page waits under its layer.
  await nextAnswer(request, {
    path: '/api/v4/apply-coupon',
    method: 'POST',
    status: 200,
    delayMs: 3000,
    passThrough: true,
  });
  const coupon = form.getByRole('textbox', { name: 'Coupon Code' });
  await tabTo(page, coupon, { max: 60 });
  await page.keyboard.type('KESTRAVA10');
  const apply = form.getByRole('button', { name: 'Apply Coupon' });
  await tabTo(page, apply);
  await page.keyboard.press('Enter');
  const layer = form.getByTestId('checkout-updating');
  await expect(layer).toBeVisible();
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await isFocused(form.getByRole('button', { name: /Proceed To Confirm/ }))).toBe(false);
    expect(await focusIsIn(layer), `${key} stays on the updating layer`).toBe(true);
  }
  await expect(layer).toHaveCount(0);
  await expect(form.getByRole('button', { name: /Coupon/ })).toBeFocused();
});

test('a sign-in that waits and is refused gives the focus back to its LOGIN button', async ({
  page,
  request,
}) => {
  await openTheApp(page);
  await page.evaluate(() => window.kestravaTest?.navigator.open('/login_email_page'));
  const form = topPage(page);
  await expectScreen(page, '/login_email_page', 'Sign In with E-mail');
  await tabTo(page, form.getByRole('textbox', { name: 'Email Address' }));
  await page.keyboard.type('nusrat@example.com');
  await tabTo(page, form.getByLabel('Password', { exact: true }));
  await page.keyboard.type('wrong-password');
  await nextAnswer(request, {
    path: '/api/v4/auth/email-login',
    method: 'POST',
    status: 200,
    delayMs: 1500,
    passThrough: true,
  });
  const login = form.getByRole('button', { name: 'LOGIN', exact: true });
  await tabTo(page, login);
  await page.keyboard.press('Enter');
  const waiting = form.getByTestId('busy-layer');
  await expect(waiting).toBeVisible();
  expect(await focusIsIn(waiting)).toBe(true);
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await expect(waiting).toHaveCount(0);
  await expect(login).toBeFocused();
});
