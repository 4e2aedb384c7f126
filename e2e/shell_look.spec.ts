import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

test('the offline picture is in hand before the network goes', async ({ page, context }) => {
  await openApp(page);
  await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
  // Whatever the app fetches by itself after starting has been fetched.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const picture = page.getByTestId('no-internet').locator('img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await context.setOffline(false);
});

/** The tappable things of the home page, each found as a shopper would name it. */
const tappables: ReadonlyArray<[string, (page: Page) => Locator]> = [
  ['the bottom bar’s HOME', (page) => page.getByRole('button', { name: 'HOME', exact: true })],
  ['the bottom bar’s BAG', (page) => page.getByRole('button', { name: /BAG/ })],
  ['the menu button', (page) => page.getByRole('button', { name: 'Open menu' })],
  ['the search box', (page) => page.getByRole('button', { name: 'Search' })],
  ['the logo', (page) => page.getByRole('button', { name: 'Kestrava home' })],
  ['VIP PRIVILEGES', (page) => page.getByRole('button', { name: 'VIP PRIVILEGES', exact: true })],
  ['the privileges button’s close mark', (page) => page.getByRole('button', { name: 'Hide VIP privileges' })],
  ['a skin-type tile', (page) => page.getByRole('button', { name: 'OILY SKIN' })],
  ['SHOW MORE', (page) => page.getByRole('button', { name: /SHOW MORE/ }).first()],
  ['a product card', (page) => page.getByTestId('product-grid').getByRole('button').first()],
];

for (const [name, find] of tappables) {
  test(`${name} looks pressed while the finger is on it`, async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
    const target = find(page);
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (box === null) throw new Error(`${name} has no box`);
    // Its pictures have come (or failed), so that only the press can change how it looks.
    await expect
      .poll(() =>
        target.evaluate((element) => [...element.querySelectorAll('img')].every((img) => img.complete)),
      )
      .toBe(true);
    // The pointer rests on it first, so that only the press makes the difference.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const resting = await target.screenshot({ animations: 'disabled' });
    expect(await target.screenshot({ animations: 'disabled' })).toEqual(resting);
    await page.mouse.down();
    // The pressed look comes in a frame after the touch: looked for while the finger stays down.
    await expect
      .poll(async () => (await target.screenshot({ animations: 'disabled' })).equals(resting))
      .toBe(false);
    // Let go somewhere that takes no tap, so that nothing opens.
    await page.mouse.move(2, 2);
    await page.mouse.up();
  });
}

/** A phone whose notch, rounded corners and home indicator take these edges of the screen. */
const INSETS = { top: 47, right: 30, bottom: 34, left: 26 };

async function emulateSafeArea(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
}

/** The box of each element that `selector` finds inside `scope`, in the page's coordinates. */
async function boxesOf(scope: Locator, selector: string) {
  return scope.evaluate(
    (root, query) =>
      [...root.querySelectorAll(query)].map((element) => {
        const { top, right, bottom, left } = element.getBoundingClientRect();
        return { top, right, bottom, left };
      }),
    selector,
  );
}

function expectClear(
  boxes: ReadonlyArray<{ top: number; right: number; bottom: number; left: number }>,
  width: number,
  height: number,
): void {
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.top).toBeGreaterThanOrEqual(INSETS.top - 0.5);
    expect(box.left).toBeGreaterThanOrEqual(INSETS.left - 0.5);
    expect(box.right).toBeLessThanOrEqual(width - INSETS.right + 0.5);
    expect(box.bottom).toBeLessThanOrEqual(height - INSETS.bottom + 0.5);
  }
}

test('the notice bar, app bar and bottom bar keep their content out of the screen’s unsafe edges', async ({
  page,
}) => {
  await emulateSafeArea(page);
  await openApp(page);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const notice = page.getByTestId('notice-bar');
  const appBar = page.getByTestId('page-/').locator('header');
  const bottomBar = page.getByRole('navigation', { name: 'Bottom bar' });
  await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
  await expect(notice).toBeVisible();

  // The bars' own colours reach the screen's edges; only their content keeps clear.
  const noticeBox = await notice.boundingBox();
  expect(noticeBox).toMatchObject({ x: 0, y: 0, width });
  expectClear(await boxesOf(notice, 'span'), width, height);
  expectClear(await boxesOf(appBar, 'button'), width, height);
  const barBox = await bottomBar.boundingBox();
  expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeCloseTo(height, 0);
  expectClear(await boxesOf(bottomBar, 'button'), width, height);

  // With the notice bar gone (scrolling down), the app bar takes the top edge itself.
  await page.getByTestId('home-sections').evaluate((list) => {
    list.scrollTop = 200;
  });
  await expect(notice).toBeHidden();
  expect((await appBar.boundingBox())?.y).toBe(0);
  expectClear(await boxesOf(appBar, 'button'), width, height);
});

test('the offline page keeps its picture and texts out of the screen’s unsafe edges', async ({
  page,
  context,
}) => {
  await emulateSafeArea(page);
  await openApp(page);
  await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
  await context.setOffline(true);
  const offline = page.getByTestId('no-internet');
  await expect(offline).toBeVisible();
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  expectClear(await boxesOf(offline, ':scope > *'), width, height);
  await context.setOffline(false);
});
