// Values that go into request paths. Each value stands as exactly one path segment: it is percent-encoded,
// and a value that would stand for no segment or move up the path ("", ".", "..") is refused, so that
// "product-details-v2/.." can never ask for the base URL itself.

/** The value percent-encoded as one path segment; null for "", "." and "..", which are refused. */
export function pathSegment(value: string | number): string | null {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

const DIGITS = /^[0-9]+$/;

/**
 * An id that must be a number, as its digits: a text of ASCII digits only, or a whole number from 0 up to
 * 2^53 - 1 in decimal. Anything else (absent, "", "12a", " 12", "-1", 1.5) is null.
 */
export function digitsId(value: string | number | null | undefined): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && DIGITS.test(value)) return value;
  return null;
}

/**
 * `prefix` (a path relative to the base URL, such as "product-details-v2/") followed by each value as one
 * path segment, with "/" between them; null when any value is absent or refused by `pathSegment`.
 */
export function segmentPath(
  prefix: string,
  ...values: (string | number | null | undefined)[]
): string | null {
  const segments: string[] = [];
  for (const value of values) {
    const segment = value === null || value === undefined ? null : pathSegment(value);
    if (segment === null) return null;
    segments.push(segment);
  }
  return prefix + segments.join('/');
}
