export interface Probe {
  longTasks: { start: number; duration: number }[];
  readyAt: number | null;
  openError: string | null;
}
/** `value` as a JavaScript expression safe to put anywhere in a script. */
export declare function scriptValue(value: unknown): string;
export declare function probeScript(options: {
  /** Whatever hooks the page has are handed to it, with the prepared value. */
  open: ((hooks: never, prepared: never) => unknown) | null;
  ready: string | null;
  /** What the entry's `prepare` gave for this load (JSON-serialisable), or undefined. */
  prepared?: unknown;
}): string;
