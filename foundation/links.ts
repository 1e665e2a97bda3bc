/**
 * Session links and the payment hand-off.
 *
 * Host checks decide where a bearer token may be sent (the session room adds
 * one for pages on the brand's site), so a URL counts as ours only when the
 * simple reading of its text (host up to the first "/", "?", "#" or ":") and
 * the standard URL parser agree on the host, and it carries no user name or
 * password. Either reading alone can be fooled: "https://<brand>:1@evil.test"
 * reads as the brand but goes to evil.test, and the parser forgives
 * backslashes, tabs and newlines that the text reading refuses.
 */
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { BRAND, SCHEMES, type BrandId } from './config';

/** Where a payment page sends the user back to. */
export type ReturnKind = 'booking' | 'membership' | 'wallet';

const WEB_URL = /^https?:\/\//i;
// Scheme, host, optional port, then the path after its first "/".
const SPLIT = /^https?:\/\/([^/?#:]*)(?::(\d*))?(?:\/(.*))?$/is;
const SESSION_PATH = /^(?:[A-Za-z]{2}\/)?session-room\//;

type Parts = { host: string; path: string | null; port: string; scheme: string };

function dropWww(host: string): string {
  return host.startsWith('www.') ? host.slice(4) : host;
}

/** The text reading and the parser's reading of a web URL, or null when they disagree. */
function parts(url: string): Parts | null {
  if (typeof url !== 'string' || !WEB_URL.test(url)) return null;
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

/** The build brand's site: its host without a leading www label, its scheme and its port ("" for the default). */
function brandSite(): Parts | null {
  const p = parts(BRAND.apiBase);
  return p ? { ...p, host: dropWww(p.host) } : null;
}

/** True when the URL's host, without a leading www label, is the build brand's host. */
export function isBrandHost(url: string): boolean {
  const p = parts(url);
  const own = brandSite()?.host ?? '';
  return p !== null && own !== '' && dropWww(p.host) === own;
}

/**
 * True for a session page that the app shows in its own session room: on the
 * brand's site with the site's own scheme and port, which for a real site is
 * https on its default port (the parser reads ":443" as that port; another
 * port on the same host is another server), or on the site's meet host over
 * https on its default port. A demo build's site is the demo server's http
 * address, so its rooms are that server's pages, checked by the same rule.
 */
export function isInAppSessionUrl(url: string): boolean {
  const p = parts(url);
  const site = brandSite();
  if (p === null || site === null || site.host === '') return false;
  if (dropWww(p.host) === site.host) {
    return p.scheme === site.scheme && p.port === site.port && p.path !== null && SESSION_PATH.test(p.path);
  }
  return p.scheme === 'https:' && p.port === '' && p.host === `meet.${site.host}`;
}

/** Opens a session link: in the session room when it is ours, else in the system browser. */
export function openSession(url: string, bookingId?: number | string | null): void {
  if (typeof url !== 'string' || !WEB_URL.test(url)) return;
  if (isInAppSessionUrl(url)) {
    router.push({
      pathname: '/(tabs)/session',
      params: { url, booking: bookingId == null ? '' : String(bookingId) },
    });
    return;
  }
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // No app takes the link; the user stays where they are.
  }
}

/** "<scheme>://<kind>-return" for the brand. */
export function returnUrl(brandId: BrandId, kind: ReturnKind): string {
  const scheme = SCHEMES.find((s) => s.startsWith(brandId)) ?? SCHEMES[0] ?? brandId;
  return `${scheme}://${kind}-return`;
}

/**
 * Opens a payment page in an authentication browser session that ends at the
 * brand's return URL, and resolves when that session ends, however it ended:
 * callers read the outcome from the server.
 */
export async function openGateway(url: string, brandId: BrandId, kind: ReturnKind): Promise<void> {
  await WebBrowser.openAuthSessionAsync(url, returnUrl(brandId, kind));
}

/** Resolves after ms milliseconds. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
