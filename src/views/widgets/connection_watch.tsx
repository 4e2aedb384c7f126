import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import { useController } from '../../platform/use_controller';
import { NoInternetConnectionPage } from '../pages/no_internet_connection_page';

/** Shows the offline page in place of `children` while the connection is lost. */
export const ConnectionWatch = observer(function ConnectionWatch({ children }: { children: ReactNode }) {
  const connection = useController(InternetConnectionController);
  return connection.isOffline ? <NoInternetConnectionPage /> : <>{children}</>;
});
