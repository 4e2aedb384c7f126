import { useEffect, useState } from 'react';
import { InternetConnectionController } from './controllers/internet_connection_controller';
import type { AppEventsClient } from './platform/app_events';
import { appEvents } from './platform/app_events';
import { container } from './platform/container';
import { DeferredHost } from './platform/deferred_host';
import { device } from './platform/device';
import { NavigatorView } from './platform/navigator_view';

/** The objects the root makes once and keeps for the whole run. */
export interface RootObjects {
  readonly events: AppEventsClient;
  started: boolean;
}

export function makeRootObjects(): RootObjects {
  const events = appEvents();
  container.putOrFind(InternetConnectionController, { permanent: true });
  return { events, started: false };
}

/** Runs the root's start steps once; the push road's code is loaded for them after the first screen. */
export function startRoot(root: RootObjects): void {
  if (root.started) return;
  root.started = true;
  if (device.isIOS) root.events.setAdvertiserTracking(true, true);
  import('./push_start')
    .then(({ startPush }) => startPush())
    .catch((error: unknown) => console.error(error));
}

const loadDialogHost = async () => (await import('./platform/dialog_host')).DialogHost;
const loadSnackBarHost = async () => (await import('./platform/snack_bar_host')).SnackBarHost;

export function MyApp() {
  const [root] = useState(makeRootObjects);
  useEffect(() => {
    startRoot(root);
  }, [root]);
  return (
    <div className="app-root">
      <NavigatorView />
      <DeferredHost load={loadDialogHost} />
      <DeferredHost load={loadSnackBarHost} />
    </div>
  );
}
