import { ShowSnackBar } from './show_snack_bar';

/** The dark-red "Alert" snack bar with a failure message (which may be empty). */
export function showFailureSnackBar(msg: string): void {
  new ShowSnackBar({ title: '', msg, hasButton: false, isWarning: false }).showSnackBar();
}
