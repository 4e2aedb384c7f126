import type { RouteArgument } from '../../platform/navigation';

/**
 * One value of a route's argument list as text: a text as it is, a number in decimal, anything else (absent,
 * null, a list) the empty text. A single text argument stands at index 0.
 */
export function argumentText(argument: RouteArgument, index: number): string {
  const value: unknown = Array.isArray(argument) ? argument[index] : index === 0 ? argument : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** What "/test" is opened with: [filter path, title]; a path that is not a text opens nothing. */
export function readListingArgument(argument: RouteArgument): { path: string | null; title: string } {
  if (!Array.isArray(argument)) return { path: null, title: '' };
  const [path, title] = argument as readonly unknown[];
  return {
    path: typeof path === 'string' && path !== '' ? path : null,
    title: typeof title === 'string' ? title : '',
  };
}

/** The article key the page was opened with: a text as it is, anything else in its text form ("null" for none). */
export function articleKeyOf(argument: unknown): string {
  if (typeof argument === 'string') return argument;
  return argument === undefined || argument === null ? 'null' : String(argument);
}
