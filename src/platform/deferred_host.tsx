import { useEffect, useState, type ComponentType } from 'react';
import { afterFirstScreen } from './first_paint';

/**
 * Draws a root-level host (dialogs, snack bars) whose code arrives after the first screen: its module is
 * asked for once the first screen has painted, so that it never delays that screen. What the host shows
 * waits in its store meanwhile and appears when the host does. A load that fails (the network dropped
 * in between) is tried again when the browser is back online.
 */
export function DeferredHost({ load }: { load: () => Promise<ComponentType> }) {
  const [host, setHost] = useState<{ readonly Host: ComponentType } | null>(null);

  useEffect(() => {
    let live = true;
    const attempt = (): void => {
      load().then(
        (Host) => {
          if (live) setHost({ Host });
        },
        (error: unknown) => {
          console.error(error);
          if (live) window.addEventListener('online', attempt, { once: true });
        },
      );
    };
    const cancel = afterFirstScreen(attempt);
    return () => {
      live = false;
      cancel();
      window.removeEventListener('online', attempt);
    };
  }, [load]);

  return host === null ? null : <host.Host />;
}
