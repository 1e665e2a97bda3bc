/**
 * Session links and the payment hand-off.
 *
 * Host checks decide where a bearer token may be sent (the session room adds
 * one for pages on the brand's site), so they go through `readHost`, which
 * takes a host only when the text and the parser agree on it (addresses.ts).
 */
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { dropWww, type HostReading, isBrowserLink, isPaymentPage, readHost } from './addresses';
import { BRAND, SCHEMES, type BrandId } from './config';

/** Where a payment page sends the user back to. */
export type ReturnKind = 'booking' | 'membership' | 'wallet';

const SESSION_PATH = /^(?:[A-Za-z]{2}\/)?session-room\//;

/** The build brand's site: its host without a leading www label, its scheme and its port ("" for the default). */
function brandSite(): HostReading | null {
  const p = readHost(BRAND.apiBase);
  return p ? { ...p, host: dropWww(p.host) } : null;
}

/** True when the URL's host, without a leading www label, is the build brand's host. */
export function isBrandHost(url: string): boolean {
  const p = readHost(url);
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
  const p = readHost(url);
  const site = brandSite();
  if (p === null || site === null || site.host === '') return false;
  if (dropWww(p.host) === site.host) {
    return p.scheme === site.scheme && p.port === site.port && p.path !== null && SESSION_PATH.test(p.path);
  }
  return p.scheme === 'https:' && p.port === '' && p.host === `meet.${site.host}`;
}

/** Opens a session link: in the session room when it is ours, else in the system browser. */
export function openSession(url: string, bookingId?: number | string | null): void {
  if (isInAppSessionUrl(url)) {
    router.push({
      pathname: '/(tabs)/session',
      params: { url, booking: bookingId == null ? '' : String(bookingId) },
    });
    return;
  }
  openBrowserLink(url);
}

/**
 * Hands a web link to the system browser (or the app that takes such links)
 * when it is one (`isBrowserLink`); false, with nothing opened, otherwise.
 * A link that no app takes leaves the user where they are, unreported.
 */
export function openBrowserLink(url: unknown): boolean {
  if (!isBrowserLink(url)) return false;
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // No app takes the link.
  }
  return true;
}

/** "<scheme>://<kind>-return" for the brand. */
export function returnUrl(brandId: BrandId, kind: ReturnKind): string {
  const scheme = SCHEMES.find((s) => s.startsWith(brandId)) ?? SCHEMES[0] ?? brandId;
  return `${scheme}://${kind}-return`;
}

/**
 * Opens a payment page in an authentication browser session that ends at the
 * brand's return URL, and resolves when that session ends, however it ended:
 * callers read the outcome from the server. An address that is no payment
 * page (`isPaymentPage`) rejects before anything opens, like a browser
 * session that failed, so the caller shows its generic text and polls nothing.
 */
export async function openGateway(url: string, brandId: BrandId, kind: ReturnKind): Promise<void> {
  if (!isPaymentPage(url)) throw new Error('not a payment page');
  await WebBrowser.openAuthSessionAsync(url, returnUrl(brandId, kind));
}

/** Resolves after ms milliseconds. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
