/**
 * Rules of the provider-test runner: what the page shows for an attempt, the
 * decision every navigation of the questionnaire page passes, and the page
 * that holds a result's interpretation.
 *
 * The questionnaire is the provider's page. Its end is a navigation to an
 * address containing "/esanj/callback", which the view never follows: the
 * app requests it itself, as a plain GET, and only when it is https on the
 * provider's domain or on the brand's site; a callback anywhere else is
 * dropped but still ends the questionnaire, so a stray or planted link can't
 * make the app call another server.
 */
import type { EsanjAttempt } from '@/foundation/api/records/esanj';
import type { NavDecision } from '@/ui/web-page-rules';
import { wholeId } from '@/foundation/ids';

/** The finish poll reads the attempt this often. */
export const POLL_MS = 2000;
/** The poll gives up on a read that comes back once this many ticks have run (the 16th has begun). */
export const POLL_TICKS = 15;

/** What the runner shows for an attempt. */
export type RunView = 'pay' | 'accept' | 'preparing' | 'questionnaire' | 'review' | 'result' | 'refunded' | 'none';

export function runView(a: EsanjAttempt): RunView {
  switch (a.status) {
    case 'pending_payment':
      return a.requires_payment ? 'pay' : 'accept';
    case 'in_progress':
      return a.questionnaire_html ? 'questionnaire' : 'preparing';
    case 'completed':
      return a.result_pending_review ? 'review' : 'result';
    case 'failed_refunded':
      return 'refunded';
    default:
      return 'none';
  }
}

/** The attempt id of the route's parameter; 0 when absent, empty or not a whole positive number. */
export function attemptIdOf(param: unknown): number {
  return wholeId(typeof param === 'string' ? param.trim() : undefined) ?? 0;
}

/** A questionnaire navigation: a web-view decision, or the callback to request ('callback') or to drop ('finish'), either ending the questionnaire. */
export type QuestionnaireNav = NavDecision | 'callback' | 'finish';

const CALLBACK_PATH = '/esanj/callback';
const INLINE = /^(?:about|blob|data):/i;
const HTTPS = /^https:\/\//i;

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The host of the provider's site ("https://<host>"), lower case; "" when it names none. */
export function providerDomain(site: string): string {
  const m = /^https:\/\/([a-z0-9.-]+)\/?$/i.exec(site);
  return m ? m[1].toLowerCase() : '';
}

/**
 * True for an https address on the provider's domain or one of its
 * subdomains (labels of Latin letters, digits and hyphens), on the default
 * port, going on with "/" or ending there.
 */
export function onProvider(url: string, domain: string): boolean {
  if (domain === '') return false;
  return new RegExp(`^https://(?:[a-z0-9-]+\\.)*${escapeRe(domain)}(?:/|$)`, 'i').test(url);
}

/** True for an address on the brand's site: the site's address, as written, followed by "/" or ending there. */
export function onBrandSite(url: string, brandSite: string): boolean {
  return brandSite !== '' && (url === brandSite || url.startsWith(`${brandSite}/`));
}

/** The decision for one navigation of the questionnaire page. */
export function questionnaireNav(url: string, topFrame: boolean | undefined, providerSite: string, brandSite: string): QuestionnaireNav {
  const domain = providerDomain(providerSite);
  if (url.includes(CALLBACK_PATH)) {
    const trusted = HTTPS.test(url) && (onProvider(url, domain) || onBrandSite(url, brandSite));
    return trusted ? 'callback' : 'finish';
  }
  if (INLINE.test(url) || onProvider(url, domain) || onBrandSite(url, brandSite)) return 'load';
  return HTTPS.test(url) && topFrame !== false ? 'browser' : 'block';
}

/** The decision for one navigation of the interpretation view: only inline pages load; an https link of the top frame opens in the browser. */
export function interpretationNav(url: string, topFrame: boolean | undefined): NavDecision {
  if (/^(?:about|data):/i.test(url)) return 'load';
  return HTTPS.test(url) && topFrame !== false ? 'browser' : 'block';
}

/** The small page that holds a result's interpretation; its body takes the direction of its text. */
export function interpretationPage(html: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{font-family:sans-serif;padding:14px;line-height:1.8}</style></head>' +
    `<body dir="auto">${html}</body></html>`
  );
}
