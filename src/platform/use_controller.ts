import { useEffect, useState } from 'react';
import { container, type ControllerClass } from './container';
import { useRoute } from './route_context';

/**
 * The controller of `cls` for this component: the registered one, or a new one that belongs to the page
 * the component is shown in. The same object is returned on every render of the component. A new
 * controller's start hook runs once the component is on screen, never during its render.
 */
export function useController<T>(cls: ControllerClass<T>): T {
  const route = useRoute();
  const [controller] = useState(() =>
    container.putOrFind(cls, route === null ? { deferStart: true } : { owner: route.key, deferStart: true }),
  );
  useEffect(() => container.start(controller), [controller]);
  return controller;
}
