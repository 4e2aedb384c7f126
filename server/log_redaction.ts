import { BKASH_PREFIX } from './stand_in_payment_pages';

/** The bKash page's address carries the payment token as its last part; logs never hold it. */
const BKASH_TOKEN = new RegExp(`^(${BKASH_PREFIX}[^/?#]*/)[^/?#]+`);

/** A request address as the log may hold it: the bKash token replaced by "[redacted]". */
export function redactedUrl(url: string): string {
  return url.replace(BKASH_TOKEN, '$1[redacted]');
}

/** The logger's options: requests are logged by method and redacted address only. */
export const LOGGER_OPTIONS = {
  serializers: {
    req: (request: { method: string; url: string }) => ({
      method: request.method,
      url: redactedUrl(request.url),
    }),
  },
};
