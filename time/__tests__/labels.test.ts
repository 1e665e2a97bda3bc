/*
 * Checks three text conversions: status codes to labels, slot starts to the API's date-time form,
 * and HTML to plain text.
 */
import { statusLabel, stripHtml } from '../labels';
import { STATUS_LABELS } from '../tables';
import { slotToApi } from '../sessions';

describe('statusLabel', () => {
  // An unknown status shows its code with spaces for underscores, in Persian too. "constructor"
  // guards the lookup against names that plain objects inherit.
  it.each([
    ['paid', 'en', 'Confirmed'],
    ['paid', 'fa', 'تأیید شده'],
    ['no_show_client', 'en', 'Client absent'],
    ['draft', 'fa', 'پیش\u200cنویس'],
    ['achieved', 'en', 'Achieved'],
    ['awaiting_specialist_reply', 'en', 'awaiting specialist reply'],
    ['awaiting_specialist_reply', 'fa', 'awaiting specialist reply'],
    ['constructor', 'en', 'constructor'],
    ['', 'en', ''],
  ] as const)('%p in %s is %p', (status, lang, expected) => {
    expect(statusLabel(status, lang)).toBe(expected);
  });

  it('has both languages for every status', () => {
    for (const row of Object.values(STATUS_LABELS)) {
      expect(row.en).not.toBe('');
      expect(row.fa).not.toBe('');
    }
  });
});

describe('slotToApi', () => {
  // The written wall clock is kept and the offset or fraction dropped, with no conversion: 15:30
  // at +03:30 stays 15:30.
  it.each([
    ['2025-01-05T15:30:00+03:30', '2025-01-05 15:30:00'],
    ['2025-01-05T15:30:00.000Z', '2025-01-05 15:30:00'],
    ['2025-01-05T23:45:10-08:00', '2025-01-05 23:45:10'],
  ])('%s -> %s', (start, expected) => {
    expect(slotToApi(start)).toBe(expected);
  });
});

describe('stripHtml', () => {
  // A tag turns into a space, hence "link , and". "&amp;nbsp;" must decode once only, and "&lt;"
  // stays encoded.
  it.each([
    ['<p>Hello <b>you</b></p>', 'Hello you'],
    ['a<br/>b', 'a b'],
    ['Tom&nbsp;&amp;&nbsp;Jerry', 'Tom & Jerry'],
    ['&amp;nbsp;', '&nbsp;'],
    ['5 &lt; 6 &quot;x&quot;', '5 &lt; 6 &quot;x&quot;'],
    ['  line\n\n  two\t ', 'line two'],
    ['1 < 2', '1 < 2'],
    ['<a href="x">link</a>, <i>and</i>', 'link , and'],
    ['', ''],
  ])('%p -> %p', (html, text) => {
    expect(stripHtml(html)).toBe(text);
  });

  it('gives "" for nothing', () => {
    expect(stripHtml(null)).toBe('');
  });
});
