// The listing, search and category listing screens share most of their code; they load as one chunk.
export { TestPage } from './test_page';
export { SearchPage } from './search_page';
export { SearchCategoryProduct } from './search_category_product';

// These screens are only ever opened above the home page, whose code has loaded first. Depending on it here
// lets the bundler keep what both use (the product cards, the app bars, the end-of-list rule) in the home
// page's own chunk rather than split it into a further chunk, which costs the first load about 1 kB.
export { HomePage as HomePageLoadedFirst } from './home_page';
