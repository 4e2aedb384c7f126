export interface Probe {
  longTasks: { start: number; duration: number }[];
  readyAt: number | null;
  openError: string | null;
}
export declare function probeScript(options: {
  /** Whatever hooks the page has are handed to it. */
  open: ((hooks: never) => unknown) | null;
  ready: string | null;
}): string;
