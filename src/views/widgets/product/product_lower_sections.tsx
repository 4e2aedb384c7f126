import { observer } from 'mobx-react-lite';
import type { ProductDetailsMode } from '../../../models/product_details_model';
import { share } from '../../../platform/share';
import { EmptyCard } from '../../screens/empty_cart';
import { ServerHtml } from '../server_html';
import { ProductTabBand } from './product_tab_band';
import { OffScreenSection } from '../off_screen_section';
import { relatedProductsHeight, RelatedProductsSection } from './related_products_section';
import { ReviewsSection } from './reviews_section';
import type { useProductScreen } from './use_product_screen';

export interface ProductLowerSectionsProps {
  screen: ReturnType<typeof useProductScreen>;
  /** The record whose long description, share link and reviews the tabs show. */
  details: ProductDetailsMode | undefined;
  /** The normal screen's Video tab shows the "No Video Found" card; the life-style one shows nothing. */
  videoCard: boolean;
}

/** What both product screens show under the product block: the tabs, the chosen tab, the related products. */
export const ProductLowerSections = observer(function ProductLowerSections({
  screen,
  details,
  videoCard,
}: ProductLowerSectionsProps) {
  const { product, related, reviews, selectedTab, setSelectedTab } = screen;
  return (
    <>
      <ProductTabBand
        selected={selectedTab}
        showReview={!product.isLoading}
        onDetails={() => setSelectedTab(0)}
        onShare={() => {
          setSelectedTab(1);
          void share.share({ text: details?.shareLink ?? '', subject: 'subject' });
        }}
        onVideo={() => setSelectedTab(2)}
        onReview={() => screen.openReviews(details)}
      />
      <div data-testid="product-tab-content" style={{ padding: '0 10px', minHeight: 40 }}>
        {selectedTab === 0 ? <ServerHtml html={details?.longDesc} testId="product-long-description" /> : null}
        {selectedTab === 2 && videoCard ? (
          <EmptyCard
            title="No Video Found"
            subtitle="Sorry! This product does not have any video link"
            imagePath=""
            showButton={false}
          />
        ) : null}
        {selectedTab === 3 ? (
          <ReviewsSection
            record={details}
            showReviewForm={product.showReviewSection}
            onReviewButton={() => void product.controlReviewSection()}
            reviewsLoading={reviews.isLoading}
            reviews={reviews.reviewList}
            scrollRef={screen.scrollRef}
          />
        ) : null}
      </div>
      <div style={{ height: 40 }} />
      {related.isLoading ? null : (
        // Below the product's own block: built once the first screen is complete.
        <OffScreenSection estimate={relatedProductsHeight(related.productList.length)}>
          <RelatedProductsSection
            products={related.productList}
            onTap={screen.relatedTap}
            scrollRef={screen.scrollRef}
          />
        </OffScreenSection>
      )}
    </>
  );
});
