// Readers for lists of scalars, which the shared readers (lists of objects) do not cover.

import { type JsonObject, ParseError } from './json_readers';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function arrayAt(o: JsonObject, key: string): unknown[] | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ParseError(`"${key}": expected an array, found ${kindOf(value)}`);
  return value;
}

function required<T>(key: string, list: T[] | undefined): T[] {
  if (list === undefined) throw new ParseError(`"${key}": required list is missing`);
  return list;
}

/** A JSON array of texts, copied; absent or null stays absent. */
export function readTextList(o: JsonObject, key: string): string[] | undefined {
  const list = arrayAt(o, key);
  return list?.map((element, index) => {
    if (typeof element !== 'string') {
      throw new ParseError(`"${key}[${index}]": expected a text, found ${kindOf(element)}`);
    }
    return element;
  });
}

/** A required JSON array of texts: absent or null fails as well as a wrong kind. */
export function requireTextList(o: JsonObject, key: string): string[] {
  return required(key, readTextList(o, key));
}

/** A JSON array whose elements are taken as they are, copied; absent or null stays absent. */
export function readValueList(o: JsonObject, key: string): unknown[] | undefined {
  const list = arrayAt(o, key);
  return list === undefined ? undefined : [...list];
}

/** A required JSON array of values taken as they are. */
export function requireValueList(o: JsonObject, key: string): unknown[] {
  return required(key, readValueList(o, key));
}
