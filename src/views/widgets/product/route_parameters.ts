import type { RouteEntry } from '../../../platform/navigation';

/**
 * A named text parameter of a product route, or undefined when it is missing. The cards write an absent
 * field as the text "null", which counts as missing too, so that nothing ever reads "৳null".
 */
export function routeParameter(route: RouteEntry, name: string): string | undefined {
  const value = route.parameters[name];
  return value === undefined || value === 'null' ? undefined : value;
}

/** The product key a product route was opened with: its first argument, as text ('' when there is none). */
export function productKeyOf(route: RouteEntry): string {
  const argument = route.argument;
  const first: unknown = Array.isArray(argument) ? argument[0] : argument;
  if (typeof first === 'string') return first;
  if (typeof first === 'number' && Number.isFinite(first)) return String(first);
  return '';
}
