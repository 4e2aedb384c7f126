// The product screens and the review screens share most of their code (the review form, the rating
// badges, the busy layer, the back arrow); they load as one chunk, on the first opening of any of them.
export { ProductDetailsPage } from './product_details_page';
export { LifeStyleProductDetailsPage } from './life_style_product_details_page';
export { AddReviewPage } from './user/add_review_page';
export { UserReviewsPage } from './user/user_reviews_page';
export { ReviewListPage } from './user/review_list_page';

// Opened only above the home page, whose code has loaded first: depending on it keeps what both use in the
// home page's own chunk instead of further chunks that would add to the first load.
export { HomePage as HomePageLoadedFirst } from './home_page';
