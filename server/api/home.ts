/*
 * Answers the home page in numbered parts, each an object keyed by section name, plus a separate
 * strip of pictures. The route looks up the section keys of the requested page and calls section
 * for each, which either builds a product block or shapes one of the fixed lists. The data modules
 * decide what appears and in which order, while picture addresses are built per request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { blogCategoryName, blogPosts } from '../data/blogs';
import { brands } from '../data/brands';
import { findCategory } from '../data/categories';
import {
  HOME_BLOCK_SIZE,
  HOME_BLOCKS,
  HOME_BLOG_COUNT,
  HOME_BRAND_BANNERS,
  HOME_BRAND_IDS,
  HOME_CATEGORY_IDS,
  HOME_PAGES,
  slides,
  stripItems,
  type HomeSection,
} from '../data/home';
import { offers, skinTypes } from '../data/offers';
import { filterProducts } from '../data/product_filter';
import { ratings } from '../data/reviews';
import { imageUrl } from '../images';
import { sendJson } from './json';
import { productSummary } from './product_json';

interface PageRoute {
  Params: { page: string };
}

/** The picture object of categories, skin types, brands and offers: one picture in three cuts. */
function pictureSet(request: FastifyRequest, kind: string, name: string) {
  // Only url follows the given kind. The other two cuts use the category and cover kinds whatever
  // the picture is of, so a brand logo's thumbnail is also asked for as a category picture.
  return {
    url: imageUrl(request, kind, name),
    thumbnail: imageUrl(request, 'category', name),
    cover: imageUrl(request, 'cover', name),
  };
}

/**
 * Builds one section's value, whose shape depends on the key: an object for product blocks and
 * brands, a list for the others.
 */
function section(request: FastifyRequest, key: HomeSection): unknown {
  // Product blocks are set up as data and tried first, so a key with an entry in HOME_BLOCKS never
  // reaches the switch.
  const block = HOME_BLOCKS[key];
  if (block) {
    // Fetched once per block and then looked up by product id; productSummary gets undefined for a
    // product without an entry.
    const rated = ratings(request);
    return {
      banner: block.banner === null ? null : imageUrl(request, 'banner', block.banner),
      products: filterProducts({ product_type: block.productType })
        .slice(0, HOME_BLOCK_SIZE)
        .map((product) => productSummary(request, product, rated.get(product.id))),
    };
  }
  switch (key) {
    case 'slider':
      // The serial is the slide's position counted from 1, so it follows the order of the list.
      // category_id is filled, as text, only for slides that lead to a category; module_id carries
      // the target for the other kinds too.
      return slides.map((slide, index) => ({
        id: slide.id,
        title: slide.title,
        sub_title: slide.subTitle,
        type: 'image',
        url: null,
        app_background: '#FFFFFF',
        app_foreground: '#333333',
        learn_more: null,
        serial: index + 1,
        app_text_position: 'left',
        category_id: slide.moduleType === 'category' ? String(slide.moduleId) : null,
        image: imageUrl(request, 'slider', slide.picture),
        module_type: slide.moduleType,
        module_name: slide.moduleName,
        module_id: slide.moduleId,
        custom_url: slide.customUrl,
      }));
    case 'skin_types':
      return skinTypes.map((skin) => ({
        name: skin.name,
        type: skin.type,
        image: pictureSet(request, 'skin', skin.type),
      }));
    case 'category':
      // The id list sets the order shown. An id without a category gives an empty list, which
      // flatMap drops, so no gap or null reaches the client.
      return HOME_CATEGORY_IDS.flatMap((id) => {
        const category = findCategory(id);
        if (!category) return [];
        return [
          {
            id: category.id,
            type: 'category',
            name: category.name,
            slug: category.slug,
            serial: category.serial,
            frontend_show: category.frontendShow,
            image: pictureSet(request, 'category', category.slug),
          },
        ];
      });
    case 'brand': {
      // Filtering keeps the order of the brands list, not that of HOME_BRAND_IDS, unlike the
      // categories above.
      const shown = brands.filter((brand) => HOME_BRAND_IDS.includes(brand.id));
      return {
        list: shown.map((brand) => ({
          name: brand.name,
          slug: brand.slug,
          id: brand.id,
          image: pictureSet(request, 'logo', brand.slug),
        })),
        banners: shown.slice(0, HOME_BRAND_BANNERS).map((brand, index) => ({
          id: 100 + index,
          type: 'brand',
          image: pictureSet(request, 'banner', brand.slug),
        })),
      };
    }
    case 'offers':
      // row_id is the position in the list, starting at 1, and is separate from the offer's own
      // id.
      return offers.map((offer, index) => ({
        row_id: index + 1,
        id: offer.id,
        type: 'offer',
        title: offer.name,
        description: offer.description,
        image: pictureSet(request, 'offer', offer.slug),
      }));
    case 'blogs':
      // Takes the first posts in stored order, without sorting them here.
      return blogPosts.slice(0, HOME_BLOG_COUNT).map((post) => ({
        id: post.id,
        title: post.title,
        category_id: post.categoryId,
        category_name: blogCategoryName(post.categoryId),
        image: imageUrl(request, 'blog', post.slug),
        tags: post.tags,
        author: post.author,
      }));
    default:
      // A key that has neither a block nor a case still appears in the answer, with null as its
      // value.
      return null;
  }
}

/** The home page, page by page, and the auto-scrolling strip at its foot. */
export async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.get<PageRoute>('/app-home-api/:page', async (request, reply) => {
    // The page must be a single digit, so "10" and "x" are refused before the lookup. A digit
    // without an entry gives undefined and ends in the same 404.
    const sections = /^\d$/.test(request.params.page) ? HOME_PAGES[Number(request.params.page)] : undefined;
    if (!sections) return sendJson(reply, { msg: 'Page not found' }, { status: 404 });
    // The sections come out in the order the page lists them. A page listing "slider" and "brand"
    // gives an object with those two keys.
    return sendJson(reply, Object.fromEntries(sections.map((key) => [key, section(request, key)])));
  });

  // One of the answers that name no charset.
  app.get('/footer-slider', async (request, reply) =>
    sendJson(
      reply,
      stripItems.map((item) => ({
        id: item.id,
        link_type: item.linkType,
        likes: item.likes,
        comments: item.comments,
        url: item.url,
        image: imageUrl(request, 'strip', item.picture),
      })),
      { charset: false },
    ),
  );
}
