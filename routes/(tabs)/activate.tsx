/*
 * Serves the tabs' `activate` route with ActivateScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import ActivateScreen from '@/selfcare/activate/activate-screen';

export default fresh(ActivateScreen);
