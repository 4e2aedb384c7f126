/*
 * Serves the VIP directory as JSON: the categories, the shops of one category, every shop, the
 * trending ones and the full details of one shop. The records come from the data module and are
 * only read here. Each handler picks records, maps them to the field names of its answer and
 * passes the result to sendJson. The builders take the request along with the shop because
 * imageUrl needs both to make picture addresses. Routes with an id put it through idOf first, so
 * lookups work with a number, not raw text.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  nearbyShops,
  offerDetailsHtml,
  specialtiesHtml,
  termsHtml,
  timingHtml,
  vipCategories,
  vipCategory,
  vipShop,
  vipShops,
  type VipShop,
} from '../data/vip';
import { imageUrl } from '../images';
import { sendJson } from './json';

interface IdRoute {
  Params: { id: string };
}

const SINCE = '2023-01-10 09:00:00';

/**
 * Accepts one to nine digits and nothing else: "12" gives 12 and "007" gives 7, while "", "-1",
 * "1.5" and a ten-digit text give null. Callers must test for null, not falsiness, since "0" gives
 * 0.
 */
function idOf(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

function categoryName(shop: VipShop): string {
  return vipCategory(shop.categoryId)?.name ?? '';
}

/**
 * A shop whose category is not found still gets a complete answer, with an empty category name and
 * the "vip" picture for both logos.
 */
function offerJson(request: FastifyRequest, shop: VipShop) {
  const category = vipCategory(shop.categoryId);
  return {
    id: shop.id,
    name: shop.name,
    discount_text: shop.discountText,
    details: { summary: shop.discountText },
    image_url: imageUrl(request, 'offer', shop.slug),
    category: {
      id: shop.categoryId,
      name: category?.name ?? '',
      logo: imageUrl(request, 'category', category?.slug ?? 'vip'),
      status: 1,
      created_at: SINCE,
      updated_at: SINCE,
    },
    category_logo: imageUrl(request, 'category', category?.slug ?? 'vip'),
  };
}

function shopJson(request: FastifyRequest, shop: VipShop) {
  return {
    id: shop.id,
    name: shop.name,
    category_id: shop.categoryId,
    category_name: categoryName(shop),
    discount_text: shop.discountText,
    description: `${shop.name}, a VIP partner of Kestrava`,
    logo: imageUrl(request, 'logo', shop.slug),
  };
}

function detailsJson(request: FastifyRequest, shop: VipShop) {
  return {
    logo: imageUrl(request, 'logo', shop.slug),
    name: shop.name,
    category_name: categoryName(shop),
    address: shop.address,
    offer_for_vip_customer: {
      discount_text: shop.discountText,
      banner_image: imageUrl(request, 'banner', `${shop.slug}-vip`),
      valid_for: 'All VIP members',
      valid_till: '31 Dec 2026',
      discount_details: offerDetailsHtml(shop, imageUrl(request, 'offer', `${shop.slug}-menu`)),
      discount_terms_and_conditions: termsHtml(shop),
    },
    type_one_offers: [],
    type_two_offers: [],
    galleries: [1, 2, 3].map((n) => imageUrl(request, 'offer', `${shop.slug}-${n}`)),
    timing: timingHtml(shop),
    specialties: specialtiesHtml(shop),
    mobile: shop.mobile,
    facebook: `https://www.facebook.com/${shop.slug}`,
    locations: [shop.address],
    childs: nearbyShops(shop).map((other) => ({
      id: other.id,
      url: `https://kestrava.example/vip/${other.slug}`,
      logo: imageUrl(request, 'logo', other.slug),
      name: other.name,
      category_name: categoryName(other),
      discount_text: other.discountText,
    })),
  };
}

/** The VIP privileges directory and the details of each partner shop. */
export async function vipRoutes(app: FastifyInstance): Promise<void> {
  app.get('/vip-category', async (request, reply) =>
    sendJson(
      reply,
      vipCategories.map((category) => ({
        id: category.id,
        name: category.name,
        image: imageUrl(request, 'category', category.slug),
      })),
    ),
  );

  // Only a malformed id gets the 404. A well-formed id that no shop carries gets an empty list,
  // because the filter never checks that the category exists.
  app.get<IdRoute>('/vip-category-shop/:id', async (request, reply) => {
    const id = idOf(request.params.id);
    if (id === null) return sendJson(reply, { msg: 'Category not found' }, { status: 404 });
    return sendJson(
      reply,
      vipShops.filter((shop) => shop.categoryId === id).map((shop) => shopJson(request, shop)),
    );
  });

  app.get('/all-privilege', async (request, reply) =>
    sendJson(
      reply,
      vipShops.map((shop) => offerJson(request, shop)),
    ),
  );

  app.get('/trending-offers', async (request, reply) =>
    sendJson(
      reply,
      vipShops.filter((shop) => shop.trending).map((shop) => offerJson(request, shop)),
    ),
  );

  app.get<IdRoute>('/privilege-details/:id', async (request, reply) => {
    const id = idOf(request.params.id);
    // A malformed id and an unknown one both end as undefined here, so they share the 404 below.
    const shop = id === null ? undefined : vipShop(id);
    if (shop === undefined) return sendJson(reply, { msg: 'Privilege not found' }, { status: 404 });
    return sendJson(reply, detailsJson(request, shop));
  });
}
