import { useState } from 'react';
import { container, type ControllerClass } from './container';
import { useRoute } from './route_context';

/**
 * The controller of `cls` for this component: the registered one, or a new one that belongs to the page
 * the component is shown in. The same object is returned on every render of the component.
 */
export function useController<T>(cls: ControllerClass<T>): T {
  const route = useRoute();
  const [controller] = useState(() => container.putOrFind(cls, route === null ? {} : { owner: route.key }));
  return controller;
}
