/**
 * The demo card gateway: the page that the app's authentication browser
 * session opens for a card payment, a wallet top-up or a membership. Each
 * kind of payment registers how to describe a reference (amount, currency,
 * title) and how to settle it; `gatewayUrl` opens a one-time session for a
 * reference and gives the page's address on the brand's own port.
 *
 * The page shows the amount with a Pay and a Cancel button. Either settles
 * the session once (a second press changes nothing) and then sends the
 * browser to the app's return URL. Only an app link of the form
 * "<scheme>://<kind>-return" is followed: a return URL that names a web page
 * or a script is never opened, so the page can't be used to send someone
 * elsewhere.
 */
import type { BrandDb, BrandId } from '../db';
import { sites, token } from '../db';

/** How one kind of payment is shown on the page and what paying or cancelling does. */
export type GatewayKind = {
  describe(d: BrandDb, ref: string): { amount_cents: number; currency: string; title: string } | undefined;
  settle(d: BrandDb, ref: string, paid: boolean): void;
};

type Session = { kind: string; ref: string; returnUrl: string; lang: 'en' | 'fa'; outcome: 'open' | 'paid' | 'cancelled' };

const kinds = new Map<string, GatewayKind>();

/** Registers a kind of payment; registering a kind again replaces it. */
export function registerGatewayKind(kind: string, handler: GatewayKind): void {
  kinds.set(kind, handler);
}

function sessions(d: BrandDb): Map<string, Session> {
  if (!d.state.gateway) d.state.gateway = { sessions: new Map<string, Session>() };
  return d.state.gateway.sessions as Map<string, Session>;
}

/** The app links a page may return to: a scheme, "://", a kind and "-return". */
const APP_RETURN = /^[a-z][a-z0-9+.-]*:\/\/[a-z]+-return\/?$/i;
const WEB_SCHEMES = /^(?:https?|javascript|data|vbscript|file|blob|about):/i;

/** The return URL when the page may follow it, else "". */
export function safeReturnUrl(url: unknown): string {
  if (typeof url !== 'string' || !APP_RETURN.test(url) || WEB_SCHEMES.test(url)) return '';
  return url;
}

/** Origin of a brand's demo server: the address it listens on, else the default demo port. */
function originOf(brand: BrandId): string {
  return sites[brand] ?? `http://127.0.0.1:${brand === 'oakhollow' ? 4011 : 4010}`;
}

/**
 * Opens a gateway session for a reference of a registered kind and gives the
 * page's absolute address. The page speaks `lang` (Persian for oakhollow
 * whatever is asked).
 */
export function gatewayUrl(d: BrandDb, kind: string, ref: string, returnUrl: string, lang: string = 'en'): string {
  const id = token('gw');
  const pageLang = d.brand === 'oakhollow' || lang === 'fa' ? 'fa' : 'en';
  sessions(d).set(id, { kind, ref, returnUrl: safeReturnUrl(returnUrl), lang: pageLang, outcome: 'open' });
  return `${originOf(d.brand)}/__gateway/${id}`;
}

// ---- the page ----

const WORDS = {
  en: {
    title: 'Demo card payment',
    amount: 'Amount',
    pay: 'Pay',
    cancel: 'Cancel',
    paid: 'Payment received. You can return to the app.',
    cancelled: 'Payment cancelled. You can return to the app.',
    gone: 'This payment page is no longer valid.',
    back: 'Return to the app',
  },
  fa: {
    title: 'پرداخت آزمایشی با کارت',
    amount: 'مبلغ',
    pay: 'پرداخت',
    cancel: 'انصراف',
    paid: 'پرداخت انجام شد. می‌توانید به برنامه برگردید.',
    cancelled: 'پرداخت لغو شد. می‌توانید به برنامه برگردید.',
    gone: 'این صفحهٔ پرداخت دیگر معتبر نیست.',
    back: 'بازگشت به برنامه',
  },
} as const;

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** The amount as the page shows it: toman as a whole number, other currencies in the platform's format. */
export function gatewayAmount(amountCents: number, currency: string, lang: 'en' | 'fa'): string {
  const value = amountCents / 100;
  if (currency.toLowerCase() === 'irt') return `${new Intl.NumberFormat('fa-IR').format(Math.round(value))} تومان`;
  try {
    return new Intl.NumberFormat(lang === 'fa' ? 'fa-IR' : 'en', { style: 'currency', currency: currency.toUpperCase() }).format(value);
  } catch {
    return `${value.toFixed(2)} ${currency.toUpperCase()}`;
  }
}

function frame(lang: 'en' | 'fa', body: string, head = ''): string {
  const w = WORDS[lang];
  return `<!doctype html><html lang="${lang}" dir="${lang === 'fa' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${w.title}</title>${head}
<style>body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;background:#f8fafc;color:#0f172a}
main{max-width:420px;margin:0 auto;background:#fff;border:1px solid #e2e8f0;border-radius:16px;padding:24px}
h1{font-size:20px;margin:0 0 16px}.amount{font-size:28px;font-weight:800;margin:4px 0 20px}
button,a.button{display:block;width:100%;box-sizing:border-box;padding:14px;border-radius:12px;font-size:16px;font-weight:700;margin-top:10px;text-align:center;text-decoration:none;cursor:pointer}
.pay{background:#0d5c56;color:#fff;border:0}.cancel{background:#fff;color:#0d5c56;border:1.5px solid #0f766e}
.muted{color:#64748b}</style></head><body><main>${body}</main></body></html>`;
}

function formPage(s: Session, id: string, what: { amount_cents: number; currency: string; title: string }): string {
  const w = WORDS[s.lang];
  return frame(
    s.lang,
    `<h1>${w.title}</h1><p>${escapeHtml(what.title)}</p><div class="muted">${w.amount}</div>
<div class="amount" data-testid="gateway-amount">${escapeHtml(gatewayAmount(what.amount_cents, what.currency, s.lang))}</div>
<form method="post" action="/__gateway/${id}/pay"><button class="pay" type="submit">${w.pay}</button></form>
<form method="post" action="/__gateway/${id}/cancel"><button class="cancel" type="submit">${w.cancel}</button></form>`,
  );
}

function donePage(s: Session): string {
  const w = WORDS[s.lang];
  const text = s.outcome === 'paid' ? w.paid : w.cancelled;
  if (!s.returnUrl) return frame(s.lang, `<h1>${w.title}</h1><p>${text}</p>`);
  const target = escapeHtml(s.returnUrl);
  // The app's link ends the browser session on a phone; a desktop browser
  // that can't follow it closes the window it opened for the payment.
  const script = `<script>setTimeout(function(){location.href=${JSON.stringify(s.returnUrl).replace(/</g, '\\u003c')};setTimeout(function(){window.close()},300)},50)</script>`;
  return frame(s.lang, `<h1>${w.title}</h1><p>${text}</p><a class="button pay" href="${target}">${w.back}</a>`, script);
}

export type GatewayPage = { status: number; html: string };

/**
 * Answers a request under /__gateway/: GET /<id> shows the page, POST
 * /<id>/pay or /<id>/cancel settles the session and returns to the app.
 */
export function gatewayPage(d: BrandDb, method: string, path: string): GatewayPage {
  const m = /^\/__gateway\/([A-Za-z0-9_]+)(?:\/(pay|cancel))?\/?$/.exec(path);
  const s = m ? sessions(d).get(m[1]) : undefined;
  const lang = s?.lang ?? (d.brand === 'oakhollow' ? 'fa' : 'en');
  const handler = s ? kinds.get(s.kind) : undefined;
  if (!m || !s || !handler) return { status: 404, html: frame(lang, `<p>${WORDS[lang].gone}</p>`) };
  const action = m[2];
  if (!action) {
    if (method !== 'GET') return { status: 405, html: frame(lang, `<p>${WORDS[lang].gone}</p>`) };
    if (s.outcome !== 'open') return { status: 200, html: donePage(s) };
    const what = handler.describe(d, s.ref);
    if (!what) return { status: 404, html: frame(lang, `<p>${WORDS[lang].gone}</p>`) };
    return { status: 200, html: formPage(s, m[1], what) };
  }
  if (method !== 'POST') return { status: 405, html: frame(lang, `<p>${WORDS[lang].gone}</p>`) };
  if (s.outcome === 'open') {
    const paid = action === 'pay';
    handler.settle(d, s.ref, paid);
    s.outcome = paid ? 'paid' : 'cancelled';
  }
  return { status: 200, html: donePage(s) };
}
