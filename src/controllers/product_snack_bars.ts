import { showLoginRequired } from '../views/widgets/custom_bottom_navigation_bar';
import { navigator } from '../platform/navigation';
import { snackBar } from '../platform/snack_bar';
import { ShowSnackBar } from '../utilities/show_snack_bar';

/** Closes whatever snack bar shows or waits, then shows this one. */
function showAlone(fields: ConstructorParameters<typeof ShowSnackBar>[0]): void {
  snackBar.closeAll();
  new ShowSnackBar(fields).showSnackBar();
}

export function showSuccess(msg: string, viewCart?: () => void): void {
  showAlone(
    viewCart === undefined
      ? { title: '', msg, hasButton: false, isSuccess: true, isWarning: false }
      : {
          title: '',
          msg,
          buttonText: 'View Cart',
          hasButton: true,
          isSuccess: true,
          isWarning: false,
          onPressed: viewCart,
        },
  );
}

export function showAlert(msg: string): void {
  showAlone({ title: '', msg, hasButton: false, isSuccess: false, isWarning: false });
}

/** The pink warning of a guest who tried something that needs a sign-in; its button opens the login page. */
export function showLoginWarning(msg: string, buttonText: string): void {
  showAlone({
    title: 'Login Required!',
    msg,
    buttonText,
    hasButton: true,
    isWarning: true,
    onPressed: () => {
      snackBar.closeAll();
      navigator.open('/login_page');
    },
  });
}

/** The guest's "View Cart": the guest's bag cannot be opened, so it asks for a sign-in. */
export function guestViewCart(): void {
  snackBar.closeAll();
  showLoginRequired();
}

/** The signed-in shopper's "View Cart". */
export function openMyCart(): void {
  snackBar.closeAll();
  navigator.open('/my_cart');
}
