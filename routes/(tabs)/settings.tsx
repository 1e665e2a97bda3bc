import { fresh } from '@/ui';
import SettingsScreen from '@/account/settings-screen';

export default fresh(SettingsScreen);
