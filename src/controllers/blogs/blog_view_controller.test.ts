/*
 * Drives the article page's controller against a scripted client keyed by request path, so a test
 * chooses what each article request gets back. A key given to showArticle becomes a path, and its
 * answer ends up as the controller's article or as a failure flag. Sharing reads the address from
 * that loaded article and passes through a stubbed launcher, which writes down what would have
 * been opened. The client and the list of launched addresses are made anew for every test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { launcher } from '../../platform/launcher';
import { RemoteServices } from '../../services/remote_services';
import { ok, ScriptedClient, settle } from '../../test_support/scripted_client';
import { BlogViewController } from './blog_view_controller';

/**
 * Without a second argument share_url stays undefined, which gives the sharing tests an article
 * that has no address.
 */
const article = (title: string, shareUrl?: string) => ({
  blog: {
    title,
    created_at: '2023-03-05 10:20:30',
    updated_at: '2023-03-05 10:20:30',
    galleries: [],
    cover: { created_at: '2023-03-05', updated_at: '2023-03-05' },
  },
  galleries: [],
  share_url: shareUrl,
});

let client: ScriptedClient;
let launched: string[];

beforeAll(async () => {
  await import('../../models/blog_models/blog_view_model');
});

beforeEach(() => {
  client = new ScriptedClient({
    'blog-view-v2/kajal': ok(article('Kajal', 'https://shop.example/blog/kajal?x=1')),
    'blog-view-v2/32': ok(article('Thirty-two')),
  });
  RemoteServices.setClient(client);
  launched = [];
  // Answers true only for https addresses, so an address with any other scheme counts as not
  // opened.
  vi.spyOn(launcher, 'openExternal').mockImplementation(async (url) => {
    launched.push(url);
    return url.startsWith('https:');
  });
});

afterEach(() => {
  RemoteServices.setClient(null);
});

describe('BlogViewController', () => {
  it.each([
    ['a slug', 'kajal', 'blog-view-v2/kajal', 'Kajal'],
    ['an id as digits', '32', 'blog-view-v2/32', 'Thirty-two'],
  ])('asks for the article by %s', async (_label, key, path, title) => {
    const controller = new BlogViewController();
    await controller.showArticle(key);
    expect(client.paths).toEqual([path]);
    expect(controller.blogViewData.blog?.title).toBe(title);
    expect([controller.isLoading, controller.failed]).toEqual([false, false]);
  });

  it.each([
    ['a failed answer', { status: 500, body: '{"msg":"x"}' }],
    ['an answer without "blog"', ok({ galleries: [] })],
    ['a bad date', ok({ ...article('x'), blog: { ...article('x').blog, created_at: '5 March' } })],
  ])('after %s it stops waiting and says it failed', async (_label, answer) => {
    client.answers['blog-view-v2/kajal'] = answer;
    const controller = new BlogViewController();
    await controller.showArticle('kajal');
    // isLoading stays true because fetchData leaves its action early when no article was read;
    // only failed tells a broken page from a waiting one.
    expect([controller.isLoading, controller.failed]).toEqual([true, true]);
  });

  it('two article pages each keep their own article', async () => {
    const first = new BlogViewController();
    const second = new BlogViewController();
    await first.showArticle('kajal');
    await second.showArticle('32');
    expect([first.blogViewData.blog?.title, second.blogViewData.blog?.title]).toEqual([
      'Kajal',
      'Thirty-two',
    ]);
  });

  it('an answer after the page has gone is dropped', async () => {
    client.held.add('blog-view-v2/kajal');
    const controller = new BlogViewController();
    void controller.showArticle('kajal');
    controller.onClose();
    // The request went out before onClose, so its answer meets closed set to true and fetchData
    // returns before touching any state. isLoading therefore keeps its initial true.
    client.waiting()[0]?.answer(ok(article('Kajal')));
    await settle();
    expect(controller.isLoading).toBe(true);
  });

  it('shares on Facebook in the web sharer, the address encoded, when the app link cannot open here', async () => {
    const controller = new BlogViewController();
    await controller.showArticle('kajal');
    await controller.shareWith('facebook');
    expect(launched).toEqual([
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fshop.example%2Fblog%2Fkajal%3Fx%3D1',
    ]);
  });

  it('shares on Twitter in the browser', async () => {
    const controller = new BlogViewController();
    await controller.showArticle('kajal');
    await controller.shareWith('twitter');
    expect(launched).toEqual([
      'https://twitter.com/intent/tweet?url=https%3A%2F%2Fshop.example%2Fblog%2Fkajal%3Fx%3D1',
    ]);
  });

  it('shares nothing for an article without an address, or before it has loaded', async () => {
    const controller = new BlogViewController();
    // This first call runs on the empty model the controller starts with, the later two on an
    // article loaded without share_url; all of them return before reaching the launcher.
    await controller.shareWith('facebook');
    await controller.showArticle('32');
    await controller.shareWith('facebook');
    await controller.shareWith('twitter');
    expect(launched).toEqual([]);
  });
});
