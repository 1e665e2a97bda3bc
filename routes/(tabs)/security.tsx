/*
 * Serves the tabs' `security` route with SecurityScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import SecurityScreen from '@/account/security/security-screen';

export default fresh(SecurityScreen);
