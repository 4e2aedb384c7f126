/*
 * Turns a short nested outline into the full category tree when the module loads, then walks that
 * tree once to fill two maps: id to node, and id to parent id. Lookups and the path up to the top
 * level read these maps instead of searching the tree. The order is fixed: the tree must exist
 * before the walk, and the walk must finish before the leaves are collected.
 */
import { slugify } from './seeded_random';

/** One node of the shop's three-level category tree. Pictures are named here and drawn by the server. */
export interface Category {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  /**
   * 0 for a top-level category, so no category may have the id 0.
   */
  readonly parentId: number;
  /**
   * Place among its siblings, counted from 1.
   */
  readonly serial: number;
  /**
   * 1 to show, 0 when the outline marks it hidden. The flag is not passed down: "Mist" has 1
   * although its parent "Body Mist" has 0.
   */
  readonly frontendShow: number;
  readonly cartRuleTitle: string | null;
  readonly children: readonly Category[];
}

interface CategoryOutline {
  id: number;
  name: string;
  cartRuleTitle?: string;
  hidden?: boolean;
  children?: CategoryOutline[];
}

/**
 * Ids must be unique across all levels, since one map holds them all and a repeated id would
 * replace the earlier node. By habit a child's id extends its parent's by a digit (1, 11, 111),
 * but the code reads the nesting, not the digits.
 */
const TREE: CategoryOutline[] = [
  {
    id: 1,
    name: 'Skin Care',
    cartRuleTitle: 'Buy 2 get 10% off',
    children: [
      {
        id: 11,
        name: 'Face Care',
        cartRuleTitle: 'Free face mask over ৳1500',
        children: [
          { id: 111, name: 'Face Wash' },
          { id: 112, name: 'Serum' },
          { id: 113, name: 'Moisturiser' },
        ],
      },
      {
        id: 12,
        name: 'Body Care',
        children: [
          { id: 121, name: 'Body Lotion' },
          { id: 122, name: 'Body Wash' },
          { id: 123, name: 'Soap' },
        ],
      },
      { id: 13, name: 'Sun Care', children: [{ id: 131, name: 'Sunscreen' }] },
    ],
  },
  {
    id: 2,
    name: 'Hair Care',
    children: [
      {
        id: 21,
        name: 'Hair Oil',
        cartRuleTitle: 'Buy 1 get 1 free',
        children: [
          { id: 211, name: 'Coconut Oil' },
          { id: 212, name: 'Herbal Oil' },
        ],
      },
      {
        id: 22,
        name: 'Shampoo & Conditioner',
        children: [
          { id: 221, name: 'Shampoo' },
          { id: 222, name: 'Conditioner' },
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Make Up',
    cartRuleTitle: 'Flat 15% off on make up',
    children: [
      {
        id: 31,
        name: 'Face Make Up',
        children: [
          { id: 311, name: 'Foundation' },
          { id: 312, name: 'Compact Powder' },
        ],
      },
      {
        id: 32,
        name: 'Lips',
        children: [
          { id: 321, name: 'Lipstick' },
          { id: 322, name: 'Lip Balm' },
        ],
      },
      {
        id: 33,
        name: 'Eyes',
        children: [
          { id: 331, name: 'Kajal' },
          { id: 332, name: 'Mascara' },
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'Baby Care',
    children: [
      {
        id: 41,
        name: 'Baby Bath',
        children: [
          { id: 411, name: 'Baby Shampoo' },
          { id: 412, name: 'Baby Soap' },
        ],
      },
      {
        id: 42,
        name: 'Baby Skin',
        cartRuleTitle: 'Baby week: 5% off',
        children: [
          { id: 421, name: 'Baby Lotion' },
          { id: 422, name: 'Baby Oil' },
        ],
      },
    ],
  },
  {
    id: 5,
    name: 'Life Style',
    children: [
      {
        id: 51,
        name: 'Clothing',
        children: [
          { id: 511, name: 'Kurti' },
          { id: 512, name: 'T-Shirt' },
        ],
      },
      { id: 52, name: 'Footwear', children: [{ id: 521, name: 'Sandals' }] },
    ],
  },
  {
    id: 6,
    name: 'Fragrance',
    children: [
      { id: 61, name: 'Perfume', children: [{ id: 611, name: 'Eau de Parfum' }] },
      { id: 62, name: 'Body Mist', hidden: true, children: [{ id: 621, name: 'Mist' }] },
    ],
  },
];

/**
 * Builds the children first, handing each its parent's id and its place: "Serum" is built with
 * parent 11 and serial 2. A category without children gets an empty array, which the walk and the
 * leaf filter below rely on.
 */
function build(given: CategoryOutline, parentId: number, serial: number): Category {
  return {
    id: given.id,
    name: given.name,
    slug: slugify(given.name),
    parentId,
    serial,
    frontendShow: given.hidden ? 0 : 1,
    cartRuleTitle: given.cartRuleTitle ?? null,
    children: (given.children ?? []).map((child, index) => build(child, given.id, index + 1)),
  };
}

export const categoryTree: readonly Category[] = TREE.map((given, index) => build(given, 0, index + 1));

const byId = new Map<number, Category>();
const parents = new Map<number, number>();
// Calls itself by its own name to go down the levels. Each node is stored before its children, so
// the map keeps the order of the tree.
(function index(nodes: readonly Category[]) {
  for (const node of nodes) {
    byId.set(node.id, node);
    // Top-level nodes get no entry here; that missing entry is what ends the climb in
    // `categoryLine`.
    if (node.parentId !== 0) parents.set(node.id, node.parentId);
    index(node.children);
  }
})(categoryTree);

export function findCategory(id: number): Category | undefined {
  return byId.get(id);
}

/** The category and its ancestors, nearest first. */
export function categoryLine(id: number): number[] {
  // For 112 the climb gives [112, 11, 1]. The id is not checked, so an unknown one comes back
  // alone in the list.
  const line: number[] = [];
  for (let current: number | undefined = id; current !== undefined; current = parents.get(current)) {
    line.push(current);
  }
  return line;
}

/**
 * Lists the leaves in tree order, including those below a hidden category, such as "Mist".
 */
export const leafCategories: readonly Category[] = [...byId.values()].filter(
  (node) => node.children.length === 0,
);
