import { isJsonObject } from '../../models/json_readers';
import type { SnackBarTags } from '../../platform/snack_bar';
import { ShowSnackBar } from '../../utilities/show_snack_bar';

/** The dark-red "Alert" snack bar. */
export function showFailure(message: string, tags: SnackBarTags = {}): void {
  new ShowSnackBar({
    title: '',
    msg: message,
    hasButton: false,
    isSuccess: false,
    isWarning: false,
  }).showSnackBar(tags);
}

/** The green "Success" snack bar. */
export function showSuccess(message: string, tags: SnackBarTags = {}): void {
  new ShowSnackBar({
    title: '',
    msg: message,
    hasButton: false,
    isSuccess: true,
    isWarning: false,
  }).showSnackBar(tags);
}

/** The "msg" text of a decoded answer, or the empty text. */
export function messageOf(answer: unknown): string {
  return isJsonObject(answer) && typeof answer.msg === 'string' ? answer.msg : '';
}
