import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { InternetConnectionController } from '../controllers/internet_connection_controller';
import { setConnectivityMonitor } from '../platform/connectivity';
import { container } from '../platform/container';
import { navigator, type RouteArgument, type RouteEntry } from '../platform/navigation';
import { orientation } from '../platform/orientation';
import { RouteContext } from '../platform/route_context';
import { ManualConnectivityMonitor } from './manual_connectivity_monitor';

/** A fresh app for a screen test: home alone on the stack, no controllers, online, a phone screen. */
export function freshApp(): ManualConnectivityMonitor {
  container.reset();
  navigator.reset('/');
  orientation.update(384, 784);
  const monitor = new ManualConnectivityMonitor();
  setConnectivityMonitor(monitor);
  container.putOrFind(InternetConnectionController, { permanent: true });
  // jsdom lays nothing out; give windowed lists a phone screen to fill.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(784);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(384);
  return monitor;
}

/** Opens `name` on the navigator and renders `Page` as that route's page. */
export function renderRoute(
  Page: ComponentType<{ route: RouteEntry }>,
  name: string,
  argument?: RouteArgument,
) {
  const entry = navigator.open(name, { argument });
  if (entry === null) throw new Error('not opened: ' + name);
  const view = render(
    <RouteContext.Provider value={entry}>
      <Page route={entry} />
    </RouteContext.Provider>,
  );
  return { entry, ...view };
}
