/**
 * @jest-environment node
 */
import { call, useBrandServers } from './brand-servers';

const API = '/wp-json/solvenar/v1';
/**
 * Matches one character of the Arabic block, which Persian letters belong to. Without the g flag,
 * test() keeps no position between calls, so the shared pattern can be used again and again.
 */
const PERSIAN = /[\u0600-\u06FF]/;

describe('demo accounts and texts', () => {
  const port = useBrandServers();
  // Tests here change accounts and sign-ins, so each starts by putting the demo data back through
  // solvenar's server.
  beforeEach(async () => {
    await call(port.solvenar, '/__demo/reset', { method: 'POST', body: {} });
  });

  // Signs in by user id through the demo route, without a password, for tests where the sign-in
  // itself is not the subject.
  const tokenOf = async (brand: 'solvenar' | 'oakhollow', userId: number) =>
    (await call(port[brand], '/__demo/login', { method: 'POST', body: { user_id: userId } })).body.access_token as string;

  it('words notifications, support hours, departments and every status in the language asked for', async () => {
    const token = await tokenOf('solvenar', 101);
    for (const lang of ['en', 'fa'] as const) {
      const notes = (await call(port.solvenar, `${API}/me/notifications?lang=${lang}`, { token })).body;
      const booked = notes.items.find((n: any) => n.type === 'booking_confirmed');
      // Comparing with lang === 'fa' checks both directions: the Persian answer must contain
      // Persian letters, and the English one must contain none.
      expect(PERSIAN.test(booked.title)).toBe(lang === 'fa');
      expect(PERSIAN.test(booked.body)).toBe(lang === 'fa');
      const support = (await call(port.solvenar, `${API}/me/support?lang=${lang}`, { token })).body;
      expect(PERSIAN.test(support.support_hours)).toBe(lang === 'fa');
      expect(Object.values(support.departments).every((label) => PERSIAN.test(String(label)) === (lang === 'fa'))).toBe(true);
      for (const ticket of support.items) {
        expect(typeof ticket.status_label).toBe('string');
        expect(PERSIAN.test(ticket.status_label)).toBe(lang === 'fa');
      }
    }
  });

  it('labels the closed ticket in the Persian-only brand, in the list and in its thread', async () => {
    const token = await tokenOf('oakhollow', 301);
    const list = (await call(port.oakhollow, `${API}/me/support?lang=fa`, { token })).body;
    // Picked by status and not by a fixed id; the id found here then opens the thread, so list and
    // thread are compared for the same ticket.
    const closed = list.items.find((t: any) => t.status === 'closed');
    expect(closed.status_label).toBe('بسته شد');
    const thread = (await call(port.oakhollow, `${API}/me/support/${closed.id}/messages?lang=fa`, { token })).body;
    expect(thread.ticket.status_label).toBe('بسته شد');
  });

  it.each([
    ['solvenar', 'daniel.moreau@example.com', 'demo-pass-2'],
    ['oakhollow', 'ali.karimi@example.com', 'demo-pass-4'],
  ] as const)('%s specialist: the security screen and the sign-in agree on the second step', async (brand, email, password) => {
    // A function because the same sign-in runs twice, before and after the second step is switched
    // on.
    const signIn = () => call(port[brand], `${API}/auth/email/login?lang=en`, { method: 'POST', body: { email, password } });
    const first = (await signIn()).body;
    expect(first.two_factor_required).toBe(false);
    // Uses the token of the first sign-in, so what the security screen reads belongs to the
    // account that just reported no second step.
    const shown = (await call(port[brand], `${API}/me/two-factor?lang=en`, { token: first.access_token })).body;
    expect(shown.method).toBe('');

    // The code must be requested before the PATCH that confirms it. The same method, sms, is named
    // in both calls.
    await call(port[brand], `${API}/me/two-factor/request-code?lang=en`, { method: 'POST', token: first.access_token, body: { method: 'sms' } });
    const on = await call(port[brand], `${API}/me/two-factor?lang=en`, {
      method: 'PATCH',
      token: first.access_token,
      body: { method: 'sms', code: process.env.DEV_OTP_CODE || '123456' },
    });
    expect(on.status).toBe(200);
    // Signing in again with unchanged credentials must now report the second step, which shows
    // that the setting reached the sign-in and not just the security screen.
    expect((await signIn()).body.two_factor_required).toBe(true);
  });

  it('shows Telegram linked to a specialist who signed in through it', async () => {
    // The ticket carries two values: the token, which the confirmation and the poll both name, and
    // the binder, which goes back only in the poll's header.
    const ticket = (await call(port.solvenar, `${API}/auth/telegram/request?lang=en`, { method: 'POST', body: {} })).body;
    // Plays the part of the person confirming in Telegram, as user 201. It has to precede the
    // poll, which is sent once and must already read "confirmed".
    await call(port.solvenar, '/__demo/telegram-confirm', { method: 'POST', body: { token: ticket.token, user_id: 201 } });
    const poll = await call(port.solvenar, `${API}/auth/telegram/poll?lang=en&token=${encodeURIComponent(ticket.token)}`, {
      headers: { 'X-Solvenar-Login-Binder': ticket.binder },
    });
    expect(poll.body.status).toBe('confirmed');
    const status = (await call(port.solvenar, `${API}/me/telegram?lang=en`, { token: poll.body.access_token })).body;
    expect(status.connected).toBe(true);
  });

  // The rows cover what picks the language: no header gives English, a Persian header gives
  // Persian, the /fa/ prefix gives Persian without a header, and oakhollow answers in Persian even
  // to en-US.
  it.each([
    ['solvenar', '/terms/', undefined, 'en', 'Terms of use'],
    ['solvenar', '/privacy/', 'fa-IR,fa;q=0.9', 'fa', 'حریم خصوصی'],
    ['solvenar', '/fa/terms/', undefined, 'fa', 'شرایط استفاده'],
    ['oakhollow', '/privacy/', 'en-US', 'fa', 'حریم خصوصی'],
  ] as const)('serves %s %s as a page (browser asks for %s)', async (brand, path, accept, lang, title) => {
    // Without a language the header is left out altogether, not sent empty.
    const page = await call(port[brand], path, { headers: accept ? { 'Accept-Language': accept } : {} });
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    // The tag is left unclosed in the expected text, so further attributes may follow lang.
    expect(page.text).toContain(`<html lang="${lang}"`);
    expect(page.text).toContain(title);
  });
});
