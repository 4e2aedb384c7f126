import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, seenRequests } from './fixtures';
import {
  closeSnackBars as closeAllSnackBars,
  hacked,
  stackNames,
  topPage,
  watchForHarm,
} from './content_fixtures';

// The steps of one shopper's day, as a shopper takes them: each step starts from the screen the step
// before left on top and asserts what the shopper sees there. The day and its hostile twin share them.

export { stackNames, topPage };
export const snackBar = (page: Page): Locator => page.getByTestId('snack-bar');
export const bottomBar = (page: Page): Locator =>
  topPage(page).getByRole('navigation', { name: 'Bottom bar' });

export async function expectOnTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-testid', `page-${route}`);
}

/** The guest's bag as the device keeps it, line by line. */
export async function deviceBag(
  page: Page,
): Promise<{ product_id: string | null; product_quantity: string | null }[]> {
  return page.evaluate(async () =>
    ((await window.kestravaTest?.LocalServices.getCartItems()) ?? []).map((line) => line.toJson()),
  );
}

/** Closes the snack bars that are showing, so that the next one read is the next step's own. */
export async function closeSnackBars(page: Page): Promise<void> {
  await closeAllSnackBars(page);
  await expect(snackBar(page)).toHaveCount(0);
}

/**
 * Watches the page for what must never happen on a shopper's day: an uncaught error, a script from a
 * shop answer that runs, a dialog it opens. `expectNothingWrong` also checks that no spinner is left
 * turning on the page on top.
 */
export function watchForFaults(page: Page): { expectNothingWrong(): Promise<void> } {
  const harm = watchForHarm(page);
  return {
    async expectNothingWrong() {
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
      expect(await hacked(page)).toBe(false);
      expect(harm).toEqual({ errors: [], dialogs: [] });
    },
  };
}

/** Opens the app at its first screen and waits for the home page's first sections. */
export async function openTheApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expectOnTop(page, '/');
  await expect(topPage(page)).toContainText('SHOP BY SKIN TYPE');
  await expect(bottomBar(page).getByRole('button', { name: /BAG/ })).toHaveText(/^\s*BAG$/);
}

/** Scrolls the home list to its end, as a shopper's swipe would. */
async function scrollHomeToEnd(page: Page): Promise<void> {
  await topPage(page)
    .getByTestId('home-sections')
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
}

/**
 * Browses down the home page until the "LIFE STYLE" block has come, and shows its further products.
 * Each arrival at the end of the list asks for the next page of the home page.
 */
export async function browseHomeToLifeStyle(page: Page): Promise<void> {
  const home = topPage(page);
  const lifeStyle = home.getByRole('region', { name: 'LIFE STYLE' });
  for (let round = 0; round < 6 && !(await lifeStyle.isVisible()); round++) {
    await scrollHomeToEnd(page);
    await expect(home.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  }
  await expect(lifeStyle).toBeVisible();
  await expect(lifeStyle.getByRole('button', { name: /Cotton Block-Print Kurti/ })).toBeVisible();
}

/** Opens the search page from the app bar's search box, which takes the focus. */
export async function openSearch(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Search' }).first().click();
  await expectOnTop(page, '/search_page');
  await expect(topPage(page).getByRole('textbox', { name: 'Search For Products' })).toBeFocused();
}

/** The header of a product list: how many products it holds of how many the shop has. */
export const itemsHeader = (page: Page): Locator => topPage(page).getByText(/^Items: \d+ of (\d+|___)$/);

/** Types a search; its results come a second after the typing stops. */
export async function searchFor(page: Page, text: string, expectedName: string): Promise<void> {
  await topPage(page).getByRole('textbox', { name: 'Search For Products' }).fill(text);
  const results = topPage(page).getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button', { name: new RegExp(expectedName) }).first()).toBeVisible();
  await expect(itemsHeader(page)).toHaveText(/^Items: ([1-9]\d*) of \1$/);
}

/**
 * Waits until the browser history holds what the app's pages and overlays say: an overlay that closed by
 * itself (a snack bar's two seconds) takes its history entry back with a traversal of the app's own, and
 * a Back pressed in that same instant lands with it and is lost.
 */
export async function historySettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const nav = window.kestravaTest?.navigator;
    const at = (history.state as { navIndex?: unknown } | null)?.navIndex;
    return nav !== undefined && at === nav.stack.length - 1 + (nav.hasOverlay ? 1 : 0);
  });
}

export async function goBackTo(page: Page, route: string): Promise<void> {
  await historySettled(page);
  await page.goBack();
  await expectOnTop(page, route);
}

/** The names on the cards of a product grid, in order. */
async function cardNames(grid: Locator, names: readonly string[]): Promise<string[]> {
  const labels = await grid.getByRole('listitem').getByRole('button').allInnerTexts();
  return labels.map((label) => names.find((name) => label.includes(name)) ?? label);
}

/** The products of the "LIFE STYLE" listing, from A to Z. */
export const LIFE_STYLE_NAMES = [
  'Classic T-Shirt',
  'Cotton Block-Print Kurti',
  'Cotton Slides',
  'Everyday Sandals',
  'Everyday T-Shirt',
  'Everyday Tunic',
  'Festive Sandals',
  'Festive Tunic',
  'Handloom Kurti',
  'Leather Kolhapuri Sandals',
  'Linen Polo Shirt',
  'Linen T-Shirt',
];

/** Opens the "LIFE STYLE" block's listing from its SHOW MORE button. */
export async function openLifeStyleListing(page: Page): Promise<Locator> {
  await topPage(page)
    .getByRole('region', { name: 'LIFE STYLE' })
    .getByRole('button', { name: 'SHOW MORE' })
    .click();
  await expectOnTop(page, '/test');
  const listing = topPage(page);
  await expect(listing.getByRole('heading', { name: 'LIFE STYLE' })).toBeVisible();
  await expect(itemsHeader(page)).toHaveText(/^Items: ([1-9]\d*) of \1$/);
  return listing;
}

/**
 * Sorts the listing from A to Z in the filter panel: the cards follow the sort, the clear-filter button
 * shows, and the phone's Back closes the panel before it leaves the page.
 */
export async function sortListingAtoZ(page: Page, names: readonly string[]): Promise<void> {
  const listing = topPage(page);
  await listing.getByRole('button', { name: 'Filter and sort' }).click();
  const panel = listing.getByTestId('side-menu-bar');
  await expect(panel).toHaveAttribute('data-open', 'true');
  await expect(panel).toContainText('Filter Your Search By:');
  const choice = panel.getByRole('button', { name: 'Alphabetically A to Z' });
  await choice.click();
  await expect(choice).toHaveAttribute('aria-pressed', 'true');
  await expect(listing.getByRole('button', { name: 'clear filter' })).toBeVisible();
  await expect(listing.getByRole('button', { name: 'clear filter' })).toHaveText('CLEAR FILTER', {
    useInnerText: true,
  });
  const grid = listing.getByTestId('listing-grid');
  await expect
    .poll(async () => {
      const shown = await cardNames(grid, names);
      return (
        shown.length > 1 &&
        shown.every((name, i) => names.includes(name) && (i === 0 || shown[i - 1]!.localeCompare(name) <= 0))
      );
    })
    .toBe(true);
  await page.goBack();
  await expect(panel).toHaveAttribute('data-open', 'false');
  await expectOnTop(page, '/test');
}

/** Opens a product from its card on the page on top; its screen shows the product's name. */
async function openProductCard(page: Page, name: string, route: string): Promise<Locator> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  await expectOnTop(page, route);
  const screen = topPage(page);
  await expect(screen.getByTestId('product-info')).toContainText(name);
  return screen;
}

/** Opens a Life Style product from its card in the grid on top. */
export const openLifeStyleProduct = (page: Page, name: string): Promise<Locator> =>
  openProductCard(page, name, '/life_style_product_details_page');

/** Opens a normal product from its card on the home page. */
export const openHomeProduct = (page: Page, name: string): Promise<Locator> =>
  openProductCard(page, name, '/product_details_page');

/**
 * Picks a colour and a size of the Life Style product on top: the size chips follow the colour, and the
 * price is the chosen variant's.
 */
export async function pickVariant(
  page: Page,
  choice: { colour: string; sizes: readonly string[]; size: string; price: string; struckPrice?: string },
): Promise<void> {
  const screen = topPage(page);
  await screen.getByRole('radio', { name: choice.colour }).click();
  await expect(screen.getByRole('radio', { name: choice.colour })).toHaveAttribute('aria-checked', 'true');
  const chips = screen.getByTestId('size-chip');
  await expect(chips).toHaveText([...choice.sizes]);
  await chips.nth(choice.sizes.indexOf(choice.size)).click();
  await expect(chips.nth(choice.sizes.indexOf(choice.size))).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId('product-price')).toContainText(choice.price);
  if (choice.struckPrice !== undefined)
    await expect(screen.getByTestId('product-struck-price')).toHaveText(choice.struckPrice);
}

/**
 * A guest adds the chosen quantity to the bag: the device keeps the line, and the bag count on the bar
 * says so. The "View Cart" of a guest asks for a sign-in instead of opening the bag.
 */
export async function addToBagAsGuest(page: Page, quantity: number): Promise<void> {
  const screen = topPage(page);
  for (let i = 1; i < quantity; i++) await screen.getByTestId('quantity-plus').click();
  await expect(screen.getByTestId('quantity')).toHaveText(String(quantity));
  await screen.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(snackBar(page)).toContainText('Success');
  await expect(snackBar(page)).toContainText('Product added Successfully!');
  await snackBar(page).getByRole('button', { name: 'View Cart' }).click();
  await expect(snackBar(page)).toContainText('Login Required');
  await expect(snackBar(page)).toContainText('You are not Logged in yet. Please Login first to continue');
  await expect(snackBar(page).getByRole('button', { name: 'GO TO LOGIN?' })).toBeVisible();
  await closeSnackBars(page);
}

/** The bag count of the bar on top, as its label reads. */
export async function expectBagCount(page: Page, count: number): Promise<void> {
  await expect(bottomBar(page).getByRole('button', { name: /BAG/ })).toHaveText(
    count === 0 ? /^\s*BAG$/ : `BAG (${count})`,
  );
}

/** The PIN the stand-in shop has sent to a phone. */
export async function pinFor(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get('/__dev/pin', { params: { phone } });
  expect(res.ok(), 'GET /__dev/pin').toBe(true);
  return ((await res.json()) as { pin: string }).pin;
}

/** From the bottom bar's ACCOUNT, a guest asks for a PIN by phone. Ends on the PIN screen. */
export async function askForPin(page: Page, digits: string): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await expectOnTop(page, '/login_page');
  const phone = topPage(page).getByRole('textbox', { name: 'PHONE NUMBER' });
  await phone.fill(digits);
  await topPage(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expectOnTop(page, '/otp_screen');
  await expect(topPage(page)).toContainText(
    `We've sent a 4-digit one time PIN in your phone +88${digits}. It will expire within 3 minutes.`,
  );
}

/** Types the PIN the shop sent and lands on the account page over home. */
export async function enterPin(page: Page, request: APIRequestContext, digits: string): Promise<void> {
  const field = topPage(page).getByRole('textbox', { name: 'Enter Your 4-digit PIN Number' });
  await field.fill(await pinFor(request, `+88${digits}`));
  await topPage(page).getByRole('button', { name: 'Apply' }).click();
  await expectOnTop(page, '/user_info_page');
  await expect(snackBar(page)).toContainText('Login Successfully');
  expect(await stackNames(page)).toEqual(['/', '/user_info_page']);
}

/** The account page of the signed-in shopper. */
export async function expectAccountPage(page: Page, name: string, privilege: string): Promise<void> {
  const account = topPage(page);
  await expect(account.getByRole('heading', { name })).toBeVisible();
  await expect(account).toContainText(`${privilege} User`);
  await expect(account).toContainText('Eligible for Privileged Discounts');
}

/** The lines of the signed-in shopper's server bag: line id, product id and quantity. */
async function serverBagLines(
  page: Page,
  request: APIRequestContext,
): Promise<{ cart_id: number; product_id: number; quantity: number }[]> {
  const token = await page.evaluate(() => window.kestravaTest?.LocalServices.getToken());
  const res = await request.get('/api/v4/my-cart', { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok(), 'GET my-cart').toBe(true);
  return ((await res.json()) as { cart: { cart_id: number; product_id: number; quantity: number }[] }).cart;
}

/** The signed-in shopper's server bag, as product id and quantity. */
export async function serverBag(
  page: Page,
  request: APIRequestContext,
): Promise<{ product_id: number; quantity: number }[]> {
  return (await serverBagLines(page, request)).map(({ product_id, quantity }) => ({ product_id, quantity }));
}

/** The id of the server bag's line of a product. */
export async function bagLineId(page: Page, request: APIRequestContext, productId: number): Promise<number> {
  const line = (await serverBagLines(page, request)).find((l) => l.product_id === productId);
  expect(line, `a bag line of product ${productId}`).toBeDefined();
  return line!.cart_id;
}

/** Waits until the sign-in's upload of the guest's bag has been answered. */
export async function uploadAnswered(request: APIRequestContext): Promise<number | null | undefined> {
  return (await seenRequests(request)).findLast((r) => r.url.endsWith('/multiple-add-to-cart'))?.status;
}

/** Opens the bag from the bottom bar: the line is there, under the title "Shopping Bag". */
export async function openBag(page: Page, lineName: string): Promise<Locator> {
  await closeSnackBars(page);
  await bottomBar(page).getByRole('button', { name: /BAG/ }).click();
  await expectOnTop(page, '/my_cart');
  const bag = topPage(page);
  await expect(bag.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
  const line = bag.getByRole('article', { name: lineName, exact: true });
  await expect(line).toBeVisible();
  await expect(bag.getByText('Recommended For You')).toBeVisible();
  return line;
}

/** A finger pulling the bag's list down from its top. */
export async function pullDown(page: Page): Promise<void> {
  const box = await topPage(page).getByTestId('bag-list').boundingBox();
  if (box === null) throw new Error('the bag list is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 20) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.y + 20 + step * 20),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Raises a bag line's quantity by one: the line, its price and the bag count follow. */
export async function addOneInBag(page: Page, line: Locator, from: number, unitPrice: number) {
  await expect(line.getByTestId('cart-line-quantity')).toHaveText(String(from));
  await line.getByRole('button', { name: 'Add one' }).click();
  await expect(line.getByTestId('cart-line-quantity')).toHaveText(String(from + 1));
  await expect(line).toContainText(`৳${(unitPrice * (from + 1)).toFixed(2)}`);
  await expect(line).toContainText(`(৳${unitPrice.toFixed(2)} x ${from + 1})`);
  await expect(snackBar(page)).toContainText('Cart updated successfully.');
  await expect(topPage(page).getByTestId('bag-overlay')).toBeHidden();
}

/** From the bag, checks out with the saved address and cash on delivery. Ends on the checkout page. */
export async function openCheckout(page: Page): Promise<Locator> {
  await closeSnackBars(page);
  await bottomBar(page)
    .getByRole('button', { name: /Check Out/ })
    .click();
  await expectOnTop(page, '/check_out_page');
  const form = topPage(page);
  await expect(form.getByTestId('address-card')).toBeVisible();
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);
  const cash = form.getByTestId('payment-row').first();
  await expect(cash).toContainText('Pay By Cash On Delivery');
  await expect(cash.getByRole('radio')).toBeChecked();
  return form;
}

/**
 * Places the order: its details open over home with the rating prompt, which "Later" closes. The bag is
 * empty afterwards. Gives the order's invoice id.
 */
export async function placeCashOrder(page: Page): Promise<string> {
  await topPage(page)
    .getByRole('button', { name: /Proceed To Confirm/ })
    .click();
  await expectOnTop(page, '/order_details');
  const prompt = page.getByTestId('rate-us-dialog');
  await expect(prompt).toContainText(
    'How satisfied are you with the product variety and shopping experience at Kestrava?',
  );
  await expect(prompt.getByRole('button', { name: 'Later' })).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'Already Rated' })).toBeVisible();
  await prompt.getByRole('button', { name: 'Later' }).click();
  await expect(prompt).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['/', '/order_details']);
  const invoiceLine = topPage(page).getByText(/^Invoice ID:\S+$/);
  await expect(invoiceLine).toBeVisible();
  const invoice = ((await invoiceLine.textContent()) ?? '').replace('Invoice ID:', '');
  expect(invoice).not.toBe('');
  await expectBagCount(page, 0);
  expect(await deviceBag(page)).toEqual([]);
  return invoice;
}

/** From the account page's "Order History", opens the order with this invoice id; Back returns. */
export async function openOrderFromHistory(page: Page, invoice: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Order History' }).click();
  await expectOnTop(page, '/order_history');
  const row = topPage(page)
    .getByTestId('order-row')
    .filter({ hasText: `Invoice No:${invoice}` });
  await expect(row).toHaveCount(1);
  await row.click();
  await expectOnTop(page, '/order_details');
  await expect(topPage(page).getByText(`Invoice ID:${invoice}`)).toBeVisible();
  await expect(topPage(page)).toContainText('Order Placed');
  await goBackTo(page, '/order_history');
}

/** Hearts the normal product on top: the heart fills and the shop says so. */
export async function heartProduct(page: Page): Promise<void> {
  const heart = topPage(page).getByTestId('wish-heart');
  await expect(heart).toHaveAttribute('aria-label', 'Add to wish list');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Remove from wish list');
  await expect(snackBar(page)).toContainText('Success');
}

/** From the account page's "Wish List", finds the product there. */
export async function findInWishList(page: Page, name: string): Promise<void> {
  await closeSnackBars(page);
  await topPage(page).getByRole('button', { name: 'Wish List' }).click();
  await expectOnTop(page, '/wish_list');
  await expect(topPage(page).getByTestId('wish-row').filter({ hasText: name })).toHaveCount(1);
}

/**
 * On the account page, the shop publishes a push message with a product link: the bell counts it, the
 * inbox lists it, and opening it there follows its link to the product. Back returns to the inbox.
 */
export async function openPushFromInbox(
  page: Page,
  request: APIRequestContext,
  message: { title: string; body: string; link: string; product: string },
): Promise<void> {
  await expect
    .poll(
      async () =>
        ((await (await request.get('/__dev/push/listeners')).json()) as { listeners: number }).listeners,
    )
    .toBeGreaterThan(0);
  const res = await request.post('/__dev/push', {
    data: {
      message: {
        notification: { title: message.title, body: message.body },
        data: { deep_link: new URL(message.link, page.url()).href },
      },
    },
  });
  expect(res.ok(), await res.text()).toBe(true);
  await expect(topPage(page).getByRole('button', { name: 'Messages, 1 unopened' })).toBeVisible();
  await closeSnackBars(page);
  await topPage(page)
    .getByRole('button', { name: /^Messages/ })
    .click();
  await expectOnTop(page, '/my_notification_page');
  const card = topPage(page).getByTestId('message-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(message.title);
  await card.click();
  await expectOnTop(page, '/product_details_page');
  await expect(topPage(page).getByTestId('product-info')).toContainText(message.product);
  await goBackTo(page, '/my_notification_page');
  await expect(topPage(page).getByTestId('message-card')).toHaveCount(0);
}

/** Opens the blog, "Zozada Zozu", from the bottom bar. */
export async function openBlog(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'BLOGFEED' }).click();
  await expectOnTop(page, '/blog_feed');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Zozada Zozu');
}

/** Opens the first article of the blog list; gives its title. */
export async function openFirstArticle(page: Page): Promise<string> {
  const feed = topPage(page);
  await expect(feed.getByTestId('blog-count')).toHaveText(/^[1-9]\d* of [1-9]\d* Articles$/);
  const card = feed.getByTestId('blog-card').first();
  const title = (await card.getByRole('heading').textContent()) ?? '';
  expect(title).not.toBe('');
  await card.click();
  await expectOnTop(page, '/blog_view');
  return title;
}

/** The article on top, read to its date and body; Back returns to the blog list. */
export async function readArticle(page: Page, title: string): Promise<void> {
  const article = topPage(page);
  await expect(article.getByRole('heading', { level: 2 })).toHaveText(title);
  await expect(article.getByText(/^\d\d [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await expect(article.getByTestId('blog-article-body')).not.toBeEmpty();
  await goBackTo(page, '/blog_feed');
}

/** Opens the help pages, "Need Help", from the account page's "NEED HELP?". */
export async function openHelpList(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'NEED HELP?' }).click();
  await expectOnTop(page, '/dynamic_page_list');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Need Help');
}

/** Reads one help page of the list; Back returns to the list. */
export async function readHelpPage(page: Page, title: string, words: string): Promise<void> {
  await topPage(page).getByRole('link', { name: title }).click();
  await expectOnTop(page, '/dynamic_page_details');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(topPage(page).getByTestId('help-page-body')).toContainText(words);
  await goBackTo(page, '/dynamic_page_list');
}

/** Opens the VIP directory, "PRIVILEGES", from the account page's "Privileges". */
export async function openVipDirectory(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Privileges', exact: true }).click();
  await expectOnTop(page, '/vip_privileges_page');
  const directory = topPage(page);
  await expect(directory.getByRole('heading', { name: 'PRIVILEGES' })).toBeVisible();
  await expect(directory.getByRole('button', { name: 'All', pressed: true })).toBeVisible();
}

/** Opens a category of the directory and one shop's privilege; Back keeps the category chosen. */
export async function openPrivilege(
  page: Page,
  choice: { category: string; shopTile: string; shop: string },
): Promise<void> {
  const directory = topPage(page);
  const category = directory.getByRole('button', { name: choice.category });
  await category.click();
  await expect(category).toHaveAttribute('aria-pressed', 'true');
  await directory.getByTestId('shop-tile').filter({ hasText: choice.shopTile }).click();
  await expectOnTop(page, '/privilege_details');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(choice.category);
  await expect(topPage(page).getByTestId('privilege-header')).toContainText(choice.shop);
  await goBackTo(page, '/vip_privileges_page');
  await expect(category).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Logs out from the account page: the phone sign-in page over home, and home's bag count back to 0.
 */
export async function logOut(page: Page): Promise<void> {
  await closeSnackBars(page);
  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await expectOnTop(page, '/user_info_page');
  await topPage(page).getByRole('button', { name: 'LOGOUT' }).click();
  await expectOnTop(page, '/login_page');
  expect(await stackNames(page)).toEqual(['/', '/login_page']);
  expect(await page.evaluate(() => window.kestravaTest?.LocalServices.getToken())).toBeNull();
  await goBackTo(page, '/');
  await expectBagCount(page, 0);
}
