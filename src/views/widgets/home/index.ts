export { ShopBySkinType, type ShopBySkinTypeProps } from './shop_by_skin_type';
export { HomeCategoryGrid, type HomeCategoryGridProps } from './home_category_grid';
export { ProductGrid, PRODUCT_GRID_CARD_TAG, type ProductGridProps } from './product_grid';
export { HomeBrandSlider, type HomeBrandSliderProps } from './home_brand_slider';
export { HomeCategoryList, type HomeCategoryListProps } from './home_category_list';
export { HomePageBlogSlider, type HomePageBlogSliderProps } from './home_page_blog_slider';
