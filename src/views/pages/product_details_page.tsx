/*
 * Draws a normal product's page from the record held by the product controller, filling gaps with
 * the parameters the route was opened with. useProductScreen supplies the controllers, the
 * quantity and the scrolling, and the observer wrapper redraws the page when the observable values
 * it read change. While the product loads, the brand, name, price and review count can therefore
 * come from the route. The heart and the add button wait for loadedProductId, so neither acts on a
 * product that has not arrived.
 */
import { observer } from 'mobx-react-lite';
import { CartModel } from '../../models/cart_model';
import type { ProductDetailsMode } from '../../models/product_details_model';
import { numberText } from '../../models/json_readers';
import type { RouteEntry } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { ProductBottomBar, ProductBottomBarSpace } from '../widgets/product/product_bottom_bar';
import { ProductGallery } from '../widgets/product/product_gallery';
import { ProductInfoBlock } from '../widgets/product/product_info_block';
import { ProductLowerSections } from '../widgets/product/product_lower_sections';
import { ProductPageFrame } from '../widgets/product/product_page_frame';
import { routeParameter } from '../widgets/product/route_parameters';
import { useProductScreen } from '../widgets/product/use_product_screen';

/** A record's whole number as text, or the route's parameter while the record lacks it. */
function valueOr(value: number | undefined, fallback: string | undefined): string {
  // Only undefined takes the fallback, so a count of 0 is kept as a value. With neither a value
  // nor a parameter the result is empty text.
  return value === undefined ? (fallback ?? '') : numberText(value);
}

/** The price lines of a normal product: the struck regular price only when it differs from the selling one. */
export function normalPrices(record: ProductDetailsMode, regularFallback: string | undefined) {
  // Missing prices compare as 0. With 500 and 450 the price is 450 and 500 is struck; with both
  // missing, 0 equals 0, so there is no struck line and the price is the route's parameter. An app
  // price of 0 is left out.
  const regular = record.regularPrice ?? 0;
  const discount = record.discountPrice ?? 0;
  const appPrice = record.appPrice ?? 0;
  return {
    price: valueOr(record.discountPrice, regularFallback),
    struckPrice: regular !== discount ? valueOr(record.regularPrice, regularFallback) : undefined,
    appPrice: appPrice > 0 ? numberText(appPrice) : undefined,
  };
}

/** The screen of a normal product. */
export const ProductDetailsPage = observer(function ProductDetailsPage({ route }: { route: RouteEntry }) {
  const screen = useProductScreen('normal', route);
  const { product, addReview, quantity, setQuantity } = screen;
  const record = product.productDetailsModel;
  const prices = normalPrices(record, routeParameter(route, 'regularPrice'));
  // A record without a stock figure counts as sold out.
  const stock = record.productIn ?? 0;
  // Opens the reviews first, then scrolls by a distance in proportion to the screen. In portrait a
  // height of 784 gives 800 and a height of 392 gives 400; in landscape a width of 768 gives 1200.
  const ratingTap = () => {
    screen.openReviews(record);
    screen.scrollTo(
      orientation.isPortrait ? (800 * orientation.height) / 784 : (600 * orientation.width) / 384,
    );
  };

  // The placeholder keeps the real bar away until loading ends. Otherwise the stock of 0 used
  // before the record arrives would show the product as sold out.
  const bottomBar = product.isLoading ? (
    <ProductBottomBarSpace />
  ) : (
    <ProductBottomBar
      stock={stock}
      quantity={quantity}
      onQuantity={setQuantity}
      isAdding={product.isAddingToCart}
      canAdd={product.loadedProductId !== null}
      onAdd={() => {
        // Without a loaded id there is nothing to add; the check also narrows the id to a non-null
        // type for the cart entry.
        if (product.loadedProductId === null) return;
        void product.addToCart(
          new CartModel({ product_id: product.loadedProductId, product_quantity: String(quantity) }),
          false,
        );
      }}
    />
  );

  // Room for the app price is reserved only during loading, and only when the route's parameter is
  // a positive number. An absent or non-numeric parameter becomes NaN, which "|| 0" turns into 0.
  return (
    <ProductPageFrame
      testId={'page-' + route.name}
      scrollRef={screen.scrollRef}
      onRefresh={screen.refresh}
      bottomBar={bottomBar}
      busy={addReview.isLoading || product.reLoading}
    >
      <ProductGallery
        images={product.images}
        record={record}
        isWish={product.isWish}
        heartEnabled={product.loadedProductId !== null}
        onHeart={product.controlWishList}
      />
      <ProductInfoBlock
        brand={record.brandName ?? routeParameter(route, 'name') ?? ''}
        name={record.name ?? routeParameter(route, 'descriptionText') ?? ''}
        rating={record.avgRatingValue ?? 0}
        reviewCount={valueOr(record.reviewCount, routeParameter(route, 'review'))}
        price={prices.price}
        struckPrice={prices.struckPrice}
        appPrice={prices.appPrice}
        reserveAppPrice={product.isLoading && (Number(routeParameter(route, 'appPrice')) || 0) > 0}
        cartRuleTitle={record.cartRuleTitleText ?? ''}
        cartRuleDescription={record.cartRuleDescription ?? ''}
        shortDesc={record.shortDesc ?? ''}
        onRatingTap={ratingTap}
      />
      <ProductLowerSections screen={screen} details={record} videoCard />
    </ProductPageFrame>
  );
});

export default ProductDetailsPage;
