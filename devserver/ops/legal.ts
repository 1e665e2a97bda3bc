/**
 * The demo server's terms and privacy pages, at the addresses the app opens
 * on the brand's site ("/terms/", "/privacy/"), also under "/en/" and "/fa/".
 * OakHollow speaks Persian only; Solvenar answers in the path's language,
 * else in Persian when the browser asks for it first, else in English.
 * Static texts only: nothing from the request is written into the page.
 */
import type { BrandId } from '../db';

type Lang = 'en' | 'fa';
type Kind = 'terms' | 'privacy';

const BRAND_NAME: Record<BrandId, Record<Lang, string>> = {
  solvenar: { en: 'Solvenar', fa: 'سولونار' },
  oakhollow: { en: 'اوک‌هالو', fa: 'اوک‌هالو' },
};

const WORDS: Record<Lang, Record<Kind, { title: string; body: string[] }> & { demo: string }> = {
  en: {
    terms: {
      title: 'Terms of use',
      body: [
        'By using the app you agree to book and attend sessions in good faith and to keep your sign-in details to yourself.',
        'Sessions can be moved or cancelled as the booking screen explains; payments and refunds follow the prices shown before you pay.',
        'The service does not replace emergency care. If you are in danger, call your local emergency number.',
      ],
    },
    privacy: {
      title: 'Privacy policy',
      body: [
        'We keep what you tell us only to provide your sessions: your contact details, bookings, messages and notes.',
        'Your specialist sees what they need for your care. We never sell your data.',
        'You can download your data or ask for your account to be deleted from the security and privacy screen of the app.',
      ],
    },
    demo: 'This page belongs to the demo server.',
  },
  fa: {
    terms: {
      title: 'شرایط استفاده',
      body: [
        'با استفاده از برنامه می‌پذیرید که جلسه‌ها را با حسن نیت رزرو کنید و در آن‌ها شرکت کنید و اطلاعات ورود خود را نزد خود نگه دارید.',
        'جابه‌جایی یا لغو جلسه طبق توضیح صفحه رزرو ممکن است؛ پرداخت و بازپرداخت بر پایه قیمتی است که پیش از پرداخت می‌بینید.',
        'این خدمت جای مراقبت اورژانسی را نمی‌گیرد. اگر در خطر هستید، با شماره اورژانس تماس بگیرید.',
      ],
    },
    privacy: {
      title: 'حریم خصوصی',
      body: [
        'آنچه به ما می‌گویید فقط برای برگزاری جلسه‌های شما نگه می‌داریم: راه‌های تماس، رزروها، پیام‌ها و یادداشت‌ها.',
        'متخصص شما فقط آنچه را برای درمانتان لازم است می‌بیند. ما هرگز داده‌های شما را نمی‌فروشیم.',
        'می‌توانید داده‌های خود را دریافت کنید یا حذف حساب را از صفحه امنیت و حریم خصوصی برنامه درخواست کنید.',
      ],
    },
    demo: 'این صفحه متعلق به سرور نمایشی است.',
  },
};

const PATH = /^\/(?:(en|fa)\/)?(terms|privacy)\/?$/;

/** The page's language: the path's, else Persian when the browser's first choice is Persian, else English. */
function pageLang(brand: BrandId, fromPath: string | undefined, acceptLanguage: string | undefined): Lang {
  if (brand === 'oakhollow') return 'fa';
  if (fromPath === 'en' || fromPath === 'fa') return fromPath;
  return /^\s*fa\b/i.test(acceptLanguage ?? '') ? 'fa' : 'en';
}

/** The page's HTML for a terms or privacy address, or null for any other path. */
export function legalPage(brand: BrandId, path: string, acceptLanguage?: string): string | null {
  const m = PATH.exec(path);
  if (!m) return null;
  const lang = pageLang(brand, m[1], acceptLanguage);
  const kind = m[2] as Kind;
  const w = WORDS[lang];
  const page = w[kind];
  const title = `${page.title} · ${BRAND_NAME[brand][lang]}`;
  return `<!doctype html><html lang="${lang}" dir="${lang === 'fa' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:28px 20px;background:#f8fafc;color:#0f172a;line-height:1.6}
main{max-width:640px;margin:0 auto}h1{font-size:22px}.muted{color:#64748b;font-size:14px}</style></head>
<body><main><h1>${title}</h1>${page.body.map((p) => `<p>${p}</p>`).join('')}<p class="muted">${w.demo}</p></main></body></html>`;
}
