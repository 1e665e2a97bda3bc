/*
 * Serves the tabs' `breathe` route with BreatheScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import BreatheScreen from '@/selfcare/breathe/breathe-screen';

export default fresh(BreatheScreen);
