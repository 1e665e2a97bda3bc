/**
 * The session room's address rules: what the web view loads, which
 * navigations it lets through, who gets the renewed token and which pages may
 * use the camera and microphone. Every navigation of the page passes through
 * `navDecision`; the web view's own origin list lets everything through to it.
 */
import type { BrandId } from '@/foundation/config';
import { isBrandHost, isInAppSessionUrl } from '@/foundation/links';
import type { NavDecision } from '@/ui/web-page-rules';
import { wholeId } from '@/foundation/ids';

export type { NavDecision };

const INLINE = /^(?:about|blob|data):/i;
const HTTPS = /^https:\/\//i;
const MEET = /^https?:\/\/meet\./i;

/** The booking id of the route's parameter; 0 when absent, empty or not a whole positive number. */
export function bookingIdOf(param: unknown): number {
  return wholeId(typeof param === 'string' ? param.trim() : undefined) ?? 0;
}

/**
 * The page address given to the web view: a brand-site room gets "app=1" in
 * its query (before any "#" fragment), a meet page without a fragment gets the
 * switch that keeps it from handing off to a meeting app.
 */
export function roomAddress(url: string): string {
  if (isBrandHost(url)) {
    const hash = url.indexOf('#');
    const base = hash < 0 ? url : url.slice(0, hash);
    const fragment = hash < 0 ? '' : url.slice(hash);
    return `${base}${base.includes('?') ? '&' : '?'}app=1${fragment}`;
  }
  if (MEET.test(url)) return url.includes('#') ? url : `${url}#config.disableDeepLinking=true`;
  return url;
}

/**
 * The decision for one navigation. `topFrame` is the request's own word on
 * its frame; undefined when it doesn't say, which counts as the top frame.
 * Inline pages (about:, blob:, data:) load only in embedded frames: as the
 * top page they would hold the camera and microphone with content that no
 * session site served.
 */
export function navDecision(url: string, topFrame: boolean | undefined): NavDecision {
  if (INLINE.test(url)) return topFrame === false ? 'load' : 'block';
  if (isInAppSessionUrl(url)) return 'load';
  if (HTTPS.test(url)) return topFrame === false ? 'load' : 'browser';
  return 'block';
}

/** True when the room is a session page on the brand's site of the active brand, the one page the token goes to. */
export function wantsToken(url: string, activeBrand: BrandId, buildBrand: BrandId): boolean {
  return isInAppSessionUrl(url) && isBrandHost(url) && activeBrand === buildBrand;
}

/** True for a page that may use the camera and microphone: a session page of the brand's site or its meet host. */
export function mayUseMedia(url: string): boolean {
  return isInAppSessionUrl(url);
}
