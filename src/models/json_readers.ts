// Typed readers for decoded JSON records.
//
// The rule every record follows: a JSON null counts as absent, an absent key leaves the field without a
// value, and a value of another kind than the field's fails the read with a ParseError that names the key.
// JavaScript's JSON cannot tell 4.0 from 4, so any integral number is accepted where a whole number is
// expected, as long as it is held exactly (beyond 2^53 the decoded value is no longer the one sent).

export type JsonObject = Record<string, unknown>;

/** A decoded value that does not have the shape its record expects. */
export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

/** A body that is not JSON at all. */
export class JsonDecodeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'JsonDecodeError';
  }
}

export type ObjectReader<T> = (object: JsonObject) => T;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): ParseError {
  return new ParseError(`"${key}": expected ${expected}, found ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; anything else (null, an array, a scalar) fails. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(what, 'an object', value);
  return value;
}

/** The value as a JSON array of objects, each read with `reader`, in order. */
export function asList<T>(value: unknown, reader: ObjectReader<T>, what = 'value'): T[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'an array', value);
  return value.map((element, index) => reader(asObject(element, `${what}[${index}]`)));
}

export function readInt(o: JsonObject, key: string): number | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongKind(key, 'a whole number', value);
  return value;
}

export function readNum(o: JsonObject, key: string): number | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

export function readText(o: JsonObject, key: string): string | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function readBool(o: JsonObject, key: string): boolean | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'true or false', value);
  return value;
}

/** The value as it stands, without a check; null counts as absent. */
export function readAny(o: JsonObject, key: string): unknown {
  const value = o[key];
  return value === null ? undefined : value;
}

export function readObject<T>(o: JsonObject, key: string, reader: ObjectReader<T>): T | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  return reader(asObject(value, key));
}

/** A required object: absent or null fails as well as a wrong kind. */
export function requireObject<T>(o: JsonObject, key: string, reader: ObjectReader<T>): T {
  const value = o[key];
  if (value === undefined || value === null) throw new ParseError(`"${key}": required object is missing`);
  return reader(asObject(value, key));
}

/** A JSON array of objects; an absent list stays absent (it differs from an empty one). */
export function readList<T>(o: JsonObject, key: string, reader: ObjectReader<T>): T[] | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  return asList(value, reader, key);
}

/** JSON.parse, failing with a JsonDecodeError when the text is not JSON. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonDecodeError('body is not JSON', { cause: error });
  }
}

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The tolerant reader for prices, ratings and stocks that servers send as numbers or as texts: a finite
 * number stays as it is, a decimal text (blanks around it allowed) becomes its value, anything else gives
 * undefined, a text too long for a finite number included. Never throws.
 */
export function readLooseNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A number's text form as JavaScript prints it (450 for 450.0, 12.5 for 12.50). */
export function numberText(n: number): string {
  return String(n);
}
