import { afterFirstScreen } from '../../platform/first_paint';
import { preloadable } from '../widgets/preloadable';

// The section views that stand below the home page's first screen. Their code is not needed for the first
// screen, so it is fetched once that screen has painted instead of with the page.

const productGrid = preloadable(() => import('../widgets/home/product_grid').then((m) => m.ProductGrid));
const brandSlider = preloadable(() =>
  import('../widgets/home/home_brand_slider').then((m) => m.HomeBrandSlider),
);
const categoryList = preloadable(() =>
  import('../widgets/home/home_category_list').then((m) => m.HomeCategoryList),
);
const blogSlider = preloadable(() =>
  import('../widgets/home/home_page_blog_slider').then((m) => m.HomePageBlogSlider),
);
const imageStrip = preloadable(() =>
  import('../widgets/blog_auto_scroll_slider').then((m) => m.BlogAutoScrollSlider),
);

export const ProductGrid = productGrid.Component;
export const HomeBrandSlider = brandSlider.Component;
export const HomeCategoryList = categoryList.Component;
export const HomePageBlogSlider = blogSlider.Component;
export const BlogAutoScrollSlider = imageStrip.Component;

/**
 * Fetches the code of every later section once the first screen has painted (asked for when the home page
 * is shown, so that a start on another screen does not fetch it). Returns the cancel.
 */
export function preloadLaterSections(): () => void {
  return afterFirstScreen(() => {
    for (const section of [productGrid, brandSlider, categoryList, blogSlider, imageStrip]) {
      section.preload().catch(() => undefined);
    }
  });
}
