/*
 * Opens each screen of a table in two ways, zoomed in and with large text, and asks reflowFaults
 * whether anything runs sideways or is cut. The table's open functions do the walking, and the
 * loops at the end make one test for each pair of way and screen. Each test starts from a reset
 * server and a new page, so no screen relies on another having run. The text size is set before
 * open is called, and open must wait for real content, since an empty page would pass the check.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openSignedIn, putInBag, signInAsShopper, test, type SignedInShopper } from './fixtures';
import { reflowFaults } from './reflow_checks';
import {
  askForPin,
  browseHomeToLifeStyle,
  bottomBar,
  expectOnTop,
  openBlog,
  openCheckout,
  openFirstArticle,
  openHelpList,
  openLifeStyleListing,
  openSearch,
  openTheApp,
  openVipDirectory,
  searchFor,
  topPage,
} from './shopper_steps';

// Every main screen, zoomed to 200 % and read at a text size of 200 %: each reflows into the window's
// width (only carousels scroll sideways) and shows all of its text, none clipped nor covered.

interface Screen {
  /**
   * Goes into the test's title and the screenshot's file name, so two screens must not share one.
   */
  name: string;
  /** Goes from a fresh start to the screen, and waits until it shows what the shopper came for. */
  open(page: Page, request: APIRequestContext): Promise<void>;
}

/**
 * Opens the account page and taps the row with exactly this name. It returns when the route is on
 * top, which can be before the data has come, so callers that need rows wait for them.
 */
async function fromAccount(
  page: Page,
  request: APIRequestContext,
  row: string,
  route: string,
): Promise<void> {
  await openAccount(page, request);
  await topPage(page).getByRole('button', { name: row, exact: true }).click();
  await expectOnTop(page, route);
}

/**
 * For a signed-in shopper the ACCOUNT button leads to the user page. The wait for its text makes
 * sure the page is filled before a caller taps one of its rows.
 */
async function openAccount(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request);
  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await expectOnTop(page, '/user_info_page');
  await expect(topPage(page)).toContainText('Eligible for Privileged Discounts');
}

/**
 * Hands back the signed-in shopper, because the wish list needs the token for requests of its own.
 */
async function openSignedInShopper(page: Page, request: APIRequestContext): Promise<SignedInShopper> {
  await page.goto('/');
  return signInAsShopper(page, request);
}

/**
 * The same ACCOUNT button, tapped by a guest, leads to the login page instead.
 */
async function openGuestLogin(page: Page): Promise<void> {
  await openTheApp(page);
  await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
  await expectOnTop(page, '/login_page');
}

/**
 * Fills the bag by requests to the server and not by taps: two pieces of product 1 and one of
 * product 6. That makes three pieces but two lines, hence the two articles awaited below.
 */
async function openFilledBag(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request);
  await putInBag(request, 1, 2);
  await putInBag(request, 6, 1);
  await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
  await bottomBar(page).getByRole('button', { name: /BAG/ }).click();
  await expectOnTop(page, '/my_cart');
  await expect(topPage(page).getByRole('article')).toHaveCount(2);
  // Waits for the recommendations as well, so that they are part of the page when it is measured.
  await expect(topPage(page).getByText('Recommended For You')).toBeVisible();
}

const SCREENS: Screen[] = [
  {
    name: 'listing',
    open: async (page) => {
      await openTheApp(page);
      await browseHomeToLifeStyle(page);
      await openLifeStyleListing(page);
    },
  },
  {
    name: 'listing filter panel',
    open: async (page) => {
      await openTheApp(page);
      await browseHomeToLifeStyle(page);
      await openLifeStyleListing(page);
      await topPage(page).getByRole('button', { name: 'Filter and sort' }).click();
      // Picks the panel that is shown, as hidden ones can carry the same test id.
      const panel = page.getByTestId('side-menu-bar').filter({ visible: true });
      // The attribute tells that the panel is open, not that it has stopped moving. The step after
      // it waits for the running animations, as a panel measured midway would not be in its final
      // place.
      await expect(panel).toHaveAttribute('data-open', 'true');
      // The panel has slid in.
      await panel.evaluate((element) =>
        Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
      );
    },
  },
  {
    name: 'search results',
    open: async (page) => {
      await openTheApp(page);
      await openSearch(page);
      await searchFor(page, 'block-print', 'Cotton Block-Print Kurti');
    },
  },
  {
    name: 'catalogue browser',
    open: async (page) => {
      await openTheApp(page);
      await topPage(page).getByRole('button', { name: 'CATEGORY' }).click();
      await expectOnTop(page, '/multiple_search');
      await expect(topPage(page).getByTestId('single-list-item').first()).toContainText('Face Care');
    },
  },
  { name: 'bag', open: openFilledBag },
  {
    name: 'checkout',
    open: async (page, request) => {
      // Checkout needs a bag with something in it, so this goes on from where the bag screen ends.
      await openFilledBag(page, request);
      await openCheckout(page);
    },
  },
  { name: 'phone sign-in', open: openGuestLogin },
  {
    name: 'PIN',
    open: async (page) => {
      await openTheApp(page);
      await askForPin(page, '01712345678');
    },
  },
  {
    name: 'e-mail sign-in',
    open: async (page) => {
      await openGuestLogin(page);
      await topPage(page).getByRole('button', { name: 'LOGIN BY EMAIL' }).click();
      await expectOnTop(page, '/login_email_page');
    },
  },
  {
    name: 'registration',
    open: async (page) => {
      await openGuestLogin(page);
      await topPage(page).getByRole('button', { name: 'NEW? REGISTER HERE!' }).click();
      await expectOnTop(page, '/registration_page');
    },
  },
  { name: 'account', open: openAccount },
  {
    name: 'profile',
    open: async (page, request) => {
      await fromAccount(page, request, 'Account Details', '/user_details');
      await expect(topPage(page).getByTestId('address-row').first()).toBeVisible();
    },
  },
  {
    name: 'order history',
    open: async (page, request) => {
      await fromAccount(page, request, 'Order History', '/order_history');
      await expect(topPage(page).getByTestId('order-row')).toHaveCount(10);
    },
  },
  {
    name: 'order details',
    open: async (page, request) => {
      await fromAccount(page, request, 'Order History', '/order_history');
      await topPage(page).getByTestId('order-row').first().click();
      await expectOnTop(page, '/order_details');
      await expect(topPage(page)).toContainText('Order Placed');
    },
  },
  {
    name: 'wish list',
    open: async (page, request) => {
      const { token } = await openSignedInShopper(page, request);
      // The two products are put on the list by direct requests, each carrying the shopper's
      // token. Form fields are text, hence String(id).
      for (const id of [1, 6]) {
        const res = await request.post('/api/v4/auth/add-wish-list', {
          headers: { Authorization: 'Bearer ' + token },
          form: { product_id: String(id) },
        });
        expect(res.ok()).toBe(true);
      }
      await bottomBar(page).getByRole('button', { name: 'ACCOUNT' }).click();
      await topPage(page).getByRole('button', { name: 'Wish List', exact: true }).click();
      await expectOnTop(page, '/wish_list');
      // One row for each product added above; the count is awaited, so the list has loaded by the
      // time it is measured.
      await expect(topPage(page).getByTestId('wish-row')).toHaveCount(2);
    },
  },
  {
    name: 'inbox',
    open: async (page, request) => {
      await openAccount(page, request);
      // Writes the messages into the app's own store from within the page, as no server request
      // here brings any. The function gets the present list and keeps it in front; the two cards
      // awaited below mean that it started empty.
      await page.evaluate(() =>
        window.kestravaTest?.LocalServices.updateMyMessages((list) => [
          ...list,
          {
            messageId: 'm1',
            data: {},
            notification: { title: 'Eid sale on every lipstick', body: 'Up to 30 % off until Friday night.' },
          },
          {
            messageId: 'm2',
            data: {},
            notification: { title: 'Your order is on its way', body: 'It leaves Dhaka today.' },
          },
        ]),
      );
      // Matched by its beginning, so the row is found even if more text follows the word in its
      // name.
      await topPage(page)
        .getByRole('button', { name: /^Messages/ })
        .click();
      await expectOnTop(page, '/my_notification_page');
      await expect(topPage(page).getByTestId('message-card')).toHaveCount(2);
    },
  },
  {
    name: 'VIP directory',
    open: async (page, request) => {
      await openAccount(page, request);
      await openVipDirectory(page);
      await topPage(page).getByRole('button', { name: 'Salon & Spa' }).click();
      await expect(topPage(page).getByTestId('shop-tile').first()).toBeVisible();
    },
  },
  {
    name: 'privilege details',
    open: async (page, request) => {
      await openAccount(page, request);
      await openVipDirectory(page);
      await topPage(page).getByRole('button', { name: 'Salon & Spa' }).click();
      await topPage(page).getByTestId('shop-tile').filter({ hasText: 'LOTUS DAY SPA' }).click();
      await expectOnTop(page, '/privilege_details');
      await expect(topPage(page).getByTestId('privilege-header')).toContainText('Lotus Day Spa');
    },
  },
  {
    name: 'loyalty card',
    open: async (page, request) => {
      await fromAccount(page, request, 'Loyalty Card', '/loyalty_card');
      await expect(topPage(page).getByTestId('loyalty-card')).toHaveCount(3);
    },
  },
  {
    name: 'how to become a VIP',
    open: async (page, request) => {
      await fromAccount(page, request, 'How To Become a VIP', '/how_to_be_vip');
      await expect(topPage(page).getByTestId('benefit-row')).toHaveCount(3);
    },
  },
  {
    name: 'blog',
    open: async (page) => {
      await openTheApp(page);
      await openBlog(page);
      await expect(topPage(page).getByTestId('blog-card').first()).toBeVisible();
    },
  },
  {
    name: 'article',
    open: async (page) => {
      await openTheApp(page);
      await openBlog(page);
      await openFirstArticle(page);
      // The body can be on the page before its text is, so this waits until it holds something.
      await expect(topPage(page).getByTestId('blog-article-body')).not.toBeEmpty();
    },
  },
  {
    name: 'help list',
    open: async (page, request) => {
      await openAccount(page, request);
      await openHelpList(page);
      await expect(topPage(page).getByTestId('help-entry').first()).toBeVisible();
    },
  },
  {
    name: 'help page',
    open: async (page, request) => {
      await openAccount(page, request);
      await openHelpList(page);
      await topPage(page).getByRole('link', { name: 'Privacy Policy' }).click();
      await expectOnTop(page, '/dynamic_page_details');
      await expect(topPage(page).getByTestId('help-page-body')).toContainText('we never sell it');
    },
  },
  {
    name: 'offline page',
    open: async (page) => {
      await openTheApp(page);
      await browseHomeToLifeStyle(page);
      await openLifeStyleListing(page);
      // The connection is cut once the listing is open, so the offline page appears in place of a
      // loaded screen. Playwright gives each test a context of its own, so the next test is
      // connected again.
      await page.context().setOffline(true);
      await expect(topPage(page).getByTestId('no-internet')).toBeVisible();
    },
  },
];

/**
 * Zooming to 200 % halves the window as the page sees it: 384 x 784 becomes 192 x 392. The other
 * way keeps the full window and doubles the text instead; a font of null leaves the browser's text
 * size alone.
 */
const WAYS = [
  {
    way: 'the design phone zoomed to 200 % (a window of 192 x 392)',
    viewport: { width: 192, height: 392 },
    font: null,
  },
  { way: 'a reader’s text size of 200 % (32 px)', viewport: { width: 384, height: 784 }, font: 32 },
] as const;

for (const { way, viewport, font } of WAYS) {
  test.describe(way, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page, request }) => {
      // Bags and wish lists live on the server. Without the reset, items left by an earlier test
      // could change the counts that the screens wait for.
      expect((await request.post('/__dev/reset')).ok()).toBe(true);
      if (font !== null) {
        // Playwright has no option for the reader's text size, so it is set through Chromium's
        // DevTools protocol. It comes before the screen is opened, so the app starts up with it;
        // 32 is twice the usual 16.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: font, fixed: 26 } });
      }
    });

    for (const screen of SCREENS) {
      test(`${screen.name}: reflowed, nothing cut`, async ({ page, request }) => {
        await screen.open(page, request);
        // Taken before the check, so a screen that fails still leaves its picture. Runs of
        // characters other than letters, digits and underscores become one hyphen: "e-mail
        // sign-in" is saved as e-mail-sign-in.png.
        await page.screenshot({ path: test.info().outputPath(`${screen.name.replace(/\W+/g, '-')}.png`) });
        // Compares the whole result, so a failure prints how far the page runs sideways and which
        // texts are cut.
        expect(await reflowFaults(page)).toEqual({ sideways: 0, cut: [] });
      });
    }
  });
}
