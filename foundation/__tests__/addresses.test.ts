/*
 * Checks which outside addresses the app may open or send its token to, by running one table of
 * addresses through the rules of the addresses module. Each row feeds the same text to the
 * browser, download, payment and token checks, and the results are compared as one list. Smaller
 * tables then cover values that are not strings and calendar links, which have their own scheme.
 * The last test varies the site that the token rule compares against.
 */
import { isBrowserLink, isCalendarLink, isDownloadAddress, isPaymentPage, mayCarryToken } from '../addresses';

/**
 * Passed as the second argument of mayCarryToken, which compares hosts and ports rather than text:
 * the address without www and the one with :443 written out still match this site, while :8443
 * does not.
 */
const SITE = 'https://www.solvenar.com';

// What each rule allows, address by address: browser link (and download
// address), payment page in a release build, payment page in a demo build,
// and whether the brand's token may go along.
const TABLE: [string, string, boolean, boolean, boolean, boolean][] = [
  ['plain', 'https://www.solvenar.com/files/a.pdf', true, true, true, true],
  ['without www', 'https://solvenar.com/files/a.pdf', true, true, true, true],
  ['another site', 'https://pay.gateway.example/start?id=1', true, true, true, false],
  ['scheme in capitals', 'HTTPS://WWW.SOLVENAR.COM/files/a.pdf', true, true, true, true],
  ['plain http', 'http://www.solvenar.com/files/a.pdf', true, false, false, false],
  ['http on loopback', 'http://127.0.0.1:4010/__gateway/1', true, false, true, false],
  ['http on localhost', 'HTTP://localhost:4010/__gateway/1', true, false, true, false],
  ['http on ipv6 loopback', 'http://[::1]:4010/__gateway/1', true, false, true, false],
  ['port on the site', 'https://www.solvenar.com:8443/files/a.pdf', true, true, true, false],
  ['default port written out', 'https://www.solvenar.com:443/files/a.pdf', true, true, true, true],
  ['user before the site', 'https://evil.test@www.solvenar.com/files/a.pdf', false, false, false, false],
  ['user and password', 'https://user:pw@www.solvenar.com/files/a.pdf', false, false, false, false],
  ['site as the user name', 'https://www.solvenar.com:1@evil.test/files/a.pdf', false, false, false, false],
  ['backslash before an at sign', 'https://www.solvenar.com\\@evil.test/files/a.pdf', false, false, false, false],
  ['backslash in the path', 'https://www.solvenar.com/files\\a.pdf', false, false, false, false],
  ['tab in the host', 'https://www.solve\tnar.com/files/a.pdf', false, false, false, false],
  ['leading blank', ' https://www.solvenar.com/files/a.pdf', false, false, false, false],
  ['look-alike tail', 'https://www.solvenar.com.evil.test/files/a.pdf', true, true, true, false],
  ['look-alike head', 'https://evilsolvenar.com/files/a.pdf', true, true, true, false],
  ['site in the path', 'https://evil.test/www.solvenar.com/files/a.pdf', true, true, true, false],
  ['no host', 'https:///files/a.pdf', false, false, false, false],
  ['one slash', 'https:/www.solvenar.com/files/a.pdf', false, false, false, false],
  ['javascript', 'javascript:alert(1)', false, false, false, false],
  ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', false, false, false, false],
  ['file', 'file:///data/data/com.solvenar.app/files/x', false, false, false, false],
  ['data', 'data:text/html,<script>alert(1)</script>', false, false, false, false],
  ['about', 'about:blank', false, false, false, false],
  ['telephone', 'tel:+4930123', false, false, false, false],
  ["the app's scheme", 'solvenar://booking-return', false, false, false, false],
  ['empty', '', false, false, false, false],
];

describe('outside addresses', () => {
  it.each(TABLE)('%s (%s): browser %s, payment %s, demo payment %s, token %s', (_kind, url, browser, pay, demoPay, token) => {
    // Five calls meet four expected columns, because the browser column stands for isBrowserLink
    // and isDownloadAddress alike. The second argument of isPaymentPage turns on the demo rule.
    // For http on loopback the list is true, true, false, true, false: it opens in a browser and
    // pays in a demo build, but gets no token.
    expect([isBrowserLink(url), isDownloadAddress(url), isPaymentPage(url, false), isPaymentPage(url, true), mayCarryToken(url, SITE)]).toEqual([
      browser,
      browser,
      pay,
      demoPay,
      token,
    ]);
  });

  // Since some entries are not arrays, Jest hands over each entry as one argument, so the last
  // case arrives as an array. Turned into text, that array would read as a good https address, so
  // the rules have to test the type before they look at the content.
  it.each([undefined, null, 42, {}, ['https://www.solvenar.com/']])('refuses %p, which is no text', (value) => {
    expect([isBrowserLink(value), isDownloadAddress(value), isPaymentPage(value, true), mayCarryToken(value, SITE)]).toEqual([false, false, false, false]);
  });

  // Calendar links accept webcal in any letter case besides https. The user name, backslash and
  // missing host cases are refused here just as they are for https in the table above.
  it.each([
    ['webcal://calendar.example.com/s/1.ics', true],
    ['WEBCAL://calendar.example.com/s/1.ics', true],
    ['https://calendar.example.com/add?x=1', true],
    ['webcal://a@calendar.example.com/s.ics', false],
    ['webcal://calendar.example.com\\s.ics', false],
    ['webcal:///s.ics', false],
    ['javascript:alert(1)', false],
    ['content://calendar/events', false],
    ['', false],
  ])('calendar link %p: %p', (url, allowed) => {
    expect(isCalendarLink(url)).toBe(allowed);
  });

  it('sends the token only to the given site, and nowhere while that site is unreadable', () => {
    expect(mayCarryToken('https://www.solvenar.com/files/a.pdf', '')).toBe(false);
    expect(mayCarryToken('https://www.oakhollow.ir/files/a.pdf', 'https://www.oakhollow.ir')).toBe(true);
    // The same address passed one line earlier with its own site, so the decision hangs on the
    // site handed in and not on a fixed list of brands.
    expect(mayCarryToken('https://www.oakhollow.ir/files/a.pdf', SITE)).toBe(false);
  });
});
