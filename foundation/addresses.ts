/**
 * Which outside addresses (from the server, a link or a page) may be opened,
 * downloaded or handed to the system: one rule per kind of address, named
 * for what it allows. Nothing leaves the app on the server's word alone.
 *
 * Every rule reads the address with the global `URL` (Expo installs a
 * standard one; React Native's own gets hosts wrong) and refuses, whatever
 * the kind:
 * - text the parsers read differently: a backslash (the standard parser
 *   takes it for "/", Android's own `Uri` keeps it in the host), blanks and
 *   control characters (the standard parser drops some of them);
 * - a user name or password: "https://bank.example@evil.test" names one site
 *   and goes to another;
 * - anything but "http://" or "https://" at its start, in any letter case,
 *   and an address without a host.
 * A port is the outside site's own business, except where a token goes.
 */
import { DEMO_BUILD } from './config';

const WEB_URL = /^https?:\/\//i;
// A web address whose text names a host right after "//" (the parser would forgive more slashes).
const WEB_HOST = /^https?:\/\/[^/?#]/i;
const HTTPS_URL = /^https:\/\//i;
// Blanks, control characters and the backslash, anywhere in the text.
const UNSAFE_TEXT = /[\s\p{Cc}\\]/u;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The parsed web address, or null when any of the rules above refuses it. */
function webAddress(url: unknown): URL | null {
  if (typeof url !== 'string' || !WEB_HOST.test(url) || UNSAFE_TEXT.test(url)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '' || parsed.hostname === '') return null;
  return parsed;
}

/**
 * A page that opens in the system browser (or the app that takes such
 * links): a web address of any site, https or plain http.
 */
export function isBrowserLink(url: unknown): url is string {
  return webAddress(url) !== null;
}

const WEBCAL = /^webcal:\/\//i;

/**
 * An address that adds a session to a calendar: a web address, or a
 * calendar subscription ("webcal://", read by the same rules as https).
 */
export function isCalendarLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return webAddress(WEBCAL.test(url) ? `https://${url.slice('webcal://'.length)}` : url) !== null;
}

/** An address a file may be downloaded from: a web address of any site, https or plain http. */
export function isDownloadAddress(url: unknown): url is string {
  return webAddress(url) !== null;
}

/**
 * A payment page for the authentication browser session: https on any site;
 * plain http only on the phone's own loopback host, and only in demo builds,
 * whose demo gateway runs there.
 */
export function isPaymentPage(url: unknown, demoBuild: boolean = DEMO_BUILD): url is string {
  const parsed = webAddress(url);
  if (parsed === null) return false;
  return parsed.protocol === 'https:' || (demoBuild && parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname));
}

/** The host without a leading www label. */
export function dropWww(host: string): string {
  return host.startsWith('www.') ? host.slice(4) : host;
}

// Scheme, host, optional port, then the path after its first "/".
const SPLIT = /^https?:\/\/([^/?#:]*)(?::(\d*))?(?:\/(.*))?$/is;

/** A web address read for a host check: its host in lower case, its path after the first "/" (null without one), its port ("" for the default) and its scheme ("https:"). */
export type HostReading = { host: string; path: string | null; port: string; scheme: string };

/**
 * The host of a web address where a host decides whether a token may go:
 * both the simple reading of the text (host up to the first "/", "?", "#" or
 * ":") and the parser must name the same host, with no user name or
 * password; null otherwise. Either reading alone can be fooled:
 * "https://<brand>:1@evil.test" reads as the brand but goes to evil.test, and
 * the parser forgives backslashes, tabs and newlines that the text reading
 * refuses. Such characters are refused anywhere in the address.
 */
export function readHost(url: unknown): HostReading | null {
  if (typeof url !== 'string' || !WEB_URL.test(url) || UNSAFE_TEXT.test(url)) return null;
  const split = SPLIT.exec(url);
  const textHost = (split ? split[1] : url.slice(url.indexOf('//') + 2).split(/[/?#:]/)[0]).toLowerCase();
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (parsed.hostname !== textHost || textHost === '') return null;
  return { host: textHost, path: split ? (split[3] ?? null) : null, port: parsed.port, scheme: parsed.protocol };
}

/**
 * An address that may carry the brand's bearer token: the rule of the
 * session links, with the given site's host. https on its default port, the
 * host without a leading www label equal to the site's, both readings of the
 * host agreeing, no user name or password, no backslash anywhere.
 */
export function mayCarryToken(url: unknown, site: string): url is string {
  if (typeof url !== 'string' || !HTTPS_URL.test(url)) return false;
  const file = readHost(url);
  const own = readHost(site);
  if (file === null || own === null || file.port !== '') return false;
  const host = dropWww(own.host);
  return host !== '' && dropWww(file.host) === host;
}
