/** What other features may use from care: the style tables and the subscription panel. */
export { MOODS, testStyle, areaStyle } from './style-tables';
export type { Mood, MoodKey, TileStyle } from './style-tables';
export { SubscriptionPanel } from './money/subscription-panel';
