import { isJsonObject } from '../../models/json_readers';
import { ShowSnackBar } from '../../utilities/show_snack_bar';

/** The dark-red "Alert" snack bar. */
export function showFailure(message: string): void {
  new ShowSnackBar({
    title: '',
    msg: message,
    hasButton: false,
    isSuccess: false,
    isWarning: false,
  }).showSnackBar();
}

/** The green "Success" snack bar. */
export function showSuccess(message: string): void {
  new ShowSnackBar({
    title: '',
    msg: message,
    hasButton: false,
    isSuccess: true,
    isWarning: false,
  }).showSnackBar();
}

/** The "msg" text of a decoded answer, or the empty text. */
export function messageOf(answer: unknown): string {
  return isJsonObject(answer) && typeof answer.msg === 'string' ? answer.msg : '';
}
