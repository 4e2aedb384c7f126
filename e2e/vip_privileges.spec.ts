/*
 * Drives the VIP directory and a shop's details screen in the browser, and checks both what they
 * draw and which requests reach the server. A test comes in by the button on the home page or
 * jumps to the details through the app's navigator. Answers queued with nextAnswer are set before
 * the screen that asks for them is opened. Tests that look at the request log note its length
 * first, then read what was added after that point. Where watchForHarm is used, it starts before
 * the app opens and its result is compared at the end.
 */
import { expect, nextAnswer, seenRequests, signInAsShopper, test } from './fixtures';
import { hacked, openApp, stackNames, topArgument, topPage, watchForHarm } from './content_fixtures';

/**
 * Finds the directory by the test id of its route, whether or not it is the page on top; the tests
 * use topPage where they must prove which page is on top.
 */
const directory = (page: import('@playwright/test').Page) => page.getByTestId('page-/vip_privileges_page');
const details = (page: import('@playwright/test').Page) => page.getByTestId('page-/privilege_details');

/**
 * Goes in by the button a shopper taps, so that way in is tested too. It returns once the
 * directory is on top, which says nothing yet about its lists: callers wait for the tiles or
 * buttons they need.
 */
async function openDirectory(page: import('@playwright/test').Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('page-/').getByRole('button', { name: 'VIP PRIVILEGES', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/vip_privileges_page');
}

/** The requests the server has seen from this test on (the data is fresh per file, not per test). */
async function requestsSince(page: import('@playwright/test').Page, start: number) {
  // Drops the first start entries of the server's log: with start 12 and 15 requests seen, the
  // last 3 are left. This holds as long as the log only grows between the two readings.
  return (await seenRequests(page.request)).slice(start);
}
/**
 * The callers take this count before they open the app, so the requests made while it opens fall
 * within the part they read later.
 */
const requestCount = async (page: import('@playwright/test').Page) =>
  (await seenRequests(page.request)).length;

/**
 * Gives one entry for each request to exactly this path, in the order they came. Comparing the
 * whole array therefore also proves how often the path was asked for.
 */
const authorizationOf = async (page: import('@playwright/test').Page, start: number, path: string) =>
  (await requestsSince(page, start)).filter((seen) => seen.url === path).map((seen) => seen.authorization);

test('from the VIP button: a category, a shop, its details and a nearby shop; Back goes back step by step', async ({
  page,
}) => {
  const harm = watchForHarm(page);
  const start = await requestCount(page);
  await openDirectory(page);
  await expect(directory(page).getByRole('heading', { name: 'PRIVILEGES' })).toBeVisible();
  // The three lists are asked for as the directory opens; the last request may leave after the first paint.
  await expect
    .poll(async () =>
      (await requestsSince(page, start))
        .map((seen) => seen.url)
        .filter((url) => /vip|privilege|trending/.test(url)),
    )
    .toEqual(['/api/v4/vip-category', '/api/v4/all-privilege', '/api/v4/trending-offers']);
  // The pressed state is part of the query, so this waits until "All" is the chosen category and
  // not merely drawn.
  await expect(directory(page).getByRole('button', { name: 'All', pressed: true })).toBeVisible();
  await expect(directory(page).getByTestId('offer-tile').first()).toBeVisible();

  await directory(page).getByRole('button', { name: 'Salon & Spa' }).click();
  await expect(directory(page).getByRole('button', { name: 'Salon & Spa' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const firstShop = directory(page).getByTestId('shop-tile').first();
  // The capitals are in the tile's text itself: toContainText minds the case and reads the text
  // content, which CSS capitals would not change. The details header further down has its name in
  // mixed case.
  await expect(firstShop).toContainText('GLOW STUDIO');
  // The shops under the categories come up to the top of the screen.
  await expect
    .poll(async () => (await firstShop.boundingBox())?.y ?? 9999, { timeout: 4000 })
    .toBeLessThan(140);

  await directory(page).getByTestId('shop-tile').filter({ hasText: 'LOTUS DAY SPA' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/privilege_details');
  // The argument is the shop's id and the category's name. The id ends up in the request path and
  // the name in the heading, while the shop's own name comes with the answer.
  expect(await topArgument(page)).toEqual([2, 'Salon & Spa']);
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText('Salon & Spa');
  const header = details(page).getByTestId('privilege-header');
  await expect(header).toContainText('Lotus Day Spa');
  await expect(header.getByRole('img', { name: 'Rated 4 of 5' })).toBeVisible();

  // The offer's details open in a dialog, without the script the shop pasted in; Back closes it first.
  await details(page).getByRole('button', { name: 'DETAILS' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Show your VIP card before you pay.');
  // count() reads once and does not wait, so the dialog's text has to be awaited first; an empty
  // dialog would pass this check for the wrong reason.
  expect(await dialog.locator('script, iframe, [onerror]').count()).toBe(0);
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/privilege_details');

  // The nearby shop takes the place of the first one on the same page. The header locator is
  // looked up again at each use, so it now finds the new name.
  await details(page).getByRole('link', { name: 'Glow Studio' }).click();
  await expect(header).toContainText('Glow Studio');
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText('Salon & Spa');
  // The header already shows the second shop, so both requests are in the log by now: first the
  // tapped shop 2, then the nearby shop 1.
  const asked = (await requestsSince(page, start)).map((seen) => seen.url);
  expect(asked.filter((url) => url.startsWith('/api/v4/privilege-details/'))).toEqual([
    '/api/v4/privilege-details/2',
    '/api/v4/privilege-details/1',
  ]);

  // One Back leaves both shops behind, because opening the nearby shop added no page of its own.
  // The directory underneath still has its category chosen.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/vip_privileges_page');
  await expect(directory(page).getByRole('button', { name: 'Salon & Spa' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  // Just the home page is left on the stack, so neither the dialog nor the nearby shop left an
  // entry behind.
  expect(await stackNames(page)).toEqual(['/']);
  expect(await hacked(page)).toBe(false);
  expect(harm).toEqual({ errors: [], dialogs: [] });
});

test('the category request carries "Bearer " alone; a shop request carries the shopper\'s token', async ({
  page,
}) => {
  const start = await requestCount(page);
  await openApp(page);
  // Signed in before the directory opens: a token exists when the categories are asked for, so its
  // absence from that request cannot be put down to the shopper being a guest.
  await signInAsShopper(page, page.request);
  await page.getByTestId('page-/').getByRole('button', { name: 'VIP PRIVILEGES', exact: true }).click();
  await directory(page).getByRole('button', { name: 'Restaurants' }).click();
  // Waits for the shops to be drawn, which means their request is in the log before the log is
  // read.
  await expect(directory(page).getByTestId('shop-tile').first()).toContainText('SPICE GARDEN');
  expect(await authorizationOf(page, start, '/api/v4/vip-category')).toEqual([
    { present: true, scheme: 'Bearer', hasCredentials: false },
  ]);
  expect(await authorizationOf(page, start, '/api/v4/vip-category-shop/2')).toEqual([
    { present: true, scheme: 'Bearer', hasCredentials: true },
  ]);
  // These two lists go out with no Authorization header at all. Had a list not been asked for,
  // [0]?.present would be undefined and toBe(false) would fail, so this proves the request too.
  expect((await authorizationOf(page, start, '/api/v4/all-privilege'))[0]?.present).toBe(false);
  expect((await authorizationOf(page, start, '/api/v4/trending-offers'))[0]?.present).toBe(false);
});

test("the shop's Facebook page and the links of its HTML open outside the app; the app stays", async ({
  page,
  context,
}) => {
  // Outside pages are answered here: the tests reach no outside host.
  await context.route('https://www.facebook.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Mehedi Corner on Facebook</p>' }),
  );
  await openApp(page);
  // Jumps straight to shop 3 without the directory; the second value is the category name that the
  // page takes as its heading.
  await page.evaluate(() =>
    window.kestravaTest?.navigator.open('/privilege_details', { argument: [3, 'Salon & Spa'] }),
  );
  const about = details(page).getByTestId('privilege-about');
  await expect(about).toContainText('https://www.facebook.com/mehedi-corner');
  // The wait starts before the click and is not awaited yet. Awaited here it would hang, as
  // nothing has been clicked; started after the click it could miss the new page.
  const popup = context.waitForEvent('page');
  await about.getByTestId('privilege-facebook').click();
  const facebook = await popup;
  await expect(facebook.getByText('Mehedi Corner on Facebook')).toBeVisible();
  expect(facebook.url()).toBe('https://www.facebook.com/mehedi-corner');
  // Closed so that the count of pages at the end speaks for the link that follows: with this page
  // still open it would be 2 instead of 1.
  await facebook.close();

  await about.getByRole('link', { name: /^0171/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/privilege_details');
  expect(new URL(page.url()).pathname).toBe('/privilege_details');
  expect(context.pages()).toHaveLength(1);
});

test('hostile answers: markup stays text, failures end the waiting, thousands of offers stay light', async ({
  page,
}) => {
  const harm = watchForHarm(page);
  // The payloads write different numbers to window.hacked, so a value left in the page points to
  // where it ran: 3 for an offer's image address, 4 for the category's picture.
  const script = '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';
  const many = Array.from({ length: 3000 }, (_, i) => ({
    id: i + 1,
    name: `${script} Offer ${i + 1}`,
    discount_text: script,
    image_url: 'javascript:window.hacked=3',
    category: { name: script },
  }));
  // All three lists are asked for as the directory opens, so their answers are queued before that.
  // The second category has no id, for the tap further down.
  await nextAnswer(page.request, {
    path: '/api/v4/vip-category',
    status: 200,
    body: [{ id: 7, name: script, image: 'javascript:window.hacked=4' }, { name: 'No id' }],
  });
  await nextAnswer(page.request, { path: '/api/v4/all-privilege', status: 200, body: many });
  await nextAnswer(page.request, {
    path: '/api/v4/trending-offers',
    status: 500,
    body: { msg: 'Trending is down' },
  });
  // The 7 in the path is the id of the hostile category above, so tapping that category is what
  // uses up this answer.
  await nextAnswer(page.request, { path: '/api/v4/vip-category-shop/7', status: 429, body: { msg: 'slow' } });
  await openDirectory(page);

  // The button's name holds the markup character for character. Had it been parsed as HTML, the
  // tags would not be part of the name.
  await expect(directory(page).getByRole('button', { name: script })).toBeVisible();
  await expect(directory(page).getByTestId('offer-tile').first()).toContainText(`OFFER 1`);
  // The trending list failed while the categories and the offers are on screen: one failed list
  // gives a message and does not hold back the others.
  await expect(page.getByTestId('snack-bar')).toContainText('Trending is down');
  // Fewer than 80 of the 3000 offers are in the page at once, so the list draws a part of itself
  // and has to swap tiles as it scrolls.
  expect(await directory(page).getByTestId('offer-tile').count()).toBeLessThan(80);
  await directory(page)
    .getByTestId('vip-directory')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight / 2));
  // Halfway down 3000 offers lies near number 1500. The pattern takes 1000 to 1999, which leaves
  // room for whatever stands above the tiles and for differing tile heights.
  await expect(directory(page).getByTestId('offer-tile').first()).toContainText(/OFFER 1\d\d\d/);

  // A category without an id does nothing; a rate-limited shop request shows the rate message and no spinner.
  await directory(page)
    .getByTestId('vip-directory')
    .evaluate((list) => list.scrollTo(0, 0));
  await directory(page).getByRole('button', { name: 'No id' }).click();
  // "All" is still pressed, so the tap on the category without an id did not move the choice.
  await expect(directory(page).getByRole('button', { name: 'All', pressed: true })).toBeVisible();
  await directory(page).getByRole('button', { name: script }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('Too many request! please try again later');
  await expect(directory(page).getByRole('progressbar')).toHaveCount(0);

  expect(await hacked(page)).toBe(false);
  expect(harm).toEqual({ errors: [], dialogs: [] });
});

test('privilege details: a failed answer ends the waiting, an unreadable one keeps the screen, an id that is not a number is not sent', async ({
  page,
}) => {
  const harm = watchForHarm(page);
  const start = await requestCount(page);
  await openApp(page);
  // Serves one request and is then used up: TRY AGAIN below asks for the same path and gets the
  // server's ordinary answer, with an offer in it.
  await nextAnswer(page.request, {
    path: '/api/v4/privilege-details/4',
    status: 500,
    body: { msg: 'Shop is resting' },
  });
  await page.evaluate(() =>
    window.kestravaTest?.navigator.open('/privilege_details', { argument: [4, 'Salon & Spa'] }),
  );
  await expect(page.getByTestId('snack-bar')).toContainText('Shop is resting');
  // No shop came: the page says so and offers another try instead of an empty shop.
  const retry = details(page).getByTestId('list-retry');
  await expect(retry).toContainText('This shop could not be loaded.');
  await expect(details(page).getByTestId('privilege-offer')).toHaveCount(0);
  await expect(details(page).getByRole('progressbar')).toHaveCount(0);
  await retry.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(details(page).getByTestId('privilege-offer')).toContainText('Valid For:');

  // Takes the stack back to the home page, so that what details(page) finds next belongs to the
  // newly opened shop and not to shop 4.
  await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
  // The status is 200 but the lists a shop needs are missing. The page treats this like a failed
  // request: it offers another try and does not show the name that did come.
  await nextAnswer(page.request, {
    path: '/api/v4/privilege-details/5',
    status: 200,
    body: { name: 'No lists' },
  });
  await page.evaluate(() =>
    window.kestravaTest?.navigator.open('/privilege_details', { argument: [5, 'Spa'] }),
  );
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText('Spa');
  await expect(details(page).getByTestId('list-retry')).toContainText('This shop could not be loaded.');
  await expect(details(page).getByText('No lists')).toHaveCount(0);

  await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
  await page.evaluate(() =>
    window.kestravaTest?.navigator.open('/privilege_details', { argument: ['../5', 'x'] }),
  );
  // With no request there is no answer that could end the waiting, so the page must not be left
  // with a progress bar.
  await expect(details(page).getByRole('progressbar')).toHaveCount(0);
  // Shop 4 stands here twice, for the failed request and for TRY AGAIN; shop 5 stands here once,
  // as its page was not asked to try again.
  const asked = (await requestsSince(page, start)).map((seen) => seen.url);
  expect(asked.filter((url) => url.includes('privilege-details'))).toEqual([
    '/api/v4/privilege-details/4',
    '/api/v4/privilege-details/4',
    '/api/v4/privilege-details/5',
  ]);
  expect(harm).toEqual({ errors: [], dialogs: [] });
});

test('without a connection the directory and the details show the offline page', async ({
  page,
  context,
}) => {
  // Opened while still connected, so the offline text has to replace a directory that is already
  // on screen.
  await openDirectory(page);
  await context.setOffline(true);
  await expect(directory(page)).toContainText('There seems tobe a problem with your network connection');
  await context.setOffline(false);
  // The directory comes back by itself once the connection does; the test neither taps nor
  // reloads.
  await expect(directory(page).getByRole('button', { name: 'All' })).toBeVisible();
});

test('hostile privilege details: markup in every text stays text, scripts in the HTML never run, thousands of pictures and nearby shops stay light', async ({
  page,
  context,
}) => {
  const harm = watchForHarm(page);
  const script = '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';
  // One plain paragraph that must survive, among a handler, a script, a broken picture, a script
  // link and a frame. "Kept words" shows that the HTML was cleaned and not dropped as a whole.
  const html =
    '<p onclick="window.hacked=3">Kept words</p><script>window.hacked=4</script>' +
    '<img src=x onerror="window.hacked=5"><a href="javascript:window.hacked=6">Bad link</a>' +
    '<iframe src="javascript:window.hacked=7"></iframe>';
  // Besides the markup, some values have the wrong shape: an offer of unknown fields, and a timing
  // that is an object instead of a text. The pictures and nearby shops are 3000 each, to show what
  // the page does with long lists.
  const hostile = {
    logo: 'javascript:window.hacked=8',
    name: `${script} Shop`,
    category_name: script,
    address: script,
    offer_for_vip_customer: {
      discount_text: script,
      banner_image: 'javascript:window.hacked=9',
      valid_for: script,
      valid_till: script,
      discount_details: html,
      discount_terms_and_conditions: html,
    },
    type_one_offers: [],
    type_two_offers: [{ anything: true }],
    galleries: Array.from({ length: 3000 }, (_, i) => `x${i}`),
    timing: { opens: '<b onmouseover="window.hacked=10">10 am</b>' },
    specialties: html,
    mobile: script,
    facebook: 'javascript:window.hacked=11',
    locations: [],
    childs: Array.from({ length: 3000 }, (_, i) => ({
      id: 100 + i,
      name: `<b>Nearby ${i + 1}</b>`,
      category_name: '<i>Spa</i>',
      discount_text: '<u>10%</u>',
      logo: 'x',
    })),
  };
  // The nearby shops have the ids 100 + i, so the last one, i = 2999, has the id 3099 and the name
  // "Nearby 3000". The second answer is queued for that id.
  await nextAnswer(page.request, { path: '/api/v4/privilege-details/9', status: 200, body: hostile });
  // The last nearby shop: the same, without the long lists.
  await nextAnswer(page.request, {
    path: '/api/v4/privilege-details/3099',
    status: 200,
    body: { ...hostile, galleries: [], childs: [] },
  });
  await openApp(page);
  await page.evaluate(() =>
    window.kestravaTest?.navigator.open('/privilege_details', { argument: [9, '<b>Spa</b>'] }),
  );
  // The heading is the category name from the argument, shown with its tags as plain characters.
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText('<b>Spa</b>');
  const header = details(page).getByTestId('privilege-header');
  await expect(header).toContainText(`${script} Shop`);
  const offer = details(page).getByTestId('privilege-offer');
  await expect(offer).toContainText(`Valid For: ${script}`);

  await offer.getByRole('button', { name: 'T & C' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Kept words');
  // The link's text is kept though its address was a script. Clicking it must run nothing, which
  // the check of hacked at the end confirms.
  await dialog.getByText('Bad link').click();
  expect(await dialog.locator('script, iframe, [onerror], [onclick]').count()).toBe(0);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();

  // Far fewer pictures are drawn than the answer holds; the end of the page is reached all the same.
  const scroller = details(page).getByTestId('privilege-details').locator('xpath=..');
  expect(await details(page).locator('img').count()).toBeLessThan(200);
  await scroller.evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect
    .poll(async () => {
      // Scrolls again at each poll, because the height read by one scroll can be out of date once
      // more of the page has been drawn.
      await scroller.evaluate((list) => list.scrollTo(0, list.scrollHeight));
      // The tile puts the whole name in capitals, its tags included, which shows that the tags are
      // text to it.
      return details(page).getByTestId('nearby-tile').last().textContent();
    })
    .toContain('<B>NEARBY 3000</B>');
  expect(await details(page).getByTestId('nearby-tile').count()).toBeLessThan(80);

  // The last nearby shop opens in place, at the top; its About card is reached.
  await details(page).getByTestId('nearby-tile').last().click();
  // The answer for this shop has no nearby shops, so a count of 0 shows that the new shop has
  // replaced the old one.
  await expect(details(page).getByTestId('nearby-tile')).toHaveCount(0);
  // The heading now comes from the nearby shop's own category, in <i>, and no longer from the
  // argument the page was opened with, in <b>.
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText('<i>Spa</i>');
  const about = details(page).getByTestId('privilege-about');
  await expect(about).toContainText('Kept words');
  // A timing that is not a text shows nothing.
  await expect(about).not.toContainText('10 am');
  // The address behind this is a script and not a web page, so the click must open nothing; the
  // count of pages below stays at 1.
  await about.getByTestId('privilege-facebook').click();
  expect(await about.locator('script, iframe, [onerror], [onclick], [onmouseover]').count()).toBe(0);

  expect(context.pages()).toHaveLength(1);
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/privilege_details');
  expect(await hacked(page)).toBe(false);
  expect(harm).toEqual({ errors: [], dialogs: [] });
});
