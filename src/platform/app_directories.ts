// The app's temporary and application-support directories. A browser gives a web app no directories of
// its own (its stored values are the secure store's), so here both are absent; a wrapped app may give them.

export interface AppDirectory {
  exists(): Promise<boolean>;
  /** A non-recursive delete: fails unless the directory is empty. */
  delete(): Promise<void>;
}

export interface AppDirectories {
  temporary(): Promise<AppDirectory | null>;
  applicationSupport(): Promise<AppDirectory | null>;
}

const none: AppDirectories = {
  temporary: async () => null,
  applicationSupport: async () => null,
};

let current: AppDirectories = none;

export function appDirectories(): AppDirectories {
  return current;
}

/** Swaps the directories (tests, or a wrapped app); null restores the browser's none. */
export function setAppDirectories(directories: AppDirectories | null): void {
  current = directories ?? none;
}
