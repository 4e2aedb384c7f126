/*
 * Follows links that lead out of the app, to a web page and to a mail address, and checks what is
 * left behind in the app itself. In both tests the console listener is attached before the app
 * loads, so warnings from start-up count too. The outside page is answered by a route on the
 * browser context rather than on the page, because the link opens in a new window that a route on
 * the page alone would not cover.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, nextAnswer, test } from './fixtures';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

/** Collects what the app page writes to the console. */
function consoleOf(page: Page): ConsoleMessage[] {
  // The array is returned at once and goes on filling while the page lives, so callers read it at
  // the end of a test.
  const messages: ConsoleMessage[] = [];
  page.on('console', (message) => messages.push(message));
  return messages;
}

const complaints = (messages: readonly ConsoleMessage[]) =>
  messages.filter((m) => m.type() === 'warning' || m.type() === 'error').map((m) => m.text());

test('"Join The Community!" opens the shop’s page and logs nothing', async ({ page, context }) => {
  const messages = consoleOf(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.getByText('Skin Care')).toBeVisible();

  // The shop's page is answered here: the tests reach no outside host.
  await context.route('https://www.facebook.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Kestrava on Facebook</p>' }),
  );
  // The wait starts before the click and is awaited after it; a window that opened before anyone
  // listened would be missed.
  const popup = context.waitForEvent('page');
  await menu.getByRole('button', { name: 'Join The Community!' }).click();
  const opened = await popup;
  await expect(opened.getByText('Kestrava on Facebook')).toBeVisible();
  expect(opened.url()).toBe('https://www.facebook.com/kestrava');
  await expect(menu).toBeHidden();
  // The app's own stack still holds just the first page, so the link was not also opened inside
  // the app.
  expect(await page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name))).toEqual(['/']);
  expect(complaints(messages)).toEqual([]);
});

test('a slide that links to a mail address hands it over with no empty window left behind', async ({
  page,
  context,
  request,
}) => {
  await nextAnswer(request, {
    path: '/api/v4/app-home-api/0',
    status: 200,
    body: {
      slider: [
        { id: 1, title: 'Write to us', module_type: 'custom', custom_url: 'mailto:help@kestrava.example' },
      ],
    },
  });
  const messages = consoleOf(page);
  await openApp(page);
  // Any window the context opens from here on lands in this list, even one that closes again at
  // once, which the page count below would miss.
  const windows: Page[] = [];
  context.on('page', (opened) => windows.push(opened));
  await page.getByTestId('page-/').getByRole('button', { name: 'Write to us' }).click();

  // Chromium tells when it hands an address to the device's own handler.
  await expect.poll(() => messages.some((m) => m.text().includes('mailto:help@kestrava.example'))).toBe(true);
  expect(windows).toEqual([]);
  expect(context.pages()).toHaveLength(1);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('page-/')).toBeVisible();
  expect(complaints(messages)).toEqual([]);
});
