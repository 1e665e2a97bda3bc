/*
 * Serves the tabs' `mood` route with MoodScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import MoodScreen from '@/selfcare/mood/mood-screen';

export default fresh(MoodScreen);
