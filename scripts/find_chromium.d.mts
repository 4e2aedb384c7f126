/**
 * Types the browser lookup; null means that no executable was found.
 */
export const BROWSER_NAMES: readonly string[];
export function whichSync(name: string, pathList?: string): string | null;
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
