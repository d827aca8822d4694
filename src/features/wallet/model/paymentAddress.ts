/**
 * Where the payment page may go. The page closes only on the maker's own return address, parsed
 * (scheme, host and port equal, path the callback path or below it): a text prefix would let
 * "https://maker.example.evil.com" or "https://maker.example@evil.com" close it.
 */

interface ParsedAddress {
  scheme: 'http' | 'https';
  host: string;
  port: number;
  path: string;
}

const DEFAULT_PORT = { http: 80, https: 443 } as const;

/**
 * An absolute http(s) address split into its parts, the way browsers read one: the authority ends
 * at the first "/", "\\", "?" or "#", and anything before its last "@" is user info, not the host.
 * Null for every other scheme and for anything that does not parse.
 */
export function parseAddress(address: string | null | undefined): ParsedAddress | null {
  if (address == null) return null;
  const match = /^\s*(https?):\/\/([^/\\?#]*)([^?#]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as 'http' | 'https';
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(authority);
  if (!hostPort) return null;
  const host = hostPort[1].toLowerCase().replace(/\.$/, '');
  if (host === '') return null;
  const port = hostPort[2] === undefined ? DEFAULT_PORT[scheme] : Number(hostPort[2]);
  if (port < 1 || port > 65535) return null;
  const path = match[3].replace(/\\/g, '/') || '/';
  return { scheme, host, port, path };
}

function sameOrigin(a: ParsedAddress, b: ParsedAddress): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

/** Whether `address` is the maker's return address (or a page below its path). */
export function isPaymentReturn(address: string, returnAddress: string): boolean {
  const seen = parseAddress(address);
  const expected = parseAddress(returnAddress);
  if (!seen || !expected || !sameOrigin(seen, expected)) return false;
  const base = expected.path.replace(/\/+$/, '');
  return base === '' || seen.path === base || seen.path.startsWith(`${base}/`);
}

type PaymentNavigation = 'close' | 'follow' | 'outside' | 'refuse';

interface PaymentSites {
  /** The maker's return address that ends the payment. */
  returnAddress: string;
  /** Origins ("https://checkout.example") of the payment provider's pages. */
  providerOrigins: readonly string[];
}

/**
 * What the payment page does with a navigation: close on the return address; follow the
 * provider's and the maker's pages; open any other web address outside the app; refuse the rest
 * (other schemes, unreadable addresses).
 */
export function paymentNavigation(address: string, sites: PaymentSites): PaymentNavigation {
  if (isPaymentReturn(address, sites.returnAddress)) return 'close';
  const seen = parseAddress(address);
  if (!seen) return /^\s*about:blank\s*$/i.test(address) ? 'follow' : 'refuse';
  const allowed = [sites.returnAddress, ...sites.providerOrigins].map(parseAddress);
  if (allowed.some((origin) => origin !== null && sameOrigin(origin, seen))) return 'follow';
  return 'outside';
}
