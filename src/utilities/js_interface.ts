import type { Navigator } from '../platform/navigation';
import { showToast } from '../platform/toast';
import { PINK } from '../constraints/app_colors';

/** Where the bKash page stands: the navigator that holds it and its route there. */
export interface PageContext {
  readonly nav: Navigator;
  readonly routeKey: number;
}

/** The receiver of the bKash page's "onPaymentSuccess" channel. */
export class JavaScriptInterface {
  constructor(readonly context: PageContext) {}

  /** Closes the bKash page (its own route, nothing else) and shows the page's text as a long pink toast. */
  onPaymentSuccess(message: string): void {
    this.context.nav.removeRoute(this.context.routeKey);
    showToast(message, { long: true, background: PINK, color: '#FFFFFF' });
  }
}
