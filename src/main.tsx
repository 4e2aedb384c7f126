import { StrictMode } from 'react';
import { MyApp } from './my_app';
import { installScaler } from './platform/scaler';
import { installHistorySync } from './platform/history_sync';
import { rememberLaunchAddress } from './platform/launch_address';
import { navigator as appNavigator } from './platform/navigation';
import { preloadRoute } from './routes';
import { systemChrome } from './platform/system_chrome';
import { firstAnswerPaths } from './route_first_answers';
import { prefetchAnswer } from './services/answer_prefetch';
import { FetchHttpClient, withinTimeLimit } from './platform/http';
import { config } from './config';
import { installRefusedSignInLogout } from './refused_sign_in';
import './theme';

// The renderer is the largest piece of the start's code. It is fetched with the entry (the page preloads
// it) but evaluated in a task of its own, so that no one task at the start keeps a slow phone from
// answering a touch.
const renderer = import('react-dom/client');
// Its failure is `main`'s to report, even should `main` fail before it waits for it.
renderer.catch(() => undefined);

async function main(): Promise<void> {
  installRefusedSignInLogout();
  // A screen's first answers are asked for as it opens, while its code is still on the way; the screen's own
  // first request of each takes it. Asked for at once, before the screen can ask itself.
  const earlyClient = new FetchHttpClient();
  appNavigator.onRouteOpened((entry) => {
    for (const path of firstAnswerPaths(entry))
      prefetchAnswer(config.apiBaseUrl + path, (url) =>
        withinTimeLimit((signal) => earlyClient.get(url, {}, signal)),
      );
  });
  systemChrome.setStatusBar({ background: '#000000', iconBrightness: 'light' });
  installScaler();
  rememberLaunchAddress();
  installHistorySync(appNavigator);
  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./test_hooks')).installTestHooks();
  // The first page's code is on its way already (index.html preloads the home page's): waiting for it here
  // lets the first render draw the page itself rather than an empty frame.
  const first = appNavigator.top;
  if (first !== undefined) await preloadRoute(first.name);
  const { createRoot } = await renderer;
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
