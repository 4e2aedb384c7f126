/*
 * Builds the blog once, when the module loads: hand-written posts come first, then generated notes
 * that fill further pages. Both lists hold the same kind of tuple, and one mapping turns them into
 * full posts whose id, dates, slug and feature flag follow from their position. The lookups at the
 * end search these fixed arrays and change nothing.
 */
import { slugify } from './seeded_random';

export interface BlogCategory {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

export interface BlogPost {
  readonly id: number;
  readonly slug: string;
  readonly title: string;
  readonly categoryId: number;
  readonly author: string;
  /** "yyyy-MM-dd HH:mm:ss", as the shop writes it. */
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly tags: readonly string[];
  readonly isFeature: boolean;
  /** HTML. */
  readonly description: string;
}

/**
 * Ids are positions counted from 1, and the posts refer to them by number: 2 is "Hair Care". Add
 * new names at the end, or posts move to another category.
 */
export const blogCategories: readonly BlogCategory[] = [
  'Skin Care Tips',
  'Hair Care',
  'Make Up Looks',
  'Life Style',
  'Mother & Baby',
].map((name, index) => ({ id: index + 1, name, slug: slugify(name) }));

/**
 * Order matters: a post's place sets its id and dates, and the mapping below gives the fourth
 * entry its slug by index. An entry put in the middle shifts all that follow.
 */
const POSTS: ReadonlyArray<[title: string, categoryId: number, author: string, tags: string[]]> = [
  ['Five Steps to a Morning Skin Routine', 1, 'Nadia Rahman', ['routine', 'face']],
  ['How to Choose a Sunscreen for Humid Days', 1, 'Arif Hossain', ['sunscreen']],
  ['Night Creams: What They Really Do', 1, 'Nadia Rahman', []],
  ['নারিকেল তেলের উপকারিতা', 2, 'ফারজানা আক্তার', ['oil', 'hair']],
  ['Washing Your Hair in Hard Water', 2, 'Tanvir Ahmed', ['shampoo']],
  ['A Soft Eid Make Up Look', 3, 'Sumaiya', ['eid', 'make up']],
  ['Kajal That Lasts All Day', 3, 'Sumaiya', ['eyes']],
  ['Picking the Right Lipstick Shade', 3, 'Rafi Chowdhury', []],
  ['Handloom Kurtis for Every Season', 4, 'Tanvir Ahmed', ['clothing']],
  ['Caring for Leather Sandals', 4, 'Arif Hossain', ['footwear']],
  ["A Newborn's First Bath", 5, 'Farzana Akter', ['baby', 'bath']],
  ['Massage Oils for Babies: A Short Guide', 5, 'Farzana Akter', ['baby']],
];

/** Topics of the shorter notes that fill the blog out to a few pages. */
const NOTE_TOPICS = [
  'Toner',
  'Face Mask',
  'Hair Serum',
  'Lip Balm',
  'Body Lotion',
  'Baby Oil',
  'Foundation',
  'Scrub',
  'Kohl',
];
const NOTE_KINDS = ['A Quick Guide to', 'Myths About', 'Choosing a', 'Five Uses for', 'Storing Your'];
/**
 * Nine topics times five kinds, so each pairing comes up exactly once; a higher count would repeat
 * titles.
 */
const NOTE_COUNT = 45;

/**
 * The topic changes with every note and the kind after each run of nine. For n = 10 that gives
 * topic 1 and kind 1, "Myths About Face Mask", in category 1 by Nadia Rahman.
 */
const NOTES: typeof POSTS = Array.from({ length: NOTE_COUNT }, (_, n) => {
  const topic = NOTE_TOPICS[n % NOTE_TOPICS.length] ?? 'Care';
  const kind = NOTE_KINDS[Math.floor(n / NOTE_TOPICS.length) % NOTE_KINDS.length] ?? 'Notes on';
  return [
    `${kind} ${topic}`,
    (n % 5) + 1,
    n % 2 === 0 ? 'Nadia Rahman' : 'Tanvir Ahmed',
    [topic.toLowerCase()],
  ];
});

/**
 * An article's HTML, with "{{origin}}" standing for the server's own address: text, a list, links, one
 * picture that names its size and one that does not, and in the first article the kind of thing a careless
 * editor pastes in (a script, an event handler, a javascript: link, a frame, a style), which the app drops.
 */
function description(title: string, index: number, slug: string): string {
  // The picture paths reuse the post's slug, and `index + 1` in the link equals the post's id.
  const parts = [
    `<p><strong>${title}</strong> is one of our most asked-about topics.</p>`,
    `<p><img src="{{origin}}/images/blog/${slug}-inside.svg" width="600" height="400" alt="${title}"></p>`,
    '<p>Here is what our team has learned from years of helping shoppers.</p>',
    '<ul><li>Start small and be patient.</li><li>Patch-test anything new.</li><li>Ask us when unsure.</li></ul>',
    `<p><img src="{{origin}}/images/offer/${slug}-tip.svg" alt="A tip"></p>`,
    `<p>Read more on <a href="https://kestrava.example/blog/${index + 1}">our website</a>.</p>`,
  ];
  if (index === 0) {
    parts.push(
      '<script>document.title = "hacked"</script>',
      '<p><a href="javascript:alert(1)">Win a prize</a><img src="x" onerror="alert(2)"></p>',
      '<iframe src="https://evil.example/"></iframe>',
      '<div style="position:fixed;inset:0;background:red" onclick="alert(3)">Cover</div>',
    );
  }
  return parts.join('');
}

export const blogPosts: readonly BlogPost[] = [...POSTS, ...NOTES].map(
  ([title, categoryId, author, tags], index) => {
    // Days run from 1 to 28, which exist in every month, and then the month moves on from March.
    // Index 30 gives day 03 of month 04, so 2023-04-03.
    const day = String(1 + (index % 28)).padStart(2, '0');
    const month = String(3 + Math.floor(index / 28)).padStart(2, '0');
    // The fourth post has a Bengali title and takes a fixed Latin slug. Notes get their id as a
    // suffix, so the first note, at index 12, ends in "-13"; the hand-written posts have none.
    const slug =
      index === 3
        ? 'narikel-teler-upokarita'
        : slugify(title) + (index >= POSTS.length ? `-${index + 1}` : '');
    // Every third post is featured, beginning with the first: ids 1, 4, 7 and so on.
    return {
      id: index + 1,
      slug,
      title,
      categoryId,
      author,
      createdAt: `2023-${month}-${day} 10:20:30`,
      updatedAt: `2023-${month}-${day} 12:00:00`,
      tags,
      isFeature: index % 3 === 0,
      description: description(title, index, slug),
    };
  },
);

/**
 * A key made only of digits is taken as an id, anything else as a slug, so a slug of digits alone
 * would not be found. "007" finds post 7, while an empty key goes to the slug search.
 */
export function findBlogPost(key: string): BlogPost | undefined {
  return /^\d+$/.test(key)
    ? blogPosts.find((post) => post.id === Number(key))
    : blogPosts.find((post) => post.slug === key);
}

export function blogCategoryName(id: number): string | null {
  return blogCategories.find((category) => category.id === id)?.name ?? null;
}

export function blogCategoryBySlug(slug: string): BlogCategory | undefined {
  return blogCategories.find((category) => category.slug === slug);
}
