/*
 * Pins down the rules behind the esanj screens with tables of inputs and expected results: reading
 * a typed age, choosing a payment method, labelling an attempt, picking the runner's view and
 * deciding what a web view may open. The functions are called directly, without rendering or
 * mocks. The attempt helper supplies a plain record, and each row overrides just the fields its
 * case depends on.
 */
import type { EsanjAttempt } from '@/foundation/api/records/esanj';

import { gatewayOf } from '@/foundation/config';
import { ageOf } from '@/time';

import { openLabel, payMethod, statusTag } from '../esanj-rules';
import { attemptIdOf, interpretationNav, questionnaireNav, runView } from '../run-rules';

/**
 * The base has no status, so a row that needs one must set it. The rows with status: undefined
 * stand for a record that came without one.
 */
const attempt = (more: Partial<EsanjAttempt>): EsanjAttempt => ({
  id: 7,
  title: 'NEO',
  requires_payment: false,
  assigned_by_specialist: false,
  result_pending_review: false,
  created_at: '',
  ...more,
});

describe('the purchase form', () => {
  // Ages are whole numbers from 1 to 120, with '0' and '121' just past each end. Persian and
  // Arabic-Indic digits read like Latin ones and a leading zero is dropped, but a sign, a fraction
  // or a trailing letter gives null and not a partly read number.
  it.each([
    ['', null],
    ['0', null],
    ['121', null],
    ['1', 1],
    ['120', 120],
    ['035', 35],
    ['۳۵', 35],
    ['٣٥', 35],
    ['3.5', null],
    ['-3', null],
    ['35a', null],
  ])('reads the age %j as %p', (typed, age) => {
    expect(ageOf(typed)).toBe(age);
  });

  // 'gateway' is a placeholder that payMethod resolves to the brand's own card provider, while
  // 'wallet' passes through unchanged for either brand.
  it.each([
    ['solvenar', 'yekpay'],
    ['oakhollow', 'zarinpal'],
  ] as const)('pays %s cards through %s, and the wallet as the wallet', (brand, gateway) => {
    expect(gatewayOf(brand)).toBe(gateway);
    expect(payMethod('gateway', brand)).toBe(gateway);
    expect(payMethod('wallet', brand)).toBe('wallet');
  });
});

describe('an attempt in the list', () => {
  // A pending review changes the tag of a completed attempt but not its button. A missing status
  // is treated like pending_payment, and a refunded attempt has nothing to open.
  it.each([
    [{ status: 'completed', result_pending_review: true }, 'pfInReview', 'esResult'],
    [{ status: 'completed' }, 'esDone', 'esResult'],
    [{ status: 'in_progress' }, 'esRunning', 'esContinue'],
    [{ status: 'failed_refunded' }, 'esRefunded', null],
    [{ status: 'pending_payment', assigned_by_specialist: true }, 'esPending', 'esStart'],
    [{ status: undefined }, 'esPending', 'esStart'],
  ] as const)('%j is tagged %s with the button %s', (more, tag, button) => {
    const a = attempt(more);
    expect(statusTag(a)).toBe(tag);
    // The ?? null lets the table write null for an attempt without a button.
    expect(openLabel(a)?.key ?? null).toBe(button);
  });
});

describe('the runner', () => {
  // The status alone does not settle the view. in_progress depends on whether questionnaire_html
  // has arrived, and a pending review wins over a result even when interpretation_html is already
  // there. Unlike the list, the runner shows 'none' for a missing status.
  it.each([
    [{ status: 'pending_payment', requires_payment: true }, 'pay'],
    [{ status: 'pending_payment', assigned_by_specialist: true }, 'accept'],
    [{ status: 'in_progress' }, 'preparing'],
    [{ status: 'in_progress', questionnaire_html: '<p>q</p>' }, 'questionnaire'],
    [{ status: 'completed', result_pending_review: true, interpretation_html: '<p>r</p>' }, 'review'],
    [{ status: 'completed' }, 'result'],
    [{ status: 'failed_refunded' }, 'refunded'],
    [{ status: undefined }, 'none'],
  ] as const)('shows %j as %s', (more, view) => {
    expect(runView(attempt(more))).toBe(view);
  });

  // 0 stands for "no usable id". Spaces around the digits are accepted; a fraction, a number too
  // large to be held exactly and an array, as a repeated route parameter would give, all become 0.
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['4.2', 0],
    ['x', 0],
    ['99999999999999999999', 0],
    [['42'], 0],
  ])('reads the route id %j as %d', (param, id) => {
    expect(attemptIdOf(param)).toBe(id);
  });
});

// Each row gives one of five decisions. The callback path is recognised anywhere in the address,
// even inside a query value, and then the origin decides between 'callback' and 'finish'. Without
// that path, the scheme, host and frame choose between 'load', 'browser' and 'block'.
describe('the questionnaire navigation decision', () => {
  const SITE = 'https://esanj.ir';
  const BRAND = 'https://www.solvenar.com';
  // url, the request's frame (true top, false embedded, undefined not said), decision
  it.each([
    ['https://esanj.ir', true, 'load'],
    ['https://esanj.ir/test/12?x=1', true, 'load'],
    ['HTTPS://Tests.ESANJ.ir/page', false, 'load'],
    ['https://a-1.b.esanj.ir/', true, 'load'],
    ['https://www.solvenar.com/help', true, 'load'],
    ['about:blank', false, 'load'],
    ['data:text/html,hi', true, 'load'],
    ['blob:https://esanj.ir/1', true, 'load'],
    // Look-alike hosts are other sites.
    ['https://esanj.ir.evil.test/page', true, 'browser'],
    ['https://esanj.irx/page', true, 'browser'],
    ['https://evilesanj.ir/page', true, 'browser'],
    ['https://esanj.ir@evil.test/page', true, 'browser'],
    ['https://esanj.ir:8443/page', true, 'browser'],
    ['https://www.solvenar.com.evil.test/', true, 'browser'],
    // Another https site: the browser for the top frame, nothing for a sub-frame.
    ['https://example.org/about', true, 'browser'],
    ['https://example.org/about', undefined, 'browser'],
    ['https://example.org/ad', false, 'block'],
    ['http://esanj.ir/page', true, 'block'],
    ['http://example.org/', true, 'block'],
    ['intent://scan#Intent;end', true, 'block'],
    ['javascript:alert(1)', true, 'block'],
    ['file:///etc/hosts', false, 'block'],
    // The callback: requested only on the provider's https domain or the brand's https site.
    ['https://esanj.ir/esanj/callback?attempt=7&key=k', true, 'callback'],
    ['https://api.esanj.ir/v2/esanj/callback', false, 'callback'],
    ['https://www.solvenar.com/esanj/callback?a=1', true, 'callback'],
    ['https://evil.test/esanj/callback?attempt=7', true, 'finish'],
    ['https://esanj.ir.evil.test/esanj/callback', true, 'finish'],
    ['http://esanj.ir/esanj/callback?attempt=7', true, 'finish'],
    ['http://www.solvenar.com/esanj/callback', true, 'finish'],
    ['https://example.org/?next=/esanj/callback', false, 'finish'],
  ] as const)('%s in frame %s: %s', (url, top, decision) => {
    expect(questionnaireNav(url, top, SITE, BRAND)).toBe(decision);
  });

  it('compares the brand site as written, port and scheme included', () => {
    // The same host on port 4011 is no longer the brand site, so the next line falls under the
    // rule for other http addresses and expects 'block'.
    expect(questionnaireNav('http://127.0.0.1:4010/page', true, SITE, 'http://127.0.0.1:4010')).toBe('load');
    expect(questionnaireNav('http://127.0.0.1:4011/page', true, SITE, 'http://127.0.0.1:4010')).toBe('block');
    // An http brand site never makes a callback trusted.
    expect(questionnaireNav('http://127.0.0.1:4010/esanj/callback', true, SITE, 'http://127.0.0.1:4010')).toBe('finish');
  });

  // This view displays a finished text, so even the provider's own https pages open in the browser
  // and not inside it. Only about: and data: addresses load, in either letter case.
  it.each([
    ['about:blank', 'load'],
    ['DATA:text/html,x', 'load'],
    ['https://esanj.ir/report', 'browser'],
    ['http://esanj.ir/report', 'block'],
    ['javascript:alert(1)', 'block'],
  ] as const)('the interpretation view takes %s: %s', (url, decision) => {
    expect(interpretationNav(url, true)).toBe(decision);
  });
});
