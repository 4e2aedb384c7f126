/*
 * Turns the shop's category, brand and offer records into the snake_case JSON of three GET routes.
 * Each handler maps its records at request time, since category and offer pictures get their
 * addresses from imageUrl, which takes the request, and passes the result to sendJson. The shared
 * records are read here and not changed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { brandsByName } from '../data/brands';
import { categoryTree, type Category } from '../data/categories';
import { offers } from '../data/offers';
import { imageUrl } from '../images';
import { sendJson } from './json';

/**
 * Calls itself for the children, so a tree of any depth comes out nested. A category without
 * children ends the descent with an empty list, which means the records must not form a cycle.
 */
function categoryJson(request: FastifyRequest, category: Category): Record<string, unknown> {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    parent_id: category.parentId,
    serial: category.serial,
    frontend_show: category.frontendShow,
    thumbnail: imageUrl(request, 'category', category.slug),
    cart_rule_title: category.cartRuleTitle,
    cover: imageUrl(request, 'cover', category.slug),
    children: category.children.map((child) => categoryJson(request, child)),
  };
}

/** The catalogue browser's lists: the category tree, the brands and the offers. */
export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  app.get('/get-category', async (request, reply) =>
    sendJson(
      reply,
      categoryTree.map((category) => categoryJson(request, category)),
    ),
  );

  // The brand list is one of the answers that name no charset. It comes sorted by name, as the shop's does.
  app.get('/get-brand', async (_request, reply) =>
    sendJson(
      reply,
      brandsByName.map((brand) => ({
        id: brand.id,
        name: brand.name,
        slug: brand.slug,
        cart_rule_title: brand.cartRuleTitle,
        status: brand.status,
      })),
      { charset: false },
    ),
  );

  // An offer's slug names its picture but is not part of the answer.
  app.get('/get-offers', async (request, reply) =>
    sendJson(
      reply,
      offers.map((offer) => ({
        id: offer.id,
        name: offer.name,
        description: offer.description,
        image: imageUrl(request, 'offer', offer.slug),
      })),
    ),
  );
}
