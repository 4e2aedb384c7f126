/*
 * Registers three read routes over the blog data: the categories, a paged listing that a
 * category's slug can narrow, and the full view of one article. The handlers hold no state; they
 * reshape shared data records into the answer's snake_case fields and build picture addresses from
 * the request. The listing rows leave out the article text, which the view sends with its
 * placeholders filled in.
 */
import type { FastifyInstance } from 'fastify';
import { blogCategories, blogCategoryBySlug, blogCategoryName, blogPosts, findBlogPost } from '../data/blogs';
import { slugify } from '../data/seeded_random';
import { imageUrl } from '../images';
import { originOf } from '../origin';
import { sendJson } from './json';
import { pagedAnswer } from './paging';

interface KeyRoute {
  Params: { key: string };
}

interface ListRoute {
  Querystring: { search?: string };
}

export const BLOG_PAGE_SIZE = 10;

const SHOP_SITE = 'https://kestrava.example';

/** The blog's categories and its articles, by slug or id. */
export async function blogRoutes(app: FastifyInstance): Promise<void> {
  // One of the answers that name no charset.
  app.get('/blog-categories', async (_request, reply) =>
    sendJson(
      reply,
      blogCategories.map(({ id, name, slug }) => ({ id, name, slug })),
      { charset: false },
    ),
  );

  // The listing, newest first, page by page; "search" holds a category's slug.
  app.get<ListRoute>('/get-blog-v2', async (request, reply) => {
    const search = request.query.search ?? '';
    const category = search === '' ? undefined : blogCategoryBySlug(search);
    // An unknown slug leaves category undefined, so no post with a category id matches and the
    // answer is an empty listing, not the whole blog.
    const posts = search === '' ? blogPosts : blogPosts.filter((post) => post.categoryId === category?.id);
    // The copy is needed: without a search, posts is the shared blogPosts array itself, and
    // reverse() works in place, so each request would flip the order for the next.
    return sendJson(
      reply,
      pagedAnswer(request, [...posts].reverse(), BLOG_PAGE_SIZE, (post) => ({
        id: post.id,
        title: post.title,
        category_id: post.categoryId,
        category_name: blogCategoryName(post.categoryId),
        image: imageUrl(request, 'blog', post.slug),
        tags: post.tags,
        author: post.author,
        slug: post.slug,
      })),
    );
  });

  app.get<KeyRoute>('/blog-view-v2/:key', async (request, reply) => {
    const post = findBlogPost(request.params.key);
    if (!post) return sendJson(reply, { msg: 'Blog not found' }, { status: 404 });
    // The text is stored with {{origin}} marks so that its addresses follow the host of the
    // request. An author name that slugify turns into an empty text gets the picture name
    // author-<post id>.
    return sendJson(reply, {
      blog: {
        id: post.id,
        category_id: post.categoryId,
        sub_cat_id: null,
        offer_id: null,
        title: post.title,
        slug: post.slug,
        description: post.description.replaceAll('{{origin}}', originOf(request)),
        status: 1,
        is_feature: post.isFeature ? 1 : 0,
        show_website: 1,
        created_by: 1,
        updated_by: 1,
        created_at: post.createdAt,
        updated_at: post.updatedAt,
        galleries: [],
        cover: {
          id: post.id,
          post_id: post.id,
          type: 1,
          image: `${post.slug}.svg`,
          created_at: post.createdAt,
          updated_at: post.updatedAt,
        },
      },
      blog_image_url: imageUrl(request, 'blog', post.slug),
      galleries: [],
      share_url: `${SHOP_SITE}/blog/${post.slug}`,
      author_name: post.author,
      author_image: imageUrl(request, 'avatar', slugify(post.author) || `author-${post.id}`),
    });
  });
}
