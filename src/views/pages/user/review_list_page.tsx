/*
 * Frames the shopper's reviews between a title bar and the bottom navigation, with a spinner in
 * their place while the controller loads.
 */
import { observer } from 'mobx-react-lite';
import { ReviewListController } from '../../../controllers/user_controllers/review_list_controller';
import type { RouteEntry } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { BlackTitleBar } from '../../widgets/black_title_bar';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { ListSpinner, MyReviewsList } from './user_reviews_page';

/** The shopper's reviews alone. */
export const ReviewListPage = observer(function ReviewListPage({ route }: { route: RouteEntry }) {
  // Only the loading flag is read here; the list component is given no reviews and finds its own
  // data.
  const lists = useController(ReviewListController);
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BlackTitleBar title="My Reviews" />
      {lists.isLoading ? (
        <ListSpinner />
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <MyReviewsList ringed={false} emptyTitle="No Review Product Found" />
        </div>
      )}
      <CustomBottomNavigationBar />
    </div>
  );
});

/**
 * The same component under a second name, for importers that expect a default export, as
 * React.lazy does.
 */
export default ReviewListPage;
