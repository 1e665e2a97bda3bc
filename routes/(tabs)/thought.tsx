/*
 * Serves the tabs' `thought` route with ThoughtScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import ThoughtScreen from '@/selfcare/thought/thought-screen';

export default fresh(ThoughtScreen);
