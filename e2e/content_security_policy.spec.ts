/*
 * Checks the app's Content Security Policy from both sides: ordinary use must cause no violation,
 * and forbidden content must really be refused. Violations are gathered by a listener planted in
 * the page and by reading the console, so the watcher has to be set up before the page is opened.
 * The last test turns the view round and tries to put the app inside another page's frame.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Holds plain copies of the event's fields, since a browser event cannot be handed from the page
 * to the test process.
 */
interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

declare global {
  interface Window {
    policyViolations?: Violation[];
    inlineScriptRan?: boolean;
  }
}

/** Collects every policy violation the page reports, and the console's policy messages. */
async function watchPolicy(
  page: Page,
): Promise<{ messages: string[]; violations: () => Promise<Violation[]> }> {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (/content[- ]security[- ]policy/i.test(message.text())) messages.push(message.text());
  });
  // Init scripts run before the page's own scripts on every navigation, so violations during
  // loading are caught. Each new document also starts with an empty list.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    window.policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI, source: event.sourceFile });
    });
  });
  // The messages array goes on filling after the return, while violations must be called again for
  // a fresh reading.
  return { messages, violations: () => page.evaluate(() => window.policyViolations ?? []) };
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

test('the home page, the drawer and the offline page run under the policy with no violation', async ({
  page,
  context,
}) => {
  const policy = await watchPolicy(page);
  const response = await page.goto('/');
  const header = (await response?.allHeaders())?.['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self'");
  expect(header).toContain("object-src 'none'");
  expect(header).toContain("frame-ancestors 'none'");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore frame-ancestors in a meta element, so only the header carries it. Apart from
  // that ending the two policies must be the same text, so a change to one has to be made in the
  // other.
  expect(`${meta}; frame-ancestors 'none'`).toBe(header);
  await page.waitForFunction(() => window.kestravaTest !== undefined);

  // The home page with its pictures, and its second page.
  const home = page.getByTestId('page-/');
  await expect(home).toContainText('SHOP BY SKIN TYPE');
  await expect(home).toContainText('NEW ARRIVALS');
  // Scrolling to the end makes the list load its second page, whose content is then awaited.
  await page.getByTestId('home-sections').evaluate((list) => (list.scrollTop = list.scrollHeight));
  await expect(home).toContainText('BEST SELLERS');
  // Pictures may still be loading after the headings appear; a violation by one of them would
  // otherwise come too late to be seen here.
  await page.waitForLoadState('networkidle');

  // The drawer with the category tree.
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.getByText('Skin Care')).toBeVisible();
  await menu.getByRole('button', { name: 'Expand Skin Care' }).click();
  await expect(menu.getByText('Face Care', { exact: true })).toBeVisible();
  // Back must close the drawer and leave the home page in place.
  await page.evaluate(() => window.kestravaTest?.navigator.back());
  await expect(menu).toBeHidden();

  // The offline page.
  await context.setOffline(true);
  await expect(page.getByText('Please check your network & try again.')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Home has to return by itself once the connection is back; the test does not reload.
  await context.setOffline(false);
  await expect(home).toContainText('SHOP BY SKIN TYPE');

  expect(await policy.violations()).toEqual([]);
  expect(policy.messages).toEqual([]);
});

test('the policy is in force: an inline script, a foreign frame and a plug-in are refused', async ({
  page,
}) => {
  const policy = await watchPolicy(page);
  await openApp(page);
  // Not the app's origin nor a payment page's (the stand-in card gateway is framed from this machine).
  const foreign = 'https://frames.example/';
  // Adds one element for each rule. The object points at the app's own file and must still be
  // refused, because object-src is 'none' even for the same origin.
  await page.evaluate((frameAddress) => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true;';
    document.body.append(script);
    const frame = document.createElement('iframe');
    frame.src = frameAddress;
    document.body.append(frame);
    const plugin = document.createElement('object');
    plugin.data = '/assets/logo/favicon.svg';
    document.body.append(plugin);
  }, foreign);

  // Each is reported once by the page's policy and once by the header's.
  await expect
    .poll(async () => [...new Set((await policy.violations()).map((v) => v.directive))].sort())
    .toEqual(['frame-src', 'object-src', 'script-src-elem']);
  // The report alone does not prove a block, so the script's own trace is checked as well.
  expect(await page.evaluate(() => window.inlineScriptRan)).toBeUndefined();
});

test('no other page can frame the app', async ({ page, baseURL }) => {
  // The outer page keeps the app's own origin after its content is replaced, so even a same-origin
  // parent must be refused. The address is joined without a slash, which relies on baseURL ending
  // in one.
  await page.goto(`${baseURL}no-such-file.txt`);
  await page.setContent(`<iframe src="${baseURL}" title="framed"></iframe>`);
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  // A new frame starts at about:blank; reading its title before it has moved on would pass without
  // testing anything.
  await expect.poll(() => framed?.url()).not.toBe('about:blank');
  // A refused frame shows the browser's error page, never the app.
  expect(await framed?.evaluate(() => document.title).catch(() => 'refused')).not.toBe('Kestrava');
});
