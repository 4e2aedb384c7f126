import type { SnackBarContent, SnackBarHandle, SnackBarTags } from '../platform/snack_bar';
import { snackBar } from '../platform/snack_bar';
import { DARK_RED, GREEN, PINK } from '../constraints/app_colors';

/** What a failure says when the shop gave no message of its own: a failure bar is never empty. */
export const GENERAL_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

export interface ShowSnackBarFields {
  /** The empty text asks for the kind's own title. */
  title: string;
  msg: string;
  /** Read only with `hasButton`. */
  buttonText?: string;
  hasButton: boolean;
  /** Read only when the request is not a warning. */
  isSuccess?: boolean;
  isWarning: boolean;
  /** Run by the button. */
  onPressed?: () => void;
}

/** One passing message: the flags pick its title, colours and button so that every message looks alike. */
export class ShowSnackBar {
  readonly title: string;
  readonly msg: string;
  readonly buttonText: string | undefined;
  readonly hasButton: boolean;
  readonly isSuccess: boolean | undefined;
  readonly isWarning: boolean;
  readonly onPressed: (() => void) | undefined;

  constructor(fields: ShowSnackBarFields) {
    this.title = fields.title;
    this.msg = fields.msg;
    this.buttonText = fields.buttonText;
    this.hasButton = fields.hasButton;
    this.isSuccess = fields.isSuccess;
    this.isWarning = fields.isWarning;
    this.onPressed = fields.onPressed;
  }

  /** What the bar shows for this request. */
  content(): SnackBarContent {
    const title =
      this.title !== ''
        ? this.title
        : this.isWarning
          ? 'Warning!'
          : this.isSuccess === true
            ? 'Success'
            : 'Alert';
    const background = this.isWarning ? PINK : this.isSuccess === true ? GREEN : DARK_RED;
    const isFailure = !this.isWarning && this.isSuccess !== true;
    const content: SnackBarContent = {
      title,
      message: isFailure && this.msg.trim() === '' ? GENERAL_FAILURE_MESSAGE : this.msg,
      background,
      easing: this.hasButton ? 'bounceInOut' : 'fastOutSlowIn',
      urgent: isFailure,
    };
    if (this.hasButton) {
      content.button = {
        text: this.buttonText ?? '',
        face: this.isWarning ? GREEN : DARK_RED,
        onPressed: this.onPressed ?? (() => undefined),
      };
    }
    return content;
  }

  /** Queues the bar; it shows after the ones asked for before it (see `SnackBarTags` for what `tags` change). */
  showSnackBar(tags: SnackBarTags = {}): SnackBarHandle {
    return snackBar.show(this.content(), tags);
  }
}
