import { createElement } from 'react';
import { AppReviewImageModel, appReviewImageModelFromJson } from '../models/app_review_image_model';
import { AppReviewStatusModel } from '../models/app_review_status_model';
import { dialog } from '../platform/dialog';
import { browserInAppReview, type InAppReview } from '../platform/in_app_review';
import { RateUsDialog } from '../views/widgets/rate_us_dialog';
import { LocalServices } from './local_services';
import { RemoteServices } from './remote_services';

export const RATE_US_IMAGE_PATH = 'get-rate-us-image';

function describe(error: unknown): string {
  return error instanceof Error ? error.name + ': ' + error.message : String(error);
}

/**
 * The rating prompt shown after an order: RATE US, LATER or ALREADY RATED, remembered on the device so
 * that it stops after ALREADY RATED and RATE US opens the store's page once the review sheet has shown.
 */
export class AppReviewService {
  /** The state the last prompt read, changed by its answers; a fresh one until the first prompt. */
  static appReviewStatusModel = new AppReviewStatusModel();
  static _inAppReview: InAppReview = browserInAppReview;
  /** One prompt at a time: a second order road finishing meanwhile shows no second dialog. */
  private static isShowing = false;

  static async openRatingDialog(): Promise<void> {
    let picture = new AppReviewImageModel();
    const body = await RemoteServices.getRequest(RATE_US_IMAGE_PATH, {});
    if (body !== null) {
      try {
        picture = appReviewImageModelFromJson(body);
      } catch (error) {
        // The prompt shows without its picture.
        console.warn('The rating picture answer could not be read: ' + describe(error));
      }
    }
    let stored: AppReviewStatusModel | null = null;
    try {
      stored = await LocalServices.getAppReviewStatus();
    } catch (error) {
      console.warn('The rating state could not be read: ' + describe(error));
    }
    const state = stored ?? new AppReviewStatusModel();
    AppReviewService.appReviewStatusModel = state;
    if (state.isLater === false && state.isReviewed === true) return;
    if (AppReviewService.isShowing) return;
    AppReviewService.isShowing = true;
    const handle = dialog.show(
      (close) =>
        createElement(RateUsDialog, {
          imageUrl: picture.image ?? '',
          onRateUs: () => {
            close();
            void AppReviewService._handelRateUs();
          },
          onLater: () => {
            close();
            void AppReviewService._handelLater();
          },
          onAlreadyRated: () => {
            close();
            void AppReviewService._handelAlreadyRated();
          },
        }),
      { barrierDismissible: false },
    );
    void handle.closed.then(() => {
      AppReviewService.isShowing = false;
    });
  }

  static async _handelRateUs(): Promise<void> {
    const state = AppReviewService.appReviewStatusModel;
    let available = false;
    try {
      available = await AppReviewService._inAppReview.isAvailable();
    } catch {
      // Unknown counts as not available: the store's page opens.
    }
    if (available && state.isOpen !== true) void AppReviewService._requestReview();
    else void AppReviewService._openStoreListing();
    state.isOpen = true;
    state.isLater = false;
    state.isReviewed = false;
    await AppReviewService.store(state);
  }

  static async _handelLater(): Promise<void> {
    const state = AppReviewService.appReviewStatusModel;
    state.isLater = true;
    state.isReviewed = false;
    await AppReviewService.store(state);
  }

  static async _handelAlreadyRated(): Promise<void> {
    const state = AppReviewService.appReviewStatusModel;
    state.isOpen = true;
    state.isLater = false;
    state.isReviewed = true;
    await AppReviewService.store(state);
  }

  static async _requestReview(): Promise<void> {
    try {
      await AppReviewService._inAppReview.requestReview();
    } catch (error) {
      console.warn('The review sheet could not be shown: ' + describe(error));
    }
  }

  static async _openStoreListing(): Promise<void> {
    try {
      await AppReviewService._inAppReview.openStoreListing();
    } catch (error) {
      console.warn("The store's page could not be opened: " + describe(error));
    }
  }

  private static async store(state: AppReviewStatusModel): Promise<void> {
    try {
      await LocalServices.storeAppReviewStatus(state);
    } catch (error) {
      console.warn('The rating state could not be stored: ' + describe(error));
    }
  }
}

// Opened only above the home page, whose code has loaded first: depending on it keeps the code both use in
// the home page's own chunk instead of splitting it into further first-load chunks.
export { HomePage as HomePageLoadedFirst } from '../views/pages/home_page';
