import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startupMessagingOptions } from './firebase_options';
import { MyApp } from './my_app';
import { messaging } from './platform/messaging';
import { installScaler } from './platform/scaler';
import { installHistorySync } from './platform/history_sync';
import { rememberLaunchAddress } from './platform/launch_address';
import { navigator as appNavigator } from './platform/navigation';
import { systemChrome } from './platform/system_chrome';
import { loadPushAndLinks } from './services/load_push_and_links';
import { firebaseMessagingBackgroundHandler } from './services/notification_services';
import './theme';

async function main(): Promise<void> {
  const options = startupMessagingOptions();
  await messaging.initializeApp('Kestrava', options);
  systemChrome.setStatusBar({ background: '#000000', iconBrightness: 'light' });
  messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  messaging.instance().feed = loadPushAndLinks;
  installScaler();
  rememberLaunchAddress();
  installHistorySync(appNavigator);
  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./test_hooks')).installTestHooks();
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  const root = document.getElementById('root');
  if (root !== null) {
    root.textContent = error instanceof Error ? error.message : 'The app could not start.';
  }
});
