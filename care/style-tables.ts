/**
 * Fixed look of moods, self-tests and care areas, shared by every screen that
 * shows them. The style functions are pure: the first entry whose word occurs
 * in the argument wins, so the order of the entries is part of the table.
 * Persian words are written with the Persian yeh (U+06CC) and keheh (U+06A9);
 * names written with the Arabic forms deliberately don't match.
 */

import type { IconName } from '@/ui/icon';

/** An Ionicons glyph with the colour of the glyph and of the tile behind it. */
export type TileStyle = { icon: IconName; tint: string; bg: string };

export type MoodKey = 'great' | 'good' | 'okay' | 'low' | 'anxious';

export type Mood = { key: MoodKey; icon: IconName; tint: string };

/** The five-step mood scale, in the order every picker and legend shows it. */
export const MOODS: readonly Readonly<Mood>[] = [
  { key: 'great', icon: 'sunny', tint: '#f59e0b' },
  { key: 'good', icon: 'leaf', tint: '#16a34a' },
  { key: 'okay', icon: 'partly-sunny', tint: '#64748b' },
  { key: 'low', icon: 'rainy', tint: '#3b82f6' },
  { key: 'anxious', icon: 'thunderstorm', tint: '#7c3aed' },
];

type Entry = { words: readonly string[]; style: TileStyle };

const style = (icon: IconName, tint: string, bg: string): TileStyle => Object.freeze({ icon, tint, bg });

const somatic = style('pulse', '#be123c', '#ffe1e7');
const distress = style('thunderstorm', '#334155', '#e4e9f0');

const TEST_ENTRIES: readonly Entry[] = [
  { words: ['gad', 'anx'], style: style('pulse', '#0f766e', '#dcfce7') },
  { words: ['phq15'], style: somatic },
  { words: ['phq', 'dep', 'beck'], style: style('rainy', '#2563eb', '#dbeafe') },
  { words: ['asrs', 'adhd', 'atten'], style: style('flash', '#b45309', '#fef3c7') },
  { words: ['big', 'five', 'person'], style: style('color-palette', '#7c3aed', '#ede9fe') },
  { words: ['who', 'well'], style: style('sunny', '#ea580c', '#ffedd5') },
  { words: ['distress'], style: distress },
  { words: ['stress', 'dass'], style: style('thunderstorm', '#475569', '#e2e8f0') },
  { words: ['k10'], style: distress },
  { words: ['audit', 'alcohol'], style: style('ban', '#b91c1c', '#fee2e2') },
  { words: ['pcl', 'ptsd', 'trauma'], style: style('umbrella', '#4338ca', '#e4e7ff') },
  { words: ['cesd', 'ces-d'], style: style('rainy', '#0369a1', '#dff3fd') },
  { words: ['rses', 'esteem'], style: style('star', '#be185d', '#fce4f1') },
  { words: ['somat', 'physical'], style: somatic },
];

const TEST_DEFAULT = style('clipboard', '#0f766e', '#ccfbf1');

const AREA_ENTRIES: readonly Entry[] = [
  { words: ['anxiety', 'stress', 'اضطراب', 'استرس'], style: style('pulse', '#0f766e', '#e6fffa') },
  { words: ['depress', 'mood', 'افسردگ'], style: style('rainy', '#2563eb', '#eff6ff') },
  { words: ['couple', 'زوج'], style: style('heart', '#e11d48', '#fff1f2') },
  { words: ['premarital', 'marriage', 'پیش از ازدواج', 'ازدواج'], style: style('rose', '#db2777', '#fdf2f8') },
  { words: ['family', 'خانواده'], style: style('people', '#7c3aed', '#f5f3ff') },
  { words: ['career', 'work', 'شغل'], style: style('briefcase', '#b45309', '#fffbeb') },
  { words: ['child', 'teen', 'کودک', 'نوجوان'], style: style('happy', '#ea580c', '#fff7ed') },
  { words: ['addict', 'اعتیاد'], style: style('ban', '#dc2626', '#fef2f2') },
  { words: ['trauma', 'grief', 'تروما', 'سوگ'], style: style('umbrella', '#475569', '#f1f5f9') },
  { words: ['sleep', 'خواب'], style: style('moon', '#4f46e5', '#eef2ff') },
  { words: ['individual', 'فردی'], style: style('person', '#0f766e', '#e6fffa') },
];

const AREA_DEFAULT = style('leaf', '#0f766e', '#e6fffa');

function firstMatch(entries: readonly Entry[], lowered: string, fallback: TileStyle): TileStyle {
  for (const entry of entries) {
    if (entry.words.some((w) => lowered.includes(w))) return entry.style;
  }
  return fallback;
}

/** The icon and colours of a self-test, chosen by its slug (letter case ignored). */
export function testStyle(slug: string): TileStyle {
  return firstMatch(TEST_ENTRIES, slug.toLowerCase(), TEST_DEFAULT);
}

/** The icon and colours of a care area, chosen by its name (letter case ignored). */
export function areaStyle(name: string): TileStyle {
  return firstMatch(AREA_ENTRIES, name.toLowerCase(), AREA_DEFAULT);
}
