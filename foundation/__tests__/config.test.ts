/*
 * Checks how `deriveConfig` turns an app manifest, possibly null or partly filled, into brand,
 * role, version, link schemes and the brand table. Each test passes its own input and reads the
 * result, so there is no shared state.
 */
import { deriveConfig } from '../config';

describe('deriveConfig', () => {
  // The brand must match exactly, case included; anything else falls back to solvenar instead of
  // failing.
  it.each([
    ['oakhollow', 'oakhollow'],
    ['Oakhollow', 'solvenar'],
    ['OAKHOLLOW', 'solvenar'],
    ['', 'solvenar'],
    [undefined, 'solvenar'],
  ])('brand %p selects %p', (brand, expected) => {
    const c = deriveConfig({ extra: { brand } });
    expect(c.BRAND_ID).toBe(expected);
    // The chosen brand is the table's own entry, not a copy.
    expect(c.BRAND).toBe(c.BRANDS[expected as 'solvenar' | 'oakhollow']);
  });

  // Only the exact word `specialist` gives that role, and it alone turns on several brands.
  it.each([
    [undefined, 'client', false],
    ['', 'client', false],
    ['Specialist', 'client', false],
    ['specialist', 'specialist', true],
  ])('role %p gives %p, multi-brand %p', (role, expected, multi) => {
    const c = deriveConfig({ extra: { role } });
    expect(c.APP_ROLE).toBe(expected);
    expect(c.MULTI_BRAND).toBe(multi);
  });

  it('reads version and schemes', () => {
    expect(deriveConfig({}).APP_VERSION).toBe('1.0.0');
    expect(deriveConfig({ version: '2.3.1' }).APP_VERSION).toBe('2.3.1');
    expect(deriveConfig({ scheme: 'solvenar' }).SCHEMES).toEqual(['solvenar']);
    expect(deriveConfig({ scheme: ['a', 'b'] }).SCHEMES).toEqual(['a', 'b']);
    expect(deriveConfig({}).SCHEMES).toEqual([]);
    expect(deriveConfig(null).GOOGLE_IOS_URL_SCHEME).toBe('');
  });

  it('holds the brand table in picker order, sites without trailing slash', () => {
    // The slash is cut so that paths starting with "/" can be appended. Oakhollow is not
    // overridden and keeps its default site.
    const c = deriveConfig({ extra: { sites: { solvenar: 'http://127.0.0.1:4010/' } } });
    expect(Object.keys(c.BRANDS)).toEqual(['solvenar', 'oakhollow']);
    expect(c.BRANDS.solvenar.apiBase).toBe('http://127.0.0.1:4010');
    expect(c.BRAND_SITE.oakhollow).toBe(c.BRANDS.oakhollow.apiBase);
    expect(c.BRANDS.oakhollow.apiBase).toMatch(/^https:\/\//);
    // The name contains a zero-width non-joiner, written as an escape because it cannot be seen in
    // an editor.
    expect(c.BRANDS.oakhollow.nameFa).toBe('اوک\u200cهالو');
    expect(c.BRANDS.oakhollow.languages).toEqual(['fa']);
    expect(c.BRANDS.solvenar.defaultLang).toBe('en');
  });
});
