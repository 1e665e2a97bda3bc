/*
 * Serves the tabs' `settings` route with SettingsScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import SettingsScreen from '@/account/settings/settings-screen';

export default fresh(SettingsScreen);
