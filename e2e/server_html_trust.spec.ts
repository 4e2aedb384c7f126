import type { APIRequestContext, Page } from '@playwright/test';
import { hacked, openApp, openRoute, topPage } from './content_fixtures';
import { expect, nextAnswer, test } from './fixtures';
import { shopAnswer } from './hostile_answers';

// The shop's HTML on the screens that show it: nothing in it leads out of the app, it leaves the console
// clean, and a body of megabytes never freezes the page.

const PRODUCT = 'rose-glow-face-wash';
const PRODUCT_PATH = `/api/v4/product-details-v2/${PRODUCT}`;
const productPage = (page: Page) => page.getByTestId('page-/product_details_page');

/** Markup the sanitiser takes out: handlers, style attributes and style sheets. */
const INLINE_CODE =
  '<p style="color:red" onclick="window.hacked=1">Styled words</p>' +
  '<img src="x" onerror="window.hacked=2"><style>p { display: none }</style>' +
  '<div onmouseover="window.hacked=3" style="position:fixed;inset:0">Covering words</div>';

type Json = Record<string, unknown>;

/** The shop's own answer for the path with some of its texts replaced. */
async function queueChanged(request: APIRequestContext, path: string, change: (answer: Json) => void) {
  const answer = (await shopAnswer(request, path)) as Json;
  change(answer);
  await nextAnswer(request, { path, status: 200, body: answer });
}

async function openProduct(page: Page): Promise<void> {
  await page.evaluate(
    (key) => window.kestravaTest?.navigator.open('/product_details_page', { argument: [key] }),
    PRODUCT,
  );
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/product_details_page');
}

/** Every error the console shows, content-policy reports among them, and every page error. */
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a tap on a picture of an image map in a description stays in the app', async ({
  page,
  request,
  baseURL,
}) => {
  const picture = new URL('/images/avatar/map.svg', baseURL).href;
  await queueChanged(request, PRODUCT_PATH, (answer) => {
    answer.short_desc =
      '<p>Tap the picture</p>' +
      '<map name="m"><area shape="rect" coords="0,0,300,200" href="https://elsewhere.example/away"></map>' +
      `<img usemap="#m" src="${picture}" width="300" height="200" alt="Shade chart">`;
  });
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  const errors = watchConsole(page);
  await openApp(page);
  await openProduct(page);
  const chart = productPage(page).getByTestId('product-short-description').getByRole('img', {
    name: 'Shade chart',
  });
  await expect(chart).toBeVisible();
  await chart.click();
  // A navigation would have started by now.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
  await expect(productPage(page)).toBeVisible();
  await expect(chart).toBeVisible();
  expect(popups).toEqual([]);
  expect(errors).toEqual([]);
});

test('the shop’s HTML with handlers and styles leaves the console clean on every screen that shows it', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openApp(page);

  await queueChanged(request, PRODUCT_PATH, (answer) => {
    answer.short_desc = INLINE_CODE + String(answer.short_desc);
    answer.long_desc = INLINE_CODE + String(answer.long_desc);
  });
  page.on('console', (m) => {
    if (m.text().startsWith('LT')) console.log(m.text());
  });
  console.log('open at', await page.evaluate(() => Math.round(performance.now())));
  await openProduct(page);
  console.log('opened at', await page.evaluate(() => Math.round(performance.now())));
  const description = productPage(page).getByTestId('product-short-description');
  await expect(description.getByText('Covering words')).toBeVisible();
  await productPage(page).getByTestId('product-tab-details').click();
  await expect(
    productPage(page).getByTestId('product-long-description').getByText('Styled words'),
  ).toBeVisible();

  await queueChanged(request, '/api/v4/dynamic-page-details/5', (answer) => {
    answer.content = INLINE_CODE + String(answer.content);
  });
  await openRoute(page, '/dynamic_page_details', [5, 'Privacy Policy']);
  await expect(topPage(page).getByTestId('help-page-body').getByText('Covering words')).toBeVisible();

  const blogPath = '/api/v4/blog-view-v2/five-steps-to-a-morning-skin-routine';
  await queueChanged(request, blogPath, (answer) => {
    const blog = answer.blog as Json;
    blog.description = INLINE_CODE + String(blog.description);
  });
  await openRoute(page, '/blog_view', 'five-steps-to-a-morning-skin-routine');
  await expect(topPage(page).getByTestId('blog-article-body').getByText('Covering words')).toBeVisible();

  expect(await hacked(page)).toBe(false);
  expect(errors).toEqual([]);
});

test('a description of megabytes shows without freezing the page, to its last word', async ({
  page,
  request,
}) => {
  const paragraph = (i: number) =>
    `<p>Paragraph ${i}: lather a little on wet skin, <b>massage gently</b> and rinse; ` +
    'suits every skin type and keeps it soft through the day.</p>';
  const body = Array.from({ length: 40_000 }, (_, i) => paragraph(i)).join('');
  expect(body.length).toBeGreaterThan(5_000_000);
  await queueChanged(request, PRODUCT_PATH, (answer) => {
    answer.short_desc = body;
  });
  const errors = watchConsole(page);
  await openApp(page);
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as { longTasks?: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await openProduct(page);
  const description = productPage(page).getByTestId('product-short-description');
  await expect(description.getByText('Paragraph 0:', { exact: false })).toBeVisible();
  // The last block of the description holds its last paragraph once all of it is in (a cheap look, so
  // that the test's own looks add no long task).
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="product-short-description"]')
        ?.lastElementChild?.textContent?.includes('Paragraph 39999:') === true,
    undefined,
    { timeout: 30_000, polling: 250 },
  );
  const longTasks = await page.evaluate(() => (window as { longTasks?: number[] }).longTasks ?? []);
  const longest = Math.round(Math.max(0, ...longTasks));
  console.log(`long tasks while the description came in: ${longTasks.length}, the longest ${longest} ms`);
  // Sanitising and laying out the whole text at once took well over a second.
  expect(longest).toBeLessThan(400);
  // All of it is there, in order, and the page still answers a tap.
  await expect(description.getByText('Paragraph 20000:', { exact: false })).toBeAttached();
  await productPage(page).getByTestId('product-tab-details').click();
  await expect(productPage(page).getByTestId('product-long-description')).toBeVisible();
  expect(errors).toEqual([]);
});
