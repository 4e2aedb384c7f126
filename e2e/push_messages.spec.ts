/*
 * Follows push messages from the dev server's push endpoint into the running app: how they are
 * shown, stored and counted, and where opening one leads. Each test opens the app through
 * openListening before it publishes, so the page is already subscribed when the message goes out.
 * Delivery is asynchronous, so inbox state is mostly polled and matched by the message id that
 * publish returns. The whole group runs under expectNoPageHarm, so a page error or a script dialog
 * fails a test even when its own assertions pass.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, seenRequests, signInAsShopper, test } from './fixtures';
import { expectNoPageHarm, openListening, topPage } from './push_link_helpers';

const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name));
/**
 * Gives the ids of the stored messages and the bell count. Opening a message takes its id out of
 * the stored ones.
 */
const inbox = (page: Page) => page.evaluate(() => window.kestravaTest?.inbox());
const banner = (page: Page) => page.getByTestId('notification-banner');

/**
 * The part of the server's answer the tests use: the id to look for in the inbox, and the address
 * that starts the app from the notification.
 */
interface Published {
  message: { messageId: string };
  openAddress: string;
}

async function publish(request: APIRequestContext, message: Record<string, unknown>): Promise<Published> {
  const res = await request.post('/__dev/push', { data: { message } });
  // The answer's text is passed as the assertion message, so a refused publish shows the server's
  // reason.
  expect(res.ok(), await res.text()).toBe(true);
  return (await res.json()) as Published;
}

/** Opens the app and waits until it listens to the push stream. */
async function openApp(page: Page, request: APIRequestContext, path = '/'): Promise<void> {
  await openListening(page, request, path);
}

/** Makes the page count as hidden (the app in the background), as a switch to another app would. */
async function hidePage(page: Page): Promise<void> {
  // The property is replaced before the event fires, because listeners read the state when they
  // are called. The override lives on this document only, so the next page load counts as visible
  // again.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Builds an absolute link on the origin of the open page, so the app must be loaded first; a blank
 * page has no address to resolve against.
 */
const productLink = (page: Page) => new URL('/l/rose-glow', page.url()).href;

test.describe('push messages', () => {
  expectNoPageHarm();

  test('a published message shows, lands in the inbox with the bell count, and opening it follows its product link', async ({
    page,
    request,
  }) => {
    await openApp(page, request);
    const { message } = await publish(request, {
      notification: { title: 'Rose Glow is back', body: 'Our best face wash is in stock again.' },
      data: { deep_link: productLink(page) },
    });
    // Headless Chromium gives no notification permission: the app shows its own notification.
    await expect(banner(page)).toContainText('Rose Glow is back');
    await expect(banner(page)).toContainText('Our best face wash is in stock again.');
    await expect.poll(() => inbox(page)).toEqual({ stored: [message.messageId], bell: 1 });

    await banner(page)
      .getByRole('button', { name: /Rose Glow is back/ })
      .click();
    await expect(banner(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('product-info')).toContainText('Rose Glow Face Wash');
    // The product sits directly on the home page, with no inbox page between, which is why a
    // single Back leads home.
    expect(await stackNames(page)).toEqual(['/', '/product_details_page']);
    await expect.poll(() => inbox(page)).toEqual({ stored: [], bell: 0 });

    await page.goBack();
    await expect(page.getByTestId('page-/')).toBeVisible();
  });

  test('messages land in the inbox screen as they come; opening one there follows its link', async ({
    page,
    request,
  }) => {
    await openApp(page, request);
    await signInAsShopper(page, request);
    await page
      .getByRole('navigation', { name: 'Bottom bar' })
      .getByRole('button', { name: 'ACCOUNT' })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
    // This message carries no link and is never opened, so it should still be waiting at the end
    // of the test.
    await publish(request, { notification: { title: 'Weekend sale', body: 'All skin care' }, data: {} });
    await expect(topPage(page).getByRole('button', { name: 'Messages, 1 unopened' })).toBeVisible();

    await topPage(page)
      .getByRole('button', { name: /^Messages/ })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/my_notification_page');
    // Resolved at each use against the page on top, so the same locator works again after coming
    // back from the product.
    const cards = topPage(page).getByTestId('message-card');
    await expect(cards).toHaveCount(1);
    // A message that arrives while the inbox shows joins its list.
    const { message } = await publish(request, {
      notification: { title: 'Rose Glow is back', body: 'In stock again' },
      data: { deep_link: productLink(page) },
    });
    await expect(cards).toHaveCount(2);
    // The later message is placed last, at index 1, below the one already listed.
    await expect(cards.nth(1)).toContainText('Rose Glow is back');

    await cards.nth(1).click();
    await expect(topPage(page).getByTestId('product-info')).toContainText('Rose Glow Face Wash');
    expect(await stackNames(page)).toEqual([
      '/',
      '/user_info_page',
      '/my_notification_page',
      '/product_details_page',
    ]);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/my_notification_page');
    // The list goes from 2 cards to 1, since opening a message removes it. The sale message moves
    // up to be the only card.
    await expect(cards).toHaveCount(1);
    await expect(cards.nth(0)).toContainText('Weekend sale');
    expect((await inbox(page))?.stored).not.toContain(message.messageId);
    await page.goBack();
    // Seeing a message in the list does not count as opening it, so the sale message is still
    // counted as unopened.
    await expect(topPage(page).getByRole('button', { name: 'Messages, 1 unopened' })).toBeVisible();
  });

  test('with notifications allowed, the browser shows the notification and its click opens the message', async ({
    page,
    request,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // Init scripts run before the page's own, so the app already finds the recording class when it
    // creates a notification. Subclassing keeps the real behaviour and the inherited static
    // members, such as the permission state.
    await page.addInitScript(() => {
      const shown: { title: string; body: string; click: () => void }[] = [];
      const Original = window.Notification;
      class Recorded extends Original {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          // The handler is looked up at click time, because the app can assign onclick only after
          // the constructor has returned.
          shown.push({ title, body: options?.body ?? '', click: () => this.onclick?.(new Event('click')) });
        }
      }
      Object.defineProperty(window, 'Notification', { value: Recorded });
      (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    });
    await openApp(page, request);
    await publish(request, {
      notification: { title: 'Eid sale', body: 'Up to 40% off' },
      data: { deep_link: new URL('/l/eid-sale', page.url()).href },
    });
    // Functions cannot be passed out of the page, so only title and body pairs are returned. The
    // click is later called inside the page.
    const shown = () =>
      page.evaluate(() =>
        (
          window as unknown as { shownNotifications: { title: string; body: string }[] }
        ).shownNotifications.map(({ title, body }) => [title, body]),
      );
    await expect.poll(shown).toEqual([['Eid sale', 'Up to 40% off']]);
    // With the browser's notification shown, the app's own banner must not appear as well.
    await expect(banner(page)).toHaveCount(0);
    await page.evaluate(() =>
      (window as unknown as { shownNotifications: { click: () => void }[] }).shownNotifications[0]?.click(),
    );
    await expect(topPage(page).getByRole('heading', { name: 'OFFERS' })).toBeVisible();
  });

  test('a message in the background is stored; the app opened from its notification opens it once', async ({
    page,
    request,
  }) => {
    await openApp(page, request);
    await hidePage(page);
    const { message, openAddress } = await publish(request, {
      notification: { title: 'New on the blog', body: 'Coconut oil, three ways' },
      data: { deep_link: new URL('/l/coconut-oil-story', page.url()).href },
    });
    // The hidden page still stores and counts the message; only the banner is left out.
    await expect.poll(() => inbox(page)).toEqual({ stored: [message.messageId], bell: 1 });
    await expect(banner(page)).toHaveCount(0);

    // Loads the app afresh at the notification's address. The message stored by the earlier page
    // is opened and then leaves the inbox.
    await openApp(page, request, openAddress);
    await expect(topPage(page).getByTestId('blog-article')).toContainText('নারিকেল তেলের উপকারিতা');
    expect(await stackNames(page)).toEqual(['/', '/blog_view']);
    // The link's name is resolved to the article's own key, passed here as a plain string and not
    // in a list as for products.
    expect(await page.evaluate(() => window.kestravaTest?.navigator.top?.argument)).toBe(
      'narikel-teler-upokarita',
    );
    await expect.poll(() => inbox(page)).toEqual({ stored: [], bell: 0 });
    // The address no longer names the message: a reload does not open it again.
    expect(new URL(page.url()).search).toBe('');
  });

  test('hostile messages: markup stays text, unknown kinds and script links open nothing, a flood loses none', async ({
    page,
    request,
  }) => {
    await openApp(page, request);
    // The first three have a title and are opened from the banner: markup with a script link, an
    // unknown kind of page, and a script link nested in another link. The last has no notification
    // and a number for a link.
    const hostile = [
      {
        notification: { title: '<img src=x onerror="alert(1)">', body: '<script>alert(2)</script>' },
        data: { deep_link: 'javascript:alert(3)' },
      },
      {
        notification: { title: 'Gift cards' },
        data: { deep_link: 'https://kestrava.example/gift-card/500' },
      },
      {
        notification: { title: 'Nested', body: 'x' },
        data: { deep_link: 'https://k.page.link/?link=javascript:alert(4)' },
      },
      { notification: null, data: { deep_link: 42 } },
    ];
    // Each is opened from its notification, as the shopper would; none leaves the home page.
    for (const given of hostile.slice(0, 3)) {
      const { message } = await publish(request, given);
      await expect(banner(page)).toContainText(String(given.notification?.title));
      // The message must be seen in the store before the click; otherwise its absence afterwards
      // would prove nothing about the opening.
      await expect.poll(async () => (await inbox(page))?.stored).toContain(message.messageId);
      await banner(page).getByRole('button').first().click();
      await expect.poll(async () => (await inbox(page))?.stored).not.toContain(message.messageId);
    }
    const quiet = await publish(request, hostile[3] as Record<string, unknown>);
    await expect.poll(async () => (await inbox(page))?.stored).toContain(quiet.message.messageId);
    // Checked once the quiet message is known to be stored, so the missing banner is not merely a
    // late one. It is never opened and stays in the inbox.
    await expect(banner(page)).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/']);
    // If the title had been parsed as markup, an image element with this source would exist.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);

    // A key that tries to climb the request path stays one encoded path segment.
    await publish(request, {
      notification: { title: 'Climb' },
      data: { deep_link: 'https://kestrava.example/product/..%2F..%2Fauth' },
    });
    await banner(page).getByRole('button').first().click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/product_details_page']);
    // With decoded slashes the path would climb two levels and end at /api/auth. Kept as %2F, the
    // whole key stays behind product-details-v2.
    await expect
      .poll(async () =>
        (await seenRequests(request)).map((r) => r.url).filter((url) => url.includes('product-details')),
      )
      .toContain('/api/v4/product-details-v2/..%2F..%2Fauth');
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/']);

    const flood = 150;
    // Each publish is awaited, so the messages go out in order from Flood 0 to Flood 149.
    for (let i = 0; i < flood; i++) await publish(request, { notification: { title: `Flood ${i}` } });
    // The 150 flood messages plus the unopened quiet one make 151; the others were removed when
    // opened. The longer timeout leaves room for the backlog.
    await expect.poll(async () => (await inbox(page))?.stored.length, { timeout: 20_000 }).toBe(flood + 1);
    await expect(banner(page)).toContainText(`Flood ${flood - 1}`);
    // New messages replace the banner instead of piling up, so only the last one, Flood 149, is on
    // show.
    await expect(banner(page)).toHaveCount(1);
  });
});
