import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { installScaler } from './platform/scaler';
import { installHistorySync } from './platform/history_sync';
import { rememberLaunchAddress } from './platform/launch_address';
import { navigator as appNavigator } from './platform/navigation';
import { systemChrome } from './platform/system_chrome';
import './theme';

async function main(): Promise<void> {
  systemChrome.setStatusBar({ background: '#000000', iconBrightness: 'light' });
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
