/**
 * A date text in a server answer that is not an ISO 8601 date-time. Unlike a ParseError (a value of the
 * wrong kind, or a missing part), this is a fault of the text itself, and fetchers treat it like a body
 * that is not JSON: they give nothing.
 */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateFormatError';
  }
}
