/** What other features may use from care: the style tables. */
export { MOODS, testStyle, areaStyle } from './style-tables';
export type { Mood, MoodKey, TileStyle } from './style-tables';
