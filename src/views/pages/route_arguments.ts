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
