import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { orientation } from '../platform/orientation';

export interface ResponsiveHelperProps {
  portrait: ReactNode;
  landscape: ReactNode;
}

/** Shows `portrait` while the screen is portrait and `landscape` otherwise; turning the device swaps them. */
export const ResponsiveHelper = observer(function ResponsiveHelper({
  portrait,
  landscape,
}: ResponsiveHelperProps) {
  return <>{orientation.isPortrait ? portrait : landscape}</>;
});
