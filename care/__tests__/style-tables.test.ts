/*
 * Pins which icon and colour a test slug gets, which icon an area name gets, and the order of the
 * moods. The expectations go through the public lookups, so the tables behind them can be
 * rearranged as long as the results stay the same.
 */
import { MOODS, areaStyle, testStyle } from '@/care';

describe('testStyle', () => {
  // Spelling variants such as "phq9" and "PHQ-9" share a style, while "phq15" must not fall under
  // "phq9". Unknown and empty slugs get the clipboard.
  it.each([
    ['phq9', 'rainy', '#dbeafe'],
    ['PHQ-9', 'rainy', '#dbeafe'],
    ['phq15', 'pulse', '#ffe1e7'],
    ['gad7', 'pulse', '#dcfce7'],
    ['depression-anxiety', 'pulse', '#dcfce7'],
    ['dass21', 'thunderstorm', '#e2e8f0'],
    ['k10', 'thunderstorm', '#e4e9f0'],
    ['psych-distress', 'thunderstorm', '#e4e9f0'],
    ['ces-d', 'rainy', '#dff3fd'],
    ['who5', 'sunny', '#ffedd5'],
    ['somatic', 'pulse', '#ffe1e7'],
    ['big-five', 'color-palette', '#ede9fe'],
    ['', 'clipboard', '#ccfbf1'],
    ['mmse', 'clipboard', '#ccfbf1'],
  ])('%s takes %s on %s', (slug, icon, bg) => {
    expect(testStyle(slug)).toMatchObject({ icon, bg });
  });
});

describe('areaStyle', () => {
  // Case does not matter, and a name without a known word, or an empty one, gets the leaf.
  it.each([
    ['Workplace stress', 'pulse'],
    ['Premarital couples', 'heart'],
    ['Couples therapy', 'heart'],
    ['Sleep problems', 'moon'],
    ['DEPRESSION', 'rainy'],
    ['Family therapy', 'people'],
    ['مشاوره پیش از ازدواج', 'rose'],
    ['افسردگی', 'rainy'],
    ['مشاوره فردی', 'person'],
    ['Something else', 'leaf'],
    ['', 'leaf'],
  ])('%s takes %s', (name, icon) => {
    expect(areaStyle(name).icon).toBe(icon);
  });

  it('does not match the Arabic yeh and kaf forms of the Persian words', () => {
    // The first two are written with the Arabic yeh and kaf.
    expect(areaStyle('مشاوره فردي').icon).toBe('leaf');
    expect(areaStyle('كودك').icon).toBe('leaf');
    expect(areaStyle('کودک').icon).toBe('happy');
  });
});

describe('MOODS', () => {
  it('holds the five moods in their fixed order', () => {
    // toEqual on the whole list also fails when a mood is added or moved.
    expect(MOODS.map((m) => m.key)).toEqual(['great', 'good', 'okay', 'low', 'anxious']);
  });
});
