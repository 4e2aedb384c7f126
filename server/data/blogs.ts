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

export const blogCategories: readonly BlogCategory[] = [
  'Skin Care Tips',
  'Hair Care',
  'Make Up Looks',
  'Life Style',
  'Mother & Baby',
].map((name, index) => ({ id: index + 1, name, slug: slugify(name) }));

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

function description(title: string, index: number): string {
  return [
    `<p><strong>${title}</strong> is one of our most asked-about topics.</p>`,
    '<p>Here is what our team has learned from years of helping shoppers.</p>',
    '<ul><li>Start small and be patient.</li><li>Patch-test anything new.</li><li>Ask us when unsure.</li></ul>',
    `<p>Read more on <a href="https://kestrava.example/blog/${index + 1}">our website</a>.</p>`,
  ].join('');
}

export const blogPosts: readonly BlogPost[] = POSTS.map(([title, categoryId, author, tags], index) => {
  const day = String(5 + index * 2).padStart(2, '0');
  return {
    id: index + 1,
    slug: index === 3 ? 'narikel-teler-upokarita' : slugify(title),
    title,
    categoryId,
    author,
    createdAt: `2023-03-${day} 10:20:30`,
    updatedAt: `2023-03-${day} 12:00:00`,
    tags,
    isFeature: index % 3 === 0,
    description: description(title, index),
  };
});

export function findBlogPost(key: string): BlogPost | undefined {
  return /^\d+$/.test(key)
    ? blogPosts.find((post) => post.id === Number(key))
    : blogPosts.find((post) => post.slug === key);
}

export function blogCategoryName(id: number): string | null {
  return blogCategories.find((category) => category.id === id)?.name ?? null;
}
