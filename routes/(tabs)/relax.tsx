/*
 * Serves the tabs' `relax` route with RelaxScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import RelaxScreen from '@/selfcare/relax/relax-screen';

export default fresh(RelaxScreen);
