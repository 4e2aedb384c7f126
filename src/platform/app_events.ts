/** One analytics event as the app reports it. */
export interface AppEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
  readonly valueToSum?: number;
}

export type AppEventSink = (event: AppEvent) => void;

/**
 * The app-events client. Events are recorded in memory (so tests and the development build can see them)
 * and handed to every sink; the development build adds a console sink.
 */
export class AppEventsClient {
  readonly events: AppEvent[] = [];
  advertiserTracking = false;
  advertiserIdCollection = false;
  private readonly sinks: AppEventSink[] = [];

  addSink(sink: AppEventSink): () => void {
    this.sinks.push(sink);
    return () => {
      const index = this.sinks.indexOf(sink);
      if (index >= 0) this.sinks.splice(index, 1);
    };
  }

  setAdvertiserTracking(enabled: boolean, collectId: boolean): void {
    this.advertiserTracking = enabled;
    this.advertiserIdCollection = collectId;
  }

  logEvent(
    name: string,
    parameters: Record<string, string | number | undefined> = {},
    valueToSum?: number,
  ): void {
    const kept: Record<string, string | number> = {};
    for (const [key, value] of Object.entries(parameters)) {
      if (value !== undefined) kept[key] = value;
    }
    const event: AppEvent =
      valueToSum === undefined ? { name, parameters: kept } : { name, parameters: kept, valueToSum };
    this.events.push(event);
    for (const sink of this.sinks) sink(event);
  }
}

let client: AppEventsClient | null = null;

/** The one app-events client of the run. */
export function appEvents(): AppEventsClient {
  if (client === null) {
    client = new AppEventsClient();
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
      client.addSink((event) =>
        console.info('[app event]', event.name, event.parameters, event.valueToSum ?? ''),
      );
    }
  }
  return client;
}
