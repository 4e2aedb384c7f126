/**
 * The stand-in payment pages: the shop's bKash page lives on the shop's own web host (this server), and
 * the card gateway's pages on another origin, as a real gateway's do. On this machine that other origin
 * is the same server under its other loopback name (localhost for 127.0.0.1 and back); a server reached
 * at a network address has no second name, and its gateway pages share its origin.
 */
export function paymentPagesOrigin(serverOrigin: string): string {
  const url = new URL(serverOrigin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

/** The origins the app may be opened at, which alone may frame the payment pages. */
export function appOrigins(serverOrigin: string): string[] {
  const own = new URL(serverOrigin).origin;
  const other = paymentPagesOrigin(own);
  return other === own ? [own] : [own, other];
}
