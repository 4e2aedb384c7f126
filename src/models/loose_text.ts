import { numberText } from './json_readers';

/**
 * A loosely typed server value shown as a line of text: a text as it stands, a finite number in
 * JavaScript's form, anything else (absent, true/false, a list, an object) gives undefined.
 */
export function looseText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  return undefined;
}
