import { useEffect, useState } from 'react';
import { InternetConnectionController } from './controllers/internet_connection_controller';
import { container } from './platform/container';
import { DeferredHost } from './platform/deferred_host';
import { device } from './platform/device';
import { NavigatorView } from './platform/navigator_view';
import { afterFirstScreen } from './platform/first_paint';

/** What the root keeps for the whole run. */
export interface RootObjects {
  started: boolean;
}

export function makeRootObjects(): RootObjects {
  container.putOrFind(InternetConnectionController, { permanent: true });
  return { started: false };
}

const ignoreLoadFailure = (error: unknown): void => console.error(error);

/**
 * Runs the root's start steps once. Their code (app events, the push road) is not needed for the first
 * screen, so it is loaded once that screen has painted.
 */
export function startRoot(root: RootObjects): void {
  if (root.started) return;
  root.started = true;
  afterFirstScreen(() => runStartSteps());
}

function runStartSteps(): void {
  if (device.isIOS) {
    import('./platform/app_events')
      .then(({ appEvents }) => appEvents().setAdvertiserTracking(true, true))
      .catch(ignoreLoadFailure);
  }
  import('./push_start').then(({ startPush }) => startPush()).catch(ignoreLoadFailure);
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
