import { fresh } from '@/ui';
import Notifications from '@/account/notifications-screen';

export default fresh(Notifications);
