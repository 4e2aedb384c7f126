// The paths of the first answers the catalogue screens ask for, shared by their controllers and by the
// table that asks for them early, as the screen opens (src/route_first_answers.ts).

export const PRODUCT_DETAILS_ENDPOINT = 'product-details-v2/';
export const LIFE_STYLE_DETAILS_ENDPOINT = 'lifestyle-product-details-v3/';
export const RELATED_PRODUCTS_ENDPOINT = 'related-products-v2/';
export const BLOG_VIEW_ENDPOINT = 'blog-view-v2/';
