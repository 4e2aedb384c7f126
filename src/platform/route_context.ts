import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigation';

/** The route a page was opened as; null outside any page. */
export const RouteContext = createContext<RouteEntry | null>(null);

export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}
