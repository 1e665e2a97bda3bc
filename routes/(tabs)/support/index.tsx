import { fresh } from '@/ui';
import SupportList from '@/account/support-list-screen';

export default fresh(SupportList);
