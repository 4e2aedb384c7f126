/*
 * Walks one page through the shop app twice from first screen to logout, once on ordinary answers
 * and once with failing or script-laden ones queued along the way. The shared steps carry the
 * work: each leaves a page on top that the next line relies on, so steps cannot be moved freely.
 * The tests check three places against each other: the screen, the bag kept on the device and the
 * bag on the server. A fault watcher is started before the first navigation and read after logout.
 */
import { expect, nextAnswer, test } from './fixtures';
import {
  expectAnswered,
  HTML_PAGE,
  hugeProductPage,
  queueWithScripts,
  SCRIPT_TEXT,
  shopAnswer,
} from './hostile_answers';
import {
  addOneInBag,
  addToBagAsGuest,
  bagLineId,
  askForPin,
  bottomBar,
  browseHomeToLifeStyle,
  closeSnackBars,
  deviceBag,
  enterPin,
  expectAccountPage,
  expectBagCount,
  expectOnTop,
  goBackTo,
  itemsHeader,
  logOut,
  openBag,
  openLifeStyleListing,
  openLifeStyleProduct,
  openSearch,
  openTheApp,
  findInWishList,
  heartProduct,
  openBlog,
  openCheckout,
  openHomeProduct,
  openOrderFromHistory,
  openPushFromInbox,
  placeCashOrder,
  openFirstArticle,
  openHelpList,
  openPrivilege,
  openVipDirectory,
  readArticle,
  readHelpPage,
  pickVariant,
  searchFor,
  serverBag,
  snackBar,
  sortListingAtoZ,
  LIFE_STYLE_NAMES,
  topPage,
  uploadAnswered,
  watchForFaults,
} from './shopper_steps';

// One shopper's day across the app, against the stand-in shop, as a phone shows it.

const KURTI = 'Cotton Block-Print Kurti';
/** The Maroon XL size of the kurti: its own product id in the shop, and what its bag line is called. */
const MAROON_XL = { id: 100006, line: `${KURTI} - Maroon - XL`, unitPrice: 1750 };
/**
 * Kept without the country prefix: `askForPin` and `enterPin` put `+88` in front, so the PIN is
 * looked up for `+8801711000001`.
 */
const PHONE = '01711000001';
/**
 * The name is used both as a regular expression (the home card) and as plain text (the wish list
 * row), so it must hold no regular expression characters.
 */
const WISHED = { name: 'হলুদ ফেস প্যাক' };
/**
 * `link` is relative and is resolved against the page's own address before it is sent, so it holds
 * for any host the tests run on. `product` is the text expected on the screen the link opens.
 */
const PUSH = {
  title: 'Rose Glow is back',
  body: 'In stock again',
  link: '/l/rose-glow',
  product: 'Rose Glow Face Wash',
};
const HELP = { title: 'Privacy Policy', words: 'we never sell it' };
/**
 * The tile is found by a match that ignores case, but the header check on the details page is
 * case-sensitive, hence the two spellings.
 */
const VIP_SHOP = { category: 'Salon & Spa', shopTile: 'LOTUS DAY SPA', shop: 'Lotus Day Spa' };

// Each day starts from the shop's own data: no bag, no canned answers, an empty request log.
test.beforeEach(async ({ request }) => {
  // The empty log matters to `uploadAnswered`, which takes the last upload in it: an entry left by
  // an earlier test could satisfy the poll before this day's upload was sent.
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

test("a shopper's day: browse, search, filter, a variant bagged as a guest, sign in, the bag, a cash order, its history, the wish list, a push message, the blog, help, a VIP privilege, log out", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // Started before the first navigation, so that errors and dialogs of the first load count too.
  const faults = watchForFaults(page);

  await openTheApp(page);
  await expect(page.getByTestId('notice-bar')).toContainText('Welcome to Kestrava!');

  await browseHomeToLifeStyle(page);
  // Only presence in the DOM is asked here, as the list has been scrolled down by now.
  await expect(topPage(page).getByRole('region', { name: 'BEST SELLERS' })).toBeAttached();

  await openSearch(page);
  // The page asks for "new" by itself when it opens.
  await expect(itemsHeader(page)).toHaveText(/^Items: [1-9]\d* of \d+$/);
  // The header pattern repeats its first number, so "Items: 3 of 3" passes and "Items: 3 of 7"
  // does not: the wait ends only when every match is loaded. The check above for the page's own
  // search accepts a partly loaded list.
  await searchFor(page, 'block-print', KURTI);
  await goBackTo(page, '/');

  // Depends on `browseHomeToLifeStyle`: the SHOW MORE button belongs to a block that came in while
  // scrolling.
  await openLifeStyleListing(page);
  // The names turn each card's label into a bare product name. A card that is not in the list
  // keeps its full label and fails the check, so this also proves that no other product is shown.
  await sortListingAtoZ(page, LIFE_STYLE_NAMES);

  await openLifeStyleProduct(page, KURTI);
  // `sizes` must list all chips in screen order, because the position of `size` in it picks the
  // chip to press: XL is at index 2, the third chip.
  await pickVariant(page, {
    colour: 'Maroon',
    sizes: ['M', 'L', 'XL'],
    size: 'XL',
    price: '৳1750',
    struckPrice: '৳1950',
  });
  // A quantity of 2 means one press of plus, since the screen starts at 1.
  await addToBagAsGuest(page, 2);
  await goBackTo(page, '/test');
  // The count is of pieces, not lines: one line of quantity 2 reads "BAG (2)".
  await expectBagCount(page, 2);
  // The device keeps both values as strings, while the server bag gives numbers. The id is the
  // variant's own.
  expect(await deviceBag(page)).toEqual([{ product_id: String(MAROON_XL.id), product_quantity: '2' }]);

  await askForPin(page, PHONE);
  // Also checks that the listing and sign-in pages have left the stack, so that a Back from the
  // account page lands on home.
  await enterPin(page, request, PHONE);
  await expectAccountPage(page, 'Nusrat Jahan', 'VIP');
  // The upload is not tied to the account page showing. Until its request is in the log the status
  // is `undefined`, so it is polled.
  await expect.poll(() => uploadAnswered(request)).toBe(200);
  await expect.poll(() => serverBag(page, request)).toContainEqual({ product_id: MAROON_XL.id, quantity: 2 });

  const line = await openBag(page, MAROON_XL.line);
  await expect(line).toContainText('Color: Maroon | Size: XL');
  // From 2 pieces at 1750 the line must come to 3: "৳5250.00" and "(৳1750.00 x 3)".
  await addOneInBag(page, line, 2, MAROON_XL.unitPrice);
  await expect.poll(() => serverBag(page, request)).toContainEqual({ product_id: MAROON_XL.id, quantity: 3 });

  await openCheckout(page);
  const invoice = await placeCashOrder(page);
  // Read once without polling, because `placeCashOrder` has already waited for the bag count to
  // drop to 0.
  expect(await serverBag(page, request)).toEqual([]);
  // A showing snack bar holds a history entry of its own, so a Back pressed now would be spent on
  // it instead of leaving the order.
  await closeSnackBars(page);
  await goBackTo(page, '/');

  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await expectOnTop(page, '/user_info_page');
  await openOrderFromHistory(page, invoice);
  // The step before ends on the history list, not on the account page, so home is two Backs away.
  await goBackTo(page, '/user_info_page');
  await goBackTo(page, '/');

  await openHomeProduct(page, WISHED.name);
  await heartProduct(page);
  await closeSnackBars(page);
  await goBackTo(page, '/');
  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await findInWishList(page, WISHED.name);
  await goBackTo(page, '/user_info_page');
  // Waits for a push listener before publishing. The bell must read exactly one unopened message,
  // so no earlier step may push another.
  await openPushFromInbox(page, request, PUSH);
  await goBackTo(page, '/user_info_page');
  await goBackTo(page, '/');

  await openBlog(page);
  // The inner call runs first: it opens the article and gives the title from its card, which the
  // article's heading must then match.
  await readArticle(page, await openFirstArticle(page));
  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await expectOnTop(page, '/user_info_page');
  await openHelpList(page);
  await readHelpPage(page, HELP.title, HELP.words);
  await goBackTo(page, '/user_info_page');
  await openVipDirectory(page);
  await openPrivilege(page, VIP_SHOP);
  await goBackTo(page, '/user_info_page');

  await logOut(page);
  // Errors and dialogs are counted over the whole day, but the spinner check sees only the page on
  // top, here home.
  await faults.expectNothingWrong();
});

// A failure is queued before the action that sends its request, the shopper's view of it is
// checked, and then the ordinary step runs to show that the app recovered. Actions expected to
// fail are written out by hand, because the shared steps assert success.
test("the same day with a hostile shop answer at every step ends with the guest's bag and nothing broken", async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const faults = watchForFaults(page);
  // A locator is looked up afresh at each use, so this one serves every rate refusal below. It
  // must match a single element, one more reason to close the snack bars after each use.
  const rateMessage = page.getByText('Too many request! please try again later');

  // The first screen: scripts in the notice and in every name and title of the home page's first page.
  await queueWithScripts(request, '/api/v4/get-notice', ['title']);
  // Home pages are numbered from 0, so `/0` is the first screen and `/1` the page that scrolling
  // asks for.
  await queueWithScripts(request, '/api/v4/app-home-api/0', ['name', 'title', 'brand_name', 'sub_title']);
  await openTheApp(page);
  await expect(page.getByTestId('notice-bar')).toContainText(SCRIPT_TEXT);
  await expect(topPage(page).getByText(SCRIPT_TEXT).first()).toBeVisible();

  // Browsing: the next page is a server error page; the one after it comes.
  await nextAnswer(request, { path: '/api/v4/app-home-api/1', status: 500, ...HTML_PAGE });
  // The step scrolls up to six times, so a round lost to the error page leaves others to bring the
  // block.
  await browseHomeToLifeStyle(page);
  await expectAnswered(request, '/api/v4/app-home-api/1');

  // Search: the page's own first search is refused for its rate, a typed one gets wrong kinds.
  await nextAnswer(request, { path: '/api/v4/collection/filtering?search_key=new', status: 429, body: '' });
  await openSearch(page);
  await expect(rateMessage).toBeVisible();
  await expect(itemsHeader(page)).toHaveText('Items: 0 of 0');
  await closeSnackBars(page);
  // `total` is a word, `current_page` a list and `data` a single object. The app must end in its
  // load message and an empty count.
  await nextAnswer(request, {
    path: '/api/v4/collection/filtering?search_key=block',
    status: 200,
    body: { total: 'many', current_page: [], data: { name: SCRIPT_TEXT } },
  });
  await topPage(page).getByRole('textbox', { name: 'Search For Products' }).fill('block');
  await expectAnswered(request, '/api/v4/collection/filtering?search_key=block');
  await expect(snackBar(page)).toContainText('Could not load the products. Please try again.');
  await expect(itemsHeader(page)).toHaveText('Items: 0 of 0');
  await closeSnackBars(page);
  await searchFor(page, 'block-print', KURTI);
  await goBackTo(page, '/');

  // The listing: its first page is over 2 MB; a filter choice gets an HTML page.
  const listingPath = '/api/v4/collection/filtering?product_type=life_style';
  const huge = hugeProductPage(6000);
  await nextAnswer(request, { path: listingPath, status: 200, body: huge.body });
  await openLifeStyleListing(page);
  await expect(itemsHeader(page)).toHaveText(`Items: ${huge.products} of ${huge.products}`);
  const grid = topPage(page).getByTestId('listing-grid');
  // Of thousands of products fewer than 80 may be in the DOM at once, so the grid has to render
  // only a part of them. The scroll that follows checks that the far end can still be reached.
  expect(await grid.getByRole('listitem').count()).toBeLessThan(80);
  await grid.evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(grid.getByText(/Far Product 5999/)).toBeVisible();
  // The path spells out the whole query of a Z to A choice, including the empty `sort_price` and
  // the untouched price bounds; a change to the panel's defaults has to be made here as well.
  await nextAnswer(request, {
    path: `${listingPath}&sort_alphabet=DESC&sort_price=&minimum_price=0&maximum_price=10000`,
    status: 500,
    ...HTML_PAGE,
  });
  await topPage(page).getByRole('button', { name: 'Filter and sort' }).click();
  await topPage(page).getByRole('button', { name: 'Alphabetically Z to A' }).click();
  await expectAnswered(
    request,
    `${listingPath}&sort_alphabet=DESC&sort_price=&minimum_price=0&maximum_price=10000`,
  );
  await expect(snackBar(page)).toContainText('Could not load the products. Please try again.');
  // A failed filter request must leave the earlier list in place, not empty it.
  await expect(itemsHeader(page)).toHaveText(`Items: ${huge.products} of ${huge.products}`);
  await closeSnackBars(page);
  // This Back only closes the panel. `sortListingAtoZ` opens it again itself, so it must be shut
  // first.
  await page.goBack();
  await expect(topPage(page).getByTestId('side-menu-bar')).toHaveAttribute('data-open', 'false');
  await sortListingAtoZ(page, LIFE_STYLE_NAMES);
  // The sorted list is short: back up to its top.
  await grid.evaluate((list) => list.scrollTo(0, 0));

  // The product: refused for its rate first (the card's values show), then scripts in every text.
  const productPath = '/api/v4/lifestyle-product-details-v3/cotton-block-print-kurti';
  await nextAnswer(request, { path: productPath, status: 429, body: { msg: SCRIPT_TEXT } });
  // Passes despite the refusal because the name comes from the card that was pressed.
  const refused = await openLifeStyleProduct(page, KURTI);
  await expect(rateMessage).toBeVisible();
  await expect(refused.getByTestId('product-bottom-bar')).toContainText('OUT OF STOCK');
  await closeSnackBars(page);
  await goBackTo(page, '/test');
  await queueWithScripts(request, productPath, [
    'name',
    'brand_name',
    'short_desc',
    'long_desc',
    'cart_rule_title',
    'cart_rule_description',
  ]);
  await queueWithScripts(request, '/api/v4/related-products-v2/cotton-block-print-kurti', [
    'name',
    'brand_name',
  ]);
  const screen = await openLifeStyleProduct(page, KURTI);
  await expect(screen.getByTestId('product-info')).toContainText(SCRIPT_TEXT);
  await pickVariant(page, {
    colour: 'Maroon',
    sizes: ['M', 'L', 'XL'],
    size: 'XL',
    price: '৳1750',
    struckPrice: '৳1950',
  });
  await addToBagAsGuest(page, 2);
  await goBackTo(page, '/test');
  await expectBagCount(page, 2);
  // Compared three times: after adding, after the refused PIN check and after the refused upload.
  // The guest's bag must survive both failures unchanged.
  const guestBag = [{ product_id: String(MAROON_XL.id), product_quantity: '2' }];
  expect(await deviceBag(page)).toEqual(guestBag);

  // Sign-in: the PIN request gets an error page, the PIN check is refused for its rate.
  await nextAnswer(request, { path: '/api/v4/auth/otp-login', method: 'POST', status: 500, ...HTML_PAGE });
  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await topPage(page).getByRole('textbox', { name: 'PHONE NUMBER' }).fill(PHONE);
  await topPage(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(snackBar(page)).toContainText('Alert');
  await expectOnTop(page, '/login_page');
  await closeSnackBars(page);
  // The sign-in page was opened over the listing, so Back returns there and `askForPin` can start
  // again from the bottom bar.
  await goBackTo(page, '/test');
  await askForPin(page, PHONE);
  await nextAnswer(request, {
    path: '/api/v4/auth/verify-otp-login',
    method: 'POST',
    status: 429,
    body: { msg: SCRIPT_TEXT },
  });
  // The digits do not matter, as the queued answer refuses the check whatever is typed; `enterPin`
  // later overwrites the field.
  await topPage(page).getByRole('textbox', { name: 'Enter Your 4-digit PIN Number' }).fill('0000');
  await topPage(page).getByRole('button', { name: 'Apply' }).click();
  await expect(rateMessage).toBeVisible();
  await expectOnTop(page, '/otp_screen');
  await closeSnackBars(page);
  expect(await deviceBag(page)).toEqual(guestBag);
  // A list of text in place of the privileges makes the account fall back to "Normal", where the
  // ordinary day shows "VIP".
  await nextAnswer(request, { path: '/api/v4/auth/privileges', status: 200, body: [SCRIPT_TEXT] });
  // The shop refuses the guest's bag at the sign-in: the lines stay on the device, and opening the bag
  // hands them over again.
  await nextAnswer(request, {
    path: '/api/v4/multiple-add-to-cart',
    method: 'POST',
    status: 500,
    ...HTML_PAGE,
  });
  await enterPin(page, request, PHONE);
  await expectAccountPage(page, 'Nusrat Jahan', 'Normal');
  await expect.poll(() => uploadAnswered(request)).toBe(500);
  await expect(snackBar(page)).toContainText(
    'Your bag could not be added to your account. Its items are still kept on this device.',
  );
  expect(await deviceBag(page)).toEqual(guestBag);
  expect(await serverBag(page, request)).toEqual([]);

  // The bag: a quantity change answered by an error page keeps the line; the next one goes through.
  const line = await openBag(page, MAROON_XL.line);
  await expect(line.getByTestId('cart-line-quantity')).toHaveText('2');
  // An exact match: the second hand-over must bring the line once, with quantity 2 and not 4.
  expect(await serverBag(page, request)).toEqual([{ product_id: MAROON_XL.id, quantity: 2 }]);
  // The update path names the bag line, whose id the server gives out, so it can only be read once
  // the bag has been uploaded.
  const lineId = await bagLineId(page, request, MAROON_XL.id);
  await nextAnswer(request, { path: `/api/v4/cart-update/${lineId}/2`, status: 500, ...HTML_PAGE });
  await line.getByRole('button', { name: 'Add one' }).click();
  await expect(snackBar(page)).toContainText('Alert');
  await expect(topPage(page).getByTestId('bag-overlay')).toBeHidden();
  // The quantity must be 2 again, which is also where `addOneInBag` starts from.
  await expect(line.getByTestId('cart-line-quantity')).toHaveText('2');
  await closeSnackBars(page);
  await addOneInBag(page, line, 2, MAROON_XL.unitPrice);
  await expect.poll(() => serverBag(page, request)).toContainEqual({ product_id: MAROON_XL.id, quantity: 3 });

  // Checkout: the first order is refused with scripts in its message; the bag stays, the next one goes.
  await openCheckout(page);
  await nextAnswer(request, {
    path: '/api/v4/place-order',
    method: 'POST',
    status: 500,
    body: { msg: SCRIPT_TEXT },
  });
  await topPage(page)
    .getByRole('button', { name: /Proceed To Confirm/ })
    .click();
  await expect(snackBar(page)).toContainText(SCRIPT_TEXT);
  await expectOnTop(page, '/check_out_page');
  expect(await serverBag(page, request)).toEqual([{ product_id: MAROON_XL.id, quantity: 3 }]);
  await closeSnackBars(page);
  const invoice = await placeCashOrder(page);
  await closeSnackBars(page);
  await goBackTo(page, '/');

  // The order history: scripts in every order's texts.
  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await expectOnTop(page, '/user_info_page');
  // The order list belongs to the signed-in shopper, so the request for it needs the device's
  // token. This comes after the order is placed, since the new invoice must be in the scripted
  // list.
  const token = await page.evaluate(() => window.kestravaTest?.LocalServices.getToken());
  await queueWithScripts(request, '/api/v4/auth/order-list', ['status'], {
    Authorization: `Bearer ${token}`,
  });
  await openOrderFromHistory(page, invoice);
  await goBackTo(page, '/user_info_page');
  await goBackTo(page, '/');

  // The heart: the first tap is refused for its rate and the heart stays empty; the second fills it.
  await openHomeProduct(page, WISHED.name);
  await nextAnswer(request, {
    path: '/api/v4/auth/add-wish-list',
    method: 'POST',
    status: 429,
    body: { msg: 'slow' },
  });
  await topPage(page).getByTestId('wish-heart').click();
  await expect(rateMessage).toBeVisible();
  await expect(topPage(page).getByTestId('wish-heart')).toHaveAttribute('aria-label', 'Add to wish list');
  await closeSnackBars(page);
  await heartProduct(page);
  await closeSnackBars(page);
  await goBackTo(page, '/');
  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await findInWishList(page, WISHED.name);
  await goBackTo(page, '/user_info_page');
  // The card must show the whole title, script part included, as plain text.
  await openPushFromInbox(page, request, { ...PUSH, title: SCRIPT_TEXT + PUSH.title });
  await goBackTo(page, '/user_info_page');
  await goBackTo(page, '/');
  await closeSnackBars(page);

  // The blog: its first page is an error page, its categories carry scripts, the article fails once.
  const firstArticle = await shopAnswer(request, '/api/v4/get-blog-v2');
  const slug = (firstArticle as { data: { slug: string }[] }).data[0]!.slug;
  await nextAnswer(request, { path: '/api/v4/get-blog-v2', status: 500, ...HTML_PAGE });
  await queueWithScripts(request, '/api/v4/blog-categories', ['name']);
  await openBlog(page);
  await expect(topPage(page).getByText('No articles to show.')).toBeVisible();
  await expect(topPage(page).getByRole('tab', { name: new RegExp('Hair Care') })).toContainText(SCRIPT_TEXT);
  await topPage(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await nextAnswer(request, { path: `/api/v4/blog-view-v2/${slug}`, status: 500, ...HTML_PAGE });
  // The title comes from the card in the list, so it is known even though the article itself fails
  // to load.
  const title = await openFirstArticle(page);
  await expect(topPage(page).getByText('This article could not be loaded.')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await readArticle(page, title);

  // Help: the list is refused for its rate once; the page's own HTML carries scripts, which never run.
  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await expectOnTop(page, '/user_info_page');
  await nextAnswer(request, { path: '/api/v4/dynamic-pages', status: 429, body: { msg: SCRIPT_TEXT } });
  await openHelpList(page);
  await expect(rateMessage).toBeVisible();
  await closeSnackBars(page);
  await topPage(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await readHelpPage(page, HELP.title, HELP.words);
  await goBackTo(page, '/user_info_page');

  // VIP: the trending offers are an error page, the privilege's texts carry scripts.
  await nextAnswer(request, { path: '/api/v4/trending-offers', status: 500, ...HTML_PAGE });
  await queueWithScripts(request, '/api/v4/privilege-details/2', [
    'name',
    'address',
    'discount_text',
    'discount_details',
  ]);
  await openVipDirectory(page);
  await expect(snackBar(page)).toContainText('Alert');
  await closeSnackBars(page);
  // The shop's name is matched as a part of the header, so the added script text does not disturb
  // it; the category heading must match in full.
  await openPrivilege(page, VIP_SHOP);
  await goBackTo(page, '/user_info_page');

  await logOut(page);
  await faults.expectNothingWrong();
});
