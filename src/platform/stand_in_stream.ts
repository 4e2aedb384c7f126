// The stand-in shop server's push stream (Server-Sent Events on the app's own origin), which development
// and test builds listen to in place of a push service: messages published to a topic, and links handed
// to the running app. Builds made without VITE_STAND_IN_SERVICES=1 never open it.

export const STAND_IN_STREAM_PATH = '/__dev/push/stream';

export type StandInEvent =
  | { readonly kind: 'message'; readonly topic: string; readonly map: Readonly<Record<string, unknown>> }
  | { readonly kind: 'link'; readonly link: string };

type Listener = (event: StandInEvent) => void;

export function standInServicesEnabled(): boolean {
  return import.meta.env.VITE_STAND_IN_SERVICES === '1';
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The event a stream's data carries; null for anything that is not one of ours. */
export function readStandInEvent(name: string, data: string): StandInEvent | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isMap(decoded)) return null;
  if (name === 'message' && typeof decoded.topic === 'string' && isMap(decoded.message)) {
    return { kind: 'message', topic: decoded.topic, map: decoded.message };
  }
  if (name === 'link' && typeof decoded.link === 'string') return { kind: 'link', link: decoded.link };
  return null;
}

const listeners = new Set<Listener>();
let source: EventSource | null = null;
/**
 * Events that came before anyone listened to their kind (the app still starting), as a push service keeps
 * them for a device that has not connected yet; the first to listen to the kind gets them.
 */
const MAX_WAITING = 20;
const waiting: Record<StandInEvent['kind'], StandInEvent[] | null> = { link: [], message: [] };

function connect(): void {
  if (source !== null || !standInServicesEnabled() || typeof EventSource === 'undefined') return;
  const stream = new EventSource(STAND_IN_STREAM_PATH);
  source = stream;
  for (const name of ['message', 'link']) {
    stream.addEventListener(name, (event: MessageEvent<unknown>) => {
      const read = typeof event.data === 'string' ? readStandInEvent(name, event.data) : null;
      if (read === null) return;
      const kept = waiting[read.kind];
      if (kept !== null) waiting[read.kind] = [...kept, read].slice(-MAX_WAITING);
      for (const listener of [...listeners]) {
        try {
          listener(read);
        } catch (error) {
          console.error(error);
        }
      }
    });
  }
}

/**
 * Listens to the stream, opening it on first use; the browser reconnects by itself after a drop. The
 * first listener that asks for links (or messages) also gets those that came before it listened.
 */
export function listenToStandInStream(
  listener: Listener,
  options: { links?: boolean; messages?: boolean } = {},
): () => void {
  listeners.add(listener);
  connect();
  const kinds: StandInEvent['kind'][] = [
    ...(options.links === true ? (['link'] as const) : []),
    ...(options.messages === true ? (['message'] as const) : []),
  ];
  for (const kind of kinds) {
    const kept = waiting[kind];
    if (kept === null) continue;
    waiting[kind] = null;
    for (const event of kept) listener(event);
  }
  return () => {
    listeners.delete(listener);
  };
}
