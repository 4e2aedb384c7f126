import { reaction, runInAction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AddReviewController } from '../../../controllers/add_review_controller';
import { ProductDetailsController } from '../../../controllers/product_details_controller';
import { RelatedProductController } from '../../../controllers/related_product_controller';
import { ReviewsController } from '../../../controllers/reviews_controller';
import type { ProductDetailsMode } from '../../../models/product_details_model';
import type { ProductsModel } from '../../../models/products_model';
import { navigator, type RouteEntry } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { decelerate } from '../../../utilities/easing';
import { animateScrollTop } from '../../../utilities/scroll_animation';
import { logProductView } from '../product_route';
import {
  type ProductScreenKind,
  relatedKey,
  replaceProductScreen,
  staysOnScreen,
} from './product_related_tap';
import { productKeyOf } from './route_parameters';

const screenControllers = [
  ProductDetailsController,
  ReviewsController,
  RelatedProductController,
  AddReviewController,
];

function scrollSmoothly(element: HTMLElement | null, top: number): void {
  if (element === null) return;
  if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' });
  else element.scrollTop = top;
}

/**
 * What both product screens hold: their controllers, the product key, the tab and quantity chosen, the
 * scroll view, and the loads they start (on opening, on refresh, on a related-product tap, and again when
 * the page comes back on top after another product screen has shown another product on the same controller).
 */
export function useProductScreen(kind: ProductScreenKind, route: RouteEntry) {
  const product = useController(ProductDetailsController);
  const reviews = useController(ReviewsController);
  const related = useController(RelatedProductController);
  const addReview = useController(AddReviewController);
  const [productKey, setProductKey] = useState(() => productKeyOf(route));
  const [selectedTab, setSelectedTab] = useState(0);
  const [quantity, setQuantity] = useState(1);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  /** The key this page last asked the controller to load. */
  const detailsKey = useRef(productKey);

  const loadDetails = useCallback(
    (key: string) => {
      detailsKey.current = key;
      runInAction(() => {
        product.proId = key;
      });
      if (kind === 'normal') void product.fetchData({ requester: route.key });
      else void product.fetchLifeStyleProductData();
    },
    [product, kind, route.key],
  );

  const loadRelated = useCallback(
    (key: string) => {
      related.setKey(key);
      void related.fetchData();
    },
    [related],
  );

  // The first load of the opened product.
  useEffect(() => {
    loadDetails(detailsKey.current);
    loadRelated(detailsKey.current);
  }, [loadDetails, loadRelated]);

  // Another product screen above this one may have loaded another product on the shared controller.
  useEffect(
    () =>
      reaction(
        () => navigator.top?.key === route.key,
        (onTop) => {
          if (!onTop) return;
          const shown = product.lastKind === kind && product.requestedKey === detailsKey.current;
          if (!shown && product.loadedProductId !== detailsKey.current) {
            loadDetails(detailsKey.current);
            loadRelated(detailsKey.current);
          }
        },
      ),
    [product, kind, route.key, loadDetails, loadRelated],
  );

  const refresh = useCallback(() => {
    if (kind === 'normal') product.handelRefresh(route.key);
    else product.handelRefreshLifeStyle();
    detailsKey.current = product.proId;
  }, [product, kind, route.key]);

  /** The Review tab and the rating row: tab 3, and the reviews when the product has any. */
  const openReviews = useCallback(
    (record: ProductDetailsMode | undefined) => {
      setSelectedTab(3);
      if ((record?.reviewCount ?? 0) > 0 && record?.productId !== undefined) {
        reviews.open(String(record.productId));
      }
    },
    [reviews],
  );

  /**
   * The rating row's scroll: 500 ms, decelerating, drawn frame by frame, so that the review list that
   * comes in meanwhile (and puts its scroller's offset back as it attaches) does not stop it halfway.
   */
  const stopScroll = useRef<(() => void) | null>(null);
  const scrollTo = useCallback((top: number) => {
    stopScroll.current?.();
    const scroller = scrollRef.current;
    stopScroll.current = scroller === null ? null : animateScrollTop(scroller, top, 500, decelerate);
  }, []);
  useEffect(() => () => stopScroll.current?.(), []);

  const relatedTap = useCallback(
    (tapped: ProductsModel) => {
      logProductView(tapped, 'pro_name');
      const key = relatedKey(kind, tapped);
      setSelectedTab(0);
      setQuantity(1);
      runInAction(() => {
        product.reLoading = true;
        product.images = [];
      });
      if (staysOnScreen(kind, tapped)) {
        setProductKey(key);
        loadDetails(kind === 'normal' ? key : tapped.groupId === undefined ? '' : String(tapped.groupId));
      } else {
        replaceProductScreen(route, kind, key, tapped, screenControllers);
      }
      loadRelated(key);
      scrollSmoothly(scrollRef.current, 0);
    },
    [kind, product, route, loadDetails, loadRelated],
  );

  return {
    product,
    reviews,
    related,
    addReview,
    productKey,
    selectedTab,
    setSelectedTab,
    quantity,
    setQuantity,
    scrollRef,
    scrollTo,
    refresh,
    openReviews,
    relatedTap,
  };
}
