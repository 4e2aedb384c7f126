/*
 * Checks the single-article answer, which nests a cover inside a blog inside the outer record.
 * Unlike the list models, it has required parts: the blog, its cover, both gallery lists and the
 * dates. Most failure cases take one valid answer and break one key through the two helpers, so
 * the error can come only from that key.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from '../date_format_error';
import { ParseError } from '../json_readers';
import { BlogViewModel } from './blog_view_model';

const cover = {
  id: 8,
  post_id: 31,
  type: 1,
  image: 'https://img.example/cover.jpg',
  created_at: '2023-03-05T10:20:30.000',
  updated_at: '2023-03-06T00:00:00.000Z',
};

/**
 * `offer_id` is a text while the other ids are numbers, and `galleries` mixes an object with a
 * text; both must come back unchanged.
 */
const blog = {
  id: 31,
  category_id: 2,
  sub_cat_id: null,
  offer_id: '4',
  title: 'Ten steps to calm skin',
  slug: 'ten-steps',
  description: '<p>Start with <a href="https://shop.example">water</a>.</p>',
  status: 1,
  is_feature: 0,
  show_website: 1,
  created_by: 3,
  updated_by: null,
  created_at: '2023-03-05T10:20:30.000',
  updated_at: '2023-03-05T11:00:00.000',
  galleries: [{ id: 1 }, 'b.jpg'],
  cover,
};

const answer = {
  blog,
  blog_image_url: 'https://img.example/header.jpg',
  galleries: [],
  share_url: 'https://shop.example/blog/ten-steps',
  author_name: 'Ana',
  author_image: 'https://img.example/ana.jpg',
};

type Change = Record<string, unknown>;

/**
 * Builds new objects at each level, so the shared fixtures stay intact between cases.
 */
function withBlog(change: Change): Change {
  return { ...answer, blog: { ...blog, ...change } };
}

/**
 * Goes through `withBlog` because the cover sits inside the blog, not beside it.
 */
function withCover(change: Change): Change {
  return withBlog({ cover: { ...cover, ...change } });
}

describe('BlogViewModel', () => {
  it('reads an article and writes it back with the keys in order', () => {
    const model = BlogViewModel.fromJson(answer);
    expect(model.blog?.title).toBe('Ten steps to calm skin');
    // Months count from 1 here, so March is 3, unlike in `Date`.
    expect(model.blog?.createdAt).toMatchObject({ year: 2023, month: 3, day: 5, hour: 10, minute: 20 });
    expect(model.blog?.offerId).toBe('4');
    // The cover's `updated_at` ends in "Z" while the other dates have no zone. The flag has to be
    // kept for the text to be written back with its "Z".
    expect(model.blog?.cover?.updatedAt?.isUtc).toBe(true);

    const json = model.toJson();
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
    const writtenBlog = json.blog as Change;
    expect(Object.keys(writtenBlog)).toEqual(Object.keys(blog));
    expect(Object.keys(writtenBlog.cover as Change)).toEqual(Object.keys(cover));
  });

  // Shows what cannot be left out. Dates may also use a space instead of "T", or have no time at
  // all.
  it('reads the smallest valid article, every optional field empty', () => {
    const model = BlogViewModel.fromJson({
      blog: {
        created_at: '2023-03-05 10:20:30',
        updated_at: '2023-03-05',
        galleries: [],
        cover: { created_at: '2023-03-05', updated_at: '2023-03-05' },
      },
      galleries: [],
    });
    expect([model.blogImageUrl, model.shareUrl, model.authorName, model.blog?.description]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(model.blog?.createdAt).toMatchObject({ day: 5, hour: 10, minute: 20, second: 30 });
  });

  // The record is constructed directly because `fromJson` refuses an answer without a blog or
  // galleries.
  it('an empty record (nothing loaded yet) writes every key as null', () => {
    expect(new BlogViewModel().toJson()).toEqual({
      blog: null,
      blog_image_url: null,
      galleries: null,
      share_url: null,
      author_name: null,
      author_image: null,
    });
  });

  // "galleries" appears for both the outer record and the blog, as each needs its own list. An
  // absent date belongs here too, as a ParseError; a date that is present but malformed is checked
  // separately below.
  it.each([
    ['blog', { ...answer, blog: undefined }],
    ['blog', { ...answer, blog: [] }],
    ['galleries', { ...answer, galleries: undefined }],
    ['galleries', { ...answer, galleries: {} }],
    ['cover', withBlog({ cover: undefined })],
    ['galleries', withBlog({ galleries: null })],
    ['created_at', withBlog({ created_at: undefined })],
    ['updated_at', withBlog({ updated_at: null })],
    ['created_at', withCover({ created_at: undefined })],
    ['id', withBlog({ id: '31' })],
    ['title', withBlog({ title: 5 })],
    ['type', withCover({ type: 'image' })],
    ['share_url', { ...answer, share_url: 1 }],
  ])('fails with a ParseError naming "%s"', (key, map) => {
    expect(() => BlogViewModel.fromJson(map)).toThrow(ParseError);
    expect(() => BlogViewModel.fromJson(map)).toThrow(`"${key}"`);
  });

  // 30 February has the right form but is no real day, so it must fail and not roll over into
  // March.
  it.each([
    ['the article', withBlog({ created_at: '5 March 2023' })],
    ['the cover', withCover({ updated_at: '2023-02-30 10:00:00' })],
  ])('fails with a DateFormatError on a malformed date of %s', (_label, map) => {
    expect(() => BlogViewModel.fromJson(map)).toThrow(DateFormatError);
  });
});
