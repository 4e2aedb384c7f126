/*
 * Draws the product screen from the observed product controller and the opened route. The page
 * shell takes the refresh, the scrolling and the busy state from the shared screen hook, while
 * gallery, info block and lower sections read the loaded record. Until that record arrives, texts
 * and prices passed along with the route stand in for it. Choosing a colour or size goes back to
 * the controller, which changes the variant and so the prices, the stock and the product that is
 * put in the bag.
 */
import { observer } from 'mobx-react-lite';
import { CartModel } from '../../models/cart_model';
import type { LifeStyleData } from '../../models/life_style_prodect_details_model';
import { numberText } from '../../models/json_readers';
import { looseText } from '../../models/loose_text';
import type { RouteEntry } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { stockCount } from '../../controllers/guest_bag_merge';
import { LifeStyleChoices, LifeStyleChoicesSpace } from '../widgets/product/life_style_choices';
import { ProductBottomBar, ProductBottomBarSpace } from '../widgets/product/product_bottom_bar';
import { ProductGallery } from '../widgets/product/product_gallery';
import { ProductInfoBlock } from '../widgets/product/product_info_block';
import { ProductLowerSections } from '../widgets/product/product_lower_sections';
import { ProductPageFrame } from '../widgets/product/product_page_frame';
import { routeParameter } from '../widgets/product/route_parameters';
import { useProductScreen } from '../widgets/product/use_product_screen';

/** The price lines of the chosen variant: the struck regular price only when it is above the selling one. */
export function variantPrices(variant: LifeStyleData | undefined, regularFallback: string | undefined) {
  // The numbers decide which lines appear, the texts what they say. A missing number counts as 0,
  // so with no variant yet neither the struck nor the app price is given, and the price shows the
  // route's regular price. With 500 regular and 450 selling, the 500 is struck; with both at 450
  // nothing is.
  const regular = variant?.regularPriceValue ?? 0;
  const discount = variant?.discountPriceValue ?? 0;
  const appPrice = variant?.appPriceValue ?? 0;
  return {
    price: looseText(variant?.discountPrice) ?? regularFallback ?? '',
    struckPrice: regular > discount ? (looseText(variant?.regularPrice) ?? regularFallback ?? '') : undefined,
    appPrice: appPrice > 0 ? (looseText(variant?.appPrice) ?? numberText(appPrice)) : undefined,
  };
}

/** The screen of a Life Style product: colours and sizes, each size a product of its own. */
export const LifeStyleProductDetailsPage = observer(function LifeStyleProductDetailsPage({
  route,
}: {
  route: RouteEntry;
}) {
  const screen = useProductScreen('lifeStyle', route);
  const { product, addReview, quantity, setQuantity } = screen;
  const record = product.lifeStyleProductDetailsModel;
  const details = record.productDetails;
  const variant = product.lifeStyleVariant;
  const prices = variantPrices(variant, routeParameter(route, 'regularPrice'));
  const stock = stockCount(variant?.productInValue);
  const reviewCount = details?.reviewCount;
  // Opens the reviews, then scrolls towards them by a fixed distance that grows with the screen: a
  // portrait height of 784 gives 1000, and a landscape width of 768 gives 1500.
  const ratingTap = () => {
    screen.openReviews(details);
    screen.scrollTo(
      orientation.isPortrait ? (1000 * orientation.height) / 784 : (750 * orientation.width) / 384,
    );
  };

  const bottomBar = product.isLoading ? (
    <ProductBottomBarSpace />
  ) : (
    <ProductBottomBar
      lifeStyle
      stock={stock}
      quantity={quantity}
      onQuantity={setQuantity}
      isAdding={product.isAddingToCart}
      canAdd={product.loadedProductId !== null && variant?.productId !== undefined}
      onAdd={() => {
        // Repeats the test behind canAdd, since the handler can be called apart from the button's
        // state, and it narrows productId to a defined value for the cart line below.
        if (product.loadedProductId === null || variant?.productId === undefined) return;
        void product.addToCart(
          new CartModel({ product_id: numberText(variant.productId), product_quantity: String(quantity) }),
          true,
        );
      }}
    />
  );

  // Route values fill the gaps in the record, with an empty string last. Room for the app price is
  // reserved during loading when the route's value is a number above 0; a missing or unreadable
  // one becomes NaN, then 0, and reserves nothing.
  return (
    <ProductPageFrame
      testId={'page-' + route.name}
      scrollRef={screen.scrollRef}
      onRefresh={screen.refresh}
      bottomBar={bottomBar}
      busy={addReview.isLoading}
    >
      <ProductGallery
        images={product.images}
        record={details}
        isWish={product.isWish}
        heartEnabled={product.loadedProductId !== null}
        onHeart={product.controlWishList}
      />
      <ProductInfoBlock
        brand={details?.brandName ?? routeParameter(route, 'name') ?? ''}
        name={details?.name ?? routeParameter(route, 'descriptionText') ?? ''}
        rating={details?.avgRatingValue ?? 0}
        reviewCount={
          reviewCount === undefined ? (routeParameter(route, 'review') ?? '') : numberText(reviewCount)
        }
        price={prices.price}
        struckPrice={prices.struckPrice}
        appPrice={prices.appPrice}
        reserveAppPrice={product.isLoading && (Number(routeParameter(route, 'appPrice')) || 0) > 0}
        cartRuleTitle={variant?.cartRuleTitleText ?? ''}
        cartRuleDescription={variant?.cartRuleDescriptionText ?? ''}
        shortDesc={details?.shortDesc ?? ''}
        onRatingTap={ratingTap}
      >
        {product.isLoading && record.colorGroup === undefined ? <LifeStyleChoicesSpace /> : null}
        <LifeStyleChoices
          colours={record.colorGroup ?? []}
          selectedColor={product.lifeStyleSelectedColorIndex}
          selectedSize={product.lifeStyleSelectedSizeIndex}
          onColor={product.selectColor}
          onSize={product.selectSize}
        />
      </ProductInfoBlock>
      <ProductLowerSections screen={screen} details={details} videoCard={false} />
    </ProductPageFrame>
  );
});

export default LifeStyleProductDetailsPage;
