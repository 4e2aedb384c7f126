/*
 * Follows a reader through the blog: the list with its category filter and paging, the article
 * page, and the way back. Most steps are real clicks, while the stacked articles are opened
 * through window.kestravaTest. The helpers find the feed and the article by their page names, and
 * topPage tells which page is on show. What the app asked of the server is read from the server's
 * request log. Where an answer is replaced with nextAnswer, that happens before the step that asks
 * for it, because it stands in for the next request to that path.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, seenRequests, test } from './fixtures';
import {
  closeSnackBars,
  hacked,
  openApp,
  stackNames,
  topArgument,
  topPage,
  watchForHarm,
} from './content_fixtures';

const feed = (page: Page) => page.getByTestId('page-/blog_feed');
/**
 * Would match more than one page when articles are stacked, so the test that does so reads the
 * upper one through topPage.
 */
const article = (page: Page) => page.getByTestId('page-/blog_view');
const count = (page: Page) => feed(page).getByTestId('blog-count');

async function openFeed(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'BLOGFEED' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/blog_feed');
}

/** Scrolls the blog list to its very end, as a finger would. */
const scrollToEnd = (page: Page) =>
  feed(page)
    .getByTestId('blog-list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));

test('the blog: filter by a category, open an article and share it, Back to the list as it was', async ({
  page,
  context,
}) => {
  // Starts before the app is opened, so that errors and dialogs from the first load are recorded
  // too; the record is compared at the end of the test.
  const harm = watchForHarm(page);
  // Set on the context and not on the page, because the links open new pages, which a route set on
  // this page would not cover. The answers are made here, so the test does not depend on the real
  // sites.
  await context.route('https://www.facebook.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Facebook sharer</p>' }),
  );
  await context.route('https://kestrava.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Kestrava website</p>' }),
  );
  await openFeed(page);
  await expect(feed(page).getByRole('heading', { level: 1 })).toHaveText('Zozada Zozu');
  await expect(count(page)).toHaveText('10 of 57 Articles');
  await expect(feed(page).getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // The banner is a real picture of its box.
  const banner = feed(page).getByRole('img', { name: 'Zozada Zozu' });
  // naturalWidth is 0 until the picture has been loaded and decoded, so the poll waits for a real
  // image and not just for its element.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(768);

  await feed(page).getByRole('tab', { name: 'Hair Care' }).click();
  await expect(feed(page).getByRole('tab', { name: 'Hair Care', selected: true })).toBeVisible();
  await expect(count(page)).toHaveText('10 of 11 Articles');
  await expect(feed(page).getByRole('button', { name: 'Clear Filter' })).toBeVisible();
  const cards = feed(page).getByTestId('blog-card');
  await expect(cards.first()).toContainText('Hair Care');
  // Shows that the server does the filtering: the tab 'Hair Care' is sent as the search word
  // 'hair-care'. A filter over the ten loaded cards could not know of 11 articles.
  expect(
    (await seenRequests(page.request)).some((seen) => seen.url === '/api/v4/get-blog-v2?search=hair-care'),
  ).toBe(true);

  // Kept from the card before the click, to be compared with the headings of the article it opens.
  const title = (await cards.first().getByRole('heading').textContent()) ?? '';
  await cards.first().click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/blog_view');
  // The page is handed a plain string that says which article to show, not the entry from the
  // list.
  expect(typeof (await topArgument(page))).toBe('string');
  await expect(article(page).getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(article(page).getByRole('heading', { level: 2 })).toHaveText(title);
  // Two digits for the day, three letters for the month, then the year, as in '05 Mar 2023'.
  await expect(article(page).getByText(/^\d\d [A-Z][a-z]{2} 2023$/)).toBeVisible();
  const body = article(page).getByTestId('blog-article-body');
  await expect(body).toContainText('Start small and be patient.');

  // A link of the article opens outside; the article page stays.
  let popup = context.waitForEvent('page');
  // The wait for the new page is begun just before this click and awaited after it. Begun after
  // the click, it could miss a page that opens at once.
  await body.getByRole('link', { name: 'our website' }).click();
  const website = await popup;
  await expect(website.getByText('Kestrava website')).toBeVisible();
  await website.close();
  popup = context.waitForEvent('page');
  await article(page).getByRole('button', { name: 'Share on Facebook' }).click();
  const sharer = await popup;
  // '%3A%2F%2F' is '://' in encoded form: the article's address travels as one value and cannot
  // mix with the sharer's own address.
  expect(sharer.url()).toMatch(/^https:\/\/www\.facebook\.com\/sharer\/sharer\.php\?u=https%3A%2F%2F/);
  await sharer.close();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/blog_view');

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/blog_feed');
  await expect(feed(page).getByRole('tab', { name: 'Hair Care', selected: true })).toBeVisible();
  // The filter and its count are still there after Back, so the list did not start afresh.
  await expect(count(page)).toHaveText('10 of 11 Articles');
  await feed(page).getByRole('button', { name: 'Clear Filter' }).click();
  await expect(count(page)).toHaveText('10 of 57 Articles');
  await expect(feed(page).getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  expect(await hacked(page)).toBe(false);
  expect(harm).toEqual({ errors: [], dialogs: [] });
});

const blogPagesAsked = async (page: Page) =>
  (await seenRequests(page.request))
    .filter((seen) => seen.url.startsWith('/api/v4/get-blog-v2'))
    .map((seen) => new URL(seen.url, 'http://x').searchParams.get('page'));

test('the list pages on at its end, and the go-to-top button brings it back', async ({ page }) => {
  await openFeed(page);
  await expect(count(page)).toHaveText('10 of 57 Articles');
  // The log may hold requests from before this test. This count includes the feed's own first
  // request, so slice(before - 1) below starts exactly there: with 4 logged, it starts at index 3.
  const before = (await blogPagesAsked(page)).length;
  // 57 articles at ten to a page make six pages, the last with seven; the first is already in.
  for (const next of ['2', '3', '4', '5', '6']) {
    await scrollToEnd(page);
    await expect.poll(async () => (await blogPagesAsked(page)).at(-1)).toBe(next);
    // Scrolling again before the new page is in would reach the end of the old list and might ask
    // for nothing, so the loop waits for the progress bar to go.
    await expect(feed(page).getByRole('progressbar')).toHaveCount(0);
  }
  // One more scroll at the very end, to give the list a chance to ask for a seventh page.
  await scrollToEnd(page);
  await expect(feed(page).getByTestId('blog-card').last()).toBeVisible();
  // The last page is in: nothing more is asked for.
  expect((await blogPagesAsked(page)).slice(before - 1)).toEqual([null, '2', '3', '4', '5', '6']);
  // Far down a list this long only a few cards are drawn.
  expect(await feed(page).getByTestId('blog-card').count()).toBeLessThan(30);

  await feed(page).getByRole('button', { name: 'Go to top' }).click();
  await expect(count(page)).toHaveText('57 of 57 Articles', { timeout: 5000 });
  await expect
    .poll(() =>
      feed(page)
        .getByTestId('blog-list')
        .evaluate((list) => list.scrollTop),
    )
    .toBe(0);
  await expect(feed(page).getByRole('button', { name: 'Go to top' })).toBeHidden();
});

test('the drawer takes the first Back, the page the next', async ({ page }) => {
  await openFeed(page);
  await feed(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  // The open drawer uses up this Back. The feed stays on top, and a second Back is needed to leave
  // it.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/blog_feed');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
});

test('two article pages on top of each other each keep their own article', async ({ page }) => {
  await openApp(page);
  // The article is named by its number here and by its slug further down; the page takes both.
  await page.evaluate(() => window.kestravaTest?.navigator.open('/blog_view', { argument: '7' }));
  await expect(article(page).getByRole('heading', { level: 1 })).toHaveText('Kajal That Lasts All Day');
  // Both pages are opened in one go, which puts the feed and a second article above the first.
  await page.evaluate(() => {
    const nav = window.kestravaTest?.navigator;
    nav?.open('/blog_feed');
    nav?.open('/blog_view', { argument: 'narikel-teler-upokarita' });
  });
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('নারিকেল তেলের উপকারিতা');
  // The first Back removes the second article and the next one the feed, which uncovers the first
  // article again.
  await page.goBack();
  await page.goBack();
  // If the two article pages shared their content, the title of the second would show here.
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Kajal That Lasts All Day');
  expect(await stackNames(page)).toEqual(['/', '/blog_view']);
});

test('hostile answers: markup stays text, failures offer another try, thousands of entries stay light', async ({
  page,
}) => {
  const harm = watchForHarm(page);
  // Sets window.hacked if it is ever read as markup: the picture has no valid source and would run
  // its onerror. The closing check looks for that mark.
  const script = '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';
  // One answer carries the 3000 entries with last_page 1, so no paging follows. The first entry
  // has the slug of an article the server knows, which the second half of the test opens.
  const entries = Array.from({ length: 3000 }, (_, i) => ({
    id: i + 1,
    title: `${script} Entry ${i + 1}`,
    category_name: script,
    image: 'javascript:window.hacked=3',
    tags: [],
    slug: i === 0 ? 'five-steps-to-a-morning-skin-routine' : `entry-${i + 1}`,
  }));
  await nextAnswer(page.request, {
    path: '/api/v4/get-blog-v2',
    status: 200,
    body: { total: 3000, current_page: 1, last_page: 1, data: entries },
  });
  await nextAnswer(page.request, { path: '/api/v4/blog-categories', status: 500, body: '<html>down</html>' });
  await nextAnswer(page.request, { path: '/api/v4/footer-slider', status: 429, body: { msg: 'slow' } });
  await openFeed(page);
  await expect(count(page)).toHaveText('3000 of 3000 Articles');
  // The failed categories leave just the 'Home' tab; the list given here must match completely.
  await expect(feed(page).getByRole('tab')).toHaveText(['Home']);
  await expect(feed(page).getByTestId('blog-card').first()).toContainText(`${script} Entry 1`);
  expect(await feed(page).getByTestId('blog-card').count()).toBeLessThan(30);
  await scrollToEnd(page);
  // Fewer than 30 cards are drawn at a time, so this shows that the drawn part has moved along to
  // the end.
  await expect(feed(page).getByTestId('blog-card').last()).toContainText('Entry 3000');

  // An article that fails once offers another try.
  await nextAnswer(page.request, {
    path: '/api/v4/blog-view-v2/five-steps-to-a-morning-skin-routine',
    status: 500,
    body: { msg: 'busy' },
  });
  await page.evaluate(() =>
    window.kestravaTest?.navigator.open('/blog_view', { argument: 'five-steps-to-a-morning-skin-routine' }),
  );
  await expect(article(page).getByText('This article could not be loaded.')).toBeVisible();
  // nextAnswer replaced a single answer, so this second try gets the server's own article.
  await article(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  const body = article(page).getByTestId('blog-article-body');
  await expect(body).toContainText('Win a prize');
  // The article's text is kept, but scripts, frames, event attributes and inline styles must be
  // gone from its markup.
  expect(await body.locator('script, iframe, img[src="x"], [onerror], [onclick], [style]').count()).toBe(0);
  // The pattern fits any value, so the check passes only when there is no href at all, not even an
  // empty one.
  await expect(body.getByText('Win a prize')).not.toHaveAttribute('href', /.*/);

  await closeSnackBars(page);
  expect(await hacked(page)).toBe(false);
  // The failed answers above must be dealt with by the app; one that surfaced as an uncaught error
  // would be listed here.
  expect(harm).toEqual({ errors: [], dialogs: [] });
});

test('a first page that fails shows another try that loads it', async ({ page }) => {
  await nextAnswer(page.request, { path: '/api/v4/get-blog-v2', status: 500, body: { msg: 'down' } });
  await openFeed(page);
  await expect(feed(page).getByText('No articles to show.')).toBeVisible();
  // With no first page there is no total either, so both numbers are 0 until the next try
  // succeeds.
  await expect(count(page)).toHaveText('0 of 0 Articles');
  await feed(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(count(page)).toHaveText('10 of 57 Articles');
});
