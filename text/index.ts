export { STRINGS } from './strings';
export type { TextKey, Texts } from './strings';
export { fill, fillAll, isolate } from './fill';
