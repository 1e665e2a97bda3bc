import { fill, isolate } from '../fill';
import { STRINGS } from '../strings';

const LRI = '\u2066';
const PDI = '\u2069';

// What a reader of the page meets as the app's own text: everything outside the isolates.
const ownText = (text: string) => text.replace(/[\u2066-\u2068][^\u2069]*\u2069/g, '');

describe('isolate', () => {
  // Identifiers of every kind the screens show, as the server sends them.
  const IDS = ['75-PSY-20931', 'OH-2026-0100', 'DE89 3704 0044 0532 0130 00', '+49 30 1234567', '09121234567', '•••• 4242', 'oBcU9QaUyEDX6UuG', '2027-01-07 09:00–11:00'];

  it.each(IDS)('keeps %s exactly as it comes, between one pair of left-to-right marks', (id) => {
    expect(isolate(id)).toBe(LRI + id + PDI);
    expect(isolate(` ${id} `)).toBe(LRI + id + PDI);
  });

  it.each([
    ['a Persian sentence', 'fa', 'شماره پروانه: {n}'],
    ['an English sentence', 'en', 'Licence: {n}'],
    ['a Persian sentence that ends in the value', 'fa', 'کد پیگیری {n}'],
    ['no letters around', 'fa', '{n}'],
    ['no letters around', 'en', '({n})'],
  ])('leaves no digit of the value in the app text of %s (%s)', (_case, _lang, sentence) => {
    for (const id of IDS) {
      const line = fill(sentence, { n: isolate(id) });
      expect(line).toContain(LRI + id + PDI);
      expect(ownText(line)).not.toMatch(/[0-9]/);
      // Never converted on a Persian page: the marks hold the Latin digits.
      expect(line).not.toMatch(/[\u06F0-\u06F9]/);
    }
  });

  it('gives nothing for an absent or empty value, and takes numbers', () => {
    expect([isolate(null), isolate(undefined), isolate(''), isolate('  ')]).toEqual(['', '', '', '']);
    expect(isolate(4242)).toBe(`${LRI}4242${PDI}`);
  });

  it('fills the sent-to text of both languages with the typed number kept left to right', () => {
    for (const lang of ['en', 'fa'] as const) {
      const line = fill(STRINGS[lang].authOtpSentTo, { number: isolate('+46701234567') });
      expect(line).toContain(`${LRI}+46701234567${PDI}`);
      expect(ownText(line)).not.toContain('+4670');
    }
  });
});
