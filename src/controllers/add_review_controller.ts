import { makeAutoObservable, runInAction } from 'mobx';
import { container } from '../platform/container';
import { navigator } from '../platform/navigation';
import { LocalServices } from '../services/local_services';
import { answerMessage, RemoteServices } from '../services/remote_services';
import { showSuccess } from './product_snack_bars';
import { ReviewListController } from './user_controllers/review_list_controller';

/** The review form's page mode on the add-review page. */
export const REVIEW_PAGE = 'ReviewPage';
export const DEFAULT_RATING = 5;

/** A text field's content, kept outside the form so that it survives the form. */
export class TextFieldController {
  text = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** The review being written and its sending. */
export class AddReviewController {
  proId = '';
  isLoading = false;
  rating = DEFAULT_RATING;
  readonly titleController = new TextFieldController();
  readonly reviewController = new TextFieldController();
  /** Counts the reviews sent, so that a form can start over after each. */
  sentCount = 0;

  constructor() {
    makeAutoObservable(this, { titleController: false, reviewController: false }, { autoBind: true });
  }

  /** What SUBMIT copies from the form: the product and the stars chosen. */
  setReview(proId: string, rating: number): void {
    this.proId = proId;
    this.rating = rating;
  }

  /** Sends the review; taps while one is on its way are ignored. */
  async addReview(page?: string): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const token = (await LocalServices.getToken()) ?? '';
      const answer = await RemoteServices.postRequest(
        'auth/review-store',
        {
          product_id: this.proId,
          title: this.titleController.text,
          review: this.reviewController.text,
          rating: String(this.rating),
        },
        { Authorization: 'Bearer ' + token },
      );
      if (answer === null) return;
      runInAction(() => {
        this.isLoading = false;
        this.titleController.clear();
        this.reviewController.clear();
        this.rating = DEFAULT_RATING;
        this.sentCount += 1;
      });
      if (page === REVIEW_PAGE) {
        // A list controller made now loads both lists as it starts; one already there is told to reload.
        const registered = container.isRegistered(ReviewListController);
        navigator.replace('/user_reviews_page');
        const lists = container.putOrFind(ReviewListController);
        if (registered) void lists.fetchReviewData();
      }
      showSuccess(answerMessage(answer));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
