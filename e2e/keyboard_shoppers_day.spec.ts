import { expect, test } from './fixtures';
import { expectScreen, tabTo } from './keyboard_steps';
import {
  bottomBar,
  expectOnTop,
  openTheApp,
  pinFor,
  snackBar,
  stackNames,
  topPage,
  watchForFaults,
} from './shopper_steps';

// A shopper who uses the keyboard alone: Tab, Shift+Tab, Enter, Space and Escape, and typing into fields.
// No tap and no click: every step is a key press, and each checks where the focus stands.

const PHONE = '01711000001';
const KURTI = 'Cotton Block-Print Kurti';

test("a keyboard shopper's day: sign in, find a product, a variant, the bag, an offer unticked, a cash order read", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const faults = watchForFaults(page);
  await openTheApp(page);
  await expect(page).toHaveTitle('Kestrava');

  // Sign in by phone and PIN.
  await tabTo(page, bottomBar(page).getByRole('button', { name: 'ACCOUNT' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, '/login_page', 'Sign In');
  await tabTo(page, topPage(page).getByRole('textbox', { name: 'PHONE NUMBER' }));
  await page.keyboard.type(PHONE);
  await tabTo(page, topPage(page).getByRole('button', { name: 'LOGIN', exact: true }));
  await page.keyboard.press('Enter');
  await expectScreen(page, '/otp_screen', 'Verification Code');
  const pin = topPage(page).getByRole('textbox', { name: 'Enter Your 4-digit PIN Number' });
  await tabTo(page, pin);
  await page.keyboard.type(await pinFor(request, `+88${PHONE}`));
  await tabTo(page, topPage(page).getByRole('button', { name: 'Apply' }));
  await page.keyboard.press('Enter');
  await expectScreen(page, '/user_info_page', 'My Account');
  await expect(snackBar(page)).toContainText('Login Successfully');
  expect(await stackNames(page)).toEqual(['/', '/user_info_page']);

  // Find the kurti by search, from the home page.
  await tabTo(page, bottomBar(page).getByRole('button', { name: 'HOME' }));
  await page.keyboard.press('Enter');
  await expectOnTop(page, '/home_page');
  await tabTo(page, topPage(page).getByRole('button', { name: 'Search' }).first(), { back: true });
  await page.keyboard.press('Enter');
  await expectOnTop(page, '/search_page');
  // The search field takes the focus by itself.
  await expect(topPage(page).getByRole('textbox', { name: 'Search For Products' })).toBeFocused();
  await page.keyboard.type('block-print');
  const results = topPage(page).getByRole('list', { name: 'Search results' });
  const kurti = results.getByRole('button', { name: new RegExp(KURTI) }).first();
  await expect(kurti).toBeVisible();
  await tabTo(page, kurti);
  await page.keyboard.press('Enter');
  await expectScreen(page, '/life_style_product_details_page', 'Product Details');

  // Choose Maroon, XL, and add it to the bag: the focus stays on the button that was pressed.
  const screen = topPage(page);
  await tabTo(page, screen.getByRole('radio', { name: 'Maroon' }));
  await page.keyboard.press('Space');
  await expect(screen.getByRole('radio', { name: 'Maroon' })).toHaveAttribute('aria-checked', 'true');
  const xl = screen.getByTestId('size-chip').filter({ hasText: /^XL$/ });
  await tabTo(page, xl);
  await page.keyboard.press('Space');
  await expect(xl).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId('product-price')).toContainText('৳1750');
  const addToCart = screen.getByRole('button', { name: 'ADD TO CART' });
  await tabTo(page, addToCart);
  await page.keyboard.press('Enter');
  await expect(snackBar(page)).toContainText('Product added to your cart.');
  await expect(addToCart).toBeFocused();

  // Back to the results, once the bar has gone: the focus returns to the kurti's card, which opened the product.
  await expect(snackBar(page)).toHaveCount(0);
  await tabTo(page, screen.getByRole('button', { name: 'Back', exact: true }), { back: true });
  await page.keyboard.press('Enter');
  await expectScreen(page, '/search_page', 'Search', kurti);

  // The bag: untick the offer.
  await tabTo(page, bottomBar(page).getByRole('button', { name: /BAG/ }));
  await page.keyboard.press('Enter');
  const bag = topPage(page);
  await expectScreen(page, '/my_cart', 'Shopping Bag', bag.getByRole('heading', { name: 'Shopping Bag' }));
  await expect(bag.getByRole('article', { name: `${KURTI} - Maroon - XL`, exact: true })).toBeVisible();
  const offer = bag.getByRole('region', { name: 'Cart Offers' }).getByRole('checkbox').first();
  await expect(offer).toBeChecked();
  await tabTo(page, offer);
  await page.keyboard.press('Space');
  await expect(offer).not.toBeChecked();
  await expect(bag.getByTestId('bag-overlay')).toBeHidden();
  await expect(offer).toBeFocused();

  // Check out with cash on delivery.
  await tabTo(page, bottomBar(page).getByRole('button', { name: /Check Out/ }));
  await page.keyboard.press('Enter');
  const form = topPage(page);
  await expectScreen(page, '/check_out_page', 'Quick Check Out');
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);
  const cash = form.getByTestId('payment-row').first().getByRole('radio');
  await expect(cash).toBeChecked();
  await tabTo(page, form.getByRole('button', { name: /Proceed To Confirm/ }), { max: 60 });
  await page.keyboard.press('Enter');

  // The order's details, with the rating prompt over them: it takes the focus, keeps it, and Escape closes it.
  await expectOnTop(page, '/order_details');
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText('How satisfied are you');
  const later = prompt.getByRole('button', { name: 'Later' });
  await expect(prompt.locator(':focus')).toHaveCount(1);
  for (let presses = 0; presses < 6; presses++) {
    await page.keyboard.press('Tab');
    await expect(prompt.locator(':focus')).toHaveCount(1);
  }
  await tabTo(page, later);
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  await expect(page).toHaveTitle('Order Details · Kestrava');
  await expect(topPage(page).getByRole('heading', { name: 'Order Details' })).toBeFocused();

  // Read the order: its invoice and status, reached by Tab.
  const order = topPage(page);
  await expect(order.getByText(/^Invoice ID:\S+$/)).toBeVisible();
  await expect(order).toContainText('Order Placed');
  await expect(order).toContainText(KURTI);
  await faults.expectNothingWrong();
});
