import { dynamicLinks } from '../platform/dynamic_links';
import type { PendingDynamicLinkData } from '../platform/dynamic_links';

interface LinkHandler {
  handleDynamicLink(data: PendingDynamicLinkData): Promise<void>;
}

/** The controllers whose link set-up has run: it runs once per run, whatever refreshes follow. */
const started = new WeakSet<LinkHandler>();

/**
 * Dispatches the link the app was opened with, then every link handed to it while it runs. A launch link
 * that fails still lets later links through; errors of later links are dropped.
 */
export async function initDynamicLinks(handler: LinkHandler): Promise<void> {
  if (started.has(handler)) return;
  started.add(handler);
  const service = dynamicLinks();
  try {
    const initial = await service.getInitialLink();
    if (initial !== null) void handler.handleDynamicLink(initial);
  } catch (error) {
    console.warn('The launch link could not be read:', error instanceof Error ? error.message : error);
  }
  service.onLink(
    (data) => void handler.handleDynamicLink(data),
    () => undefined,
  );
}
