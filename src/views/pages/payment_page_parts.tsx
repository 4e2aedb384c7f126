import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BodyText } from '../../constraints/body_text';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import { useController } from '../../platform/use_controller';
import { BlackTitleBar } from '../widgets/black_title_bar';
import { NoInternetConnectionPage } from './no_internet_connection_page';

/**
 * A payment page: the black bar with its title and, below, the payment's web page; the offline page
 * instead while the connection is lost. The web page is made anew when the connection returns, so it
 * starts again from its first address.
 */
export const PaymentPageFrame = observer(function PaymentPageFrame({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}) {
  const connection = useController(InternetConnectionController);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BlackTitleBar title={title} />
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {connection.isOffline ? <NoInternetConnectionPage /> : children}
      </main>
    </div>
  );
});

/** Shown in place of a payment page whose address the app refuses to open. */
export function PaymentPageRefused() {
  return (
    <div role="alert" style={{ padding: '40px 24px' }}>
      <BodyText
        text="This payment page cannot be opened. Go back to try again or choose another payment method."
        size={14}
        align="center"
        maxLine={6}
      />
    </div>
  );
}

/** The spinner over the web page until its first page has loaded. */
export function PaymentPageSpinner() {
  return (
    <div
      role="progressbar"
      aria-label="Loading the payment page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span className="kv-spinner" />
    </div>
  );
}
