import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import { useController } from '../../platform/use_controller';
import { NoInternetConnectionPage } from '../pages/no_internet_connection_page';

/**
 * Shows the offline page in place of `children` while the connection is lost. The children stay mounted,
 * only hidden, so that a short loss keeps what the shopper had: loaded sections, scroll place, typed text.
 */
export const ConnectionWatch = observer(function ConnectionWatch({ children }: { children: ReactNode }) {
  const connection = useController(InternetConnectionController);
  return <OfflineSwap offline={connection.isOffline}>{children}</OfflineSwap>;
});

/** The offline page over hidden `children` while `offline` is set; the children alone otherwise. */
export function OfflineSwap({ offline, children }: { offline: boolean; children: ReactNode }) {
  return (
    <>
      {offline ? <NoInternetConnectionPage /> : null}
      <div style={{ display: offline ? 'none' : 'contents' }}>{children}</div>
    </>
  );
}
