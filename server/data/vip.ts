/*
 * Builds a fixed set of partner shops when the module loads and renders the HTML texts that go
 * with a shop. Categories come first, because the shops are generated from them and take their ids
 * from the category's id and the name's position. Nothing is random or kept per scope, so every
 * caller sees the same shared objects. The HTML builders only read the shop they are given and
 * return one string without line breaks.
 */
import { slugify } from './seeded_random';

/** The VIP privileges scheme of the stand-in shop: partner shops by category, with their VIP offers. */
export interface VipCategory {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

export interface VipShop {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly categoryId: number;
  readonly discountText: string;
  readonly address: string;
  readonly mobile: string;
  readonly trending: boolean;
}

const CATEGORY_NAMES = ['Salon & Spa', 'Restaurants', 'Fashion', 'Health & Fitness', 'Travel', 'Home Decor'];

/**
 * Ids follow the list position: "Salon & Spa" is 1, with the slug "salon-and-spa". `SHOP_NAMES` is
 * keyed by these ids, so a name inserted before others would pair the later categories with the
 * wrong shops.
 */
export const vipCategories: readonly VipCategory[] = CATEGORY_NAMES.map((name, index) => ({
  id: index + 1,
  name,
  slug: slugify(name),
}));

const SHOP_NAMES: Readonly<Record<number, readonly string[]>> = {
  1: ['Glow Studio', 'Lotus Day Spa', 'Mehedi Corner', 'Velvet Nails', 'The Hair Lab', 'Calm Rooms'],
  2: ['Spice Garden', 'Rice Bowl', 'Tea House Dhaka', 'Biriyani Ghar', 'Sea Salt Grill', 'Sweet Tooth'],
  3: ['Handloom House', 'Silk Route', 'Urban Kurti', 'Little Steps', 'Leather & Co', 'Saree Story'],
  4: ['Fit Zone Gym', 'Yoga Nest', 'Smile Dental', 'Clear Vision', 'Pulse Physio', 'Green Pharmacy'],
  5: ["Cox's Bay Resort", 'Hill View Lodge', 'Sky Travels', 'River Cruise BD', 'Tea Valley Inn', 'Trip Mate'],
  6: ['Bamboo Crafts', 'Clay & Kiln', 'Lamp Story', 'Cotton Nest', 'Green Planters', 'Wood Works'],
};

const AREAS = ['Dhanmondi', 'Gulshan 1', 'Banani', 'Uttara Sector 7', 'Mirpur 10', 'Bashundhara R/A'];

/**
 * A category without an entry in `SHOP_NAMES` simply yields no shops.
 */
export const vipShops: readonly VipShop[] = vipCategories.flatMap((category) =>
  (SHOP_NAMES[category.id] ?? []).map((name, index) => {
    // Each category has six ids set aside: the first shop of category 2 gets 7. A seventh name in
    // category 1 would get 7 as well, so ids stay unique only with at most six names each.
    const id = (category.id - 1) * 6 + index + 1;
    // The other details vary with the id, so they are the same on every start. Discounts run from
    // 10% to 35% in steps of 5 (shop 1 gets 15%, shop 6 gets 10%), and shops 2, 7, 12 and so on
    // are trending.
    return {
      id,
      name,
      slug: slugify(name),
      categoryId: category.id,
      discountText: `${10 + ((id * 5) % 30)}% off for VIP members`,
      address: `House ${id}, Road ${(id % 12) + 1}, ${AREAS[index % AREAS.length] ?? 'Dhaka'}, Dhaka`,
      mobile: `0171${String(1000000 + id * 7919).slice(0, 7)}`,
      trending: id % 5 === 2,
    };
  }),
);

export function vipCategory(id: number): VipCategory | undefined {
  return vipCategories.find((category) => category.id === id);
}

export function vipShop(id: number): VipShop | undefined {
  return vipShops.find((shop) => shop.id === id);
}

/** The other shops of the shop's category, nearest first. */
export function nearbyShops(shop: VipShop, count = 4): VipShop[] {
  // Filtering keeps the order of `vipShops`, which is by ascending id: for shop 8 the default
  // count gives 7, 9, 10 and 11.
  return vipShops
    .filter((other) => other.categoryId === shop.categoryId && other.id !== shop.id)
    .slice(0, count);
}

/**
 * The offer's HTML. Besides links and a picture, it carries what a careless shop editor might paste in
 * (a script, an event handler, a javascript: link, a frame, a style sheet), all of which the app must drop.
 */
export function offerDetailsHtml(shop: VipShop, pictureUrl: string): string {
  return [
    `<p><strong>${shop.discountText}</strong> on every bill at ${shop.name}.</p>`,
    `<p><img src="${pictureUrl}" width="600" height="300" alt="${shop.name}"></p>`,
    '<ul><li>Show your VIP card before you pay.</li><li>One offer per visit.</li></ul>',
    `<p>See <a href="https://kestrava.example/vip/${shop.slug}">the offer on our website</a>.</p>`,
    '<script>document.title = "hacked"</script>',
    '<p><a href="javascript:alert(1)">Claim now</a> <img src="x" onerror="alert(2)"></p>',
    '<iframe src="https://evil.example/"></iframe><style>body { display: none }</style>',
  ].join('');
}

/**
 * Ordinary terms, closed by a paragraph that carries an `onclick` handler around a usable mailto
 * link.
 */
export function termsHtml(shop: VipShop): string {
  return [
    '<ol>',
    '<li>The discount is for VIP members of Kestrava only.</li>',
    '<li>It cannot be combined with any other offer.</li>',
    `<li>${shop.name} may change its menu or services without notice.</li>`,
    '</ol>',
    '<p onclick="alert(3)">Questions? <a href="mailto:vip@kestrava.example">Write to us</a>.</p>',
  ].join('');
}

/**
 * The id's parity picks the variant, so both layouts occur within each category: shop 7 has one
 * line for the whole week, shop 8 a separate line for Friday.
 */
export function timingHtml(shop: VipShop): string {
  return shop.id % 2 === 0
    ? '<p>Saturday to Thursday: 10 am to 9 pm<br>Friday: 3 pm to 9 pm</p>'
    : '<p>Every day: 11 am to 10 pm</p>';
}

export function specialtiesHtml(shop: VipShop): string {
  // The form at the end stands apart from the two paragraphs, so dropping it loses none of the
  // shop's text or its phone link.
  return [
    `<p>${shop.name} is known for friendly service and fair prices.</p>`,
    `<p>Call <a href="tel:${shop.mobile}">${shop.mobile}</a> to book.</p>`,
    '<form action="https://evil.example/"><input name="card"></form>',
  ].join('');
}
