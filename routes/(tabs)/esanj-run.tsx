/*
 * Serves the tabs' `esanj-run` route with EsanjRunScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import EsanjRunScreen from '@/selfcare/esanj/esanj-run-screen';

export default fresh(EsanjRunScreen);
