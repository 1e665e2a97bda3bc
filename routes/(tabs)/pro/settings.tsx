/*
 * Serves `pro/settings` in the tabs with ProSettings, wrapped by `fresh`.
 */
import ProSettings from '@/practice/settings/settings-screen';
import { fresh } from '@/ui';

export default fresh(ProSettings);
