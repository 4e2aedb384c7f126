/*
 * Checks what the app does with version numbers: the one it stored at an earlier start and the
 * ones the shop lists. The first test plants an old version in the page's storage, reloads, and
 * follows the wipe and the start after it. The Android group sets the shop's list through
 * listVersions, or replaces one answer with nextAnswer, and then looks for the update dialog or
 * its absence. That list is held by the server, so the tests that list a version which would open
 * the dialog put {} back at their end. Requests are counted from a moment noted before the step
 * that causes them.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, nextAnswer, seenRequests, test } from './fixtures';
import { expectNoPageHarm, openAt } from './push_link_helpers';

/**
 * The path is taken from this file's own address, so the folder the tests are started from does
 * not matter. Reading the version here also means a new release needs no change in the
 * expectations.
 */
const installed = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

const home = (page: Page) => page.getByTestId('page-/');
const updateDialog = (page: Page) => page.getByTestId('update-dialog');

const openApp = (page: Page) => openAt(page);

/** The stored values the wipe erases. */
const stored = (page: Page) =>
  page.evaluate(async () => {
    // Lists that are not there come out as null, which keeps a wiped bag apart from an empty one,
    // whose length is 0.
    const local = window.kestravaTest?.LocalServices;
    if (local === undefined) throw new Error('test hooks are missing');
    return {
      version: await local.getPreviousAppVersion(),
      token: await local.getToken(),
      bag: (await local.getCartItems())?.length ?? null,
      inbox: (await local.getMyMessages())?.length ?? null,
    };
  });

async function listVersions(
  request: APIRequestContext,
  versions: Readonly<Partial<Record<string, string | null>>>,
) {
  const res = await request.post('/__dev/app-version', { data: versions });
  // The answer's text is passed as the message, so a refusal by the server shows its reason in the
  // test report.
  expect(res.ok(), await res.text()).toBe(true);
}

/** How many requests for `url` the server has seen since `since` (an ISO time; its log keeps the latest). */
const askedSince = async (request: APIRequestContext, url: string, since: string) =>
  (await seenRequests(request)).filter((r) => r.url === url && r.time >= since).length;
/**
 * The times are compared as text, which follows the clock only while the log writes them in the
 * same UTC form as toISOString. The address must match in full, so a request with a query string
 * is not counted.
 */
const homeFetches = (request: APIRequestContext, since: string) =>
  askedSince(request, '/api/v4/app-home-api/0', since);
const versionChecks = (request: APIRequestContext, since: string) =>
  askedSince(request, '/api/v4/app-version', since);

expectNoPageHarm();

/** Opens the app, waits until it has asked for the versions and has had time to answer, and sees no dialog. */
async function expectNoDialogAfterTheCheck(page: Page, request: APIRequestContext): Promise<void> {
  // Noted before the app opens, so that the check made during its start falls inside the count.
  const opened = new Date().toISOString();
  await openApp(page);
  await expect(home(page)).toContainText('SHOP BY SKIN TYPE');
  await expect.poll(() => versionChecks(request, opened)).toBeGreaterThan(0);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // toHaveCount(0) passes the moment it finds none and would not wait for a late dialog. The poll
  // and the pause above make sure the question was asked and the answer had time to act.
  await expect(updateDialog(page)).toHaveCount(0);
}

test('an update wipes the stored data once, recounts the bag and reloads the home page', async ({
  page,
  request,
}) => {
  await openApp(page);
  // The first start only notes the installed version.
  await expect.poll(() => stored(page)).toMatchObject({ version: installed });

  // Planted only after the poll above has seen the installed version; before that, the first
  // start's own write could still replace '0.9.0'.
  await page.evaluate(async () => {
    const hooks = window.kestravaTest;
    if (hooks === undefined) throw new Error('test hooks are missing');
    await hooks.LocalServices.storeAppVersion('0.9.0');
    await hooks.LocalServices.storeToken('token-of-the-old-version');
    await hooks.storeCartLines([{ product_id: '7', product_quantity: '2' }]);
  });
  // Noted before the reload, so the home fetch of the first start is not counted with the later
  // ones.
  const reloaded = new Date().toISOString();

  // The app starts again, as after an update from 0.9.0.
  await page.reload();
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  // The wipe takes the stored version too, and the installed one is not noted again during this
  // start. The next start therefore looks like a first one.
  await expect.poll(() => stored(page)).toEqual({ version: null, token: null, bag: null, inbox: null });
  // The button's whole text is compared, so a count left over from the planted bag line would fail
  // here.
  await expect(home(page).getByRole('button', { name: /BAG/ })).toHaveText(' BAG');
  await expect(home(page)).toContainText('SHOP BY SKIN TYPE');
  // The start's own fetch and the wipe's.
  await expect.poll(() => homeFetches(request, reloaded)).toBeGreaterThanOrEqual(2);

  // The next start finds no stored version: it notes the installed one and wipes nothing.
  await page.evaluate(() => window.kestravaTest?.LocalServices.storeToken('token-after-the-update'));
  await page.reload();
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expect.poll(() => stored(page)).toMatchObject({ version: installed });
  // A wipe that came late would otherwise go unseen: the read after this pause is made once,
  // without polling, and the new token must still be there.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(await stored(page)).toMatchObject({ version: installed, token: 'token-after-the-update' });
});

test.describe('on an Android phone', () => {
  test.use({ userAgent: ANDROID_PHONE });

  test('a version the shop lists, as its release or its test release, shows no dialog', async ({
    page,
    request,
  }) => {
    // The first round lists nothing. The second lists the installed version as the test release,
    // beside the release '2.0.0'; a match with either one is enough to keep the dialog away.
    for (const versions of [{}, { version: '2.0.0', android_test_version: installed }] as const) {
      await listVersions(request, versions);
      await expectNoDialogAfterTheCheck(page, request);
    }
  });

  // What counts is whether the installed version is listed, not which number is larger: '9.9.9'
  // and '0.1.0' lead to the same dialog.
  for (const [name, release] of [
    ['a newer release', '9.9.9'],
    ['a release older than the installed version', '0.1.0'],
  ] as const) {
    test(`${name} listed gets the blocking update dialog`, async ({ page, request }) => {
      await listVersions(request, { version: release, android_test_version: null });
      await openApp(page);
      const dialog = updateDialog(page);
      await expect(dialog.getByRole('heading', { name: 'New version available' })).toBeVisible();
      await expect(dialog).toContainText('Please update the app to keep shopping.');
      await expect(dialog.getByRole('button', { name: 'Update' })).toBeFocused();

      // Neither Back nor a tap beside it closes it.
      await page.goBack();
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
      // Being in the document is enough here; it shows that Back did not leave the app.
      await expect(home(page)).toBeAttached();

      // "Update" hands the store link to the phone and stays.
      // The phone's browser leaves the page for the store app; here the hand-over is only recorded.
      await page.evaluate(() => {
        // Has to be in place before "Update" is clicked. It is a plain function and not an arrow,
        // so that `this` is the link being followed; its address goes into data-followed on the
        // html element, where the test can read it.
        HTMLAnchorElement.prototype.click = function recordFollowed(this: HTMLAnchorElement) {
          document.documentElement.dataset.followed = this.href;
        };
      });
      await dialog.getByRole('button', { name: 'Update' }).click();
      await expect(page.locator('html')).toHaveAttribute(
        'data-followed',
        'market://details?id=com.kestrava.shop',
      );
      await expect(dialog).toBeVisible();

      // "Cancel" closes the app.
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      // Browsers may refuse to let a script close a window it did not open, so an empty page
      // counts as closed as well.
      await expect.poll(() => page.isClosed() || page.url() === 'about:blank').toBe(true);
      await listVersions(request, {});
    });
  }

  for (const [name, answer] of [
    ['a server failure', { status: 500, body: '<html>down</html>', contentType: 'text/html' }],
    ['the rate limit', { status: 429, body: '{"msg":"slow down"}' }],
    ['HTML with status 200', { status: 200, body: '<script>alert(1)</script>', contentType: 'text/html' }],
    ['a version of the wrong kind', { status: 200, body: '{"version": 100, "majorMsg": "<b>x</b>"}' }],
    ['a list', { status: 200, body: JSON.stringify(Array.from({ length: 5000 }, (_, i) => i)) }],
  ] as const) {
    test(`${name} in place of the version answer shows no dialog`, async ({ page, request }) => {
      // With '9.9.9' listed, the ordinary answer would open the dialog. Its absence thus comes
      // from the replaced answer, which has to be set before the app opens and asks.
      await listVersions(request, { version: '9.9.9', android_test_version: null });
      await nextAnswer(request, { path: '/api/v4/app-version', ...answer });
      await expectNoDialogAfterTheCheck(page, request);
      await listVersions(request, {});
    });
  }
});
