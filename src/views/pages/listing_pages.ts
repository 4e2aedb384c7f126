// The listing, search and category listing screens share most of their code; they load as one chunk.
export { TestPage } from './test_page';
export { SearchPage } from './search_page';
export { SearchCategoryProduct } from './search_category_product';
