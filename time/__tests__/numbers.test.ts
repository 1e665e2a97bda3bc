/*
 * Pins how numbers are shown in English and Persian and how typed amounts are read back. The
 * tables run values through `num` and `pct` for display and through `parseAmount` for input, where
 * bad text gives NaN rather than an exception. Absent values come out as "" on the display side.
 * The cases share no state and can run in any order.
 */
import { comma, faDigits, num, parseAmount, pct, sep } from '../numbers';

describe('num', () => {
  // One decimal at most, with halves going up towards positive infinity as Math.round does on ten
  // times the value: 4.25 gives 43 tenths, -4.25 gives -42 and so "-4.2". -0.04 must lose its sign
  // as well. Text that is no plain number keeps its form, with only its digits changed in Persian.
  it.each([
    [4.56, 'en', '4.6'],
    [4.56, 'fa', '۴٫۶'],
    [2.96, 'en', '3'],
    [2.96, 'fa', '۳'],
    [3, 'en', '3'],
    [1500, 'fa', '۱۵۰۰'],
    [4.25, 'en', '4.3'],
    [-4.25, 'en', '-4.2'],
    [-1.5, 'fa', '-۱٫۵'],
    [-0.04, 'en', '0'],
    ['12', 'en', '12'],
    ['12', 'fa', '۱۲'],
    [' 7.04 ', 'en', '7'],
    ['-3.75', 'en', '-3.7'],
    ['12 sessions', 'en', '12 sessions'],
    ['12 sessions', 'fa', '۱۲ sessions'],
    ['1.2.3', 'en', '1.2.3'],
    ['.5', 'en', '.5'],
    ['', 'en', ''],
    [null, 'fa', ''],
    [undefined, 'en', ''],
  ] as const)('%p in %s is %p', (value, lang, expected) => {
    expect(num(value, lang)).toBe(expected);
  });
});

describe('parseAmount', () => {
  // A comma groups thousands when exactly three digits follow it ("1,500" is 1500), and is a
  // decimal mark with one or two ("12,50" is 12.5).
  it.each([
    ['1500', 1500],
    ['1,500', 1500],
    ['1,234,567.25', 1234567.25],
    ['۱٬۵۰۰', 1500],
    ['١٢٣', 123],
    ['10 000', 10000],
    ["10'000", 10000],
    ['\u00a012.5\t', 12.5],
    ['1,5', 1.5],
    ['12,50', 12.5],
    ['1234,5', 1234.5],
    ['0', 0],
  ])('%p is %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  it.each(['', '   ', '-5', '+5', '.5', '5.', '1,2,3', '1.500,25', '12٫5', 'abc', '5e3', null, undefined])(
    '%p is NaN',
    (text) => {
      expect(parseAmount(text)).toBeNaN();
    },
  );
});

describe('faDigits and sep', () => {
  it('makes digits Persian and leaves everything else', () => {
    expect(faDigits('1403/10.16 ok')).toBe('۱۴۰۳/۱۰.۱۶ ok');
    expect(faDigits(90)).toBe('۹۰');
    expect(faDigits(null)).toBe('');
  });

  it('separates line parts and list items by language', () => {
    expect([sep('en'), comma('en')]).toEqual([' \u00b7 ', ', ']);
    expect([sep('fa'), comma('fa')]).toEqual(['\u060c ', '\u060c ']);
  });
});

describe('pct', () => {
  // Zero is a real value and shows as "0%"; only null and "" show nothing.
  it.each([
    [30, 'en', '30%'],
    [30, 'fa', '۳۰٪'],
    [100, 'fa', '۱۰۰٪'],
    [1.5, 'en', '1.5%'],
    [1.5, 'fa', '۱٫۵٪'],
    ['20', 'fa', '۲۰٪'],
    [0, 'en', '0%'],
    [null, 'fa', ''],
    ['', 'en', ''],
  ] as const)('%p in %s is %p', (value, lang, shown) => {
    expect(pct(value, lang)).toBe(shown);
  });
});
