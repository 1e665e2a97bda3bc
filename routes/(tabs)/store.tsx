/*
 * Serves the tabs' `store` route with StoreScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import StoreScreen from '@/care/store/store-screen';

export default fresh(StoreScreen);
