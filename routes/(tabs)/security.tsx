import { fresh } from '@/ui';
import SecurityScreen from '@/account/security-screen';

export default fresh(SecurityScreen);
