/*
 * Shows the review form for one product between a title bar and the bottom bar. The product's key
 * comes from the route and goes to the form along with the page marker from the review
 * controller's module. The controller's loading flag decides whether a busy layer is drawn as
 * well.
 */
import { observer } from 'mobx-react-lite';
import { HeaderText } from '../../../constraints/header_text';
import { AddReviewController, REVIEW_PAGE } from '../../../controllers/add_review_controller';
import type { RouteEntry } from '../../../platform/navigation';
import { h } from '../../../platform/scaler';
import { useController } from '../../../platform/use_controller';
import { AddReview } from '../../screens/add_review';
import { BlackTitleBar } from '../../widgets/black_title_bar';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { BusyLayer } from '../../widgets/product/busy_layer';
import { productKeyOf } from '../../widgets/product/route_parameters';

/** The page on which a shopper reviews one product bought. */
export const AddReviewPage = observer(function AddReviewPage({ route }: { route: RouteEntry }) {
  // The page reads the loading flag from it during render, which is why the component must be an
  // observer.
  const controller = useController(AddReviewController);
  // Taken from the route on every render, so the page keeps no product state of its own.
  const proId = productKeyOf(route);
  // The root is positioned and holds the busy layer directly, outside the scrolling body, so a
  // layer placed absolutely is measured against the whole page, bars included.
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BlackTitleBar title="Add Review" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 10 }}>
        <div
          style={{
            borderRadius: 4,
            overflow: 'hidden',
            boxShadow: '0 3px 5px -1px rgb(0 0 0 / 20%), 0 5px 8px rgb(0 0 0 / 14%)',
            background: '#FFFFFF',
          }}
        >
          <div
            style={{
              height: h(50),
              background: '#B41F23',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <HeaderText text="Add Your Review Here" color="#FFFFFF" size={20} />
          </div>
          <div style={{ height: h(30) }} />
          <AddReview proId={proId} page={REVIEW_PAGE} />
        </div>
      </main>
      <CustomBottomNavigationBar />
      {controller.isLoading ? <BusyLayer /> : null}
    </div>
  );
});

export default AddReviewPage;
