/*
 * Drives the blog list and the article view through rendered routes, with a scripted client
 * standing in for the server. Setup before a test resets the app and installs a new client whose
 * answers are looked up by request path, so a test can replace an answer or hold it back without
 * touching the next test. The tests then act through roles and test ids, wait for the screen to
 * change, and compare the recorded paths to prove which requests were made and how often.
 * Scrolling tests fake element heights, because paging and the go-to-top button depend on measured
 * offsets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivityMonitor } from '../../../platform/connectivity';
import { navigator } from '../../../platform/navigation';
import { RemoteServices } from '../../../services/remote_services';
import { freshApp, renderRoute } from '../../../test_support/render_route';
import { ok, ScriptedClient, settle } from '../../../test_support/scripted_client';
import { BlogFeedPagination } from './blog_feed_pagination';
import { BlogView } from './blog_view';
import { articleKeyOf } from '../route_arguments';

/**
 * Leaving out `slug` gives an article that has no key to open, which the card test relies on.
 */
const entry = (id: number, slug?: string) => ({
  id,
  title: `Article ${id}`,
  category_name: 'Hair Care',
  tags: [],
  slug,
});
const article = {
  blog: {
    title: 'Kajal That Lasts',
    description: '<p>Line <a href="https://shop.example/kajal">softly</a>.</p>',
    created_at: '2023-03-05 10:20:30',
    updated_at: '2023-03-05 10:20:30',
    galleries: [],
    cover: { created_at: '2023-03-05', updated_at: '2023-03-05' },
  },
  galleries: [],
  author_name: 'Sumaiya',
  share_url: 'https://shop.example/blog/kajal',
};

let client: ScriptedClient;

// Awaiting these modules here keeps their loading time out of the first test's own wait limits.
beforeAll(async () => {
  await Promise.all([
    import('../../../models/blog_models/blog_categories_model'),
    import('../../../models/blog_models/blog_auto_scroll_slider_model'),
    import('../../../models/blog_models/blog_view_model'),
  ]);
});

beforeEach(() => {
  freshApp();
  // The default first page holds two of 57 articles, hence "2 of 57 Articles". It carries no next
  // page address, although `last_page` is 6.
  client = new ScriptedClient({
    'get-blog-v2': ok({ total: 57, current_page: 1, last_page: 6, data: [entry(1, 'article-1'), entry(2)] }),
    'get-blog-v2?search=hair-care': ok({ total: 1, current_page: 1, last_page: 1, data: [entry(9, 'hair')] }),
    'blog-categories': ok([
      { id: 2, name: 'Hair Care', slug: 'hair-care' },
      { id: 3, name: 'No slug' },
    ]),
    'footer-slider': ok([]),
    'blog-view-v2/kajal': ok(article),
  });
  RemoteServices.setClient(client);
});

afterEach(() => {
  RemoteServices.setClient(null);
  setConnectivityMonitor(null);
});

/**
 * Throws while the count is not on screen yet; inside `waitFor` that simply means another attempt.
 */
const countText = () => screen.getByTestId('blog-count').textContent;

describe('the blog list', () => {
  it('shows the count, the tabs, and filters by a category until "Clear Filter"', async () => {
    renderRoute(BlogFeedPagination, '/blog_feed');
    await waitFor(() => expect(countText()).toBe('2 of 57 Articles'));
    expect(screen.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Clear Filter' })).toBeNull();
    // The category with id 3 has no slug, so there is nothing to put in the `search` query and its
    // tab must not be clickable.
    expect((screen.getByRole('tab', { name: 'No slug' }) as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(screen.getByRole('tab', { name: 'Hair Care' }));
    await waitFor(() => expect(countText()).toBe('1 of 1 Articles'));
    expect(screen.getByRole('tab', { name: 'Hair Care' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Clear Filter' }));
    await waitFor(() => expect(countText()).toBe('2 of 57 Articles'));
    expect(screen.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    // Order and repetition both matter: clearing the filter asks the server for the unfiltered
    // list again, so its path appears twice.
    expect(client.paths.filter((path) => path.startsWith('get-blog-v2'))).toEqual([
      'get-blog-v2',
      'get-blog-v2?search=hair-care',
      'get-blog-v2',
    ]);
  });

  it('a card opens its article by slug; a card without a slug opens nothing', async () => {
    renderRoute(BlogFeedPagination, '/blog_feed');
    fireEvent.click(await screen.findByRole('link', { name: 'Article 1' }));
    expect([navigator.top?.name, navigator.top?.argument]).toEqual(['/blog_view', 'article-1']);
    // Index 1 is `entry(2)`, the one built without a slug. The list is still rendered after the
    // first card was opened, so its cards can be queried here.
    const slugless = screen.getAllByTestId('blog-card')[1];
    expect(slugless?.getAttribute('role')).toBeNull();
  });
});

describe('the blog list at its end', () => {
  const next = 'https://shop.example/api/v4/get-blog-v2?page=2';
  // A list twenty screens long: the first page fills the screen.
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(784 * 20);
  });
  // The offset is set before the event is fired, so that a scroll handler reads the new position.
  const scrollTo = (offset: number) => {
    const list = screen.getByTestId('blog-list');
    list.scrollTop = offset;
    fireEvent.scroll(list);
  };

  // The first of two pages of two articles each.
  const firstOfTwo = () =>
    ok({
      total: 4,
      current_page: 1,
      last_page: 2,
      next_page_url: next,
      data: [entry(1, 'a'), entry(2, 'b')],
    });

  it('asks for the next page once, with a spinner under the cards, and appends it', async () => {
    client.answers['get-blog-v2'] = firstOfTwo();
    // A held path stays unanswered until the test answers it, which keeps the request pending long
    // enough to see the spinner and try a second scroll.
    client.held.add(next);
    renderRoute(BlogFeedPagination, '/blog_feed');
    await waitFor(() => expect(countText()).toBe('2 of 4 Articles'));
    scrollTo(100);
    expect(client.paths).not.toContain(next);
    // 784 * 19 = 14896 is the bottom of the 15680 high list for a 784 high screen. The repeated
    // scroll arrives while the request is pending and must not send another.
    scrollTo(784 * 19);
    scrollTo(784 * 19);
    expect(client.paths.filter((path) => path === next)).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading more articles' })).toBeTruthy();
    // Answering and settling inside `act` applies the resulting state updates before the count is
    // read.
    await act(async () => {
      client
        .waiting(next)[0]
        ?.answer(ok({ total: 4, current_page: 2, last_page: 2, data: [entry(3, 'c'), entry(4, 'd')] }));
      await settle();
    });
    expect(countText()).toBe('4 of 4 Articles');
    expect(screen.queryByRole('progressbar', { name: 'Loading more articles' })).toBeNull();
    // Page 2 of 2 has arrived without a next address, so reaching the end again must leave the
    // request count at one.
    scrollTo(784 * 19);
    expect(client.paths.filter((path) => path === next)).toHaveLength(1);
  });

  it('a short first page whose next page fails asks once, then waits for TRY AGAIN', async () => {
    // Shorter than the screen, whatever it holds; it measures anew as its content changes.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      // Ranges from 300 to 699, so it stays below the 784 client height; 450 descendants, for
      // example, give 300 + 50 = 350.
      return 300 + (this.getElementsByTagName('*').length % 400);
    });
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(784);
    client.answers['get-blog-v2'] = firstOfTwo();
    client.answers[next] = { status: 500, body: '<html>Bad gateway</html>' };
    renderRoute(BlogFeedPagination, '/blog_feed');
    await waitFor(() => expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy());
    // Gives an unwanted automatic repeat time to show up. Counting straight away could miss a list
    // that keeps asking as the failure changes its height.
    await act(settle);
    expect(client.paths.filter((path) => path === next)).toHaveLength(1);

    client.answers[next] = ok({
      total: 4,
      current_page: 2,
      last_page: 2,
      data: [entry(3, 'c'), entry(4, 'd')],
    });
    // The good answer is in place before the click, so the retry succeeds; the total of two
    // requests below is the failed one plus this one.
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(countText()).toBe('4 of 4 Articles'));
    expect(client.paths.filter((path) => path === next)).toHaveLength(2);
  });

  it('asks for nothing when the page names no next address, though it is not the last', async () => {
    client.answers['get-blog-v2'] = ok({ total: 40, current_page: 1, last_page: 4, data: [entry(1, 'a')] });
    renderRoute(BlogFeedPagination, '/blog_feed');
    await waitFor(() => expect(countText()).toBe('1 of 40 Articles'));
    // Counts requests of every kind, so the scroll may not trigger any request at all, not just no
    // second page.
    const asked = client.paths.length;
    scrollTo(784 * 19);
    expect(client.paths).toHaveLength(asked);
    expect(screen.queryByRole('progressbar', { name: 'Loading more articles' })).toBeNull();
  });

  it('shows the go-to-top button only beyond ten screen heights', async () => {
    renderRoute(BlogFeedPagination, '/blog_feed');
    await waitFor(() => expect(countText()).toBe('2 of 57 Articles'));
    // The limit is exclusive: at 7840 the button is still absent, at 7841 it appears, and
    // scrolling back to 100 removes it.
    scrollTo(784 * 10);
    expect(screen.queryByRole('button', { name: 'Go to top' })).toBeNull();
    scrollTo(784 * 10 + 1);
    expect(screen.getByRole('button', { name: 'Go to top' })).toBeTruthy();
    scrollTo(100);
    expect(screen.queryByRole('button', { name: 'Go to top' })).toBeNull();
  });
});

describe('the blog article', () => {
  // The key is always text here: the number 32 becomes '32', and a missing argument becomes the
  // four-letter string 'null', not a null value.
  it.each([
    ['a slug', 'kajal', 'kajal'],
    ['an id as text', '32', '32'],
    ['an id as a number', 32, '32'],
    ['nothing', undefined, 'null'],
  ])('takes %s as its key', (_label, argument, key) => {
    expect(articleKeyOf(argument)).toBe(key);
  });

  it('shows the title in the bar, the author and the date as "dd MMM yyyy", and the HTML body', async () => {
    renderRoute(BlogView, '/blog_view', 'kajal');
    // Checked right after rendering, before the answer is in: the heading already exists but is
    // empty.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    // Comes from '2023-03-05 10:20:30'. The creation and update dates in the fixture are equal, so
    // this does not tell which of them is shown.
    await screen.findByText('05 Mar 2023');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Kajal That Lasts');
    expect(screen.getByText('Sumaiya')).toBeTruthy();
    // Finding a link by role shows that the description is rendered as HTML and not as escaped
    // text.
    expect(screen.getByRole('link', { name: 'softly' }).getAttribute('href')).toBe(
      'https://shop.example/kajal',
    );
    expect(screen.getByRole('button', { name: 'Share on Twitter' })).toBeTruthy();
  });

  it('a failed article offers another try instead of waiting for ever', async () => {
    client.answers['blog-view-v2/kajal'] = { status: 500, body: '{}' };
    renderRoute(BlogView, '/blog_view', 'kajal');
    const retry = await screen.findByRole('button', { name: 'TRY AGAIN' });
    // Replaced before the retry is clicked, so the same path that failed now yields the article.
    client.answers['blog-view-v2/kajal'] = ok(article);
    fireEvent.click(retry);
    await screen.findByText('05 Mar 2023');
  });
});
