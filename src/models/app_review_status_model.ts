import { formatIsoLocal, type IsoDateTime, nowLocal, parseIsoDateTime } from './iso_date';
import { type JsonObject, ParseError, readBool, readText } from './json_readers';

export interface AppReviewStatusJson {
  is_reviewed: boolean;
  is_later: boolean;
  is_open: boolean;
  review_date: string | null;
}

/**
 * The stored state of the rating prompt. A state made with no values counts as "nothing answered yet";
 * a state read from storage has every value filled, with the defaults for absent keys.
 */
export class AppReviewStatusModel {
  /** The last answer was ALREADY RATED. */
  isReviewed?: boolean;
  /** The last answer was LATER (or no answer was stored). */
  isLater?: boolean;
  /** RATE US or ALREADY RATED was answered once, so RATE US now opens the store page. */
  isOpen?: boolean;
  reviewDate?: IsoDateTime;

  constructor(init: Partial<Omit<AppReviewStatusModel, 'toJson'>> = {}) {
    this.isReviewed = init.isReviewed;
    this.isLater = init.isLater;
    this.isOpen = init.isOpen;
    this.reviewDate = init.reviewDate;
  }

  static fromJson(map: JsonObject): AppReviewStatusModel {
    const dateText = readText(map, 'review_date');
    let reviewDate: IsoDateTime;
    if (dateText === undefined) {
      reviewDate = nowLocal();
    } else {
      const parsed = parseIsoDateTime(dateText);
      if (parsed === null) throw new ParseError('"review_date": not an ISO-8601 date and time');
      reviewDate = parsed;
    }
    return new AppReviewStatusModel({
      isReviewed: readBool(map, 'is_reviewed') ?? false,
      isLater: readBool(map, 'is_later') ?? true,
      isOpen: readBool(map, 'is_open') ?? false,
      reviewDate,
    });
  }

  toJson(): AppReviewStatusJson {
    return {
      is_reviewed: this.isReviewed ?? false,
      is_later: this.isLater ?? true,
      is_open: this.isOpen ?? false,
      review_date: this.reviewDate === undefined ? null : formatIsoLocal(this.reviewDate),
    };
  }
}
