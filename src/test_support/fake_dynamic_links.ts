import type {
  DynamicLinksService,
  LinkErrorListener,
  LinkListener,
  PendingDynamicLinkData,
} from '../platform/dynamic_links';

/** A link service for tests: a launch link, links handed over by `receive`, and resolving by a table. */
export class FakeDynamicLinks implements DynamicLinksService {
  initial: PendingDynamicLinkData | null | Error = null;
  /** What `resolveLink` gives per link; a link not in it resolves to itself. */
  readonly resolved = new Map<string, string | null | Error>();
  readonly resolveCalls: string[] = [];
  private readonly listeners = new Set<{ listener: LinkListener; onError?: LinkErrorListener }>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }

  onLink(listener: LinkListener, onError?: LinkErrorListener): () => void {
    const entry = { listener, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  async resolveLink(link: string): Promise<PendingDynamicLinkData | null> {
    this.resolveCalls.push(link);
    const answer = this.resolved.has(link) ? this.resolved.get(link) : link;
    if (answer instanceof Error) throw answer;
    return answer === null || answer === undefined ? null : { link: answer };
  }

  /** A link handed to the running app; an Error goes to the error listeners. */
  receive(link: string | Error): void {
    for (const { listener, onError } of [...this.listeners]) {
      if (link instanceof Error) onError?.(link);
      else listener({ link });
    }
  }
}
