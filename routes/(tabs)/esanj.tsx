/*
 * Serves the tabs' `esanj` route with EsanjScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import EsanjScreen from '@/selfcare/esanj/esanj-screen';

export default fresh(EsanjScreen);
