import { holdFirstScreenFor } from './first_paint';

/** Code fetched once and kept: later calls get the same answer; a failed fetch is tried again next time. */
export interface LoadOnce<T> {
  /** What the fetch gave, once it has; null until then. */
  readonly loaded: T | null;
  fetch: () => Promise<T>;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    fetch: () => {
      loading ??= holdFirstScreenFor(load()).then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
