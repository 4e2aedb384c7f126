/*
 * Walks through the help list, its detail pages and the VIP entry, once from the sign-in screen
 * and once from the account page, and tries failing and hostile answers in between. Answers are
 * queued on the server before the step that triggers the request, and a later try gets the
 * server's own data. The harm watcher is started before the app opens and compared at the end, so
 * it covers page errors and dialogs from the whole run.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, seenRequests, signInAsShopper, test } from './fixtures';
import {
  closeSnackBars,
  hacked,
  openApp,
  openRoute,
  stackNames,
  topArgument,
  topPage,
  watchForHarm,
} from './content_fixtures';

const list = (page: Page) => page.getByTestId('page-/dynamic_page_list');
const helpPage = (page: Page) => page.getByTestId('page-/dynamic_page_details');
/**
 * Matches the list's address exactly, so requests for single pages, such as
 * /api/v4/dynamic-page-details/5, are not counted.
 */
const listRequests = async (page: Page) =>
  (await seenRequests(page.request)).filter((seen) => seen.url === '/api/v4/dynamic-pages').length;

test('"NEED HELP?" of the sign-in screen: a page with its title and HTML, Back to the list without a new request, the VIP entry', async ({
  page,
  context,
}) => {
  const harm = watchForHarm(page);
  // Routed on the context rather than the page, because the policy link opens in a new tab, which
  // a route set on this page would not cover.
  await context.route('https://kestrava.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Full policy</p>' }),
  );
  await openApp(page);
  // Taken before the list opens. The server's record may already hold list requests of earlier
  // tests, so the later check uses the difference.
  const before = await listRequests(page);
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: 'ACCOUNT' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_page');
  await topPage(page).getByRole('button', { name: 'NEED HELP?' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/dynamic_page_list');
  await expect(list(page).getByRole('heading', { level: 1 })).toHaveText('Need Help');
  await expect(list(page).getByTestId('help-entry').first()).toHaveText('About Us');

  await list(page).getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/dynamic_page_details');
  expect(await topArgument(page)).toEqual([5, 'Privacy Policy']);
  await expect(helpPage(page).getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
  const body = helpPage(page).getByTestId('help-page-body');
  await expect(body).toContainText('we never sell it');
  // The count is read once without waiting, so it has to come after the wait for the body's text;
  // on a body still empty it would be 0 for the wrong reason.
  expect(await body.locator('script, iframe, img[src="x"], [onerror], [style]').count()).toBe(0);
  // The picture that names no size has its box before it loads.
  const picture = body.locator('img').first();
  // A picture without a box counts as height 0 and fails the check.
  expect((await picture.boundingBox())?.height ?? 0).toBeGreaterThan(100);

  // The wait starts before the click; started afterwards, it could miss a tab that had already
  // opened.
  const popup = context.waitForEvent('page');
  await body.getByRole('link', { name: 'full policy' }).click();
  const policy = await popup;
  await expect(policy.getByText('Full policy')).toBeVisible();
  await policy.close();

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/dynamic_page_list');
  await expect(list(page).getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  // Exactly one request: the one that first filled the list. Coming Back from the detail page must
  // not add a second.
  expect((await listRequests(page)) - before).toBe(1);

  await list(page).getByRole('link', { name: 'VIP Privileges' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/vip_privileges_page');
  // The first Back leaves the VIP page for the list, the second leaves the list for the sign-in
  // screen.
  await page.goBack();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_page');
  expect(await stackNames(page)).toEqual(['/', '/login_page']);
  expect(await hacked(page)).toBe(false);
  expect(harm).toEqual({ errors: [], dialogs: [] });
});

test('a rate-limited list says so twice and offers another try; a page without its dates offers one too', async ({
  page,
}) => {
  const harm = watchForHarm(page);
  await openApp(page);
  await nextAnswer(page.request, { path: '/api/v4/dynamic-pages', status: 429, body: { msg: 'slow down' } });
  await openRoute(page, '/dynamic_page_list');
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('Too many request! please try again later');
  await expect(bar).toContainText('Too Many Request!', { timeout: 6000 });
  await list(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(list(page).getByTestId('help-entry')).toHaveCount(9);

  // The content is there but the dates are incomplete, and the page must then refuse the whole
  // answer: the error text shows and 'Dated nowhere' does not.
  await nextAnswer(page.request, {
    path: '/api/v4/dynamic-page-details/5',
    status: 200,
    body: { id: 5, content: '<p>Dated nowhere</p>', created_at: '2023-05-14 10:20:30' },
  });
  await list(page).getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(helpPage(page).getByText('This page could not be loaded.')).toBeVisible();
  await expect(helpPage(page)).not.toContainText('Dated nowhere');
  await helpPage(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(helpPage(page).getByTestId('help-page-body')).toContainText('we never sell it');

  // Markup in the titles stays text.
  await closeSnackBars(page);
  // Both help pages are left, so that the list is opened anew below and asks the server again;
  // returning to a list still on the stack sends no request.
  await page.goBack();
  await page.goBack();
  // Parsed as markup, either half would leave a trace: the broken image sets window.hacked to 1,
  // the script sets it to 2.
  const script = '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';
  await nextAnswer(page.request, {
    path: '/api/v4/dynamic-pages',
    status: 200,
    body: Array.from({ length: 2000 }, (_, i) => ({ id: i + 100, header: `${script} ${i}` })),
  });
  await openRoute(page, '/dynamic_page_list');
  await expect(list(page).getByTestId('help-entry').first()).toHaveText(`${script} 0`);
  // Of the 2000 entries sent, fewer than 40 may be in the document at once, so the list has to
  // draw just a part of its rows.
  expect(await list(page).getByTestId('help-entry').count()).toBeLessThan(40);
  expect(await hacked(page)).toBe(false);
  expect(harm).toEqual({ errors: [], dialogs: [] });
});

test('the account page leads to the help pages with "NEED HELP?" and to the VIP directory with "Privileges"', async ({
  page,
}) => {
  const harm = watchForHarm(page);
  await openApp(page);
  await signInAsShopper(page, page.request);
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: 'ACCOUNT' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  await topPage(page).getByRole('button', { name: 'NEED HELP?' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/dynamic_page_list');
  await list(page).getByRole('link', { name: 'Return & Refund Policy' }).click();
  await expect(helpPage(page).getByRole('heading', { level: 1 })).toHaveText('Return & Refund Policy');
  await page.goBack();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  // Without exact, the name would also match longer button names that contain the word, in either
  // case of letters.
  await topPage(page).getByRole('button', { name: 'Privileges', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/vip_privileges_page');
  await expect(topPage(page).getByRole('button', { name: 'All', pressed: true })).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
  expect(harm).toEqual({ errors: [], dialogs: [] });
});
